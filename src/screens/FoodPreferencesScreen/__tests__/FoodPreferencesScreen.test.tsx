/*
 * Tests the preferences screen inside a real native stack, along with the list helpers it relies
 * on. Requests are answered by the msw server, and the analytics double records events, so a test
 * can follow one press from chip to request body, event and navigation. The store, the network
 * state and the double are shared by the tests, so they are set afresh before each one. Most
 * screen tests first wait for the Filipino chip, which appears only once both the catalogue and
 * the saved tags have loaded.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { foodPreferenceCatalogue } from '../../../../local-services/fixtures/foodCatalogue';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { arraysEqual } from '@/utils/arrays';
import { setNetworkState } from '@test/netInfo';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { PopupProvider } from '@/providers/PopupProvider';
import type { RootStackParamList } from '@/navigation/routes';
import { TestProviders } from '@test/render';
import { RouteStub, stackOf } from '@test/stack';

import FoodPreferencesScreen from '..';
import { nameToId, seedSelection, selectedIds, sortBySelected } from '../selection';

/**
 * The token matters: the save test expects it back in the authorization header.
 */
const FOODIE = { id: 'u-foodie', name: 'Foodie', jwt: 'jwt-foodie' } as SessionUser;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Settings with the preferences screen on top, under the app's popup layer (the saved toast outlives the screen). */
function open(params?: object) {
  // The ref lets a test read the stack and the current route's params from outside the tree.
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Index 1 puts the preferences screen in focus with settings beneath it, so going back has
  // somewhere to land and can be seen in the stack.
  const initialState = { index: 1, routes: [{ name: 'SettingsScreen' }, { name: 'FoodPreferencesScreen', params }] };
  const view = render(
    <TestProviders>
      <PopupProvider>
        <NavigationContainer ref={ref} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SettingsScreen" component={RouteStub} />
            <Stack.Screen name="FoodPreferencesScreen" component={FoodPreferencesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PopupProvider>
    </TestProviders>,
  );
  return { ...view, ref };
}

/**
 * Throws when the chip isn't drawn, which includes tags hidden behind Show More.
 */
const chip = (category: string, name: string) => screen.getByTestId(`preference-chip-${category}-${name}`);
/**
 * Reads the state given to accessibility, so the tests don't depend on the chip's colours.
 */
const isChosen = (category: string, name: string) => chip(category, name).props.accessibilityState?.selected === true;

// Some tests sign the user out or go offline; without this reset they would change the outcome of
// the tests after them.
beforeEach(() => {
  useAuthStore.setState({ user: FOODIE });
  cleverTapDouble.reset();
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

describe('lists and sets', () => {
  // Order is ignored but repeats count. The third row has equal lengths and the same distinct
  // members, yet "b" twice against "a" twice is not equal.
  it.each([
    [['a', 'b', 'a'], ['a', 'a', 'b'], true],
    [['a', 'b'], ['a', 'b', 'b'], false],
    [['a', 'b', 'b'], ['a', 'a', 'b'], false],
    [[], [], true],
    [[3, 8], [8, 3], true],
  ])('arraysEqual(%j, %j) is %p', (a, b, equal) => {
    expect(arraysEqual<string | number>(a, b)).toBe(equal);
  });

  // The set lists "c" before "a", but the result starts with "a", "c": the order comes from the
  // items, not from the picking.
  it('sorts the picked tags first, each group in its own order', () => {
    const items = ['a', 'b', 'c', 'd'].map((name, id) => ({ id, name }));
    const picked = new Set(['c', 'a']);
    expect(sortBySelected(items, 'k', (_k, name) => picked.has(name)).map((t) => t.name)).toEqual(['a', 'c', 'b', 'd']);
  });

  // "Coffee" stands in both drinks and occasions. The name map keeps one id per name, 8 from
  // occasions, so even a pick under drinks is sent as 8, and "Unknown" is dropped. Seeding goes by
  // id instead: 8 marks Coffee under occasions only, and 99 matches nothing.
  it('saves a name found in two categories with the id of its last place in the catalogue', () => {
    // A catalogue entry is an object keyed by its category, so its first key and value become one
    // pair of the map.
    const catalogue = new Map(foodPreferenceCatalogue.categories.map((entry) => Object.entries(entry)[0]));
    const ids = nameToId(catalogue);
    expect(selectedIds({ drinks: ['Coffee'], cuisines: ['Filipino', 'Unknown'] }, ids)).toEqual([8, 3]);
    expect(seedSelection(catalogue, [3, 8, 99])).toEqual({ cuisines: ['Filipino'], drinks: [], occasions: ['Coffee'] });
  });
});

describe('FoodPreferencesScreen', () => {
  it('starts from the saved tags, picked and first, with SAVE disabled until the pick differs', async () => {
    open({ source: 'settings' });
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    expect(isChosen('cuisines', 'Filipino')).toBe(true);
    expect(isChosen('occasions', 'Coffee')).toBe(true);
    expect(isChosen('drinks', 'Coffee')).toBe(false);
    expect(screen.getByTestId('save-preferences')).toBeDisabled();

    // Picking and unpicking the same tag must disable SAVE again: it depends on comparing ids, not
    // on whether something was touched.
    fireEvent.press(chip('cuisines', 'Korean'));
    expect(screen.getByTestId('save-preferences')).toBeEnabled();
    fireEvent.press(chip('cuisines', 'Korean'));
    expect(screen.getByTestId('save-preferences')).toBeDisabled();
  });

  it('keeps an unpicked saved tag in its place until the pick equals what is saved again', async () => {
    open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    // Takes the name from the end of the testID, after the last hyphen, in the order the chips are
    // drawn.
    const order = () =>
      screen.getAllByTestId(/^preference-chip-cuisines-/).map((node) => String(node.props.testID).split('-').pop());
    expect(order()[0]).toBe('Filipino');
    // Unpicking makes the pick differ from what is saved, and in that state the section holds its
    // last order, so the chip must not jump away.
    fireEvent.press(chip('cuisines', 'Filipino'));
    expect(order()[0]).toBe('Filipino');
    expect(isChosen('cuisines', 'Filipino')).toBe(false);
  });

  it('shows eight of ten tags and the toggle; three tags have no toggle', async () => {
    open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    expect(screen.getAllByTestId(/^preference-chip-cuisines-/)).toHaveLength(8);
    expect(screen.queryByTestId('preference-toggle-drinks')).toBeNull();
    // getByText fails on more than one match, so this press also shows that just one category has
    // a toggle.
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getAllByTestId(/^preference-chip-cuisines-/)).toHaveLength(10);
    expect(screen.getByText('Show Less')).toBeOnTheScreen();
  });

  it('saves the picked ids, reports the pick, shows "Preferences Saved!" and goes back', async () => {
    const { ref } = open({ source: 'settings' });
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    fireEvent.press(chip('drinks', 'Milk Tea'));
    // Recording starts after the screen has loaded and the chip is picked, right before the press
    // under test.
    const { seen, settled } = recordRequests();
    fireEvent.press(screen.getByTestId('save-preferences'));

    // The screen leaves only in the success callback, so a stack with settings alone means that
    // the save was answered.
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['SettingsScreen']));
    await settled();
    const post = seen.find((r) => r.method === 'POST');
    expect(post?.url.pathname).toBe('/eskora/v1/me/preferences');
    // The ids follow the categories: Filipino 3 from cuisines, Milk Tea 21 from drinks, Coffee 8
    // from occasions.
    expect(JSON.parse(post?.text ?? '{}')).toEqual({ tag_ids: [3, 21, 8] });
    expect(post?.headers.get('authorization')).toBe('Bearer jwt-foodie');
    // The screen is already gone here; the toast is still found because the popup layer lies
    // outside the navigator.
    expect(screen.getByText('Preferences Saved!')).toBeOnTheScreen();
    // The event carries tag names by category, whereas the request carries ids.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_save_preference',
      {
        source: 'settings',
        selected_categories: { cuisines: ['Filipino'], drinks: ['Milk Tea'], occasions: ['Coffee'] },
      },
    ]);
  });

  it('stays with the pick after a failed save, ready for another press', async () => {
    server.use(http.post('*/eskora/v1/me/preferences', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { ref } = open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    fireEvent.press(chip('cuisines', 'Thai'));
    fireEvent.press(screen.getByTestId('save-preferences'));
    await waitFor(() => expect(screen.getByTestId('save-preferences')).toBeEnabled());
    // SAVE is already enabled once Thai is picked, so the wait above can pass at once. The pause
    // gives the failed answer time to arrive before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stackOf(ref).map((r) => r.name)).toEqual(['SettingsScreen', 'FoodPreferencesScreen']);
    expect(isChosen('cuisines', 'Thai')).toBe(true);
  });

  it('enables SAVE from the start when a saved id is gone from the catalogue, and sends only known ids', async () => {
    // The saved ids are 3 and 99, but only 3 can be seeded from the catalogue. Comparing [3, 99]
    // with [3] gives a difference before any press.
    server.use(http.get('*/eskora/v1/me/preferences', () => HttpResponse.json({ results: [{ id: 3 }, { id: 99 }] })));
    open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    expect(screen.getByTestId('save-preferences')).toBeEnabled();
    const { seen, settled } = recordRequests();
    fireEvent.press(screen.getByTestId('save-preferences'));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    await settled();
    expect(JSON.parse(seen.find((r) => r.method === 'POST')?.text ?? '{}')).toEqual({ tag_ids: [3] });
  });

  it('does nothing on SAVE while signed out: no request and no event', async () => {
    useAuthStore.setState({ user: null });
    open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    fireEvent.press(chip('cuisines', 'Thai'));
    const { seen } = recordRequests();
    fireEvent.press(screen.getByTestId('save-preferences'));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // request the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
  });

  it('shows the error view when the saved tags fail, and TRY AGAIN reopens the screen from itself', async () => {
    server.use(http.get('*/eskora/v1/me/preferences', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { ref } = open();
    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    // Drops the failing handler, so that the refetch behind TRY AGAIN can succeed.
    server.resetHandlers();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // The new source shows that the button navigated to the screen's own route, not merely that it
    // fetched again.
    await waitFor(() => expect(ref.getCurrentRoute()?.params).toEqual({ source: 'preferences_screen' }));
    expect(await screen.findByTestId('preference-chip-cuisines-Filipino')).toBeOnTheScreen();
  });

  it('shows the error view offline', async () => {
    open();
    await screen.findByTestId('preference-chip-cuisines-Filipino');
    // Goes offline after the content is drawn, so the error view must replace chips that were
    // already loaded.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText('Make sure you’re connected to the internet and try again')).toBeOnTheScreen();
  });

  it('"I\'ll do this later" reports it and goes back', async () => {
    const { ref } = open();
    await screen.findByTestId('preferences-later');
    act(() => fireEvent.press(screen.getByTestId('preferences-later')));
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['SettingsScreen']));
    // Compares the whole list of events, so an additional one would fail the test too.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_preference_do_later', undefined]]);
  });
});
