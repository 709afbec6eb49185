/*
 * Shows one of four bodies for a listing's reviews: placeholders, a load error, a short list or
 * the first-review invitation. They are tested in that order, so loading hides an error, and an
 * error hides whatever count is known. The count and the list arrive as separate props, and the
 * count alone decides between list and invitation. The outer box hands its height to the parent
 * after layout, so a switch of body can report a new height.
 */
import { Platform } from 'react-native';

import type { Review } from '@/api/reviews';
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { LoadError } from '@/components/LoadError';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ReviewList } from '@/screens/ListingReviewsScreen/components/ReviewList';
import { FONT_BOLD } from '@/theme';

export type ReviewsSectionProps = {
  reviews?: readonly Review[] | null;
  /**
   * Null or undefined counts as 0, which leads to the invitation once loading is over and no
   * onRetry is set.
   */
  reviewsTotalCount?: number | null;
  isReviewsLoading?: boolean;
  listingId: number | string;
  onPressToReview?: () => void;
  onPressVoteLoggedOut: () => void;
  onNavigateToReviewsScreen?: () => void;
  /**
   * Receives the laid-out height of the whole section, title row and padding included.
   */
  setHeight?: (height: number) => void;
  /** Set while the reviews could not be loaded: the section says so and asks again through it. */
  onRetry?: () => void;
};

/**
 * Both the slice length and the threshold of the view-all button: a total of 2 shows no button, a
 * total of 3 or 12 does.
 */
const SHOWN_REVIEWS = 3;

function OutlinedButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Compared with undefined instead of tested for truth, so an asset numbered 0 would still be
   * drawn.
   */
  icon?: number;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      alignSelf="center"
      flexDirection="row"
      alignItems="center"
      borderWidth={1}
      borderColor="borderActive"
      borderRadius="xl"
      paddingHorizontal="lg"
      paddingVertical="m"
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {icon !== undefined ? <Image source={icon} icon width={12} height={12} marginRight="s" /> : null}
      <Text fontFamily={FONT_BOLD} fontSize={10} color="primary">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The listing's REVIEWS section: the first three reviews, the way to all of them, or the first-review invitation. */
export function ReviewsSection({
  reviews,
  reviewsTotalCount,
  isReviewsLoading = false,
  listingId,
  onPressToReview,
  onPressVoteLoggedOut,
  onNavigateToReviewsScreen,
  setHeight,
  onRetry,
}: ReviewsSectionProps) {
  const total = reviewsTotalCount ?? 0;
  let body;
  if (isReviewsLoading) {
    body = (
      <Box gap="m">
        {[0, 1, 2].map((index) => (
          <Placeholder key={index} width="100%" height={130} testID="reviews-placeholder" />
        ))}
      </Box>
    );
  } else if (onRetry) {
    // A failed read is not a store without reviews: no invitation to be the first.
    body = <LoadError what="the reviews" onRetry={onRetry} testID="reviews-section-error" />;
  } else if (total !== 0) {
    // The list may be null while the total is not zero; the fallback then gives ReviewList an
    // empty array. With a total of 12 and ten reviews passed in, three are drawn and the button
    // reads "VIEW ALL 12 REVIEWS".
    body = (
      <>
        <ReviewList
          reviews={(reviews ?? []).slice(0, SHOWN_REVIEWS)}
          listingId={listingId}
          onPressVoteLoggedOut={onPressVoteLoggedOut}
          scrollEnabled={false}
        />
        {total >= SHOWN_REVIEWS ? (
          <OutlinedButton
            label={`VIEW ALL ${total} REVIEWS`}
            onPress={onNavigateToReviewsScreen}
            testID="view-all-reviews"
          />
        ) : null}
      </>
    );
  } else {
    body = (
      <Box alignItems="center" gap="s" testID="reviews-empty">
        <Image source={reviewImages['no-review']} width={295} height={144} resizeMode="contain" />
        <Text fontFamily={FONT_BOLD} fontSize={14}>
          No reviews yet
        </Text>
        <Text fontSize={14} color="gray.600" textAlign="center" marginTop={Platform.OS === 'ios' ? 's' : 'xs'}>
          Be the first to share your experience with others!
        </Text>
        <OutlinedButton
          label="LEAVE A REVIEW"
          icon={reviewImages['icon-pen-orange']}
          onPress={onPressToReview}
          testID="leave-first-review"
        />
      </Box>
    );
  }

  // The title row follows the total, not the body, so its link stays up during a reload or an
  // error once a count is known. At zero the invitation's own button takes over, with the same
  // handler.
  return (
    <Box
      padding="m"
      gap="m"
      onLayout={(event) => setHeight?.(event.nativeEvent.layout.height)}
      testID="reviews-section"
    >
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <Text fontFamily={FONT_BOLD} fontSize={20}>
          Reviews
        </Text>
        {total !== 0 ? (
          <TouchableOpacity onPress={onPressToReview} hitSlop={10} accessibilityRole="link">
            <Text fontSize={12} color="primary" textDecorationLine="underline">
              Leave a review
            </Text>
          </TouchableOpacity>
        ) : null}
      </Box>
      {body}
    </Box>
  );
}

export default ReviewsSection;
