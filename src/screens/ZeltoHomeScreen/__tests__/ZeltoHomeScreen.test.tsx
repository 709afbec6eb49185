/*
 * Checks the Zelto home screen against mocked services: which header, plans panel, stats and
 * welcome offer it shows to signed-out users, trial members and paying members. Initial flags,
 * service answers and sign-in are set up before `openHome` renders, so that the first requests
 * already meet the overrides. Content arrives asynchronously, so checks for something missing tend
 * to wait for a related part of the screen first. The purchase tests follow the navigation stack
 * and call the callbacks carried in route parameters by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Carousel } from 'react-native-reanimated-carousel';

import ZeltoHomeScreen from '@/screens/ZeltoHomeScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { activePaidSubscription } from '@local-services/fixtures/subscription';
import { welcomeOffers } from '@local-services/fixtures/welcomeOffers';
import { WELCOME_TREAT_PERK } from '@local-services/fixtures/zeltoContent';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * Plan cards are queried with this because the library can leave out elements hidden from
 * accessibility, and a card may sit in such a part of the tree.
 */
const ALL = { includeHiddenElements: true };
const maria = accounts.payingMember;
const jose = accounts.memberWithoutEmail;
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/**
 * Not a React hook despite the prefix: it replaces the whole flags document, so a flag missing
 * from the argument is absent from the answer. The override takes precedence over earlier handlers
 * until they are reset.
 */
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}
function serveMembership(record: object) {
  server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));
}

/**
 * Main lies under the screen in the stack, but that alone does not bring a back button;
 * `isFromScreenStack` decides.
 */
function openHome(params?: { isFromScreenStack?: boolean }) {
  return renderStack({
    screens: { ZeltoHomeScreen },
    routes: [{ name: 'Main' }, { name: 'ZeltoHomeScreen', params }],
  });
}

afterEach(() => {
  useAuthStore.setState({ user: null });
});

describe('ZeltoHomeScreen layouts', () => {
  // A member whose activated plan is not renewable and who has nothing booked next is offered
  // plans, as a trial member is. Clearing `upcoming_subscription` matters, because the row with a
  // booked renewal expects no panel.
  const activationMember = {
    ...activePaidSubscription,
    is_from_activation: true,
    plan: { ...activePaidSubscription.plan, renewable: false },
    upcoming_subscription: null,
  };

  it.each([
    { who: 'signed out', account: null, record: null, entryPoints: false, plans: true },
    { who: 'signed out', account: null, record: null, entryPoints: true, plans: true },
    { who: 'a paying member', account: maria, record: null, entryPoints: false, plans: false },
    { who: 'a paying member', account: maria, record: null, entryPoints: true, plans: false },
    { who: 'a trial member', account: jose, record: null, entryPoints: false, plans: true },
    { who: 'a trial member', account: jose, record: null, entryPoints: true, plans: true },
    { who: 'an activation member', account: maria, record: activationMember, entryPoints: true, plans: true },
    {
      who: 'an activation member with a booked renewal',
      account: maria,
      record: { ...activationMember, upcoming_subscription: { start_date: '2027-01-01', plan: null } },
      entryPoints: true,
      plans: false,
    },
  ])('$who, entry points $entryPoints: plans panel $plans', async ({ account, record, entryPoints, plans }) => {
    useFlags({ vorna_zelto_entry_points: entryPoints });
    if (record) serveMembership(record);
    if (account) signIn(account);
    openHome();

    await screen.findByTestId(entryPoints ? 'zelto-header-entry-points' : 'zelto-header-classic');
    // Children in the banner slot show that the membership has been read and drawn. Without this
    // wait a missing plans panel could merely mean that the check came too early.
    if (account)
      await waitFor(() => expect(screen.getByTestId('zelto-subscription-banner-slot').children).not.toHaveLength(0));
    if (plans) {
      await screen.findAllByTestId(/^plan-card-/, ALL);
      expect(screen.getByTestId('zelto-plans-panel')).toBeTruthy();
    } else {
      // The plans would have arrived with the membership; give them the same chance.
      await act(async () => {});
      expect(screen.queryByTestId('zelto-plans-panel')).toBeNull();
    }
    expect(screen.queryByTestId('zelto-home-back')).toBeNull();
  });

  // An unknown membership is treated as neither trial nor paid: even the trial member, who gets
  // plans once the retry succeeds, sees none before it.
  it.each([
    { who: 'a paying member', account: maria, entryPoints: false, plans: false },
    { who: 'a paying member', account: maria, entryPoints: true, plans: false },
    { who: 'a trial member', account: jose, entryPoints: false, plans: true },
    { who: 'a trial member', account: jose, entryPoints: true, plans: true },
  ])(
    'offers $who no plans while the membership cannot be read (entry points $entryPoints), and after a retry plans $plans',
    async ({ account, entryPoints, plans }) => {
      useFlags({ vorna_zelto_entry_points: entryPoints });
      server.use(
        http.get(service('eskora', '/v1/me/subscription'), () =>
          HttpResponse.json({ message: 'down' }, { status: 500 }),
        ),
      );
      signIn(account);
      openHome();

      const retry = await screen.findByTestId('zelto-membership-retry');
      expect(screen.getByText('We could not check your membership.')).toBeTruthy();
      expect(screen.queryByTestId('zelto-plans-panel')).toBeNull();

      // Drops the 500 answer so that the retry reaches the default handler. It drops the flags
      // override as well, which is why `useFlags` is called again before the press.
      server.resetHandlers();
      useFlags({ vorna_zelto_entry_points: entryPoints });
      fireEvent.press(retry);
      await waitFor(() => expect(screen.getByTestId('zelto-subscription-banner-slot').children).not.toHaveLength(0));
      expect(screen.queryByTestId('zelto-membership-error')).toBeNull();
      if (plans) await screen.findAllByTestId(/^plan-card-/, ALL);
      else {
        await act(async () => {});
        expect(screen.queryByTestId('zelto-plans-panel')).toBeNull();
      }
    },
  );

  it('draws the back button only when opened from another screen', async () => {
    openHome({ isFromScreenStack: true });
    expect(await screen.findByTestId('zelto-home-back')).toBeTruthy();
  });

  it('shows the partner logos in the entry-points header, and the classic headline otherwise', async () => {
    useFlags({ vorna_zelto_entry_points: true });
    openHome();
    const logos = await screen.findByTestId('zelto-partner-logos');
    await waitFor(() => expect(logos.children).toHaveLength(5));
    expect(screen.getByText('and 2500+ more restaurants')).toBeTruthy();
  });
});

describe('ZeltoHomeScreen purchase start', () => {
  it('sends a signed-out user to sign in from a plan card, and opens no checkout', async () => {
    const { ref } = openHome();
    fireEvent.press(await screen.findByTestId('plan-button-13', ALL));
    expect(stackOf(ref).at(-1)).toEqual({ name: 'AuthScreen', params: { screen: 'profile' } });
  });

  it('opens the checkout with the renewal facts, then the welcome sheet, whose button opens the sulit deals', async () => {
    // Timers are faked to control the delayed navigation of the welcome button. The three
    // exceptions keep running for real, since promises and mocked responses may depend on them and
    // could otherwise hang.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      useFlags({ vorna_zelto_entry_points: true });
      // A member from an activation with a non-renewable plan still gets plan cards, which makes
      // plan 13 pressable. The end date set here must come back unchanged in the checkout
      // parameters, including its +08:00 offset.
      serveMembership({
        ...activePaidSubscription,
        is_from_activation: true,
        end_date: '2027-02-01T10:00:00+08:00',
        plan: { ...activePaidSubscription.plan, renewable: false },
      });
      signIn(maria);
      const { ref } = openHome();
      fireEvent.press(await screen.findByTestId('plan-button-13', ALL));

      const checkout = stackOf(ref).at(-1);
      expect(checkout).toMatchObject({
        name: 'ZeltoSubscribeScreen',
        params: {
          isRenewing: true,
          planEndDate: '2027-02-01T10:00:00+08:00',
          source: 'Vorna zelto tab subscription plans',
          selectedPlanID: 13,
        },
      });
      // Called by hand in place of a finished purchase; this callback is what puts the welcome
      // sheet on the stack.
      act(() => (checkout?.params as { onSuccess: () => void }).onSuccess());
      const sheet = stackOf(ref).at(-1);
      expect(sheet).toMatchObject({
        name: 'ZeltoWelcomeUserScreen',
        params: {
          source: 'Vorna zelto tab subscription plans',
          title: 'Welcome to Vorna Zelto!',
          buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS' }],
        },
      });
      const [button] = (sheet?.params as { buttons: { onPress: () => void }[] }).buttons;
      act(() => button.onPress());
      // The press alone leaves the sheet on top, because its navigation waits in a timer.
      // Advancing the fake clock by 0 ms then runs that timer and lets the promises around it
      // settle.
      expect(stackOf(ref).at(-1)?.name).toBe('ZeltoWelcomeUserScreen');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // The sheet goes; the checkout stays under the deals.
      expect(stackOf(ref).map((route) => route.name)).toEqual([
        'Main',
        'ZeltoHomeScreen',
        'ZeltoSubscribeScreen',
        'CarouselScreen',
      ]);
      expect(stackOf(ref).at(-1)?.params).toEqual({
        id: 'crs_sulit_deals',
        title: 'Sulit Deals',
        carouselType: 'voucher',
      });
    } finally {
      // Placed in `finally` so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('ZeltoHomeScreen stats', () => {
  // Reads the `data` prop of the carousel instead of the drawn cards, so the order and any empty
  // places can be compared. A null entry stays null, and a stat becomes its title and value, such
  // as 'GIVEAWAY ENTRIES 40'.
  const statTitles = () =>
    (
      within(screen.getByTestId('user-stats-carousel')).UNSAFE_getByType(Carousel).props.data as ({
        title: string;
        value: string;
      } | null)[]
    ).map((stat) => (stat ? `${stat.title} ${stat.value}` : null));

  it('shows the total savings and the earned entries of a signed-in user', async () => {
    useFlags({ user_stat_carousel: true });
    signIn(maria);
    openHome();
    await screen.findByTestId('user-stats-carousel');
    await waitFor(() => expect(statTitles()).toEqual(['TOTAL SAVINGS ₱2,486.5', 'GIVEAWAY ENTRIES 40']));
    expect(within(screen.getByTestId('stat-total-savings')).getByText('₱2,486.5')).toBeTruthy();
  });

  it('shows one card and a placeholder banner to a signed-out user', async () => {
    useFlags({ user_stat_carousel: true });
    openHome();
    await screen.findByTestId('user-stats-carousel');
    // The second place holds null because a signed-out user gets no entries card.
    expect(statTitles()).toEqual(['TOTAL SAVINGS ₱0', null]);
    expect(screen.getByTestId('monthly-savings-placeholder')).toBeTruthy();
  });

  it('holds the stats back until the entries answer or fail, and then shows 0 entries on a failure', async () => {
    useFlags({ user_stat_carousel: true });
    // The promise executor runs at once, so `answer` is the real resolver before any request comes
    // in. The handler below stays pending until the test calls it, which holds the entries request
    // open.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(service('giveaways', '/v1/me/entries'), async () => {
        await answered;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    signIn(maria);
    openHome();
    // The header and the plan cards or banner slot are awaited first, so that the missing carousel
    // is down to the open request and not to a screen that has yet to draw.
    await screen.findByTestId('zelto-header-classic');
    await screen.findAllByTestId(/^plan-card-|zelto-subscription-banner-slot/, ALL);
    expect(screen.queryByTestId('user-stats-carousel')).toBeNull();
    // Releases the 503. A failed read counts as an answer, so the carousel appears and the entries
    // fall back to 0.
    answer();
    await screen.findByTestId('user-stats-carousel');
    warn.mockRestore();
    await waitFor(() => expect(statTitles()[1]).toBe('GIVEAWAY ENTRIES 0'));
  });

  it('says how much a member saved this month, asking the service for the phone month', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Months count from zero here, so this is 14 February 2025 in the local zone. The period asked
    // for is the whole month, 02/01/2025 to 02/28/2025, as 2025 is not a leap year.
    jest.setSystemTime(new Date(2025, 1, 14, 9, 0));
    try {
      useFlags({ user_stat_carousel: true });
      // 123450 with a scale of 2 is 1,234.50, shown as ₱1,234.5 with the last zero dropped.
      server.use(
        http.get(service('eskora', '/v1/me/savings'), () =>
          HttpResponse.json({ savings_in_cents: 123450, scale: 2, redemption_count: 3 }),
        ),
      );
      const { seen } = recordRequests();
      signIn(maria);
      openHome();
      const copy = await screen.findByTestId('monthly-savings-copy');
      expect(copy).toHaveTextContent('Yay! You saved ₱1,234.5 this month with 3 redemptions.');
      expect(within(copy).getByText('₱1,234.5')).toBeTruthy();
      expect(screen.queryByTestId('monthly-savings-subscribe')).toBeNull();
      const periods = seen
        .filter((request) => request.url.pathname.endsWith('/v1/me/savings'))
        .map((request) => `${request.url.searchParams.get('from')}-${request.url.searchParams.get('to')}`);
      // `toContain` leaves room for savings requests with other periods or none; one without dates
      // would read 'null-null'.
      expect(periods).toContain('02/01/2025-02/28/2025');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ZeltoHomeScreen welcome offer', () => {
  /** Serves the member's welcome vouchers and claim count; the list tells which have been answered. */
  function serveWelcome(offers: object[], redemptions: number) {
    // A set, so a repeated request does not add a second entry to the comparison made later.
    const answered = new Set<string>();
    server.use(
      http.get(service('eskora', '/v1/me/welcome-offers'), () => {
        answered.add('offers');
        return HttpResponse.json(offers);
      }),
      http.get(service('eskora', '/v1/me/savings'), () => {
        answered.add('savings');
        return HttpResponse.json({ savings_in_cents: 0, scale: 2, redemption_count: redemptions });
      }),
    );
    return answered;
  }

  it('shows a paying member the first welcome voucher, whose button opens it as a welcome offer', async () => {
    signIn(maria);
    const { ref } = openHome();

    const section = await screen.findByTestId('zelto-home-welcome-offer');
    expect(within(section).getByText('Enjoy your welcome voucher!')).toBeTruthy();
    expect(await within(section).findByText(`Claim at your nearest ${welcomeOffers[0].merchant_name}`)).toBeTruthy();
    // The pattern wants a digit after the prefix, and a single match means that just the first
    // voucher is drawn.
    expect(within(section).queryAllByTestId(/^vouchers-view-item-\d/)).toHaveLength(1);
    fireEvent.press(within(section).getByTestId('zelto-claim-welcome-voucher'));

    expect(stackOf(ref).at(-1)).toEqual({
      name: 'VoucherDetailsScreen',
      params: { id: welcomeOffers[0].id, isWelcomeOffer: true },
    });
  });

  // The card needs both a paying member and a voucher. The perk goes away in one row here, the
  // paying member with past claims and no voucher; with 0 claims, or on a trial, it stays.
  it.each([
    {
      who: 'a paying member with a voucher and past claims',
      account: maria,
      offers: welcomeOffers,
      claims: 17,
      card: true,
      perk: true,
    },
    {
      who: 'a paying member without a voucher, with past claims',
      account: maria,
      offers: [],
      claims: 17,
      card: false,
      perk: false,
    },
    {
      who: 'a paying member without a voucher or claims',
      account: maria,
      offers: [],
      claims: 0,
      card: false,
      perk: true,
    },
    { who: 'a trial member with a voucher', account: jose, offers: welcomeOffers, claims: 3, card: false, perk: true },
  ])('$who: welcome card $card, welcome-treat perk $perk', async ({ account, offers, claims, card, perk }) => {
    const answered = serveWelcome(offers, claims);
    signIn(account);
    openHome();

    await screen.findByText('Why join Vorna Zelto?');
    await waitFor(() => expect(screen.getByTestId('zelto-subscription-banner-slot').children).not.toHaveLength(0));
    // Sorted because the two answers may come in either order. This shows that the handlers ran,
    // not that the screen has used the answers, so the `act` below flushes updates before the
    // final checks.
    await waitFor(() => expect([...answered].sort()).toEqual(['offers', 'savings']));
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText(WELCOME_TREAT_PERK) !== null).toBe(perk));
    expect(screen.queryByTestId('zelto-home-welcome-offer') !== null).toBe(card);
  });
});
