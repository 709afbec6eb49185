/*
 * Draws a fixed error message over the bottom edge of its parent, lifted with the keyboard on iOS.
 * The caller decides when a code was refused through shouldShow, and the connectivity hook can
 * still hold the strip back.
 */
import { StyleSheet } from 'react-native';

import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { Text } from '@/components/Text';
import { useConnectivity } from '@/hooks/useConnectivity';

export const INVALID_QR_TITLE = 'Invalid QR Code';
export const INVALID_QR_SUBTITLE = 'Scan the correct Vorna QR code and try again';

/**
 * Absolute placement keeps the strip out of the layout, so showing or hiding it does not move the
 * screen's content.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9999 },
});

/** The red strip a scanner shows for a code it does not accept; only while the phone is online. */
export function InvalidQrBanner({ shouldShow }: { shouldShow: boolean }) {
  // Read before the early return, so the hook runs on every render whatever shouldShow says.
  const { isConnected } = useConnectivity();
  // Compared with true rather than tested for false: a connection state that is not known yet
  // hides the strip too.
  if (!shouldShow || isConnected !== true) return null;
  return (
    <KeyboardAvoidingView style={styles.holder}>
      <Box
        testID="invalid-qr-banner"
        width="100%"
        flexDirection="row"
        alignItems="center"
        backgroundColor="error"
        paddingHorizontal="lg"
        paddingVertical="md"
      >
        <Image source={errorImages.errorMark} icon width={24} height={24} />
        <Box flex={1} paddingHorizontal="lg">
          <Text variant="bold" color="white">
            {INVALID_QR_TITLE}
          </Text>
          <Text variant="caption" color="white" numberOfLines={2}>
            {INVALID_QR_SUBTITLE}
          </Text>
        </Box>
      </Box>
    </KeyboardAvoidingView>
  );
}

export default InvalidQrBanner;
