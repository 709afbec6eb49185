/** The location permission as checked, without asking the user. */
export type LocationPermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type PositionRequest = {
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached fix up to this old is accepted. */
  maximumAge: number;
  /** iOS reads a hundred-metre fix; Android takes the platform default. */
  accuracy: 'hundredMeters';
};

export type Position = { latitude: number; longitude: number };

/** The position service refused because the app may not read the location. */
export class LocationPermissionDeniedError extends Error {
  readonly permissionDenied = true;
  constructor(message = 'Location permission denied') {
    super(message);
    this.name = 'LocationPermissionDeniedError';
  }
}

export function isPermissionDeniedError(error: unknown): boolean {
  return (error as { permissionDenied?: unknown } | null)?.permissionDenied === true;
}
