/*
 * Draws a dialog whose visibility lives in a shared store, and decides once whether to open it
 * unasked. When the signup flag is on and the invitation has not been shown yet, an effect checks
 * the location permission and writes the answer to the store, which draws or withholds the dialog.
 * Both choices close the dialog first and then branch on the screen name held in the store: the
 * search origin is handled differently from all others. Other code can open the dialog by setting
 * the same store, whatever the flag says.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { controlIcons } from '@/assets/images';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { checkLocationPermissionState, useLocationPermission } from '@/hooks/useLocationPermission';
import type { RootNavigation } from '@/navigation/types';
import { useLocationModalStore } from '@/stores/locationModal';
import { logError } from '@/utils/log';

/**
 * Widens the touch area by 10 on each side, so the 16 by 16 close icon answers to presses over 36
 * by 36.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The icon is typed as a number because React Native represents a bundled image that way; a remote
 * image's uri object does not fit.
 */
export function RenderTextRow({ text, icon }: { text: string; icon: number }) {
  return (
    <Box flexDirection="row" alignItems="center" mt="s">
      <Image icon source={icon} width={16} height={16} mr="s" />
      <Text variant="label" color="gray.600">
        {text}
      </Text>
    </Box>
  );
}

/** The one-time invitation to turn the location on, or to pick a place by hand. */
export function EnableLocationModal() {
  const navigation = useNavigation<RootNavigation>();
  const shouldShow = useLocationModalStore((state) => state.shouldShow);
  // This component only reads the mark; it is the store that turns it true when the invitation
  // opens.
  const hasBeenShown = useLocationModalStore((state) => state.hasBeenShown);
  const screen = useLocationModalStore((state) => state.screen);
  const setShouldShow = useLocationModalStore((state) => state.setShouldShow);
  const { data: flags } = useFeatureFlags();
  // Flags that have not loaded, or that lack this key, count as off, so no check runs until a true
  // value arrives.
  const streamlineSignup = !!flags?.streamline_signup;
  const { onRequestLocationPermission } = useLocationPermission(screen);

  // A granted permission writes false over false, which changes no dependency, so the effect does
  // not loop. A missing one writes true; the effect then runs again and stops at hasBeenShown.
  useEffect(() => {
    if (hasBeenShown || !streamlineSignup) return undefined;
    let cancelled = false;
    // A permission check that fails leaves the invitation unshown.
    checkLocationPermissionState()
      .then(({ isGranted }) => {
        // An answer that arrives after unmounting, or after a dependency changed, is dropped;
        // otherwise a stale check could reopen or close the dialog against the newer state.
        if (!cancelled) setShouldShow(!isGranted);
      })
      .catch((error: unknown) => logError('Failed to check the location permission:', error));
    return () => {
      cancelled = true;
    };
  }, [shouldShow, hasBeenShown, streamlineSignup, setShouldShow]);

  // Any other origin, the empty string included, is treated as the home.
  const fromSearch = screen === 'SearchContainer';

  // From the search the permission is requested right here. Elsewhere the current route gets
  // requestLocationPermission: true, and the screen hosting the dialog has to act on that param.
  const onUseCurrentLocation = () => {
    setShouldShow(false);
    if (fromSearch) void onRequestLocationPermission();
    else navigation.setParams({ requestLocationPermission: true });
  };

  // Closes before navigating, because a native modal would otherwise stay drawn over the search
  // screen. An empty origin opens the search with screen 'Home', and 'SearchContainer' is passed
  // on as it is.
  const onSetManually = () => {
    setShouldShow(false);
    navigation.navigate('LocationSearchScreen', { screen: fromSearch ? 'SearchContainer' : 'Home' });
  };

  return (
    <Modal transparent animationType="fade" visible={shouldShow} statusBarTranslucent>
      <Box flex={1} backgroundColor="overlay" justifyContent="center" px="lg">
        <Box testID="enable-location-modal" backgroundColor="white" borderRadius="lg" padding="lg">
          <TouchableOpacity
            testID="enable-location-close"
            alignSelf="flex-end"
            hitSlop={HIT_SLOP}
            onPress={() => setShouldShow(false)}
          >
            <Image icon source={controlIcons.close} width={16} height={16} />
          </TouchableOpacity>
          <Box alignItems="center">
            <Image source={homeImages.enableLocation} width={295} height={224} resizeMode="contain" />
          </Box>
          <Text variant="heading" mt="m">
            Turn on your location to:
          </Text>
          <RenderTextRow icon={homeImages.mapIcon} text="See the nearest deals and spots" />
          <RenderTextRow icon={homeImages.bellIcon} text="Get notified of deals around you" />
          <RenderTextRow icon={homeImages.likeIcon} text="Guide you to sulit finds nearby" />
          <Text variant="caption" color="gray.600" mt="m">
            We will never access your location without your permission.
          </Text>
          <Box mt="lg">
            <GradientButton
              testID="enable-location-use-current"
              label="USE CURRENT LOCATION"
              iconLeft={homeImages.targetIconWhite}
              onPress={onUseCurrentLocation}
            />
          </Box>
          <TouchableOpacity
            testID="enable-location-manual"
            alignSelf="center"
            mt="m"
            hitSlop={HIT_SLOP}
            onPress={onSetManually}
          >
            <Text variant="label" color="primary" textDecorationLine="underline">
              Set location manually
            </Text>
          </TouchableOpacity>
        </Box>
      </Box>
    </Modal>
  );
}

export default EnableLocationModal;
