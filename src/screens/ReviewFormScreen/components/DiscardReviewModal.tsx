/*
 * Shows the question that stands between closing the review form and losing what was entered. It
 * keeps no state: the parent decides through `isVisible` when it shows, and both answers go back
 * through callbacks, so the parent must also hide it.
 */
import { Modal } from 'react-native';

import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type DiscardReviewModalProps = { isVisible: boolean; onClose: () => void; onPressDiscardReview: () => void };

/** "Are you sure you want to discard your review?"; a tap beside the card does nothing. */
export function DiscardReviewModal({ isVisible, onClose, onPressDiscardReview }: DiscardReviewModalProps) {
  // `onRequestClose` is what Android's back button calls while a modal is open. It is tied to
  // `onClose`, the same as CANCEL, so going back keeps the review; only the DISCARD REVIEW button
  // reaches `onPressDiscardReview`.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Box flex={1} justifyContent="center" padding="lg" backgroundColor="overlay">
        <Box backgroundColor="white" borderRadius="xl" padding="lg" gap="m" alignItems="center" testID="discard-modal">
          <Image source={reviewImages['img-295-warning']} width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading" textAlign="center">
            Are you sure you want to discard your review?
          </Text>
          <Text variant="label" color="gray.700" textAlign="center">
            Any information you’ve entered will be lost if you close the form. Do you want to continue?
          </Text>
          <Box flexDirection="row" gap="m" width="100%">
            <Box flex={1}>
              <Button label="DISCARD REVIEW" type="secondary" height={64} onPress={onPressDiscardReview} />
            </Box>
            <Box flex={1}>
              <Button label="CANCEL" height={64} onPress={onClose} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
