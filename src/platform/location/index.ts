import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  LocationPermissionDeniedError,
  type LocationPermissionAnswer,
  type Position,
  type PositionRequest,
} from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };
export { isPermissionDeniedError, LocationPermissionDeniedError } from './types';

/** Fine location on Android, when-in-use on iOS; never prompts. */
export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

/** Shows the system's permission dialog (when it still may) and gives the answer. */
export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

/** The app's own page in the phone's settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** One fix: a recent cached one when there is one, else a fresh one within the timeout. */
export async function getCurrentPosition(request: PositionRequest): Promise<Position> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status !== 'granted') throw new LocationPermissionDeniedError();
  const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
  if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position timed out')), request.timeout);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync(Platform.OS === 'ios' ? { accuracy: Location.Accuracy.Balanced } : {}),
      timeout,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
