import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import {
  useCarousel,
  type CarouselBuild,
  type MerchantCarouselResult,
  type VoucherCarouselResult,
  type CarouselItemWire,
} from '@/api/carousels';
import { BrandLogo } from '@/components/BrandLogo';
import { Box, type BoxComponentProps } from '@/components/Box';
import { HorizontalFlatlist } from '@/components/HorizontalFlatlist';
import { LoadError } from '@/components/LoadError';
import { VoucherItem } from '@/components/VoucherItem';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { CarouselType } from '@/constants/sections';
import { useRetryWhileFailed } from '@/hooks/useRetryWhileFailed';
import { prefetchNextScreens } from '@/navigation/screenPreload';
import type { RootNavigation } from '@/navigation/types';
import { useDebugModeStore } from '@/stores/debugMode';
import { capture, trackEvent } from '@/utils/analytics';
import { camelCaseKeys } from '@/utils/camelCase';
import { CONTENT_TIMING, contentTimingRef } from '@/utils/contentTiming';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

import { MerchantItem } from './MerchantItem';
import { SmartCarouselShimmer } from './Shimmers';

export { MerchantItem, merchantDetailParts, type MerchantItemProps } from './MerchantItem';
export { ShimmerHorizontalItem, SmartCarouselShimmer } from './Shimmers';

export type SmartCarouselProps = Omit<BoxComponentProps, 'children'> & {
  carouselId: number | string;
  shouldDisplayDistance?: boolean;
  shouldHideLocation?: boolean;
  fulfillmentType: string;
  /** Set on the feed's first carousel: its title's painting is the home's first content. */
  marksFirstContent?: boolean;
};

/**
 * Tiles drawn with a row: the two a phone's width shows. The rest of the
 * eight, and their schedule, voucher and rating requests, follow once that
 * frame has been painted, so the feed's first carousel is not held up by
 * tiles nobody sees yet.
 */
export const TILES_DRAWN_FIRST = 2;

/**
 * How many of `count` items to draw: the first few, then, once those are
 * painted, all. The rest come as a transition, which React splits into
 * short pieces: drawn in one go they were a task long enough to hold up a
 * tap on the tiles already shown.
 */
function useRestAfterPaint(count: number): number {
  const [all, setAll] = useState(false);
  const waits = !all && count > TILES_DRAWN_FIRST;
  useEffect(() => {
    if (!waits) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAll(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waits]);
  return all ? count : Math.min(count, TILES_DRAWN_FIRST);
}

/** The merchant logo beside a voucher: round, with the membership badge on its corner. */
export function VoucherLogo({ logo }: { logo?: ImageRef | null }) {
  const address = logo?.key && logo?.bucket ? generateImageHandlerUrl(logo) : '';
  return <BrandLogo address={address} showBadge logoTestID="voucher-logo" />;
}

/** One server-built row of the home feed: merchants or vouchers near the stored position. */
function SmartCarouselView({
  carouselId,
  shouldDisplayDistance,
  shouldHideLocation,
  fulfillmentType,
  marksFirstContent,
  ...containerProps
}: SmartCarouselProps) {
  const navigation = useNavigation<RootNavigation>();
  const debug = useDebugModeStore((state) => state.enabled);
  const carousel = useCarousel(carouselId, debug);
  const { data: response, isLoading, isError, refetch } = carousel;
  const retry = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  // A row that failed keeps asking by itself, so it comes back with the service.
  useRetryWhileFailed({
    isError,
    error: carousel.error,
    isFetching: carousel.isFetching,
    failedAt: carousel.errorUpdatedAt,
    retry,
  });

  const build = useMemo(
    () => (response?.data ? (camelCaseKeys(response.data) as CarouselBuild) : undefined),
    [response],
  );
  const title = build?.title ?? '';
  const isVoucher = build?.carouselType === CarouselType.VOUCHER;
  const items = build?.items;
  const drawn = useRestAfterPaint(items?.length ?? 0);
  const drawnItems = useMemo(() => items?.slice(0, drawn), [items, drawn]);

  const onPressSeeAll = useCallback(() => {
    const properties = { carousel_id: String(carouselId), carousel_name: title };
    if (isVoucher) {
      trackEvent(cleverTapEventNames.APP_VOUCHERS_CAROUSEL_SEE_ALL_TAP, properties);
      capture(postHogEventNames.APP_VOUCHERS_CAROUSEL_SEE_ALL_TAP, properties);
    } else {
      trackEvent(cleverTapEventNames.APP_TAP_SEE_ALL_CAROUSEL, properties);
      capture(postHogEventNames.TAP_SEE_ALL_CAROUSEL, properties);
    }
    navigation.navigate('CarouselScreen', { id: carouselId, title, carouselType: build?.carouselType });
  }, [build?.carouselType, carouselId, isVoucher, navigation, title]);

  const renderItem = useCallback(
    ({ item, index }: { item: CarouselItemWire; index: number }) => {
      if (isVoucher) {
        const voucher = camelCaseKeys(item) as VoucherCarouselResult;
        const onPressVoucher = () => {
          const properties = {
            carousel_id: String(carouselId),
            carousel_name: title,
            promo_code_id: voucher.voucherId,
          };
          trackEvent(cleverTapEventNames.APP_VOUCHERS_CAROUSEL_ITEM_TAP, properties);
          capture(postHogEventNames.APP_VOUCHERS_CAROUSEL_ITEM_TAP, properties);
          navigation.navigate('VoucherDetailsScreen', {
            id: voucher.voucherId,
            storeId: voucher.storeId,
            fulfillmentType: 'qr-pay',
          });
        };
        return (
          <VoucherItem
            {...voucher}
            width={300}
            ChildLeft={<VoucherLogo logo={voucher.logo} />}
            onPressRedirect={onPressVoucher}
          />
        );
      }
      const merchant = camelCaseKeys(item) as MerchantCarouselResult;
      return (
        <MerchantItem
          {...merchant}
          carouselName={title}
          carouselId={carouselId}
          index={index}
          shouldDisplayDistance={Boolean(shouldDisplayDistance)}
          fulfillmentType={fulfillmentType}
        />
      );
    },
    [carouselId, fulfillmentType, isVoucher, navigation, shouldDisplayDistance, title],
  );

  // The home has drawn its first content: from here on, the screens a tap on
  // it opens are fetched, so the tap does not wait for their code.
  const drawsFirstContent = Boolean(marksFirstContent && items && items.length > 0);
  useEffect(() => {
    if (drawsFirstContent) prefetchNextScreens();
  }, [drawsFirstContent]);

  // A row that failed says so in its place (one already drawn stays drawn
  // while it is asked again), rather than leaving the feed silently short.
  if (isError && !response) {
    return (
      <Box width="100%" marginVertical="m" testID={`smart-carousel-${carouselId}-error`} {...containerProps}>
        <LoadError what="this row" onRetry={() => void retry()} testID={`smart-carousel-${carouselId}-load-error`} />
      </Box>
    );
  }
  if (isLoading || !response) return <SmartCarouselShimmer />;
  if (!items || items.length === 0) return null;

  return (
    <Box width="100%" marginVertical="m" testID={`smart-carousel-${carouselId}`} {...containerProps}>
      <HorizontalFlatlist
        title={title}
        shouldHideLocation={shouldHideLocation}
        data={drawnItems}
        keyExtractor={(_item, index) => String(index)}
        onActionPress={onPressSeeAll}
        renderItem={renderItem}
        titleRef={marksFirstContent ? contentTimingRef(CONTENT_TIMING.HOME_FIRST_CONTENT) : undefined}
      />
    </Box>
  );
}

export const SmartCarousel = memo(SmartCarouselView);
export default SmartCarousel;
