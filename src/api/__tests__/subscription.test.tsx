/*
 * Tests the membership side of the subscription API: the signed-in user's plan and its derived
 * flags, the plan lists of two engines, subscribing, free-trial activation, savings and the home
 * perks document. Tests set the session token, override server answers where needed, then render a
 * hook or call a fetch function, and check both the result and the requests the server saw.
 * Session and request listeners are global to the file, so the shared afterEach removes the
 * listeners and signs out. Tests that expect a failure silence console.warn and restore it
 * themselves.
 */
import { NavigationContext } from '@react-navigation/native';

import { act, waitFor } from '@testing-library/react-native';
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import type { ComponentProps, ReactNode } from 'react';

import {
  createUserSubscription,
  fetchSubscriptionPlans,
  fetchZeltoPlans,
  fetchUserSavingsFromVornaZeltoStart,
  START_OF_VORNA_ZELTO,
  useActivateFreeTrial,
  useZeltoHomePerks,
  useMySubscriptionPlan,
  useZeltoSubscriptionPlans,
  type UserSubscription,
} from '@/api/subscription';
import { useRedemptionCount, useUserSavingsFromVornaZeltoStart } from '@/hooks/useMembershipSavings';
import { service } from '@local-services/handlers/util';
import { membershipSavings, zeltoHomePerksDocument } from '@local-services/fixtures/subscription';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { sessionScope, signInWithToken } from '@test/fixtures/sessionUsers';

/**
 * The body is a promise because it is read while the request is still being handled, so tests must
 * await it. It resolves to undefined for a GET and for a body that is not JSON.
 */
type Seen = { method: string; url: URL; headers: Headers; body: Promise<unknown> };

/** Every request the code under test makes, as the stand-in receives it. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler may need it too.
    const body =
      request.method === 'GET'
        ? Promise.resolve(undefined)
        : request
            .clone()
            .json()
            .catch(() => undefined);
    seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body });
  };
  server.events.on('request:start', listener);
  // Queued rather than removed here, because the listener has to stay until the test is over. Left
  // in place, it would go on recording the requests of later tests.
  afterEachCleanups.push(() => server.events.removeListener('request:start', listener));
  return seen;
}
/**
 * Declared below the function that uses it, which works because recordRequests is first called
 * when a test runs, after the whole module has been evaluated.
 */
const afterEachCleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) hands back the queued cleanups and empties the list in one step, so none of them
  // runs again after a later test.
  afterEachCleanups.splice(0).forEach((cleanup) => cleanup());
  signInWithToken(null);
});

/**
 * Replaces the membership answer; call it before rendering, or the hook may already have asked the
 * default handler.
 */
const answerSubscription = (record: UserSubscription) =>
  server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));

describe('useMySubscriptionPlan', () => {
  // The last two columns are the expected paid and trial flags. Paid needs both the type ACTIVE
  // and a plan_type of 'paid': a corporate plan or a missing plan gives false. A running trial
  // sets only the trial flag, even when its plan is a paid one.
  it.each<[string, UserSubscription, boolean, boolean]>([
    ['paid member', { subscription_type: 'ACTIVE', plan: { plan_type: 'paid' } }, true, false],
    [
      'active on a plan that is not paid',
      { subscription_type: 'ACTIVE', plan: { plan_type: 'corporate' } },
      false,
      false,
    ],
    ['active without a plan', { subscription_type: 'ACTIVE', plan: null }, false, false],
    ['running trial', { subscription_type: 'ACTIVE_FREE_TRIAL', plan: { plan_type: 'paid' } }, false, true],
    ['lapsed trial', { subscription_type: 'EXPIRED_FREE_TRIAL' }, false, false],
    ['former member', { subscription_type: 'UNSUBSCRIBED', plan: { plan_type: 'paid' } }, false, false],
  ])('derives the flags of a %s', async (_case, record, paid, trial) => {
    answerSubscription(record);
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useMySubscriptionPlan());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.subscriptionType).toBe(record.subscription_type);
    expect(result.current.isPaidSubscriptionActive).toBe(paid);
    expect(result.current.isFreeTrialActive).toBe(trial);
  });

  it('asks eskora with the bearer token', async () => {
    const seen = recordRequests();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useMySubscriptionPlan());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen).toHaveLength(1);
    expect(seen[0].url.pathname).toBe('/eskora/v1/me/subscription');
    expect(seen[0].headers.get('authorization')).toBe('Bearer token-maria');
    expect(result.current.isPaidSubscriptionActive).toBe(true);
  });

  it('never asks without a token', async () => {
    const seen = recordRequests();
    signInWithToken(undefined);
    const { result } = renderQueryHook(() => useMySubscriptionPlan());
    // An empty async act lets effects and pending promises run, so a request that was going to be
    // made would have been recorded by the next line.
    await act(async () => {});
    expect(seen).toEqual([]);
    // isLoading must be false here: a screen that waits on it would otherwise hang for a
    // signed-out user.
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: false,
      subscriptionType: undefined,
      isPaidSubscriptionActive: false,
      isFreeTrialActive: false,
    });
  });

  it('leaves the flags off when the read fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json({ message: 'down' }, { status: 503 })),
    );
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useMySubscriptionPlan());
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.data).toBeUndefined();
    expect(result.current.subscriptionType).toBeUndefined();
    // Both flags are false on failure as well as for a non-member, so a caller who needs to tell
    // the two apart has to look at error.
    expect([result.current.isPaidSubscriptionActive, result.current.isFreeTrialActive]).toEqual([false, false]);
    jest.mocked(console.warn).mockRestore();
  });

  // The server answers these with success, yet the hook must end in error. The second record even
  // has an active status and a paid plan; without subscription_type it is still refused.
  it.each([
    ['every value null', { id: null, subscription_type: null, status: null, plan: null }],
    ['no membership type', { status: 'active', plan: { plan_type: 'paid' } }],
  ])('fails a record with %s rather than reading the user as a non-member', async (_case, record) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useMySubscriptionPlan());
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.data).toBeUndefined();
    jest.mocked(console.warn).mockRestore();
  });

  it("never shows one user's membership to the next user", async () => {
    // One cache is shared by both users on purpose, so the test would fail if the entries were not
    // kept apart by token.
    const queryClient = createTestQueryClient();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useMySubscriptionPlan(), { queryClient: queryClient });
    await waitFor(() => expect(result.current.subscriptionType).toBe('ACTIVE'));

    act(() => signInWithToken('token-new-user'));
    // Checked straight after the switch, before the new answer can arrive: the old user's data
    // must not stand in while the new read is running.
    expect(result.current.subscriptionType).toBeUndefined();
    await waitFor(() => expect(result.current.subscriptionType).toBe('UNACTIVATED_FREE_TRIAL'));
    // The first user's entry is still in the cache under its own key; the separation comes from
    // the token in the key, not from wiping the data.
    expect(queryClient.getQueryData(['userSubscriptionPlan', 'token-maria'])).toMatchObject({
      subscription_type: 'ACTIVE',
    });
  });
});

describe('plan lists', () => {
  // The second argument decides displays_on: true adds 'app', false leaves the parameter out. An
  // empty code is dropped like an undefined one, so '' with true sends only displays_on=app.
  it.each<[string, string | undefined, boolean | undefined, Record<string, string>]>([
    ['no code, free plan kept', undefined, false, {}],
    ['empty code counts as none', '', true, { displays_on: 'app' }],
    ['code and in-app list', 'SULIT50', true, { code: 'SULIT50', displays_on: 'app' }],
  ])('asks the subscription engine with %s', async (_case, code, excludeFreeTier, query) => {
    const seen = recordRequests();
    await fetchSubscriptionPlans(code, excludeFreeTier);
    expect(seen[0].url.pathname).toBe('/subscription/v1/plans');
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual(query);
    expect(seen[0].headers.get('x-api-key')).toBeTruthy();
    expect(seen[0].headers.get('accept')).toBe('application/json');
  });

  it('leaves the free plan out of the in-app list', async () => {
    const names = (plans: { name: string }[]) => plans.map((plan) => plan.name);
    // With the flag off all three plans come back; with it on 'FREE Trial' disappears and the
    // other two keep their order.
    expect(names(await fetchSubscriptionPlans(undefined, false))).toEqual(['Monthly', 'FREE Trial', 'Annual']);
    expect(names(await fetchSubscriptionPlans(undefined, true))).toEqual(['Monthly', 'Annual']);
  });

  it("reads the Zelto engine's results, always for the app", async () => {
    const seen = recordRequests();
    const plans = await fetchZeltoPlans();
    expect(plans.map((plan) => plan.id)).toEqual(['zp_monthly', 'zp_annual']);
    expect(seen[0].url.pathname).toBe('/subscription-zelto/v1/plans');
    // No arguments are passed, yet displays_on is sent. With the other engine the same parameter
    // depends on excludeFreeTier.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ displays_on: 'app' });
  });

  it.each([
    ['subscription engine', () => fetchSubscriptionPlans('NOPE', true)],
    ['Zelto engine', () => fetchZeltoPlans('NOPE')],
  ])("turns the %s's refusal into its message", async (_case, request) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // For errors toEqual compares the message rather than the object, so this pins the text that a
    // caller can show to the user.
    await expect(request()).rejects.toEqual(new Error('This promo code is invalid or has expired'));
    jest.mocked(console.warn).mockRestore();
  });

  it('gives an empty message when the refusal has none, and passes network failures through', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The body is plain text with no message field to read, so the rejection is still an Error,
    // only with empty text.
    server.use(http.get(service('subscription', '/v1/plans'), () => new HttpResponse('Bad gateway', { status: 502 })));
    await expect(fetchSubscriptionPlans()).rejects.toEqual(new Error(''));

    // HttpResponse.error() makes the request fail with no response at all. There is no service
    // message to extract, so the original axios error must come through unchanged.
    server.use(http.get(service('subscription', '/v1/plans'), () => HttpResponse.error()));
    const failure = await fetchSubscriptionPlans().catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    jest.mocked(console.warn).mockRestore();
  });

  it('shows each engine its own list for the same code', async () => {
    // Both hooks live under one query client and use the same referral code, so a cache key built
    // from the code alone would hand one engine's plans to the other. The
    // isPaidBulkGeneratedCodesEnabled flag is what selects the Zelto engine.
    const { result } = renderQueryHook(() => ({
      engine: useZeltoSubscriptionPlans({ referralCode: 'KAIN20', excludeFreeTier: true }),
      zelto: useZeltoSubscriptionPlans({ referralCode: 'KAIN20', isPaidBulkGeneratedCodesEnabled: true }),
    }));
    await waitFor(() => expect(result.current.engine.data && result.current.zelto.data).toBeTruthy());
    // The ids tell the sources apart: numbers from one engine, strings from the other.
    expect(result.current.engine.data?.map((plan) => plan.id)).toEqual([11, 13]);
    expect(result.current.zelto.data?.map((plan) => plan.id)).toEqual(['zp_monthly', 'zp_annual']);
    expect(result.current.engine.data?.[0].discounted_copy).toBe('20% off');
  });
});

describe('createUserSubscription', () => {
  it('subscribes without a code and with a null payment id for the free trial', async () => {
    const seen = recordRequests();
    // A null paymentID is sent as payment_id: null, not dropped, while the missing code leaves no
    // key in the body. This differs from subscribeBody, which leaves a null card out.
    const result = await createUserSubscription({ planID: 12, paymentID: null }, 'token-maria');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.pathname).toBe('/subscription/v1/plans/12/subscribe');
    expect(seen[0].headers.get('authorization')).toBe('Bearer token-maria');
    expect(await seen[0].body).toEqual({ payment_id: null, source: 'app' });
    expect(result.status).toBe('trialing');
  });

  it('sends the code and payment when given and reads the answer', async () => {
    const seen = recordRequests();
    const result = await createUserSubscription(
      {
        planID: 11,
        paymentID: 'pm_5521',
        code: 'SULIT50',
      },
      'token-maria',
    );
    expect(await seen[0].body).toEqual({ payment_id: 'pm_5521', code: 'SULIT50', source: 'app' });
    expect(result).toMatchObject({ status: 'active', price: 99.5, plan: { billing_interval: 'month' } });
  });

  it('keeps a plan id from changing the address it posts to', async () => {
    const seen = recordRequests();
    // Answers for whatever plan id arrives, so the test depends only on the address that was
    // requested.
    server.use(
      http.post(service('subscription', '/v1/plans/:planId/subscribe'), () => HttpResponse.json({ status: 'active' })),
    );
    await createUserSubscription({ planID: '11/../../admin', paymentID: 'pm_1' }, 't');
    // The slashes must be encoded as %2F so that the id stays one path segment. Unencoded, URL
    // parsing would resolve the dots and turn /subscription/v1/plans/11/../../admin/subscribe into
    // /subscription/v1/admin/subscribe.
    expect(seen[0].url.pathname).toBe('/subscription/v1/plans/11%2F..%2F..%2Fadmin/subscribe');
  });

  it("rejects with the service's message", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Plan 11 is refused without a card, whereas plan 12 accepts the same null payment in the
    // free-trial test above. The rule is the service's; the function only passes its message on.
    await expect(createUserSubscription({ planID: 11, paymentID: null }, 'token-maria')).rejects.toEqual(
      new Error('A payment method is required for this plan'),
    );
    jest.mocked(console.warn).mockRestore();
  });
});

describe('useActivateFreeTrial', () => {
  // Two names contain "free" in different case, ids 2 and 3, and the order matters: the first
  // match, 2, is the one that has to be subscribed to.
  const plans = [
    { id: 1, name: 'Monthly' },
    { id: 2, name: 'FREE Trial' },
    { id: 3, name: 'Annual Free Gift' },
  ];

  it('subscribes to the first plan whose name holds "free" in any case', async () => {
    const seen = recordRequests();
    server.use(
      http.get(service('subscription', '/v1/plans'), () => HttpResponse.json(plans)),
      http.post(service('subscription', '/v1/plans/:planId/subscribe'), () =>
        HttpResponse.json({ status: 'trialing' }),
      ),
    );
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const queryClient = createTestQueryClient();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useActivateFreeTrial(), { queryClient });
    // Kept for its identity. The hook returns a new function once it has drawn with the plans, so
    // a changed reference is the sign that activation can work.
    const beforePlans = result.current.activateFreeTrial;
    await waitFor(() => expect(queryClient.getQueryData(['zeltoSubscriptionPlans'])).toBeDefined());
    // The cache holds the plans a moment before the hook draws with them; only then can it act.
    await waitFor(() => expect(result.current.activateFreeTrial).not.toBe(beforePlans));
    // The plan list asked for includes the free plan.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({});

    act(() => result.current.activateFreeTrial({ onSuccess, onError }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ status: 'trialing' }));
    // seen[0] is the plan list and seen[1] the subscribe, which goes to id 2 with no card.
    expect(seen[1].url.pathname).toBe('/subscription/v1/plans/2/subscribe');
    expect(await seen[1].body).toEqual({ payment_id: null, source: 'app' });
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.isPending).toBe(false);
  });

  it('does nothing when pressed before the plans arrive', async () => {
    const seen = recordRequests();
    // The Promise constructor runs its callback at once, so release is already set when the next
    // statement starts; the exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(service('subscription', '/v1/plans'), async () => {
        // Holds the plan list back until the test calls release, which guarantees that the press
        // below comes before any plans.
        await gate;
        return HttpResponse.json(plans);
      }),
    );
    const onSuccess = jest.fn();
    const onError = jest.fn();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useActivateFreeTrial());
    act(() => result.current.activateFreeTrial({ onSuccess, onError }));
    release();
    await waitFor(() => expect(result.current.activateFreeTrial).toBeDefined());
    await act(async () => {
      // Gives real time for the released list to arrive and for a late subscribe to show up. An
      // early press must be dropped, not remembered and carried out when the plans come.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(seen.map((request) => request.method)).toEqual(['GET']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('does nothing signed out, and without a free plan', async () => {
    const seen = recordRequests();
    server.use(http.get(service('subscription', '/v1/plans'), () => HttpResponse.json([{ id: 1, name: 'Monthly' }])));
    const onSuccess = jest.fn();
    // Nobody is signed in at this point, so this hook has no token. The second hook gets its token
    // from a wrapper instead, which lets both cases run side by side in one test.
    const signedOut = renderQueryHook(() => useActivateFreeTrial());
    const queryClient = createTestQueryClient();
    const noFreePlan = renderQueryHook(() => useActivateFreeTrial(), {
      queryClient,
      wrapper: sessionScope('token-maria'),
    });
    await waitFor(() => expect(queryClient.getQueryData(['zeltoSubscriptionPlans'])).toBeDefined());
    act(() => signedOut.result.current.activateFreeTrial({ onSuccess }));
    act(() => noFreePlan.result.current.activateFreeTrial({ onSuccess }));
    await act(async () => {});
    // The single request is the plan list of the signed-in hook, whose cache was seen to fill
    // above. The signed-out hook therefore did not even ask for plans, and neither press sent a
    // subscribe.
    expect(seen).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("hands the service's message to onError", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the subscribe is overridden. The plan list still comes from the default handlers, which
    // include a 'FREE Trial' plan for the hook to pick.
    server.use(
      http.post(service('subscription', '/v1/plans/:planId/subscribe'), () =>
        HttpResponse.json({ message: 'Free trial already used' }, { status: 409 }),
      ),
    );
    const onError = jest.fn();
    const queryClient = createTestQueryClient();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useActivateFreeTrial(), { queryClient });
    const beforePlans = result.current.activateFreeTrial;
    await waitFor(() => expect(queryClient.getQueryData(['zeltoSubscriptionPlans'])).toBeDefined());
    // The cache holds the plans a moment before the hook draws with them; only then can it act.
    await waitFor(() => expect(result.current.activateFreeTrial).not.toBe(beforePlans));
    act(() => result.current.activateFreeTrial({ onError }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('Free trial already used')));
    jest.mocked(console.warn).mockRestore();
  });
});

describe('membership savings', () => {
  it("counts from the programme start by the phone's own calendar", async () => {
    // Jest runs in Los Angeles: midnight of 4 February in Manila is still 3 February there.
    const seen = recordRequests();
    // Months count from zero in the Date constructor, so 11 is December and the upper bound is
    // sent as 12/31/2026.
    const savings = await fetchUserSavingsFromVornaZeltoStart(
      'token-maria',
      START_OF_VORNA_ZELTO,
      new Date(2026, 11, 31),
    );
    expect(savings).toEqual(membershipSavings);
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ from: '02/03/2025', to: '12/31/2026' });
    expect(seen[0].headers.get('authorization')).toBe('Bearer token-maria');
    // These three headers ask caches along the way not to answer with a stored copy, so the
    // savings are read fresh from the service.
    expect(seen[0].headers.get('cache-control')).toBe('no-cache, no-store, must-revalidate');
    expect(seen[0].headers.get('pragma')).toBe('no-cache');
    expect(seen[0].headers.get('expires')).toBe('0');
  });

  it('fixes the programme start at midnight of 4 February 2025 in Manila', () => {
    // Manila is eight hours ahead of UTC, so its midnight on 4 February is 16:00 UTC on the 3rd.
    // The constant is a fixed instant; only its printed calendar day changes with the phone's
    // zone.
    expect(START_OF_VORNA_ZELTO.toISOString()).toBe('2025-02-03T16:00:00.000Z');
  });

  it('answers null without a token and sends nothing', async () => {
    const seen = recordRequests();
    // Being signed out is an ordinary result here, not an error: the promise resolves to null, and
    // callers have to allow for it.
    await expect(fetchUserSavingsFromVornaZeltoStart(undefined, START_OF_VORNA_ZELTO, new Date())).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  it('reports a failure as a warning and rethrows it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      http.get(service('eskora', '/v1/me/savings'), () => HttpResponse.json({ message: 'busy' }, { status: 500 })),
    );
    const failure = await fetchUserSavingsFromVornaZeltoStart('token-maria', START_OF_VORNA_ZELTO, new Date()).catch(
      (error: unknown) => error,
    );
    // The error is rethrown as it was, with the HTTP status still readable, unlike the plan
    // functions, which replace a refusal with a plain Error.
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(warn).toHaveBeenCalled();
    // The bearer token must not end up in the logged text.
    expect(warn.mock.calls.join(' ')).not.toContain('token-maria');
    warn.mockRestore();
  });

  it('asks up to the last day of a leap February and counts its redemptions', async () => {
    // Sets today to 10 February 2028. With advanceTimers the faked clock keeps moving along with
    // real time, so requests and waitFor still make progress.
    jest.useFakeTimers({ now: new Date(2028, 1, 10, 15, 0), advanceTimers: true });
    const seen = recordRequests();
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useRedemptionCount());
    // Before the data arrives the count is 0 rather than undefined, so a screen can print it
    // straight away.
    expect(result.current.redemptionCount).toBe(0);
    await waitFor(() => expect(result.current.redemptionCount).toBe(17));
    // The upper bound is the last day of the current month, not today: from 10 February 2028 it
    // becomes the 29th, because 2028 is a leap year.
    expect(seen[0].url.searchParams.get('to')).toBe('02/29/2028');
    expect(result.current.userSavingsData).toEqual(membershipSavings);
    jest.useRealTimers();
  });

  it('keeps the count at 0 when the read fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(service('eskora', '/v1/me/savings'), () => HttpResponse.json({}, { status: 500 })));
    signInWithToken('token-maria');
    const { result } = renderQueryHook(() => useRedemptionCount());
    // The count is 0 before the read as well, so the test has to wait for loading to end;
    // otherwise it would pass without ever seeing the failure.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.redemptionCount).toBe(0);
    jest.mocked(console.warn).mockRestore();
  });

  it('refetches each time the holding screen regains focus', async () => {
    const seen = recordRequests();
    // Stands in for the navigator: the hook's focus listeners are collected here so that the test
    // can fire them by hand.
    const listeners: (() => void)[] = [];
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') listeners.push(listener);
        // The returned function unsubscribes by removing the listener from the array, which is
        // what lets the test see whether the hook cleans up.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    );
    signInWithToken('token-maria');
    // The callback builds a new Date on every render. The day is the same each time, so a redraw
    // must not count as a new query; the single request asserted below depends on that.
    const { result, unmount } = renderQueryHook(() => useUserSavingsFromVornaZeltoStart(new Date(2026, 11, 31)), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual(membershipSavings));
    expect(seen).toHaveLength(1);

    // Plays a return to the screen. The data is already there, and a second request must go out
    // all the same.
    act(() => listeners.forEach((listener) => listener()));
    await waitFor(() => expect(seen).toHaveLength(2));
    unmount();
    // Unmounting has to drop the focus listener; one left behind would go on refetching for a
    // screen that is gone.
    expect(listeners).toHaveLength(0);
  });
});

describe('useZeltoHomePerks', () => {
  it('reads the perks document', async () => {
    const { result } = renderQueryHook(() => useZeltoHomePerks());
    await waitFor(() => expect(result.current.data).toEqual(zeltoHomePerksDocument));
    expect(result.current.data?.free_trial_days).toBe(14);
  });

  it('leaves the fields absent when the document fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(service('content', '/zelto-home-perks.json'), () => new HttpResponse(null, { status: 404 })));
    const { result } = renderQueryHook(() => useZeltoHomePerks());
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // No default document is filled in on failure, so callers must cope with data being undefined.
    expect(result.current.data).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
