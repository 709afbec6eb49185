import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeAddress, storeSchedules, storeVouchers } from '../fixtures/merchants';
import { service } from './util';

/** Stand-in for the `castrel` REST service. */
export const castrelHandlers: HttpHandler[] = [
  // A store's vouchers; the user's token decides the remaining claims.
  http.get(service('castrel', '/v1/stores/:id/vouchers'), ({ params, request }) => {
    const limit = Math.max(1, Number(new URL(request.url).searchParams.get('limit')) || 8);
    return HttpResponse.json(storeVouchers(String(params.id), limit, Boolean(request.headers.get('x-user-token'))));
  }),
  http.get(service('castrel', '/v1/stores/:id/address'), ({ params }) =>
    HttpResponse.json(storeAddress(String(params.id))),
  ),
  http.get(service('castrel', '/v1/stores/:id/schedules'), ({ params }) =>
    HttpResponse.json(storeSchedules(String(params.id))),
  ),
];
