/*
 * Draws the bottom panels and the toast that surround writing a review: a cooldown notice, a
 * failed-check notice, a sign-in prompt and a discarded-review message. The three panels share one
 * frame and hold no state, so the parent decides through `visible` when each is up, and a press
 * only calls back to it. The toast takes no props and instead follows a flag in the review flow
 * store, which it also hands the means to lower.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useReviewFlowStore } from '@/stores/reviewFlow';

/**
 * The Modal is transparent and fills the screen, so the overlay-coloured Box does the dimming and
 * `flex-end` pushes the white panel to the bottom. SafeAreaView pads only the bottom edge, inside
 * the white Box, so the white runs on under the home indicator while the content stays above it.
 * Nothing here handles a press on the dimmed area, so closing goes through the children or
 * `onRequestClose`.
 */
function BottomPanel({
  visible,
  onRequestClose,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * React Native calls this for the Android back button. The Modal does not hide itself then, so
   * the panel stays up until the parent turns `visible` to false.
   */
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Box flex={1} justifyContent="flex-end" backgroundColor="overlay">
        <Box backgroundColor="white" borderTopLeftRadius="xl" borderTopRightRadius="xl">
          <SafeAreaView edges={['bottom']}>
            <Box padding="lg" gap="m" testID={testID}>
              {children}
            </Box>
          </SafeAreaView>
        </Box>
      </Box>
    </Modal>
  );
}

export type ReviewCooldownModalProps = { visible: boolean; remainingDays?: number; onClose: () => void };

/** "Take a moment before your next review", with the days left. */
export function ReviewCooldownModal({ visible, remainingDays = 0, onClose }: ReviewCooldownModalProps) {
  // Only a count above 1 takes the plural: 6 gives "6 days", 1 gives "1 day", and a missing count
  // falls back to 0 and gives "0 day".
  const unit = remainingDays > 1 ? 'days' : 'day';
  return (
    <BottomPanel visible={visible} onRequestClose={onClose} testID="review-cooldown-modal">
      <Image source={reviewImages['img-295-clock']} width="100%" height={144} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center">
        Take a moment before your next review
      </Text>
      <Text variant="label" textAlign="center" color="gray.700">
        {'To maintain quality and prevent spam, you can submit your next review in '}
        <Text variant="labelBold" testID="review-cooldown-days">{`${remainingDays} ${unit}`}</Text>
        {'. We appreciate your thoughtful feedback!'}
      </Text>
      <Button label="GOT IT" height={64} width="100%" onPress={onClose} />
    </BottomPanel>
  );
}

/**
 * `onRetry` and `onClose` are separate ways out: the retry button does not call `onClose`, so
 * whoever handles the retry also decides whether the panel stays up meanwhile.
 */
export type ReviewCheckFailedModalProps = { visible: boolean; onRetry: () => void; onClose: () => void };

/**
 * The waiting-time check before a review could not be made (no network, the
 * service down): said as such, with a way to ask again, so "Leave a review"
 * never seems dead.
 */
export function ReviewCheckFailedModal({ visible, onRetry, onClose }: ReviewCheckFailedModalProps) {
  return (
    <BottomPanel visible={visible} onRequestClose={onClose} testID="review-check-failed-modal">
      <Box alignItems="flex-end">
        <TouchableOpacity onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={listingImages.icoNavX} icon width={20} height={20} />
        </TouchableOpacity>
      </Box>
      <Text variant="pageHeading" textAlign="center">
        Couldn’t start your review
      </Text>
      <Text variant="label" textAlign="center" color="gray.700">
        Something went wrong. Check your connection, then try again.
      </Text>
      <Button label="TRY AGAIN" height={64} width="100%" onPress={onRetry} testID="review-check-failed-retry" />
    </BottomPanel>
  );
}

export type ReviewLoginModalProps = { visible: boolean; onPressLogin: () => void; onClose: () => void };

/** "Your insights matter!": the sign-in prompt before a review or a helpful vote. */
export function ReviewLoginModal({ visible, onPressLogin, onClose }: ReviewLoginModalProps) {
  return (
    <BottomPanel visible={visible} onRequestClose={onClose} testID="review-login-modal">
      <Box alignItems="flex-end">
        <TouchableOpacity onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={listingImages.icoNavX} icon width={20} height={20} />
        </TouchableOpacity>
      </Box>
      <Image source={listingImages['auth-input-phone-number']} width="100%" height={200} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center">
        Your insights matter!
      </Text>
      <Text variant="label" textAlign="center" color="gray.700">
        Log in to share your review and help others discover amazing restaurants.
      </Text>
      <Button label="LOGIN TO REVIEW" height={64} width="100%" onPress={onPressLogin} />
    </BottomPanel>
  );
}

/** "Your review has been discarded.", shown once after the form threw a review away. */
export function ReviewDiscardedToast() {
  // The flag lives in the store, so a review can be discarded on another screen and still be told
  // of here. Each selector picks a single value, which keeps other changes in the store from
  // redrawing the toast.
  const isReviewDiscarded = useReviewFlowStore((state) => state.isReviewDiscarded);
  const setIsReviewDiscarded = useReviewFlowStore((state) => state.setIsReviewDiscarded);
  return (
    <Toast isVisible={isReviewDiscarded} setOnHide={setIsReviewDiscarded} value="Your review has been discarded." />
  );
}
