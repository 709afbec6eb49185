/*
 * Drives the location search screen through its rendered output, with requests answered by msw and
 * with test doubles for the device position and analytics. Each test mounts the screen through
 * open(), and the search tests feed it text and move a fake clock by hand, because a query only
 * goes out after a quiet period. Results are then read from the visible text, the recorded place
 * queries, the location store or the route that where() reports. The stores, doubles and recorded
 * queries live outside the tests, so the hooks put them back to a known state around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import * as Reanimated from 'react-native-reanimated';

import { featureFlagsKey } from '@/api/featureFlags';
import { locationDouble } from '@/platform/location/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useLocationModalStore } from '@/stores/locationModal';
import { service } from '@local-services/handlers/util';
import { renderOverRoot } from '@test/locationRoutes';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import { LOCATION_SEARCH_TEXTS, LocationSearchScreen } from '..';
import { NO_PLACES_TEXT } from '../components/LocationList';

/**
 * The addresses expected in the first five rows. They are compared by index, so their order here
 * is part of the check.
 */
const MAKATI_FIVE = [
  'Makati City',
  'Greenbelt 5, Ayala Center, Makati City',
  'Salcedo Village, Makati City',
  'Poblacion, Makati City',
  'Makati, Metro Manila',
];

/**
 * Search parameters of the place requests seen so far, in the order they started. The listener
 * reads this variable when a request arrives, so replacing the array before each test is enough to
 * start from zero.
 */
let placeQueries: URLSearchParams[] = [];

/**
 * The flags are given twice: seeded in the query cache, so the first render already has them, and
 * served over HTTP, so a refetch brings the same values instead of overwriting them. Passing
 * undefined as params opens the screen with no origin, which is a case of its own.
 */
function open(params: object | undefined, flags = { streamline_signup: true }) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  return renderOverRoot('LocationSearchScreen', LocationSearchScreen, { queryClient, params });
}

/**
 * Enters the text and lets the full 500 ms pass inside act, so the text has settled when this
 * returns. The answer to the search may still be on its way then, which is why callers go on with
 * waitFor or findBy.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('text-input'), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(() => {
  // These three stay real so that promise and stream work behind a request can finish without the
  // clock being moved, while ordinary timers obey the test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  placeQueries = [];
  // Counts a request when it starts, whatever the answer turns out to be. The listener is removed
  // after each test; left in place, a second test would record its single request twice.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/v1/places')) placeQueries.push(url.searchParams);
  });
  locationDouble.reset();
  cleverTapDouble.reset();
  useLocationModalStore.setState({ shouldShow: false, hasBeenShown: true, screen: '' });
  // The coordinates are the ones the first search test expects in its query. With placeId
  // undefined, an id found after a pick must have been written by that pick.
  useLocationStore.setState({
    state: 'denied',
    status: 'failed',
    coords: { latitude: 14.5995, longitude: 120.9842 },
    isManuallyChanged: false,
    placeId: undefined,
    place: 'Escolta Street, Binondo, Manila',
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  jest.useRealTimers();
  // Puts back what single tests spy on, such as Alert.alert and withSpring, so those replacements
  // do not reach the next test.
  jest.restoreAllMocks();
});

describe('LocationSearchScreen: the place search', () => {
  it('waits for three characters and 500 ms of quiet before asking', async () => {
    open({ screen: 'Home' });
    // Two characters stay below the minimum even after the full wait. The "no stores" text must
    // stay hidden too, since nothing was searched.
    await type('ma');
    expect(placeQueries).toHaveLength(0);
    expect(screen.queryByText(NO_PLACES_TEXT)).toBeNull();

    // Spelled out instead of using type(), to stop one millisecond short: nothing is sent at 499
    // ms, and the one further millisecond releases the query.
    fireEvent.changeText(screen.getByTestId('text-input'), 'mak');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(placeQueries).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await waitFor(() => expect(placeQueries).toHaveLength(1));
    // Compares the whole set of parameters, so an extra one would fail. The coordinates come from
    // the store and arrive as strings.
    expect(Object.fromEntries(placeQueries[0])).toEqual({ q: 'mak', latitude: '14.5995', longitude: '120.9842' });
  });

  // The minimum length applies to the text as typed, not as sent: three spaces and "m" make four
  // characters, yet only "m" goes out. The other rows show an encoded space being decoded and a
  // curly apostrophe becoming a straight one.
  it.each([
    ['   m', 'm'],
    ['mak%20ati', 'mak ati'],
    ['Glorietta’s', "Glorietta's"],
  ])('sends %j as q %j', async (typed, sent) => {
    open({ screen: 'Home' });
    await type(typed);
    await waitFor(() => expect(placeQueries).toHaveLength(1));
    expect(placeQueries[0].get('q')).toBe(sent);
  });

  it('shows the first five of eight places, in the service order, each with its kind', async () => {
    open({ screen: 'Home' });
    await type('mak');
    await waitFor(() => expect(screen.getAllByTestId('location-list-item')).toHaveLength(5));
    const rows = screen.getAllByTestId('location-list-item');
    // Anchored at the start only, because the text of a row continues with the kind after the
    // address.
    rows.forEach((row, index) => expect(row).toHaveTextContent(new RegExp(`^${MAKATI_FIVE[index]}`)));
    // getByText compares the whole string, so "City" is not found inside "Makati City". It also
    // throws on a second match, so each kind has to appear exactly once.
    for (const kind of ['City', 'Building', 'Area', 'Barangay', 'Province'])
      expect(screen.getByText(kind)).toBeTruthy();
  });

  // An empty result and a 503 look the same to the user. The query "zzz" has three characters, the
  // least for which the list shows this text.
  it.each([
    ['an empty answer', () => HttpResponse.json({ results: [] })],
    ['a failed search', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
  ])('says there is nothing there after %s', async (_, answer) => {
    server.use(http.get(service('locations', '/v1/places'), answer));
    open({ screen: 'Home' });
    await type('zzz');
    expect(await screen.findByText(NO_PLACES_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('location-list-item')).toHaveLength(0);
  });

  it('a pick from the nearby map stores the place and brings the nearby-map tab to the front', async () => {
    const { where } = open({ screen: 'NearbyMap' });
    await type('mak');
    fireEvent.press(await screen.findByText('Greenbelt 5, Ayala Center, Makati City'));
    await waitFor(() => expect(where()).toMatchObject({ root: 'Main', current: 'NearbyMap' }));
    // The pick replaces coordinates, address and id, but leaves state and status as the setup
    // wrote them: choosing by hand does not change the outcome of the permission request.
    expect(useLocationStore.getState()).toMatchObject({
      coords: { latitude: 14.5526, longitude: 121.0213 },
      isManuallyChanged: true,
      place: 'Greenbelt 5, Ayala Center, Makati City',
      placeId: 'plc_greenbelt_5',
      state: 'denied',
      status: 'failed',
    });
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_location_prompt_select',
      { city_address: 'Greenbelt 5, Ayala Center, Makati City' },
    ]);
  });

  // One row for each way out. An origin of SearchContainer ends on the NearbyMap tab, and a
  // missing origin ends on Home just as "Home" does.
  it.each([
    ['Home', { root: 'Main', current: 'Home' }],
    ['SearchContainer', { root: 'Main', current: 'NearbyMap' }],
    ['Welcome', { root: 'AuthScreen', params: { screen: 'location' } }],
    [undefined, { root: 'Main', current: 'Home' }],
  ])('a pick with origin %s leaves for %j', async (origin, expected) => {
    const { where } = open(origin ? { screen: origin } : undefined);
    await type('mak');
    fireEvent.press(await screen.findByText('Salcedo Village, Makati City'));
    await waitFor(() => expect(where()).toMatchObject(expected));
    expect(useLocationStore.getState().placeId).toBe('plc_salcedo_village');
  });
});

describe('LocationSearchScreen: the current location', () => {
  it('"No nearby store" for origin "Home" shows the no-store text until a search text settles', async () => {
    locationDouble.permission = 'granted';
    locationDouble.position = { latitude: 14.5573, longitude: 121.0662 };
    const { where } = open({ screen: 'Home' });
    fireEvent.press(screen.getByText(LOCATION_SEARCH_TEXTS.useCurrent));
    expect(await screen.findByText(LOCATION_SEARCH_TEXTS.noStoreNearYou)).toBeTruthy();
    expect(where().current).toBe('LocationSearchScreen');
    expect(useLocationStore.getState().status).toBe('failed');

    // New text alone does not clear the message. It is still there right after the change and goes
    // once the 500 ms have passed.
    fireEvent.changeText(screen.getByTestId('text-input'), 'mak');
    expect(screen.getByText(LOCATION_SEARCH_TEXTS.noStoreNearYou)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText(LOCATION_SEARCH_TEXTS.noStoreNearYou)).toBeNull();
  });

  it('shows the error text when the reverse geocoding fails', async () => {
    locationDouble.permission = 'granted';
    // The answer fails in two ways, with a 502 status and a body that is not JSON, and has to end
    // in the readable error text.
    server.use(
      http.get(service('locations', '/v1/reverse-geocode'), () => HttpResponse.text('<html>', { status: 502 })),
    );
    open({ screen: 'Home' });
    fireEvent.press(screen.getByText(LOCATION_SEARCH_TEXTS.useCurrent));
    expect(await screen.findByText(LOCATION_SEARCH_TEXTS.fetchError)).toBeTruthy();
  });

  it('reads "Getting location" with a spinner while the request is running', async () => {
    locationDouble.permission = 'blocked';
    // Replaced by a function that does nothing, so no button of the alert is pressed while the
    // test looks at the running state.
    jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => {});
    open({ screen: 'Home' });
    fireEvent.press(screen.getByText(LOCATION_SEARCH_TEXTS.useCurrent));
    expect(await screen.findByText(LOCATION_SEARCH_TEXTS.gettingLocation)).toBeTruthy();
  });

  // The route parameter is true in both rows, so the flag alone makes the difference. Moving the
  // clock by 50 ms also gives an unwanted request time to show up in the false case.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with requestLocationPermission and streamline_signup %s, starts the request %i times by itself',
    async (flag, n) => {
      locationDouble.permission = 'granted';
      open({ screen: 'Home', requestLocationPermission: true }, { streamline_signup: flag });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(locationDouble.positionRequests).toHaveLength(n);
    },
  );
});

describe('LocationSearchScreen: the two forms', () => {
  it('onboarding form: Skip, no back icon, and the explanation until the first focus, with the header springing up', async () => {
    const spring = jest.spyOn(Reanimated, 'withSpring');
    open({ screen: 'Welcome' });
    expect(screen.getByText(LOCATION_SEARCH_TEXTS.skip)).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText(LOCATION_SEARCH_TEXTS.intro)).toBeTruthy();

    fireEvent(screen.getByTestId('text-input'), 'focus');
    expect(screen.queryByText(LOCATION_SEARCH_TEXTS.intro)).toBeNull();
    expect(spring).toHaveBeenCalledWith(20, { damping: 13 });
    // Losing focus with an empty field must not bring the explanation back: the first focus hides
    // it for good.
    fireEvent(screen.getByTestId('text-input'), 'blur');
    fireEvent.changeText(screen.getByTestId('text-input'), '');
    expect(screen.queryByText(LOCATION_SEARCH_TEXTS.intro)).toBeNull();
  });

  it('in-app form: a back icon, no Skip, no explanation', () => {
    open({ screen: 'NearbyMap' });
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByText(LOCATION_SEARCH_TEXTS.skip)).toBeNull();
    expect(screen.queryByText(LOCATION_SEARCH_TEXTS.intro)).toBeNull();
  });

  it('Skip reports itself, stores the default point as refused and opens the sign-in with origin "location"', async () => {
    // Without an origin the screen takes its onboarding form, which is the one that has Skip.
    const { where } = open(undefined);
    fireEvent.press(screen.getByText(LOCATION_SEARCH_TEXTS.skip));
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_location_prompt_skip', undefined]);
    await waitFor(() => expect(where()).toMatchObject({ root: 'AuthScreen', params: { screen: 'location' } }));
    expect(useLocationStore.getState()).toMatchObject({
      state: 'denied',
      status: 'failed',
      coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
    });
  });
});
