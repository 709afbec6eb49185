/*
 * Runs `resolveLocation` against a location double and checks what it leaves in the location
 * store, for each permission answer, for a fix that fails and for a permission check that rejects.
 * Before each test the double is reset and the store gets a known earlier position, so a case sets
 * just the permission, fix or manual flag it is about. `snapshot` then reads the store back,
 * either against fixed values or against a copy taken before the call.
 */
import { locationDouble } from '@/platform/location/double';
import { POSITION_REQUEST, resolveLocation } from '@/app/resolveLocation';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';

const STORED = { latitude: 14.5995, longitude: 120.9842 };
const FIX = { latitude: 14.5547, longitude: 121.0244 };

beforeEach(() => {
  locationDouble.reset();
  locationDouble.position = FIX;
  // Writes every field `snapshot` reads: the store outlives a test, so one case's
  // `isManuallyChanged: true` would otherwise reach the next.
  useLocationStore.setState({
    state: 'initial',
    status: 'pending',
    coords: STORED,
    isManuallyChanged: false,
    placeId: 'place-1',
    place: 'Ermita, Manila',
  });
});

const snapshot = () => {
  const { state, status, coords, isManuallyChanged, placeId, place } = useLocationStore.getState();
  return { state, status, coords, isManuallyChanged, placeId, place };
};

describe('resolveLocation', () => {
  it.each(['granted', 'limited'] as const)(
    '%s: stores the fix and clears the place id, keeping the place',
    async (p) => {
      locationDouble.permission = p;
      await resolveLocation();
      // Comparing the whole list proves there was exactly one request; the numbers are pinned
      // apart, since the constant compared with itself would accept a change.
      expect(locationDouble.positionRequests).toEqual([POSITION_REQUEST]);
      expect(POSITION_REQUEST).toMatchObject({ timeout: 5000, maximumAge: 60000 });
      expect(snapshot()).toEqual({
        state: 'granted',
        status: 'loaded',
        coords: FIX,
        isManuallyChanged: false,
        placeId: undefined,
        place: 'Ermita, Manila',
      });
    },
  );

  it('granted with a place chosen by hand: the fix is asked for but not stored', async () => {
    locationDouble.permission = 'granted';
    useLocationStore.setState({ isManuallyChanged: true });
    const before = snapshot();
    await resolveLocation();
    expect(locationDouble.positionRequests).toHaveLength(1);
    expect(snapshot()).toEqual(before);
  });

  it('granted but the fix fails: unavailable and failed, coordinates kept', async () => {
    locationDouble.permission = 'granted';
    // An `Error` in place of coordinates makes the double's position request fail.
    locationDouble.position = new Error('timeout');
    await resolveLocation();
    expect(snapshot()).toMatchObject({ state: 'unavailable', status: 'failed', coords: STORED });
  });

  it('no location service: the default location, even over a place chosen by hand', async () => {
    locationDouble.permission = 'unavailable';
    useLocationStore.setState({ isManuallyChanged: true });
    await resolveLocation();
    expect(snapshot()).toMatchObject({
      state: 'unavailable',
      status: 'failed',
      isManuallyChanged: false,
      coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
    });
  });

  it.each(['denied', 'blocked'] as const)('%s after an earlier grant: the last position stays', async (p) => {
    locationDouble.permission = p;
    await resolveLocation();
    expect(locationDouble.positionRequests).toHaveLength(0);
    expect(snapshot()).toMatchObject({ state: 'denied', status: 'failed', coords: STORED });
  });

  it('a permission check that fails leaves the store as it was', async () => {
    const before = snapshot();
    // Awaited bare, so the call must resolve although the check rejects; the working position
    // function shows that no fix gets stored either.
    await resolveLocation({
      checkPermission: () => Promise.reject(new Error('no answer')),
      getCurrentPosition: () => Promise.resolve(FIX),
    });
    expect(snapshot()).toEqual(before);
  });
});
