/*
 * Answers the store and branch reads of two services from fixtures through Mock Service Worker.
 * The handlers resolve a store or merchant, turn the query string into filter values, let the
 * fixture functions do the matching, and shape the result. Both branch lists share the same
 * position, row and paging helpers but report paging differently: one gives a page count, the
 * other the number of the next page. Nothing is written here; the only user state read is whether
 * a collection holds a branch.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { positionFrom, storeById } from '../fixtures/merchants';
import {
  branchCities,
  branchRow,
  merchantBranches,
  storeAssets,
  storeBranches,
  storeByIdOrSlug,
  storeMenus,
  storeMenuV2,
  storeRecordV1,
  storeRecordV2,
} from '../fixtures/stores';
import { collectionHolds } from '../state/collections';
import { bearerToken, notFound, service } from './util';

const STORE_NOT_FOUND = 'Store not found';

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** A page of `list`, 1-based; a page past the end is empty. */
function pageOf<T>(list: T[], page: number, perPage: number) {
  // Page 3 at 10 per page takes indexes 20 to 29. `page` must be at least 1, which callers ensure
  // with `positiveInt`.
  return list.slice((page - 1) * perPage, page * perPage);
}

const positiveInt = (value: string | null, fallback: number) => {
  // An absent parameter arrives as null, which `Number` turns into 0, so it takes the fallback
  // like other values that are not positive whole numbers.
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

/** The city filter of the store branch list: a JSON list of city names or slugs. */
function cityList(value: string | null): string[] | null {
  // No filter gives an empty list and a malformed one gives null. Keep the two apart: the handler
  // answers 400 on null, while an empty array is truthy and passes.
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as a bare quoted name, also counts as malformed.
    // `["cebu", 7]` becomes the strings "cebu" and "7".
    return Array.isArray(parsed) ? parsed.map(String) : null;
  } catch {
    return null;
  }
}

/** The store records, menus, photos and branch lists of the `castrel` store service, by id or slug. */
export const castrelStoreHandlers: HttpHandler[] = [
  http.get(service('castrel', '/v2/stores/:idOrSlug'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    return store ? HttpResponse.json(storeRecordV2(store)) : notFound(STORE_NOT_FOUND);
  }),
  http.get(service('castrel', '/v1/stores/:idOrSlug'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    return store ? HttpResponse.json(storeRecordV1(store)) : notFound(STORE_NOT_FOUND);
  }),
  http.get(service('castrel', '/v1/stores/:idOrSlug/menus'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    return store ? HttpResponse.json(storeMenus(store)) : notFound(STORE_NOT_FOUND);
  }),
  // The review picker's menu, by store id only.
  http.get(service('castrel', '/v2/stores/:id/menus'), ({ params }) => {
    const store = storeById(String(params.id));
    return store ? HttpResponse.json(storeMenuV2(store)) : notFound(STORE_NOT_FOUND);
  }),
  http.get(service('castrel', '/v1/stores/:idOrSlug/assets'), ({ params }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    return store ? HttpResponse.json(storeAssets(store)) : notFound(STORE_NOT_FOUND);
  }),
  // The merchant's branches, nearest first, by page number.
  http.get(service('castrel', '/v1/stores/:idOrSlug/branches'), ({ params, request }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    if (!store) return notFound(STORE_NOT_FOUND);
    const query = new URL(request.url).searchParams;
    const cities = cityList(query.get('city'));
    if (!cities) return badRequest('city must be a JSON list');
    // The same position goes to the matching and to each row, so both work from one point.
    const from = positionFrom(query);
    const matching = storeBranches(store, {
      keyword: query.get('keyword') ?? '',
      cities,
      partnerOnly: query.get('is_partner_only') === 'true',
      from,
    });
    const perPage = positiveInt(query.get('results_per_page'), 10);
    const page = positiveInt(query.get('page'), 1);
    // 23 matches at 10 per page make 3 pages. No matches still report one page, an empty one, and
    // `result_count` is taken before paging.
    return HttpResponse.json({
      results: pageOf(matching, page, perPage).map((branch) => branchRow(branch, from)),
      metadata: {
        page,
        page_count: Math.max(1, Math.ceil(matching.length / perPage)),
        result_count: matching.length,
      },
    });
  }),
  http.get(service('castrel', '/v1/stores/:idOrSlug/branches-cities'), ({ params, request }) => {
    const store = storeByIdOrSlug(String(params.idOrSlug));
    if (!store) return notFound(STORE_NOT_FOUND);
    const partnerOnly = new URL(request.url).searchParams.get('is_partner_only') === 'true';
    return HttpResponse.json(branchCities(store, partnerOnly));
  }),
];

/** The merchant branch list of the `dunvik` discovery service, paged by `next`. */
export const dunvikBranchHandlers: HttpHandler[] = [
  http.get(service('dunvik', '/v2/branches'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const merchantId = query.get('merchant_id');
    if (!merchantId) return badRequest('merchant_id is required');
    const from = positionFrom(query);
    // Splitting an empty string gives one empty entry, which `filter(Boolean)` drops, so a missing
    // `city_slug` becomes an empty list. "cebu,,davao" gives two slugs.
    const matching = merchantBranches({
      merchantId,
      filter: query.get('filter') ?? 'all',
      citySlugs: (query.get('city_slug') ?? '').split(',').filter(Boolean),
      keyword: query.get('keyword') ?? '',
      partnerOnly: query.get('is_partner_only') === 'true',
      from,
    });
    // With a collection named, each branch says whether the signed-in user's collection holds it.
    const token = bearerToken(request);
    const collectionId = query.get('collection_id');
    // Rows are built for all matches before paging, because the unpaged answer below returns the
    // same rows. Without a token or a collection id `already_added` is false.
    const rows = matching.map((branch) => ({
      ...branchRow(branch, from),
      already_added: Boolean(token && collectionId && collectionHolds(token, collectionId, String(branch.id))),
    }));
    // Only the exact text "false" turns paging off; `next` is then null, since the whole list has
    // been sent.
    if (query.get('pagination') === 'false') {
      return HttpResponse.json({ results: rows, metadata: { next: null, result_count: rows.length } });
    }
    // `next` is a page number that the client sends back as received. With 25 rows at 12 per page,
    // page 2 gives 24 < 25 and so next 3, and page 3 gives null. With exactly 24 rows page 2
    // already ends the list, so no empty page follows.
    const perPage = positiveInt(query.get('results_per_page'), 12);
    const page = positiveInt(query.get('next'), 1);
    return HttpResponse.json({
      results: pageOf(rows, page, perPage),
      metadata: { next: page * perPage < rows.length ? page + 1 : null, result_count: rows.length },
    });
  }),
];
