import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useRef, useState } from 'react';

import type { MerchantCarouselResult } from '@/api/carousels';
import { prefetchListingRecord, useListingSchedules, whenListingRecordIn } from '@/api/listing';
import { useListingRating } from '@/api/ratings';
import { useListingVouchers } from '@/api/vouchers';
import { placeholders } from '@/assets/images';
import { tileIcons } from '@/assets/images/tiles';
import { BrandLogo } from '@/components/BrandLogo';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { RatingPill } from '@/components/RatingPill';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { preloadNextScreen } from '@/navigation/screenPreload';
import type { RootNavigation } from '@/navigation/types';
import { getStoreStatusLabel, STORE_STATUS } from '@/utils/storeStatus';
import { capture, trackEvent } from '@/utils/analytics';
import { formatDistance } from '@/utils/distance';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

export type MerchantItemProps = MerchantCarouselResult & {
  carouselName?: string;
  carouselId: number | string;
  index: number;
  shouldDisplayDistance: boolean;
  fulfillmentType: string;
};

const imageAddress = (ref: ImageRef | null | undefined) => (ref ? generateImageHandlerUrl(ref) : '');

/** The tile's detail line: distance (when asked for), branch, categories. */
export function merchantDetailParts({
  shouldDisplayDistance,
  distance,
  branchName,
  categories,
}: Pick<MerchantItemProps, 'shouldDisplayDistance' | 'distance' | 'branchName' | 'categories'>): string[] {
  const distanceText = shouldDisplayDistance && distance != null ? formatDistance(distance) : '';
  return [distanceText, branchName ?? '', categories ?? ''].filter((part) => part !== '');
}

/** How a tile looks while its press waits for the listing: as the touchable draws a press. */
const PRESSED_OPACITY = 0.2;

const CAROUSEL_ITEM_TAP: Record<string, string> = {
  GO_OUT: 'go_out_carousel_item_tap',
  DELIVERY: 'delivery_carousel_item_tap',
};

/** One merchant of a home carousel: cover with ribbon and rating, logo, name, details and today's status. */
function MerchantItemView(props: MerchantItemProps) {
  const { id, name, logo, coverPhoto, carouselName, carouselId, index, fulfillmentType } = props;
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const { data: schedules } = useListingSchedules(id);
  const { data: vouchers } = useListingVouchers({ identifier: id, limit: 1, isPublishedPartner: true });
  const { data: rating } = useListingRating(id);
  const leadVoucher = vouchers?.results?.[0];

  const cover =
    typeof coverPhoto === 'string'
      ? coverPhoto
      : imageAddress(leadVoucher?.cover_photo) || imageAddress(coverPhoto ?? undefined);
  const logoAddress = imageAddress(logo);
  const status = getStoreStatusLabel(schedules?.results?.today_schedule);
  const isOpen = status === STORE_STATUS.OPEN;
  const details = merchantDetailParts(props);

  // The listing's code and record are asked for as the finger goes down, so
  // both are on their way, or in, by the time the press opens the page; the
  // press waits a moment for the record (`whenListingRecordIn`) and for the
  // code (`preloadNextScreen`), so the page opens drawn rather than blank.
  const listingCode = useRef<Promise<void> | null>(null);
  const onPressIn = () => {
    listingCode.current = preloadNextScreen('ListingScreen');
    void prefetchListingRecord(queryClient, id);
  };

  // Set while a press waits; a second press meanwhile opens no second page.
  const opening = useRef(false);
  // The tile stays drawn as pressed while the press waits, so the tap is seen answered at once.
  const [waiting, setWaiting] = useState(false);

  const onPress = () => {
    if (opening.current) return;
    opening.current = true;
    setWaiting(true);
    const trackName = CAROUSEL_ITEM_TAP[fulfillmentType];
    if (trackName) {
      trackEvent(trackName, {
        listing_id: id,
        listing_name: name,
        item_index: index,
        carousel_id: carouselId,
        carousel_name: carouselName,
      });
    }
    capture(postHogEventNames.APP_MERCHANT_CAROUSEL_ITEM_TAP, {
      listing_name: name,
      carousel_id: carouselId,
      carousel_name: carouselName,
    });
    const code = listingCode.current ?? preloadNextScreen('ListingScreen');
    listingCode.current = null;
    void Promise.all([whenListingRecordIn(queryClient, id), code]).then(() => {
      opening.current = false;
      setWaiting(false);
      // Not if the person has gone elsewhere while the record came in.
      if (navigation.isFocused()) navigation.navigate('ListingScreen', { listingId: id, fulfillmentType });
    });
  };

  return (
    <TouchableOpacity
      width={240}
      marginRight="s"
      onPressIn={onPressIn}
      onPress={onPress}
      testID="merchant-carousel-item"
    >
      <Box opacity={waiting ? PRESSED_OPACITY : 1} testID="merchant-item-body">
        <Box>
          <Image
            source={cover || placeholders.wide}
            placeholder={placeholders.wide}
            width="100%"
            height={150}
            borderRadius="xl"
            resizeMode="cover"
            testID="merchant-item-cover"
          />
          <DiscountLabel discountPercentage={leadVoucher?.ribbon_copy} bottom={0} left={0} marginBottom="s" />
          {rating ? (
            <RatingPill rating={rating} position="absolute" top={10} left={10} backgroundColor="black.07" />
          ) : null}
        </Box>
        <Box flexDirection="row" marginTop="m">
          <BrandLogo address={logoAddress} showBadge={!!leadVoucher} marginRight="s" />
          <Box flex={1}>
            <Text variant="labelBold" numberOfLines={1}>
              {name}
            </Text>
            <Text variant="s" color="gray.600" numberOfLines={2} marginTop="2xs" testID="merchant-item-details">
              {details.map((part, i) => (
                <Text key={i} variant="s" color="gray.600">
                  {i > 0 ? <Text color="gray.300">{' • '}</Text> : null}
                  {part}
                </Text>
              ))}
            </Text>
            <Box flexDirection="row" alignItems="center" marginTop="xs">
              <Image
                source={isOpen ? tileIcons['ico-clock-green'] : tileIcons['ico-clock-red']}
                icon
                width={12}
                height={12}
                marginRight="xs"
              />
              <Text variant="s" color={isOpen ? 'green' : 'red'} testID="merchant-item-status">
                {status}
              </Text>
            </Box>
          </Box>
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

export const MerchantItem = memo(MerchantItemView);
export default MerchantItem;
