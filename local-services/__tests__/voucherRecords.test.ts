/*
 * Checks over HTTP what the voucher record, the redemption history and the payment return page
 * answer. The first two depend on their headers: the key admits the caller, and a member's token
 * says whose claims are meant. Claims made in a test change later answers, so the scenario is
 * reset after each one.
 */
import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { setScenario } from '../scenario';

/**
 * Every status resolves, so refusals can be checked like any other answer.
 */
const promoCodes = axios.create({ baseURL: 'http://127.0.0.1:8787/promo-codes', validateStatus: () => true });
const web = axios.create({ baseURL: 'http://127.0.0.1:8787/web', validateStatus: () => true });

const VOUCHER = '51010';
const BRANCH = '5131';
const KEY = { 'x-api-key': 'local-promo-codes-key' };
const MARIA = accounts.payingMember.token;

afterEach(() => setScenario({}));

describe('the voucher record stand-in', () => {
  // The voucher allows 2 claims per user. With no token nobody's claims are subtracted and 2 are
  // left; Maria starts with one used, so her token gives 1.
  it.each([
    ['the promo-codes key alone', KEY, 200, 2],
    ['the member’s token', { ...KEY, 'x-user-token': `Bearer ${MARIA}` }, 200, 1],
    ['an unknown token', { ...KEY, 'x-user-token': 'Bearer nobody' }, 401, undefined],
    ['no key', {}, 403, undefined],
  ])('with %s (headers %j) answers %p, the user’s claims left %p', async (_case, headers, status, left) => {
    const answer = await promoCodes.get(`/v1/promo-codes/${VOUCHER}`, { headers });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data).toMatchObject({ id: VOUCHER, user_limit: 2, remaining_user_limit: left });
    else expect(answer.data).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('counts a claim made in this run against the user’s claims left', async () => {
    // The claim names the member in the authorization header, while the record reads her from
    // x-user-token. Both must lead to the same member for her count to drop from 1 to 0.
    await promoCodes.post(
      `/v3/promo-codes/${VOUCHER}/claim`,
      { store_id: BRANCH, source: 'location' },
      { headers: { authorization: `Bearer ${MARIA}`, 'x-idempotency-key': 'k-1' } },
    );
    const answer = await promoCodes.get(`/v1/promo-codes/${VOUCHER}`, {
      headers: { ...KEY, 'x-user-token': `Bearer ${MARIA}` },
    });
    expect(answer.data.remaining_user_limit).toBe(0);
  });

  it('answers 404 for a voucher it does not have', async () => {
    expect((await promoCodes.get('/v1/promo-codes/999999', { headers: KEY })).status).toBe(404);
  });
});

describe('the redemption history stand-in', () => {
  // A page size of 0 and a page that is no number are refused, but a page past the end is a valid
  // request.
  it.each([
    ['results_per_page=0&page=1', 400],
    ['results_per_page=10&page=x', 400],
    ['results_per_page=10&page=9', 200],
  ])('answers %p with %p', async (query, status) => {
    const answer = await promoCodes.get(`/me/claimed-promo-codes?${query}`, {
      headers: { ...KEY, authorization: `Bearer ${MARIA}` },
    });
    expect(answer.status).toBe(status);
    // The answer repeats the page asked for, 9, beside a max_page of 1, and does not move the
    // caller back to the last page.
    if (status === 200) expect(answer.data).toEqual({ results: [], metadata: { page: 9, max_page: 1 } });
  });

  it('answers only with the key and a known token', async () => {
    // A missing token gives 401 and a missing key 403, so the two refusals can be told apart.
    expect((await promoCodes.get('/me/claimed-promo-codes', { headers: KEY })).status).toBe(401);
    expect(
      (await promoCodes.get('/me/claimed-promo-codes', { headers: { authorization: `Bearer ${MARIA}` } })).status,
    ).toBe(403);
  });
});

describe('the product site’s payment return page', () => {
  it.each([
    ['success', 'vorna://claimed-promo-codes/claim-unpaid/pay/success'],
    ['failed', 'vorna://claimed-promo-codes/claim-unpaid/pay/failed'],
  ])('after %s hands the app link over', async (result, link) => {
    const page = await web.get(`/claimed-promo-codes/claim-unpaid/pay/${result}`);
    expect(page.status).toBe(200);
    // The page holds the link as a quoted string, so the quotes are part of what is looked for.
    expect(page.data).toContain(JSON.stringify(link));
  });

  it('hands nothing over for another ending', async () => {
    const page = await web.get('/claimed-promo-codes/claim-unpaid/pay/elsewhere');
    // Only the absence of an app link is checked here, not the status.
    expect(page.data).not.toContain('vorna://');
  });
});
