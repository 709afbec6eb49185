/*
 * Drives the profile's Collections and Vouchers tabs through the whole ProfileScreen, against
 * mocked HTTP services. Each screen test signs an account in through openProfile, presses what is
 * drawn and then reads the top of the navigation stack to see where the press led. Tests that need
 * another answer override one service handler before rendering. Screens beyond the profile are
 * checked by route name and params, and callbacks found in those params are called by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ProfileScreen } from '@/screens/ProfileScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { welcomeOffers } from '@local-services/fixtures/welcomeOffers';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { setNetworkState } from '@test/netInfo';
import { dropQueries } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { selectedPlanOf } from '../VouchersView';

/**
 * The view rendered last, kept so that the cleanup can reach its query client.
 */
let lastView: ReturnType<typeof renderStack> | null = null;
// The plain selectedPlanOf cases render nothing, so the client may be undefined here. The user is
// cleared as well, since the auth store is shared by all tests in the file and would carry the
// account over.
afterEach(async () => {
  const client = lastView?.queryClient;
  lastView = null;
  await dropQueries(client);
  useAuthStore.setState({ user: null });
});
// ProfileScreen draws its offline error unless isConnected is exactly true, so the tabs need this
// before every render.
beforeEach(() => setNetworkState({ isConnected: true, isInternetReachable: true }));

/**
 * The store is filled before rendering because the screen counts a user as signed in only with a
 * jwt, which the fixture keeps apart as the account's token.
 */
function openProfile(account: Account, params: object) {
  useAuthStore.setState({ user: { ...account.user, jwt: account.token } });
  lastView = renderStack({ screens: { ProfileScreen }, routes: [{ name: 'ProfileScreen', params }] });
  return lastView;
}

/**
 * Reads the list in drawn order, cutting both ends off the test id:
 * 'profile-collection-col-406-tile' becomes 'col-406'. With no rows it returns [] rather than
 * throwing, so waitFor can poll it.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^profile-collection-.*-tile$/)
    .map((row) => String(row.props.testID).replace(/^profile-collection-|-tile$/g, ''));
const tile = (id: string) => screen.findByTestId(`profile-collection-${id}-tile`);

describe('CollectionsView', () => {
  it('pages the member’s seven created collections by six, with My Favorites first', async () => {
    const requests = recordRequests();
    openProfile(accounts.profileMember, { initialTab: 'Collections' });
    await screen.findByText('My Collections');
    // My Favorites takes one of the six places, so col-406 to col-402 fill the other five and
    // col-401 is left for the second page: 6 + 1 = 7 rows.
    expect(rowIds()).toEqual(['favorites', 'col-406', 'col-405', 'col-404', 'col-403', 'col-402']);
    const first = requests.seen.find((request) => request.url.pathname === '/eskora/v1/collections');
    expect(first?.url.searchParams.get('results_per_page')).toBe('6');

    fireEvent.press(screen.getByTestId('collections-load-more'));
    await waitFor(() => expect(rowIds()).toHaveLength(7));
    expect(rowIds().at(-1)).toBe('col-401');
    expect(screen.queryByTestId('collections-load-more')).toBeNull();
  });

  it('opens the saved list first when asked, and each pill keeps its own list', async () => {
    openProfile(accounts.profileMember, { initialTab: 'Collections', collectionTab: 'saved' });
    await screen.findByText('My Collections');
    expect(screen.getByTestId('collections-pill-Saved')).toHaveProp('accessibilityState', { selected: true });
    expect(rowIds()).toEqual(['col-303', 'col-304']);
    fireEvent.press(screen.getByTestId('collections-pill-Created'));
    // Switching pills may need a fetch, hence the wait; favorites in first place shows that the
    // created list has replaced the saved one.
    await waitFor(() => expect(rowIds()[0]).toBe('favorites'));
  });

  // Both cases use the same id, so the title alone decides, and its case matters: the exact 'My
  // Favorites' opens the favorites screen without params, while the lower-case form opens as an
  // ordinary collection.
  it.each([
    ['My Favorites', 'CollectionFavoritesScreen', undefined],
    ['my favorites', 'CollectionScreen', { source: 'profileScreen', collectionId: 'col-x' }],
  ])('a collection titled %p opens %p', async (title, route, params) => {
    server.use(
      http.get(service('eskora', '/v1/collections'), () =>
        HttpResponse.json({ results: [{ id: 'col-x', title, count: 1 }], metadata: { next: null } }),
      ),
    );
    const view = openProfile(accounts.profileMember, { initialTab: 'Collections' });
    fireEvent.press(await tile('col-x'));
    expect(stackOf(view.ref).at(-1)).toEqual({ name: route, params });
  });

  it('keeps a hidden collection closed and offers its edit form, filled in', async () => {
    const view = openProfile(accounts.profileMember, { initialTab: 'Collections' });
    fireEvent.press(await tile('col-404'));
    // The press leaves the stack as it was and shows a notice in place of the collection.
    expect(stackOf(view.ref).at(-1)?.name).toBe('ProfileScreen');
    expect(screen.getByText('Your collection is hidden')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('EDIT COLLECTION'));
    // The form receives 'public' although the collection is hidden, so being hidden is a state
    // apart from the visibility the member chose.
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'CreateCollectionScreen',
      params: {
        source: 'collectionScreen',
        collectionId: 'col-404',
        existingTitle: 'Pares at midnight',
        existingDescription: 'Gago-level good pares',
        existingVisibility: 'public',
      },
    });
  });

  // A null button marks the case where creating must not be offered. For the created list
  // collectionTab stays undefined, which also covers that it is the default.
  it.each([
    [false, 'A blank plate? Let’s fill it up', 'CREATE COLLECTION'],
    [true, 'This collection’s hungry', null],
  ])('an empty list (saved %p) reads %p', async (saved, title, button) => {
    server.use(
      http.get(service('eskora', '/v1/collections'), () =>
        HttpResponse.json({ results: [], metadata: { next: null } }),
      ),
    );
    const view = openProfile(accounts.payingMember, {
      initialTab: 'Collections',
      collectionTab: saved ? 'saved' : undefined,
    });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    if (button) {
      fireEvent.press(screen.getByText(button));
      expect(stackOf(view.ref).at(-1)).toEqual({ name: 'CreateCollectionScreen', params: { source: 'profileScreen' } });
    } else {
      expect(screen.queryByText('CREATE COLLECTION')).toBeNull();
    }
  });
});

describe('CollectionsView failures', () => {
  it.each([
    [false, 'Couldn’t load your collections.', 'A blank plate? Let’s fill it up'],
    [true, 'Couldn’t load your saved collections.', 'This collection’s hungry'],
  ])(
    'a failed list (saved %p) says so, not that it is empty, and comes back on retry',
    async (saved, message, empty) => {
      // The status is 200 but the body is not JSON, so the failure comes from reading the answer
      // and not from an error code.
      server.use(http.get(service('eskora', '/v1/collections'), () => new HttpResponse('<html></html>')));
      openProfile(accounts.profileMember, { initialTab: 'Collections', collectionTab: saved ? 'saved' : undefined });
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A failed load must not pass for an empty list, which would tell a member with collections
      // that there are none.
      expect(screen.queryByText(empty)).toBeNull();

      // Drops the override made above, so the retry reaches the default handlers and gets real
      // rows.
      server.resetHandlers();
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    },
  );
});

describe('VouchersView', () => {
  // Turns the wallet flag on and keeps the other flags as the fixture has them. Call it before
  // openProfile: the screen picks its first tab once, when the flags have arrived, and needs the
  // Vouchers tab to exist by then.
  const wallet = () =>
    server.use(
      http.get(service('content', '/feature-flags.json'), () =>
        HttpResponse.json({ ...featureFlagsDocument, profile_voucher_wallet: true }),
      ),
    );

  it.each([
    [7, { selectedPlanID: '7' }],
    ['zp_monthly', { selectedPlanID: 'zp_monthly' }],
    [undefined, {}],
    [null, {}],
    ['', {}],
  ])('a perks document naming plan %p gives the checkout %p', (planId, expected) => {
    expect(selectedPlanOf(planId)).toEqual(expected);
  });

  it('opens a member’s welcome voucher straight away', async () => {
    wallet();
    const view = openProfile(accounts.profileMember, { initialTab: 'Vouchers' });
    const first = welcomeOffers[0].id;
    // There is one such button per ticket; the first belongs to welcomeOffers[0] because the
    // tickets keep the order of the service's list.
    fireEvent.press((await screen.findAllByText('CLAIM NOW'))[0]);
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'VoucherDetailsScreen',
      params: { id: first, isWelcomeOffer: true },
    });
  });

  it('offers the membership to anyone else, and without the perks document the checkout gets no plan', async () => {
    wallet();
    // With a 500 the perks stay undefined, so selectedPlanOf receives undefined and returns {}.
    // The offer itself must still open.
    server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status: 500 })));
    const view = openProfile(accounts.unsubscribedMember, { initialTab: 'Vouchers' });
    const [button] = await screen.findAllByText('SUBSCRIBE TO CLAIM');
    fireEvent.press(button);

    const perks = stackOf(view.ref).at(-1) as {
      name: string;
      params: { buttons: { idleLabel: string; onPress: () => void }[]; isFirstTimeUser: boolean; source: string };
    };
    expect(perks.name).toBe('ZeltoPerksScreen');
    expect(perks.params.source).toBe('Voucher wallet');
    expect(perks.params.isFirstTimeUser).toBe(false);
    expect(perks.params.buttons.map((entry) => entry.idleLabel)).toEqual(['SUBSCRIBE', 'LEARN MORE']);

    // Stands in for a press on SUBSCRIBE: the handler is taken from the route params, as the perks
    // screen would receive it.
    perks.params.buttons[0].onPress();
    const checkout = stackOf(view.ref).at(-1) as { name: string; params: Record<string, unknown> };
    expect(checkout.name).toBe('ZeltoSubscribeScreen');
    // Tests for the key itself, since reading the value could not tell a missing key from one set
    // to undefined.
    expect('selectedPlanID' in checkout.params).toBe(false);
    expect(checkout.params.source).toBe('Voucher wallet');

    // Plays the part of a checkout that succeeded, which should lead to the welcome screen.
    (checkout.params.onSuccess as () => void)();
    const welcome = stackOf(view.ref).at(-1) as {
      name: string;
      params: { buttons: { label: string; onPress: () => void }[] };
    };
    expect(welcome.name).toBe('ZeltoWelcomeUserScreen');
    // This label comes from the ticket's button pressed at the start; a press on the card would
    // have given 'CONTINUE'.
    expect(welcome.params.buttons.map((entry) => entry.label)).toEqual(['CONTINUE CLAIMING']);
    welcome.params.buttons[0].onPress();
    // The voucher pressed before subscribing is still the one that opens, its id having been held
    // by the callbacks all the way.
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'VoucherDetailsScreen',
      params: { id: welcomeOffers[0].id, isWelcomeOffer: true },
    });
  });
});
