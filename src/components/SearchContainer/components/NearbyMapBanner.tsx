/*
 * Draws a banner whose button leads to the nearby map, with the location permission deciding the
 * way there. A tap first checks the current permission state, then takes one of three paths:
 * straight to the map, to the permission request, or to the location modal, which is opened
 * through its store. A caller's own `onPress` replaces this whole flow.
 */
import { useNavigation } from '@react-navigation/native';

import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { ImageBackground } from '@/components/ImageBackground';
import { Text } from '@/components/Text';
import { postHogEventNames } from '@/constants/events';
import { checkLocationPermissionState, useLocationPermission } from '@/hooks/useLocationPermission';
import { returnToTab } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { useLocationModalStore } from '@/stores/locationModal';
import { capture } from '@/utils/analytics';

export type NearbyMapBannerProps = {
  /** When given, a tap only calls it. */
  onPress?: () => void;
  /** The origin handed to the permission request. */
  screen?: string;
};

/** "Deals near you": opens the nearby map once the phone lets the app read its position. */
export function NearbyMapBanner({ onPress, screen = 'SearchContainer' }: NearbyMapBannerProps) {
  const navigation = useNavigation<RootNavigation>();
  // The hook supplies the request used for a blocked permission; the granted and modal paths do
  // not touch it.
  const { onRequestLocationPermission } = useLocationPermission(screen);
  const setShouldShow = useLocationModalStore((state) => state.setShouldShow);
  const setScreen = useLocationModalStore((state) => state.setScreen);

  // Asks for the state anew on each tap, so a permission changed since the banner was drawn is
  // seen without a fresh render.
  const viewMap = async () => {
    // Returns before the capture below, so a caller that passes `onPress` has to report the tap
    // itself.
    if (onPress) {
      onPress();
      return;
    }
    capture(postHogEventNames.SEARCH_VIEW_MAP);
    const { result } = await checkLocationPermissionState();
    if (result === 'granted') {
      returnToTab(navigation, 'NearbyMap');
    } else if (result === 'blocked') {
      await onRequestLocationPermission();
    } else {
      // Every result other than granted or blocked ends here, so a new permission state would open
      // the modal too.
      setShouldShow(true);
      setScreen('SearchContainer');
    }
  };

  return (
    <Box marginHorizontal="lg" marginTop="md" borderRadius="xl" overflow="hidden" testID="nearby-map-banner">
      <ImageBackground source={searchImages.searchNearbyBg}>
        <Box flexDirection="row" alignItems="flex-end" justifyContent="space-between" padding="md">
          <Box flex={1} marginRight="s">
            <Text variant="labelBold">Deals near you</Text>
            <Text variant="caption" color="gray.600" marginTop="2xs">
              Discover exclusive deals near you
            </Text>
          </Box>
          <GradientButton
            label="VIEW MAP"
            width={78}
            height={40}
            boxHeight={40}
            onPress={() => void viewMap()}
            testID="view-map-button"
          />
        </Box>
      </ImageBackground>
    </Box>
  );
}

export default NearbyMapBanner;
