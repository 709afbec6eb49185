import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { useListingVouchersClaimCount } from '@/api/voucherClaimCount';
import type { StoreVoucher } from '@/api/vouchers';
import { Pagination } from '@/components/Pagination';
import { SwipeGuardContext } from '@/components/TouchableOpacity/swipeGuard';

import { ListingCarouselItem } from './ListingCarouselItem';

/** Room left beside the active card, split over both sides, and the gap between cards. */
const CARD_INSET = 60;
const CARD_GAP = 12;
const INACTIVE_SCALE = 0.99;
/** The strip's height before any card has been measured: room for a card without a description. */
const UNMEASURED_HEIGHT = 360;
/** A card's border, above and below what its content measures. */
const CARD_BORDERS = 2;

type StoreProps = {
  merchantId?: number | string;
  merchantSlug?: string | null;
  merchantName?: string;
  branchName?: string;
  isPaymentRequired?: boolean;
};

/**
 * Grows the common card height to the tallest card measured, so every card of
 * the strip is as tall as the tallest; it never shrinks while the strip lives.
 */
export function growCommonHeight(current: number, measured: number): number {
  return measured > current ? measured : current;
}

export type ListingSnapCarouselProps = StoreProps & {
  data: readonly StoreVoucher[];
  storeId: number | string;
  listingName?: string;
  activeIndex: number;
  onSnapToItem: (index: number) => void;
};

/** The vouchers as a strip that snaps one centred card at a time, with its dots. */
export function ListingSnapCarousel({ data, activeIndex, onSnapToItem, ...cardProps }: ListingSnapCarouselProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - CARD_INSET;
  const [lowerStubHeight, setLowerStubHeight] = useState(0);
  const swiping = useRef(false);

  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setLowerStubHeight((current) => growCommonHeight(current, Math.ceil(height) + CARD_BORDERS));
  }, []);

  return (
    <View testID="listing-snap-carousel">
      <SwipeGuardContext.Provider value={swiping}>
        <View style={{ width, paddingLeft: CARD_INSET / 2, height: lowerStubHeight || UNMEASURED_HEIGHT }}>
          <Carousel<StoreVoucher>
            data={data as StoreVoucher[]}
            itemSize={cardWidth + CARD_GAP}
            style={{ width: width - CARD_INSET / 2, height: lowerStubHeight || UNMEASURED_HEIGHT, overflow: 'visible' }}
            loop={false}
            snapMode="nearest"
            overscrollEnabled={false}
            keyExtractor={(item) => String(item.id)}
            onScrollStart={() => {
              swiping.current = true;
            }}
            onSnapToItem={(index) => {
              swiping.current = false;
              onSnapToItem(index);
            }}
            renderItem={({ item, index }) => (
              <View
                style={{
                  width: cardWidth,
                  transform: [{ scale: index === activeIndex ? 1 : INACTIVE_SCALE }],
                }}
              >
                <ListingCarouselItem
                  data={item}
                  lowerStubHeight={lowerStubHeight}
                  onLayout={onCardLayout}
                  {...cardProps}
                />
              </View>
            )}
          />
        </View>
      </SwipeGuardContext.Provider>
      <Pagination activeDot={activeIndex} length={data.length} dotMargin={2} testID="offers-pagination" />
    </View>
  );
}

export type ListingCarouselProps = StoreProps & {
  data: readonly StoreVoucher[];
  storeId: number | string;
  listingName?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The strip with the vouchers' claim counts once every one has arrived, and the plain list until then. */
export function ListingCarousel({ data, onLayout, ...props }: ListingCarouselProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const { data: counted } = useListingVouchersClaimCount(data);
  const vouchers = counted ?? data;
  return (
    // Beneath the page's other layers, so the header's shadows fall over it.
    <View style={{ zIndex: -3 }} onLayout={onLayout} testID="listing-carousel">
      <ListingSnapCarousel
        // A strip drawn anew from the counted list measures its cards again.
        key={counted ? 'counted' : 'plain'}
        data={vouchers}
        activeIndex={activeIndex}
        onSnapToItem={setActiveIndex}
        {...props}
      />
    </View>
  );
}

export type OffersSectionProps = StoreProps & {
  discountables?: readonly StoreVoucher[] | null;
  storeId?: number | string | null;
  /** The store's own name. */
  name?: string;
  setHeight: (height: number) => void;
};

const NO_VOUCHERS: readonly StoreVoucher[] = [];

/** The listing's offers: its vouchers in a carousel; it reports its height for the tab tracking. */
export function OffersSection({ discountables, storeId, name, setHeight, ...props }: OffersSectionProps) {
  return (
    <ListingCarousel
      data={discountables ?? NO_VOUCHERS}
      storeId={storeId ?? ''}
      listingName={name}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      {...props}
    />
  );
}

export default OffersSection;
