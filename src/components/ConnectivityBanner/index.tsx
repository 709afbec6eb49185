/*
 * Shows a warning bar over the bottom of a screen when the network is known to be down. The
 * connectivity hook supplies two values, `isOffline` turns them into a yes or no, and the
 * component renders nothing on a no. The screen flags affect just the wording of the hint, not
 * whether the bar appears.
 */
import { StyleSheet } from 'react-native';

import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { Text } from '@/components/Text';
import { useConnectivity } from '@/hooks/useConnectivity';

export const CONNECTIVITY_TITLE = 'Slow or no internet connection';

/**
 * Null means the value is not known yet, which is different from false.
 */
type Reachability = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** Whether the banner shows: only once both values are known, and either is false. */
export function isOffline({ isConnected, isInternetReachable }: Reachability): boolean {
  // One unknown value is enough to keep the banner hidden: `false` with `null` gives false, even
  // though the phone reports no connection.
  if (isConnected === null || isInternetReachable === null) return false;
  // Connected but without internet, `true` with `false`, counts as offline.
  return !isConnected || !isInternetReachable;
}

export type ConnectivityBannerProps = {
  isScanQrTabScreen?: boolean;
  isScanContactlessQrScreen?: boolean;
  isCameraAllowed?: boolean;
};

/**
 * Absolute placement lays the bar over the screen's content without pushing it up.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9999 },
});

/** The red bar at a screen's bottom edge while the phone is offline. */
export function ConnectivityBanner({
  isScanQrTabScreen = false,
  isScanContactlessQrScreen = false,
  isCameraAllowed = false,
}: ConnectivityBannerProps) {
  // Neither value is known until the platform first reports it.
  const reachability = useConnectivity();
  // Returns after the hook has run, so the hook is called on each render whether or not the bar
  // shows.
  if (!isOffline(reachability)) return null;

  // Without camera permission there is nothing to scan again, so a scan screen then gets the
  // general hint.
  const isScanning = (isScanQrTabScreen || isScanContactlessQrScreen) && isCameraAllowed;
  const hint = `Make sure you're on stable connection${isScanning ? ' and scan the QR code again' : ' to see latest content'}`;

  return (
    <KeyboardAvoidingView style={styles.holder}>
      <Box
        width="100%"
        flexDirection="row"
        alignItems="center"
        backgroundColor="error"
        paddingHorizontal="md"
        paddingVertical="s"
      >
        <Image source={icons.noWifi} icon width={24} height={24} marginRight="s" />
        <Box flex={1}>
          <Text variant="bold" color="white">
            {CONNECTIVITY_TITLE}
          </Text>
          <Text variant="caption" color="white" numberOfLines={2}>
            {hint}
          </Text>
        </Box>
      </Box>
    </KeyboardAvoidingView>
  );
}

export default ConnectivityBanner;
