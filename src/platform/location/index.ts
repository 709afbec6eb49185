import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  LocationPermissionDeniedError,
  PositionError,
  PositionErrorKind,
  type LocationPermissionAnswer,
  type Position,
  type PositionRequest,
  type LocationFacility,
} from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };
export {
  isPermissionDeniedError,
  LocationPermissionDeniedError,
  PositionError,
  PositionErrorKind,
  positionErrorKind,
} from './types';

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

/** The kind of an expo-location failure, read from its code (ERR_LOCATION_UNAUTHORIZED and the like). */
function kindOf(error: unknown): PositionErrorKind {
  if (error instanceof PositionError) return error.kind;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|PERMISSION/.test(code)) return PositionErrorKind.PERMISSION_DENIED;
  if (/SETTINGS_UNSATISFIED/.test(code)) return PositionErrorKind.SETTINGS_NOT_SATISFIED;
  if (/SERVICES_DISABLED|PLAY_SERVICES/.test(code)) return PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE;
  if (/UNAVAILABLE/.test(code)) return PositionErrorKind.POSITION_UNAVAILABLE;
  return PositionErrorKind.INTERNAL_ERROR;
}

/**
 * One fix: a cached one up to `maximumAge` old when there is one (none with
 * 0), else a fresh one within the timeout. Failures are `PositionError`s.
 */
export async function getCurrentPosition(request: PositionRequest): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new PositionError(PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE, 'Location services are off');
    }
    const { status } = await Location.getForegroundPermissionsAsync();
    if (status !== 'granted') throw new LocationPermissionDeniedError();
    if (request.maximumAge > 0) {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
      if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
    }

    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PositionError(PositionErrorKind.TIMEOUT, 'Position timed out')),
        request.timeout,
      );
    });
    const accuracy =
      request.accuracy === 'high'
        ? { accuracy: Location.Accuracy.High }
        : Platform.OS === 'ios'
          ? { accuracy: Location.Accuracy.Balanced }
          : {};
    const fix = await Promise.race([Location.getCurrentPositionAsync(accuracy), timeout]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    if (error instanceof PositionError) throw error;
    const kind = kindOf(error);
    throw kind === PositionErrorKind.PERMISSION_DENIED
      ? new LocationPermissionDeniedError()
      : new PositionError(kind, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** This form, held to the facility's contract in types.ts. */
export default {
  checkLocationPermission,
  requestLocationPermission,
  openAppSettings,
  getCurrentPosition,
} satisfies LocationFacility;
