/*
 * Follows a tap from the pin to the search screen with its origin, and counts the reports made for
 * the default point. Analytics is not mocked here: events run through the real helpers and are
 * read back from cleverTapDouble, so names appear with the "app_" prefix. The store starts without
 * a place, so the address pressed in the first tests has to come from the look-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { geoLocationKey } from '@/api/geoLocation';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { setNetworkState } from '@test/netInfo';
import { createTestQueryClient } from '@test/render';
import { renderInStack } from '@test/renderInStack';

import { LocationPin, LOCATION_PIN_TEXTS } from '..';

const DEFAULT_COORDS = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };
/**
 * Each recorded entry is an argument list with the event name first. Being a function, it reads
 * the records afresh on every call, so counts can be compared over time.
 */
const locationSetEvents = () => cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_location_set');

beforeEach(() => {
  // The double collects calls across tests, so it is emptied before anything is counted.
  cleverTapDouble.reset();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  useLocationStore.setState({
    state: 'granted',
    status: 'loaded',
    coords: { latitude: 14.5547, longitude: 121.0244 },
    isManuallyChanged: false,
    placeId: undefined,
    place: undefined,
  });
});

describe('LocationPin: where a tap leads', () => {
  // Passing undefined for the prop triggers its default, which is how the first row arrives at
  // "Home".
  it.each([
    ['the home header (no origin given)', undefined, 'Home'],
    ['the nearby map', 'NearbyMap', 'NearbyMap'],
  ])('from %s, opens the location search with origin %s', async (_, origin, expected) => {
    const { ref } = renderInStack(<LocationPin screen={origin} />);
    // The press lands on the text and is handled by the touchable around it.
    fireEvent.press(await screen.findByText('Ayala Avenue, Makati City'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'LocationSearchScreen', params: { screen: expected } });
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_location_selector_tap', undefined]);
  });

  it('the GPS text, shown without a place away from the default point, opens the search with the origin', async () => {
    // The flag keeps a geocoded address out of the store; with a place the pin would show that
    // instead of the GPS text.
    useLocationStore.setState({ state: 'unavailable', status: 'failed', isManuallyChanged: true });
    const { ref } = renderInStack(<LocationPin screen="NearbyMap" />);
    fireEvent.press(await screen.findByText(LOCATION_PIN_TEXTS.noGps));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'LocationSearchScreen', params: { screen: 'NearbyMap' } });
  });
});

describe('LocationPin: the default point', () => {
  it('reports the default place again each time a watched value changes', async () => {
    // Chosen by hand, so the answer for the point does not rewrite the place under the test.
    useLocationStore.setState({
      coords: DEFAULT_COORDS,
      place: 'Araneta City, Cubao, Quezon City',
      isManuallyChanged: true,
    });
    const queryClient = createTestQueryClient();
    renderInStack(<LocationPin />, { queryClient });
    expect(await screen.findByText(LOCATION_PIN_TEXTS.defaultPlace)).toBeTruthy();
    // The answer is itself a watched value, so its arrival causes a report. It has to be in before
    // the baseline is taken.
    await waitFor(() =>
      expect(queryClient.getQueryState(geoLocationKey(DEFAULT_COORDS.latitude, DEFAULT_COORDS.longitude))?.status).toBe(
        'success',
      ),
    );
    // Flushes effects and updates still pending after the query settled.
    await act(async () => {});
    // A relative baseline, because mounting and the answer can both add reports before this point.
    const before = locationSetEvents().length;
    expect(before).toBeGreaterThan(0);

    act(() => useLocationStore.setState({ placeId: 'plc_cubao' }));
    await waitFor(() => expect(locationSetEvents().length).toBe(before + 1));
    // The effect watches the length of the place, which drops here from 32 characters to 5, so
    // exactly one more report follows.
    act(() => useLocationStore.setState({ place: 'Cubao' }));
    await waitFor(() => expect(locationSetEvents().length).toBe(before + 2));
    expect(locationSetEvents().at(-1)).toEqual([
      'app_location_set',
      { location: 'Cubao', city: 'Quezon City', province: 'Metro Manila', current_location: false },
    ]);
  });
});
