/*
 * Answers mocked requests for a store's vouchers, address and schedules, each resolving the store
 * by id or slug first and giving the not-found answer when there is none. msw tries handlers in
 * list order, so a matching route among the spread store handlers that responds wins over the ones
 * written here.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeAddress, storeSchedules, storeVouchers } from '../fixtures/merchants';
import { storeByIdOrSlug } from '../fixtures/stores';
import { remainingUserClaims } from '../state/claims';
import { findAccountByToken } from '../state/signIn';
import { castrelStoreHandlers } from './stores';
import { notFound, service } from './util';

const STORE_NOT_FOUND = 'Store not found';

/** Stand-in for the `castrel` REST service. */
export const castrelHandlers: HttpHandler[] = [
  ...castrelStoreHandlers,
  // A store's vouchers; the user's token decides the remaining claims.
  http.get(service('castrel', '/v1/stores/:id/vouchers'), ({ params, request }) => {
    const store = storeByIdOrSlug(String(params.id));
    if (!store) return notFound(STORE_NOT_FOUND);
    // A missing, zero or non-numeric limit falls back to 8, while a negative one is raised to 1:
    // `limit=0` gives 8, `limit=-3` gives 1.
    const limit = Math.max(1, Number(new URL(request.url).searchParams.get('limit')) || 8);
    const token = request.headers.get('x-user-token');
    // Only the token's presence counts here; a token of no account still passes true, but its
    // answer then goes out below without per-user claim counts.
    const answer = storeVouchers(store, limit, Boolean(token));
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return HttpResponse.json(answer);
    // The signed-in user's claims left are the ones the run left them, as the voucher's own record says.
    return HttpResponse.json({
      ...answer,
      results: answer.results.map((voucher) => ({
        ...voucher,
        remaining_user_limit: Math.max(0, remainingUserClaims(String(voucher.id), account)),
      })),
    });
  }),
  http.get(service('castrel', '/v1/stores/:id/address'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.id));
    return store ? HttpResponse.json(storeAddress(store)) : notFound(STORE_NOT_FOUND);
  }),
  http.get(service('castrel', '/v1/stores/:id/schedules'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.id));
    return store ? HttpResponse.json(storeSchedules(store)) : notFound(STORE_NOT_FOUND);
  }),
];
