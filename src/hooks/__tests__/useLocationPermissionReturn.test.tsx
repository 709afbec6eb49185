import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { locationDouble } from '@/platform/location/double';
import { useLocationStore } from '@/stores/location';
import { trackAppState } from '@test/appState';
import { TestProviders } from '@test/render';

import { checkLocationPermissionState, useLocationPermission } from '../useLocationPermission';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

type Hook = ReturnType<typeof useLocationPermission>;
const START = { latitude: 14.5995, longitude: 120.9842 };
const GREENBELT = { latitude: 14.5526, longitude: 121.0213 };

/**
 * The hook in one of two hosts: the home tab's first screen, or a screen
 * pushed on the root stack over the tabs.
 */
function renderHost(host: 'home tab' | 'pushed screen', origin: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const current: { hook?: Hook } = {};
  function Probe() {
    current.hook = useLocationPermission(origin);
    return <Text>probe</Text>;
  }
  function HomeTab() {
    return (
      <HomeStack.Navigator screenOptions={{ headerShown: false }}>
        <HomeStack.Screen name="HomeScreen" component={host === 'home tab' ? Probe : () => <Text>Home</Text>} />
      </HomeStack.Navigator>
    );
  }
  function Main() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeTab} />
        <Tabs.Screen name="NearbyMap">{() => <Text>Nearby map</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    );
  }
  const initialState =
    host === 'home tab'
      ? { index: 0, routes: [{ name: 'Main' }] }
      : { index: 1, routes: [{ name: 'Main' }, { name: 'LocationSearchScreen' }] };
  render(
    <TestProviders>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="LocationSearchScreen" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  const where = () => {
    const state = ref.getRootState();
    return { root: state?.routes[state.index ?? 0]?.name, current: ref.getCurrentRoute()?.name };
  };
  return { hook: () => current.hook!, where };
}

function alertButtons(call = -1): AlertButton[] {
  const calls = jest.mocked(Alert.alert).mock.calls;
  return calls.at(call)?.[2] as AlertButton[];
}

function press(buttons: AlertButton[], text: string) {
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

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
  it('on the home tab, a permission granted in the settings shows the home screen without reading a position', async () => {
    const appState = trackAppState();
    locationDouble.permission = 'blocked';
    const { hook, where } = renderHost('home tab', 'Home');
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Settings');
    expect(locationDouble.settingsOpened).toBe(1);

    await appState.emit('background');
    locationDouble.permission = 'granted';
    await appState.emit('active');

    expect(useLocationStore.getState()).toMatchObject({ state: 'granted', status: 'loaded', coords: START });
    expect(locationDouble.positionRequests).toHaveLength(0);
    expect(hook().isGettingPosition).toBe(false);
    expect(where()).toEqual({ root: 'Main', current: 'HomeScreen' });
  });

  it('elsewhere, a permission granted in the settings reads the position', async () => {
    const appState = trackAppState();
    locationDouble.permission = 'blocked';
    locationDouble.position = GREENBELT;
    const { hook, where } = renderHost('pushed screen', 'Home');
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Settings');

    await appState.emit('background');
    locationDouble.permission = 'granted';
    await appState.emit('active');

    await waitFor(() => expect(where()).toEqual({ root: 'Main', current: 'HomeScreen' }));
    expect(locationDouble.positionRequests).toHaveLength(1);
    expect(useLocationStore.getState()).toMatchObject({ coords: GREENBELT, state: 'granted', status: 'loaded' });
  });

  it('checks again on every later return until "Close" is pressed', async () => {
    const appState = trackAppState();
    locationDouble.permission = 'unavailable';
    const { hook } = renderHost('pushed screen', 'Other');
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Settings');

    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState().state).toBe('initial');

    // The second return, without "Close" in between: the permission is read again.
    locationDouble.permission = 'blocked';
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState()).toMatchObject({ state: 'blocked', status: 'failed' });

    // A later alert closed: returns are no longer checked.
    await act(() => hook().onRequestLocationPermission());
    press(alertButtons(), 'Close');
    locationDouble.permission = 'granted';
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState()).toMatchObject({ state: 'blocked', status: 'failed' });
  });

  it('ignores the first app-state change after mount, and returns that were not sent to the settings', async () => {
    const appState = trackAppState();
    locationDouble.permission = 'granted';
    renderHost('pushed screen', 'Home');
    await appState.emit('active');
    await appState.emit('background');
    await appState.emit('active');
    expect(useLocationStore.getState().state).toBe('initial');
  });
});

describe('useLocationPermission: where a clean fix leads', () => {
  it('"NearbyMap" reports the place the store held and brings the nearby-map tab to the front', async () => {
    locationDouble.permission = 'granted';
    locationDouble.position = GREENBELT;
    const { hook, where } = renderHost('pushed screen', 'NearbyMap');
    await act(() => hook().onRequestLocationPermission());
    await waitFor(() => expect(where()).toEqual({ root: 'Main', current: 'NearbyMap' }));
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_set_nearby_map_location',
      { tapped_location: 'Escolta Street, Binondo, Manila' },
    ]);
  });

  it('"SearchContainer" stores a fix with no store near it and still brings the nearby-map tab to the front', async () => {
    locationDouble.permission = 'granted';
    locationDouble.position = { latitude: 14.5573, longitude: 121.0662 };
    const { hook, where } = renderHost('pushed screen', 'SearchContainer');
    await act(() => hook().onRequestLocationPermission());
    expect(hook().reverseGeocodeData).toEqual({ message: 'No nearby store' });
    expect(useLocationStore.getState()).toMatchObject({ state: 'granted', status: 'loaded' });
    await waitFor(() => expect(where()).toEqual({ root: 'Main', current: 'NearbyMap' }));
  });
});

describe('checkLocationPermissionState', () => {
  it.each(['granted', 'denied', 'blocked', 'unavailable', 'limited'] as const)(
    'reads %s without asking',
    async (answer) => {
      locationDouble.permission = answer;
      await expect(checkLocationPermissionState()).resolves.toEqual({
        isGranted: answer === 'granted',
        result: answer,
      });
      expect(locationDouble.permissionRequests).toBe(0);
    },
  );
});
