import {
  checkLocationPermission,
  getCurrentPosition,
  type LocationPermissionAnswer,
  type Position,
  type PositionRequest,
} from '@/platform/location';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';

export type LocationService = {
  checkPermission: () => Promise<LocationPermissionAnswer>;
  getCurrentPosition: (request: PositionRequest) => Promise<Position>;
};

export const POSITION_REQUEST: PositionRequest = { timeout: 5000, maximumAge: 60000, accuracy: 'hundredMeters' };

/**
 * Settles the phone's location for the whole app when the tabs mount: a fresh
 * fix when allowed (unless the user picked a place by hand meanwhile), the
 * default location when the phone has no location service, and the last
 * coordinates kept when the permission is refused.
 */
export async function resolveLocation(
  service: LocationService = { checkPermission: checkLocationPermission, getCurrentPosition },
): Promise<void> {
  let permission: LocationPermissionAnswer;
  try {
    permission = await service.checkPermission();
  } catch {
    // No answer: leave the store as it was.
    return;
  }
  const { setLocationState } = useLocationStore.getState();

  switch (permission) {
    case 'granted':
    case 'limited': {
      try {
        const { latitude, longitude } = await service.getCurrentPosition(POSITION_REQUEST);
        // A place chosen by hand while the fix was on its way wins.
        if (useLocationStore.getState().isManuallyChanged) return;
        setLocationState({
          coords: { latitude, longitude },
          isManuallyChanged: false,
          status: 'loaded',
          state: 'granted',
          placeId: undefined,
        });
      } catch {
        setLocationState({ state: 'unavailable', status: 'failed' });
      }
      return;
    }
    case 'unavailable':
      setLocationState({
        coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
        state: 'unavailable',
        status: 'failed',
        isManuallyChanged: false,
      });
      return;
    case 'denied':
    case 'blocked':
      setLocationState({ state: 'denied', status: 'failed' });
      return;
  }
}
