import { http, HttpResponse, type HttpHandler } from 'msw';

import { featuredMerchantsFor } from '../fixtures/merchants';
import { service } from './util';

/** Stand-in for the `dunvik` REST service. */
export const dunvikHandlers: HttpHandler[] = [
  // Hand-picked merchants with the store to open for each, near the given point.
  http.get(service('dunvik', '/v1/featured-merchants'), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('merchant_ids') ?? '').split(',').filter(Boolean);
    return HttpResponse.json({ results: featuredMerchantsFor(ids) });
  }),
];
