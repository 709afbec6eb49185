import type { LocationPermissionAnswer, Position, PositionRequest } from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };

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
      (error) => reject(new Error(error.message)),
      { timeout: request.timeout, maximumAge: request.maximumAge },
    );
  });
}
