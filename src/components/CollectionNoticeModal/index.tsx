/*
 * Shows a notice as a card in the middle of a dimmed platform modal, with a picture, a title, a
 * message, one action button and an X. The parent controls visibility and gets each wish to close
 * through `onHide`, whether it comes from the X, the platform's close request or the action
 * button.
 */
import { Modal, type ImageSourcePropType } from 'react-native';

import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

/**
 * Grows the 20-point X to a touch area of 40 by 40 points.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type CollectionNoticeModalProps = {
  isVisible: boolean;
  /**
   * Only a request: the dialog stays open until `isVisible` turns false.
   */
  onHide: () => void;
  /** Runs after the dialog has been told to hide. */
  onCtaPress: () => void;
  illustration: ImageSourcePropType;
  title: string;
  message: string;
  ctaLabel: string;
  /**
   * Set on the white card, not on the modal around it; the X has its own id in `closeTestID`.
   */
  testID: string;
  closeTestID: string;
};

/** A centred dialog over the dimmed screen telling the owner why a collection can't be seen, with the way to fix it. */
export function CollectionNoticeModal({
  isVisible,
  onHide,
  onCtaPress,
  illustration,
  title,
  message,
  ctaLabel,
  testID,
  closeTestID,
}: CollectionNoticeModalProps) {
  // The dimmed area has no touch handler, so tapping beside the card does not close it. The X is
  // positioned absolutely with a raised `zIndex`, because the illustration comes after it and
  // would otherwise be painted over it where they overlap.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onHide}>
      <Box flex={1} backgroundColor="overlay" justifyContent="center" paddingHorizontal="lg">
        <Box backgroundColor="white" borderRadius="lg" padding="lg" alignItems="center" testID={testID}>
          <TouchableOpacity
            position="absolute"
            top={12}
            right={12}
            zIndex={1}
            hitSlop={HIT_SLOP}
            onPress={onHide}
            testID={closeTestID}
            accessibilityLabel="Close"
          >
            <Image source={controlIcons.close} icon width={20} height={20} tintColor={theme.colors['gray.600']} />
          </TouchableOpacity>
          <Image source={illustration} icon width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading" textAlign="center" marginTop="md">
            {title}
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
            {message}
          </Text>
          <Box alignSelf="stretch">
            <GradientButton
              label={ctaLabel}
              onPress={() => {
                // Hiding comes first because a platform modal lies above the app's screens and
                // would cover whatever the action opens there. Both calls run in the same press,
                // without waiting for the fade to end.
                onHide();
                onCtaPress();
              }}
            />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
