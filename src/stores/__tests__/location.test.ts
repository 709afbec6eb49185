/*
 * Checks the location store's starting values, its combined setter and its single-field setters.
 * setLocationState merges the fields it is given in one update, and the other setters change one
 * field. All tests use the same store instance, so it is put back to its initial state before each
 * one.
 */
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';

const picked = { latitude: 14.5547, longitude: 121.0244 };

beforeEach(() => {
  // The second argument replaces the state instead of merging. A merge would leave a placeId or
  // place from the previous test, and the initial state includes the operations, so they survive.
  useLocationStore.setState(useLocationStore.getInitialState(), true);
});

describe('useLocationStore', () => {
  it('starts at Cubao before any permission is asked', () => {
    expect(useLocationStore.getState()).toMatchObject({
      state: 'initial',
      status: 'pending',
      coords: { latitude: 14.6178, longitude: 121.0572 },
      isManuallyChanged: false,
    });
    expect(`${DEFAULT_LOCATION.locality}, ${DEFAULT_LOCATION.political}`).toBe('Quezon City, Metro Manila');
  });

  it('setLocationState with only status leaves every other field as it was', () => {
    const { setLocationState } = useLocationStore.getState();
    setLocationState({ coords: picked, placeId: 'ChIJ-greenbelt', place: 'Greenbelt 3', isManuallyChanged: true });
    const before = useLocationStore.getState();
    // Fields that are not passed must differ from fields passed as undefined: here coords,
    // placeId, place and the hand-picked mark all stay.
    setLocationState({ status: 'failed' });
    expect(useLocationStore.getState()).toEqual({ ...before, status: 'failed' });
  });

  it('setLocationState changes a fix and its companions in one step, and a field given as undefined becomes absent', () => {
    useLocationStore.getState().setPlaceId('ChIJ-greenbelt');
    const seen: unknown[] = [];
    // The subscriber runs once per update, so the number of entries shows how many steps a change
    // took.
    const unsubscribe = useLocationStore.subscribe((s) =>
      seen.push({ coords: s.coords, status: s.status, placeId: s.placeId }),
    );
    useLocationStore
      .getState()
      .setLocationState({ coords: picked, status: 'loaded', state: 'granted', placeId: undefined });
    unsubscribe();

    // A single entry means no listener saw the new coords beside the old place id, as it would
    // after separate setter calls.
    expect(seen).toEqual([{ coords: picked, status: 'loaded', placeId: undefined }]);
    expect(useLocationStore.getState().placeId).toBeUndefined();
  });

  // as const keeps the operation names literal, so they can index the state by type.
  it.each([
    ['setStatus', 'loaded', { status: 'loaded' }],
    ['setCoords', picked, { coords: picked }],
    ['setPermissionState', 'blocked', { state: 'blocked' }],
    ['setPlaceId', 'ChIJ-sm-north', { placeId: 'ChIJ-sm-north' }],
    ['setPlace', 'SM North EDSA, Quezon City', { place: 'SM North EDSA, Quezon City' }],
  ] as const)('%s sets its one field', (operation, value, expected) => {
    // The setters take different argument types, so the union is cast to one that accepts any
    // row's value.
    (useLocationStore.getState()[operation] as (v: unknown) => void)(value);
    // Comparing with the whole initial state also catches a setter that touches a second field.
    expect(useLocationStore.getState()).toEqual({ ...useLocationStore.getInitialState(), ...expected });
  });

  it('setManuallyChanged and setAutomaticallyChanged switch the hand-picked mark', () => {
    useLocationStore.getState().setManuallyChanged();
    expect(useLocationStore.getState().isManuallyChanged).toBe(true);
    useLocationStore.getState().setAutomaticallyChanged();
    expect(useLocationStore.getState().isManuallyChanged).toBe(false);
  });
});
