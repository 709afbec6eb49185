/*
 * Checks that two separate savings answers agree before and after claims, and that a token from a
 * fresh sign-up stops working once the scenario is reset. Requests go to a fixed local address,
 * while setScenario and readOutbox are called directly, so both sides must share the same state in
 * this process. Resetting the scenario after each test drops the claims and accounts it made.
 */
import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { setScenario } from '../scenario';
import { readOutbox } from '../state/signIn';
import { PROMO_CODES_KEY } from '../state/voucherPayments';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787', validateStatus: () => true });
const MARIA = accounts.payingMember;
/**
 * The ranged savings answer needs dates; this span is wide enough to take in the claims of the
 * run, so it can equal the all-time total.
 */
const ALL_TIME = { from: '01/01/2000', to: '12/31/2099' };

afterEach(() => setScenario({}));

/**
 * The caller passes the idempotency key, and the two claims below use different ones so that the
 * second cannot pass for a repeat of the first.
 */
const claim = (token: string, voucher: string, store: string, key: string) =>
  http.post(
    `/promo-codes/v3/promo-codes/${voucher}/claim`,
    { store_id: store, source: 'location' },
    { headers: { authorization: `Bearer ${token}`, 'x-idempotency-key': key } },
  );

async function bothSavings(token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const total = await http.get('/promo-codes/me/total-savings', {
    headers: { ...headers, 'x-api-key': PROMO_CODES_KEY },
  });
  const ranged = await http.get('/eskora/v1/me/savings', { headers, params: ALL_TIME });
  return { total: total.data.total_savings_in_cents as number, ranged: ranged.data.savings_in_cents as number };
}

/** Signs a new number up through the sign-in stand-in and gives back its token. */
async function signUp(mobileNumber: string): Promise<string> {
  await http.post('/api-v5/auth/otp', { input: { params: { mobile_number: mobileNumber } } });
  // Filtering by number and taking the last entry picks the newest code sent to it.
  const code = readOutbox()
    .filter((entry) => entry.mobile_number === mobileNumber)
    .at(-1)!.code;
  const verified = await http.post('/api-v5/auth/verify', {
    input: { params: { mobile_number: mobileNumber, otp: code } },
  });
  // A refused code is also answered with status 200, so the token itself has to be checked.
  expect(verified.data.access_token).toBeTruthy();
  return verified.data.access_token as string;
}

describe('one record of savings', () => {
  it('both savings answers count the claims made during the run, and agree', async () => {
    const before = await bothSavings(MARIA.token);
    expect(before.total).toBe(before.ranged);

    expect((await claim(MARIA.token, '51010', '5131', 'savings-1')).status).toBe(201);
    expect((await claim(MARIA.token, '51020', '5102', 'savings-2')).status).toBe(201);

    const after = await bothSavings(MARIA.token);
    expect(after.total).toBe(after.ranged);
    expect(after.total).toBeGreaterThan(before.total);
  });
});

describe('a token the stand-in no longer knows', () => {
  it.each([
    ['the membership', 'get', '/eskora/v1/me/subscription'],
    ['the savings', 'get', '/eskora/v1/me/savings?from=01/01/2000&to=12/31/2099'],
    ['the welcome vouchers', 'get', '/eskora/v1/me/welcome-offers'],
    ['the all-time savings', 'get', '/promo-codes/me/total-savings'],
    ['a claim', 'post', '/promo-codes/v3/promo-codes/51010/claim'],
  ] as const)('is refused by %s once a reset forgot its account', async (_, method, path) => {
    // The token must be issued before the reset: it is well formed and was valid, and only its
    // account is gone.
    const token = await signUp('639175550177');
    setScenario({});

    const answer = await http.request({
      method,
      url: path,
      data: method === 'post' ? { store_id: '5131', source: 'location' } : undefined,
      headers: { authorization: `Bearer ${token}`, 'x-api-key': PROMO_CODES_KEY, 'x-idempotency-key': 'k' },
    });
    expect(answer.status).toBe(401);
  });

  // The counterpart of the refusals above: the same sign-up without a reset gets 200, so the 401
  // comes from the forgotten account.
  it('is answered while its account is known', async () => {
    const token = await signUp('639175550177');
    const answer = await http.get('/eskora/v1/me/subscription', { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
  });
});
