/*
 * Asks for the location permission at the end of the welcome flow and decides where the user goes
 * next. The permission is read on two paths, a press on the button and a return of the app to the
 * foreground, and each branches on the answer by its own rules. A grant on either path ends in
 * `finish`, which marks the welcome flow as done before it resets navigation. Answers go to the
 * location store through `getState()`, so the screen does not re-render when that store changes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Alert, AppState, Dimensions, Platform } from 'react-native';

import { locationImages } from '@/assets/images/location';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { LOCATION_ALERT_MESSAGE, LOCATION_ALERT_TITLE } from '@/hooks/useLocationPermission';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { ScreenProps } from '@/navigation/types';
import { checkLocationPermission, openAppSettings, requestLocationPermission } from '@/platform/location';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * The bullets double as React keys in the list below, so no two of them may be the same text.
 */
export const LOCATION_SCREEN_TEXTS = {
  heading: 'Enable location to see deals and recommendations near you',
  intro: 'Vorna uses your location data to:',
  bullets: [
    'Provide you with personalized deals and restaurant recommendations',
    'Notify you when there are deals near your location, and',
    'Assist you with navigation to nearby locations',
  ],
  promise: 'We will never access your location if you do not allow it.',
  continue: 'CONTINUE',
} as const;

/**
 * "Close" has no handler and merely dismisses the alert. "Settings" takes the user out of the app,
 * and the foreground listener below picks up whatever was changed there.
 */
function showLocationAlert() {
  Alert.alert(LOCATION_ALERT_TITLE, LOCATION_ALERT_MESSAGE, [
    { text: 'Close' },
    { text: 'Settings', onPress: () => void openAppSettings() },
  ]);
}

/**
 * The welcome flow's last step: why the app wants the location, and the
 * permission request. The first fix is read by the tabs once "Main" starts.
 */
export function LocationScreen({ navigation }: ScreenProps<'LocationScreen'>) {
  // A ref, so that flipping it causes no render and its value outlives a new subscription of the
  // listener.
  const firstChange = useRef(true);
  // True while a press is being handled. A ref changes at once, so a second tap that lands before
  // any re-render already sees it.
  const isChecking = useRef(false);

  // From here on "Main" is the first screen at every start.
  const finish = useCallback(() => {
    // The store is read at the moment of the call, which keeps `navigation` the sole dependency
    // and the callback stable for the effect that lists it. The flag is written just when it is
    // not set yet.
    const auth = useAuthStore.getState();
    if (!auth.willSkipAuth) auth.setSkipAuth();
    navigation.dispatch(RESET_TO_MAIN);
  }, [navigation]);

  // Empty dependencies report the view once per mount, not on re-renders.
  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_LOCATION_PERMISSION_VIEW);
  }, []);

  const onContinue = async () => {
    if (isChecking.current) return;
    // Set before the first `await`; any later and two quick taps could both start a check and open
    // two dialogs.
    isChecking.current = true;
    try {
      trackEvent(cleverTapEventNames.APP_LOCATION_PERMISSION_DETECT);
      const { setLocationState, setPermissionState, setAutomaticallyChanged } = useLocationStore.getState();
      const answer = await checkLocationPermission();
      switch (answer) {
        case 'blocked':
          setLocationState({ state: 'blocked', status: 'failed' });
          showLocationAlert();
          return;
        case 'denied':
          // Stored before the dialog opens. The dialog's own answer is not written here.
          setPermissionState('denied');
          // Whatever the user answers, the app goes on to the tabs.
          await requestLocationPermission().catch((error: unknown) =>
            logError('Failed to ask for the location permission:', error),
          );
          // Reached after a failed request too, because the `catch` above logs the error and lets
          // the `await` complete.
          finish();
          return;
        case 'granted':
          // Marks the location as automatic but leaves the permission state and status alone,
          // unlike the foreground path, which writes "granted" and "loaded".
          setAutomaticallyChanged();
          finish();
          return;
        case 'unavailable':
          showLocationAlert();
          return;
        // An answer such as "limited" ends here: nothing is stored, no alert is shown and the user
        // stays on the screen.
        default:
          return;
      }
    } catch (error) {
      logError('Failed to check the location permission:', error);
    } finally {
      // Runs after each `return` in the switch as well as after an error, so the button works
      // again whenever the user is still here.
      isChecking.current = false;
    }
  };

  // Back in the foreground (from the settings or a system dialog): read the permission again.
  useEffect(() => {
    // The first change after mount is swallowed whatever state it carries. Leaving and coming back
    // gives "background", which is skipped, then "active", which reads the permission.
    const subscription = AppState.addEventListener('change', (next) => {
      if (firstChange.current) {
        firstChange.current = false;
        return;
      }
      if (next !== 'active') return;
      checkLocationPermission()
        .then((answer) => {
          // Both stores are read once the answer has arrived, so the branch uses the flag as it is
          // then, not as it was when the effect ran.
          const { setLocationState } = useLocationStore.getState();
          const { willSkipAuth } = useAuthStore.getState();
          switch (answer) {
            case 'granted':
              setLocationState({ isManuallyChanged: false, state: 'granted', status: 'loaded' });
              finish();
              return;
            case 'denied':
            case 'blocked':
              // The answer itself is the stored state, so "denied" and "blocked" stay
              // distinguishable, while both count as "failed".
              setLocationState({ state: answer, status: 'failed' });
              // Already past the welcome flow, there is no "Main" below to return to: show the map on its own.
              if (willSkipAuth) navigation.navigate('NearbyMapScreen');
              // On iOS "denied" means the system may still ask, so only a blocked permission needs the settings.
              else if (answer === 'blocked' || Platform.OS !== 'ios') showLocationAlert();
              return;
            default:
              return;
          }
        })
        .catch((error: unknown) => logError('Failed to check the location permission:', error));
    });
    // The effect subscribes again when `finish` or `navigation` changes; without the removal, old
    // listeners would answer the same change as well.
    return () => subscription.remove();
  }, [finish, navigation]);

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="location-screen">
      <Box flex={1} px="lg">
        <Image
          source={locationImages.pinCity}
          width="100%"
          height={Dimensions.get('window').height * 0.3}
          resizeMode="contain"
        />
        <Text variant="pageHeading" color="black" mt="lg">
          {LOCATION_SCREEN_TEXTS.heading}
        </Text>
        <Text variant="label" color="gray.600" mt="md">
          {LOCATION_SCREEN_TEXTS.intro}
        </Text>
        {LOCATION_SCREEN_TEXTS.bullets.map((line) => (
          <Box key={line} flexDirection="row" mt="s" pr="md">
            <Text variant="label" color="gray.600" mr="s">
              •
            </Text>
            <Text variant="label" color="gray.600" flexShrink={1}>
              {line}
            </Text>
          </Box>
        ))}
        <Text variant="label" color="gray.600" mt="md">
          {LOCATION_SCREEN_TEXTS.promise}
        </Text>
        <Box mt="2xl">
          <Button
            testID="location-continue"
            label={LOCATION_SCREEN_TEXTS.continue}
            labelStyle={{ variant: 'caption' }}
            onPress={() => void onContinue()}
          />
        </Box>
      </Box>
      <ConnectivityBanner />
    </SafeAreaView>
  );
}

export default LocationScreen;
