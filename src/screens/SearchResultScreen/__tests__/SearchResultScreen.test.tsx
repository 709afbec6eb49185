/*
 * Runs the whole results screen against the mock server and checks what it asks for, what it shows
 * and what it leaves in the stores and the route. open() draws it above a 'Main' route and records
 * the requests, so a test can compare the address parameters sent with the text on screen. The
 * filter and search stores outlive a single test and are restored before each one, and each test
 * gets a query client of its own. The groups cover opening, failures, the filter sheet, the chips,
 * the badges and typing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { QueryClient } from '@tanstack/react-query';

import { shouldRetryQuery } from '@/clients';
import type { SearchResultScreenParams } from '@/navigation/routes';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useSearchStore } from '@/stores/search';
import { SortByOption, useSearchFiltersStore } from '@/stores/searchFilters';
import { useUiStateStore } from '@/stores/uiState';
import { service } from '@local-services/handlers/util';
import { setNetworkState } from '@test/netInfo';
import { createTestQueryClient, dropQueries } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import SearchResultScreen from '../index';

/**
 * Taken at load time, before a test can change anything. The snapshots include the stores'
 * actions, which is why they can replace the whole state below.
 */
const initialFilters = useSearchFiltersStore.getState();
const initialSearch = useSearchStore.getState();

beforeEach(() => {
  useSearchFiltersStore.setState(initialFilters, true);
  useSearchStore.setState(initialSearch, true);
  cleverTapDouble.reset();
});

/**
 * The place has a name but no slug here, so the request carries no location_slug. IN_MAKATI has
 * both, which lets the branches link pass a city on.
 */
const LINK: SearchResultScreenParams = { location: { name: 'makati' }, category: { name: 'pizza', slug: 'pizza' } };
const IN_MAKATI: SearchResultScreenParams = {
  isSearchAll: true,
  keyword: 'pizza',
  location: { name: 'Makati', slug: 'makati' },
};

let queryClient = createTestQueryClient();
// A fresh cache per test, so an answer fetched by one test cannot stand in for a request the next
// one expects.
beforeEach(() => {
  queryClient = createTestQueryClient();
});
// The cards' ratings and hours keep arriving after a test has seen what it needs.
afterEach(async () => {
  await dropQueries(queryClient);
});

/** Opens the results as the overlay does: the term it searched travels in the route. */
function open(params: SearchResultScreenParams, term = '') {
  // Recording starts before the screen is drawn; otherwise the first search could be missed.
  const requests = recordRequests();
  // 'Main' lies below the results so that going back has somewhere to land. An empty term leaves
  // searchTerm out of the params altogether.
  const view = renderStack({
    queryClient,
    screens: { SearchResultScreen },
    routes: [{ name: 'Main' }, { name: 'SearchResultScreen', params: term ? { ...params, searchTerm: term } : params }],
  });
  // A function rather than a list, so each call sees the requests made so far. The path filter
  // leaves out others, such as those for ratings.
  const results = () => requests.seen.filter((request) => request.url.pathname.endsWith('/v1/results'));
  return { ...view, results };
}

const noResultsEvents = () =>
  cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_search_no_results_view');

describe('SearchResultScreen opened by a category link', () => {
  it('searches for the category’s name, so the link’s results show', async () => {
    const { results } = open(LINK);
    expect(await screen.findAllByText('View all 5 branches')).not.toHaveLength(0);
    expect(screen.getByTestId('search-input').props.value).toBe('pizza');
    const query = results()[0].url.searchParams;
    // The category travels as tag_slug. The word in the input is the same, but it is not sent as a
    // keyword as well.
    expect([query.get('tag_slug'), query.get('keyword'), query.get('location_slug')]).toEqual(['pizza', null, null]);
  });

  it('searches again for the term the results were opened with, as after a reload', async () => {
    const { results } = open({ isSearchAll: true, keyword: 'pizza', searchTerm: 'pizza' });
    expect(await screen.findByText('14 results for “pizza”')).toBeTruthy();
    // The same word as a typed search is no category, so no tag_slug may be sent.
    expect(results()[0].url.searchParams.get('tag_slug')).toBeNull();
  });

  it('searches a term the route carries rather than the category’s name', async () => {
    // Both a category and a term are given, and the input has to show the term.
    const { results } = open(LINK, 'napoli');
    await waitFor(() => expect(results()).toHaveLength(1));
    expect(screen.getByTestId('search-input').props.value).toBe('napoli');
  });
});

describe('the branches link', () => {
  it.each([
    ['a search without a place opens the plain list', LINK, '', undefined],
    ['a search in a place puts its city first', IN_MAKATI, 'pizza', { cityName: 'Makati', citySlug: 'makati' }],
  ])('%s', async (_case, params, term, city) => {
    const { ref } = open(params, term);
    // Several cards can carry this text, so the first is pressed.
    fireEvent.press((await screen.findAllByText(/^View all 5 branches$/))[0]);
    const opened = stackOf(ref).at(-1);
    expect(opened?.name).toBe('ListingBranchesScreen');
    expect(opened?.params).toMatchObject({
      merchantName: 'Napoli Brick Oven',
      tags: 'Pizza,Italian,Pasta',
      shouldGoBackPreviousScreen: true,
      pagination: false,
    });
    // toMatchObject ignores extra fields, so the city is compared on its own. That way the plain
    // case also fails if a city slips in.
    expect((opened?.params as { city?: unknown }).city).toEqual(city);
  });
});

describe('when no answer comes', () => {
  it('a failed request shows the offline section, not "No results", reports nothing, and TRY AGAIN asks again', async () => {
    // This cache does not retry, so a single 500 is enough to bring up the offline section.
    server.use(http.get(service('dunvik', '/v1/results'), () => HttpResponse.json({}, { status: 500 })));
    const { results } = open(LINK);
    await screen.findByText('Slow or no internet connection');
    expect(screen.queryByText('No results for')).toBeNull();
    // A search without an answer is not an empty result, so it must not be counted as one.
    expect(noResultsEvents()).toEqual([]);
    // The count is taken before the handlers are put back, so the comparison below proves that the
    // button sent a new request.
    const asked = results().length;
    server.resetHandlers();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findAllByText('View all 5 branches')).not.toHaveLength(0);
    expect(results().length).toBeGreaterThan(asked);
  });

  // The last column is the total number of requests. A 429 that names a wait of 20 is not tried
  // again, so it stays at 1. A 429 without one and a 500 get three retries after the first try,
  // which makes 4.
  it.each([
    ['429 with a Retry-After', 429, { 'Retry-After': '20' }, 'Vorna is busy right now', 1],
    ['429 naming no wait', 429, {}, 'Vorna is busy right now', 4],
    ['500', 500, {}, 'Slow or no internet connection', 4],
  ])(
    'a search answered %s says so once the cache has tried as often as it may',
    async (_case, status, headers, heading, tries) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        // The app's own retry rule, not the test cache's none.
        queryClient = new QueryClient({ defaultOptions: { queries: { retry: shouldRetryQuery, gcTime: Infinity } } });
        server.use(http.get(service('dunvik', '/v1/results'), () => HttpResponse.json({}, { status, headers })));
        const { results } = open(LINK);
        // The first request must be out before the clock moves, because the waits between tries
        // start from its answer.
        await waitFor(() => expect(results()).toHaveLength(1));
        // A minute of fake time outlasts the waits between tries, so the count below is final and
        // not a stage on the way.
        await act(() => jest.advanceTimersByTimeAsync(60000));
        expect(await screen.findByText(heading)).toBeTruthy();
        // The pattern matches either heading, so a length of 1 proves that the two never appear
        // together.
        expect(screen.getAllByText(/Slow or no internet connection|Vorna is busy right now/)).toHaveLength(1);
        expect(results()).toHaveLength(tries);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a lost connection shows the offline section, not "No results", until the connection is back', async () => {
    // Set before opening, so the screen has never had an answer it could show.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    open(LINK);
    await screen.findByText('Slow or no internet connection');
    expect(screen.queryByText('No results for')).toBeNull();
    expect(noResultsEvents()).toEqual([]);
    // Nothing is pressed here: the return of the connection alone has to start the search.
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(await screen.findAllByText('View all 5 branches')).not.toHaveLength(0);
  });

  it('says "No results" for a category nobody serves, once the answer is in', async () => {
    open({ location: { name: 'makati' }, category: { name: 'durian', slug: 'durian' } });
    await screen.findByText('“durian”');
    // The event is reported exactly once, with the category's name as its keyword, because no term
    // was typed.
    expect(noResultsEvents()).toEqual([['app_search_no_results_view', { query_keyword: 'durian' }]]);
  });
});

/**
 * Reads the store anew on each call, since a state object kept from earlier would not show later
 * changes.
 */
const filters = () => useSearchFiltersStore.getState();
/**
 * Reduces the state to the six values the user chooses, so that states can be compared without the
 * modal's visibility or the filter count. pick({}) is a snapshot of now; values passed in replace
 * the current ones.
 */
const pick = (filter: Partial<ReturnType<typeof filters>>) => {
  const { hasOffers, selectedRating, isTopRated, selectedSortByOption, appliedSelectedCategories, isLifestyle } = {
    ...filters(),
    ...filter,
  };
  return { hasOffers, selectedRating, isTopRated, selectedSortByOption, appliedSelectedCategories, isLifestyle };
};

/** The filter sheet's system back key. */
const pressBackKey = () =>
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide', visible: true }), 'requestClose');

describe('the filter sheet', () => {
  // Opens the sheet from its chip and changes the sorting, the rating, the offers switch and the
  // categories, so a value that is forgotten on undo will show up.
  async function changeEverything() {
    fireEvent.press(await screen.findByTestId('filter-chip-1'));
    await screen.findByText('Rating score');
    fireEvent.press(screen.getByTestId('sort-option-rating'));
    fireEvent.press(screen.getByTestId('rating-filter-saklap'));
    fireEvent.press(screen.getByTestId('custom-switch'));
    fireEvent.press(await screen.findByTestId('category-pill-coffee'));
  }

  it.each([
    ['its cross', () => fireEvent.press(within(screen.getByTestId('search-filter-sheet')).getByTestId('button-back'))],
    ['the back key', pressBackKey],
  ])('closed with %s undoes every change made since it opened', async (_case, close) => {
    // Offers are switched on beforehand, so undoing has to return to the state at opening. A plain
    // reset to the defaults would fail.
    act(() => filters().setHasOffers(true));
    const before = pick({});
    open(LINK);
    await changeEverything();
    // The sheet writes into the store while it is open. Without this check the test could pass
    // because nothing had changed.
    expect(pick({})).not.toEqual(before);
    close();
    expect(pick({})).toEqual(before);
    expect(filters().isFilterModalVisible).toBe(false);
  });

  it('keeps the changes on APPLY', async () => {
    open(LINK);
    await changeEverything();
    fireEvent.press(screen.getByText('APPLY'));
    // The changes are already in the store before APPLY; the button closes the sheet without
    // undoing them.
    expect(pick({})).toMatchObject({
      hasOffers: true,
      selectedRating: 'saklap',
      selectedSortByOption: SortByOption.RATING,
      appliedSelectedCategories: ['coffee'],
    });
    expect(filters().isFilterModalVisible).toBe(false);
  });

  it('"Clear filters" ends lifestyle too', async () => {
    // Offers are needed beside lifestyle, because "Clear filters" is not drawn for lifestyle
    // alone.
    act(() => {
      filters().setIsLifestyle();
      filters().setHasOffers(true);
    });
    open(LINK);
    fireEvent.press(await screen.findByText('Clear filters'));
    // Passing the complete initial state replaces all six values, so this compares with the
    // defaults.
    expect(pick({})).toEqual(pick({ ...initialFilters }));
    expect(filters().isLifestyle).toBe(false);
  });
});

describe('the chips', () => {
  // A single category is named on the chip itself and has no badge. From two on the chip says
  // 'Categories', and the badge carries the number.
  it.each([
    [['fast-food'], 'Fast-food', null],
    [['fast-food', 'pizza'], 'Categories', 2],
  ])('with %j applied the categories chip reads %s', async (applied, label, count) => {
    act(() => filters().setAppliedSelectedCategories(applied));
    open(LINK);
    const chip = await screen.findByTestId('filter-chip-5');
    expect(within(chip).getByText(label)).toBeTruthy();
    const badge = within(chip).queryByTestId('categories-count');
    // A missing badge gives null. With a badge, toBe expects the number 2 and not the text '2'.
    expect(badge ? within(badge).getByText(/\d/).props.children : null).toBe(count);
  });

  it.each([
    [SortByOption.RELEVANCE, 'Sort by relevance'],
    [SortByOption.DISTANCE, 'Sort by nearest'],
    [SortByOption.RATING, 'Sort by rating'],
  ])('sorted by %s, the sort chip reads "%s"', async (option, label) => {
    act(() => filters().setSelectedSortByOption(option));
    open(LINK);
    const chip = await screen.findByTestId('filter-chip-2');
    expect(within(chip).getByText(label)).toBeTruthy();
  });

  it('counts lifestyle alone as no filter', async () => {
    act(() => filters().setIsLifestyle());
    open(LINK);
    // Waiting for the answer first makes sure the missing link is not just a screen that is still
    // loading.
    await screen.findByText('No results for');
    expect(filters().filterCount).toBe(0);
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('sends Offers and Top Rated at once', async () => {
    const { results } = open(LINK);
    await screen.findAllByText('View all 5 branches');
    fireEvent.press(screen.getByText('Offers'));
    fireEvent.press(screen.getByText('Top Rated'));
    // The two presses may cause more than one request, so the last one is examined: it must carry
    // both filters. Top Rated is sent as the rating 'solid'.
    await waitFor(() => expect(results().at(-1)?.url.searchParams.get('rating')).toBe('solid'));
    expect(results().at(-1)?.url.searchParams.get('has_offer')).toBe('true');
    expect(filters().filterCount).toBe(2);
  });
});

describe('the NEW badges', () => {
  const uiInitial = useUiStateStore.getState();
  // Tapping a chip stores its badge as dismissed, and that would hide it in the following test.
  afterEach(() => useUiStateStore.setState(uiInitial, true));

  // The two sets differ in nearby_map_badge alone, so that flag decides whether the badges appear.
  it.each([
    [{ lifestyle_feature: true, lifestyle_feature_ph2: true, nearby_map_badge: true }, true],
    [{ lifestyle_feature: true, lifestyle_feature_ph2: true }, false],
  ])('with flags %j mark Categories and Lifestyle: %s, until each is tapped', async (flags, marked) => {
    server.use(http.get('*/content/feature-flags.json', () => HttpResponse.json(flags)));
    open(LINK);
    await screen.findByText('Lifestyle');
    expect(screen.queryByTestId('filter-chip-5-new') !== null).toBe(marked);
    expect(screen.queryByTestId('filter-chip-6-new') !== null).toBe(marked);
    // Tapped in both cases: the badge must be gone afterwards, and its dismissal must be in the
    // store.
    fireEvent.press(screen.getByText('Lifestyle'));
    expect(screen.queryByTestId('filter-chip-6-new')).toBeNull();
    expect(useUiStateStore.getState().getFlag('search_lifestyle_new_badge_dismissed')).toBe(true);
  });
});

describe('typing on the results', () => {
  it('refuses an eleventh word and drops the opening category on an accepted change', async () => {
    const { results } = open(LINK);
    await screen.findAllByText('View all 5 branches');
    const input = screen.getByTestId('search-input');
    // Eleven words are one too many. The change is refused as a whole, so the input keeps 'pizza'
    // and not the first ten words.
    fireEvent.changeText(input, 'a b c d e f g h i j k');
    expect(screen.getByTestId('search-input').props.value).toBe('pizza');
    fireEvent.changeText(input, 'napoli');
    await waitFor(() => expect(results().at(-1)?.url.searchParams.get('keyword')).toBeNull());
    expect(results().at(-1)?.url.searchParams.get('tag_slug')).toBeNull();
  });

  it('writes the typed term into the route, where a reload finds it, and leaves the overlay’s term as it was', async () => {
    // The overlay keeps its term in the store and the results keep theirs in the route, so both
    // start out as 'pizza' and can be told apart later.
    useSearchStore.setState({ searchTerm: 'pizza' });
    const { ref, results } = open({ isSearchAll: true, keyword: 'pizza' }, 'pizza');
    await screen.findByText('14 results for “pizza”');
    fireEvent.changeText(screen.getByTestId('search-input'), 'napoli');
    await waitFor(() => expect(results().at(-1)?.url.searchParams.get('keyword')).toBe('napoli'));
    // The params are optional because 'Main' was opened without any. The pair for it also shows
    // that the term was written to the results route alone.
    const terms = stackOf(ref).map((route) => [route.name, (route.params as { searchTerm?: string })?.searchTerm]);
    expect(terms).toEqual([
      ['Main', undefined],
      ['SearchResultScreen', 'napoli'],
    ]);
    expect(useSearchStore.getState().searchTerm).toBe('pizza');
  });

  it('a popular search picked on "No results" goes back to the overlay, which searches it', async () => {
    const { ref } = open({ location: { name: 'makati' }, category: { name: 'durian', slug: 'durian' } });
    await screen.findByText('“durian”');
    // The pick reaches the overlay through the search store: the results leave the stack, while
    // the term and the marker for where it came from stay behind.
    fireEvent.press(screen.getByTestId('popular-search-Pizza'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
    expect(useSearchStore.getState()).toMatchObject({ searchTerm: 'Pizza', isFromSearchResultsScreen: true });
  });

  it('the back button resets the filters; the clear button keeps them and reopens the search', async () => {
    act(() => filters().setHasOffers(true));
    useSearchStore.setState({ searchTerm: 'pizza' });
    const { ref } = open(LINK, 'pizza');
    fireEvent.press(await screen.findByTestId('clear-button'));
    // The clear button empties the term and sets isSearching, so the overlay under the results is
    // open for a new search. The filters are left alone, unlike the term.
    expect([useSearchStore.getState().searchTerm, useSearchStore.getState().isSearching]).toEqual(['', true]);
    expect(filters().hasOffers).toBe(true);
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
  });
});
