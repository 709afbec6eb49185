/*
 * Drives the location screen through its two ways of reading the permission, the button and the
 * return to the foreground. The platform doubles supply the answers and record the calls, while
 * the real stores and the rendered navigator show the outcome. Doubles, alert spy and stores are
 * set anew before each test, so a test changes just what its case needs before it opens the screen
 * or emits an app state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { locationDouble } from '@/platform/location/double';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { trackAppState } from '@test/appState';
import { renderOverRoot } from '@test/locationRoutes';

import { LOCATION_SCREEN_TEXTS, LocationScreen } from '..';

/**
 * The seeded permission state and status. Tests that expect them untouched compare against this
 * same object.
 */
const KEPT = { state: 'initial', status: 'pending' } as const;

function open() {
  return renderOverRoot('LocationScreen', LocationScreen, { initialRouteName: 'WelcomeScreen' });
}

/**
 * The async `act` lets the promises started by the press settle before the assertions run.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByText(LOCATION_SCREEN_TEXTS.continue));
  });
}

/**
 * A function, because the spy is installed afresh before each test and its calls must be read at
 * the time of asking.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;

beforeEach(() => {
  locationDouble.reset();
  cleverTapDouble.reset();
  // The alert is silenced, so a test presses a button by calling its `onPress` itself.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  useAuthStore.setState({ user: null, willSkipAuth: false });
  // Starts as manually changed, so a later `isManuallyChanged: false` proves that the screen wrote
  // it.
  useLocationStore.setState({ ...KEPT, isManuallyChanged: true, placeId: 'plc_greenbelt_5' });
});
// Also puts back `Platform.OS` where a test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('LocationScreen: CONTINUE', () => {
  it('shows why the location is wanted, and reports the view', () => {
    open();
    for (const line of LOCATION_SCREEN_TEXTS.bullets) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(LOCATION_SCREEN_TEXTS.heading)).toBeTruthy();
    // Compares the whole list of events, so a second report of the view would fail here.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_location_permission_view', undefined]]);
  });

  // Each row gives the first answer and the dialog's answer. With "granted" the dialog is never
  // requested, so that row's last value plays no part.
  it.each([
    ['granted', 'granted', 'denied'],
    ['denied, and refused again in the dialog', 'denied', 'denied'],
    ['denied, then allowed in the dialog', 'denied', 'granted'],
  ] as const)(
    'answer %s: skips the welcome flow from now on and resets to "Main"',
    async (_, initial, requestAnswer) => {
      locationDouble.permission = initial;
      locationDouble.requestAnswer = requestAnswer;
      const { where, ref } = open();
      await pressContinue();

      await waitFor(() => expect(where().root).toBe('Main'));
      // One route in the list shows a reset; a plain navigation would have left the earlier screen
      // beneath "Main".
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
      expect(useAuthStore.getState().willSkipAuth).toBe(true);
      expect(locationDouble.permissionRequests).toBe(initial === 'denied' ? 1 : 0);
      // Leaving this screen must not read a position, even with the permission granted.
      expect(locationDouble.positionRequests).toHaveLength(0);
      expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_location_permission_detect', undefined]);
    },
  );

  it('"granted" leaves the permission state and status as they were, and marks the location automatic', async () => {
    locationDouble.permission = 'granted';
    open();
    await pressContinue();
    expect(useLocationStore.getState()).toMatchObject({ ...KEPT, isManuallyChanged: false });
  });

  it('"denied" records the refusal before asking', async () => {
    locationDouble.permission = 'denied';
    open();
    await pressContinue();
    // The status is still the seeded "pending": a refusal on this path changes the state alone.
    expect(useLocationStore.getState()).toMatchObject({ state: 'denied', status: 'pending' });
  });

  it.each([
    ['blocked', { state: 'blocked', status: 'failed' }],
    ['unavailable', KEPT],
  ] as const)('"%s" offers the settings and stays', async (answer, stored) => {
    locationDouble.permission = answer;
    const { where } = open();
    await pressContinue();
    expect(useLocationStore.getState()).toMatchObject(stored);
    expect(alerts()).toHaveLength(1);
    const buttons = alerts()[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Close', 'Settings']);
    // Index 1 is "Settings", as the check of the button texts above has established.
    act(() => buttons[1].onPress?.());
    expect(locationDouble.settingsOpened).toBe(1);
    expect(where().root).toBe('LocationScreen');
    expect(useAuthStore.getState().willSkipAuth).toBe(false);
  });

  // Stands for the answers that the screen's switch has no case for.
  it('"limited" does nothing', async () => {
    locationDouble.permission = 'limited';
    const { where } = open();
    await pressContinue();
    expect(alerts()).toHaveLength(0);
    expect(where().root).toBe('LocationScreen');
  });
});

describe('LocationScreen: back in the foreground', () => {
  // The app state is tracked before the screen opens, so that the listener added on mount is
  // caught. "background" then uses up the ignored first change, and the new answer is in place
  // before "active" triggers the read.
  async function returnWith(answer: typeof locationDouble.permission) {
    const appState = trackAppState();
    const view = open();
    await appState.emit('background');
    locationDouble.permission = answer;
    await appState.emit('active');
    return view;
  }

  // The permission is granted here, so the screen would leave for "Main" if this "active" were not
  // skipped.
  it('ignores the first change after mount', async () => {
    const appState = trackAppState();
    locationDouble.permission = 'granted';
    const { where } = open();
    await appState.emit('active');
    expect(where().root).toBe('LocationScreen');
  });

  it('"granted" stores it as loaded and automatic, and resets to "Main"', async () => {
    const { where } = await returnWith('granted');
    await waitFor(() => expect(where().root).toBe('Main'));
    expect(useLocationStore.getState()).toMatchObject({ state: 'granted', status: 'loaded', isManuallyChanged: false });
    expect(useAuthStore.getState().willSkipAuth).toBe(true);
  });

  // Only "denied" on iOS expects no alert, since the system may still ask there; the other three
  // rows expect one.
  it.each([
    ['ios', 'denied', 0],
    ['android', 'denied', 1],
    ['ios', 'blocked', 1],
    ['android', 'blocked', 1],
  ] as const)('on %s, "%s" while still in the welcome flow shows %i alerts', async (os, answer, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { where } = await returnWith(answer);
    expect(useLocationStore.getState()).toMatchObject({ state: answer, status: 'failed' });
    expect(alerts()).toHaveLength(shown);
    expect(where().root).toBe('LocationScreen');
  });

  it.each(['denied', 'blocked'] as const)(
    '"%s" past the welcome flow opens the nearby map on its own',
    async (answer) => {
      // Set after `beforeEach` has put the flag to false and before the screen opens.
      useAuthStore.setState({ willSkipAuth: true });
      const { where } = await returnWith(answer);
      await waitFor(() => expect(where().root).toBe('NearbyMapScreen'));
      expect(alerts()).toHaveLength(0);
    },
  );
});
