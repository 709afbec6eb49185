/*
 * Answers the Zelto engine's calls: plans, code checks, subscribing, reading a subscription, and
 * ending or cancelling one. Activation codes and referral codes each have a helper that returns
 * either the usable record or a finished refusal, and handlers tell the two apart with `instanceof
 * Response`. Subscribing takes one of two paths: an activation code makes a settled subscription
 * and activates the membership at once, while a card purchase makes a subscription whose status
 * can be read back by its id. Unsubscribing and cancelling edit the current membership record
 * instead.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { ACTIVATION_CODE_MESSAGES, activationCodes, type ActivationCodeRecord } from '../fixtures/activationCodes';
import { REFERRAL_CODE_MESSAGES, referralCodeFixtures, referralCodeRecord } from '../fixtures/referralCodes';
import { failingZeltoPlan, planPromoCodes, zeltoPlans } from '../fixtures/subscription';
import { cardsOf } from '../state/cards';
import {
  activateMembership,
  changeMembership,
  currentMembership,
  makeSubscription,
  membershipRunStartedAt,
  readSubscription,
} from '../state/memberships';
import { findAccountByToken } from '../state/signIn';
import { bearerToken, service } from './util';

/** The code's record when it exists, has not expired and nobody has redeemed it; else the refusal to answer. */
function usableCode(code: string): ActivationCodeRecord | Response {
  // Codes are looked up trimmed and in upper case, so " abc " finds ABC.
  const record = activationCodes[code.trim().toUpperCase()];
  if (!record) return HttpResponse.json({ message: ACTIVATION_CODE_MESSAGES.unknown }, { status: 404 });
  // The comparison is strict, so a code still works at the very moment it expires. Expiry is
  // tested before redemption: a code that is both expired and used gets the expired message.
  if (Date.parse(record.expires_at) < Date.now()) {
    return HttpResponse.json({ message: ACTIVATION_CODE_MESSAGES.expired }, { status: 400 });
  }
  if (record.redeemed_at) return HttpResponse.json({ message: ACTIVATION_CODE_MESSAGES.used }, { status: 400 });
  return record;
}

/**
 * `HttpResponse` extends `Response`, which is what makes the `instanceof Response` tests on the
 * helpers' results work.
 */
const refuse = (status: number, message: string) => HttpResponse.json({ message }, { status });

/** A membership code's record while it can be used; else the engine's refusal. */
function usableReferralCode(code: string) {
  const fixture = referralCodeFixtures.find((candidate) => candidate.code === code.trim().toUpperCase());
  if (!fixture) return refuse(404, REFERRAL_CODE_MESSAGES.unknown);
  const record = referralCodeRecord(fixture, membershipRunStartedAt());
  // A code without an end date stays usable. Here the end moment itself already counts as ended,
  // unlike the expiry of an activation code.
  if (record.end_date && Date.parse(record.end_date) <= Date.now()) return refuse(400, REFERRAL_CODE_MESSAGES.ended);
  return record;
}

function withCode(code: string) {
  const promo = planPromoCodes[code.toUpperCase()];
  const fixture = referralCodeFixtures.find((candidate) => candidate.code === code.toUpperCase());
  // Both tables must know the code: the percentage comes from the promo and the number of
  // discounted intervals from the referral fixture.
  if (!promo || !fixture) return null;
  // A price of 1200 at 25 percent off gives 90000 hundredths, so 900. Yearly plans take the
  // fixture's `year` count, and any other billing interval takes `month`.
  return zeltoPlans.map((plan) => ({
    ...plan,
    discounted_price: Math.round(plan.price * (100 - promo.percentOff)) / 100,
    discounted_copy: promo.discounted_copy,
    discounted_interval_count: fixture.intervals[plan.billing_interval === 'year' ? 'year' : 'month'],
  }));
}

/** Stand-in for the `subscriptionZelto` REST service (the Zelto engine). */
export const subscriptionZeltoHandlers: HttpHandler[] = [
  http.get(service('subscription-zelto', '/v1/plans'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code');
    if (!code) return HttpResponse.json({ results: zeltoPlans });
    // The code's end date is checked before pricing, because `withCode` does not look at it. An
    // unknown code, an ended one and one without a promo all fall into the same 400 below.
    const results = usableReferralCode(code) instanceof Response ? null : withCode(code);
    if (!results) return refuse(400, 'This promo code is invalid or has expired');
    return HttpResponse.json({ results });
  }),
  // Checks a membership activation code without signing anyone in.
  http.get(service('subscription-zelto', '/v1/activation-codes/:code/validate'), ({ params }) => {
    const found = usableCode(String(params.code));
    if (found instanceof Response) return found;
    // Only the code and its plan are returned, not the rest of the record.
    return HttpResponse.json({ code: found.code, plan: found.plan });
  }),
  // The promo and referral codes shown to every signed-in user, a page at a time.
  http.get(service('subscription-zelto', '/v1/referral-codes/displayed'), ({ request }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return refuse(401, 'Unauthorized');
    // An absent, zero or non-numeric value falls back to 10.
    const perPage = Number(new URL(request.url).searchParams.get('results_per_page')) || 10;
    const startedAt = membershipRunStartedAt();
    // The end date is tested on the built record, not on the fixture. The test is the reverse of
    // the one in `usableReferralCode`, so ended codes are left out of the list just as they are
    // refused there.
    const live = referralCodeFixtures
      .filter((fixture) => fixture.displayed)
      .map((fixture) => referralCodeRecord(fixture, startedAt))
      .filter((record) => !record.end_date || Date.parse(record.end_date) > Date.now());
    // `count` is taken before the cut: 14 live codes at 10 per page give 10 results and a count of
    // 14.
    return HttpResponse.json({ results: live.slice(0, perPage), count: live.length, next: null });
  }),
  http.get(service('subscription-zelto', '/v1/referral-codes/:code/validate'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return refuse(401, REFERRAL_CODE_MESSAGES.signedOut);
    const found = usableReferralCode(String(params.code));
    return found instanceof Response ? found : HttpResponse.json(found);
  }),
  http.get(service('subscription-zelto', '/v2/referral-codes/:id'), ({ params }) => {
    // This lookup goes by id and does not test the end date, so the record of an ended code can
    // still be read.
    const fixture = referralCodeFixtures.find((candidate) => candidate.id === String(params.id));
    if (!fixture) return refuse(404, 'Referral code not found');
    return HttpResponse.json(referralCodeRecord(fixture, membershipRunStartedAt()));
  }),
  // Subscribes the token's user: by activation code (the code must grant that
  // plan), or to a listed plan paid with one of the user's verified cards.
  http.post(service('subscription-zelto', '/v1/plans/:planId/subscribe'), async ({ request, params }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    // The account is needed further down, where the payment card is looked up by its user id.
    if (!token || !account) return refuse(401, 'Unauthorized');
    const body = (await request.json().catch(() => null)) as {
      code?: unknown;
      code_type?: unknown;
      payment_id?: unknown;
    } | null;
    const planId = String(params.planId);
    // This branch returns before the plan list and the cards are consulted, so an activation code
    // needs neither a listed plan nor a payment method.
    if (body?.code_type === 'activation') {
      if (typeof body.code !== 'string') return refuse(422, 'An activation code is required');
      const found = usableCode(body.code);
      if (found instanceof Response) return found;
      // The plan in the path must be the one the code grants; otherwise nothing is made.
      if (found.plan.id !== planId) return refuse(400, 'This code is not for this plan');
      // The plan is built from the code's own record, with price 0 because the code stands in for
      // payment. A grant of 3 months keeps the 3 in the name, while `billing_interval` holds only
      // the unit.
      const plan = {
        id: found.plan.id,
        name: `Vorna Zelto (${found.plan.interval_count} ${found.plan.interval_type})`,
        price: 0,
        billing_interval: found.plan.interval_type,
      };
      const made = makeSubscription(token, plan, { settled: true, fromActivation: true });
      // The code grants its whole period, not one billing interval.
      activateMembership(token, plan, { fromActivation: true, periods: found.plan.interval_count });
      return HttpResponse.json({ subscription_id: made.id, status: made.status }, { status: 201 });
    }
    // The failing plan is added for this lookup, while the plans call answers from `zeltoPlans`
    // alone. It lets a client go through a purchase that does not succeed.
    const plan = [...zeltoPlans, failingZeltoPlan].find((candidate) => candidate.id === planId);
    if (!plan) return refuse(404, 'Plan not found');
    const paymentId = body?.payment_id;
    // The card must be among this account's own cards, so another user's card id gets the same 422
    // as a missing one.
    if (typeof paymentId !== 'string' || !cardsOf(account.user.id).some((card) => card.id === paymentId)) {
      return refuse(422, 'A verified payment method is required');
    }
    // Only an absent code is skipped. A null or a number is refused as unknown, and a string must
    // pass the same checks as the validate call before a subscription is made.
    if (body?.code !== undefined) {
      if (typeof body.code !== 'string') return refuse(400, REFERRAL_CODE_MESSAGES.unknown);
      const found = usableReferralCode(body.code);
      if (found instanceof Response) return found;
    }
    // `find` returns the original object, so comparing by identity is enough to recognise the
    // failing plan.
    const made = makeSubscription(token, plan, { outcome: plan === failingZeltoPlan ? 'failed' : 'active' });
    // The answer is 201 even for the failing plan; clients must read `status` to learn how the
    // purchase stands.
    return HttpResponse.json({ subscription_id: made.id, status: made.status, plan_id: plan.id }, { status: 201 });
  }),
  http.get(service('subscription-zelto', '/v1/subscriptions/:id'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token) return refuse(401, 'Unauthorized');
    // The lookup takes the token along with the id, and a subscription it does not return is
    // answered with a 404.
    const made = readSubscription(String(params.id), token);
    if (!made) return refuse(404, 'Subscription not found');
    return HttpResponse.json({ subscription_id: made.id, status: made.status, plan_id: made.plan.id });
  }),
  // Unsubscribes from the running plan at the end of its period: access lasts until `end_date`.
  http.post(service('subscription-zelto', '/v1/subscriptions/:id/unsubscribe'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) {
      return HttpResponse.json({ code: 'UNAUTHORIZED', message: 'Unauthorized' }, { status: 401 });
    }
    const current = currentMembership(token);
    // The id must be that of the user's current membership and its status must be active; both
    // misses give the same 404.
    if (String(current.id) !== String(params.id) || current.status !== 'active') {
      return HttpResponse.json(
        { code: 'SUBSCRIPTION_NOT_FOUND', message: 'No such running subscription' },
        { status: 404 },
      );
    }
    // Tested after the id, so a 409 refers to the caller's own running plan, whose end has already
    // been requested.
    if (current.cancel_at_period_end === true) {
      return HttpResponse.json(
        { code: 'ALREADY_CANCELLED', message: 'This subscription already ends' },
        { status: 409 },
      );
    }
    // `status` is left out of the change on purpose of the period end: the plan stays active and
    // only the next bill is dropped.
    changeMembership(token, { cancel_at_period_end: true, next_billing_date: null });
    return HttpResponse.json({ id: current.id, status: 'active', cancel_at_period_end: true });
  }),
  // Cancels the plan booked to follow the running one; the running one is left as it is.
  http.post(service('subscription-zelto', '/v1/subscriptions/:id/cancel'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) {
      return HttpResponse.json({ code: 'UNAUTHORIZED', message: 'Unauthorized' }, { status: 401 });
    }
    const upcoming = currentMembership(token).upcoming_subscription as { id?: unknown } | null | undefined;
    // Null and undefined both mean that no plan is booked. Ids are compared as text, since the
    // path parameter is a string.
    if (!upcoming || String(upcoming.id) !== String(params.id)) {
      return HttpResponse.json(
        { code: 'SUBSCRIPTION_NOT_FOUND', message: 'No such upcoming subscription' },
        { status: 404 },
      );
    }
    // Only the booking is cleared. The answer below uses the `upcoming` value read before this
    // change.
    changeMembership(token, { upcoming_subscription: null });
    return HttpResponse.json({ id: upcoming.id, status: 'cancelled' });
  }),
];
