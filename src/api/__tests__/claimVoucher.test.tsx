/*
 * Checks the claim of a voucher over HTTP and the idempotency key that keeps a retry from making a
 * second claim. The first group calls `claimVoucher` directly and looks at the request sent and
 * the form of its errors. The second drives `useClaimVoucher` through `renderClaim`, which asks
 * for the voucher's key and then sends the claim. The tests compare three places: the key store,
 * the headers sent and the claims the local service recorded. A lost or unreadable answer keeps
 * the key for the retry, while a success or a used-up member limit drops it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { getResponse, http, HttpResponse } from 'msw';

import { accounts } from '@local-services/fixtures/accounts';
import { handlers } from '@local-services/handlers';
import { scenario, setScenario } from '@local-services/scenario';
import { allClaims, setRemainingGlobalClaims } from '@local-services/state/claims';
import { idempotencyKeyFor, useIdempotencyKeyStore } from '@/stores/idempotencyKey';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { signIn, signInWithToken } from '@test/fixtures/sessionUsers';

import { claimVoucher, useClaimVoucher, type ClaimVoucherError, type ClaimVoucherRequest } from '../claimVoucher';

/**
 * The 4 that opens the third group marks version 4, and the fourth group must open with 8, 9, a or
 * b. Only lower-case digits match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The stand-in's first paid voucher, at another branch of its merchant; the member has one claim of it left this month. */
const VOUCHER = '51010';
const BRANCH = '5131';
/**
 * Used where the local service has to make a real claim; tests that look only at the request or at
 * a mocked refusal pass a plain 'jwt'.
 */
const JWT = accounts.payingMember.token;

/**
 * `fields` is spread last, so whatever a test passes wins over the values here. The fixed key
 * serves tests that do not look at it.
 */
const request = (fields: Partial<ClaimVoucherRequest> = {}): ClaimVoucherRequest => ({
  promoCodeId: 'V1',
  storeId: 'S1',
  idempotencyKey: '7c1f6a1e-2b1d-4c55-9a9e-0d6f1b2c3d4e',
  source: 'location',
  ...fields,
});

beforeEach(async () => {
  // The client logs each failure through the logging helper.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Stored data and the keys in memory both go, since a key left behind for VOUCHER would be sent
  // again by the next test's first claim.
  await AsyncStorage.clear();
  useIdempotencyKeyStore.getState().clearIdempotencyKeys();
});
afterEach(() => {
  // The session and the scenario are shared by the tests, so a test that stops halfway must not
  // leave `dropClaimAnswers` on for the next one.
  signInWithToken(null);
  setScenario({});
  jest.restoreAllMocks();
});

describe('claimVoucher', () => {
  it('posts the store and source with the key, the bearer token and a JSON accept', async () => {
    const { seen, settled } = recordRequests();
    const key = await idempotencyKeyFor('V1');
    // The outcome does not matter here, so a rejection is swallowed; the test reads only what was
    // sent.
    await claimVoucher(request({ idempotencyKey: key }), 'jwt').catch(() => {});
    await settled();

    // Exactly one request, so a silent resend by the client would fail here.
    expect(seen).toHaveLength(1);
    const [sent] = seen;
    expect(sent.method).toBe('POST');
    expect(sent.url.pathname).toBe('/promo-codes/v3/promo-codes/V1/claim');
    expect(JSON.parse(sent.text)).toEqual({ store_id: 'S1', source: 'location' });
    expect(sent.headers.get('x-idempotency-key')).toMatch(UUID_V4);
    expect(sent.headers.get('x-idempotency-key')).toBe(key);
    expect(sent.headers.get('authorization')).toBe('Bearer jwt');
    expect(sent.headers.get('accept')).toBe('application/json');
    expect(sent.headers.get('x-api-key')).toBeTruthy();
  });

  it('resolves with the claim the service made', async () => {
    const claim = await claimVoucher(request({ promoCodeId: VOUCHER, storeId: BRANCH }), JWT);
    expect(claim).toMatchObject({ promo_code_id: VOUCHER, store: { id: BRANCH } });
    // The id is looked up in the service's own records, which shows that the answer belongs to a
    // claim that was really stored, and stored once.
    expect(allClaims().filter((c) => c.id === claim.id)).toHaveLength(1);
  });

  // The first case has no response at all, the second has a 502 with nothing in it. Both must give
  // the same error with status 500, so the 502 is not handed on.
  it.each([
    ['no answer at all', () => HttpResponse.error()],
    ['an answer without a body', () => new HttpResponse(null, { status: 502 })],
  ])('fails with UNKNOWN_ERROR on %s', async (_case, answer) => {
    server.use(http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), answer));
    // The catch turns the rejection into a value; had the call succeeded, the claim itself would
    // fail the comparison below.
    const error = (await claimVoucher(request(), 'jwt').catch((e: unknown) => e)) as ClaimVoucherError;
    expect(error).toMatchObject({ code: 'UNKNOWN_ERROR', message: 'An unexpected error occurred', status: 500 });
    expect(error.originalError).toBeDefined();
  });

  it("passes the service's code and message through unchanged", async () => {
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), () =>
        HttpResponse.json(
          { code: 'USER_CLAIM_LIMIT_EXCEEDED', message: 'Limit reached, try next month' },
          { status: 400 },
        ),
      ),
    );
    const error = (await claimVoucher(request(), 'jwt').catch((e: unknown) => e)) as ClaimVoucherError;
    expect(error.code).toBe('USER_CLAIM_LIMIT_EXCEEDED');
    expect(error.message).toBe('Limit reached, try next month');
    // The fallback error above carries a status of 500, but an error that comes from the service's
    // own body has no `status`.
    expect(error).not.toHaveProperty('status');
  });
});

describe('useClaimVoucher and the idempotency key', () => {
  // Signs in before the hook is rendered and gives each test fresh mocks unless it passes its own.
  function renderClaim(onSuccess = jest.fn(), onError = jest.fn()) {
    signIn(accounts.payingMember);
    const view = renderQueryHook(() => useClaimVoucher({ onSuccess, onError }));
    /** The claim call of the voucher screen: the voucher's key, then the request. */
    const claim = async () => {
      // The key is asked for anew before each claim, so a key that was kept shows up as the same
      // header and a dropped one as a different header.
      const idempotencyKey = await idempotencyKeyFor(VOUCHER);
      let outcome: unknown;
      await act(async () => {
        // `view.result.current` is read at the moment of the call, so a second claim uses the
        // latest render. The catch makes `claim` resolve with either the claim or the error.
        outcome = await view.result.current
          .claimVoucherMutation(request({ promoCodeId: VOUCHER, storeId: BRANCH, idempotencyKey }))
          .catch((e: unknown) => e);
      });
      return outcome;
    };
    return { ...view, claim, onSuccess, onError };
  }
  // Only looks into the store and makes no key, so undefined means that the key has been dropped.
  const keyNow = () => useIdempotencyKeyStore.getState().getIdempotencyKey(VOUCHER);

  it('retries a claim whose answer was lost with the same key and gets the claim made first, never a second', async () => {
    // With this switch on, the service records the claim but its answer does not arrive, so the
    // app sees a failure although one claim exists.
    setScenario({ dropClaimAnswers: true });
    const { seen } = recordRequests();
    const { claim, onError, onSuccess, result } = renderClaim();
    expect(await claim()).toMatchObject({ code: 'UNKNOWN_ERROR', message: 'An unexpected error occurred' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.isError).toBe(true);
    // Taken now, because the successful retry below removes it from the store.
    const key = keyNow();
    const committed = allClaims().filter((c) => c.idempotencyKey === key);
    expect(committed).toHaveLength(1);

    scenario.dropClaimAnswers = false;
    const answer = await claim();
    expect(answer).toMatchObject({ id: committed[0].id });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: committed[0].id }));
    // Counts only this voucher's claims that carry a key, so any recorded without one are left
    // out. A retry under a new key would make this 2.
    expect(allClaims().filter((c) => c.promo_code_id === VOUCHER && c.idempotencyKey)).toHaveLength(1);
    expect(seen.map((s) => s.headers.get('x-idempotency-key'))).toEqual([key, key]);
    expect(keyNow()).toBeUndefined();
  });

  /** The stand-in makes the claim as asked, but its first `times` answers reach the app as `mangle` makes them. */
  function mangleClaimAnswers(mangle: (claim: Record<string, unknown>) => Response, times = 1) {
    // Counts down across requests: with `times` at 1, the first answer is mangled and the retry
    // gets the real one.
    let left = times;
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), async ({ request }) => {
        // A handler that returns nothing makes msw try the next matching one, so later requests
        // reach the local service as usual.
        if (left <= 0) return undefined;
        left -= 1;
        // Running the service's own handlers records the claim before its answer is spoiled. They
        // get a clone because a request body can be read only once.
        const real = await getResponse(handlers, request.clone());
        return mangle((await real!.json()) as Record<string, unknown>);
      }),
    );
  }

  it.each([
    ['an HTML page', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
    ['cut-off JSON', () => new HttpResponse('{"id": "', { headers: { 'Content-Type': 'application/json' } })],
    ['a claim without its id', (claim: Record<string, unknown>) => HttpResponse.json({ ...claim, id: null })],
    [
      'every value null',
      (claim: Record<string, unknown>) =>
        HttpResponse.json(Object.fromEntries(Object.keys(claim).map((k) => [k, null]))),
    ],
  ])(
    'a claim made but answered with %s is no success, keeps its key, and the retry gets the claim made',
    async (_case, mangle) => {
      mangleClaimAnswers(mangle);
      const { claim, onError, onSuccess } = renderClaim();
      // The code differs from UNKNOWN_ERROR: an answer did arrive, but no claim could be read from
      // it.
      expect(await claim()).toMatchObject({ code: 'UNREADABLE_CLAIM_ANSWER' });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'UNREADABLE_CLAIM_ANSWER' }));
      const key = keyNow();
      expect(key).toMatch(UUID_V4);
      const made = allClaims().filter((c) => c.idempotencyKey === key);
      // The claim exists on the service although the app was told of a failure, which is why the
      // key must outlive the error.
      expect(made).toHaveLength(1);

      expect(await claim()).toMatchObject({ id: made[0].id });
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: made[0].id }));
      expect(allClaims().filter((c) => c.promo_code_id === VOUCHER && c.idempotencyKey)).toHaveLength(1);
      expect(keyNow()).toBeUndefined();
    },
  );

  it('drops the key after a success before the success handling runs, so the next claim gets a new one', async () => {
    const keysSeenBySuccess: (string | undefined)[] = [];
    // The mock notes the key as it stands when `onSuccess` runs. A list of exactly one undefined
    // proves both that the key was gone by then and that the callback ran once.
    const { claim, result } = renderClaim(jest.fn(() => keysSeenBySuccess.push(keyNow())));
    await claim();
    // The store no longer has the key at this point, so it is read from the claim the service
    // recorded.
    const firstKey = allClaims().find((c) => c.promo_code_id === VOUCHER && c.idempotencyKey)?.idempotencyKey;
    expect(firstKey).toMatch(UUID_V4);
    expect(keysSeenBySuccess).toEqual([undefined]);
    expect(keyNow()).toBeUndefined();
    expect(result.current.claimData).toMatchObject({ promo_code_id: VOUCHER });

    // The member's monthly claims are used up now: the next claim is refused for good, and its key dropped too.
    const { seen } = recordRequests();
    // Recording began after the first claim, so `seen[0]` is the request of this second one.
    expect(await claim()).toMatchObject({ code: 'USER_CLAIM_LIMIT_EXCEEDED' });
    const secondKey = seen[0].headers.get('x-idempotency-key');
    expect(secondKey).toMatch(UUID_V4);
    expect(secondKey).not.toBe(firstKey);
    expect(keyNow()).toBeUndefined();
  });

  it('keeps the key after any other refusal, for the retry', async () => {
    // Zero claims left for the voucher as a whole leads to a refusal that keeps the key, unlike
    // the member's own limit in the test above.
    setRemainingGlobalClaims(VOUCHER, 0);
    const { claim, onError } = renderClaim();
    expect(await claim()).toMatchObject({ code: 'GLOBAL_CLAIM_LIMIT_EXCEEDED' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(keyNow()).toMatch(UUID_V4);
  });

  it('forgets the answer and the error on reset', async () => {
    const { claim, result } = renderClaim();
    // `once` spends this handler on the first claim; the second goes through to the local service
    // and succeeds.
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), () => HttpResponse.error(), { once: true }),
    );
    await claim();
    expect(result.current.isError).toBe(true);
    await claim();
    expect(result.current.claimData).toBeDefined();
    act(() => result.current.reset());
    // The cleared state reaches the hook with a later render, so the test waits for it before it
    // reads the other two flags.
    await waitFor(() => expect(result.current.claimData).toBeUndefined());
    expect(result.current.isError).toBe(false);
    expect(result.current.isClaiming).toBe(false);
  });
});
