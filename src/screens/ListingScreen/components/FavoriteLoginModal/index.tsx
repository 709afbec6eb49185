/*
 * Shows a panel at the bottom of a dimmed, transparent modal that invites the user to log in. It
 * holds no state: the parent's flag opens and closes it, and presses go back through two
 * callbacks.
 */
import { Modal } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/**
 * The login button calls onPressLogin alone, not onClose, so the parent has to lower visible
 * itself when login begins.
 */
export type FavoriteLoginModalProps = { visible: boolean; onPressLogin: () => void; onClose: () => void };

/** Asks a signed-out user to log in before keeping favorites. */
export function FavoriteLoginModal({ visible, onPressLogin, onClose }: FavoriteLoginModalProps) {
  // onRequestClose brings Android's back button to the same onClose as the icon. The overlay has
  // no press handler, so a tap beside the panel does not close the modal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID="favorite-login-modal">
        <Box backgroundColor="white" padding="lg" paddingBottom="xl">
          <Box alignItems="flex-end">
            <TouchableOpacity testID="favorite-login-close" onPress={onClose}>
              <Image source={listingImages.icoNavX} icon width={20} height={20} />
            </TouchableOpacity>
          </Box>
          <Image
            source={listingImages['auth-input-phone-number']}
            width="100%"
            height={200}
            resizeMode="contain"
            marginBottom="lg"
          />
          <Text variant="pageHeading" textAlign="center" lineHeight={24}>
            Save your foodie favorites
          </Text>
          <Text variant="label" textAlign="center" lineHeight={16.8} paddingTop="m" paddingBottom="lg">
            Log in to keep track of the restaurants you love and access them anytime.
          </Text>
          <Button
            label="LOG IN TO CONTINUE"
            height={64}
            labelStyle={{ variant: 'primaryLabel' }}
            onPress={onPressLogin}
          />
        </Box>
      </Box>
    </Modal>
  );
}

export default FavoriteLoginModal;
