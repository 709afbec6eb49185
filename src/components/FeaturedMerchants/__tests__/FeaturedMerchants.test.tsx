/*
 * Exercises the merchants row against a mocked HTTP service, from the query it sends to the taps
 * it reports. The location store is real and shared by the tests, so each test that moves the
 * position relies on the reset that follows it. Navigation and analytics are replaced by mocks
 * that are cleared before each test. Cases that expect nothing on screen wait a little first,
 * because the row also draws nothing while it is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { capture } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { FeaturedMerchants } from '..';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs, not when the factory does, so mockNavigate has its value
  // by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), capture: jest.fn() }));

/**
 * The two entries differ on purpose in what the row must cope with: a numeric and a string
 * store_id, a logo and a null one, a partner and a non-partner.
 */
const RESULTS = [
  {
    id: 'fm-1',
    name: 'Tapsilog Tayo',
    logo: { key: 'm/tapsilog.png', bucket: 'b' },
    is_publish_partner: true,
    store_id: 6101,
  },
  { id: 'fm-2', name: 'Kakanin Corner', logo: null, is_publish_partner: false, store_id: '6105' },
];

/** Answers the featured-merchants request and keeps each query it received. */
function answer(body: unknown, status = 200) {
  // The array is returned before any request arrives and filled by the handler later, so tests
  // must await something before they read it.
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(service('dunvik', '/v1/featured-merchants'), ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return HttpResponse.json(body as object, { status });
    }),
  );
  return queries;
}

/**
 * Read once while the module loads, before a test can change the store, so that it can be put back
 * after each one.
 */
const initialCoords = useLocationStore.getState().coords;

beforeEach(() => {
  mockNavigate.mockClear();
  jest.mocked(capture).mockClear();
  cleverTapDouble.reset();
});
afterEach(() => act(() => useLocationStore.setState({ coords: initialCoords })));

describe('FeaturedMerchants', () => {
  it('asks for the ids at the stored position and heads the row "Top Zelto Brands" by default', async () => {
    act(() => useLocationStore.setState({ coords: { latitude: 10.3157, longitude: 123.8854 } }));
    const queries = answer({ results: RESULTS });
    renderWithProviders(<FeaturedMerchants merchantIds="6101,6105" />);
    await screen.findByText('Top Zelto Brands');
    // Comparing the whole list also proves that exactly one request was sent. Query values are
    // text, so latitude 10.3157 is expected as '10.3157'.
    expect(queries.map((query) => Object.fromEntries(query))).toEqual([
      { latitude: '10.3157', longitude: '123.8854', merchant_ids: '6101,6105' },
    ]);
    expect(screen.getByText('Tapsilog Tayo')).toBeTruthy();
    expect(screen.getByText('Kakanin Corner')).toBeTruthy();
  });

  it('falls back to the default place while no position is stored', async () => {
    // The cast gets past the store's type to imitate a position that has not been set.
    act(() => useLocationStore.setState({ coords: undefined as never }));
    const queries = answer({ results: RESULTS });
    renderWithProviders(<FeaturedMerchants merchantIds="6101" displayName="Mga Paborito" />);
    await screen.findByText('Mga Paborito');
    expect(queries[0].get('latitude')).toBe(String(DEFAULT_LOCATION.latitude));
    expect(queries[0].get('longitude')).toBe(String(DEFAULT_LOCATION.longitude));
  });

  it('reports the tap to PostHog only and opens the store from Home', async () => {
    answer({ results: RESULTS });
    renderWithProviders(<FeaturedMerchants merchantIds="6101,6105" />);
    // Index 1 is the second entry, Kakanin Corner, whose store_id 6105 must reach both the event
    // and the route in place of its id fm-2.
    fireEvent.press(await screen.findByTestId('featured-merchant-1'));
    expect(capture).toHaveBeenCalledWith('zelto_merchant_tap', { merchant_name: 'Kakanin Corner', store_id: '6105' });
    expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: '6105', source: 'Home' });
    // An empty call list shows that the tap did not go to CleverTap as well.
    expect(cleverTapDouble.calls).toEqual([]);
  });

  it('indents only the first tile and badges only partners', async () => {
    answer({ results: RESULTS });
    renderWithProviders(<FeaturedMerchants merchantIds="6101,6105" />);
    const first = await screen.findByTestId('featured-merchant-0');
    const second = screen.getByTestId('featured-merchant-1');
    // The theme's lg margin resolves to 20 and s to 8, so the first tile starts 20 in and
    // neighbouring tiles are 8 apart.
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ marginLeft: 20, marginRight: 8 });
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ marginLeft: 0, marginRight: 8 });
    expect(screen.getAllByTestId('featured-merchant-badge')).toHaveLength(1);
  });

  it.each([
    ['an empty id list', ''],
    ['no id list', undefined],
  ])('sends nothing and draws nothing for %s', async (_, merchantIds) => {
    const queries = answer({ results: RESULTS });
    renderWithProviders(<FeaturedMerchants merchantIds={merchantIds} />);
    // An absence can't be awaited, so this pause gives an unwanted request time to reach the
    // handler before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queries).toHaveLength(0);
    expect(screen.queryByTestId('featured-merchants')).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['a failed request', { message: 'Service unavailable' }, 503],
    ['an empty list', { results: [] }, 200],
    ['a body without results', {}, 200],
  ])('draws nothing after %s', async (_, body, status) => {
    const queries = answer(body, status);
    renderWithProviders(<FeaturedMerchants merchantIds="6101" />);
    // Waiting for the request first keeps the test from passing merely because nothing had been
    // fetched yet; the pause after it leaves time for the answer to be rendered.
    await waitFor(() => expect(queries).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('featured-merchants')).toBeNull();
  });
});
