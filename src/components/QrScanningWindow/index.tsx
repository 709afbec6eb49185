import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_QR_SIZE, scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { CameraMask, QrCamera } from '@/platform/camera';
import { theme } from '@/theme';

/** The clear window of the mask, and the frame picture drawn around it. */
export const SCAN_WINDOW = { width: FRAME_QR_SIZE.width * 1.2, height: FRAME_QR_SIZE.height * 1.2 };
export const SCAN_FRAME_SIDE = FRAME_QR_SIZE.height * 1.35;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // Alpha is all a mask is read for: the preview shows at 60% outside the window, whole inside it.
  maskDim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskWindow: { ...SCAN_WINDOW, borderRadius: theme.borderRadii.lg, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const mask = (
  <View style={styles.maskDim}>
    <View style={styles.maskWindow} />
  </View>
);

export type QrScanningWindowProps = {
  /** Each code read; absent while the scanner takes none. */
  onScan?: (text: string) => void;
  children?: ReactNode;
};

/**
 * The camera preview seen through a rounded window, with the frame picture
 * around it. The preview runs only while the screen has focus.
 */
export function QrScanningWindow({ onScan, children }: QrScanningWindowProps) {
  const isFocused = useIsFocused();
  return (
    <Box flex={1} backgroundColor="black" testID="qr-scanning-window">
      {isFocused ? (
        <CameraMask style={styles.fill} maskElement={mask}>
          <QrCamera style={styles.fill} onScan={onScan} />
        </CameraMask>
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <Image icon source={scanImages.frameQr2} width={SCAN_FRAME_SIDE} height={SCAN_FRAME_SIDE} />
      </View>
      {children}
    </Box>
  );
}

export default QrScanningWindow;
