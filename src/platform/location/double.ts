import type { LocationPermissionAnswer, Position, PositionRequest } from './types';

export type { LocationPermissionAnswer, Position, PositionRequest };

/** Recording stand-in: tests set the permission and the fix, and read the requests made. */
export const locationDouble = {
  permission: 'denied' as LocationPermissionAnswer,
  position: { latitude: 14.5547, longitude: 121.0244 } as Position | Error,
  positionRequests: [] as PositionRequest[],
  reset() {
    this.permission = 'denied';
    this.position = { latitude: 14.5547, longitude: 121.0244 };
    this.positionRequests = [];
  },
};

export async function checkLocationPermission(): Promise<LocationPermissionAnswer> {
  return locationDouble.permission;
}

export async function getCurrentPosition(request: PositionRequest): Promise<Position> {
  locationDouble.positionRequests.push(request);
  if (locationDouble.position instanceof Error) throw locationDouble.position;
  return locationDouble.position;
}
