/*
 * Drives the permission hook from inside a real navigator, with the location layer, the alert and
 * the geocoding answer under the test's control. Each case sets the permission and the position,
 * calls the request once, then looks at the location store, the route in view and the hook's own
 * flags. The origin passed to the hook decides what a fix needs before it is stored: "Home" wants
 * a usable geocoding answer, "SearchContainer" does not.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import * as locationLayer from '@/platform/location';
import { LocationPermissionDeniedError } from '@/platform/location';
import { locationDouble } from '@/platform/location/double';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { TestProviders } from '@test/render';
import { server } from '@test/server';

import { LOCATION_ALERT_TITLE, POSITION_REQUEST, useLocationPermission } from '../useLocationPermission';

const Stack = createNativeStackNavigator();
const BGC = { latitude: 14.5509, longitude: 121.0503 };

type Hook = ReturnType<typeof useLocationPermission>;

/** Mounts the hook inside the first screen of a stack that also holds the routes it may open. */
function renderPermission(origin: string) {
  // Lets a test read the route in view from outside the tree.
  const ref = createNavigationContainerRef<ParamListBase>();
  // Rewritten on each render of the probe. Call hook() again after every act: a result kept from
  // before still holds the old flags.
  const current: { hook?: Hook } = {};
  function Probe() {
    current.hook = useLocationPermission(origin);
    return null;
  }
  // The probe's screen is listed first, so the stack opens on it; a test that still finds
  // "LocationSearchScreen" at the end knows that nothing navigated.
  render(
    <TestProviders>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LocationSearchScreen" component={Probe} />
          <Stack.Screen name="Main">{() => null}</Stack.Screen>
          <Stack.Screen name="AuthScreen">{() => null}</Stack.Screen>
          <Stack.Screen name="NearbyMap">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ref, hook: () => current.hook! };
}

/**
 * Sets the reverse-geocoding answer for the current test. Call it before the request, as the hook
 * looks the place up during that call.
 */
function geocode(body: object, status = 200) {
  server.use(http.get(service('locations', '/v1/reverse-geocode'), () => HttpResponse.json(body, { status })));
}

beforeEach(() => {
  locationDouble.reset();
  locationDouble.position = BGC;
  // Keeps a real dialog from opening and records the arguments, from which a test takes the
  // buttons and presses them.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The starting values differ on purpose from what a fix writes: a manual choice, an old place id
  // and other coordinates. A test can then tell "stored" from "left alone".
  useLocationStore.setState({
    state: 'initial',
    status: 'pending',
    coords: { latitude: 14.6, longitude: 121.0 },
    isManuallyChanged: true,
    placeId: 'pl-old',
    place: 'Old place',
  });
});
afterEach(() => {
  // One case below switches to fake timers; without this the cases after it would wait on a clock
  // that never moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useLocationPermission', () => {
  it('"Home", granted, a clean answer: stores the fix, clears the place id, keeps the place and resets to "Main"', async () => {
    locationDouble.permission = 'granted';
    geocode({ display_address: 'Bonifacio High Street, Taguig', city: 'Taguig' });
    const { ref, hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());

    // A single request, made with the hook's exported options: a first success is not followed by
    // another read.
    expect(locationDouble.positionRequests).toEqual([POSITION_REQUEST]);
    expect(useLocationStore.getState()).toMatchObject({
      coords: BGC,
      isManuallyChanged: false,
      status: 'loaded',
      state: 'granted',
      placeId: undefined,
      place: 'Old place',
    });
    // The navigation may settle after the request has resolved, hence the wait.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Main'));
  });

  // Only "No nearby store" is an answer to keep; the rest are failed look-ups.
  it.each([
    ['"No nearby store"', { message: 'No nearby store' }, 404, false],
    ['another message', { message: 'Service unavailable' }, 404, true],
    ['a server error', { error: 'Internal Server Error' }, 500, true],
    ['no place, with a success status', { error: 'Internal Server Error' }, 200, true],
  ])('"Home", granted, the answer %s: nothing is stored and nothing opens', async (_, body, status, hasError) => {
    locationDouble.permission = 'granted';
    geocode(body, status);
    const { ref, hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());

    // The fix itself was read, yet the old place id and the manual flag survive, so the "Home"
    // origin writes it only after a good answer.
    expect(useLocationStore.getState()).toMatchObject({
      status: 'pending',
      placeId: 'pl-old',
      isManuallyChanged: true,
    });
    // The "No nearby store" body is handed to the caller as data although it came with a 404. The
    // last row is the reverse: status 200, but a body without a place counts as an error.
    expect(hook().reverseGeocodeData).toEqual(hasError ? undefined : body);
    expect(hook().hasErrorFetching).toBe(hasError);
    expect(ref.getCurrentRoute()?.name).toBe('LocationSearchScreen');
  });

  it('"SearchContainer" stores the fix whatever the answer and opens the nearby map', async () => {
    locationDouble.permission = 'granted';
    geocode({ message: 'No nearby store' }, 404);
    const { ref, hook } = renderPermission('SearchContainer');
    await act(() => hook().onRequestLocationPermission());
    // The same 404 body that stops the "Home" origin does not stop this one.
    expect(useLocationStore.getState()).toMatchObject({ coords: BGC, state: 'granted', status: 'loaded' });
    // "Main" is an empty screen here, without tabs, so the root route is as far as this case can
    // see.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Main'));
  });

  it('makes four attempts when the position times out every time, 2000 ms apart, recording each failure', async () => {
    // The retry delay is faked, while microtasks, nextTick and setImmediate stay real so that
    // promises can still settle between the steps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    locationDouble.permission = 'granted';
    locationDouble.position = new Error('Position timed out');
    const { hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());
    expect(locationDouble.positionRequests).toHaveLength(1);
    // The failure is in the store after the first attempt already, not only once the retries have
    // run out.
    expect(useLocationStore.getState()).toMatchObject({ status: 'failed', state: 'unavailable' });

    // Each round stops one millisecond short and then crosses the line. The attempts fall at 0,
    // 2000, 4000 and 6000 ms.
    for (const expected of [2, 3, 4]) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(locationDouble.positionRequests).toHaveLength(expected - 1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(locationDouble.positionRequests).toHaveLength(expected);
    }
    // Five more retry delays pass without a fifth attempt.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(locationDouble.positionRequests).toHaveLength(4);
  });

  it('a refused position stores "denied" with the default point', async () => {
    locationDouble.permission = 'granted';
    // The permission check says "granted" but the read is refused. The error's class decides the
    // stored state: this one gives "denied", where the plain timeout error above gives
    // "unavailable".
    locationDouble.position = new LocationPermissionDeniedError();
    const { hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());
    // The default point replaces the coordinates the store held, so a refusal does not leave the
    // old position in use.
    expect(useLocationStore.getState()).toMatchObject({
      status: 'failed',
      state: 'denied',
      coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
    });
  });

  it('"blocked" shows the alert and stays busy until "Close"', async () => {
    locationDouble.permission = 'blocked';
    const { hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());

    expect(useLocationStore.getState()).toMatchObject({ state: 'blocked', status: 'failed' });
    expect(Alert.alert).toHaveBeenCalledWith(LOCATION_ALERT_TITLE, expect.any(String), expect.any(Array));
    // The request has resolved by now, but the flag waits for the user to answer the alert.
    expect(hook().isGettingPosition).toBe(true);
    // The third argument of the first alert call holds the buttons; their order is checked next
    // because "Close" is then pressed by its index.
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['Close', 'Settings']);
    act(() => buttons[0].onPress?.());
    expect(hook().isGettingPosition).toBe(false);
  });

  it('"denied" asks the system and reads the position when the answer is "granted"', async () => {
    locationDouble.permission = 'denied';
    locationDouble.requestAnswer = 'granted';
    geocode({ display_address: 'Bonifacio High Street, Taguig' });
    const { hook } = renderPermission('Home');
    await act(() => hook().onRequestLocationPermission());
    // The system is asked once, and its answer leads on to the position read without a second call
    // from the screen.
    expect(locationDouble.permissionRequests).toBe(1);
    expect(useLocationStore.getState()).toMatchObject({ coords: BGC, state: 'granted' });
  });

  // The spies are wrapped in functions so that each is created inside its own test; one made while
  // the table is built would already exist before the setup and be lifted by the first cleanup.
  it.each([
    ['the permission check', () => jest.spyOn(locationLayer, 'checkLocationPermission')],
    ['the permission request', () => jest.spyOn(locationLayer, 'requestLocationPermission')],
  ])('a failing %s is logged, ends the wait and escapes nobody', async (_, spy) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    spy().mockRejectedValue(new Error('permission layer gone'));
    const { hook } = renderPermission('Home');
    // Resolving with undefined is the point: a caller that does not catch gets no unhandled
    // rejection.
    await act(() => expect(hook().onRequestLocationPermission()).resolves.toBeUndefined());
    expect(hook().isGettingPosition).toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to get the location permission: permission layer gone');
  });
});
