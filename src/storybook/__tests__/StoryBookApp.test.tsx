/*
 * Runs the catalogue's location check against a double of the location platform, first directly
 * and then through the mounted app. Tests script the permission and position the double answers
 * with, then read the older location store and the double's counters. The mounted cases rely on
 * the app checking again once the stored permission state has changed, and pin down that it stops
 * after one further run. Stores and doubles outlive a test, so they are put back before every one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { locationDouble } from '@/platform/location/double';
import { splashCalls, resetSplashDouble } from '@/platform/splash/double';
import { DEFAULT_LOCATION, useLegacyLocationStore, useLocationStore } from '@/stores/location';
import StoryBookApp from '@/storybook/StoryBookApp';
import { runLegacyLocationCheck } from '@/storybook/locationCheck';

const FALLBACK = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };
const HERE = { latitude: 14.5547, longitude: 121.0244 };

/**
 * Picks out the three data fields, since the store's state also carries its setters and toEqual
 * would compare those too.
 */
function legacy() {
  const { state, status, coords } = useLegacyLocationStore.getState();
  return { state, status, coords };
}

beforeEach(() => {
  locationDouble.reset();
  resetSplashDouble();
  useLegacyLocationStore.setState({ state: 'initial', status: 'pending', coords: undefined });
});

describe('the catalogue location check', () => {
  it.each([
    ['blocked', 'a', HERE, { state: 'denied', status: 'failed', coords: FALLBACK }],
    ['denied', 'a', HERE, { state: 'denied', status: 'failed', coords: FALLBACK }],
    ['unavailable', 'a', HERE, { state: 'unavailable', status: 'failed', coords: FALLBACK }],
    ['limited', 'a', HERE, { state: 'granted', status: 'loaded', coords: HERE }],
    ['granted', 'a', HERE, { state: 'granted', status: 'loaded', coords: HERE }],
    ['granted', 'no', new Error('timed out'), { state: 'unavailable', status: 'failed', coords: FALLBACK }],
  ] as const)('a %s permission with %s fix', async (permission, _fix, position, stored) => {
    locationDouble.permission = permission;
    // An Error here makes the position request fail. The blocked, denied and unavailable rows have
    // a good position waiting, so FALLBACK in their result shows that it was not used.
    locationDouble.position = position;
    const before = useLocationStore.getState().coords;

    await runLegacyLocationCheck();

    expect(legacy()).toEqual(stored);
    expect(useLocationStore.getState().coords).toEqual(before);
  });

  it('asks for one fix within 5 s, a cached one up to a minute old accepted', async () => {
    locationDouble.permission = 'granted';
    await runLegacyLocationCheck();
    expect(locationDouble.positionRequests).toEqual([{ timeout: 5000, maximumAge: 60000, accuracy: 'hundredMeters' }]);
  });

  it('changes nothing when the permission check itself fails', async () => {
    useLegacyLocationStore.setState({ state: 'granted', status: 'loaded', coords: HERE });
    locationDouble.permission = new Error('no permission module');
    await runLegacyLocationCheck();
    expect(legacy()).toEqual({ state: 'granted', status: 'loaded', coords: HERE });
  });
});

describe('StoryBookApp', () => {
  it('checks again after a check changed the stored state, then settles', async () => {
    locationDouble.permission = 'granted';
    locationDouble.position = new Error('timed out');
    const { unmount } = render(<StoryBookApp />);

    // "initial" → "unavailable" starts a second check, which writes "unavailable" again.
    await waitFor(() => expect(locationDouble.permissionChecks).toBe(2));
    expect(legacy()).toEqual({ state: 'unavailable', status: 'failed', coords: FALLBACK });
    expect(splashCalls).toEqual(['hide-at-once']);
    expect(await screen.findByTestId('catalogue-toggle-tree')).toBeTruthy();
    unmount();
  });

  it('stops after the one further check when the position keeps flipping between a fix and a failure', async () => {
    locationDouble.permission = 'granted';
    // Odd requests get a fix, even ones fail: every check changes the stored state.
    Object.defineProperty(locationDouble, 'position', {
      configurable: true,
      // The list already counts the request being answered: at length 1 the first check gets HERE
      // and stores "granted", at length 2 the second gets the error and stores "unavailable".
      get: () => (locationDouble.positionRequests.length % 2 === 1 ? HERE : new Error('lost the fix')),
    });
    try {
      const { unmount } = render(<StoryBookApp />);
      await waitFor(() => expect(legacy().state).toBe('unavailable'));
      // Real time for a third check to start if one were coming; without the pause the count below
      // would be read too early to notice it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

      expect(locationDouble.permissionChecks).toBe(2);
      expect(legacy()).toEqual({ state: 'unavailable', status: 'failed', coords: FALLBACK });
      unmount();
    } finally {
      // The getter has no setter, so a later test that assigns a position would throw. A writable
      // plain value takes its place even when an expectation fails.
      Object.defineProperty(locationDouble, 'position', { configurable: true, writable: true, value: HERE });
    }
  });

  it('checks once when the stored state already matches the outcome', async () => {
    // Only the state is seeded; status is still "pending", so its turn to "failed" proves the
    // check ran, while "denied" stayed "denied" and gave no cause for a second one.
    useLegacyLocationStore.setState({ state: 'denied' });
    locationDouble.permission = 'blocked';
    const { unmount } = render(<StoryBookApp />);

    await waitFor(() => expect(legacy().status).toBe('failed'));
    expect(locationDouble.permissionChecks).toBe(1);
    unmount();
  });
});
