/*
 * Checks the linking of a payment card from the plain function up to the React hooks, against
 * request handlers that answer over HTTP. securelyLinkCard makes three calls in turn: the gateway
 * turns the card into a token, the payments service registers a method from bin and expiry, and a
 * PATCH binds the token to that method. The tests read the recorded requests to pin this order,
 * what each call carries and what is undone on failure. The last group follows
 * useSyncMayaCustomerID, which reads the user record and creates a customer when the record has no
 * id. The signed-in user lives in a shared store, so it is reset after each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import {
  cardVerificationRedirect,
  isUnansweredLinkFailure,
  securelyLinkCard,
  useSecurelyLinkCard,
  useSyncMayaCustomerID,
  type CardInfo,
} from '@/api/cardLinking';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { REFUSED_TEST_CARD } from '@local-services/fixtures/cards';
import { findMethod } from '@local-services/state/cards';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

/**
 * The first six digits, 411111, are what the registration sends as the bin; cvv is renamed to cvc
 * on its way to the gateway.
 */
const CARD: CardInfo = { cardNumber: '4111111111111111', expMonth: '12', expYear: '2030', cvv: '123' };
const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;

/**
 * The hooks take their bearer token from user.jwt in the store, so the account's token is copied
 * there. securelyLinkCard gets its token as an argument instead and needs no sign-in.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

// The store outlives a single test, so a user left in it would be signed in for the next one.
// Restoring mocks also gives console.warn back after the test that silences it.
afterEach(() => {
  useAuthStore.setState({ user: null });
  jest.restoreAllMocks();
});

describe('cardVerificationRedirect', () => {
  it('sends the bank page back through the site’s redirect page to the add-card link', () => {
    // The input has outer spaces, quotes and three trailing slashes, and all of them must go
    // before the path is joined on. The app link is percent-encoded as a whole, so its own
    // "?status=" becomes "%3Fstatus%3D" and stays inside the redirect_uri value.
    expect(cardVerificationRedirect("  'https://w.example///'  ")).toEqual({
      success: 'https://w.example/redirect?redirect_uri=vorna%3A%2F%2Fpayment-methods%2Fadd%3Fstatus%3Dsuccess',
      failure: 'https://w.example/redirect?redirect_uri=vorna%3A%2F%2Fpayment-methods%2Fadd%3Fstatus%3Dfailed',
    });
  });
});

describe('securelyLinkCard', () => {
  it('tokenises at the gateway, registers the bin and expiry, then binds the token with the return addresses', async () => {
    const { seen, settled } = recordRequests();
    const redirectUrl = cardVerificationRedirect();

    const answer = await securelyLinkCard({ cardInfo: CARD, redirectUrl }, maria.token);
    await settled();

    // The order matters: the PATCH needs both the token from the first call and the method id from
    // the second. That id is made during the test, so only its pm- prefix can be matched.
    expect(seen.map(({ method, url }) => `${method} ${url.pathname}`)).toEqual([
      'POST /maya/payments/v1/payment-tokens',
      'POST /payments/v1/payment-methods',
      expect.stringMatching(/^PATCH \/payments\/v1\/payment-methods\/pm-/),
    ]);
    const [token, register, bind] = seen;
    // Comparing the raw text rather than parsed JSON also pins the key order and shows expiry
    // values sent as strings.
    expect(token.text).toBe('{"card":{"number":"4111111111111111","expMonth":"12","expYear":"2030","cvc":"123"}}');
    // The credentials are the base64 of the key alone, with no colon after it. The gateway call
    // must carry neither the member's bearer token nor the x-api-key header.
    expect(token.headers.get('authorization')).toBe(`Basic ${Buffer.from('pk-local-fake').toString('base64')}`);
    expect(token.headers.get('x-api-key')).toBeNull();
    expect(register.text).toBe('{"exp_month":"12","exp_year":"2030","bin":"411111"}');
    expect(register.headers.get('authorization')).toBe(`Bearer ${maria.token}`);
    expect(JSON.parse(bind.text)).toEqual({
      payment_token_id: expect.stringMatching(/^ptok-/),
      redirect_url: { success: redirectUrl.success, failure: redirectUrl.failure },
    });
    // toEqual ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(JSON.parse(bind.text))).toEqual(['payment_token_id', 'redirect_url']);
    expect(JSON.parse(bind.text).redirect_url).not.toHaveProperty('cancel');
    expect(answer.verification_url).toMatch(/\/maya\/verify\/pm-/);
    // The full number and the security code go to the gateway alone.
    expect([register.text, bind.text].join()).not.toMatch(/4111111111111111|"cvc"|"cvv"/);
  });

  // An error body without a message must give an empty string, not undefined or a generic text, so
  // that callers can tell that the server gave no reason.
  it.each([
    ['without a message', {}, ''],
    ['with a message', { message: 'Customer not found' }, 'Customer not found'],
  ])('turns a payments error %s into an error with that message', async (_case, body, message) => {
    server.use(http.post(service('payments', '/v1/payment-methods'), () => HttpResponse.json(body, { status: 400 })));
    await expect(
      securelyLinkCard({ cardInfo: CARD, redirectUrl: cardVerificationRedirect() }, maria.token),
    ).rejects.toEqual(expect.objectContaining({ message }));
  });

  // Both rows let the gateway and the registration succeed, so a registered method exists by the
  // time the binding fails and has to be taken away again.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Token is of another card' }, { status: 400 }),
      'Token is of another card',
    ],
    ['a failure without a body', () => new HttpResponse(null, { status: 502 }), ''],
  ])(
    'removes the registered method again when its binding meets %s, and tells the failure',
    async (_case, answer, message) => {
      // Only the PATCH is replaced; the DELETE still reaches the regular handler, which is what
      // lets findMethod prove the removal below.
      server.use(http.patch(service('payments', '/v1/payment-methods/:id'), answer));
      const { seen, settled } = recordRequests();
      await expect(
        securelyLinkCard({ cardInfo: CARD, redirectUrl: cardVerificationRedirect() }, maria.token),
      ).rejects.toEqual(expect.objectContaining({ message }));
      await settled();
      // The method id is the last segment of the PATCH path, so the DELETE can be compared with
      // the very method that failed to bind.
      const bound = seen
        .find((request) => request.method === 'PATCH')!
        .url.pathname.split('/')
        .at(-1)!;
      const removals = seen.filter((request) => request.method === 'DELETE').map((request) => request.url.pathname);
      // The removal path has no v1 segment, unlike the registration and the binding.
      expect(removals).toEqual([`/payments/payment-methods/${bound}`]);
      // The id was cut from a URL and may be percent-encoded, while the lookup takes the plain id.
      expect(findMethod(decodeURIComponent(bound))).toBeUndefined();
    },
  );

  describe('tells a failure without an answer from a refusal', () => {
    // Timeouts are faked so that 30 s pass at once. The three functions left real let promises and
    // Node's own callbacks go on while the test moves the clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The delay outlasts the test, so the return after it only gives the handler a response type.
    const hang = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    const GATEWAY = service('maya', '/payments/v1/payment-tokens');
    const REGISTER = service('payments', '/v1/payment-methods');

    // The flag is the expected result: a timeout or a dropped connection leaves the outcome
    // unknown, while any HTTP status, even 502, counts as an answer. In the registration rows the
    // gateway still issues its token first.
    it.each([
      ['the gateway hangs past its time limit', true, GATEWAY, hang],
      ['the registration hangs past its time limit', true, REGISTER, hang],
      ['the gateway drops the connection', true, GATEWAY, () => HttpResponse.error()],
      ['the registration drops the connection', true, REGISTER, () => HttpResponse.error()],
      ['the gateway refuses the card', false, GATEWAY, () => HttpResponse.json({ code: 'PY0027' }, { status: 400 })],
      ['the registration fails on the server', false, REGISTER, () => new HttpResponse(null, { status: 502 })],
    ])('%s: unanswered %p', async (_case, unanswered, path, answer) => {
      server.use(http.post(path, answer));
      let failure: unknown;
      // The promise is not awaited, because it can settle only once the clock is advanced below.
      // Attaching the catch right away keeps the rejection handled in the meantime.
      void securelyLinkCard({ cardInfo: CARD, redirectUrl: cardVerificationRedirect() }, maria.token).catch(
        (error: unknown) => {
          failure = error;
        },
      );
      // Past the 30 s limit of the gateway and of the payments client.
      await jest.advanceTimersByTimeAsync(30000 + 100);
      // failure stays undefined if the call is still pending, so this also proves that the call
      // gave up within 30.1 s.
      expect(failure).toBeInstanceOf(Error);
      expect(isUnansweredLinkFailure(failure)).toBe(unanswered);
    });
  });

  it('stops at a gateway refusal, handing on the status and body but not the request with the card', async () => {
    const { seen } = recordRequests();
    // The catch turns the rejection into a plain value to inspect. Had the linking succeeded, its
    // answer would land in error and fail the status check.
    const error = await securelyLinkCard(
      {
        cardInfo: { ...CARD, cardNumber: REFUSED_TEST_CARD },
        redirectUrl: cardVerificationRedirect(),
      },
      maria.token,
    ).catch((e: unknown) => e as Record<string, unknown>);

    expect(error).toMatchObject({ status: 400, data: { code: 'PY0027' } });
    // A client error may carry its request, and with it the card number in the body, into logs or
    // state. The serialised check below covers any other property it could hide in.
    expect(error).not.toHaveProperty('config');
    expect(error).not.toHaveProperty('request');
    expect(JSON.stringify(error)).not.toContain(REFUSED_TEST_CARD);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['another key', `Basic ${Buffer.from('pk-someone-else').toString('base64')}`],
    ['no key', undefined],
  ])('is refused by the stand-in gateway with %s', async (_case, authorization) => {
    // Plain fetch is used so that the handler's own key check is tested without the client code,
    // which would add the right key. With undefined the header is left out altogether.
    const response = await fetch('http://127.0.0.1:8787/maya/payments/v1/payment-tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
      body: JSON.stringify({ card: { number: '4111111111111111', expMonth: '12', expYear: '2030', cvc: '123' } }),
    });
    expect(response.status).toBe(401);
  });
});

describe('useSecurelyLinkCard', () => {
  it('keeps the card out of the cache while and after it links', async () => {
    signIn(maria);
    const queryClient = createTestQueryClient();
    const { result } = renderQueryHook(() => useSecurelyLinkCard(), { queryClient });
    const onSuccess = jest.fn();

    act(() => result.current.mutate({ cardInfo: CARD, redirectUrl: cardVerificationRedirect() }, { onSuccess }));
    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ verification_url: expect.any(String) })),
    );

    // TanStack Query keeps the variables of a mutation in its state, so a card passed the usual
    // way would show up here. The whole state is serialised to catch it under any field.
    const cached = JSON.stringify(
      queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state),
    );
    expect(cached).not.toContain('4111111111111111');
    expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual(['linkCardAndSubscribe']);
  });
});

describe('useSyncMayaCustomerID', () => {
  // Each call gets a new query client unless one is passed in, which a test does to fill the cache
  // before the hook mounts.
  function renderSync(queryClient = createTestQueryClient()) {
    return renderQueryHook(() => useSyncMayaCustomerID(), { queryClient });
  }
  const paths = (seen: { method: string; url: URL }[]) => seen.map(({ method, url }) => `${method} ${url.pathname}`);

  it('is synced at once for a user whose record has a customer id, without a creation', async () => {
    signIn(maria);
    const { seen } = recordRequests();
    const { result } = renderSync();

    await waitFor(() => expect(result.current.hasSyncedMayaCustomerID).toBe(true));
    expect(result.current.userMayaCustomerID).toBe('cus-1001');
    expect(paths(seen)).toEqual(['GET /api-v5/auth/me']);
  });

  it('creates the customer once for the opening, and fetches the user record again beside it', async () => {
    signIn(ana);
    const { seen } = recordRequests();
    const { result } = renderSync();

    await waitFor(() => expect(result.current.hasSyncedMayaCustomerID).toBe(true));
    // The hook can report itself synced before the second record fetch is seen, so the third
    // request needs its own wait. The paths are sorted because creation and fetch run side by side
    // in no fixed order.
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(paths(seen).sort()).toEqual([
      'GET /api-v5/auth/me',
      'GET /api-v5/auth/me',
      'POST /payments/v1/create-maya-customer',
    ]);
    expect(seen.find(({ method }) => method === 'POST')?.headers.get('authorization')).toBe(`Bearer ${ana.token}`);
  });

  it('starts the creation at once from a cached record without an id, while the fresh fetch runs', async () => {
    signIn(ana);
    const queryClient = createTestQueryClient();
    // The key must equal the one the hook uses, token included, or the seeded record would be
    // ignored and creation would wait for the fetch.
    queryClient.setQueryData(['userInfo', ana.token], { id: ana.user.id });
    const { seen } = recordRequests();
    renderSync(queryClient);

    await waitFor(() => expect(paths(seen)).toContain('POST /payments/v1/create-maya-customer'));
    expect(paths(seen).filter((p) => p === 'POST /payments/v1/create-maya-customer')).toHaveLength(1);
  });

  it('reports a failed creation, logs it once, and tries again only on retry', async () => {
    signIn(ana);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let creations = 0;
    server.use(
      http.post(service('payments', '/v1/create-maya-customer'), () => {
        creations += 1;
        // Only the first creation fails; a second one would succeed, so an unwanted automatic
        // retry would show as synced and as a count of 2.
        return creations === 1
          ? HttpResponse.json({ code: 'GATEWAY_DOWN' }, { status: 502 })
          : HttpResponse.json({ customer_id: 'cus-new' });
      }),
    );
    const { result, rerender } = renderSync();

    await waitFor(() => expect(result.current.hasFailed).toBe(true));
    // A render after the failure must neither start another creation nor log again; the counts
    // below are taken after it.
    rerender({});
    expect(result.current.hasSyncedMayaCustomerID).toBe(false);
    expect(creations).toBe(1);
    expect(
      warn.mock.calls.filter(([text]) => String(text).startsWith('Failed to create the Maya customer:')),
    ).toHaveLength(1);

    act(() => result.current.retry());
    await waitFor(() => expect(result.current.hasSyncedMayaCustomerID).toBe(true));
    expect(result.current.hasFailed).toBe(false);
    expect(creations).toBe(2);
  });

  it('asks nothing and stays unsynced with no signed-in user', async () => {
    const { seen } = recordRequests();
    const { result } = renderSync();
    // The empty act lets mount effects run, so a request they started would have had its chance
    // before the checks that nothing happened.
    await act(async () => {});
    expect(result.current.hasSyncedMayaCustomerID).toBe(false);
    expect(result.current.hasFailed).toBe(false);
    expect(seen).toEqual([]);
  });
});
