/*
 * Drives the dish picker through a real navigation stack and checks what the user sees against
 * what the stores hold. Picks live in the review flow store twice, as a list of dishes and as a
 * JSON string under the question's id, and many tests compare both. The menu comes from mocked
 * HTTP handlers, which single tests replace to get a long, failing or delayed answer. The stores
 * outlive a test, so they are set back before each one. The last test puts the real form
 * underneath and follows the picks back into it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentProps } from 'react';
import { BackHandler, ScrollView } from 'react-native';

import { PopupProvider } from '@/providers/PopupProvider';
import ReviewFormScreen from '@/screens/ReviewFormScreen';
import { useAuthStore } from '@/stores/auth';
import { useMenuItemSearchStore } from '@/stores/menuItemSearch';
import { ReviewStep, useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { accounts } from '@local-services/fixtures/accounts';
import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import ReviewRecommendedDishScreen from '..';

/**
 * Goes in as the route's `id` and is the key `dishAnswer` looks under. The last test uses the
 * form's own question ids instead.
 */
const QUESTION = 7;
/**
 * Expected after a tap on a menu chip. A pick made in the search is confirmed by the text of
 * `ADDED_MODAL` instead, and a full-text query tells the two apart.
 */
const ADDED = 'Item added to your recommendations.';
const REMOVED = 'Item removed from your recommendations.';
const ADDED_MODAL = 'Item has been added to your recommendations';

/**
 * Passes the navigator's props through, so the screen gets its real `route` and `navigation`
 * inside the popup provider.
 */
function Picker(props: ComponentProps<typeof ReviewRecommendedDishScreen>) {
  return (
    <PopupProvider>
      <ReviewRecommendedDishScreen {...props} />
    </PopupProvider>
  );
}

/** The picker over the form, as the form's "Add" opens it, for Sisig Hermanos Poblacion unless told. */
function openPicker(queryClient?: Parameters<typeof renderStack>[0]['queryClient']) {
  // Two routes lie below, so that leaving the picker has a form to land on. Passing a
  // `queryClient` lets a second picker start with the cache of the first.
  return renderStack({
    screens: { ReviewRecommendedDishScreen: Picker },
    routes: [
      { name: 'Main' },
      { name: 'ReviewFormScreen' },
      { name: 'ReviewRecommendedDishScreen', params: { id: QUESTION, category: 'taste' } },
    ],
    queryClient,
  });
}

/**
 * Reads the store anew on each call; a state object kept from before a tap would still show the
 * old picks.
 */
const flow = () => useReviewFlowStore.getState();
const picks = () => flow().recommendedDishes;
/**
 * `undefined` means the question has no entry, an empty string that its picks were emptied. The
 * tests expect the latter after a removal.
 */
const dishAnswer = () => flow().formAnswers.find((answer) => answer.questionId === QUESTION)?.answer;

/**
 * Sections are found by the menu's own spelling, "Filipino", while the screen shows "FILIPINO".
 */
const section = (header: string) => within(screen.getByTestId(`menu-section-${header}`));
/**
 * Needs the section because the same dish can sit in two of them. The section lookup throws until
 * it is drawn, which lets a caller wrap this in `waitFor`.
 */
const chipIn = (header: string, name: string) =>
  section(header)
    .getAllByTestId('menu-item-chip')
    .find((chip) => within(chip).queryByText(name) !== null)!;
/**
 * Comparing with `true` turns a chip without any selected state into false instead of `undefined`.
 */
const isSelected = (chip: ReturnType<typeof chipIn>) => chip.props.accessibilityState?.selected === true;

/**
 * Sends focus before the text, in the order a real input would.
 */
function search(term: string) {
  const input = screen.getByTestId('menu-search-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, term);
}

// `setState` merges, so just the fields named here are set back. That includes the store id, which
// the test on another listing changes.
beforeEach(() => {
  useReviewFlowStore.setState({
    step: ReviewStep.INITIAL,
    showEmptySelectedItemsView: false,
    formAnswers: [],
    recommendedDishes: [],
  });
  useMenuItemSearchStore.setState({ searchTerm: '', isSearching: false, searchList: [] });
  useReviewListingStore.setState({ storeId: '5102', merchantName: 'Sisig Hermanos', branch: 'Poblacion' });
});

describe('the menu view', () => {
  it('asks the store’s menu-server menu without a user token and draws its categories with something to pick', async () => {
    // Recording starts before the picker is opened, so the menu request cannot slip by.
    const { seen } = recordRequests();
    openPicker();
    expect(await screen.findByText('BEST SELLERS')).toBeOnTheScreen();
    expect(screen.getByText('Recommend a Menu Item')).toBeOnTheScreen();
    expect(screen.getByText('FILIPINO')).toBeOnTheScreen();
    expect(screen.getByText('DRINKS')).toBeOnTheScreen();
    // The dashboard's empty category has no tab and no section.
    expect(screen.queryByText('COMING SOON')).toBeNull();
    const menuRequests = seen.filter((request) => request.url.pathname.endsWith('/menus'));
    // Comparing the whole list also proves that the menu was asked for once, not just that the
    // right path was among the requests.
    expect(menuRequests.map((request) => request.url.pathname)).toEqual([
      expect.stringMatching(/\/v2\/stores\/5102\/menus$/),
    ]);
    expect(menuRequests[0].headers.get('x-api-key')).toBeTruthy();
    expect(menuRequests[0].headers.get('x-user-token')).toBeNull();
  });

  it('picks under the tapped category, shows a name in two categories as picked in both, and unpicks from either', async () => {
    openPicker();
    await screen.findByText('BEST SELLERS');
    fireEvent.press(chipIn('Filipino', 'Pork Sisig'));
    expect(await screen.findByText(ADDED)).toBeOnTheScreen();
    // The pick records the category that was tapped, although the dish is listed in a second one
    // too.
    expect(picks()).toEqual([{ header: 'Filipino', item: 'Pork Sisig' }]);
    expect(dishAnswer()).toBe('[{"menu_name":"Filipino","product_name":"Pork Sisig"}]');
    // Selection goes by the dish's name, so the chip in the other category lights up as well. The
    // next line makes sure that its neighbour does not.
    expect(isSelected(chipIn('Best Sellers', 'Pork Sisig'))).toBe(true);
    expect(isSelected(chipIn('Best Sellers', 'Crispy Pata'))).toBe(false);
    expect(screen.getByTestId('menu-heart')).toHaveTextContent(/1/);

    // Tapped in the category that was not recorded; the pick stored under "Filipino" must go all
    // the same.
    fireEvent.press(chipIn('Best Sellers', 'Pork Sisig'));
    expect(await screen.findByText(REMOVED)).toBeOnTheScreen();
    expect(picks()).toEqual([]);
    // The entry stays with an empty answer instead of vanishing from the list.
    expect(dishAnswer()).toBe('');
    expect(isSelected(chipIn('Filipino', 'Pork Sisig'))).toBe(false);
  });

  it('opens the picked items from its heart only once something is picked', async () => {
    openPicker();
    await screen.findByText('BEST SELLERS');
    // With nothing picked the tap must leave the menu in place, which the title on the next line
    // shows.
    fireEvent.press(screen.getByTestId('menu-heart'));
    expect(screen.getByText('Recommend a Menu Item')).toBeOnTheScreen();
    fireEvent.press(chipIn('Drinks', 'House Iced Tea'));
    fireEvent.press(screen.getByTestId('menu-heart'));
    expect(await screen.findByText('Your Recommendations')).toBeOnTheScreen();
    expect(screen.getByText('You recommended 1 items')).toBeOnTheScreen();
  });

  it('shows five chips of a long category until "Show more", and all of them until "Show less"', async () => {
    // Six dishes are one more than a closed category shows; the second category gets exactly five
    // to test the edge.
    const products = ['Tapsilog', 'Tocilog', 'Longsilog', 'Bangsilog', 'Cornsilog', 'Spamsilog'].map((name) => ({
      name,
    }));
    server.use(
      http.get(service('castrel', '/v2/stores/:id/menus'), () =>
        HttpResponse.json({
          menu: [
            { name: 'Silog', products },
            { name: 'Five', products: products.slice(0, 5) },
          ],
        }),
      ),
    );
    openPicker();
    await screen.findByText('SILOG');
    expect(section('Silog').getAllByTestId('menu-item-chip')).toHaveLength(5);
    expect(section('Five').getAllByTestId('menu-item-chip')).toHaveLength(5);
    // At exactly five nothing is hidden, so there must be no button.
    expect(section('Five').queryByText('Show more')).toBeNull();
    fireEvent.press(section('Silog').getByText('Show more'));
    expect(section('Silog').getAllByTestId('menu-item-chip')).toHaveLength(6);
    fireEvent.press(section('Silog').getByText('Show less'));
    expect(section('Silog').getAllByTestId('menu-item-chip')).toHaveLength(5);
  });

  it('keeps the blanks of a name in the pick while its chip shows it trimmed', async () => {
    server.use(
      http.get(service('castrel', '/v2/stores/:id/menus'), () =>
        HttpResponse.json({ menu: [{ name: 'Mains', products: [{ name: ' Kare-kare ' }] }] }),
      ),
    );
    openPicker();
    fireEvent.press(await screen.findByText('Kare-kare'));
    // The blanks belong to the dish's name in the menu, and the pick must match that name
    // unchanged.
    expect(picks()).toEqual([{ header: 'Mains', item: ' Kare-kare ' }]);
  });

  it('shows its title over no tabs when the menu cannot be had, and offers every term as not on the menu', async () => {
    server.use(
      http.get(service('castrel', '/v2/stores/:id/menus'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const { seen } = recordRequests();
    openPicker();
    // A failed menu has no text of its own to wait for, so the test waits until the request was
    // seen.
    await waitFor(() => expect(seen.some((request) => request.url.pathname.endsWith('/menus'))).toBe(true));
    expect(screen.getByText('Select your recommendations')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('menu-item-chip')).toEqual([]);
    // The default menu has this dish. With no menu to match against, it must be offered like any
    // unknown term.
    search('Pork Sisig');
    expect(await screen.findByText('This item is not on the menu. Tap to add your recommendations.')).toBeOnTheScreen();
  });
});

describe('the category tabs', () => {
  // The test renderer computes no layout, so the sizes the screen would measure are sent by hand;
  // `box` overrides the default square.
  const layout = (testID: string, box: { x?: number; y?: number; width?: number; height?: number }) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100, ...box } },
    });

  /** The menu with its tabs and sections laid out: three sections of 300 in a list 400 high. */
  async function laidOut() {
    openPicker();
    await screen.findByText('BEST SELLERS');
    // Sections then start at 0, 300 and 600, and tabs at 0, 120 and 240. The offsets and strip
    // positions expected below follow from these numbers.
    layout('category-sections', { height: 400 });
    [0, 1, 2].forEach((index) => {
      layout(`category-section-${index}`, { y: index * 300, height: 300 });
      layout(`category-tab-${index}`, { x: index * 120, width: 120 });
    });
    // The strip and the section list are both scroll views and share this mocked prototype method.
    // Clearing it drops the calls made during setup, so a test sees just its own.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    return scrollTo;
  }

  // Returns the indexes of the selected tabs as a list, so two tabs active at once would show up
  // as a failure.
  const selectedTabs = () =>
    [0, 1, 2].filter((index) => screen.getByTestId(`category-tab-${index}`).props.accessibilityState?.selected);

  it('brings a tapped tab’s section to the top and makes that tab the active one', async () => {
    const scrollTo = await laidOut();
    expect(selectedTabs()).toEqual([0]);
    fireEvent.press(screen.getByTestId('category-tab-2'));
    // The third section starts at 2 × 300 = 600. A single call also means that the tap moved the
    // list and not the strip.
    expect(scrollTo.mock.calls).toEqual([[{ y: 600, animated: true }]]);
    expect(selectedTabs()).toEqual([2]);
  });

  // Offset 250 looks at 350..550, inside the second section (300..600), so the strip goes to 120.
  // Offset 450 looks at 550..750, with 50 in the second and 150 in the third, and 240 is expected.
  // Offsets 260 and 280 stay in one section and give one move. Offset 700 looks at 800..1000 in
  // the third, and 0 at 100..300 in the first.
  it.each([
    // The middle half of the list is 100..300 below the offset.
    ['into the second section', [250], [{ x: 120, animated: true }]],
    ['to where the second and third meet', [450], [{ x: 240, animated: true }]],
    ['on within one section', [260, 280], [{ x: 120, animated: true }]],
    [
      'down and back to the top',
      [700, 0],
      [
        { x: 240, animated: true },
        { x: 0, animated: true },
      ],
    ],
  ])('moves the strip to the tab of each section scrolled %s', async (_how, offsets, stripMoves) => {
    const scrollTo = await laidOut();
    // Each offset is its own scroll event, so the screen can compare a section with the one before
    // it.
    for (const y of offsets) {
      fireEvent.scroll(screen.getByTestId('category-sections'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 900 }, layoutMeasurement: { height: 400 } },
      });
    }
    // Just the first argument of each call is compared. A stray scroll of the list itself would
    // appear here as an extra entry.
    expect(scrollTo.mock.calls.map(([target]) => target)).toEqual(stripMoves);
  });
});

describe('the search', () => {
  it('finds a name under each category it is in, and a tap picks it, confirms, empties the term and stays open', async () => {
    openPicker();
    await screen.findByText('BEST SELLERS');
    // Upper case and a trailing blank on purpose: neither may keep the dish from being found.
    search('SISIG ');
    const results = await screen.findAllByTestId('menu-search-result');
    // The name lookup throws if a row lacks the dish, so `&&` goes on to the row's second text,
    // its category.
    expect(
      results.map((row) => within(row).getByText('Pork Sisig') && within(row).getAllByText(/./)[1].props.children),
    ).toEqual(['Best Sellers', 'Filipino']);
    // The header hides while the search is open.
    expect(screen.queryByText('Recommend a Menu Item')).toBeNull();
    // The second row is the one under "Filipino", and the pick must carry that category and not
    // the first match's.
    fireEvent.press(results[1]);
    expect(await screen.findByText(ADDED_MODAL)).toBeOnTheScreen();
    expect(picks()).toEqual([{ header: 'Filipino', item: 'Pork Sisig' }]);
    // The term is emptied with the pick itself, while the search stays open under the
    // confirmation.
    expect(useMenuItemSearchStore.getState()).toMatchObject({ searchTerm: '', isSearching: true });
    fireEvent.press(screen.getByText('ADD MORE'));
    expect(screen.queryByText(ADDED_MODAL)).toBeNull();
    expect(useMenuItemSearchStore.getState().isSearching).toBe(true);
  });

  it('offers a term that only a category holds as not on the menu, picks it as typed, and marks its chip', async () => {
    openPicker();
    await screen.findByText('BEST SELLERS');
    // "Drinks" is a category in this menu and not a dish, so a match on category names would show
    // up here as a result.
    search('drinks');
    expect(await screen.findByText('This item is not on the menu. Tap to add your recommendations.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('not-on-menu-chip'));
    expect(await screen.findByText(ADDED_MODAL)).toBeOnTheScreen();
    // A typed dish has no category of the menu, so it is stored under the fixed header
    // "user-added".
    expect(picks()).toEqual([{ header: 'user-added', item: 'drinks' }]);
    // Checked before "ADD MORE" is pressed, because the chip disappears once the term is empty.
    expect(screen.getByTestId('not-on-menu-chip').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByText('ADD MORE'));
    expect(useMenuItemSearchStore.getState().searchTerm).toBe('');
    expect(screen.queryByTestId('not-on-menu-chip')).toBeNull();
  });

  // A second tap on something already picked unpicks it; that must never be announced as an addition.
  it.each([
    ['a result row', 'Crispy Pata', () => screen.getAllByTestId('menu-search-result')[0]],
    ['the not-on-menu chip', 'Halo-halo', () => screen.getByTestId('not-on-menu-chip')],
  ])('says the removal when %s of a picked dish is tapped again', async (_kind, term, target) => {
    // `target` is a function because its element exists only after the search has drawn it;
    // `waitFor` calls it again until the query stops throwing.
    openPicker();
    await screen.findByText('BEST SELLERS');
    search(term);
    fireEvent.press(await waitFor(target));
    // Closing the confirmation leaves an empty term, so the same dish has to be searched again for
    // the second tap.
    fireEvent.press(await screen.findByText('ADD MORE'));
    search(term);
    fireEvent.press(await waitFor(target));
    expect(await screen.findByText(REMOVED)).toBeOnTheScreen();
    // The removal text alone would not be enough: the confirmation of an addition must be absent
    // as well.
    expect(screen.queryByText(ADDED_MODAL)).toBeNull();
    expect(picks()).toEqual([]);
    expect(dishAnswer()).toBe('');
  });

  it('brings back the menu view under the overlay when a result is tapped in the picked items', async () => {
    // Set before the picker mounts, so that it opens straight on the picked items with one dish in
    // them.
    useReviewFlowStore.setState({
      step: ReviewStep.VIEWING_RECOMMENDATIONS,
      recommendedDishes: [{ header: 'Drinks', item: 'House Iced Tea' }],
    });
    openPicker();
    expect(await screen.findByText('You recommended 1 items')).toBeOnTheScreen();
    // The picked items are drawn from the store without the menu, so their text does not show that
    // the menu has arrived. The search needs it, hence this wait.
    await waitFor(() => expect(useMenuItemSearchStore.getState().searchList.length).toBeGreaterThan(0));
    search('pata');
    fireEvent.press((await screen.findAllByTestId('menu-search-result'))[0]);
    expect(await screen.findByText(ADDED_MODAL)).toBeOnTheScreen();
    // The step changes back while the confirmation still covers the screen; "VIEW ITEMS" then
    // leads to the picked items again.
    expect(flow().step).toBe(ReviewStep.INITIAL);
    fireEvent.press(screen.getByText('VIEW ITEMS'));
    expect(await screen.findByText('Your Recommendations')).toBeOnTheScreen();
    expect(useMenuItemSearchStore.getState()).toMatchObject({ searchTerm: '', isSearching: false });
    // The dish set at the start and the one just found make two.
    expect(screen.getByText('You recommended 2 items')).toBeOnTheScreen();
  });

  it('shows the empty picked items without the search bar from the heart with nothing picked, and the menu again from its button', async () => {
    openPicker();
    await screen.findByText('BEST SELLERS');
    search('sisig');
    // The heart beside the search works with nothing picked, unlike the one in the menu view.
    fireEvent.press(screen.getByTestId('search-heart'));
    expect(await screen.findByText('You have no recommendations yet')).toBeOnTheScreen();
    // Here the search bar is hidden until the button of the empty view is pressed; after unpicking
    // the last chip it stays.
    expect(screen.queryByTestId('menu-search-input')).toBeNull();
    expect(screen.getByText('Your Recommendations')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ADD RECOMMENDATION'));
    expect(await screen.findByText('Recommend a Menu Item')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-search-input')).toBeOnTheScreen();
  });

  it('closes on the system back button and takes the press, and no listener outlives the screen', async () => {
    // Notes each back-button listener and whether it was removed, something `BackHandler` does not
    // tell.
    const listeners: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
    // Kept before the spy takes its place; the mock calls it, so listeners are still truly
    // registered.
    const original = BackHandler.addEventListener;
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      const entry = { handler, removed: false };
      listeners.push(entry);
      const subscription = original.call(BackHandler, event, handler);
      return {
        remove: () => {
          entry.removed = true;
          subscription.remove();
        },
      };
    });
    const view = openPicker();
    await screen.findByText('BEST SELLERS');
    // The navigator keeps a listener of its own; the picker's are the ones added after it.
    const baseline = listeners.length;
    // Works as a function so that each check counts the listeners alive at that moment.
    const ours = () => listeners.slice(baseline).filter((entry) => !entry.removed);
    search('sisig');
    await waitFor(() => expect(ours()).toHaveLength(1));
    let taken: boolean | null | undefined;
    // The handler is called directly and changes state outside `fireEvent`, so it has to be
    // wrapped in `act`.
    act(() => {
      taken = ours()[0].handler();
    });
    // Returning true tells React Native that the press was dealt with, so listeners registered
    // earlier, such as the navigator's, are not asked.
    expect(taken).toBe(true);
    expect(useMenuItemSearchStore.getState()).toMatchObject({ searchTerm: '', isSearching: false });
    expect(await screen.findByText('Recommend a Menu Item')).toBeOnTheScreen();
    expect(ours()).toHaveLength(0);
    search('pata');
    await waitFor(() => expect(ours()).toHaveLength(1));
    // Unmounted with the search still open, the case in which nothing but the cleanup can remove
    // the listener.
    view.unmount();
    expect(ours()).toHaveLength(0);
    // Puts the real method back, so later tests register without the bookkeeping.
    spy.mockRestore();
  });
});

describe('the picked items', () => {
  // "Filipino" comes twice with a typed dish in between, so grouped output differs from the plain
  // order of the picks.
  const picked = [
    { header: 'Filipino', item: 'Pork Sisig' },
    { header: 'user-added', item: 'Halo-halo' },
    { header: 'Filipino', item: 'Crispy Pata' },
  ];

  /** The picked items with the menu arrived, so the search behind them is ready too. */
  async function openPicked() {
    useReviewFlowStore.setState({ step: ReviewStep.VIEWING_RECOMMENDATIONS, recommendedDishes: picked });
    // Setting the store directly fills the list of picks but not the form's answer. This call
    // writes the answer, which the "CANCEL" case expects unchanged.
    flow().syncRecoDishesToAnswers({ questionId: QUESTION });
    const view = openPicker();
    await waitFor(() => expect(useMenuItemSearchStore.getState().searchList.length).toBeGreaterThan(0));
    return view;
  }

  it('groups the picks by category in the order of first pick, the typed ones as "Other recommended item"', async () => {
    await openPicked();
    expect(await screen.findByText('Your Recommendations')).toBeOnTheScreen();
    expect(screen.getByText('You recommended 3 items')).toBeOnTheScreen();
    const tabs = within(screen.getByTestId('category-tabs')).getAllByRole('tab');
    // Three picks make two tabs: both "Filipino" dishes share the first, and the typed one follows
    // under its readable name instead of "user-added".
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'FILIPINO',
      'OTHER RECOMMENDED ITEM',
    ]);
    expect(section('user-added').getByText('This item is not on the menu.')).toBeOnTheScreen();
    expect(section('Filipino').getAllByTestId('menu-item-chip').every(isSelected)).toBe(true);
  });

  it('unpicks a chip with the removed toast, and shows the empty state with the search bar after the last', async () => {
    // Starts with the typed dish alone, so a single tap reaches the empty state.
    useReviewFlowStore.setState({ step: ReviewStep.VIEWING_RECOMMENDATIONS, recommendedDishes: [picked[1]] });
    openPicker();
    fireEvent.press(await screen.findByText('Halo-halo'));
    expect(await screen.findByText(REMOVED)).toBeOnTheScreen();
    expect(screen.getByText('You have no recommendations yet')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-search-input')).toBeOnTheScreen();
    expect(dishAnswer()).toBe('');
  });

  // Each row gives the button, the picks left, the stored answer and whether the empty view shows.
  // The JSON keeps the order of picking and does not group by category.
  it.each([
    [
      'CANCEL',
      3,
      '[{"menu_name":"Filipino","product_name":"Pork Sisig"},{"menu_name":"user-added","product_name":"Halo-halo"},{"menu_name":"Filipino","product_name":"Crispy Pata"}]',
      false,
    ],
    ['CLEAR ALL', 0, '', true],
  ])('"%s" in the clear modal leaves %d picks', async (button, count, answer, emptyState) => {
    await openPicked();
    fireEvent.press(await screen.findByText('Clear all'));
    expect(screen.getByText('Clear all recommendations?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    expect(picks()).toHaveLength(count);
    expect(dishAnswer()).toBe(answer);
    // Turned into a boolean so that one line covers both rows, presence as well as absence.
    expect(screen.queryByText('You have no recommendations yet') !== null).toBe(emptyState);
    // After clearing all, the search bar stays hidden until the empty state's button is used.
    expect(screen.queryByTestId('menu-search-input') === null).toBe(emptyState);
    // Either button must close the dialog, whatever it does to the picks.
    expect(screen.queryByText('Clear all recommendations?')).toBeNull();
  });

  it('"ADD MORE RECOMMENDATIONS" shows the menu with the picks kept', async () => {
    await openPicked();
    fireEvent.press(await screen.findByText('ADD MORE RECOMMENDATIONS'));
    expect(await screen.findByText('Recommend a Menu Item')).toBeOnTheScreen();
    expect(picks()).toEqual(picked);
  });

  // The controls are functions because the elements do not exist yet when the table is built.
  it.each([
    ['the header’s back arrow', () => screen.getByTestId('picker-back')],
    ['"Go back to review form"', () => screen.getByText('Go back to review form')],
  ])('%s returns to the form below with the menu view set for the next visit', async (_way, control) => {
    useMenuItemSearchStore.setState({ searchTerm: 'left over' });
    const { ref } = await openPicked();
    await screen.findByText('Your Recommendations');
    fireEvent.press(control());
    // Comparing the route names proves that the picker was taken off the stack, and not that a
    // second form was opened over it.
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'ReviewFormScreen']));
    // The test leaves from the picked items, so without this reset the next visit would open there
    // instead of on the menu.
    expect(flow().step).toBe(ReviewStep.INITIAL);
    expect(picks()).toEqual(picked);
  });

  it('empties the term when the header’s back arrow leaves', async () => {
    useMenuItemSearchStore.setState({ searchTerm: 'left over' });
    const { ref } = openPicker();
    await screen.findByText('BEST SELLERS');
    fireEvent.press(screen.getByTestId('picker-back'));
    // Two routes, Main and the form, are left once the picker is gone.
    await waitFor(() => expect(stackOf(ref)).toHaveLength(2));
    expect(useMenuItemSearchStore.getState().searchTerm).toBe('');
  });
});

describe('another listing', () => {
  it('drops the first listing’s dishes from the search as soon as the picker shows, and takes the second’s when they come', async () => {
    // Kept for its query client: the second picker must share the cache in which the first menu
    // lies.
    const first = openPicker();
    await screen.findByText('BEST SELLERS');
    expect(useMenuItemSearchStore.getState().searchList.some((entry) => entry.item === 'Pork Sisig')).toBe(true);
    first.unmount();

    // A placeholder until the promise below hands over its `resolve`, which happens at once, as
    // the executor runs synchronously.
    let answer: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(service('castrel', '/v2/stores/:id/menus'), async () => {
        // Holds the second menu back, which opens a span of time in which just the old dishes
        // could show.
        await gate;
        return HttpResponse.json({ menu: [{ name: 'Mains', products: [{ name: 'Chicken Pork Adobo' }] }] });
      }),
    );
    useReviewListingStore.setState({ storeId: '5101' });
    openPicker(first.queryClient);
    // Checked without any waiting in between: the old dishes must be gone on the first render, not
    // when the new menu arrives.
    expect(useMenuItemSearchStore.getState().searchList).toEqual([]);
    // Opens the gate inside `act`, so the updates that follow the answer are applied under React's
    // control.
    await act(async () => answer());
    await waitFor(() =>
      expect(useMenuItemSearchStore.getState().searchList).toEqual([{ header: 'Mains', item: 'Chicken Pork Adobo' }]),
    );
  });
});

describe('from the review form', () => {
  it('opens on the menu from "Add", hands the picks back to the form, and opens on the menu again after the picked items', async () => {
    // With this flag off the follow-up would be a plain text box, and there would be no "Add" to
    // press.
    server.use(
      http.get(service('content', '/feature-flags.json'), () =>
        HttpResponse.json({ ...featureFlagsDocument, reviews_menu_product_recommendation: true }),
      ),
    );
    useAuthStore.setState({ user: { ...accounts.payingMember.user, jwt: accounts.payingMember.token } });
    const { ref } = renderStack({
      screens: { ReviewFormScreen, ReviewRecommendedDishScreen: Picker },
      routes: [
        { name: 'Main' },
        { name: 'ListingScreen', params: { listingId: '5102' } },
        { name: 'ReviewFormScreen' },
      ],
    });
    // Five stars pass the threshold of 3, which brings up the follow-up that holds the "Add"
    // button.
    fireEvent.press(within(await screen.findByTestId('question-1')).getByTestId('star-5'));
    fireEvent.press(await screen.findByTestId('add-dish'));
    // The menu is still loading when the picker opens; the lookup throws until the section is
    // there, so it is tried again.
    const crispyPata = await waitFor(() => chipIn('Filipino', 'Crispy Pata'));
    fireEvent.press(crispyPata);
    fireEvent.press(screen.getByTestId('menu-heart'));
    expect(await screen.findByText('Your Recommendations')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('picker-back'));

    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ReviewFormScreen'));
    expect(within(screen.getByTestId('recommended-dish-section')).getByText('Crispy Pata')).toBeOnTheScreen();
    // The form passed its own question's id to the picker, so the answer lies under 2 and not
    // under `QUESTION`.
    expect(flow().formAnswers.find((answer) => answer.questionId === 2)?.answer).toBe(
      '[{"menu_name":"Filipino","product_name":"Crispy Pata"}]',
    );
    // The first visit ended on the picked items; opening on the menu again shows that the back
    // arrow reset the step.
    fireEvent.press(screen.getByTestId('add-dish'));
    expect(await screen.findByText('Recommend a Menu Item')).toBeOnTheScreen();
  });
});
