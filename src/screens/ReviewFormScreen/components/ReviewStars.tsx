/*
 * Draws the star ratings, both as input in the form and as a small fixed row in the summary.
 * `ReviewSection` holds the chosen count of one question and hands it down to `ReviewStars`, which
 * has no state of its own. A press travels the other way: first any error message is hidden, then
 * the section updates its count and reports the answer to the form.
 */
import { useState } from 'react';

import { reviewImages } from '@/assets/images/reviews';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { getReviewStarsLabel } from '@/screens/ReviewFormScreen/formRules';

const COUNTS = [1, 2, 3, 4, 5] as const;

/** The picture of a rating category; service and anything unknown smile. */
export function getReviewIcon(category: string | null | undefined): number {
  // The category is matched exactly, so null, undefined or a differently written name falls
  // through to the happy face.
  if (category === 'taste') return tileIcons['ico-12-fulfillment'];
  if (category === 'value') return tileIcons['ico-12-voucher'];
  return reviewImages['ico-16-emoji-happy'];
}

export type ReviewStarsProps = {
  /**
   * 0 means not rated yet: all five stars are empty and no word is shown.
   */
  value: number;
  /**
   * Both callbacks are optional, as the summary's stars cannot be pressed and need neither.
   */
  onSectionRatingChange?: (stars: number) => void;
  category?: string | null;
  isSummary?: boolean;
  hideErrorMessage?: () => void;
};

/** Five stars; pressable with their word under them, or small and still in the summary. */
export function ReviewStars({
  value,
  onSectionRatingChange,
  category,
  isSummary = false,
  hideErrorMessage,
}: ReviewStarsProps) {
  const size = isSummary ? 14 : 32;
  // The word is looked up by category and count, so the same number of stars can read differently
  // for taste and for service. It is skipped at 0, where there is no rating to name.
  const word = !isSummary && value !== 0 ? getReviewStarsLabel(category, value) : '';
  return (
    <Box>
      <Box flexDirection="row" gap={isSummary ? 'xs' : 's'}>
        {COUNTS.map((count) => (
          <Pressable
            key={count}
            disabled={isSummary}
            onPress={() => {
              // A press hides the missed-rating message even when the same star is pressed again,
              // as no comparison with the current value is made.
              hideErrorMessage?.();
              onSectionRatingChange?.(count);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${count} star${count > 1 ? 's' : ''}`}
            testID={`star-${count}`}
          >
            <Image
              source={count <= value ? reviewImages.filledStar : reviewImages.emptyStar}
              width={size}
              height={size}
              testID={count <= value ? 'star-filled' : 'star-empty'}
            />
          </Pressable>
        ))}
      </Box>
      {word ? (
        <Text variant="s" color="gray.600" marginTop="md">
          {word}
        </Text>
      ) : null}
    </Box>
  );
}

export type ReviewSectionProps = {
  id: number | string;
  category: string;
  title?: string | null;
  subtitle?: string | null;
  icon: number;
  /**
   * Receives the question's id, the answer, its category and its type. Pressing the fourth star of
   * taste question 1 calls it with 1, 4, `taste` and `star_rating`.
   */
  onReviewChange: (questionId: number | string, answer: number | string, category: string, type: string) => void;
  hideErrorMessage: () => void;
};

/** One star question: its category badge, title and stars. */
export function ReviewSection({
  id,
  category,
  title,
  subtitle,
  icon,
  onReviewChange,
  hideErrorMessage,
}: ReviewSectionProps) {
  // The count starts at 0 and is not read from the saved answers, so a section that is mounted
  // anew shows empty stars.
  const [stars, setStars] = useState(0);
  return (
    <Box flexDirection="row" paddingVertical="m" gap="m" testID={`question-${id}`}>
      <Box
        width={32}
        height={32}
        borderRadius="round"
        backgroundColor="apricot"
        alignItems="center"
        justifyContent="center"
      >
        <Image source={icon} icon width={16} height={16} />
      </Box>
      <Box flex={1} gap="xs">
        <Text variant="labelBold">{title ?? ''}</Text>
        {subtitle ? (
          <Text variant="label" color="gray.600">
            {subtitle}
          </Text>
        ) : null}
        <ReviewStars
          value={stars}
          category={category}
          hideErrorMessage={hideErrorMessage}
          onSectionRatingChange={(count) => {
            // The local count redraws the stars, while the call after it passes the answer on to
            // the form. Both are needed: without the first the stars would stay as they were,
            // without the second the form would not learn of the rating.
            setStars(count);
            onReviewChange(id, count, category, 'star_rating');
          }}
        />
      </Box>
    </Box>
  );
}
