/*
 * Serves the location contract from the browser's own geolocation and permission interfaces. The
 * browser prompts when a position is read, so requesting permission means reading a position,
 * dropping it and then checking the state again. Browser failures are turned into
 * `PositionError`s, and no state is kept between calls.
 */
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

/** The browser's geolocation permission, read without prompting where the browser allows it. */
export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  // With no way to query the state, the answer is 'denied', which unlike 'blocked' leaves room to
  // ask.
  if (!navigator.permissions?.query) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // The browser's 'denied' is a settled refusal and becomes 'blocked'; 'prompt' means not yet
    // decided and becomes 'denied'.
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * Wraps the callback interface in a promise; each failure path rejects, none throws to the caller
 * directly.
 */
export function getCurrentPosition(request: PositionRequest): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError(PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE, 'This browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        // The subclass carries the `permissionDenied` mark that `isPermissionDeniedError` looks
        // for. A code that is neither refusal nor timeout counts as position unavailable.
        if (error.code === error.PERMISSION_DENIED) reject(new LocationPermissionDeniedError());
        else if (error.code === error.TIMEOUT) reject(new PositionError(PositionErrorKind.TIMEOUT, error.message));
        else reject(new PositionError(PositionErrorKind.POSITION_UNAVAILABLE, error.message));
      },
      { timeout: request.timeout, maximumAge: request.maximumAge, enableHighAccuracy: request.accuracy === 'high' },
    );
  });
}

/** Browsers ask on the first position read; the answer is read back afterwards. */
export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  // Both callbacks resolve, so a refusal or a timeout after 30 seconds still reaches the check
  // below instead of rejecting.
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

/** This form, held to the facility's contract in types.ts. */
export default {
  checkLocationPermission,
  requestLocationPermission,
  openAppSettings,
  getCurrentPosition,
} satisfies LocationFacility;
