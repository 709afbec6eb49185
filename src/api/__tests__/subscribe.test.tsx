/*
 * Exercises the subscribe flow on a faked clock: the request body, the hook with and without
 * status polling, the card lookup, and the store that carries a callback and an awaited card
 * between steps. The hook tests start a subscribe without awaiting it, move the clock with elapse,
 * then read the outcome object, the hook's own state and the recorded requests. Timers are faked
 * and the member signed in before each test, so a test that needs real time has to switch back
 * itself.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  fetchUserSubscriptionPlan,
  fetchCustomerCard,
  subscribeBody,
  SUBSCRIPTION_POLL_LIMIT_MS,
  useSubscribe,
  type SubscribeResponse,
} from '@/api/subscription';
import { useSubscribeSuccessStore } from '@/stores/subscribeSuccess';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

const MEMBER = accounts.payingMember;
const VERIFIED_CARD = 'pm-1001-visa';

/**
 * Moves the fake clock and lets the promises that hang on its timers run, all inside act so that
 * the hook's state updates are applied before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Counts status polls only: the subscribe call is a POST under /v1/plans/, so neither the method
 * nor the path lets it through.
 */
const statusReads = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'GET' && /\/v1\/subscriptions\//.test(request.url.pathname));

/** Starts one subscribe and keeps its outcome for the test to read. */
function startSubscribe(
  run: (payload: Record<string, unknown>) => Promise<SubscribeResponse>,
  payload: Record<string, unknown>,
) {
  // Filled in later by the handlers below. While both fields are undefined the subscribe is still
  // pending, which is how tests assert that nothing has been decided yet. Attaching the rejection
  // handler at once also keeps an expected failure from surfacing as an unhandled rejection.
  const outcome: { answer?: SubscribeResponse; error?: Error } = {};
  act(() => {
    run(payload).then(
      (answer) => {
        outcome.answer = answer;
      },
      (error: Error) => {
        outcome.error = error;
      },
    );
  });
  return outcome;
}

beforeEach(() => {
  // These three stay real so that promise and stream work behind the mocked requests can progress
  // while setTimeout is held still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The subscribe hook speaks for the signed-in member.
  signInWithToken(MEMBER.token);
});
afterEach(() => {
  signInWithToken(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('subscribeBody', () => {
  // Blank codes and the strings 'null' and 'undefined' count as no code, and a null card is left
  // out too: { code: 'null', payment_id: null } is sent as just { source: 'app' }. The source is
  // added in every row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'empty code, "null" type and a card',
      { code: '', code_type: 'null', payment_id: 'pm1' },
      { payment_id: 'pm1', source: 'app' },
    ],
    ['code "undefined"', { code: 'undefined', payment_id: 'pm1' }, { payment_id: 'pm1', source: 'app' }],
    ['code "null" and no card', { code: 'null', payment_id: null }, { source: 'app' }],
    [
      'an activation code',
      { code: 'ZELTO3M', code_type: 'activation' },
      { code: 'ZELTO3M', code_type: 'activation', source: 'app' },
    ],
  ])('%s', (_case, payload, sent) => {
    expect(subscribeBody(payload)).toEqual(sent);
  });
});

describe('useSubscribe with polling', () => {
  it('reads a pending subscription twice and ends about 1000 ms after the subscribe answer, membership active', async () => {
    const { seen, settled } = recordRequests();
    const { result } = renderQueryHook(() => useSubscribe('zp_monthly', true));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, {
      code: '',
      code_type: '',
      payment_id: VERIFIED_CARD,
    });

    // At 950 ms both status reads have gone out, yet the promise is still open. The next 100 ms
    // take the clock to 1050 ms, so the answer must land between those two points without a third
    // read.
    await elapse(950);
    expect(outcome.answer).toBeUndefined();
    expect(result.current.isSubscribing).toBe(true);
    expect(statusReads(seen)).toHaveLength(2);

    await elapse(100);
    expect(outcome.answer?.status).toBe('active');
    expect(statusReads(seen)).toHaveLength(2);
    expect(result.current.isSubscribing).toBe(false);

    await settled();
    // The status reads are GETs, so the first POST is the subscribe itself. Its body holds no code
    // or code_type because both were passed as empty strings.
    const subscribe = seen.find((request) => request.method === 'POST');
    expect(subscribe?.url.pathname).toMatch(/\/subscription-zelto\/v1\/plans\/zp_monthly\/subscribe$/);
    expect(subscribe?.headers.get('authorization')).toBe(`Bearer ${MEMBER.token}`);
    expect(JSON.parse(subscribe!.text)).toEqual({ payment_id: VERIFIED_CARD, source: 'app' });
    // The stand-in now reports the membership as running on the new plan.
    jest.useRealTimers();
    // Nothing advances a faked clock during a plain await, so real timers are restored before this
    // read.
    const membership = await fetchUserSubscriptionPlan(MEMBER.token);
    expect(membership).toMatchObject({
      subscription_type: 'ACTIVE',
      status: 'active',
      plan: { name: 'Zelto Monthly' },
    });
  });

  // Each row gives a title, a step that changes the server's answers, the plan id and the expected
  // message. The first row changes nothing, since the plan id zp_declined alone leads to the
  // failed status. The message has to reach both the rejected promise and subscribeError.
  it.each<[string, () => void, string, string]>([
    ['a status read says "failed"', () => {}, 'zp_declined', 'Subscription failed'],
    [
      'the answer has no subscription id',
      () =>
        server.use(
          http.post(service('subscription-zelto', '/v1/plans/:planId/subscribe'), () =>
            HttpResponse.json({ status: 'pending' }, { status: 201 }),
          ),
        ),
      'zp_monthly',
      'Failed to subscribe',
    ],
    [
      'a status read answers nothing',
      () =>
        server.use(
          http.get(
            service('subscription-zelto', '/v1/subscriptions/:id'),
            () => new HttpResponse(null, { status: 204 }),
          ),
        ),
      'zp_monthly',
      'Failed to get subscription status',
    ],
    [
      'the engine refuses with a message',
      () =>
        server.use(
          http.post(service('subscription-zelto', '/v1/plans/:planId/subscribe'), () =>
            HttpResponse.json({ message: 'Card expired' }, { status: 402 }),
          ),
        ),
      'zp_monthly',
      'Card expired',
    ],
  ])('fails when %s', async (_case, arrange, planId, message) => {
    arrange();
    const { result } = renderQueryHook(() => useSubscribe(planId, true));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, { payment_id: VERIFIED_CARD });
    // Twice the roughly 1000 ms that a successful poll takes, so a failure on either the subscribe
    // or a later status read has had time to come out.
    await elapse(2000);
    expect(outcome.answer).toBeUndefined();
    expect(outcome.error?.message).toBe(message);
    expect(result.current.subscribeError).toBe(message);
    expect(result.current.isSubscribing).toBe(false);
  });

  it('gives up as "Failed to subscribe" after two minutes of pending, and reads no more', async () => {
    server.use(
      http.get(service('subscription-zelto', '/v1/subscriptions/:id'), ({ params }) =>
        HttpResponse.json({ subscription_id: params.id, status: 'pending' }),
      ),
    );
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useSubscribe('zp_monthly', true));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, { payment_id: VERIFIED_CARD });
    // Stops one second short of the limit, where the outcome must still be open, then steps to one
    // second past it. With a two-minute limit the checks fall at 119 s and 121 s.
    await elapse(SUBSCRIPTION_POLL_LIMIT_MS - 1000);
    expect(outcome.error).toBeUndefined();
    await elapse(2000);
    expect(outcome.error?.message).toBe('Failed to subscribe');
    // The count is taken after the failure, so any read in the following five seconds would show
    // that polling outlived the limit.
    const reads = statusReads(seen).length;
    await elapse(5000);
    expect(statusReads(seen)).toHaveLength(reads);
  });

  it('goes on after its owner has gone, and hands the outcome to whoever awaited it', async () => {
    const { seen } = recordRequests();
    const { result, unmount } = renderQueryHook(() => useSubscribe('zp_monthly', true));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, { payment_id: VERIFIED_CARD });
    // One read is done and the second is still to come, so the unmount falls in the middle of the
    // polling.
    await elapse(200);
    expect(statusReads(seen)).toHaveLength(1);
    unmount();
    await elapse(1000);
    expect(statusReads(seen)).toHaveLength(2);
    expect(outcome.answer?.status).toBe('active');
    // No timer may be left behind once the outcome is delivered, even though the component that
    // started it is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useSubscribe without polling', () => {
  it('subscribes by activation code, reads the new subscription once, and the membership runs from the code', async () => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useSubscribe('zp_activation_3m'));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, { code: 'ZELTO3M', code_type: 'activation' });
    // Without the polling flag there is no wait to sit through, so 10 ms is enough for the
    // subscribe and its single status read.
    await elapse(10);
    expect(outcome.answer?.status).toBe('active');
    expect(statusReads(seen)).toHaveLength(1);
    expect(result.current.subscriptionDetails?.status).toBe('active');
    jest.useRealTimers();
    const membership = await fetchUserSubscriptionPlan(MEMBER.token);
    expect(membership).toMatchObject({ subscription_type: 'ACTIVE', is_from_activation: true });
  });

  it('hands the HTTP failure on and reads out the service message', async () => {
    const { result } = renderQueryHook(() => useSubscribe('zp_activation_1y'));
    const outcome = startSubscribe(result.current.subscribeMutateAsync, { code: 'ZELTO3M', code_type: 'activation' });
    await elapse(10);
    // In this mode the promise rejects with the error that still carries the HTTP response, while
    // subscribeError holds only the readable text. The polling mode puts that text in the rejected
    // error's message instead.
    expect(outcome.error).toMatchObject({ response: { status: 400 } });
    expect(result.current.subscribeError).toBe('This code is not for this plan');
  });
});

describe('fetchCustomerCard', () => {
  // Runs after the file-level beforeEach and so undoes its fake timers; these tests await requests
  // directly and never move a clock.
  beforeEach(() => jest.useRealTimers());

  // An unfinished check is not a failure: the call resolves in both rows, and the caller has to
  // look at state to tell them apart.
  it.each([
    ['a card whose check finished', 'tok-1001-visa', 'VERIFIED'],
    ['a card whose check never finished', 'tok-1001-other', 'AUTHENTICATING'],
  ])('reads %s with the secret key as HTTP Basic', async (_case, token, state) => {
    const { seen } = recordRequests();
    await expect(fetchCustomerCard('cus-1001', token)).resolves.toMatchObject({ state });
    expect(seen[0].url.pathname).toBe(`/maya/payments/v1/customers/cus-1001/cards/${token}`);
    expect(seen[0].headers.get('authorization')).toBe(`Basic ${Buffer.from('sk-local-fake').toString('base64')}`);
  });

  it("passes the gateway's refusal on to the caller", async () => {
    await expect(fetchCustomerCard('cus-someone-else', 'tok-1001-visa')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('useSubscribeSuccessStore', () => {
  // The store is shared by the whole module, so what one test leaves in it would be seen by the
  // next.
  afterEach(() => useSubscribeSuccessStore.getState().clear());

  it('hands the callback and the awaited card out once each, and sign-out clears both', () => {
    const store = useSubscribeSuccessStore.getState();
    const callback = jest.fn();
    store.setOnSubscribeSuccess(callback);
    store.startAwaitingVerification('pm-new');
    // Reading is also removing: the first call returns the value and the second finds nothing. The
    // empty answers differ, null for the card and undefined for the callback.
    expect(useSubscribeSuccessStore.getState().consumeVerification()).toBe('pm-new');
    expect(useSubscribeSuccessStore.getState().consumeVerification()).toBeNull();
    expect(useSubscribeSuccessStore.getState().takeOnSubscribeSuccess()).toBe(callback);
    expect(useSubscribeSuccessStore.getState().takeOnSubscribeSuccess()).toBeUndefined();

    // Both slots were emptied above, so they are filled again; otherwise the clear below would
    // have nothing to prove.
    store.setOnSubscribeSuccess(callback);
    store.startAwaitingVerification('pm-new');
    useSubscribeSuccessStore.getState().clear();
    expect(useSubscribeSuccessStore.getState()).toMatchObject({
      onSubscribeSuccess: undefined,
      awaitedPaymentId: null,
    });
  });
});
