/*
 * Follows the permission hook through a trip to the system settings and back, and checks where a
 * fix leads in the full navigation tree. Leaving and returning are played as app-state changes,
 * with the permission altered in between. The hook runs either on the home tab or on a screen
 * pushed over the tabs, because a return ends differently in the two. The last block covers the
 * plain check, which reads the permission without asking for it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { locationDouble } from '@/platform/location/double';
import { useLocationStore } from '@/stores/location';
import { trackAppState } from '@test/appState';
import { renderStack, treeOf } from '@test/stack';

import { checkLocationPermissionState, useLocationPermission } from '../useLocationPermission';

type Hook = ReturnType<typeof useLocationPermission>;
const START = { latitude: 14.5995, longitude: 120.9842 };
const GREENBELT = { latitude: 14.5526, longitude: 121.0213 };
/**
 * The route path from root to leaf, as the tree helper writes it; a stack equal to just this entry
 * has nothing above the tabs.
 */
const FEED = 'Main > Home > HomeScreen';

/**
 * The hook in one of two hosts: the home tab's first screen, or a screen
 * pushed on the root stack over the tabs.
 */
function renderHost(host: 'home tab' | 'pushed screen', origin: string) {
  // Its emit calls stand in for the system moving the app to the background and to the front.
  const appState = trackAppState();
  const current: { hook?: Hook } = {};
  function Probe() {
    current.hook = useLocationPermission(origin);
    return <Text>probe</Text>;
  }
  // The probe is registered as the root screen in both hosts, but only the second one starts with
  // it open, above "Main".
  const { ref } = renderStack({
    screens: { LocationSearchScreen: Probe },
    tabs: true,
    tabScreens: host === 'home tab' ? { HomeScreen: Probe } : {},
    routes: host === 'home tab' ? [{ name: 'Main' }] : [{ name: 'Main' }, { name: 'LocationSearchScreen' }],
  });
  return { hook: () => current.hook!, stack: () => treeOf(ref), ref, appState };
}

/**
 * Takes the latest alert by default, since a test may raise more than one; a negative index counts
 * from the end.
 */
function alertButtons(call = -1): AlertButton[] {
  const calls = jest.mocked(Alert.alert).mock.calls;
  return calls.at(call)?.[2] as AlertButton[];
}

/**
 * Counts the enable events recorded since the last reset, to show whether a return was handled
 * more than once.
 */
const trackedEnables = () =>
  cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_location_enable').length;

/**
 * A label that no button carries is passed over silently, whereas a missing alert makes this
 * throw.
 */
function press(buttons: AlertButton[], text: string) {
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// The location store and both doubles outlive a single test, so each is put back before the next
// one starts.
beforeEach(() => {
  locationDouble.reset();
  cleverTapDouble.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  useLocationStore.setState({
    state: 'initial',
    status: 'pending',
    coords: START,
    isManuallyChanged: false,
    placeId: undefined,
    place: 'Escolta Street, Binondo, Manila',
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useLocationPermission: back from the settings', () => {
  /** Sends the user to the settings from the alert, and brings the app back with `answer`. */
  async function throughSettings(
    { hook, appState }: ReturnType<typeof renderHost>,
    answer: typeof locationDouble.permission,
  ) {
    // The order matters: the request raises the alert, "Settings" marks the trip, and the
    // permission changes while the app is in the background, so the hook first meets the new
    // answer on "active".
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Settings');
    await appState.emit('background');
    locationDouble.permission = answer;
    await appState.emit('active');
  }

  it('on the home tab, a permission granted in the settings shows the home screen without reading a position', async () => {
    locationDouble.permission = 'blocked';
    const host = renderHost('home tab', 'Home');
    const { hook, stack } = host;
    await throughSettings(host, 'granted');

    expect(locationDouble.settingsOpened).toBe(1);
    // The coordinates are still the starting ones: the state turns to granted and loaded, with the
    // stored position kept.
    expect(useLocationStore.getState()).toMatchObject({ state: 'granted', status: 'loaded', coords: START });
    expect(locationDouble.positionRequests).toHaveLength(0);
    expect(hook().isGettingPosition).toBe(false);
    expect(stack()).toEqual([FEED]);
  });

  // The second value is the number of position reads expected: a grant leads to one, while a
  // permission that is still blocked leads to none. Both end on the home feed.
  it.each<['granted' | 'blocked', number]>([
    ['granted', 1],
    ['blocked', 0],
  ])(
    'over the tabs, a permission %s in the settings leaves for the home feed with nothing left above',
    async (answer, reads) => {
      locationDouble.permission = 'blocked';
      locationDouble.position = GREENBELT;
      const host = renderHost('pushed screen', 'Home');
      await throughSettings(host, answer);
      const { stack } = host;

      await waitFor(() => expect(stack()).toEqual([FEED]));
      expect(locationDouble.positionRequests).toHaveLength(reads);
      expect(useLocationStore.getState().state).toBe(answer);
    },
  );

  it('once the return is handled, a later trip away from the app leaves the screen in view alone', async () => {
    locationDouble.permission = 'blocked';
    const host = renderHost('home tab', 'Home');
    const { stack, ref, appState } = host;
    await throughSettings(host, 'granted');
    expect(stack()).toEqual([FEED]);

    // Opens another screen above the feed. If the second return were still treated as one from the
    // settings, the stack would go back to the feed alone and this screen would be lost.
    act(() => ref.navigate('ListingScreen', { listingId: '5102' }));
    await appState.emit('background');
    await appState.emit('active');

    expect(stack()).toEqual([FEED, 'ListingScreen']);
    // The one event comes from the first return; the later one adds none.
    expect(trackedEnables()).toBe(1);
  });

  it('checks once per trip to the settings from the alert', async () => {
    // "Other" is an origin without a destination of its own, which keeps this case to what the
    // store records.
    locationDouble.permission = 'unavailable';
    const host = renderHost('pushed screen', 'Other');
    const { appState } = host;
    await throughSettings(host, 'unavailable');
    // "unavailable" leaves the stored state at "initial", so a later write of "blocked" would
    // stand out.
    expect(useLocationStore.getState().state).toBe('initial');

    // A second return with no new trip from the alert: nothing is read.
    locationDouble.permission = 'blocked';
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState().state).toBe('initial');

    // The alert's "Settings" again: that return is checked.
    await throughSettings(host, 'blocked');
    expect(useLocationStore.getState()).toMatchObject({ state: 'blocked', status: 'failed' });
  });

  it('does not check a return after the alert was closed', async () => {
    locationDouble.permission = 'blocked';
    const { hook, appState } = renderHost('pushed screen', 'Other');
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Close');
    // The request has already stored "blocked". Setting the state back to "initial" makes any
    // check on return visible, since it would write "granted".
    useLocationStore.setState({ state: 'initial' });
    locationDouble.permission = 'granted';
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState().state).toBe('initial');
  });

  // No request is made here, so no alert has sent the user away. The granted permission would show
  // in the store if one of these changes set off a check.
  it('ignores the first app-state change after mount, and returns that were not sent to the settings', async () => {
    locationDouble.permission = 'granted';
    const { appState } = renderHost('pushed screen', 'Home');
    await appState.emit('active');
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState().state).toBe('initial');
  });
});

describe('useLocationPermission: where a clean fix leads', () => {
  // The event carries the place text that was stored before the fix, not one looked up for the new
  // coordinates.
  it('"NearbyMap" reports the place the store held and brings the nearby-map tab to the front', async () => {
    locationDouble.permission = 'granted';
    locationDouble.position = GREENBELT;
    const { hook, stack } = renderHost('pushed screen', 'NearbyMap');
    await act(() => hook().onRequestLocationPermission());
    // The whole stack is compared, so this also proves that the pushed screen is gone and not
    // merely covered.
    await waitFor(() => expect(stack()).toEqual(['Main > NearbyMap > NearbyMapScreen']));
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_set_nearby_map_location',
      { tapped_location: 'Escolta Street, Binondo, Manila' },
    ]);
  });

  it('"SearchContainer" stores a fix with no store near it and still brings the nearby-map tab to the front', async () => {
    locationDouble.permission = 'granted';
    // A point other than the starting one, so the stored coordinates can only have come from this
    // read.
    locationDouble.position = { latitude: 14.5573, longitude: 121.0662 };
    const { hook, stack } = renderHost('pushed screen', 'SearchContainer');
    await act(() => hook().onRequestLocationPermission());
    // The screen that asked has left with the rest above the tabs.
    await waitFor(() => expect(stack()).toEqual(['Main > NearbyMap > NearbyMapScreen']));
    expect(useLocationStore.getState()).toMatchObject({
      state: 'granted',
      status: 'loaded',
      coords: { latitude: 14.5573, longitude: 121.0662 },
    });
  });
});

describe('checkLocationPermissionState', () => {
  // Only "granted" sets isGranted. "limited" is passed on in the result but does not count as
  // granted.
  it.each(['granted', 'denied', 'blocked', 'unavailable', 'limited'] as const)(
    'reads %s without asking',
    async (answer) => {
      locationDouble.permission = answer;
      await expect(checkLocationPermissionState()).resolves.toEqual({
        isGranted: answer === 'granted',
        result: answer,
      });
      // Stays at zero even for "denied", the answer on which the hook's own request would go on to
      // ask the system.
      expect(locationDouble.permissionRequests).toBe(0);
    },
  );
});
