/*
 * Thanks the user for a review that was taken, lists its star ratings and overall text, and offers
 * to share the score. The answers come straight from the review flow store, so they must stay
 * there until this view is closed. Both the summary and the shared message are worked out from
 * that one list, through the helpers in `formRules`.
 */
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { useShare } from '@/components/ToastCard/useShare';
import config from '@/constants/config';
import { getReviewIcon, ReviewStars } from '@/screens/ReviewFormScreen/components/ReviewStars';
import { getReviewStarsLabel, reviewShareMessage, sortedAnswers } from '@/screens/ReviewFormScreen/formRules';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { FONT_BOLD } from '@/theme';

/**
 * The form screen passes its own close handler as `onClose`; by then the form is no longer being
 * filled, so it clears the answers and leaves without asking about a discard.
 */
export type SubmittedFormViewProps = { name: string; branch: string; slug: string; onClose: () => void };

/** The thanks after a review was taken, its summary, and the way to share it. */
export function SubmittedFormView({ name, branch, slug, onClose }: SubmittedFormViewProps) {
  // The raw list, in order of last change and with any hidden follow-up still in it;
  // `sortedAnswers` does the filtering and ordering below.
  const answers = useReviewFlowStore((state) => state.formAnswers);

  const shareReview = useShare();

  // The whole score is shared (and, without a share sheet, copied), not only its link.
  const onPressShare = () => {
    // The message carries the weighted score: taste 5, value 4 and service 3 give 2 + 1.6 + 0.6,
    // shown as "4.20". `void` marks that the press handler does not wait for the share to end.
    void shareReview({
      content: {
        message: reviewShareMessage({ name, branch, slug, webUrl: config.VORNA_WEB_URL ?? '', answers }),
        title: 'Vorna Score',
      },
      dialogTitle: 'Share Vorna Score',
      copiedText: 'Your Vorna Score is copied. Paste it to share.',
      what: 'review',
    });
  };

  // Rows follow a fixed order, so answers last changed as review, service, taste are drawn as
  // taste, service, review. Since `sortedAnswers` lets through just star ratings and the "review"
  // text, the non-star branch can carry a fixed caption. The question id works as the key because
  // `applyAnswer` keeps one entry per question.
  return (
    <Box padding="lg" gap="m" alignItems="center" testID="submitted-form">
      <Image source={reviewImages['img-295-stars-envelope']} width={295} height={144} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center">
        Thanks for your feedback!
      </Text>
      <Text fontSize={13} color="gray.600" textAlign="center">
        Your review has been successfully submitted! Keep sharing to help others discover the best dining spots.
      </Text>
      <Button label="GOT IT!" width="100%" onPress={onClose} />
      <Box width="100%" backgroundColor="neutralLightGrey" borderRadius="lg" padding="m" gap="m">
        <Text variant="labelBold">Feedback Summary</Text>
        {sortedAnswers(answers).map((entry) =>
          entry.type === 'star_rating' ? (
            <Box
              key={String(entry.questionId)}
              flexDirection="row"
              justifyContent="space-between"
              alignItems="center"
              testID={`summary-${entry.category}`}
            >
              <Box flexDirection="row" alignItems="center" gap="s">
                <Image source={getReviewIcon(entry.category)} icon width={12} height={12} />
                <Text fontFamily={FONT_BOLD} fontSize={12}>
                  {getReviewStarsLabel(entry.category, Number(entry.answer)).toUpperCase()}
                </Text>
              </Box>
              <ReviewStars value={Number(entry.answer)} category={entry.category} isSummary />
            </Box>
          ) : (
            <Box key={String(entry.questionId)} gap="xs" testID="summary-review">
              <Text fontSize={12} color="gray.600">
                Your overall experience:
              </Text>
              <Text fontSize={12}>{String(entry.answer)}</Text>
            </Box>
          ),
        )}
      </Box>
      <Button
        label="SHARE YOUR REVIEW"
        type="secondary"
        width="100%"
        iconLeft={reviewImages['ico-16-share']}
        onPress={onPressShare}
      />
    </Box>
  );
}
