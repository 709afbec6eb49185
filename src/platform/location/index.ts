import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermissionAnswer, Position, PositionRequest } from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };

/** Fine location on Android, when-in-use on iOS; never prompts. */
export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

/** One fix: a recent cached one when there is one, else a fresh one within the timeout. */
export async function getCurrentPosition(request: PositionRequest): Promise<Position> {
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
