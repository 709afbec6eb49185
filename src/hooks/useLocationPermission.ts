/*
 * Takes the user from a permission check to a stored position and on to the next screen. A request
 * checks the permission, then either reads a fix or shows an alert leading to the phone's
 * settings; an app-state listener picks the flow up again on the way back. Outcomes go to the
 * shared location store, while local state only carries the busy flag, the lookup answer and the
 * error flag. Refs hold what must survive renders without causing any: the retry count and timer,
 * the settings trip and whether the hook is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, AppState, Keyboard } from 'react-native';

import { fetchGeoLocation, NO_NEARBY_STORE, type ReverseGeocodeResult } from '@/api/geoLocation';
import { postHogEventNames } from '@/constants/events';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { returnToHomeFeed, returnToTab } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import {
  checkLocationPermission,
  getCurrentPosition,
  isPermissionDeniedError,
  openAppSettings,
  requestLocationPermission,
  type LocationPermissionAnswer,
} from '@/platform/location';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * Counts the retries after the first read, so 3 allows up to four reads in a row.
 */
export const MAX_POSITION_RETRIES = 3;
export const POSITION_RETRY_DELAY_MS = 2000;
export const POSITION_REQUEST = { timeout: 5000, maximumAge: 60000, accuracy: 'hundredMeters' } as const;

export const LOCATION_ALERT_TITLE = 'Location not enabled';
export const LOCATION_ALERT_MESSAGE =
  'Allow location access to Vorna app by opening Settings and checking Location so you can see the nearest restaurants and promos';

/**
 * Only the two coordinates are taken from the default location; they stand in when access is
 * denied or the step is skipped.
 */
const DEFAULT_COORDS = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };

/** Reads the permission without asking. */
export async function checkLocationPermissionState(): Promise<{
  isGranted: boolean;
  result: LocationPermissionAnswer;
}> {
  // The full answer is returned beside the flag because `isGranted` alone cannot tell 'denied'
  // from 'blocked'.
  const result = await checkLocationPermission();
  return { isGranted: result === 'granted', result };
}

/**
 * Fills the location store from the phone: checks and asks for the
 * permission, reads a fix (with retries), looks its place up and leaves for
 * the screen the origin calls for.
 */
export function useLocationPermission(origin: string) {
  const navigation = useNavigation<RootNavigation>();
  const [reverseGeocodeData, setReverseGeocodeData] = useState<ReverseGeocodeResult | undefined>();
  const [hasErrorFetching, setHasErrorFetching] = useState(false);
  const [isGettingPosition, setIsGettingPosition] = useState(false);
  const retries = useRef(0);
  const openedSettings = useRef(false);
  const firstChange = useRef(true);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Checked before state updates that follow an await, since the position, lookup or permission
  // answer may arrive after the screen has gone.
  const mounted = useRef(true);
  // Lets the retry timer call the latest `getPosition` without the callback having to refer to
  // itself; an effect below fills it.
  const retryPosition = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    // Set again on setup, not just by the initial value, because React may run the cleanup and
    // then the effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, []);

  // Back to the feed under the tabs: a screen pushed over them leaves, rather than a second "Main" coming on top.
  const openHome = useCallback(() => returnToHomeFeed(navigation), [navigation]);

  const storePosition = useCallback((latitude: number, longitude: number) => {
    useLocationStore.getState().setLocationState({
      coords: { latitude, longitude },
      isManuallyChanged: false,
      status: 'loaded',
      state: 'granted',
      placeId: undefined,
    });
  }, []);

  const getPosition = useCallback(async (): Promise<void> => {
    // Read before the first await, so the analytics events report the place that was set when the
    // position was asked for, not one stored meanwhile.
    const placeAtRequest = useLocationStore.getState().place;
    let fix: { latitude: number; longitude: number };
    try {
      fix = await getCurrentPosition(POSITION_REQUEST);
    } catch (error) {
      const { setLocationState } = useLocationStore.getState();
      if (isPermissionDeniedError(error)) {
        // A refusal moves the store to the default coordinates; the other failures below pass no
        // coordinates at all.
        setLocationState({ status: 'failed', state: 'denied', coords: DEFAULT_COORDS });
      } else {
        setLocationState({ status: 'failed', state: 'unavailable' });
      }
      // The busy flag drops at the first failure, so the retries that follow run without it.
      if (mounted.current) setIsGettingPosition(false);
      // The count goes 0, 1, 2, 3 over successive failures, so the fourth failure schedules
      // nothing. A refusal is retried like any other failure.
      if (retries.current < MAX_POSITION_RETRIES) {
        retries.current += 1;
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          void retryPosition.current();
        }, POSITION_RETRY_DELAY_MS);
      }
      return;
    }

    // A fix restores the full number of retries; a lookup that fails afterwards does not use them.
    retries.current = 0;
    if (mounted.current) setIsGettingPosition(false);
    Keyboard.dismiss();
    if (mounted.current) setHasErrorFetching(false);

    let answer: ReverseGeocodeResult;
    try {
      answer = await fetchGeoLocation(fix.latitude, fix.longitude);
    } catch {
      if (mounted.current) setHasErrorFetching(true);
      return;
    }
    if (mounted.current) setReverseGeocodeData(answer);

    // This origin comes before the message checks: the fix is stored and the map opened even when
    // the lookup answers with a message.
    if (origin === 'SearchContainer') {
      storePosition(fix.latitude, fix.longitude);
      returnToTab(navigation, 'NearbyMap');
      return;
    }
    // No nearby store is not treated as an error: the position stays unstored, the user stays on
    // the screen, and the caller learns of it from `reverseGeocodeData`.
    if (answer.message === NO_NEARBY_STORE) return;
    if (answer.message) {
      if (mounted.current) setHasErrorFetching(true);
      return;
    }
    storePosition(fix.latitude, fix.longitude);
    if (origin === 'NearbyMap') {
      trackEvent(cleverTapEventNames.APP_SET_NEARBY_MAP_LOCATION, { tapped_location: placeAtRequest });
      capture(postHogEventNames.SET_NEARBY_MAP_LOCATION, { tapped_location: placeAtRequest });
      returnToTab(navigation, 'NearbyMap');
    } else if (origin === 'Welcome') {
      navigation.navigate('AuthScreen', { screen: 'location' });
    } else {
      navigation.dispatch(RESET_TO_MAIN);
    }
  }, [navigation, origin, storePosition]);

  useEffect(() => {
    retryPosition.current = getPosition;
  }, [getPosition]);

  const showLocationAlert = useCallback(() => {
    // 'Settings' leaves the busy flag as it is and marks the trip, which is what makes the
    // app-state listener check again on return. 'Close' clears both.
    Alert.alert(LOCATION_ALERT_TITLE, LOCATION_ALERT_MESSAGE, [
      {
        text: 'Close',
        onPress: () => {
          openedSettings.current = false;
          if (mounted.current) setIsGettingPosition(false);
        },
      },
      {
        text: 'Settings',
        onPress: () => {
          openedSettings.current = true;
          openAppSettings().catch((error: unknown) => logError('Failed to open the settings:', error));
        },
      },
    ]);
  }, []);

  const askForPermission = useCallback(async () => {
    const { setLocationState, setPermissionState } = useLocationStore.getState();
    const answer = await checkLocationPermission();
    switch (answer) {
      case 'blocked':
        setLocationState({ state: 'blocked', status: 'failed' });
        showLocationAlert();
        return;
      case 'denied': {
        setPermissionState('denied');
        // Lowered before the system prompt appears, and not raised again for the read that follows
        // a grant.
        if (mounted.current) setIsGettingPosition(false);
        const requested = await requestLocationPermission();
        if (requested === 'granted') await getPosition();
        else if (requested === 'blocked') showLocationAlert();
        return;
      }
      case 'granted':
        trackEvent(cleverTapEventNames.APP_LOCATION_ENABLE);
        await getPosition();
        return;
      case 'unavailable':
        showLocationAlert();
        return;
      default:
        return;
    }
  }, [getPosition, showLocationAlert]);

  // Callers start this from taps and effects without waiting for it, so a
  // failing permission or position layer is logged here instead of escaping.
  const onRequestLocationPermission = useCallback(async () => {
    trackEvent(cleverTapEventNames.APP_LOCATION_PROMPT_DETECT);
    // Raised only here. It comes down when a position read ends, when access is found denied, when
    // the alert is closed, on return from the settings, or when the request throws.
    setIsGettingPosition(true);
    try {
      await askForPermission();
    } catch (error) {
      logError('Failed to get the location permission:', error);
      if (mounted.current) setIsGettingPosition(false);
    }
  }, [askForPermission]);

  // Back from the phone's settings: check again, as long as the user went there from our alert.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The first change received is dropped whatever its state. Being a ref, the mark survives
      // the effect subscribing again.
      if (firstChange.current) {
        firstChange.current = false;
        return;
      }
      if (!openedSettings.current || next !== 'active') return;
      // One check per trip to the settings from the alert: left set, every later return to the app
      // (from a listing opened since, say) would check again and leave for the home feed.
      openedSettings.current = false;
      // The listener itself cannot be awaited, so the async work runs in its own function and its
      // failures end in the log.
      void (async () => {
        const answer = await checkLocationPermission();
        if (mounted.current) setIsGettingPosition(false);
        const { setLocationState } = useLocationStore.getState();
        // The hook's own navigator: the Home tab's stack when it runs on the feed.
        const firstRoute: string | undefined = navigation.getState()?.routes[0]?.name;
        const onHomeStack = firstRoute === 'HomeScreen';
        switch (answer) {
          case 'granted':
            trackEvent(cleverTapEventNames.APP_LOCATION_ENABLE);
            setLocationState({ state: 'granted', status: 'loaded' });
            // On the home stack the grant is recorded and the feed shown without reading a
            // position here; elsewhere `getPosition` reads one and picks the destination from the
            // origin.
            if (onHomeStack) openHome();
            else await getPosition();
            return;
          case 'denied': {
            setLocationState({ state: 'denied', status: 'failed' });
            const requested = await requestLocationPermission();
            if (requested === 'granted') await getPosition();
            else if (requested === 'blocked') showLocationAlert();
            openHome();
            return;
          }
          case 'blocked':
            setLocationState({ state: 'blocked', status: 'failed' });
            openHome();
            return;
          // Any other answer, such as 'unavailable', leaves both the store and the screen as they
          // were.
          default:
            return;
        }
      })().catch((error: unknown) => logError('Failed to check the location permission again:', error));
    });
    return () => subscription.remove();
  }, [getPosition, navigation, openHome, showLocationAlert]);

  const onPressSkip = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_LOCATION_PROMPT_SKIP);
    // Skipping asks for no permission: it is stored as a refusal with the default coordinates, so
    // later screens still have a point to work from.
    useLocationStore.getState().setLocationState({ state: 'denied', status: 'failed', coords: DEFAULT_COORDS });
    navigation.navigate('AuthScreen', { screen: 'location' });
  }, [navigation]);

  return { reverseGeocodeData, hasErrorFetching, isGettingPosition, onRequestLocationPermission, onPressSkip };
}

export default useLocationPermission;
