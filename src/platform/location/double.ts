import type { LocationFacility, LocationPermissionAnswer, Position, PositionRequest } from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };
export {
  isPermissionDeniedError,
  LocationPermissionDeniedError,
  PositionError,
  PositionErrorKind,
  positionErrorKind,
} from './types';

/** Recording stand-in: tests set the permission and the fix, and read the requests made. */
export const locationDouble = {
  /** An error makes the check itself fail. */
  permission: 'denied' as LocationPermissionAnswer | Error,
  position: { latitude: 14.5547, longitude: 121.0244 } as Position | Error,
  positionRequests: [] as PositionRequest[],
  /** While set, a fix waits for it: a phone still finding where it is. */
  fixHeldUntil: null as Promise<void> | null,
  /** The answer of the system dialog; the permission becomes it. */
  requestAnswer: 'denied' as LocationPermissionAnswer,
  permissionRequests: 0,
  /** How many times the permission was checked without asking. */
  permissionChecks: 0,
  settingsOpened: 0,
  reset() {
    this.permissionChecks = 0;
    this.requestAnswer = 'denied';
    this.permissionRequests = 0;
    this.settingsOpened = 0;
    this.permission = 'denied';
    this.position = { latitude: 14.5547, longitude: 121.0244 };
    this.positionRequests = [];
    this.fixHeldUntil = null;
  },
};

export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  locationDouble.permissionChecks += 1;
  if (locationDouble.permission instanceof Error) throw locationDouble.permission;
  return locationDouble.permission;
}

export async function getCurrentPosition(request: PositionRequest): Promise<Position> {
  locationDouble.positionRequests.push(request);
  if (locationDouble.fixHeldUntil) await locationDouble.fixHeldUntil;
  if (locationDouble.position instanceof Error) throw locationDouble.position;
  return locationDouble.position;
}

export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  locationDouble.permissionRequests += 1;
  locationDouble.permission = locationDouble.requestAnswer;
  return locationDouble.requestAnswer;
}

export async function openAppSettings(): Promise<void> {
  locationDouble.settingsOpened += 1;
}

/** This form, held to the facility's contract in types.ts. */
export default {
  checkLocationPermission,
  requestLocationPermission,
  openAppSettings,
  getCurrentPosition,
} satisfies LocationFacility;
