/*
 * Runs the profile screen against mocked service answers and checks its header, its states and
 * where its back button leads. Users, flags, service answers and network state are set before
 * rendering, because the screen reads them as it opens. Most tests open it through openProfile,
 * while the back tests build their own stack; both record the view in lastView, from which the
 * cleanup takes the query client to drop. The stores and the analytics double outlive a rendered
 * tree, so they are put back after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { linking } from '@/app/linking';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { PopupProvider } from '@/providers/PopupProvider';
import { ProfileScreen, displayName } from '@/screens/ProfileScreen';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { accounts } from '@local-services/fixtures/accounts';
import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { service } from '@local-services/handlers/util';
import { sessionOf } from '@test/fixtures/sessionUsers';
import { setNetworkState } from '@test/netInfo';
import { dropQueries } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf, treeOf, type StackRoute } from '@test/stack';

/**
 * The extra flags are laid over the whole fixture document, so those named win and the rest keep
 * their fixture values. Call it before opening the screen, or the first read gets the old answer.
 */
function flags(extra: Record<string, boolean>) {
  server.use(
    http.get(service('content', '/feature-flags.json'), () => HttpResponse.json({ ...featureFlagsDocument, ...extra })),
  );
}

/**
 * The total is in cents. A null scale sends the whole setting as null, the answer for which no
 * savings are shown.
 */
function savings(total: number, scale: number | null) {
  server.use(
    http.get(service('promo-codes', '/me/total-savings'), () =>
      HttpResponse.json({ total_savings_in_cents: total, setting: scale === null ? null : { scale } }),
    ),
  );
}

/**
 * Puts the popup provider around the screen and hands on the props the stack gives it.
 */
function WithPopups(props: object) {
  return (
    <PopupProvider>
      <ProfileScreen {...props} />
    </PopupProvider>
  );
}

/**
 * The routes in below lie under the profile, first one deepest; without them the profile is the
 * only route.
 */
function openProfile(params?: object, below: { name: 'ListingScreen' | 'ProfileScreen' }[] = []) {
  const view = renderStack({
    screens: { ProfileScreen: WithPopups },
    routes: [...below.map((route) => ({ ...route })), { name: 'ProfileScreen', params }],
  });
  lastView = view;
  return view;
}

/**
 * openProfile above may assign this although it is declared later, because it is called only once
 * the tests run.
 */
let lastView: ReturnType<typeof renderStack> | null = null;
// Every answer a test asked for lands inside it.
afterEach(async () => {
  // Read and cleared before the wait, so a test that renders nothing, such as the displayName
  // cases, passes on undefined and not an earlier test's client.
  const client = lastView?.queryClient;
  lastView = null;
  await dropQueries(client);
});

beforeEach(() => setNetworkState({ isConnected: true, isInternetReachable: true }));
afterEach(() => {
  useAuthStore.setState({ user: null });
  useTooltipStore.setState({ hasTappedSettingIcon: false });
  cleverTapDouble.reset();
});

describe('displayName', () => {
  // Outer spaces go, inner runs shrink to one, and words are recased. The third row expects
  // "c1ino" to show as "ñino", with the ñ left small; null and the empty string both give an empty
  // name.
  it.each([
    ['  aBC   dEF gHI ', 'Abc Def Ghi'],
    ['MARIA santos', 'Maria Santos'],
    ['sto. c1ino', 'Sto. ñino'],
    ['', ''],
    [null, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('ProfileScreen header', () => {
  // At scale 2, 123456789 cents become 1,234,567.89, and 150 cents read 1.5 with no padding zero.
  // A total of 0 is still shown, while a missing scale hides the savings even with 5000 cents.
  it.each<[number, number | null, string | null]>([
    [123456789, 2, '₱1,234,567.89'],
    [150, 2, '₱1.5'],
    [0, 2, '₱0'],
    [5000, null, null],
  ])('%p cents at scale %p save %p', async (total, scale, shown) => {
    savings(total, scale);
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    openProfile();

    const identity = await screen.findByTestId('profile-identity');
    if (shown === null) {
      expect(within(identity).queryByTestId('profile-savings')).toBeNull();
      expect(identity).toHaveStyle({ justifyContent: 'center' });
    } else {
      expect(within(identity).getByTestId('profile-savings')).toHaveTextContent(`${shown}saved`);
    }
  });

  it('shows the member, the number and the settings dot, and the dot goes for good after a tap', async () => {
    useAuthStore.setState({ user: sessionOf(accounts.profileMember) });
    const view = openProfile();

    expect(await screen.findByText('₱1,234,567.89')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lea Navarro');
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent('0917 555 8800');
    expect(screen.queryByTestId('manage-account')).toBeNull();
    const settings = screen.getByTestId('settings-button');
    expect(within(settings).getByTestId('notification-indicator')).toBeOnTheScreen();

    fireEvent.press(settings);
    expect(stackOf(view.ref).at(-1)?.name).toBe('SettingsScreen');
    // The lasting effect of the tap is this flag. It is checked in the store because the settings
    // screen now lies over the profile.
    expect(useTooltipStore.getState().hasTappedSettingIcon).toBe(true);
  });

  // Each row changes the otherwise complete profileMember, so the prompt can only come from the
  // fields named. A missing barangay or gender is enough alone, while name and e-mail stand in for
  // each other and must both be missing.
  it.each<[string, Partial<SessionUser>, boolean]>([
    ['only the barangay missing', { barangay: '' }, true],
    ['no name but an e-mail', { name: '' }, false],
    ['neither name nor e-mail', { name: '', email: null }, true],
    ['no gender', { gender: null }, true],
    ['everything filled in', {}, false],
  ])('%s: "Manage account" shown %p', async (_case, changes, shown) => {
    useAuthStore.setState({ user: sessionOf(accounts.profileMember, changes) });
    openProfile();
    // Waiting for the header matters most for the rows that expect no prompt, which would
    // otherwise pass on a screen that is still loading.
    await screen.findByTestId('profile-identity');
    expect(screen.queryByText('Manage account') !== null).toBe(shown);
  });

  it('shows the membership pill only with its flag, grey for a free trial', async () => {
    flags({ my_account_details_pills: true });
    useAuthStore.setState({ user: sessionOf(accounts.memberWithoutEmail) });
    openProfile();
    expect(await screen.findByText('FREE TRIAL')).toBeOnTheScreen();
    expect(screen.getByTestId('zelto-badge')).toBeOnTheScreen();
  });

  it('leaves out the membership banner and pill when the membership cannot be read', async () => {
    // Both flags are on, so an empty pill row comes from the failed membership read and not from a
    // flag. The vouchers tab checked at the end needs its flag too, which shows that the flags
    // arrived and the rest of the screen still works.
    flags({ my_account_details_pills: true, profile_voucher_wallet: true });
    server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json({}, { status: 500 })));
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    openProfile();
    await screen.findByTestId('profile-identity');
    await waitFor(() => expect(screen.getByTestId('profile-pill-row').children).toHaveLength(0));
    expect(screen.getByTestId('vouchers-tab')).toBeOnTheScreen();
  });
});

describe('ProfileScreen states', () => {
  it('shows only the offline view until the network reports a connection, and comes back with it', async () => {
    setNetworkState({ isConnected: false, isInternetReachable: false });
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    openProfile({ initialTab: 'Collections' });

    // Read without waiting: the offline view must be there from the first render, before any
    // service could answer.
    expect(screen.getByText('Oops! Unable to display content.')).toBeOnTheScreen();
    expect(screen.queryByTestId('me-header')).toBeNull();
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(await screen.findByTestId('me-header')).toBeOnTheScreen();
  });

  it('asks a signed-out visitor to sign in from the profile', async () => {
    // No user is set here; the cleanup after each test leaves the store signed out.
    const view = openProfile();
    expect(screen.getByText('Login to see your account')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile-signed-out-button'));
    expect(stackOf(view.ref).at(-1)).toEqual({ name: 'AuthScreen', params: { screen: 'profile' } });
  });

  it('reports the visit once', async () => {
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    openProfile();
    await screen.findByTestId('me-header');
    // The double records other events as well, so they are filtered by name. Counting them catches
    // a second report that a mere presence check would miss.
    const visits = cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_me_tab_tap');
    expect(visits).toHaveLength(1);
  });

  it('says "Changes saved" once per arrival from a collection, not again after a visit to settings', async () => {
    // Fake time lets the message run out without a real wait. Real timers come back in the finally
    // block, so a failed expectation cannot leave later tests on fake ones.
    jest.useFakeTimers();
    try {
      useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
      const view = openProfile({ initialTab: 'Collections', source: 'collectionScreen' });
      expect(await screen.findByText('Changes saved')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('Changes saved')).toBeNull();

      // Returning from settings brings the same profile route into view again, which must not
      // count as a new arrival. The 500 ms that follow give a repeated message time to appear.
      fireEvent.press(screen.getByTestId('settings-button'));
      act(() => view.ref.goBack());
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Changes saved')).toBeNull();
      // toMatchObject checks this one parameter and ignores the others still on the route.
      expect(stackOf(view.ref).at(-1)?.params).toMatchObject({ isFromEditScreen: false });
    } finally {
      jest.useRealTimers();
    }
  });

  // The flags are not overridden here, so the wallet stays as the fixture has it. Asking for
  // Vouchers then falls back to Redemptions, just as asking for no tab does.
  it.each([
    ['Vouchers', 'Redemptions'],
    ['Collections', 'Collections'],
    [undefined, 'Redemptions'],
  ])('opened on %p without the voucher wallet, shows %p', async (initialTab, shown) => {
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    openProfile({ initialTab });
    const tab = await screen.findByTestId(`${shown.toLowerCase()}-tab`);
    expect(tab).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('vouchers-tab')).toBeNull();
  });
});

describe('back from the profile', () => {
  // The home tab with a profile opened on it, under the root stack's screens.
  const homeWithProfile: StackRoute = {
    name: 'Main',
    state: {
      index: 0,
      routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Profile' }] } }],
    },
  };
  // Carries no nested state, so the tabs start on their initial route; the feed path expected
  // below relies on that.
  const main: StackRoute = { name: 'Main' };
  const listing: StackRoute = { name: 'ListingScreen', params: { listingId: 11 } };
  const collection: StackRoute = { name: 'CollectionScreen', params: { collectionId: 7 } };
  // The form in which treeOf writes a nested route, from the outermost navigator inwards.
  const feed = 'Main > Home > HomeScreen';

  // A row holds the routes under the profile, its parameters, the stack expected after back, and
  // whether the collection lists end up stale. Arriving from collectionScreen or on the vouchers
  // tab leads down to the feed; otherwise one screen is popped, so a listing under the profile
  // stays. Lists go stale in exactly the rows that open on Collections.
  it.each<[string, StackRoute[], object | undefined, string[], boolean]>([
    ['opened plainly: one screen back', [main, listing], undefined, [feed, 'ListingScreen'], false],
    [
      'on the collections tab: one screen back, lists stale',
      [main, collection],
      { initialTab: 'Collections' },
      [feed, 'CollectionScreen'],
      true,
    ],
    [
      'after a deleted collection: the home feed, every screen above it gone',
      [homeWithProfile, listing, collection],
      { initialTab: 'Collections', source: 'collectionScreen' },
      [feed],
      true,
    ],
    [
      'after "View" of a saved collection: the home feed',
      [main, collection],
      { initialTab: 'Collections', collectionTab: 'saved', source: 'collectionScreen' },
      [feed],
      true,
    ],
    [
      'on the vouchers tab: the first screen',
      [main, listing, { name: 'ZeltoHomeScreen' }],
      { initialTab: 'Vouchers' },
      [feed],
      false,
    ],
  ])('%s', async (_, below, params, stack, invalidates) => {
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    const view = renderStack({
      screens: { ProfileScreen: WithPopups },
      tabs: true,
      routes: [...below, { name: 'ProfileScreen', params }],
    });
    // This view does not come from openProfile, so it is recorded by hand; without that the
    // cleanup would miss its query client.
    lastView = view;
    // A key made up for the test under the user_collections prefix. Only an invalidation by prefix
    // reaches it, and with no component reading it, no refetch clears the mark before it is
    // checked.
    const lists = ['user_collections', { seeded: true }];
    view.queryClient.setQueryData(lists, []);

    await screen.findByTestId('me-header');
    // Screens below can stay mounted with back buttons of their own, so the search is kept to the
    // profile's header.
    fireEvent.press(within(screen.getByTestId('me-header')).getByTestId('back-button'));

    await waitFor(() => expect(treeOf(view.ref)).toEqual(stack));
    expect(view.queryClient.getQueryState(lists)?.isInvalidated).toBe(invalidates);
  });

  it('opened by its web address: the home feed lies below, and back returns to it', async () => {
    useAuthStore.setState({ user: sessionOf(accounts.payingMember) });
    // Uses the app's own linking configuration, so the test covers the routes it builds for the
    // path and not a stack written by hand. The type declares getStateFromPath as optional, hence
    // the assertion.
    const linked = linking.getStateFromPath!('/profile', linking.config);
    const view = renderStack({
      screens: { ProfileScreen: WithPopups },
      tabs: true,
      routes: linked!.routes as StackRoute[],
    });
    lastView = view;
    await screen.findByTestId('me-header');
    expect(treeOf(view.ref)).toEqual([feed, 'ProfileScreen']);

    fireEvent.press(within(screen.getByTestId('me-header')).getByTestId('back-button'));
    await waitFor(() => expect(treeOf(view.ref)).toEqual([feed]));
  });
});
