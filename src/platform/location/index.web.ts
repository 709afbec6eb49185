import {
  LocationPermissionDeniedError,
  type LocationPermissionAnswer,
  type Position,
  type PositionRequest,
} from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };
export { isPermissionDeniedError, LocationPermissionDeniedError } from './types';

/** The browser's geolocation permission, read without prompting where the browser allows it. */
export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions?.query) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

export function getCurrentPosition(request: PositionRequest): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(error.code === error.PERMISSION_DENIED ? new LocationPermissionDeniedError() : new Error(error.message)),
      { timeout: request.timeout, maximumAge: request.maximumAge },
    );
  });
}

/** Browsers ask on the first position read; the answer is read back afterwards. */
export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  await new Promise<void>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: 30000, maximumAge: 60000 },
    );
  });
  return checkLocationPermission();
}

/** Browsers keep site permissions in their own settings; there is no page to open. */
export async function openAppSettings(): Promise<void> {}
