/*
 * Checks the claim history first through its pure helpers (locking, amounts, press targets, month
 * grouping) and then through the whole `ProfileScreen`, with the server's answers replaced per
 * test. Screen tests set the handlers and stores first, render, and then drive the list by test
 * id. The signed-in user, the held claim, the recorded events and the last rendered view are
 * shared between tests, so the hooks below put them back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { Redemption } from '@/api/redemptions';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { ProfileScreen } from '@/screens/ProfileScreen';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { setNetworkState } from '@test/netInfo';
import { dropQueries } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf, treeOf, type StackRoute } from '@test/stack';

import { getMonth, groupByMonth } from '../groupByMonth';
import { isLocked, redemptionAmounts, redemptionTarget } from '../redemptionRow';

const member = accounts.profileMember;

/**
 * Builds an unpaid claim by default: its store requires payment and it has no transactions. The
 * changes are spread shallowly, so passing `store` or `mechanics` replaces that whole object, not
 * single fields in it.
 */
function redemption(changes: Partial<Redemption> = {}): Redemption {
  return {
    id: 'claim-1',
    display_id: 'ab12cd34',
    created_at: '2025-02-10T04:30:00Z',
    store: { id: '5101', name: 'Lola Nena’s Kusina Maginhawa', dining_types: { is_payment_required: true } },
    merchant: { id: 11, name: 'Lola Nena’s Kusina' },
    promo_code: { id: '51010', name: '50% off family meal', code: 'VORNA51010', promo_code_type: 'percent_discount' },
    transactions: [],
    mechanics: { original_price_in_cents: 50000, discounted_price_in_cents: 25000, setting: { scale: 2 } },
    ...changes,
  };
}

/** A history of the given pages, in place of the member's own. */
function serveHistory(pages: Redemption[][]) {
  // A handler added with `use` is matched before the ones already there, so calling this again
  // within a test replaces the earlier history.
  server.use(
    http.get(service('promo-codes', '/me/claimed-promo-codes'), ({ request }) => {
      // Pages count from 1 in the request and from 0 in the array: page 2 reads `pages[1]`. A page
      // past the end answers with no rows, and `max_page` tells the app when to stop asking.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ results: pages[page - 1] ?? [], metadata: { page, max_page: pages.length } });
    }),
  );
}

function openHistory() {
  // The user is set before rendering, so the screen's first render already has a signed-in member.
  useAuthStore.setState({ user: { ...member.user, jwt: member.token } });
  const view = renderStack({ screens: { ProfileScreen }, routes: [{ name: 'ProfileScreen' }] });
  lastView = view;
  return view;
}

/**
 * The view whose query client the teardown must empty. A test that renders without `openHistory`
 * has to set it itself.
 */
let lastView: ReturnType<typeof renderStack> | null = null;
// Every answer a test asked for lands inside it.
afterEach(async () => {
  // Taken out and cleared before the await, so a later test that renders nothing does not get this
  // client again; `dropQueries` then receives undefined.
  const client = lastView?.queryClient;
  lastView = null;
  await dropQueries(client);
});

beforeEach(() => setNetworkState({ isConnected: true, isInternetReachable: true }));
// These stores and the event double live at module level and outlast a render, so a held claim or
// a recorded tap would otherwise leak into the next test.
afterEach(() => {
  useAuthStore.setState({ user: null });
  useClaimedPromoCodeStore.setState({ claimedPromoCode: null });
  cleverTapDouble.reset();
});

describe('redemption rows', () => {
  // The limit is midnight UTC on February 1, 2025: a claim one second earlier is locked, one at
  // that very instant is not. The third date has an offset, so it has to be compared as a moment
  // in time.
  it.each([
    ['2025-01-31T23:59:59Z', true],
    ['2025-02-01T00:00:00Z', false],
    ['2024-03-18T08:00:00+08:00', true],
  ])('a claim of %p is locked: %p', (createdAt, locked) => {
    expect(isLocked(redemption({ created_at: createdAt }))).toBe(locked);
  });

  // Cents are scaled down by the setting: 50000 at scale 2 is 500, and 500 less 250 saves 250. A
  // null discounted price counts as 0, and with a null setting the 300 stays 300. Missing terms
  // give three zeros.
  it.each<[Redemption['mechanics'], { saved: number; original: number; discounted: number }]>([
    [
      { original_price_in_cents: 50000, discounted_price_in_cents: 25000, setting: { scale: 2 } },
      { saved: 250, original: 500, discounted: 250 },
    ],
    [
      { original_price_in_cents: 300, discounted_price_in_cents: null, setting: null },
      { saved: 300, original: 300, discounted: 0 },
    ],
    [undefined, { saved: 0, original: 0, discounted: 0 }],
  ])('terms %p come to %p', (mechanics, amounts) => {
    expect(redemptionAmounts(redemption({ mechanics }))).toEqual(amounts);
  });

  const paid = [{ status: 'success', reference_id: 'f00dcafe1234' }];
  const free = { id: '5101', name: 'Lola', dining_types: { is_payment_required: false } };
  // The default claim has the id "claim-1", so a held id of "claim-2" stands for a phone holding
  // some other claim. The first case has no transactions either, yet comes out as done because its
  // store takes no payment.
  it.each<[string, Partial<Redemption>, string | null, string, string]>([
    ['a voucher not paid in the app', { store: free }, null, 'done', 'RedemptionDetailsScreen'],
    ['a paid claim', { transactions: paid }, null, 'paid', 'ThankYouScreen'],
    ['an unpaid claim this phone no longer holds', {}, 'claim-2', 'pending_payment_expired', 'RedemptionDetailsScreen'],
    ['the unpaid claim this phone holds', {}, 'claim-1', 'pending_payment', 'VoucherClaimedScreen'],
  ])('%s: %p to %p', (_case, changes, held, status, route) => {
    const target = redemptionTarget(redemption(changes), held);
    expect({ status: target.status, route: target.route }).toEqual({ status, route });
  });

  it('hands each receipt what it loads by', () => {
    // `hideSmsText` goes along with the paid receipt alone; the two unpaid targets below must not
    // carry it.
    expect(redemptionTarget(redemption({ transactions: paid }), null).params).toEqual({
      id: 'claim-1',
      hideSmsText: true,
    });
    // The receipt reads the claim itself; no amount or claim code rides along.
    expect(redemptionTarget(redemption(), null).params).toEqual({ id: 'claim-1' });
    // Holding this same claim changes the target to the payment route, which also expects
    // `fromScanQrTab`.
    expect(redemptionTarget(redemption(), 'claim-1').params).toEqual({ fromScanQrTab: false, id: 'claim-1' });
  });
});

describe('groupByMonth', () => {
  const at = (id: string, createdAt: string) => redemption({ id, created_at: createdAt });

  // The second call passes "b" again, as overlapping pages would: it is dropped by id, "c" joins
  // February and "d" opens January. The dates lie well inside their months, so the titles hold in
  // any time zone.
  it('keeps one section per month, each row once, new months after the older ones', () => {
    const first = groupByMonth([at('a', '2025-03-10T04:00:00Z'), at('b', '2025-02-20T04:00:00Z')]);
    const second = groupByMonth(
      [at('b', '2025-02-20T04:00:00Z'), at('c', '2025-02-12T04:00:00Z'), at('d', '2025-01-15T04:00:00Z')],
      first,
    );
    expect(second.map((section) => [section.title, section.data.map((row) => row.id)])).toEqual([
      ['Mar 2025', ['a']],
      ['Feb 2025', ['b', 'c']],
      ['Jan 2025', ['d']],
    ]);
  });

  it('keeps what it showed when an answer leaves rows out, and an empty answer changes nothing', () => {
    const shown = groupByMonth([at('a', '2025-03-10T04:00:00Z')]);
    // Compared by content, since an empty answer returns a new array and not `shown` itself.
    expect(groupByMonth([], shown)).toEqual(shown);
    expect(groupByMonth(undefined, shown)).toEqual(shown);
    // The answer has "z" but lacks "a"; "a" stays, and keeps its place ahead of the newcomer.
    expect(groupByMonth([at('z', '2025-03-05T04:00:00Z')], shown)[0].data.map((row) => row.id)).toEqual(['a', 'z']);
  });

  it('names the month in the phone’s own zone', () => {
    // Built from local parts, where month index 1 is February, so the expected name does not
    // depend on the zone the tests run in.
    const local = new Date(2025, 1, 3, 12);
    expect(getMonth(local)).toBe('Feb 2025');
  });
});

describe('RedemptionsView', () => {
  // The second answer has status 200, but its `results` is an object and not an array. It has to
  // count as a failure too, since reading it as a list without rows would tell the member they
  // have no claims.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['the list as a keyed object', () => HttpResponse.json({ results: { 0: redemption() }, metadata: { page: 1 } })],
  ])('tells a failed history (%s) with a retry, never "no vouchers yet"', async (_case, answer) => {
    server.use(http.get(service('promo-codes', '/me/claimed-promo-codes'), answer));
    openHistory();
    expect(await screen.findByText('Couldn’t load your redemptions.')).toBeOnTheScreen();
    expect(screen.queryByText(/haven't claimed any vouchers/)).toBeNull();

    // Drops the failing handler, so the retry reaches the default history, whose newest heading is
    // March.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Mar 2025')).toBeOnTheScreen();
  });

  // February is already on the first page and must still have a single heading after the second.
  // The cut-off note is checked as absent first, because it may show only once no page is left.
  it('lists the member’s history by month over two pages, down to the cut-off note', async () => {
    openHistory();
    await screen.findByText('Mar 2025');
    expect(screen.getAllByText('Feb 2025')).toHaveLength(1);
    expect(screen.queryByText(/Heads up!/)).toBeNull();

    // Fired by hand, since the test renderer does no layout and no scrolling would trigger it.
    fireEvent(screen.getByTestId('redemptions-list'), 'endReached');

    expect(
      await screen.findByText('Heads up! We only show redemptions from March 18, 2024 onwards.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Feb 2025')).toHaveLength(1);
  });

  it('puts one month that spans two pages under one heading, and the next month after it', async () => {
    // February runs across both pages. "feb-2" has null `mechanics`, so its saving is 0 and its
    // row must have no stub, while "feb-1" keeps the default saving of 250.
    serveHistory([
      [redemption({ id: 'feb-1', created_at: '2025-02-20T04:30:00Z' })],
      [
        redemption({ id: 'feb-2', created_at: '2025-02-12T04:30:00Z', mechanics: null }),
        redemption({ id: 'jan-1', created_at: '2025-01-20T04:30:00Z' }),
      ],
    ]);
    openHistory();
    await screen.findByTestId('redemption-row-feb-1');
    fireEvent(screen.getByTestId('redemptions-list'), 'endReached');
    await screen.findByTestId('redemption-row-jan-1');
    // Read in the order drawn, so this checks the sequence of the headings as well as their
    // number.
    const headings = screen.getAllByText(/^(Jan|Feb) 2025$/).map((node) => node.props.children);
    expect(headings).toEqual(['Feb 2025', 'Jan 2025']);
    expect(within(screen.getByTestId('redemption-row-feb-2')).queryByTestId('redemption-stub')).toBeNull();
    expect(within(screen.getByTestId('redemption-row-feb-1')).getByTestId('redemption-stub')).toHaveTextContent(
      '₱250saved',
    );
  });

  it('opens the paid receipt and reports the tap; a claim from before February 2025 opens nothing', async () => {
    // The pending transaction comes first and has no reference, so the row must pick the
    // successful one. The first eight characters of "b7e41c20f9d3", upper-cased, give the id
    // expected below.
    const transactions = [
      { status: 'pending', reference_id: null },
      { status: 'success', reference_id: 'b7e41c20f9d3' },
    ];
    serveHistory([[redemption({ id: 'history-03', display_id: 'history03', transactions })]]);
    const view = openHistory();
    const paid = await screen.findByTestId('redemption-row-history-03');
    expect(within(paid).getByText('PAID')).toBeOnTheScreen();
    expect(within(paid).getByText('Payment ID: B7E41C20')).toBeOnTheScreen();

    fireEvent.press(paid);
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'ThankYouScreen',
      params: { id: 'history-03', hideSmsText: true },
    });
    // Other events may be recorded on the way, so only taps on the history are compared, and
    // exactly one is expected.
    const taps = cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_redemption_history_item_tap');
    expect(taps).toEqual([
      [
        'app_redemption_history_item_tap',
        expect.objectContaining({ status: 'paid', claim_id: 'history03', is_payment_required: true }),
      ],
    ]);

    act(() => view.ref.goBack());
    serveHistory([[redemption({ id: 'old', created_at: '2025-01-31T23:59:59Z' })]]);
    // Resetting clears the cached pages and refetches for the mounted screen, which now gets the
    // history set just above.
    await act(async () => view.queryClient.resetQueries());
    fireEvent.press(await screen.findByTestId('redemption-row-old'));
    // A locked row is disabled, so the press leaves the profile on top of the stack.
    expect(stackOf(view.ref).at(-1)?.name).toBe('ProfileScreen');
  });

  it('shows the held unpaid claim as pending and sends it on to payment; another unpaid one has no badge', async () => {
    // Both claims are unpaid and differ in id alone, so the badge can come from nothing but the
    // match with the held claim.
    serveHistory([[redemption({ id: 'held' }), redemption({ id: 'lapsed' })]]);
    useClaimedPromoCodeStore.setState({ claimedPromoCode: { id: 'held' } as never });
    const view = openHistory();
    const held = await screen.findByTestId('redemption-row-held');
    expect(within(held).getByText('PENDING')).toBeOnTheScreen();
    expect(within(screen.getByTestId('redemption-row-lapsed')).queryByText('PENDING')).toBeNull();

    fireEvent.press(held);
    expect(stackOf(view.ref).at(-1)?.name).toBe('VoucherClaimedScreen');
  });

  it('offers a retry when a later page fails, keeping the rows shown', async () => {
    openHistory();
    await screen.findByText('Mar 2025');
    // Added after the first page has arrived, so it hits the second. With `once` it fails a single
    // request, and the retry falls through to the default handler.
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent(screen.getByTestId('redemptions-list'), 'endReached');
    expect(await screen.findByText('Unable to load more redemptions.', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Mar 2025')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(/Heads up!/)).toBeOnTheScreen();
  });

  // The profile over a listing on the root stack, or opened inside the home tab's own stack.
  const homeWithProfile: StackRoute = {
    name: 'Main',
    state: {
      index: 0,
      routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Profile' }] } }],
    },
  };
  // The way home differs by start: from a listing the root stack has to be unwound to its tabs,
  // while on the home tab the nested stack has to go back to its first screen.
  it.each<[string, StackRoute[]]>([
    [
      'over a listing',
      [{ name: 'Main' }, { name: 'ListingScreen', params: { listingId: 11 } }, { name: 'ProfileScreen' }],
    ],
    ['on the home tab', [homeWithProfile]],
  ])('invites a member without claims back to the home feed, %s', async (_, routes) => {
    // One page without rows: a successful answer that is empty, unlike the failures tested above.
    serveHistory([[]]);
    useAuthStore.setState({ user: { ...member.user, jwt: member.token } });
    const view = renderStack({
      screens: { ProfileScreen },
      tabs: true,
      tabScreens: { Profile: ProfileScreen },
      routes,
    });
    // Rendered without `openHistory`, because the tabs are needed here, so the view is recorded by
    // hand for the teardown.
    lastView = view;
    expect(await screen.findByText('Ready to save big?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('redemptions-empty-button'));
    // The whole tree is compared, so a profile or listing left underneath would fail the test.
    await waitFor(() => expect(treeOf(view.ref)).toEqual(['Main > Home > HomeScreen']));
  });
});
