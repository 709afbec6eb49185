/*
 * Fills the space its parent leaves and pins a pressable strip to the bottom of it. The strip
 * shows an icon, two lines of text and a drawn pill. It neither reads nor stores the permission
 * state: the parent decides when to mount it, and a press just calls the callback it was given.
 */
import { Dimensions } from 'react-native';

import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type CameraBannerProps = { checkCameraPermission: () => void };

/** The orange strip at the bottom of a camera screen while the camera may not be used; pressing it asks again. */
export function CameraBanner({ checkCameraPermission }: CameraBannerProps) {
  // The whole strip is the touch target; the "TURN ON" pill is a plain box with no handler. The
  // text column takes 65% of the window width, read at render time, so a 390-wide window gives it
  // 253.5.
  return (
    <Box flex={1} justifyContent="flex-end">
      <TouchableOpacity
        testID="camera-banner"
        accessibilityRole="button"
        onPress={checkCameraPermission}
        height={68}
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        backgroundColor="primary"
        paddingHorizontal="md"
      >
        <Image icon source={scanImages.cameraOff} width={24} height={24} />
        <Box width={Dimensions.get('window').width * 0.65}>
          <Text variant="bold" color="white">
            Camera Permission is OFF
          </Text>
          <Text variant="italic" fontSize={12} color="white">
            We need access to your camera to scan QR codes
          </Text>
        </Box>
        <Box
          height={34}
          width={82}
          borderRadius="round"
          borderWidth={1}
          style={{ borderColor: 'rgba(255,255,255,0.4)' }}
          alignItems="center"
          justifyContent="center"
        >
          <Text variant="captionBold" color="white">
            TURN ON
          </Text>
        </Box>
      </TouchableOpacity>
    </Box>
  );
}

export default CameraBanner;
