/*
 * Checks the request bodies built for card and GCash payments, and the pages a card payment
 * returns to. The return pages are fed through the app's real linking configuration, so a change
 * to either the page paths or the navigation paths breaks the tests. The body tests vary one
 * claim, user and branch to show which source each field is taken from and what stands in for a
 * missing value.
 */
import config from '@/constants/config';
import { linking } from '@/app/linking';
import type { SessionUser } from '@/stores/auth';
import { sanitizeEnvUrl } from '@/utils/webAddress';

import { cardPayBody, cardPayRedirects, gcashPayBody, type PaidClaim } from '../voucherPayBodies';

// The product site's address of this build, as the app configures it.
const site = sanitizeEnvUrl(config.VORNA_WEB_URL);

/**
 * The screen the app opens when the site's page hands the user back: the
 * page's path under the site, as an app link, read as the navigation
 * container reads it (the tabs stay below).
 */
function openedRoute(page: string) {
  // The prefix is checked first because the slice below cuts by length alone: it drops the site
  // and one slash, and would quietly cut a wrong address in the wrong place.
  expect(page.startsWith(`${site}/`)).toBe(true);
  const state = linking.getStateFromPath!(page.slice(site.length + 1), linking.config);
  // The last route in the state is the one on top, which is what the user sees.
  const route = state?.routes.at(-1);
  return route && { name: route.name, params: route.params };
}

const user: SessionUser = {
  id: 'sso-1001',
  name: 'Maria Santos',
  mobile_number: '639171234567',
  email: 'maria@example.ph',
  city: 'Quezon City',
  jwt: 'secret-token',
} as SessionUser;
const claim: PaidClaim = { id: 'claim-1', promoCodeId: '10', merchantId: 7, storeId: 3 };
const branch = { id: 99, name: 'Maginhawa', contact_number: '0281234567' };

describe('card payment return pages', () => {
  // The third id holds a space, a slash and a hash. Put into the path unencoded, the slash would
  // add a segment and the hash would start a fragment, so the id would not come back whole in
  // params.
  it.each(['claim-unpaid', '3f2a9c1e-77b0-4d2e-9d1c', 'a b/c#d'])(
    'bring the bank page for claim %p back to its receipt or its payment screen',
    (id) => {
      const { success, failure } = cardPayRedirects(id);
      // The configured site address ends in a slash; the pages hang off it once.
      expect(success).not.toMatch(/[^:]\/\//);
      expect(openedRoute(success)).toEqual({ name: 'ThankYouScreen', params: { id } });
      expect(openedRoute(failure)).toEqual({ name: 'PaymentScreen', params: { id } });
    },
  );

  it('are the ones the card pay body sends', () => {
    const body = cardPayBody({ claim, amount: 150, cardToken: 'tok-1', user, branch });
    // Object.values follows the order in which the properties were created, so cardPayRedirects
    // has to build success before failure for this comparison to hold.
    expect([body.success_redirect_url, body.failure_redirect_url]).toEqual(Object.values(cardPayRedirects('claim-1')));
  });
});

describe('pay bodies', () => {
  // The two bodies choose the branch differently. A card payment prefers the claim's storeId (3)
  // and falls back to the branch's id (99) when there is none; GCash uses the branch's id in all
  // three cases. A null merchant id becomes empty text, not the word "null".
  it.each<[string, Partial<PaidClaim>, { merchant_id: string; cardStore: string; gcashStore: string }]>([
    ['ids as numbers', {}, { merchant_id: '7', cardStore: '3', gcashStore: '99' }],
    ['no merchant id', { merchantId: null }, { merchant_id: '', cardStore: '3', gcashStore: '99' }],
    ['no stored branch id', { storeId: undefined }, { merchant_id: '7', cardStore: '99', gcashStore: '99' }],
  ])('name the merchant and the branch as text with %s', (_case, fields, expected) => {
    const paid = { ...claim, ...fields };
    const card = cardPayBody({ claim: paid, amount: 20, cardToken: 'tok-1', user, branch });
    const gcash = gcashPayBody({ claim: paid, amount: 20, user, branch });
    expect([card.merchant_id, card.store.id]).toEqual([expected.merchant_id, expected.cardStore]);
    expect([gcash.merchant_id, gcash.store.id]).toEqual([expected.merchant_id, expected.gcashStore]);
  });

  it('hand GCash the whole user record but its access token, and nothing of a card', () => {
    const body = gcashPayBody({ claim, amount: 150.5, user, branch });
    const { jwt: _token, ...withoutToken } = user;
    expect(body.user).toEqual(withoutToken);
    // Searching the serialized body also catches the token if it were copied somewhere other than
    // the user record.
    expect(JSON.stringify(body)).not.toContain('secret-token');
    for (const field of ['payment_token', 'success_redirect_url', 'failure_redirect_url', 'is_single_use']) {
      expect(body).not.toHaveProperty(field);
    }
    expect(body.store).toEqual({ id: '99', name: 'Maginhawa', mobile_number: '0281234567' });
  });

  it('send a card only the user’s id, name and number, empty text for a missing one', () => {
    const body = cardPayBody({
      claim,
      amount: 150,
      cardToken: 'tok-1',
      user: { ...user, name: undefined } as unknown as SessionUser,
      branch: { id: 99 },
    });
    expect(body.user).toEqual({ id: 'sso-1001', name: '', mobile_number: '639171234567' });
    // The id comes from the claim, so it is 3 although the branch passed in is 99; the name and
    // number come from the branch and turn into empty text when it lacks them.
    expect(body.store).toEqual({ id: '3', name: '', mobile_number: '' });
  });
});
