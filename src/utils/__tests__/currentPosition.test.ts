/*
 * Runs getCurrentPosition against a location double whose position field holds either coordinates
 * to give or an error to fail with. The promise resolves in both cases, with exactly one of
 * currentPosition and errorCode set, so callers check errorCode instead of catching.
 */
import {
  locationDouble,
  LocationPermissionDeniedError,
  PositionError,
  PositionErrorKind,
} from '@/platform/location/double';

import { getCurrentPosition } from '../currentPosition';

// The double is shared between tests, so its position and recorded requests must not leak into the
// next one.
afterEach(() => locationDouble.reset());

describe('getCurrentPosition', () => {
  it('asks for one fresh, precise fix within 15 s and gives its coordinates', async () => {
    locationDouble.position = { latitude: 14.5869, longitude: 121.0614 };
    await expect(getCurrentPosition()).resolves.toEqual({
      currentPosition: { latitude: 14.5869, longitude: 121.0614 },
      errorCode: null,
    });
    // A maximumAge of 0 refuses a cached fix, and the single entry shows there was no second
    // request.
    expect(locationDouble.positionRequests).toEqual([{ accuracy: 'high', timeout: 15000, maximumAge: 0 }]);
  });

  // An error that is neither of the two location classes falls back to INTERNAL_ERROR.
  it.each<[string, Error, PositionErrorKind]>([
    ['a missing permission', new LocationPermissionDeniedError(), 'PERMISSION_DENIED'],
    ['a time-out', new PositionError(PositionErrorKind.TIMEOUT), 'TIMEOUT'],
    ['no position', new PositionError(PositionErrorKind.POSITION_UNAVAILABLE), 'POSITION_UNAVAILABLE'],
    [
      'location services off',
      new PositionError(PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE),
      'PLAY_SERVICE_NOT_AVAILABLE',
    ],
    ['settings not satisfied', new PositionError(PositionErrorKind.SETTINGS_NOT_SATISFIED), 'SETTINGS_NOT_SATISFIED'],
    ['a failure of unknown kind', new Error('boom'), 'INTERNAL_ERROR'],
  ])('never fails: %s comes back as its kind', async (_case, failure, kind) => {
    locationDouble.position = failure;
    await expect(getCurrentPosition()).resolves.toEqual({ currentPosition: null, errorCode: kind });
  });
});
