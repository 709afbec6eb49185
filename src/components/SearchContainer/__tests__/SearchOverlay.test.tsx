/*
 * Drives the search container on a real navigation stack, from focusing the input to the screens
 * and stores that follow. The stores, the analytics and location doubles and the list of back
 * listeners are shared by the tests, so they are put back before each one. A test sets its store
 * state, server answers or permission, calls open with its feature flags, and then fires events on
 * the input or the rows. Results are read from three places: what is drawn, what the stores hold
 * and which routes are on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, BackHandler, View } from 'react-native';

import { featureFlagsKey } from '@/api/featureFlags';
import { SUGGESTIONS_DEBOUNCE_MS } from '@/api/searchSuggestions';
import config from '@/constants/config';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { locationDouble } from '@/platform/location/double';
import { useDebugModeStore } from '@/stores/debugMode';
import { useLocationStore } from '@/stores/location';
import { useLocationModalStore } from '@/stores/locationModal';
import { usePopoverStore } from '@/stores/popover';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { useSearchStore } from '@/stores/search';
import { useSearchFiltersStore } from '@/stores/searchFilters';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { SearchContainer } from '../index';
import { DEBUG_PREFIX, showsSuggestionsLoading } from '../searchRules';

/**
 * Taken when the module loads, before a test has touched a store. The setup writes these whole
 * states back with the replace flag, so keys added by a test go too and the stores' own actions
 * are kept.
 */
const initial = {
  search: useSearchStore.getState(),
  filters: useSearchFiltersStore.getState(),
  recent: useRecentSearchesStore.getState(),
  debug: useDebugModeStore.getState(),
  modal: useLocationModalStore.getState(),
  location: useLocationStore.getState(),
  popover: usePopoverStore.getState(),
};

// The phones' back key: the live listeners, last added first, as the platform calls them.
let backListeners: (() => boolean | null | undefined)[] = [];
// Every test on fake timers: the shimmer's loop must not outlive a test on another clock.
beforeEach(() => {
  // This has to come before anything renders, since a timer started on the real clock would not
  // move with the advances below.
  jest.useFakeTimers();
  useSearchStore.setState(initial.search, true);
  useSearchFiltersStore.setState(initial.filters, true);
  useRecentSearchesStore.setState(initial.recent, true);
  useDebugModeStore.setState(initial.debug, true);
  useLocationModalStore.setState(initial.modal, true);
  useLocationStore.setState(initial.location, true);
  // The tooltip has had its turn; its own tests below set it.
  usePopoverStore.setState({ shouldShow: false });
  cleverTapDouble.reset();
  locationDouble.reset();
  backListeners = [];
  // Listeners are kept in the order they were added, and remove drops one by identity. That makes
  // it visible who holds the back key at a given moment, which the overlay and the navigation hand
  // to each other.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
});
afterEach(() => {
  // This also undoes the environment replaced by the production tests further down, so the debug
  // commands work again for the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The back key as the platform hands it round (the navigation's listener included): true when one took it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The spread copies the list first, because reverse works in place and would otherwise flip
    // the registration order for the next press. The search stops at the first listener that
    // returns true, so older ones are not called.
    handled = [...backListeners].reverse().some((listener) => listener());
  });
  return handled;
}

function Home() {
  return (
    <SearchContainer>
      <View testID="feed" />
    </SearchContainer>
  );
}

/**
 * The flags go into the query cache before the first render, so the container can read them
 * without waiting for a request. Without an argument the cache holds an empty object, which is how
 * a flag counts as off here.
 */
function open(flags: Record<string, boolean> = {}) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  const view = renderStack({ queryClient, screens: { Main: Home }, routes: [{ name: 'Main' }] });
  return view;
}

/**
 * Keeps the full argument list of each matching call, so an expected value is a list of lists: the
 * event's name, then its properties.
 */
const events = (name: string) => cleverTapDouble.argsOf('recordEvent').filter(([event]) => event === name);

/**
 * Focus comes first because it is what opens the overlay; a change of text fires no focus of its
 * own. The debounce is not waited for, so a test that needs suggestions advances the clock itself.
 */
async function typeTerm(term: string) {
  fireEvent(screen.getByTestId('search-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('search-input'), term);
}

describe('the overlay', () => {
  it('opens on focus, reporting each focus', async () => {
    open();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    // The second focus arrives while the overlay is already open, and is still counted: two
    // focuses, two events.
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(useSearchStore.getState().isSearching).toBe(true);
    expect(events('app_header_search_tap')).toHaveLength(2);
    expect(await screen.findByText('Popular')).toBeTruthy();
  });

  it('clearing a term reports it and stays open; back then closes, resets the filters and empties the term', async () => {
    open();
    await typeTerm('pizza');
    // A filter is moved off its default so that the reset on closing can be seen. Clearing the
    // term does not close the overlay.
    useSearchFiltersStore.setState({ hasOffers: true });
    fireEvent.press(screen.getByTestId('clear-button'));
    // The event carries the term as it stood before the clearing, although the store is already
    // empty when this is read.
    expect(events('app_search_clear_tap')).toEqual([['app_search_clear_tap', { query_keyword: 'pizza' }]]);
    expect(useSearchStore.getState()).toMatchObject({ isSearching: true, searchTerm: '' });

    // The term is typed again because the clear button has emptied it; otherwise an empty term
    // after the back button would prove nothing.
    fireEvent.changeText(screen.getByTestId('search-input'), 'pizza');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(useSearchStore.getState()).toMatchObject({ isSearching: false, searchTerm: '' });
    expect(useSearchFiltersStore.getState().hasOffers).toBe(initial.filters.hasOffers);
    expect(screen.queryByTestId('search-section')).toBeNull();
  });

  it('the hardware back key closes the open overlay, and is left alone once it is closed', async () => {
    open();
    await typeTerm('pizza');
    expect(pressBack()).toBe(true);
    expect(useSearchStore.getState()).toMatchObject({ isSearching: false, searchTerm: '' });
    // False means that no listener took the key, so the platform would go on to its own default.
    expect(pressBack()).toBe(false);
  });

  it('submit records the term first and opens its results; the results screen then owns the back key, and back home the overlay takes it again', async () => {
    // An earlier search is put in so that the order shows: the new term goes in front of ramen.
    useRecentSearchesStore.setState({ recentSearches: ['ramen'] });
    const { ref } = open();
    await typeTerm('pizza hut');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['pizza hut', 'ramen']);
    expect(stackOf(ref)[1]).toEqual({
      name: 'SearchResultScreen',
      params: { isSearchAll: true, keyword: undefined, location: null, searchTerm: 'pizza hut' },
    });
    // The first press pops the results and leaves the overlay open with its term. The second one
    // reaches the overlay, which closes and empties it.
    pressBack();
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
    expect(useSearchStore.getState()).toMatchObject({ isSearching: true, searchTerm: 'pizza hut' });
    pressBack();
    expect(useSearchStore.getState()).toMatchObject({ isSearching: false, searchTerm: '' });
  });

  it('records even an empty term on submit', () => {
    open();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['']);
  });

  it('a short term shows the one disabled row', async () => {
    open();
    await typeTerm('pi');
    expect(await screen.findByText('View all “pi”')).toBeTruthy();
    expect(screen.getByText('Keep typing...')).toBeTruthy();
  });

  it('a failed suggestions request shows the offline view, whose retry asks again', async () => {
    // The handler reads this variable at each request. Once it is false the handler returns
    // undefined, and msw passes the request on to the next matching handler, which answers
    // normally.
    let fail = true;
    server.use(
      http.get(service('dunvik', '/v1/suggestions'), () =>
        fail ? HttpResponse.json({ message: 'down' }, { status: 503 }) : undefined,
      ),
    );
    open();
    await typeTerm('pizza');
    // The async advance also lets promises settle between timers, so the request sent after the
    // debounce can get under way inside act.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SUGGESTIONS_DEBOUNCE_MS);
    });
    expect(await screen.findByTestId('search-result-error')).toBeTruthy();
    // This must change before the press, or the retry would meet the same 503.
    fail = false;
    fireEvent.press(screen.getByTestId('search-error-retry'));
    expect(await screen.findByTestId('suggestion-search-all')).toBeTruthy();
    expect(useSearchStore.getState().searchTerm).toBe('pizza');
  });
});

describe('suggestions answers that say nothing about the term', () => {
  const pizza = { keyword: 'pizza', location: null };
  // What separates an error from an empty result is whether the answer says anything. A null
  // count, or rows that are all without values, is an error; a count of 0 is a real answer, and so
  // is an empty list with no metadata at all.
  it.each([
    ['every value null', 'error', { metadata: { keyword: null, location: null, result_count: null }, results: [] }],
    [
      'rows without their values',
      'error',
      { metadata: null, results: [{ tile_type: null, name: null, slug: null }, { tile_type: null }] },
    ],
    ['an honest count of none', 'No results for “pizza”', { metadata: { ...pizza, result_count: 0 }, results: [] }],
    ['no rows and no metadata', 'No results for “pizza”', { results: [] }],
  ])('%s: the overlay shows %s', async (_case, shown, answer) => {
    server.use(http.get(service('dunvik', '/v1/suggestions'), () => HttpResponse.json(answer)));
    open();
    await typeTerm('pizza');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SUGGESTIONS_DEBOUNCE_MS);
    });
    // Each branch also checks that the other view is absent, since the error and the message of no
    // results must not show together.
    if (shown === 'error') {
      expect(await screen.findByTestId('search-result-error')).toBeTruthy();
      expect(screen.queryByText('No results for “pizza”')).toBeNull();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('search-result-error')).toBeNull();
    }
  });
});

describe('the debug command', () => {
  it('toggle: the button reads enable, then disable; submitting toggles too and opens nothing', () => {
    const { ref } = open();
    // No focus is sent here: the text alone is enough to bring up the button.
    fireEvent.changeText(screen.getByTestId('search-input'), `${DEBUG_PREFIX}toggle/`);
    fireEvent.press(screen.getByText('enable debug mode'));
    expect(useDebugModeStore.getState().enabled).toBe(true);
    expect(screen.getByText('disable debug mode')).toBeTruthy();
    // Submitting runs the same command a second time, so the mode that the button turned on goes
    // off again. The term is neither searched nor recorded.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(useDebugModeStore.getState().enabled).toBe(false);
    expect(stackOf(ref)).toHaveLength(1);
    expect(useRecentSearchesStore.getState().recentSearches).toEqual([]);
  });

  it('listing: opens the listing by its slug and gives the back key up', () => {
    const { ref } = open();
    // Focus is needed in this test because the last check expects the search to be still open
    // after coming back from the listing.
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('search-input'), `${DEBUG_PREFIX}listing/napoli-brick-oven-legazpi`);
    fireEvent.press(screen.getByText('go to listing napoli-brick-oven-legazpi'));
    expect(stackOf(ref)[1]).toEqual({
      name: 'ListingScreen',
      params: { listingSlug: 'napoli-brick-oven-legazpi', fulfillmentType: 'DELIVERY' },
    });
    // If the overlay still held the key, this press would close it and leave the listing on the
    // stack. The navigation takes it instead, and the search stays open underneath.
    pressBack();
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
    expect(useSearchStore.getState().isSearching).toBe(true);
  });

  // The third value tells two kinds of nothing apart. An empty list stands for a known command
  // with no button to offer, and submitting it stays on Main; null stands for text that is no
  // command, which is submitted as an ordinary search and opens the results.
  it.each([
    ['listing with nothing after it', `${DEBUG_PREFIX}listing/`, []],
    ['an unknown word', `${DEBUG_PREFIX}other/x`, null],
  ])('%s runs nothing', (_case, term, buttons) => {
    const { ref } = open();
    fireEvent.changeText(screen.getByTestId('search-input'), term);
    if (buttons === null) expect(screen.queryByTestId('debug-buttons')).toBeNull();
    else expect(screen.queryByText(/go to listing|debug mode/)).toBeNull();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(stackOf(ref).map((route) => route.name)).toEqual(
      buttons === null ? ['Main', 'SearchResultScreen'] : ['Main'],
    );
  });

  it.each([
    ['toggle', `${DEBUG_PREFIX}toggle/`],
    ['listing', `${DEBUG_PREFIX}listing/napoli-brick-oven-legazpi`],
  ])('%s is a plain search in a production build', (_case, term) => {
    // The environment is replaced before rendering, so the container never sees another value. The
    // same terms that ran commands above now open the results screen.
    jest.replaceProperty(config, 'environment', 'production');
    const { ref } = open();
    fireEvent.changeText(screen.getByTestId('search-input'), term);
    expect(screen.queryByTestId('debug-buttons')).toBeNull();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'SearchResultScreen']);
    expect(useDebugModeStore.getState().enabled).toBe(false);
  });
});

describe('the sections while nothing is typed', () => {
  it('a curated category opens its results by slug and is no recent search', async () => {
    const { ref } = open();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.press(await screen.findByText('Fast Food Chains'));
    expect(stackOf(ref)[1]).toEqual({
      name: 'SearchResultScreen',
      params: { category: { name: 'Fast Food Chains', slug: 'fast-food-chains' }, location: null },
    });
    // The id goes only to the event; the route gets the name and the slug.
    expect(events('app_search_categories_tap')).toEqual([
      ['app_search_categories_tap', { category_id: 13, category_name: 'Fast Food Chains' }],
    ]);
    expect(useRecentSearchesStore.getState().recentSearches).toEqual([]);
    pressBack();
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
    expect(useSearchStore.getState().isSearching).toBe(true);
  });

  it('shows the categories in the editors’ order, five at most', async () => {
    open();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    await screen.findByTestId('category-list');
    // The matches come in tree order, so the list checks both order and length. The ids 12, 13, 11
    // show that the rows are not sorted by id.
    expect(screen.getAllByTestId(/^category-item-/).map((item) => item.props.testID)).toEqual([
      'category-item-12',
      'category-item-13',
      'category-item-11',
      'category-item-15',
      'category-item-16',
    ]);
  });

  it('a failed categories query draws no category row, and the rest stays', async () => {
    server.use(http.post('*/graphql/helvix', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    open();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    // The shimmer has to go first: while the query is loading there is no category list either, so
    // the next check would pass too early.
    await waitFor(() => expect(screen.queryByTestId('category-shimmer')).toBeNull());
    expect(screen.queryByTestId('category-list')).toBeNull();
    expect(screen.getByText('Popular')).toBeTruthy();
  });

  it.each([
    ['on', { search_nearby_entry: true }, true],
    ['off', {}, false],
  ])('the nearby banner with the flag %s', async (_case, flags, shown) => {
    open(flags);
    fireEvent(screen.getByTestId('search-input'), 'focus');
    // Waiting for a section that shows in both cases keeps the missing banner from being mistaken
    // for a screen that is not drawn yet.
    await screen.findByText('Popular');
    expect(!!screen.queryByText('Deals near you')).toBe(shown);
  });

  it.each([
    ['granted', 'opens the nearby tab'],
    ['denied', 'asks the location prompt to show'],
    ['blocked', 'records the blocked state and offers the settings'],
  ] as const)('VIEW MAP with the permission %s %s', async (permission, _does) => {
    locationDouble.permission = permission;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { ref } = open({ search_nearby_entry: true });
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.press(await screen.findByText('VIEW MAP'));
    // Opening the tab changes the params of the first route rather than pushing a second one, so
    // the target is looked for in their JSON text. A route without params counts as not opened.
    const opened = () => JSON.stringify(stackOf(ref)[0].params ?? {}).includes('NearbyMap');
    // The press is handled asynchronously, so each permission first waits for its own effect. The
    // checks after the branches then run for all three, and show that the effects of the other
    // permissions did not happen.
    if (permission === 'granted') await waitFor(() => expect(opened()).toBe(true));
    if (permission === 'denied') {
      await waitFor(() => expect(useLocationModalStore.getState().shouldShow).toBe(true));
      expect(useLocationModalStore.getState().screen).toBe('SearchContainer');
    }
    if (permission === 'blocked') {
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(useLocationStore.getState().state).toBe('blocked');
    }
    expect(opened()).toBe(permission === 'granted');
    expect(useLocationModalStore.getState().shouldShow).toBe(permission === 'denied');
    // Even when denied, the press only shows the app's own prompt and does not ask the system for
    // the permission.
    expect(locationDouble.permissionRequests).toBe(0);
    // The map button reports to product analytics only.
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).not.toContain('app_search_view_map');
  });
});

describe('the loading rule', () => {
  // A starting point where nothing is loading; each row overrides only the facts it is about, so
  // its expected value follows from those alone.
  const facts = { isLoadingFirstAnswer: false, hasFetched: true, isFromSearchResultsScreen: false, keyword: 'pizza' };
  // Length counts only while the key has no answer: “piz” with three letters loads, “pi” with two
  // does not. Eleven words win over a running first request. After a return from the results
  // screen the term is compared with the answer's keyword regardless of case, so “Pizza” matches
  // “pizza”, while “Cake” or a null keyword still loads.
  it.each([
    ['the first answer for the key is loading', { term: 'pizza', isLoadingFirstAnswer: true }, true],
    ['a long term whose key has no answer yet', { term: 'piz', hasFetched: false }, true],
    ['a short term whose key has no answer', { term: 'pi', hasFetched: false }, false],
    ['an answered key', { term: 'pizzas' }, false],
    ['eleven words, even while loading', { term: 'a b c d e f g h i j k', isLoadingFirstAnswer: true }, false],
    [
      'back from a popular word, the answer for another keyword',
      { term: 'Cake', isFromSearchResultsScreen: true },
      true,
    ],
    ['back from a popular word, its own answer', { term: 'Pizza', isFromSearchResultsScreen: true }, false],
    ['back from a popular word, no keyword', { term: 'Cake', isFromSearchResultsScreen: true, keyword: null }, true],
  ])('%s: %s', (_case, given, expected) => {
    expect(showsSuggestionsLoading({ ...facts, ...given })).toBe(expected);
  });
});

describe('the location tooltip', () => {
  it('shows 1.5 s after the screen settles online and hides 3 s later, once per installation', async () => {
    // Null is the state before the tooltip has had its turn, true while it is due and false once
    // it is over. The setup puts false, so this test has to go back to null.
    usePopoverStore.setState({ shouldShow: null });
    const { setNetworkState } = jest.requireActual('@test/netInfo') as typeof import('@test/netInfo');
    open();
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await act(async () => {
      // 1400 ms stays short of the 1.5 s delay, and the 200 ms that follow bring the total to
      // 1600, just past it.
      await jest.advanceTimersByTimeAsync(1400);
    });
    expect(screen.queryByText('Tap to edit your location')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText('Tap to edit your location')).toBeTruthy();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(screen.queryByText('Tap to edit your location')).toBeNull();
    // Put away with the search, it counts as shown at once: it does not come back.
    expect(usePopoverStore.getState().shouldShow).toBe(false);
    await act(async () => {
      // Long enough for the 3 s of the tooltip to run out, so a leftover timer would have had its
      // chance to change the state.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(usePopoverStore.getState().shouldShow).toBe(false);
  });

  it('hides by itself 3 s after it shows', async () => {
    // Starting from true leaves out the 1.5 s delay, so only the hiding is timed; 3100 ms leaves a
    // small margin over the 3 s.
    usePopoverStore.setState({ shouldShow: true });
    const { setNetworkState } = jest.requireActual('@test/netInfo') as typeof import('@test/netInfo');
    open();
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(await screen.findByText('Tap to edit your location')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(screen.queryByText('Tap to edit your location')).toBeNull();
    expect(usePopoverStore.getState().shouldShow).toBe(false);
  });

  it('is neither shown nor scheduled offline', async () => {
    usePopoverStore.setState({ shouldShow: null });
    const { setNetworkState } = jest.requireActual('@test/netInfo') as typeof import('@test/netInfo');
    open();
    setNetworkState({ isConnected: false, isInternetReachable: false });
    await act(async () => {
      // Five seconds cover the delay and the showing together, 4.5 s. The state is still null
      // rather than false, so being offline does not use up the tooltip's one turn.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(usePopoverStore.getState().shouldShow).toBeNull();
  });
});
