import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { GATEWAY_PUBLIC_KEY } from '../fixtures/cards';

const BASE = 'http://127.0.0.1:8787';
/**
 * Refusals come back as plain answers instead of thrown errors, and a 303 is handed to the test
 * unfollowed, so its location header can be read.
 */
const http = axios.create({ baseURL: BASE, validateStatus: () => true, maxRedirects: 0 });

const ana = accounts.unsubscribedMember;
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
/**
 * The app link carries its own "?" and "=", so it is percent-encoded to stay one redirect_uri
 * value.
 */
const RETURNS = {
  success: `${BASE}/web/redirect?redirect_uri=${encodeURIComponent('vorna://payment-methods/add?status=success')}`,
  failure: `${BASE}/web/redirect?redirect_uri=${encodeURIComponent('vorna://payment-methods/add?status=failed')}`,
};

/** Ana's card, up to its verification page; answers the payment id. */
async function bindCard(number = '5105105105105100') {
  // The customer comes first: a payment method asked for without one is refused with
  // CUSTOMER_NOT_FOUND. The undefined fills the body's place, so the headers land in the config
  // argument.
  await http.post('/payments/v1/create-maya-customer', undefined, bearer(ana.token));
  const token = await http.post(
    '/maya/payments/v1/payment-tokens',
    { card: { number, expMonth: '09', expYear: '2031', cvc: '321' } },
    { headers: { Authorization: `Basic ${Buffer.from(GATEWAY_PUBLIC_KEY).toString('base64')}` } },
  );
  // The full number went to the token request alone; this one takes its first six digits, 510510
  // for the default card.
  const method = await http.post(
    '/payments/v1/payment-methods',
    { exp_month: '09', exp_year: '2031', bin: number.slice(0, 6) },
    bearer(ana.token),
  );
  const bound = await http.patch(
    `/payments/v1/payment-methods/${method.data.payment_id}`,
    { payment_token_id: token.data.paymentTokenId, redirect_url: RETURNS },
    bearer(ana.token),
  );
  expect(bound.data.verification_url).toBe(`${BASE}/maya/verify/${method.data.payment_id}`);
  return method.data.payment_id as string;
}

/**
 * Token and user id are separate arguments so that a test can pair one user's token with another
 * user's id.
 */
const listCards = async (token = ana.token, ssoUserId = ana.user.id) =>
  http.post(
    '/api-v5/payments/api/payment-methods/list/v1',
    { sso_user_id: ssoUserId, bank_partners: [] },
    bearer(token),
  );

describe('the payments stand-in', () => {
  it.each([
    ['approve', RETURNS.success, ['5100']],
    ['decline', RETURNS.failure, []],
  ])(
    'sends the browser on after the bank’s %s, and lists the card only once approved',
    async (verdict, target, last4s) => {
      const paymentId = await bindCard();
      expect((await http.get(`/maya/verify/${paymentId}`)).data).toContain('Verify your card');

      const decided = await http.post(`/maya/verify/${paymentId}/${verdict}`);

      expect(decided.status).toBe(303);
      expect(decided.headers.location).toBe(target);
      const listed = await listCards();
      // The default number 5105105105105100 ends in 5100, hence the one entry after an approval; a
      // decline leaves an empty list.
      expect(listed.data.data.map((card: { last_4_digits: string }) => card.last_4_digits)).toEqual(last4s);
      // A verdict is final: approving again is a conflict, after a decline as much as after an
      // approval.
      expect((await http.post(`/maya/verify/${paymentId}/approve`)).status).toBe(409);
    },
  );

  it('registers a payment method only for a gateway customer, and only with the bin and the expiry', async () => {
    const before = await http.post(
      '/payments/v1/payment-methods',
      { exp_month: '09', exp_year: '2031', bin: '510510' },
      bearer(ana.token),
    );
    expect(before.data).toMatchObject({ code: 'CUSTOMER_NOT_FOUND' });
    await http.post('/payments/v1/create-maya-customer', undefined, bearer(ana.token));
    // The customer exists by now and the other fields are as before, so the 400 can come only from
    // the extra card number.
    const withNumber = await http.post(
      '/payments/v1/payment-methods',
      { exp_month: '09', exp_year: '2031', bin: '510510', number: '5105105105105100' },
      bearer(ana.token),
    );
    expect(withNumber.status).toBe(400);
  });

  it('answers the card list for the token’s own user only', async () => {
    expect((await listCards(ana.token, accounts.payingMember.user.id)).status).toBe(403);
    expect((await listCards(accounts.payingMember.token, accounts.payingMember.user.id)).data.data).toHaveLength(3);
  });

  it('gives the user record a gateway customer id only once one was made', async () => {
    // The key has to be absent, not null, before the customer is made.
    expect((await http.get('/api-v5/auth/me', bearer(ana.token))).data).not.toHaveProperty('maya_customer_id');
    const made = await http.post('/payments/v1/create-maya-customer', undefined, bearer(ana.token));
    expect((await http.get('/api-v5/auth/me', bearer(ana.token))).data.maya_customer_id).toBe(made.data.customer_id);
  });
});

describe('the web site’s redirect page', () => {
  it('hands on an app link', async () => {
    const page = await http.get(RETURNS.success.replace(BASE, ''));
    expect(page.status).toBe(200);
    expect(page.data).toContain('"vorna://payment-methods/add?status=success"');
    expect(page.data).toContain('BroadcastChannel');
  });

  it.each(['https://evil.example/', 'javascript:alert(1)', ''])('refuses to send the browser to %p', async (target) => {
    const page = await http.get(`/web/redirect?redirect_uri=${encodeURIComponent(target)}`);
    expect(page.status).toBe(400);
    // A browser runs the script of a 400 page too, so the body is checked as well as the status.
    expect(page.data).not.toContain('location.href');
  });
});
