import { http, HttpResponse, type HttpHandler } from 'msw';

import { planPromoCodes, zeltoPlans } from '../fixtures/subscription';
import { service } from './util';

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
];
