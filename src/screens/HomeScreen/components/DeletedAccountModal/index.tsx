/*
 * Draws a full-screen overlay with a centred card that tells the user their account has been
 * deleted. It holds no state: the owner opens it through isVisible, and the button merely reports
 * the press through onClose.
 */
import { Modal, Platform } from 'react-native';

import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';

export type DeletedAccountModalProps = {
  /**
   * Counts as false when left out. The web wrapper around this component also tests this prop for
   * true to decide when the modal opens.
   */
  isVisible?: boolean;
  /**
   * Called on each press of the button. The owner must set isVisible to false in response, or the
   * modal stays on screen.
   */
  onClose?: () => void;
};

/** Confirms that the account is gone; its one button is the only way out. */
export function DeletedAccountModal({ isVisible = false, onClose }: DeletedAccountModalProps) {
  // The overlay fills the window and centres the card, while the transparent modal lets the home
  // show behind it.
  return (
    <Modal transparent animationType="fade" hardwareAccelerated visible={isVisible} statusBarTranslucent>
      <OpacityView flex={1} backgroundColor="overlay" justifyContent="center" alignItems="center" px="lg">
        <Box
          testID="deleted-account-modal"
          width="100%"
          backgroundColor="white"
          borderRadius="lg"
          padding="lg"
          overflow="hidden"
        >
          <Box alignItems="center" pb="s">
            <Image source={homeImages.sadHeart} width={295} height={144} resizeMode="contain" />
          </Box>
          <Text variant="pageHeading" textAlign="center">
            Account deleted
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt={Platform.OS === 'ios' ? 's' : 'none'}>
            Your Vorna app account has been successfully deleted. Thank you for using our app. We hope to see you again
            soon.
          </Text>
          <Box mt="xl">
            <Button
              testID="deleted-account-okay"
              label="OKAY"
              labelStyle={{ fontSize: 12 }}
              width="100%"
              height={64}
              backgroundColor="primary"
              onPress={onClose}
            />
          </Box>
        </Box>
      </OpacityView>
    </Modal>
  );
}

export default DeletedAccountModal;
