/*
 * Tests the nearby map screen through what a user sees, the requests it sends and the events it
 * reports. The map and the analytics service are doubles: a test moves the map by calling the
 * callback the screen gave it, then reads the recorded calls. Time is faked, so a wait passes only
 * when settle advances the clock. Nearly all tests begin with open, which renders the screen and
 * lets the opening sheet movement pass, because a pan before that would be ignored.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, Image } from 'react-native';

import { featureFlagsKey } from '@/api/featureFlags';
import { mapDouble } from '@/platform/map/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { PopupProvider } from '@/providers/PopupProvider';
import { NEARBY_FILTERS_INITIAL, useNearbyFiltersStore } from '@/stores/nearbyFilters';
import { createTestQueryClient } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';
import { service } from '@local-services/handlers/util';

import NearbyMapScreen, { mapHeightAt, NEARBY_SEARCH_WAIT_MS, SHEET_MOVE_GUARD_MS } from '../index';

// The filter store and the doubles live outside the rendered screen, so anything left by one test
// would reach the next. Fake timers must be in place before the screen renders and starts its own
// timers.
beforeEach(() => {
  jest.useFakeTimers();
  useNearbyFiltersStore.setState(NEARBY_FILTERS_INITIAL);
  cleverTapDouble.reset();
  mapDouble.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The home region: the first search uses these coordinates and the recentre button returns to
 * them.
 */
const CUBAO = { latitude: 14.6178, longitude: 121.0572, latitudeDelta: 0.018, longitudeDelta: 0.0185 };
// Makati's business district: many stores; the La Mesa watershed: none.
const MAKATI = { latitude: 14.5547, longitude: 121.0244, latitudeDelta: 0.03, longitudeDelta: 0.03 };
const WATERSHED = { latitude: 14.7167, longitude: 121.0833, latitudeDelta: 0.018, longitudeDelta: 0.0185 };

function Screen() {
  return (
    <PopupProvider>
      <NearbyMapScreen />
    </PopupProvider>
  );
}

/**
 * The async act applies the state updates that timers and promises cause. Even with 0 ms it lets
 * pending promise callbacks run, which is why tests call it with no argument after a press or a
 * store change.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Recording starts before the render so that the opening search is caught. The flags are put in
 * the query cache beforehand, so the screen finds them on its first render.
 */
async function open(flags: Record<string, boolean> = {}) {
  const requests = recordRequests();
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  const view = renderStack({
    queryClient,
    screens: { NearbyMapScreen: Screen },
    routes: [{ name: 'NearbyMapScreen' }],
  });
  // A function and not a list, so each call sees the requests sent up to that moment.
  const nearby = () => requests.seen.filter((request) => request.url.pathname.endsWith('/v1/nearby-stores'));
  // The list sheet presents itself at its first stop, and the map ignores stops that soon after.
  await settle(SHEET_MOVE_GUARD_MS);
  return { ...view, nearby };
}

/** The map stops at a region, as the platform reports it. */
const pan = (region: typeof CUBAO) => act(() => mapDouble.lastMap()?.onRegionChangeComplete?.(region));
/**
 * Each entry is a pair of event name and properties, so panEvents()[2][1] holds the properties of
 * the third report.
 */
const panEvents = () => cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_map_pan_view');

describe('NearbyMapScreen', () => {
  it('searches the home region at once, with every parameter', async () => {
    const { nearby } = await open();
    // The list must equal one exact query string, which also proves that opening the screen sends
    // a single search.
    expect(nearby().map((request) => request.url.search)).toEqual([
      '?latitude=14.6178&longitude=121.0572&ratings=any&tags=&radius=996&lifestyle=false',
    ]);
    expect(await screen.findByText(/^\d+ places near you$/)).toBeTruthy();
  });

  it('three pans within 2 s send one request, for the last region, 2 s after it, and three pan reports', async () => {
    const { nearby } = await open();
    await screen.findByText(/places near you/);
    pan({ ...CUBAO, latitude: 14.62 });
    await settle(500);
    pan({ ...CUBAO, latitude: 14.6 });
    await settle(500);
    // This pan comes 1000 ms after the first one. Each pan restarts the 2 s wait, so the search is
    // due at 3000 ms, not at 2000 or 2500.
    pan(MAKATI);
    await settle(NEARBY_SEARCH_WAIT_MS - 1);
    // At 2999 ms only the opening request exists, although the screen already says that it is
    // searching.
    expect(nearby()).toHaveLength(1);
    expect(screen.getByText('Searching this area...')).toBeTruthy();
    await settle(1);
    expect(nearby()).toHaveLength(2);
    const last = nearby()[1].url.searchParams;
    expect([last.get('latitude'), last.get('longitude')]).toEqual(['14.5547', '121.0244']);
    // Reports are not held back as the search is: three pans give three events but one extra
    // request.
    expect(panEvents()).toHaveLength(3);
    expect(panEvents()[2][1]).toMatchObject({ tapped_location: MAKATI });
  });

  it('a pan within 500 ms of a sheet change reports nothing and searches nothing', async () => {
    const { nearby } = await open();
    await screen.findByText(/places near you/);
    // The sheet comes to rest at its middle stop, as a drag leaves it.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onChange?.(1));
    pan(MAKATI);
    // Letting the whole search wait pass shows that the pan was dropped and not merely delayed.
    await settle(NEARBY_SEARCH_WAIT_MS);
    expect(panEvents()).toHaveLength(0);
    expect(nearby()).toHaveLength(1);
  });

  it('the guard runs from the last of two sheet changes, not the first', async () => {
    const { nearby } = await open();
    await screen.findByText(/places near you/);
    // The props are read afresh for each call, since a render may have replaced the callback.
    const sheet = () => screen.UNSAFE_getByType(BottomSheetModal).props;
    act(() => sheet().onChange?.(1));
    await settle(400);
    act(() => sheet().onChange?.(2));
    // 600 ms after the first change, 200 ms after the second.
    await settle(200);
    // A guard counted from the first change would have ended at 500 ms, and this pan at 600 ms
    // would have been reported and searched.
    pan(MAKATI);
    await settle(NEARBY_SEARCH_WAIT_MS);
    expect(panEvents()).toHaveLength(0);
    expect(nearby()).toHaveLength(1);
  });

  it.each([
    ['a rating filter', true, () => useNearbyFiltersStore.getState().setIsTopRated()],
    ['Lifestyle alone', false, () => useNearbyFiltersStore.getState().setIsLifestyle()],
    ['no filter', false, () => {}],
  ])('an empty area with %s: the toast shows %p', async (_case, toast, setFilter) => {
    await open();
    await screen.findByText(/places near you/);
    // The filter is set after the first load, so the empty result comes from the pan that follows.
    act(setFilter);
    pan(WATERSHED);
    await settle(NEARBY_SEARCH_WAIT_MS);
    expect(await screen.findByText('No stores found in this area')).toBeTruthy();
    expect(!!screen.queryByText('No results found in this area')).toBe(toast);
    // Lifestyle alone offers to clear the filters but brings no toast; a rating filter does both,
    // and no filter does neither.
    expect(!!screen.queryByText('Clear filters')).toBe(toast || _case === 'Lifestyle alone');
  });

  it('tells an answer without its list of stores as a failure, not as an empty area', async () => {
    // The status is a success and only the content is unusable, so the screen has to judge the
    // answer itself.
    server.use(http.get(service('dunvik', '/v1/nearby-stores'), () => HttpResponse.json({ results: null })));
    await open();
    expect(await screen.findByText('Slow or no internet connection')).toBeTruthy();
    expect(screen.queryByText('No stores found in this area')).toBeNull();
  });

  it('says nothing of an empty area while offline, and loads the stores once back online', async () => {
    // Set before the screen opens, so the very first search already meets the offline state.
    onlineManager.setOnline(false);
    try {
      await open();
      expect(await screen.findByText('Couldn’t load the stores in this area.')).toBeTruthy();
      expect(screen.queryByText('No stores found in this area')).toBeNull();
      act(() => onlineManager.setOnline(true));
      await settle();
      expect(await screen.findByText(/places near you/)).toBeTruthy();
    } finally {
      // The online state is shared by the whole module. Restoring it here, even after a failed
      // expectation, keeps later tests from starting offline.
      onlineManager.setOnline(true);
    }
  });

  it('two applied categories are sent as one tags value', async () => {
    const { nearby } = await open();
    await screen.findByText(/places near you/);
    act(() => useNearbyFiltersStore.getState().setAppliedSelectedCategories(['pizza', 'coffee']));
    // No time is advanced, so a filter change is searched without the 2 s wait that a pan has.
    await settle();
    expect(nearby()[nearby().length - 1].url.search).toContain('&tags=pizza,coffee&');
    // Two categories count as one filter.
    expect(useNearbyFiltersStore.getState().filterCount).toBe(1);
  });
});

describe('the pin card', () => {
  // Opens the screen and presses the pin of one store. A store outside the home region has no pin
  // at first, so the map pans there and the search wait passes. The comparison is by identity: a
  // copy of CUBAO would also cause a pan.
  async function openCard(storeId: number, region = CUBAO) {
    const view = await open();
    await screen.findByText(/places near you/);
    if (region !== CUBAO) {
      pan(region);
      await settle(NEARBY_SEARCH_WAIT_MS);
    }
    fireEvent.press(await screen.findByTestId(`nearby-marker-${storeId}`));
    await settle();
    return view;
  }

  it('VIEW STORE DETAILS opens the listing and reports the store', async () => {
    const { ref } = await openCard(5108);
    fireEvent.press(within(screen.getByTestId('listing-pin-card')).getByText('VIEW STORE DETAILS'));
    // Index 0 is the map screen, so index 1 is the route that the press opened.
    expect(stackOf(ref)[1]).toEqual({
      name: 'ListingScreen',
      params: { listingId: 5108, fulfillmentType: 'DELIVERY' },
    });
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).toEqual(
      expect.arrayContaining(['app_map_listing_pin_select', 'app_view_store_details']),
    );
  });

  it('a store whose merchant is not named reports no merchant name', async () => {
    await openCard(6101);
    const [, properties] = cleverTapDouble
      .argsOf('recordEvent')
      .find(([name]) => name === 'app_map_listing_pin_select')!;
    // The equality is exact, so a merchant name with any value would fail here; toEqual treats an
    // undefined property as absent.
    expect(properties).toEqual({ store_name: expect.any(String) });
  });

  it.each([
    ['a store with vouchers opens its first', 5108, CUBAO, true],
    ['a store without vouchers opens the voucher screen without an id', 7113, MAKATI, false],
  ])('the cover: %s', async (_case, storeId, region, hasId) => {
    const { ref } = await openCard(storeId, region);
    fireEvent.press(screen.getByTestId('pin-card-cover'));
    const opened = stackOf(ref)[1];
    expect(opened.name).toBe('VoucherDetailsScreen');
    expect(opened.params).toMatchObject({ storeId, fromScanQrTab: false });
    // The in operator tells a key that is absent from one that is present but undefined.
    expect('id' in (opened.params as object)).toBe(hasId);
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).toContain('app_merchant_card_tap');
  });
});

describe('the recentre button', () => {
  // The colour is told by the file behind the button's image, as the test environment names it.
  const icon = () =>
    (within(screen.getByTestId('recentre-button')).UNSAFE_getByType(Image).props.source as { testUri: string }).testUri;
  const recentres = () => mapDouble.argsOf('animateToRegion');

  it.each([
    ['only the latitude', { ...CUBAO, latitude: 14.6 }],
    ['only the longitude', { ...CUBAO, longitude: 121.05 }],
  ])('stays grey and does nothing after a move of %s', async (_case, region) => {
    await open();
    await screen.findByText(/places near you/);
    pan(region);
    expect(icon()).toMatch(/icon-gyro-grey/);
    // Counted after the pan, because the pan is itself reported; the press must then add nothing
    // to either count.
    const before = { pans: panEvents().length, animations: recentres().length };
    fireEvent.press(screen.getByTestId('recentre-button'));
    expect(panEvents()).toHaveLength(before.pans);
    expect(recentres()).toHaveLength(before.animations);
  });

  it('turns orange once both the latitude and the longitude moved; a press brings the map home', async () => {
    const { nearby } = await open();
    await screen.findByText(/places near you/);
    pan(MAKATI);
    expect(icon()).toMatch(/icon-gyro-orange/);
    // Earlier animations are counted so that the slice below leaves only those caused by the
    // press.
    const animations = recentres().length;
    fireEvent.press(screen.getByTestId('recentre-button'));
    expect(panEvents().at(-1)?.[1]).toMatchObject({ tapped_location: CUBAO });
    expect(recentres().slice(animations)).toEqual([[CUBAO, 500]]);
    expect(icon()).toMatch(/icon-gyro-grey/);
    // The press counts as a move of its own, so its search also comes after the usual wait.
    await settle(NEARBY_SEARCH_WAIT_MS);
    const last = nearby().at(-1)?.url.searchParams;
    expect([last?.get('latitude'), last?.get('longitude')]).toEqual(['14.6178', '121.0572']);
  });
});

describe('the map area', () => {
  const height = Dimensions.get('window').height;
  it.each([
    [0, 0.65],
    [1, 0.45],
    [2, 0.6],
    [-1, 0.6],
  ])('at sheet stop %p takes %p of the window height', (stop, share) => {
    // Shares are compared with a tolerance because the products are floating-point. For a window
    // 1000 high, stop 1 gives 450, and the stop -1 gives the same 600 as stop 2.
    expect(mapHeightAt(stop)).toBeCloseTo(height * share);
  });
});
