/*
 * Answers the older subscription engine's calls: listing plans, checking a membership code,
 * subscribing and ending a plan. `applyPromoCode` prices both the plan list and the purchase, so a
 * user is charged what the list showed for that code. Subscribing writes the plan as bought into
 * the membership state, and unsubscribing reads that state before changing it. Refusals are
 * returned before any state is changed.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { REFERRAL_CODE_MESSAGES, referralCodeFixtures, referralCodeRecord } from '../fixtures/referralCodes';
import { planPromoCodes, subscriptionPlans } from '../fixtures/subscription';
import { activateMembership, changeMembership, currentMembership, membershipRunStartedAt } from '../state/memberships';
import { findAccountByToken } from '../state/signIn';
import { bearerToken, notFound, service } from './util';

type Plan = (typeof subscriptionPlans)[number];

/** A promo code takes its percentage off each plan's list price. */
export function applyPromoCode(plans: Plan[], code: string | null): Plan[] | null {
  // No code, or an empty one, leaves the plans as they are; null is returned only for an unknown
  // code, which callers answer with a 400.
  if (!code) return plans;
  const promo = planPromoCodes[code.toUpperCase()];
  if (!promo) return null;
  // Multiplying by the remaining percentage gives hundredths, which are rounded and then divided
  // by 100: 499 at 20 percent off is 39920, so 399.2. A plan with price 0 is passed through
  // without discount fields.
  return plans.map((plan) =>
    plan.price
      ? {
          ...plan,
          discounted_price: Math.round(plan.price * (100 - promo.percentOff)) / 100,
          discounted_copy: promo.discounted_copy,
        }
      : plan,
  );
}

/** Stand-in for the `subscription` REST service (the subscription engine). */
export const subscriptionHandlers: HttpHandler[] = [
  http.get(service('subscription', '/v1/plans'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The app's list drops plans with "free" in their name, in any letter case, before a code is
    // applied.
    const listed =
      query.get('displays_on') === 'app' ? subscriptionPlans.filter((p) => !/free/i.test(p.name)) : subscriptionPlans;
    const plans = applyPromoCode(listed, query.get('code'));
    if (!plans) return HttpResponse.json({ message: 'This promo code is invalid or has expired' }, { status: 400 });
    return HttpResponse.json(plans);
  }),
  // The older engine's check of a membership code: no user token, success or failure only.
  http.get(service('subscription', '/v1/referral-codes/:code/apply'), ({ params }) => {
    const fixture = referralCodeFixtures.find((candidate) => candidate.code === String(params.code).toUpperCase());
    if (!fixture) return HttpResponse.json({ message: REFERRAL_CODE_MESSAGES.unknown }, { status: 404 });
    const record = referralCodeRecord(fixture, membershipRunStartedAt());
    // A code without an end date does not run out; one whose end is exactly now has already ended.
    if (record.end_date && Date.parse(record.end_date) <= Date.now()) {
      return HttpResponse.json({ message: REFERRAL_CODE_MESSAGES.ended }, { status: 400 });
    }
    return HttpResponse.json({ id: record.id, code: record.code });
  }),
  http.post(service('subscription', '/v1/plans/:planId/subscribe'), async ({ request, params }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    // Both ids are compared as text because the path parameter is a string.
    const plan = subscriptionPlans.find((p) => String(p.id) === String(params.planId));
    if (!plan) return notFound('Plan not found');
    // A missing or malformed body becomes null, so a free plan can be taken without sending one.
    const body = (await request.json().catch(() => null)) as { payment_id?: unknown; code?: unknown } | null;
    const isFree = plan.price === 0;
    if (!isFree && !body?.payment_id) {
      return HttpResponse.json({ message: 'A payment method is required for this plan' }, { status: 422 });
    }
    let price = plan.price;
    let bought: Plan = plan;
    // A `code` that is not a string is ignored and the list price stands. An unknown code ends the
    // request here, before the membership is touched.
    if (typeof body?.code === 'string') {
      const discounted = applyPromoCode([plan], body.code);
      if (!discounted)
        return HttpResponse.json({ message: 'This promo code is invalid or has expired' }, { status: 400 });
      bought = discounted[0];
      price = bought.discounted_price ?? plan.price;
    }
    // From here on the user's membership record shows the plan as bought, with its code's price.
    activateMembership(token, bought, { freeTrial: isFree });
    return HttpResponse.json(
      {
        id: `sub_${Date.now().toString(36)}`,
        status: isFree ? 'trialing' : 'active',
        price,
        plan: { id: plan.id, name: plan.name, billing_interval: plan.billing_interval },
      },
      { status: 201 },
    );
  }),
  // Ends the user's running paid plan at once: the record turns UNSUBSCRIBED.
  http.post(service('subscription', '/v1/me/unsubscribe'), ({ request }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) {
      return HttpResponse.json({ code: 'UNAUTHORIZED', message: 'Unauthorized' }, { status: 401 });
    }
    const current = currentMembership(token);
    // Both fields must show a running paid plan; a trial or a membership that has already ended
    // gets the 409.
    if (current.subscription_type !== 'ACTIVE' || current.status !== 'active') {
      return HttpResponse.json(
        { code: 'NO_ACTIVE_SUBSCRIPTION', message: 'There is no active subscription to end' },
        { status: 409 },
      );
    }
    // The three fields change together so the record does not show an ended plan with a bill still
    // to come.
    changeMembership(token, { subscription_type: 'UNSUBSCRIBED', status: 'cancelled', next_billing_date: null });
    return HttpResponse.json({ id: current.id, status: 'cancelled' });
  }),
];
