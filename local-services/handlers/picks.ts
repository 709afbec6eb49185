/*
 * Keeps a list of favorite stores per session token and serves it in pages. The favorites state
 * holds only store ids, and names, tags and logos are looked up in the merchant fixtures on each
 * read. Each route needs a valid `x-user-token`; adding also checks that the store exists, while
 * the lookup and removal go by the id alone.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { merchantImages, readableTags, storeById } from '../fixtures/merchants';
import { addFavorite, favoritesOf, removeFavorite } from '../state/favorites';
import { findAccountByToken } from '../state/signIn';
import { notFound, service } from './util';

const unauthorized = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });

/** The caller's token from `x-user-token`, when it belongs to an account. */
function userToken(request: Request): string | null {
  const token = request.headers.get('x-user-token');
  return token && findAccountByToken(token) ? token : null;
}

/**
 * Falls back on anything but a whole number above zero: "3" gives 3, while "0", "2.5", "abc" and a
 * missing parameter (which converts to 0) give the fallback.
 */
const positiveInt = (value: string | null, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

/**
 * Gives undefined for an id with no store, which the list route relies on to skip it.
 */
function favoriteRecord(id: number) {
  const store = storeById(id);
  if (!store) return undefined;
  return {
    id: store.id,
    name: store.merchant.name,
    branch_name: store.branchName,
    cuisine: readableTags(store.merchant.tags),
    logo_korvel: merchantImages(store.merchant).logo,
  };
}

/** Stand-in for the `picks` favorites service: one list per signed-in user. */
export const picksHandlers: HttpHandler[] = [
  http.get(service('picks', '/v1/me/favorites'), ({ request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    const query = new URL(request.url).searchParams;
    const page = positiveInt(query.get('page'), 1);
    const perPage = positiveInt(query.get('results_per_page'), 6);
    // Ids without a store drop out before counting, so the total and the pages agree with the
    // records shown.
    const records = favoritesOf(token).flatMap((id) => favoriteRecord(id) ?? []);
    // With 13 records at 6 per page this gives 3 pages, and page 3 slices from 12 to 18 and holds
    // one record. An empty list still reports one page, and a page past the end has empty results.
    const maxPage = Math.max(1, Math.ceil(records.length / perPage));
    return HttpResponse.json({
      results: records.slice((page - 1) * perPage, page * perPage),
      metadata: { page, max_page: maxPage, total: records.length },
    });
  }),
  http.head(service('picks', '/v1/me/favorites/stores/:id'), ({ request, params }) => {
    const token = userToken(request);
    if (!token) return new HttpResponse(null, { status: 401 });
    const listed = favoritesOf(token).includes(Number(params.id));
    // A HEAD answer has no body, so the status alone says whether the store is listed.
    return new HttpResponse(null, { status: listed ? 200 : 404 });
  }),
  http.post(service('picks', '/v1/me/stores/:id/favorite'), ({ request, params }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    const store = storeById(String(params.id));
    if (!store) return notFound('Store not found');
    // Stores the id of the store found, not the text from the path, because the lookup above
    // compares numbers.
    addFavorite(token, store.id);
    return HttpResponse.json({ store_id: store.id, favorite: true }, { status: 201 });
  }),
  http.delete(service('picks', '/v1/me/stores/:id/favorite'), ({ request, params }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    if (!removeFavorite(token, Number(params.id))) return notFound('Not a favorite');
    return new HttpResponse(null, { status: 204 });
  }),
];
