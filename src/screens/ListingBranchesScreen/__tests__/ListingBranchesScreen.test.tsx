/*
 * Renders the branches screen in a navigation stack and checks it from outside: the text drawn,
 * the branch requests sent, the stack after a press and the state of two stores. Requests are
 * answered by the shared mock server, and a test that needs another answer puts its own handler in
 * front with server.use. recordRequests is called before rendering, so that the first load is
 * recorded too. The groups follow the screen's uses: opened with a city, filtered or searched,
 * pressed and closed, and editing a collection.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { ListingBranchesScreenParams } from '@/navigation/routes';
import { cleverTapDouble } from '@/platform/clevertap/double';
import ListingBranchesScreen from '@/screens/ListingBranchesScreen';
import { useAuthStore } from '@/stores/auth';
import { useListingBranchSelectionStore } from '@/stores/listingBranchSelection';
import { service } from '@local-services/handlers/util';
import { addCollection, collectionHolds } from '@local-services/state/collections';
import { setNetworkState } from '@test/netInfo';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf, type StackRoute } from '@test/stack';

// Inasal Republic: Katipunan (Quezon City), España (Manila), three in Makati,
// Ortigas (Pasig), BF Homes (Parañaque) and Uptown (Taguig).
const CHAIN = { merchantId: 'mer-5105', listingId: '5105', merchantName: 'Inasal Republic', tags: 'Filipino, Grill' };
/**
 * The slug is what the requests carry as city_slug, while the name is drawn in capitals in the
 * section label.
 */
const MAKATI = { cityName: 'Makati', citySlug: 'makati' };
/**
 * In alphabetical order, because the drawn names are sorted before they are compared with it.
 */
const MAKATI_BRANCHES = ['Ayala Triangle', 'Greenbelt', 'Salcedo'];
/**
 * One token serves as the signed-in user's jwt and as the owner of the mocked collection, so both
 * must stay the same value for the writes to reach that collection.
 */
const TOKEN = 'token-maria-santos';

/** The branches screen opened over a listing. */
function renderBranches(
  params: ListingBranchesScreenParams,
  below: StackRoute[] = [{ name: 'ListingScreen', params: { listingId: '5105' } }],
) {
  // The branches screen goes last and so lies on top. With the default there is a listing to go
  // back to; an empty array for below makes the branches screen the sole route.
  return renderStack({
    screens: { ListingBranchesScreen },
    routes: [...below, { name: 'ListingBranchesScreen', params }],
  });
}

/**
 * Turns each query string into a plain object for toMatchObject. It reads what has been recorded
 * at the moment of the call, so call it after awaiting the drawn result.
 */
const branchRequests = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((r) => r.url.pathname.endsWith('/v2/branches')).map((r) => Object.fromEntries(r.url.searchParams));

/** The branch names in the order drawn, section labels included. */
const drawnOrder = () =>
  screen
    .getAllByText(
      /^(BRANCHES IN .*|OTHER BRANCHES|Katipunan|España|Ayala Triangle|Greenbelt|Salcedo|Ortigas|BF Homes|Uptown)$/,
    )
    .map((node) => node.props.children as string);

// The stores, the analytics double and the network state live outside the rendered tree and would
// carry over from one test to the next.
beforeEach(() => {
  cleverTapDouble.reset();
  // Signed out is the starting point; the test that writes to a collection sets its own user.
  useAuthStore.setState({ user: null });
  // A branch left selected would draw the active check in a later test.
  useListingBranchSelectionStore.getState().resetListingItem();
  // The offline test changes this state, so it is set back here before the next one renders.
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

describe('ListingBranchesScreen opened from a search in a city', () => {
  // The label and the list it heads are checked by position: index 0 is the city label, 1 to 3 its
  // three branches, 4 the second label and 5 to 9 the other five.
  it("without pagination: that city's branches under its label, then the others under theirs", async () => {
    const { seen } = recordRequests();
    renderBranches({ ...CHAIN, city: MAKATI });

    // Uptown is in Taguig, so it belongs to the section under the second label.
    await screen.findByText('Uptown');
    const order = drawnOrder();
    expect(order[0]).toBe('BRANCHES IN MAKATI');
    // Sorted because the order inside a section is not under test, only which branches fall in it.
    expect(order.slice(1, 4).sort()).toEqual(MAKATI_BRANCHES);
    expect(order[4]).toBe('OTHER BRANCHES');
    expect(order.slice(5).sort()).toEqual(['BF Homes', 'España', 'Katipunan', 'Ortigas', 'Uptown']);

    // Both sections ask the same endpoint, so the main list's request is picked out by its
    // pagination parameter.
    const main = branchRequests(seen).find((q) => q.pagination === 'true');
    expect(main).toMatchObject({ filter: 'other', city_slug: 'makati', merchant_id: 'mer-5105' });
    // toMatchObject lets extra properties pass, so the absence of a keyword needs its own check.
    // The parameter must be left out, not sent blank.
    expect(main).not.toHaveProperty('keyword');
  });

  it('with pagination: one list of every branch, without labels', async () => {
    const { seen } = recordRequests();
    renderBranches({ ...CHAIN, city: MAKATI, pagination: true });

    await screen.findByText('Uptown');
    // drawnOrder also matches the labels, so a length of 8 means the eight branches and nothing
    // else.
    expect(drawnOrder()).toHaveLength(8);
    expect(screen.queryByText(/BRANCHES/)).toBeNull();
    // The city is still sent although the filter is "all": it no longer decides which branches are
    // listed.
    expect(branchRequests(seen).find((q) => q.pagination === 'true')).toMatchObject({
      filter: 'all',
      city_slug: 'makati',
    });
  });

  it('keeps the city label over an empty city list', async () => {
    // Answers by the filter parameter: an empty page for "city", and a single Pasig branch for the
    // main list.
    server.use(
      http.get(service('dunvik', '/v2/branches'), ({ request }) =>
        new URL(request.url).searchParams.get('filter') === 'city'
          ? HttpResponse.json({ results: [], metadata: { next: null, result_count: 0 } })
          : HttpResponse.json({
              results: [{ id: 5146, branch_name: 'Ortigas', city: 'Pasig', distance: 3200 }],
              metadata: { next: null, result_count: 1 },
            }),
      ),
    );
    renderBranches({ ...CHAIN, city: MAKATI });
    await screen.findByText('Ortigas');
    // The exact order shows the two labels next to each other, with no row between them.
    expect(drawnOrder()).toEqual(['BRANCHES IN MAKATI', 'OTHER BRANCHES', 'Ortigas']);
  });
});

describe('ListingBranchesScreen filters', () => {
  it('narrows the list to the cities applied in the sheet, and drops the split', async () => {
    const { seen } = recordRequests();
    renderBranches({ ...CHAIN, city: MAKATI });
    await screen.findByText('OTHER BRANCHES');

    fireEvent.press(screen.getByTestId('branches-city-filter'));
    const sheet = await screen.findByTestId('cities-sheet');
    // The pills come with a request of their own, hence the wait for the first one; the second is
    // then there at once.
    fireEvent.press(await within(sheet).findByTestId('city-pill-pasig'));
    fireEvent.press(within(sheet).getByTestId('city-pill-paranaque'));
    fireEvent.press(within(sheet).getByTestId('cities-apply'));

    expect(await screen.findByText('Ortigas')).toBeTruthy();
    // Uptown was drawn before the filter, so its going shows that the list was replaced and not
    // added to.
    expect(screen.queryByText('Uptown')).toBeNull();
    expect(screen.getByText('BF Homes')).toBeTruthy();
    expect(screen.queryByText('OTHER BRANCHES')).toBeNull();
    // The filter field joins the chosen names with a comma and no space.
    expect(screen.getByText('Pasig,Parañaque')).toBeTruthy();
    // The last request carries both slugs in the order pressed. Makati, given when the screen
    // opened, is no longer part of it.
    expect(branchRequests(seen).at(-1)).toMatchObject({ filter: 'city', city_slug: 'pasig,paranaque' });
  });

  it('drops pills toggled and closed without APPLY, and shows the applied ones active on reopening', async () => {
    // Opened without a city, so that the filter starts empty and the ticks seen later come from
    // the sheet alone.
    renderBranches(CHAIN);
    await screen.findByText('Uptown');

    fireEvent.press(screen.getByTestId('branches-city-filter'));
    fireEvent.press(await screen.findByTestId('city-pill-taguig'));
    fireEvent.press(screen.getByTestId('cities-apply'));
    // Uptown is drawn both before and after filtering by Taguig, so Katipunan leaving is the sign
    // that the filter has taken effect.
    await waitFor(() => expect(screen.queryByText('Katipunan')).toBeNull());
    await screen.findByText('Uptown');

    fireEvent.press(screen.getByTestId('branches-city-filter'));
    // Read without waiting: the sheet takes over the applied choice as it opens, not a moment
    // later.
    expect(screen.getByTestId('city-pill-taguig').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('city-pill-makati'));
    // Closes with Makati pending. The filter field must still read Taguig alone, and the next
    // opening must show Makati unticked.
    fireEvent.press(screen.getByTestId('cities-close'));
    expect(screen.getByText('Taguig')).toBeTruthy();

    fireEvent.press(screen.getByTestId('branches-city-filter'));
    expect(screen.getByTestId('city-pill-makati').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('asks with a keyword only 300 ms after the last keystroke, and the keyword turns the filter to "all"', async () => {
    // Fake timers let the test stop one millisecond short of the 300 ms delay.
    jest.useFakeTimers();
    try {
      const { seen } = recordRequests();
      renderBranches({ ...CHAIN, city: MAKATI });
      await screen.findByText('OTHER BRANCHES');

      fireEvent.press(screen.getByTestId('branches-search-button'));
      const input = screen.getByTestId('branches-search-input');
      // Two changes with no time between them: the second restarts the delay, so "Gr" must never
      // be sent.
      fireEvent.changeText(input, 'Gr');
      fireEvent.changeText(input, 'Gree');
      // No awaiting query may stand between the typing and this check, since waitFor and findBy
      // advance fake timers themselves and could use up the delay.
      act(() => jest.advanceTimersByTime(299));
      expect(branchRequests(seen).some((q) => 'keyword' in q)).toBe(false);

      act(() => jest.advanceTimersByTime(1));
      await screen.findByText('Greenbelt');
      // Greenbelt was already listed under Makati, so finding it proves little; Katipunan
      // disappearing shows that the search result is drawn.
      await waitFor(() => expect(screen.queryByText('Katipunan')).toBeNull());
      expect(screen.queryByText('OTHER BRANCHES')).toBeNull();
      // Comparing the whole array proves a single keyword request, for "Gree", and that "all"
      // replaced the "other" used while the list was split.
      expect(branchRequests(seen).filter((q) => 'keyword' in q)).toEqual([
        expect.objectContaining({ keyword: 'Gree', filter: 'all', city_slug: 'makati' }),
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
  });

  it('says nothing matches, quoting the text, when a search finds no branch', async () => {
    jest.useFakeTimers();
    try {
      renderBranches(CHAIN);
      await screen.findByText('Uptown');
      fireEvent.press(screen.getByTestId('branches-search-button'));
      fireEvent.changeText(screen.getByTestId('branches-search-input'), 'Cebu');
      // The full delay passes in one step, after which the search for a name no branch has is
      // sent.
      act(() => jest.advanceTimersByTime(300));
      expect(await screen.findByText('No branches matching “Cebu”')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ListingBranchesScreen rows and closing', () => {
  it('hands the pressed branch to onSelectBranch and stays open', async () => {
    const onSelectBranch = jest.fn();
    // shouldGoBackPreviousScreen is set on purpose: it governs closing, and pressing a row must
    // not leave the screen because of it.
    const { ref } = renderBranches({ ...CHAIN, onSelectBranch, shouldGoBackPreviousScreen: true });
    fireEvent.press(await screen.findByTestId('branch-row-5146'));
    // The callback receives the id as a number, although the listing ids in the route parameters
    // are strings.
    expect(onSelectBranch).toHaveBeenCalledWith(5146);
    expect(ref.getCurrentRoute()?.name).toBe('ListingBranchesScreen');
  });

  const listing: StackRoute = { name: 'ListingScreen', params: { listingId: '5105' } };
  // Its parameters hold a slug and a source but no collectionId, so the closing test can tell
  // whether the id is merged into them or replaces them.
  const collection: StackRoute = {
    name: 'CollectionScreen',
    params: { slug: 'merienda-col-1', source: 'profileScreen' },
  };
  // The columns are the case name, the go-back flag, the routes below the screen and the stack
  // expected after Close. A collection id is given in all three cases, so the first shows that the
  // flag wins over it. In the second the collection is pushed on top, as none is below; in the
  // third the stack is cut back to the one already there.
  it.each<[string, boolean | undefined, StackRoute[], object[]]>([
    ['goes back to the listing', true, [listing], [listing]],
    [
      'opens the collection',
      undefined,
      [listing],
      [
        listing,
        { name: 'ListingBranchesScreen', params: expect.anything() },
        { name: 'CollectionScreen', params: { collectionId: 'col-1' } },
      ],
    ],
    [
      'returns to the collection below, keeping its parameters',
      undefined,
      [{ name: 'Main' }, collection, { name: 'AddRestaurantsScreen', params: { collectionId: 'col-1' } }],
      [
        { name: 'Main', params: undefined },
        {
          name: 'CollectionScreen',
          params: { slug: 'merienda-col-1', source: 'profileScreen', collectionId: 'col-1' },
        },
      ],
    ],
  ])('closes: %s', async (_case, shouldGoBackPreviousScreen, below, stack) => {
    // Selects a branch beforehand, so that the active check is drawn and there is a selection for
    // closing to clear.
    useListingBranchSelectionStore.setState({ listingItem: { id: 5146 } });
    const { ref } = renderBranches({ ...CHAIN, collectionId: 'col-1', shouldGoBackPreviousScreen }, below);
    await screen.findByText('Uptown');
    expect(screen.getByTestId('branch-active-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branches-close'));
    await waitFor(() => expect(stackOf(ref)).toEqual(stack));
    // Clearing the selection is checked just for the case that goes back to the listing.
    if (shouldGoBackPreviousScreen) expect(useListingBranchSelectionStore.getState().listingItem).toBeUndefined();
  });

  // A reload or a link: nothing below, and no callback in the address.
  it.each<[string, ListingBranchesScreenParams]>([
    ['from a listing', { ...CHAIN, shouldGoBackPreviousScreen: true }],
    ['with no collection to return to', { ...CHAIN }],
  ])('opened by its address %s, Close lands on the home feed', async (_case, params) => {
    // With no route below there is nothing to go back to, whichever way the flag is set.
    const { ref } = renderBranches(params, []);
    await screen.findByText('Uptown');
    fireEvent.press(screen.getByTestId('branches-close'));
    // Main is the sole route afterwards, so the branches screen is replaced and cannot be returned
    // to.
    expect(stackOf(ref)).toEqual([{ name: 'Main', params: undefined }]);
  });

  it('opened by its address, a branch row opens that branch, whose back returns to the list', async () => {
    const { ref } = renderBranches({ ...CHAIN, shouldGoBackPreviousScreen: true }, []);
    fireEvent.press(await screen.findByTestId('branch-row-5146'));
    // Without onSelectBranch the press pushes the branch's own listing, and the list stays beneath
    // it for the way back.
    expect(stackOf(ref)).toEqual([
      { name: 'ListingBranchesScreen', params: expect.anything() },
      { name: 'ListingScreen', params: { listingId: 5146 } },
    ]);
  });

  it('asks for nothing without a merchant, dims the bar and shows the empty view', async () => {
    const { seen } = recordRequests();
    renderBranches({ listingId: '5105' });
    // No keyword was typed, so the quotation marks enclose nothing.
    expect(await screen.findByText('No branches matching “”')).toBeTruthy();
    // Half opacity is the filter bar's loading look, in which its buttons are disabled too.
    expect(screen.getByTestId('branches-filter-bar')).toHaveStyle({ opacity: 0.5 });
    expect(branchRequests(seen)).toEqual([]);
  });

  // The second answer has status 200 but holds an object where a list belongs. It must count as a
  // failure, or it would pass for a search without results.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['the list as a keyed object', () => HttpResponse.json({ results: { 0: { id: 1 } }, metadata: { next: null } })],
  ])('tells a failing list (%s) with a retry, never "No branches matching"', async (_case, answer) => {
    server.use(http.get(service('dunvik', '/v2/branches'), answer));
    renderBranches(CHAIN);
    expect(await screen.findByText('Couldn’t load the branches.')).toBeTruthy();
    expect(screen.queryByTestId('branches-empty')).toBeNull();

    // Drops the failing handler, so that the retry gets the normal answer from the shared ones.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Uptown')).toBeTruthy();
  });

  it('shows the connection banner offline, and no empty view', async () => {
    // Makes the request fail as a network error. The network state alone does not stop a mocked
    // request from being answered.
    server.use(http.get(service('dunvik', '/v2/branches'), () => HttpResponse.error()));
    setNetworkState({ isConnected: false, isInternetReachable: false });
    renderBranches(CHAIN);
    expect(await screen.findByText('Slow or no internet connection')).toBeTruthy();
    expect(screen.queryByTestId('branches-empty')).toBeNull();
  });

  it('keeps the other branches when the city section fails, and tells the section with its own retry', async () => {
    // Only the city section fails: returning undefined makes msw pass the request on to the next
    // matching handler, which answers the main list as usual.
    server.use(
      http.get(service('dunvik', '/v2/branches'), ({ request }) =>
        new URL(request.url).searchParams.get('filter') === 'city'
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : undefined,
      ),
    );
    renderBranches({ ...CHAIN, city: MAKATI });
    expect(await screen.findByText('Couldn’t load the branches nearby.')).toBeTruthy();
    expect(screen.getByText('Uptown')).toBeTruthy();

    server.resetHandlers();
    // getByText throws on more than one match, so this also shows that the section's retry is the
    // sole one on screen.
    fireEvent.press(screen.getByText('Try again'));
    // Salcedo is in Makati, so it can come only from the section that was asked again.
    expect(await screen.findByText('Salcedo')).toBeTruthy();
  });
});

describe('ListingBranchesScreen in collection mode', () => {
  it('adds with ADD and removes with ADDED, reporting each press of the toggle under the one event it has, while the row itself does nothing', async () => {
    useAuthStore.setState({ user: { id: 'sso-1', jwt: TOKEN } });
    // Starts with branch 5144 in the collection, so that one toggle begins as ADDED and the one
    // for 5146 as ADD.
    const collection = addCollection(TOKEN, { title: 'Inasal nights', stores: ['5144'] });
    const onSelectBranch = jest.fn();
    const { seen, settled } = recordRequests();
    renderBranches({ ...CHAIN, collectionId: collection.id, onSelectBranch });

    const greenbelt = await screen.findByTestId('branch-toggle-5144');
    expect(within(greenbelt).getByText('ADDED')).toBeTruthy();
    // Pressing the row itself must neither call the callback nor write, even though a callback was
    // given.
    fireEvent.press(screen.getByTestId('branch-row-5146'));
    expect(onSelectBranch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('branch-toggle-5146'));
    // Checked without waiting, because the interim label must appear with the press and not with
    // the answer.
    expect(within(screen.getByTestId('branch-toggle-5146')).getByText('ADDING...')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('branch-toggle-5146')).getByText('ADDED')).toBeTruthy());
    // Asks the mock server's own state as well, since the label alone would not prove that the
    // branch was stored.
    expect(collectionHolds(TOKEN, collection.id, '5146')).toBe(true);

    fireEvent.press(screen.getByTestId('branch-toggle-5144'));
    await waitFor(() => expect(within(screen.getByTestId('branch-toggle-5144')).getByText('ADD')).toBeTruthy());
    expect(collectionHolds(TOKEN, collection.id, '5144')).toBe(false);

    await settled();
    // Leaves out the reads, so that the writes can be compared in full: number, order and body.
    const writes = seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url.pathname, r.text]);
    // Adding names the store in the path and sends an empty object; removing sends both ids in the
    // body. Bodies are compared as text, so the order of the keys counts.
    expect(writes).toEqual([
      ['POST', `/eskora/v1/collections/${collection.id}/stores/5146`, '{}'],
      ['DELETE', '/eskora/v1/collection-items', JSON.stringify({ collection_id: collection.id, store_id: '5144' })],
    ]);
    // Removing reports the same event name as adding; the store_id tells which toggle was pressed.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_collection_add_restaurant', { source: 'Collection', store_id: '5146' }],
      ['app_collection_add_restaurant', { source: 'Collection', store_id: '5144' }],
    ]);
  });

  it('leaves ADD as it was and logs when no one is signed in', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen } = recordRequests();
    renderBranches({ ...CHAIN, collectionId: 'col-9' });
    fireEvent.press(await screen.findByTestId('branch-toggle-5146'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to add to collection Missing token'));
    expect(within(screen.getByTestId('branch-toggle-5146')).getByText('ADD')).toBeTruthy();
    // The press ends before any write is sent; the reads of the list are left out of the count.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
    warn.mockRestore();
  });
});
