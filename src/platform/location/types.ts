/** The location permission as checked, without asking the user. */
export type LocationPermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type PositionRequest = {
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached fix up to this old is accepted. */
  maximumAge: number;
  /**
   * "hundredMeters": iOS reads a hundred-metre fix, Android takes the platform
   * default. "high": the most precise fix the phone can give (GPS), as a claim
   * at a branch needs.
   */
  accuracy: 'hundredMeters' | 'high';
};

/** Why the position service gave no fix. */
export const PositionErrorKind = {
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  POSITION_UNAVAILABLE: 'POSITION_UNAVAILABLE',
  TIMEOUT: 'TIMEOUT',
  /** The phone's location service (Google Play services on Android) is missing or off. */
  PLAY_SERVICE_NOT_AVAILABLE: 'PLAY_SERVICE_NOT_AVAILABLE',
  /** The phone's location settings do not allow the requested accuracy. */
  SETTINGS_NOT_SATISFIED: 'SETTINGS_NOT_SATISFIED',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
} as const;
export type PositionErrorKind = (typeof PositionErrorKind)[keyof typeof PositionErrorKind];

/** A failed fix, with the kind of failure. */
export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export type Position = { latitude: number; longitude: number };

/** The position service refused because the app may not read the location. */
export class LocationPermissionDeniedError extends PositionError {
  readonly permissionDenied = true;
  constructor(message = 'Location permission denied') {
    super(PositionErrorKind.PERMISSION_DENIED, message);
    this.name = 'LocationPermissionDeniedError';
  }
}

export function isPermissionDeniedError(error: unknown): boolean {
  return (error as { permissionDenied?: unknown } | null)?.permissionDenied === true;
}

/** The kind of a failure of `getCurrentPosition`; anything unrecognised is an internal error. */
export function positionErrorKind(error: unknown): PositionErrorKind {
  if (isPermissionDeniedError(error)) return PositionErrorKind.PERMISSION_DENIED;
  if (error instanceof PositionError) return error.kind;
  return PositionErrorKind.INTERNAL_ERROR;
}

/** What every form of the position layer gives: the phone's, the web's and the jest double. */
export type LocationFacility = {
  checkLocationPermission: () => Promise<LocationPermissionAnswer>;
  /** Shows the permission prompt where it may still be shown, and answers the result. */
  requestLocationPermission: () => Promise<LocationPermissionAnswer>;
  openAppSettings: () => Promise<void>;
  /** Rejects with `LocationPermissionDeniedError` when the app may not read the position. */
  getCurrentPosition: (request: PositionRequest) => Promise<Position>;
};
