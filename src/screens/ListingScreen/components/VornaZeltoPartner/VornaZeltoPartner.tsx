/*
 * Shows a centred notice over a dimmed full-screen backdrop, with one button to dismiss it. The
 * component keeps no visibility state of its own: the button calls onClose, and the notice goes
 * away when the parent sets isVisible to false.
 */
import { Modal } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

export type VornaZeltoPartnerProps = { isVisible: boolean; onClose: () => void };

/**
 * Tells the user the branch is a membership partner. Only "GOT IT!" closes it:
 * the backdrop and the back button leave it open.
 */
export function VornaZeltoPartner({ isVisible, onClose }: VornaZeltoPartnerProps) {
  // The empty onRequestClose is deliberate: Android calls it for the back button, and doing
  // nothing there keeps the notice open. The backdrop is a plain Box without a press handler, so
  // taps on it do nothing either. Wiring onClose into either would add a second way out.
  return (
    <Modal visible={isVisible} transparent animationType="fade" hardwareAccelerated onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="black.06" justifyContent="center" testID="zelto-partner-modal">
        <Box backgroundColor="white" padding="xl" borderRadius="3xl" margin="xl">
          <Image
            source={listingImages['img-295-zelto']}
            width="100%"
            height={145}
            marginTop="xl"
            resizeMode="contain"
          />
          <Text variant="xl" fontSize={26} fontFamily={FONT_BOLD} textAlign="center" marginTop="lg">
            This is a Vorna Zelto partner!
          </Text>
          <Text variant="md" fontSize={16} color="gray.700" textAlign="center" marginTop="s" lineHeight={22}>
            You’ve landed at one of our partner branches. Enjoy exclusive deals, updated info, and smooth transactions.
          </Text>
          <Box marginTop="lg">
            <GradientButton label="GOT IT!" onPress={onClose} />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

export default VornaZeltoPartner;
