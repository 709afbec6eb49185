/*
 * Takes a visitor from the store page into its reviews and picks up again when they come back.
 * Starting a review reports the tap and hands over to the review gate, while opening the reviews
 * screen first checks that everything it needs has loaded. The way back relies on two signals, a
 * route parameter and a flag in the review flow store, which an effect consumes once the page is
 * focused.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { ListingRecord } from '@/api/listing';
import type { ListingRating } from '@/api/ratings';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useReviewGate } from '@/hooks/useReviewGate';
import type { ListingScreenParams } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/types';
import { missingReviewsScreenPieces } from '@/screens/ListingScreen/utils/listingValues';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { capture, trackEvent } from '@/utils/analytics';
import { logWarn } from '@/utils/log';

/** Where on the page a review was started from. */
export type ReviewEntry = 'rate experience' | 'leave review';

/**
 * Keyed by the same strings as `ReviewEntry`, since `startReviewFrom` looks its events up by
 * entry; a new entry needs its pair of events here too.
 */
const ENTRY_EVENTS = {
  'rate experience': {
    cleverTap: cleverTapEventNames.APP_LISTING_RATE_EXPERIENCE,
    postHog: postHogEventNames.LISTING_RATE_EXPERIENCE,
  },
  'leave review': {
    cleverTap: cleverTapEventNames.APP_LISTING_LEAVE_REVIEW,
    postHog: postHogEventNames.LISTING_LEAVE_REVIEW,
  },
} as const;

type Args = {
  navigation: ScreenProps<'ListingScreen'>['navigation'];
  params: ListingScreenParams | undefined;
  record: ListingRecord | undefined;
  merchantName: string;
  branchName: string;
  rating: ListingRating | undefined;
  /** Reloads the page's reviews after one was posted. */
  refetchReviews: () => unknown;
  scrollToReviews: () => void;
};

/** The store page's way into its reviews: the gates before the form, the reviews screen, and the way back. */
export function useListingReviewFlow({
  navigation,
  params,
  record,
  merchantName,
  branchName,
  rating,
  refetchReviews,
  scrollToReviews,
}: Args) {
  // Null until the record, its slug, its name and the merchant name are all non-empty; an empty
  // branch name is allowed through. The numeric or string id becomes text, so 1234 is passed as
  // '1234', and a null partner status becomes undefined.
  const reviewTarget =
    record && merchantName && record.slug && record.name
      ? {
          merchantName,
          branch: branchName,
          slug: record.slug,
          storeId: String(record.id),
          storeName: record.name,
          plixPartnerStatus: record.plix_partner_status ?? undefined,
        }
      : null;
  const reviewGate = useReviewGate({ storeId: record?.id, target: reviewTarget });
  const startReviewFrom = useCallback(
    (entry: ReviewEntry) => {
      // Both events go out before the gate runs, so a tap is counted even when the gate then stops
      // the review.
      const props = { store_name: record?.name };
      trackEvent(ENTRY_EVENTS[entry].cleverTap, props);
      capture(ENTRY_EVENTS[entry].postHog, props);
      reviewGate.startReview();
    },
    [record?.name, reviewGate],
  );
  const shouldRefetchReviews = useReviewFlowStore((state) => state.shouldRefetchReviews);
  const setShouldRefetchReviews = useReviewFlowStore((state) => state.setShouldRefetchReviews);

  const openReviewsScreen = useCallback(() => {
    const missing = missingReviewsScreenPieces({ record, merchantName, rating });
    // The checks on `record` and `rating` also narrow their types for the navigation call below;
    // if a piece is missing, the press only leaves a warning in the log.
    if (missing.length > 0 || !record || !rating) {
      logWarn(`ListingScreen - cannot open the reviews: ${missing.join(', ')}`);
      return;
    }
    navigation.navigate('ListingReviewsScreen', {
      branchName,
      storeId: record.id,
      merchantName,
      rating,
      slug: record.slug,
      storeName: record.name,
    });
  }, [navigation, record, merchantName, rating, branchName]);

  // While focused, a sign-in that came back for a review scrolls to the reviews and
  // checks the waiting time, once; a review just posted reloads the reviews.
  const isFocused = useIsFocused();
  // Without a dependency list this runs after every render, so each branch must switch off its own
  // signal or it would repeat on the next one. Signals that arrive early are kept: with the
  // parameter set but the record still loading, nothing happens until a focused render has the
  // record.
  useEffect(() => {
    if (!isFocused) return;
    if (params?.shouldTriggerReview === true && record) {
      navigation.setParams({ shouldTriggerReview: undefined });
      scrollToReviews();
      void reviewGate.runCooldownCheck();
    }
    if (shouldRefetchReviews) {
      // Lowered before the reload starts, so a flag raised again meanwhile is not wiped out by
      // this run.
      setShouldRefetchReviews(false);
      void refetchReviews();
    }
  });

  return { reviewGate, startReviewFrom, openReviewsScreen };
}

export type ListingReviewFlow = ReturnType<typeof useListingReviewFlow>;
