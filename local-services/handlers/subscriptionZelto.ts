import { http, HttpResponse, type HttpHandler } from 'msw';

import { ACTIVATION_CODE_MESSAGES, activationCodes, type ActivationCodeRecord } from '../fixtures/activationCodes';
import { planPromoCodes, zeltoPlans } from '../fixtures/subscription';
import { bearerToken, service } from './util';

/** The code's record when it exists and has not expired; else the refusal to answer. */
function usableCode(code: string): ActivationCodeRecord | Response {
  const record = activationCodes[code.trim().toUpperCase()];
  if (!record) return HttpResponse.json({ message: ACTIVATION_CODE_MESSAGES.unknown }, { status: 404 });
  if (Date.parse(record.expires_at) < Date.now()) {
    return HttpResponse.json({ message: ACTIVATION_CODE_MESSAGES.expired }, { status: 400 });
  }
  return record;
}

/** Stand-in for the `subscriptionZelto` REST service (the Zelto engine). */
export const subscriptionZeltoHandlers: HttpHandler[] = [
  http.get(service('subscription-zelto', '/v1/plans'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code');
    if (!code) return HttpResponse.json({ results: zeltoPlans });
    const promo = planPromoCodes[code.toUpperCase()];
    if (!promo) return HttpResponse.json({ message: 'This promo code is invalid or has expired' }, { status: 400 });
    const results = zeltoPlans.map((plan) => ({
      ...plan,
      discounted_price: Math.round(plan.price * (100 - promo.percentOff)) / 100,
      discounted_copy: promo.discounted_copy,
    }));
    return HttpResponse.json({ results });
  }),
  // Checks a membership activation code without signing anyone in.
  http.get(service('subscription-zelto', '/v1/activation-codes/:code/validate'), ({ params }) => {
    const found = usableCode(String(params.code));
    if (found instanceof Response) return found;
    return HttpResponse.json({ code: found.code, plan: found.plan });
  }),
  // Subscribes the token's user to a plan; by activation code, the code must grant that plan.
  http.post(service('subscription-zelto', '/v1/plans/:planId/subscribe'), async ({ request, params }) => {
    if (!bearerToken(request)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const body = (await request.json().catch(() => null)) as { code?: unknown; code_type?: unknown } | null;
    if (body?.code_type !== 'activation' || typeof body.code !== 'string') {
      return HttpResponse.json({ message: 'Only activation-code subscriptions are served here' }, { status: 422 });
    }
    const found = usableCode(body.code);
    if (found instanceof Response) return found;
    if (found.plan.id !== String(params.planId)) {
      return HttpResponse.json({ message: 'This code is not for this plan' }, { status: 400 });
    }
    return HttpResponse.json({ subscription_id: `sub_${Date.now().toString(36)}`, status: 'active' }, { status: 201 });
  }),
  http.get(service('subscription-zelto', '/v1/subscriptions/:id'), ({ request, params }) => {
    if (!bearerToken(request)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    return HttpResponse.json({ subscription_id: String(params.id), status: 'active' });
  }),
];
