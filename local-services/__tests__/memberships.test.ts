/*
 * Covers a member's welcome offers and what happens to the membership after a plan is bought.
 * Buying goes through the subscription address while reading goes through the eskora one, so the
 * two must share what they know of the member behind the token.
 */
import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { welcomeOffers } from '../fixtures/welcomeOffers';
import { setScenario } from '../scenario';

const eskora = axios.create({ baseURL: 'http://127.0.0.1:8787/eskora', validateStatus: () => true });
const engine = axios.create({ baseURL: 'http://127.0.0.1:8787/subscription', validateStatus: () => true });

const ana = accounts.unsubscribedMember.token;
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

afterEach(() => setScenario({}));

/**
 * Reads one after another, not in parallel, because the answer depends on how many reads came
 * before. A missing period is recorded as null.
 */
async function readsOfMembership(token: string, count: number) {
  const seen: unknown[] = [];
  for (let read = 0; read < count; read += 1) {
    seen.push((await eskora.get('/v1/me/subscription', bearer(token))).data.upcoming_subscription ?? null);
  }
  return seen;
}

describe('the membership stand-in', () => {
  it('answers a member’s welcome offers by voucher id, and nobody without a token', async () => {
    const answer = await eskora.get('/v1/me/welcome-offers', bearer(ana));
    expect(answer.status).toBe(200);
    expect(answer.data.map((offer: { id: string }) => offer.id)).toEqual(welcomeOffers.map((offer) => offer.id));
    expect((await eskora.get('/v1/me/welcome-offers')).status).toBe(401);
  });

  // For the paid plan the first two reads show nothing and the third and fourth show a period; the
  // trial never shows one.
  it.each([
    ['a paid plan (booked from the third read)', 11, { payment_id: 'pay-1' }, [null, null, 'booked', 'booked']],
    ['the free trial', 12, { payment_id: null }, [null, null, null, null]],
  ])('after %s is bought, four reads show the next period as %j', async (_, planId, body, expected) => {
    const bought = await engine.post(`/v1/plans/${planId}/subscribe`, { ...body, source: 'app' }, bearer(ana));
    expect(bought.status).toBe(201);

    const upcoming = await readsOfMembership(ana, 4);
    // Any period counts as 'booked', so the case checks when it appears, not what it holds.
    expect(upcoming.map((entry) => (entry ? 'booked' : null))).toEqual(expected);
  });
});
