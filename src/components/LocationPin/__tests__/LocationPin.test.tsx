/*
 * Checks the pin at two levels: first the pure choice of form from a table of inputs, then the
 * rendered component. The component tests seed the shared location store and a mock geocode
 * answer, render, and wait for the answer to travel through the query into the store and back onto
 * the screen. Both must be in place before rendering, because mounting starts the look-up. What is
 * asserted is the text shown, the coordinates and place left in the store, and in some tests the
 * points asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { geoLocationKey } from '@/api/geoLocation';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { trackEvent } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import { setNetworkState } from '@test/netInfo';
import { renderInStack } from '@test/renderInStack';
import { chooseLocationPinForm, LocationPin, LOCATION_PIN_TEXTS } from '..';

// Only trackEvent is replaced; capture and the other exports keep their real code. Jest hoists
// this call above the imports, so the component also receives the mock.
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), trackEvent: jest.fn() }));

/**
 * A point that differs from the default one, so isDefaultCoords starts out false.
 */
const MAKATI = { latitude: 14.5547, longitude: 121.0244 };
const DEFAULT_COORDS = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };

/**
 * One value sets both flags, so a test can't leave them contradicting each other.
 */
function online(isInternetReachable: boolean | null = true) {
  setNetworkState({ isConnected: isInternetReachable, isInternetReachable });
}

/** Answers the reverse geocoding with `body` and `status` for every point. */
function geocodeAnswers(body: object | string, status = 200) {
  // Filled as requests arrive, after the array has been returned, so a test has to wait before
  // reading it.
  const asked: string[] = [];
  // A handler added with server.use is tried before those already registered, so this answer wins.
  server.use(
    http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`${query.get('latitude')},${query.get('longitude')}`);
      // A string goes out as plain text to imitate an error page that isn't JSON; an object goes
      // out as JSON.
      return typeof body === 'string' ? HttpResponse.text(body, { status }) : HttpResponse.json(body, { status });
    }),
  );
  return asked;
}

// The store outlives a single test and setState merges, so place and placeId are set to undefined
// explicitly; leaving them out would keep the values of the test before.
beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  online();
  useLocationStore.setState({
    state: 'granted',
    status: 'loaded',
    coords: MAKATI,
    isManuallyChanged: false,
    placeId: undefined,
    place: undefined,
  });
});
afterEach(() => jest.restoreAllMocks());

describe('chooseLocationPinForm', () => {
  // These inputs give "place". A row states only what differs, and an override of undefined does
  // replace the base value. The optional lookUpGaveNoPlace and hasOwnPosition are absent here and
  // so count as false.
  const base = {
    isGeocodeLoading: false,
    isInternetReachable: true as boolean | null,
    nothingNear: false,
    status: 'loaded',
    state: 'granted',
    place: 'Ayala Avenue, Makati City' as string | undefined,
    placeId: undefined as string | undefined,
    isDefaultCoords: false,
  };
  // Several rows fix the order of the checks. Offline wins over a known place because it is tested
  // earlier, and the default point wins because its test comes before the final "place". The last
  // row reaches "place" without a name: the failed fix with state "denied" rules out the !place
  // fallback and the place id rules out the denied case, so the component draws a placeholder
  // inside the link.
  it.each([
    ['a place is known', {}, 'place'],
    ['the network state is not yet known', { isInternetReachable: null }, 'loading'],
    ['the look-up is loading', { isGeocodeLoading: true }, 'loading'],
    ['granted and loaded but no place yet', { place: undefined }, 'loading'],
    ['granted and loaded, the look-up gave no place', { place: undefined, lookUpGaveNoPlace: true }, 'defaultPlace'],
    [
      'a fix of its own, the look-up gave no place',
      { place: undefined, lookUpGaveNoPlace: true, hasOwnPosition: true },
      'currentPosition',
    ],
    [
      'the default point, the look-up gave no place',
      { place: undefined, lookUpGaveNoPlace: true, hasOwnPosition: true, isDefaultCoords: true },
      'defaultPlace',
    ],
    ['nothing near an automatic point, before the fallback', { nothingNear: true }, 'loading'],
    ['nothing near the default point itself', { nothingNear: true, isDefaultCoords: true }, 'defaultPlace'],
    ['offline, even with a place', { isInternetReachable: false }, 'offline'],
    ['the default point, even with a place', { isDefaultCoords: true }, 'defaultPlace'],
    ['no GPS and no place', { state: 'unavailable', status: 'failed', place: undefined }, 'noGps'],
    ['denied after a failed fix, no place id', { state: 'denied', status: 'failed' }, 'defaultPlace'],
    ['denied after a failed fix, with a place id', { state: 'denied', status: 'failed', placeId: 'pl-1' }, 'place'],
    ['denied, a place id, no place', { state: 'denied', status: 'failed', placeId: 'pl-1', place: undefined }, 'place'],
  ])('%s → %s', (_, change, expected) => {
    expect(chooseLocationPinForm({ ...base, ...change })).toBe(expected);
  });
});

describe('LocationPin', () => {
  // The name takes a detour: the answer's display_address is written to the store by an effect,
  // and the pin then draws the stored place. Waiting for the text therefore means the store has
  // been updated too. "Home" is the default of the screen prop, which is not passed here.
  it('stores the geocoded place for an automatic position and opens the location search from "Home"', async () => {
    geocodeAnswers({ display_address: 'Ayala Avenue, Makati City', city: 'Makati City' });
    const { ref } = renderInStack(<LocationPin />);
    expect(await screen.findByText('Ayala Avenue, Makati City')).toBeTruthy();
    expect(useLocationStore.getState().place).toBe('Ayala Avenue, Makati City');

    fireEvent.press(screen.getByTestId('location-pin'));
    expect(trackEvent).toHaveBeenCalledWith('location_selector_tap');
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'LocationSearchScreen', params: { screen: 'Home' } });
  });

  it('never overwrites a place chosen by hand with a later answer', async () => {
    useLocationStore.setState({ isManuallyChanged: true, place: 'Greenbelt 5, Makati', placeId: 'pl-9' });
    // The test keeps its own client so that it can read the state of the query for this point.
    const queryClient = createTestQueryClient();
    geocodeAnswers({ display_address: 'Ayala Avenue, Makati City' });
    renderInStack(<LocationPin />, { queryClient });
    // The answer has to have arrived before the store is checked; otherwise the hand-chosen place
    // would still be there simply because nothing could have overwritten it yet.
    await waitFor(() =>
      expect(queryClient.getQueryState(geoLocationKey(MAKATI.latitude, MAKATI.longitude))?.status).toBe('success'),
    );
    expect(useLocationStore.getState().place).toBe('Greenbelt 5, Makati');
    expect(await screen.findByText('Greenbelt 5, Makati')).toBeTruthy();
  });

  // The message has to equal NO_NEARBY_STORE, since the component compares the two strictly. The
  // effect then stores the default coordinates, which changes the look-up's arguments and causes a
  // second request, so the list holds Makati first and the default point later.
  it('when no store is near an automatic position, it falls back to the default point', async () => {
    const asked = geocodeAnswers({ message: 'No nearby store' }, 404);
    renderInStack(<LocationPin />);
    await waitFor(() => expect(useLocationStore.getState().coords).toEqual(DEFAULT_COORDS));
    await waitFor(() => expect(asked).toContain(`${DEFAULT_LOCATION.latitude},${DEFAULT_LOCATION.longitude}`));
  });

  // Each row holds a function rather than a response, because a response body can be read only
  // once. The last row is a 200 with neither a message nor an address: the pin leaves the shimmer
  // only if the query ends in an error, as lookUpGaveNoPlace would otherwise stay false.
  it.each([
    ['an error page', () => HttpResponse.text('<html>Bad gateway</html>', { status: 502 })],
    ['a server error', () => HttpResponse.json({ error: 'Internal Server Error' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a success without a place', () => HttpResponse.json({ error: 'Internal Server Error' })],
  ])('a look-up ending in %s keeps the automatic position and names it as the current one', async (_, answer) => {
    const asked: string[] = [];
    server.use(
      http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(`${query.get('latitude')},${query.get('longitude')}`);
        return answer();
      }),
    );
    renderInStack(<LocationPin />);
    // The feed searches around Makati: the pin must not name the default place.
    expect(await screen.findByText(LOCATION_PIN_TEXTS.currentPosition)).toBeTruthy();
    expect(screen.queryByText(LOCATION_PIN_TEXTS.defaultPlace)).toBeNull();
    expect(screen.queryByTestId('location-pin-loading')).toBeNull();
    expect(useLocationStore.getState()).toMatchObject({ coords: MAKATI, place: undefined });
    // Exact equality shows two things: the failed request was not repeated, and no look-up for the
    // default point followed.
    expect(asked).toEqual([`${MAKATI.latitude},${MAKATI.longitude}`]);
  });

  // A failed look-up leaves the store alone. With a place stored, the inputs pass every earlier
  // case of the choice and end at "place", so the name chosen by hand returns after the shimmer.
  it('when the look-up fails, a position chosen by hand is kept', async () => {
    useLocationStore.setState({ isManuallyChanged: true, place: 'Escolta Street, Binondo', placeId: 'pl-3' });
    const queryClient = createTestQueryClient();
    geocodeAnswers('<html>Bad gateway</html>', 502);
    renderInStack(<LocationPin />, { queryClient });
    // The shimmer gives way to the chosen place once the look-up has failed; the screen is drawn
    // a moment after the query's state changes, so wait for both.
    await waitFor(() =>
      expect(queryClient.getQueryState(geoLocationKey(MAKATI.latitude, MAKATI.longitude))?.status).toBe('error'),
    );
    expect(await screen.findByText('Escolta Street, Binondo')).toBeTruthy();
    expect(useLocationStore.getState().coords).toEqual(MAKATI);
  });

  // The isManuallyChanged flag protects the place name only; the fallback effect doesn't read it.
  // Once the coordinates are the default ones, the default text is shown whatever place is stored.
  it('when no store is near a position chosen by hand, it falls back to the default point too', async () => {
    useLocationStore.setState({ isManuallyChanged: true, place: 'Escolta Street, Binondo', placeId: 'pl-3' });
    geocodeAnswers({ message: 'No nearby store' }, 404);
    renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.defaultPlace)).toBeTruthy();
    expect(useLocationStore.getState().coords).toEqual(DEFAULT_COORDS);
  });

  // Both look-ups get the same answer here. "Nothing near" counts as loading only while the point
  // isn't the default one, so the second answer ends the shimmer.
  it('shows the default place, not a shimmer for ever, when no store is near the default point either', async () => {
    geocodeAnswers({ message: 'No nearby store' }, 404);
    renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.defaultPlace)).toBeTruthy();
    expect(screen.queryByTestId('location-pin-loading')).toBeNull();
  });

  // Only the exact "no store" message moves the point. Any other message counts as a look-up
  // without a place, and the effect skips setPlace, so the position stays and gets the generic
  // label.
  it('changes no stored value when the look-up answers another message, and stops shimmering', async () => {
    geocodeAnswers({ message: 'Geocoding quota exceeded' }, 429);
    renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.currentPosition)).toBeTruthy();
    expect(useLocationStore.getState()).toMatchObject({ coords: MAKATI, place: undefined });
  });

  it('shows the default place and reports it while the stored point is the default one', async () => {
    // The odd stored name proves that the text comes from the constant and not from the store.
    useLocationStore.setState({ coords: DEFAULT_COORDS, place: 'Somewhere else' });
    geocodeAnswers({ display_address: 'Araneta City, Cubao, Quezon City' });
    renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.defaultPlace)).toBeTruthy();
    // Written out literally, so a change to DEFAULT_LOCATION shows up here instead of passing
    // unnoticed through the shared constant.
    expect(LOCATION_PIN_TEXTS.defaultPlace).toBe('Quezon City, Metro Manila');
    expect(trackEvent).toHaveBeenCalledWith('location_set', {
      location: 'Cubao',
      city: 'Quezon City',
      province: 'Metro Manila',
      current_location: false,
    });
  });

  // Loading is tested before offline, so the offline text can appear only once the look-up is no
  // longer loading; hence the wait.
  it('tells the user to check the network while offline, and the GPS while it is unavailable', async () => {
    online(false);
    geocodeAnswers({ display_address: 'Ayala Avenue, Makati City' });
    const first = renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.offline)).toBeTruthy();
    // Without this the first pin would stay mounted and react to the same store and network
    // changes as the second.
    first.unmount();

    online(true);
    // The GPS text needs an empty place. Marking the position as changed by hand stops the effect
    // from storing the geocoded address, which would turn the form into "place".
    useLocationStore.setState({ state: 'unavailable', status: 'failed', place: undefined, isManuallyChanged: true });
    renderInStack(<LocationPin />);
    expect(await screen.findByText(LOCATION_PIN_TEXTS.noGps)).toBeTruthy();
  });
});
