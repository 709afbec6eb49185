/*
 * Exercises the banner inside a navigation stack, with the network answered by request handlers.
 * The serve helper sets those answers and puts the flags in the query cache before rendering, and
 * it counts the payment reads that most polling checks rely on. Sign-in and the stored claim are
 * written straight into their stores, which are shared between tests and therefore reset around
 * each one. The payment tests replace the clock and the app-state events, so that five-second gaps
 * and trips to the background can be played by hand.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import { featureFlagsKey, type FeatureFlags } from '@/api/featureFlags';
import { subscriptionKeys } from '@/api/subscription';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore, type StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { trackEvent } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import { renderInStack } from '@test/renderInStack';
import { Banner } from '..';

// Jest lifts this call above the imports, so the banner receives the mocked trackEvent while the
// module's other exports stay real.
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), trackEvent: jest.fn() }));

/**
 * The pending flag alone makes the session hook treat the payment as pending, whatever status the
 * server's record carries. Polling still needs a session token and a matching server id.
 */
const CLAIM: StoredClaimedPromoCode = {
  id: 'claim-77',
  promoCodeCode: 'BOGO-CHKN',
  promoCodeName: 'Buy 1 Take 1 Chicken Inasal',
  isGcashTransactionPending: true,
};

/**
 * Turns off trimming and whitespace collapsing in text queries, so '  LOGIN  ' and 'LOGIN' count
 * as different labels.
 */
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** Serves the flags, the claim's public record and the user's payment reads (one answer per read, the last repeats). */
function serve({
  flags = {},
  serverClaim = { id: CLAIM.id, transaction: { status: 'pending' } } as object | null,
  payments = ['pending'],
}: { flags?: FeatureFlags; serverClaim?: object | null; payments?: string[] } = {}) {
  // Holds the claim id of each payment read in order; its length is both the number of reads so
  // far and the index of the next answer.
  const reads: string[] = [];
  const flagAnswers = { count: 0 };
  server.use(
    http.get(service('content', '/feature-flags.json'), () => {
      flagAnswers.count += 1;
      return HttpResponse.json(flags);
    }),
    http.get(service('promo-codes', '/claimed-promo-codes/:id'), () =>
      serverClaim ? HttpResponse.json(serverClaim) : HttpResponse.json({ message: 'not found' }, { status: 404 }),
    ),
    http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) => {
      // The index is taken before the read is recorded and is capped at the last answer. With
      // ['pending', 'success'], read one gets index 0, read two gets index 1, and any later read
      // stays at index 1.
      const status = payments[Math.min(reads.length, payments.length - 1)];
      reads.push(String(params.id));
      return HttpResponse.json({ id: params.id, transaction: { status } });
    }),
  );
  const queryClient = createTestQueryClient();
  // Seeding the cache gives the banner its flags on the first render, without waiting for a
  // request.
  queryClient.setQueryData(featureFlagsKey(), flags);
  return { reads, queryClient, flagAnswers };
}

function signIn() {
  // Enough for the banner to take its signed-in branch; tests that need a particular plan set
  // another user with another jwt.
  useAuthStore.setState({ user: { id: 'sso-1001', name: 'Maria Santos', jwt: 'jwt-no-plan' } });
}

/** Lets time pass in 1 s steps so the screen re-renders between reads. */
async function elapse(ms: number) {
  // At least one step runs, so elapse(0) still flushes pending work inside act without moving the
  // clock. elapse(4000) makes four steps of 1000 ms. Callers pass 0 or whole seconds.
  const steps = Math.max(1, Math.ceil(ms / 1000));
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(1000, ms));
    });
  }
}

/**
 * Stands in for the platform's listener list, so that setAppState can deliver a change to whatever
 * the mounted hook has registered.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
function setAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  appStateListeners = [];
  // Captures listeners instead of registering them. Removal filters by identity, so an unmounted
  // hook no longer hears later state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // This outer hook runs before the one nested in the payment group, so signing in there is not
  // undone.
  useAuthStore.setState({ user: null });
});
afterEach(() => {
  // The claim store outlives a single test; a claim left in it would show up in the next one.
  act(() => useClaimedPromoCodeStore.getState().removePromoCode());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Banner, signed out', () => {
  it.each([
    [
      'off',
      { streamline_signup: false },
      "Log in to claim vouchers!'",
      'Get Vorna exclusive vouchers now',
      'LOGIN',
      'login-ribbon',
    ],
    [
      'on',
      { streamline_signup: true },
      'Sulit eats are waiting!',
      'Log in to activate Vorna Zelto',
      '  LOGIN  ',
      'login-banner',
    ],
  ])(
    'with streamline_signup %s shows its sign-in strip, exactly worded',
    async (_, flags, title, subtitle, button, id) => {
      // Both rows also check the press: the same event name is tracked and the same route opens,
      // whichever strip is drawn.
      const { queryClient } = serve({ flags });
      const { ref } = renderInStack(<Banner />, { queryClient });

      expect(await screen.findByTestId(id)).toBeTruthy();
      expect(screen.getByText(title, EXACT)).toBeTruthy();
      expect(screen.getByText(subtitle, EXACT)).toBeTruthy();
      expect(screen.getByText(button, EXACT)).toBeTruthy();

      fireEvent.press(screen.getByTestId(`${id}-button`));
      expect(trackEvent).toHaveBeenCalledWith('home_ribbon_login_tap');
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'AuthScreen', params: { screen: 'home' } });
    },
  );

  it('shows the classic ribbon while the flags have not loaded', async () => {
    server.use(
      http.get(service('content', '/feature-flags.json'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    // No prepared query client is passed, so the flags have to come from the failing request and
    // stay undefined.
    renderInStack(<Banner />);
    expect(await screen.findByText("Log in to claim vouchers!'")).toBeTruthy();
  });
});

describe('Banner, signed in', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with user_status_ribbon %s shows the membership row: %s', async (on, shown) => {
    // A member whose free trial is still to start.
    useAuthStore.setState({ user: { id: 'sso-1002', name: 'Jose Reyes', jwt: 'token-new-user' } });
    const { queryClient } = serve({ flags: { user_status_ribbon: on } });
    renderInStack(<Banner />, { queryClient });
    if (shown) {
      expect(await screen.findByTestId('subscription-banner-activate-free-trial')).toBeTruthy();
    } else {
      // Before the plan has loaded the row is missing whatever the flag says, so its absence
      // proves something only after this query succeeds.
      await waitFor(() =>
        expect(queryClient.getQueryState(subscriptionKeys.userSubscriptionPlan('token-new-user'))?.status).toBe(
          'success',
        ),
      );
      // One more turn of the event loop lets the render that follows the plan's arrival finish
      // before looking.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByTestId(/^subscription-banner-/)).toBeNull();
    }
    expect(screen.queryByTestId('login-ribbon')).toBeNull();
  });

  it('with no stored claim and user_status_ribbon off shows nothing', async () => {
    signIn();
    const { queryClient } = serve({ flags: { user_status_ribbon: false } });
    renderInStack(<Banner />, { queryClient });
    // Nothing is drawn either way: the banner reads the flags the start brought, and asks for no copy.
    await act(async () => {});
    expect(screen.queryByTestId('login-ribbon')).toBeNull();
    expect(screen.queryByTestId('login-banner')).toBeNull();
    expect(screen.queryByTestId('redemption-banner')).toBeNull();
    // The pattern matches any text of at least one character, so this covers strips the lines
    // above do not name.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows the claimed voucher once its server record matches, and opens it', async () => {
    signIn();
    act(() => useClaimedPromoCodeStore.getState().setClaimedPromoCode(CLAIM));
    const { queryClient } = serve({ flags: { user_status_ribbon: false } });
    const { ref } = renderInStack(<Banner />, { queryClient });

    expect(await screen.findByText('Voucher claimed!')).toBeTruthy();
    expect(screen.getByText('BOGO-CHKN: Buy 1 Take 1 Chicken Inasal')).toBeTruthy();
    fireEvent.press(screen.getByText('VIEW DETAILS'));
    // The claimed screen reads the claim by its id; nothing else rides in the route.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'VoucherClaimedScreen', params: { id: 'claim-77' } });
    // toMatchObject tolerates extra params; toEqual fails if anything besides the id is added to
    // the route.
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 'claim-77' });
  });

  it('does not count a claim whose stored id is the number 42 and whose server id is the text 42', async () => {
    signIn();
    // The cast puts a number where the type promises a string, to reach the strict comparison: 42
    // === '42' is false, so no strip is shown and no polling starts.
    const numeric = { ...CLAIM, id: 42 as unknown as string };
    act(() => useClaimedPromoCodeStore.getState().setClaimedPromoCode(numeric));
    const { queryClient, reads, flagAnswers } = serve({
      flags: { user_status_ribbon: false },
      serverClaim: { id: '42', transaction: { status: 'pending' } },
    });
    renderInStack(<Banner />, { queryClient });
    // Waits for the server's record first; until it arrives the strip would be absent for a
    // different reason.
    await waitFor(() => expect(queryClient.getQueryData(['claimedPromoCode', 42])).toBeTruthy());
    await act(async () => {});
    // The seeded flags were enough: the banner sent no flags request of its own.
    expect(flagAnswers.count).toBe(0);
    expect(screen.queryByText('Voucher claimed!')).toBeNull();
    expect(reads).toHaveLength(0);
  });

  it('keeps the claim but shows no claimed strip when its server record fails to load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    signIn();
    act(() => useClaimedPromoCodeStore.getState().setClaimedPromoCode(CLAIM));
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false }, serverClaim: null });
    renderInStack(<Banner />, { queryClient });
    // A failed load leaves no server record to compare, so the strip stays hidden, yet the stored
    // claim must survive for a later attempt.
    await waitFor(() => expect(queryClient.getQueryState(['claimedPromoCode', CLAIM.id])?.status).toBe('error'));
    expect(screen.queryByText('Voucher claimed!')).toBeNull();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toEqual(CLAIM);
    expect(reads).toHaveLength(0);
  });
});

describe('Banner, GCash payment watch', () => {
  beforeEach(() => {
    // Faked before rendering, so the polling timers are under the test's control. The three
    // exceptions stay real so that promise and request work can proceed while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    signIn();
    act(() => useClaimedPromoCodeStore.getState().setClaimedPromoCode(CLAIM));
  });

  it('reads the payment at most 5 times, 5 s apart, and starts a new series on return to the foreground', async () => {
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false } });
    renderInStack(<Banner />, { queryClient });
    // Zero-length steps let the claim's record arrive and the first payment read go out at 0 s.
    await elapse(0);
    await elapse(0);
    expect(screen.getByText('Voucher claimed!')).toBeTruthy();
    expect(reads).toHaveLength(1);

    await elapse(4000);
    expect(reads).toHaveLength(1);
    await elapse(1000);
    expect(reads).toHaveLength(2);
    // A series reads at 0, 5, 10, 15 and 20 s and then ends, so a further minute brings the total
    // to 5, not more.
    await elapse(60_000);
    expect(reads).toHaveLength(5);

    // Going to the background stops the series; becoming active starts a new one with an immediate
    // sixth read, and four more follow to make 10.
    setAppState('background');
    setAppState('active');
    await elapse(0);
    expect(reads).toHaveLength(6);
    await elapse(60_000);
    expect(reads).toHaveLength(10);
  });

  it('stops reading while the app is in the background', async () => {
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false } });
    renderInStack(<Banner />, { queryClient });
    await elapse(0);
    await elapse(5000);
    // The reads at 0 s and 5 s; the series still had three left when the app left the foreground.
    expect(reads).toHaveLength(2);

    setAppState('background');
    await elapse(60_000);
    expect(reads).toHaveLength(2);
  });

  it('reads nothing while the screen is not focused', async () => {
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false } });
    const { ref } = renderInStack(<Banner />, { queryClient });
    await elapse(0);
    expect(reads).toHaveLength(1);
    // The banner stays mounted under the new screen, so it is the loss of focus, not an unmount,
    // that ends the series.
    act(() => ref.navigate('ListingScreen'));
    await elapse(60_000);
    expect(reads).toHaveLength(1);
    act(() => ref.goBack());
    await elapse(0);
    // Returning focus starts a fresh series, whose first read comes at once.
    expect(reads).toHaveLength(2);
  });

  it('tells a failed payment once per claim; "Okay" closes the modal and opens the claim', async () => {
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false }, payments: ['failed'] });
    const { ref } = renderInStack(<Banner />, { queryClient });
    await elapse(0);
    expect(await screen.findByText('Transaction failed')).toBeTruthy();
    expect(screen.getByText('Something went wrong while processing your payment. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment-failed-okay'));
    expect(screen.queryByText('Transaction failed')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('VoucherClaimedScreen');

    // Coming back refocuses the home and polls the same claim again. The answer is still 'failed',
    // but the hook remembers the claim it has reported, so the modal stays closed.
    act(() => ref.goBack());
    await elapse(10_000);
    expect(reads.length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('Transaction failed')).toBeNull();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toEqual(CLAIM);
  });

  it('removes the stored claim on a successful payment and falls back without a message', async () => {
    const { queryClient, reads } = serve({ flags: { user_status_ribbon: false }, payments: ['pending', 'success'] });
    renderInStack(<Banner />, { queryClient });
    await elapse(0);
    expect(screen.getByText('Voucher claimed!')).toBeTruthy();
    await elapse(5000);
    // The second read, at 5 s, answers 'success' and clears the store. With no claim and the
    // membership flag off, the banner draws nothing, and the count stays at 2.
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(screen.queryByText('Voucher claimed!')).toBeNull();
    expect(screen.queryByText('Transaction failed')).toBeNull();
    await elapse(30_000);
    expect(reads).toHaveLength(2);
  });
});
