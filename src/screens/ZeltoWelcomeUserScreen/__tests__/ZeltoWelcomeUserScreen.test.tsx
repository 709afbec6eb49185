/*
 * Mounts the welcome sheet in a navigation stack, with mocked request handlers standing in for the
 * server, and checks what it draws and where its controls lead. A test signs a user in by writing
 * to the auth store, may replace the membership or flags answer, then opens the sheet with chosen
 * params over chosen screens. Tests about repeated reads fake the clock and step it second by
 * second, counting requests as they go. The second group opens the sheet with empty params, so it
 * has to supply its own greeting and way out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ZeltoWelcomeUserScreen from '@/screens/ZeltoWelcomeUserScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import {
  activeFreeTrialSubscription,
  activePaidSubscription,
  activePaidWithUpcomingSubscription,
} from '@local-services/fixtures/subscription';
import { welcomeOffers } from '@local-services/fixtures/welcomeOffers';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf, type StackRoute } from '@test/stack';

const maria = accounts.payingMember;
const jose = accounts.memberWithoutEmail;
/**
 * Sets the user directly, without the store's own save operation. The token sits beside the user
 * in the fixture, so it is folded in as `jwt`, the shape the store holds.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/**
 * The sheet goes on top of `below`. With the default it has Main to go back to; with `[]` it is
 * the only route, which sends the sheet down its `canGoBack()` false branches.
 */
function openSheet(params: object = {}, below: StackRoute[] = [{ name: 'Main' }]) {
  return renderStack({
    screens: { ZeltoWelcomeUserScreen },
    routes: [...below, { name: 'ZeltoWelcomeUserScreen', params }],
  });
}

/**
 * Counts by the end of the path, so the host the request went to does not matter.
 */
const subscriptionReads = (seen: { url: URL }[]) =>
  seen.filter((request) => request.url.pathname.endsWith('/v1/me/subscription'));

/** Runs the clock forward in steps, letting the answers of each step land. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The auth store outlives a test, so a user left in it would make the signed-out tests start
// signed in.
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState({ user: null });
});

describe('ZeltoWelcomeUserScreen', () => {
  it('without a booked next period, reads the membership again at about 1, 2 and 3 s, then stops', async () => {
    // Only the timers under test are faked. Microtasks, `nextTick` and `setImmediate` stay real so
    // that promises and mocked answers can still complete while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    signIn(maria);
    const { seen } = recordRequests();
    openSheet({ title: 'Welcome to Vorna Zelto!' });
    // Lets the first answer land without moving the clock, so the poll has not ticked when the
    // first read is counted.
    await advance(0);
    await screen.findByTestId('welcome-vouchers');
    expect(subscriptionReads(seen)).toHaveLength(1);

    const reads: number[] = [];
    // The first read plus one per tick gives 2, 3 and 4. At the third tick 3000 ms have been
    // waited, which reaches the limit and clears the interval, so the count stays at 4 for seconds
    // 4 to 6. The answers are equal, so none of them restarts the wait.
    for (let second = 1; second <= 6; second += 1) {
      await advance(1000);
      reads.push(subscriptionReads(seen).length);
    }

    expect(reads).toEqual([2, 3, 4, 4, 4, 4]);
    expect(screen.queryByTestId('zelto-welcome-plan-loading')).toBeNull();
  });

  it('stops as soon as a read shows the booked next period', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    signIn(maria);
    let reads = 0;
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => {
        // Read 1 is the opening one, read 2 comes at 1 s, and read 3 at 2 s carries the booked
        // period. The interval ends there, so the remaining three seconds add nothing.
        reads += 1;
        return HttpResponse.json(
          reads >= 3
            ? {
                ...activePaidSubscription,
                upcoming_subscription: { plan: activePaidSubscription.plan, start_date: '2027-01-01T10:00:00+08:00' },
              }
            : activePaidSubscription,
        );
      }),
    );
    openSheet();
    await advance(0);
    for (let second = 1; second <= 5; second += 1) await advance(1000);

    expect(reads).toBe(3);
  });

  it('a booked next period from the start needs no more reads', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    signIn(maria);
    let reads = 0;
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => {
        // The poll only asks whether `upcoming_subscription` is present, so a bare start date with
        // no plan is enough to keep the interval from starting.
        reads += 1;
        return HttpResponse.json({ ...activePaidSubscription, upcoming_subscription: { start_date: '2027-01-01' } });
      }),
    );
    openSheet();
    for (let second = 0; second <= 4; second += 1) await advance(1000);

    expect(reads).toBe(1);
  });

  const vouchersTab = { name: 'ProfileScreen', params: { initialTab: 'Vouchers', screen: 'Vouchers' } };
  // Both rows end in the same stack. In the second, the sheet is popped and the navigation then
  // drops ZeltoSubscribeScreen to reach the profile already there, whose params gain `screen`; a
  // second profile on top would fail the comparison.
  it.each<[string, StackRoute[], object[]]>([
    ['over the tabs', [{ name: 'Main' }], [{ name: 'Main', params: undefined }, vouchersTab]],
    [
      'back on the profile the checkout started from',
      [
        { name: 'Main' },
        { name: 'ProfileScreen', params: { initialTab: 'Vouchers' } },
        { name: 'ZeltoSubscribeScreen' },
      ],
      [{ name: 'Main', params: undefined }, vouchersTab],
    ],
  ])(
    'shows a paying member the welcome vouchers, and the link opens them in the profile, %s',
    async (_, below, stack) => {
      signIn(maria);
      const { ref } = openSheet({ title: 'Welcome to Vorna Zelto!', footerTitle: 'More ways to save' }, below);

      for (const offer of welcomeOffers) {
        expect(await screen.findByTestId(`vouchers-view-item-${offer.id}`)).toBeOnTheScreen();
      }
      expect(screen.getByText('Here’s your welcome voucher!')).toBeOnTheScreen();
      expect(screen.getByText(`Claim at your nearest ${welcomeOffers[0].merchant_name}`)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('view-welcome-voucher'));

      expect(stackOf(ref)).toEqual(stack);
    },
  );

  it('a free-trial member gets no welcome vouchers; the expiry line shows the trial end the membership holds', async () => {
    signIn(jose);
    const { seen } = recordRequests();
    openSheet({ title: '14-day free trial activated!', expiry: '2099-01-09T02:00:00.000Z' });

    // Until the membership arrives its type is unknown and the route's 2099 date is drawn, so the
    // check has to wait for the record's own end date to take over.
    await waitFor(() =>
      expect(screen.getByTestId('zelto-welcome-expiry')).toHaveTextContent('Your free trial expires on Jan 3, 2027.'),
    );
    await act(async () => {});
    expect(screen.queryByTestId('welcome-vouchers')).toBeNull();
    // The offers are requested for a trial member too; it is the subscription type at drawing time
    // that keeps them off the sheet.
    expect(seen.some((request) => request.url.pathname.endsWith('/welcome-offers'))).toBe(true);
  });

  it('signed out, asks for no welcome vouchers', async () => {
    const { seen } = recordRequests();
    openSheet({ title: 'Welcome to Vorna Zelto!' });
    await act(async () => {});

    expect(screen.getByTestId('zelto-welcome-title')).toHaveTextContent('Welcome to Vorna Zelto!');
    expect(seen.some((request) => request.url.pathname.endsWith('/welcome-offers'))).toBe(false);
  });

  it('draws primary and secondary buttons in order, nothing for another type, and calls their actions', async () => {
    signIn(maria);
    const explore = jest.fn();
    const upgrade = jest.fn();
    const close = jest.fn();
    openSheet({
      buttons: [
        { buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: explore },
        { buttonType: 'link', label: 'Maybe later', onPress: jest.fn() },
        { buttonType: 'secondary', label: 'Upgrade to Vorna Zelto', onPress: upgrade },
      ],
      onCloseButton: close,
    });
    // Vouchers appear only once the membership is known to be active. Waiting for them also means
    // the secondary button, disabled while the membership loads, can take the press below.
    await screen.findByTestId('welcome-vouchers');

    expect(screen.queryByText('Maybe later')).toBeNull();
    fireEvent.press(screen.getByTestId('zelto-welcome-primary'));
    fireEvent.press(screen.getByTestId('zelto-welcome-secondary'));
    fireEvent.press(screen.getByTestId('zelto-welcome-close'));
    expect([explore, upgrade, close].map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Both helpers put a handler ahead of the default ones, so they must run before the sheet opens
  // and sends its first requests.
  const withFlags = (flags: object) =>
    server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  const serving = (record: object) =>
    server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));

  it.each([
    ['a monthly member', activePaidSubscription, {}, 'VORNA ZELTO MONTHLY', 'Billed monthly.'],
    [
      'a member with a booked yearly plan, renewal flag on: the booked plan',
      activePaidWithUpcomingSubscription,
      { auto_renew_nrs: true },
      'VORNA ZELTO YEARLY',
      '₱1908 billed annually.',
    ],
    [
      'the same member with the renewal flag off: the running plan',
      activePaidWithUpcomingSubscription,
      { auto_renew_nrs: false },
      'VORNA ZELTO MONTHLY',
      'Billed monthly.',
    ],
  ])('shows the plan card of %s once the reads settle', async (_, record, flags, name, billing) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    signIn(maria);
    withFlags(flags);
    serving(record);
    openSheet({ title: 'Welcome to Vorna Zelto!' });
    // The card gives way to the spinner during a re-read, so the clock is run for five seconds,
    // past the three-second poll, before the card is looked up.
    for (let second = 0; second <= 4; second += 1) await advance(1000);

    const card = await screen.findByTestId('plan-card');
    expect(card).toHaveTextContent(new RegExp(name));
    // The dot and the peso sign are escaped so that the text is matched literally: unescaped, the
    // dot in `annually.` would accept any character.
    expect(screen.getByTestId('plan-card-description')).toHaveTextContent(new RegExp(billing.replace(/[.₱]/g, '\\$&')));
  });

  it('a free-trial member gets no plan card', async () => {
    signIn(jose);
    serving(activeFreeTrialSubscription);
    openSheet({ title: '14-day free trial activated!', expiry: '2027-01-09T02:00:00.000Z' });
    await screen.findByTestId('zelto-welcome-expiry');
    // The expiry line can come from the route before any answer is in. Waiting for the spinner to
    // go makes the missing card a result of the trial and not of loading.
    await waitFor(() => expect(screen.queryByTestId('zelto-welcome-plan-loading')).toBeNull());
    expect(screen.queryByTestId('plan-card')).toBeNull();
  });

  it('a record the server has not attached a plan to yet shows no card, reads again, and shows the card once the plan is there', async () => {
    signIn(maria);
    let reads = 0;
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => {
        // The first record lacks a plan but already has a booked period, so the interval poll
        // never starts. The second read therefore comes from the single re-read made for a record
        // whose plan is null.
        reads += 1;
        return HttpResponse.json(
          reads === 1 ? { ...activePaidWithUpcomingSubscription, plan: null } : activePaidWithUpcomingSubscription,
        );
      }),
    );
    openSheet({ title: 'Welcome to Vorna Zelto!' });

    expect(await screen.findByTestId('plan-card')).toHaveTextContent(/VORNA ZELTO MONTHLY/);
    expect(reads).toBe(2);
  });
});

// A reload or a link: the address carries no buttons or callbacks.
describe('ZeltoWelcomeUserScreen opened by its address', () => {
  // With nothing below, both controls replace the sheet with a plain Main. Over other screens, the
  // primary button goes back to the existing Main and drops ListingScreen.
  it.each<[string, StackRoute[], string]>([
    ['EXPLORE SULIT DEALS opens the home feed', [], 'zelto-welcome-primary'],
    ['close returns as back does', [], 'zelto-welcome-close'],
    [
      'EXPLORE SULIT DEALS over other screens opens the home feed',
      [{ name: 'Main' }, { name: 'ListingScreen' }],
      'zelto-welcome-primary',
    ],
  ])('a paying member sees the standard sheet: %s', async (_, below, control) => {
    signIn(maria);
    const { ref } = openSheet({}, below);

    expect(await screen.findByTestId('zelto-welcome-title')).toHaveTextContent('Welcome to Vorna Zelto!');
    expect(screen.getByTestId('zelto-welcome-primary')).toHaveTextContent('EXPLORE SULIT DEALS');
    fireEvent.press(screen.getByTestId(control));

    // Returning to an existing Main hands it params, whereas a reset home has none.
    // `expect.anything()` accepts any value except null and undefined, so it proves params were
    // passed without fixing their content.
    expect(stackOf(ref)).toEqual([{ name: 'Main', params: below.length ? expect.anything() : undefined }]);
  });

  it('signed out, no greeting is drawn, and the sheet still has its way out', async () => {
    // No user means no membership type, so the empty params are used as they are and no title is
    // drawn. The standard button depends only on the missing buttons and close callback, so it is
    // still there.
    const { ref } = openSheet({}, []);
    await act(async () => {});

    expect(screen.queryByTestId('zelto-welcome-title')).toBeNull();
    fireEvent.press(screen.getByTestId('zelto-welcome-primary'));
    expect(stackOf(ref)).toEqual([{ name: 'Main', params: undefined }]);
  });

  it('the welcome-voucher link opens the profile over a fresh home', async () => {
    signIn(maria);
    const { ref } = openSheet({}, []);

    // The sheet is the only route here, so there is nothing to pop. The stack is rebuilt with Main
    // underneath, which gives the profile a screen to go back to.
    fireEvent.press(await screen.findByTestId('view-welcome-voucher'));

    expect(stackOf(ref)).toEqual([
      { name: 'Main', params: undefined },
      { name: 'ProfileScreen', params: { initialTab: 'Vouchers', screen: 'Vouchers' } },
    ]);
  });
});
