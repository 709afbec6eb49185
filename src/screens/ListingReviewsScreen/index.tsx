/*
 * Shows a store's score card above its paged reviews and lets the user start a review of their
 * own. Route params supply the store and its rating, a paged query supplies the reviews, and the
 * review gate decides what follows a press on "Leave a review" or a signed-out vote, handing back
 * the props for the three modals. On focus the screen also acts on two one-time signals, a route
 * param that resumes a review and a store flag that asks for fresh reviews. Each signal is cleared
 * as it is acted on, so that it works once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import type { ListingRating } from '@/api/ratings';
import { flattenReviews, useListingReview, type Review } from '@/api/reviews';
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { LoadError } from '@/components/LoadError';
import { Placeholder } from '@/components/Placeholder';
import { RatingImage } from '@/components/RatingImage';
import { RATING_TYPE_IMAGE } from '@/components/RatingsSection';
import { RatingStars } from '@/components/RatingStars';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import postHogEventNames from '@/constants/postHogEventNames';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useReviewGate } from '@/hooks/useReviewGate';
import type { ScreenProps } from '@/navigation/types';
import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';
import { ReviewList } from '@/screens/ListingReviewsScreen/components/ReviewList';
import {
  ReviewCheckFailedModal,
  ReviewCooldownModal,
  ReviewDiscardedToast,
  ReviewLoginModal,
} from '@/screens/ListingReviewsScreen/components/ReviewModals';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { FONT_BOLD } from '@/theme';
import { RATING_TYPES } from '@/types/enums';
import { capture, trackEvent } from '@/utils/analytics';
import { formatRating, MAX_RATING, normalizeRating } from '@/utils/rating';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/** From this far down the list offers its way back to the top. */
export const SCROLL_TO_TOP_FROM = 800;
/** Stores with fewer reviews than this never need the way back. */
export const SCROLL_TO_TOP_MIN_TOTAL = 8;
/**
 * Extra distance from the bottom for the scroll-to-top button while offline, to leave room for the
 * connectivity banner: 60 + 16 = 76 instead of 16.
 */
const BANNER_LIFT = 60;

/** "3 Reviews", or "Reviews" alone below three. */
export function reviewsHeading(total: number): string {
  return total >= 3 ? `${total} Reviews` : 'Reviews';
}

/**
 * The strings stand in braces because JSX trims spaces and line breaks at the ends of lines in
 * plain text, which would glue the bold words to their neighbours and lose the `\n` breaks.
 */
export function ScoreDescription() {
  return (
    <Text variant="caption" color="gray.600" textAlign="center">
      {'The Vorna score is based on user ratings of\n'}
      <Text variant="captionBold">Sulit</Text>
      {' (value for money), '}
      <Text variant="captionBold">Sarap</Text>
      {' (taste and flavor),\n and '}
      <Text variant="captionBold">Saya</Text>
      {' (service, and ambience).'}
    </Text>
  );
}

function ScoreCard({ rating }: { rating: ListingRating }) {
  // The rating brings its own scale, so it is converted to MAX_RATING once, and the picture and
  // the printed figure both use the converted score. Each dimension below is converted with its
  // own scale in the same way.
  const score = normalizeRating(rating.overall, rating.scale, MAX_RATING);
  return (
    <Box borderWidth={1} borderColor="offWhiteBorder" borderRadius="xl" padding="m" gap="m" testID="score-card">
      <Box flexDirection="row" alignItems="center" justifyContent="center">
        <RatingImage value={score} size="extraLarge" />
        <Box>
          <Text fontFamily={FONT_BOLD} fontSize={40} lineHeight={48} testID="score-card-score">
            {formatRating(score)}
          </Text>
          <Text fontFamily={FONT_BOLD} fontSize={12}>
            {rating.desc?.toUpperCase()}
          </Text>
        </Box>
      </Box>
      <ScoreDescription />
      <Box height={1} backgroundColor="offWhiteBorder" />
      <Box flexDirection="row" justifyContent="space-around">
        {RATING_TYPES.map((type) => {
          const dimension = rating[type];
          // A rating may lack a dimension. That one is left out, and `space-around` spreads the
          // remaining ones over the row.
          if (!dimension) return null;
          return (
            <Box key={type} alignItems="center" gap="xs" testID={`score-card-${type}`}>
              <Image source={RATING_TYPE_IMAGE[type]} icon width={16} height={16} />
              <RatingStars value={normalizeRating(dimension.rating, dimension.scale, MAX_RATING)} size={12} />
              <Text fontFamily={FONT_BOLD} fontSize={10}>
                {dimension.desc?.toUpperCase()}
              </Text>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Every review of one store, page by page, with the way to write one. */
export default function ListingReviewsScreen({ navigation, route }: ScreenProps<'ListingReviewsScreen'>) {
  const params = route.params ?? {};
  // These defaults stand in only for undefined, so a param that arrives as null stays null.
  // `storeId` has no default here and is handled at each use.
  const { storeId, merchantName = '', branchName = '', storeName = '', slug = '' } = params;
  // The cast checks nothing at run time. Without a rating the header simply leaves out the score
  // card.
  const rating = params.rating as ListingRating | undefined;
  const reviewsQuery = useListingReview(storeId ?? '');
  const { reviews, totalCount } = flattenReviews(reviewsQuery.data);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = reviewsQuery;
  const listRef = useRef<FlatList<Review>>(null);
  // Holds only which side of the threshold the list is on, not the offset, so the many scroll
  // events that set the same value again cause no needless redraws.
  const [isFarDown, setFarDown] = useState(false);
  const { isConnected, isInternetReachable } = useConnectivity();
  // Offline is claimed only when both readings are known and at least one is false. Connected but
  // not reachable counts as offline, while a null in either reading, as before the first result,
  // counts as online.
  const isOffline =
    isConnected !== null && isInternetReachable !== null && (isConnected === false || isInternetReachable === false);

  // The review target needs both a merchant name and a slug, and is null if either is empty.
  // Branch and store name may be empty. `storeId` is turned into a string here, though the gate
  // also gets it unconverted.
  const target =
    merchantName && slug ? { merchantName, branch: branchName, slug, storeId: String(storeId), storeName } : null;
  const reviewGate = useReviewGate({ storeId, target });

  // Both analytics events go out before the gate is asked, so they count presses on the link and
  // not reviews that were actually started.
  const onPressLeaveAReview = () => {
    const props = { store_name: merchantName };
    trackEvent(cleverTapEventNames.APP_LISTING_LEAVE_REVIEW, props);
    capture(postHogEventNames.LISTING_LEAVE_REVIEW, props);
    reviewGate.startReview();
  };

  const shouldRefetchReviews = useReviewFlowStore((state) => state.shouldRefetchReviews);
  const setShouldRefetchReviews = useReviewFlowStore((state) => state.setShouldRefetchReviews);
  // Taken out of their objects so that the effect below depends on these functions alone.
  // Depending on the whole gate or query object would rerun it whenever that object is replaced.
  const { runCooldownCheck, clearReviewAfterSignIn } = reviewGate;
  const { refetch } = reviewsQuery;
  // Runs when the screen gains focus, and again while focused if a dependency changes, so a flag
  // raised with the screen already open is also noticed. `useCallback` is required: a new function
  // on each render would run the effect on each render.
  useFocusEffect(
    useCallback(() => {
      if (params.shouldTriggerReview === true) {
        // Cleared before the check starts. The change of param reruns the effect, which then finds
        // undefined and skips this branch; left at true, a later focus would start the check
        // again.
        navigation.setParams({ shouldTriggerReview: undefined });
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
        // Not awaited, so the pending review is cleared right after the check has been started,
        // whatever its outcome turns out to be.
        void runCooldownCheck();
        clearReviewAfterSignIn();
      }
      if (shouldRefetchReviews) {
        // Lowered before the refetch, for the same reason as the param above: the rerun that this
        // causes finds false and does not fetch a second time.
        setShouldRefetchReviews(false);
        void refetch();
      }
    }, [
      params.shouldTriggerReview,
      navigation,
      runCooldownCheck,
      clearReviewAfterSignIn,
      shouldRefetchReviews,
      setShouldRefetchReviews,
      refetch,
    ]),
  );

  // A list can report its end several times for one scroll. The guard keeps a second request from
  // starting while a page is loading, and stops asking after the last page.
  const handleEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  // Passed into the list as its header, so the score card scrolls away with the reviews. The
  // heading uses the total count and not the number of rows loaded so far.
  const header = (
    <Box paddingTop="m" gap="lg">
      {rating ? <ScoreCard rating={rating} /> : null}
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <Text fontFamily={FONT_BOLD} fontSize={20} testID="reviews-heading">
          {reviewsHeading(totalCount)}
        </Text>
        <TouchableOpacity onPress={onPressLeaveAReview} hitSlop={10} accessibilityRole="link">
          <Text fontSize={12} color="primary" textDecorationLine="underline">
            Leave a review
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );

  // The footer carries the list's loading, error and empty states. An error with no rows retries
  // the whole query, while a failed next page keeps the rows and retries only that page. If a
  // refetch fails with rows already shown, they stay and no error appears. The bottom spacer of 80
  // gives way to a placeholder while a page loads.
  const footer = (
    <Box>
      {reviewsQuery.isError && reviews.length === 0 ? (
        <LoadError what="the reviews" onRetry={() => void refetch()} testID="reviews-error" />
      ) : reviewsQuery.isFetchNextPageError ? (
        <LoadError what="more reviews" onRetry={() => void fetchNextPage()} testID="reviews-next-page-error" />
      ) : null}
      {/* The total reads 0 until a page has loaded: only a loaded answer may say there are none. */}
      {reviewsQuery.isPending ? <Placeholder width="100%" height={150} testID="reviews-loading" /> : null}
      {reviewsQuery.isSuccess && totalCount === 0 ? (
        <Box alignItems="center" gap="s" testID="reviews-empty">
          <Image source={reviewImages['no-review']} width={295} height={144} resizeMode="contain" />
          <Text fontFamily={FONT_BOLD} fontSize={14}>
            No reviews yet
          </Text>
          <Text fontSize={14} color="gray.600" textAlign="center">
            Be the first to share your experience with others!
          </Text>
        </Box>
      ) : null}
      {isFetchingNextPage ? <Placeholder width="100%" height={150} testID="reviews-next-page" /> : <Box height={80} />}
    </Box>
  );

  // The scroll-to-top button is laid over the list, outside its scrolling content, and needs both
  // conditions: at offset 800 with 8 reviews it shows, at 799 or with 7 it does not. The modals
  // and the toast stay mounted throughout and appear through their own props or store flag, so
  // their place after the list does not affect its layout.
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: 'white' }}
      edges={['top', 'bottom']}
      testID="listing-reviews-screen"
    >
      <ListingModalHeader name={merchantName} branchName={branchName} onPressClose={() => goBackOr(navigation)} />
      <Box flex={1} paddingHorizontal="lg">
        <ReviewList
          reviews={reviews}
          listingId={storeId ?? ''}
          flatListRef={listRef}
          handleEndReached={handleEndReached}
          onPressVoteLoggedOut={reviewGate.onPressVoteLoggedOut}
          HeaderComponent={header}
          FooterComponent={footer}
          isFetchingNextPage={isFetchingNextPage}
          onScroll={({ y }) => setFarDown(y >= SCROLL_TO_TOP_FROM)}
        />
        {isFarDown && totalCount >= SCROLL_TO_TOP_MIN_TOTAL ? (
          <Box position="absolute" left={0} right={0} bottom={isOffline ? BANNER_LIFT + 16 : 16} alignItems="center">
            <TouchableOpacity
              flexDirection="row"
              alignItems="center"
              backgroundColor="white"
              borderWidth={1}
              borderColor="borderActive"
              borderRadius="xl"
              paddingHorizontal="lg"
              paddingVertical="s"
              gap="s"
              onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
              accessibilityRole="button"
              testID="scroll-to-top"
            >
              <Image source={reviewImages['icon-arrow-up-orange']} icon width={12} height={20} />
              <Text fontFamily={FONT_BOLD} fontSize={10} color="primary">
                SCROLL TO TOP
              </Text>
            </TouchableOpacity>
          </Box>
        ) : null}
      </Box>
      <ConnectivityBanner />
      <ReviewLoginModal {...reviewGate.loginModalProps} />
      <ReviewCooldownModal {...reviewGate.cooldownModalProps} />
      <ReviewCheckFailedModal {...reviewGate.checkFailedModalProps} />
      <ReviewDiscardedToast />
    </SafeAreaView>
  );
}
