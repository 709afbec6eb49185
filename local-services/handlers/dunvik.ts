import { http, HttpResponse, type HttpHandler } from 'msw';

import { partnerStoresNear } from '../fixtures/homeFeed';
import { featuredMerchantsFor, positionFrom } from '../fixtures/merchants';
import { upsellVouchersFor } from '../fixtures/upsell';
import { nearbyStores, readNearbyQuery } from '../fixtures/nearby';
import {
  cityOfSlug,
  readSearchQuery,
  searchBranches,
  searchResultRow,
  searchStores,
  searchSuggestions,
} from '../fixtures/search';
import { collectionItemRow, searchMerchants, sortCollectionItems } from '../fixtures/collectionItems';
import { canRead, collectionHolds, favoriteStores, findCollection, savesCount } from '../state/collections';
import { dunvikBranchHandlers } from './stores';
import { bearerToken, notFound, service } from './util';

const SORTERS = ['recently_added', 'oldest_first', 'distance', 'alphabetical', 'rating'];

/** The viewer's position when the request gives one, else none (distances are then 0). */
function givenPosition(query: URLSearchParams) {
  return query.get('latitude') && query.get('longitude') ? positionFrom(query) : null;
}

/** Stand-in for the `dunvik` REST service. */
export const dunvikHandlers: HttpHandler[] = [
  ...dunvikBranchHandlers,
  // A collection's stores, a page at a time, with the collection's record: by id or slug, or
  // My Favorites of the signed-in user for an empty id. `next` is the offset of the following page.
  http.get(service('dunvik', '/v1/collections'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const token = bearerToken(request);
    const sorter = query.get('sorter') || 'recently_added';
    if (!SORTERS.includes(sorter)) return HttpResponse.json({ message: `Unknown sorter ${sorter}` }, { status: 400 });
    const key = query.get('collection_id') ?? '';
    let storeIds: string[];
    let record: Record<string, unknown>;
    if (key === '') {
      if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      storeIds = favoriteStores(token);
      record = {
        id: null,
        title: 'My Favorites',
        description: '',
        visibility: 'private',
        items_count: storeIds.length,
      };
    } else {
      const collection = findCollection(key);
      if (!collection || !canRead(collection, token)) return notFound('Collection not found');
      storeIds = collection.stores;
      record = {
        id: collection.id,
        title: collection.title,
        description: collection.description,
        visibility: collection.visibility,
        slug: collection.slug,
        items_count: storeIds.length,
        created_by: collection.createdBy,
        already_saved: Boolean(token && collection.savedBy.includes(token)),
        shares_count: collection.sharesCount,
        saves_count: savesCount(collection),
      };
    }
    const from = givenPosition(query);
    const rows = sortCollectionItems(
      storeIds.flatMap((id) => collectionItemRow(String(record.id ?? 'favorites'), id, from) ?? []),
      sorter,
    );
    const start = Number(query.get('next')) || 0;
    const perPage = Math.max(1, Number(query.get('results_per_page')) || 12);
    const end = start + perPage;
    const logos = sortCollectionItems(rows, 'recently_added')
      .slice(0, 3)
      .map((row) => row.merchant.logo);
    return HttpResponse.json({
      results: rows.slice(start, end),
      metadata: { next: end < rows.length ? String(end) : null, collection: { ...record, logos } },
    });
  }),
  // Merchants to add to a collection, each saying whether its store is in that collection already.
  http.get(service('dunvik', '/v1/merchants'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const query = new URL(request.url).searchParams;
    const collectionId = query.get('collection_id') ?? '';
    const size = Math.max(1, Number(query.get('size')) || 12);
    const results = searchMerchants(query.get('keyword') ?? '', size, (storeId) =>
      collectionId === '' ? false : collectionHolds(token, collectionId, storeId),
    );
    return HttpResponse.json({ results });
  }),
  // Hand-picked merchants with the store to open for each, near the given point.
  http.get(service('dunvik', '/v1/featured-merchants'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const ids = (query.get('merchant_ids') ?? '').split(',').filter(Boolean);
    return HttpResponse.json({ results: featuredMerchantsFor(ids, positionFrom(query)) });
  }),
  // Vouchers to suggest after a claim, nearest the point first; `next` is the page asked for.
  http.get(service('dunvik', '/v1/upsell/promo-codes/:id'), ({ params, request }) => {
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('next') ?? 1);
    const perPage = Number(query.get('results_per_page') ?? 8);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1) {
      return HttpResponse.json(
        { message: 'next and results_per_page must be positive whole numbers' },
        { status: 400 },
      );
    }
    if (!query.get('store_id')) return HttpResponse.json({ message: 'store_id is required' }, { status: 400 });
    const answer = upsellVouchersFor(String(params.id), positionFrom(query), page, perPage);
    return answer ? HttpResponse.json(answer) : HttpResponse.json({ message: 'Promo code not found' }, { status: 404 });
  }),
  // Search results: branches matching the keyword, categories, city and filters, paged.
  http.get(service('dunvik', '/v1/results'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const search = readSearchQuery(query, positionFrom(query));
    if (typeof search === 'string') return HttpResponse.json({ message: search }, { status: 400 });
    const perPage = Math.max(1, Number(query.get('results_per_page')) || 10);
    const page = Math.max(1, Number(query.get('page')) || 1);
    const found = searchStores(search);
    const city = search.locationSlug ? cityOfSlug(search.locationSlug) : undefined;
    return HttpResponse.json({
      results: found.slice((page - 1) * perPage, page * perPage).map((store) => searchResultRow(store, search)),
      metadata: {
        page,
        max_page: Math.max(1, Math.ceil(found.length / perPage)),
        keyword: query.get('keyword') ?? '',
        total_count: found.length,
        location: city ? { name: city, slug: search.locationSlug } : null,
      },
    });
  }),
  // Suggestions as the user types: places, listings and tags for the term `q`.
  http.get(service('dunvik', '/v1/suggestions'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(searchSuggestions(query.get('q') ?? '', positionFrom(query)));
  }),
  // One merchant's branches for the search's branches list; no merchant, no rows.
  http.get(service('dunvik', '/v1/branches/'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const id = query.get('id');
    return HttpResponse.json({ results: id ? searchBranches(id, positionFrom(query)) : [] });
  }),
  // The stores inside a circle of the map, under its filters, with their distance from its centre.
  http.get(service('dunvik', '/v1/nearby-stores'), ({ request }) => {
    const url = new URL(request.url);
    const query = readNearbyQuery(url.searchParams);
    if (typeof query === 'string') return HttpResponse.json({ message: query }, { status: 400 });
    return HttpResponse.json(nearbyStores(query, url.origin));
  }),
  // Partner stores near the user, nearest first, paged.
  http.get(service('dunvik', '/v1/stores'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const perPage = Math.max(1, Number(query.get('results_per_page')) || 10);
    const page = Math.max(1, Number(query.get('page')) || 1);
    const near = partnerStoresNear(positionFrom(query));
    return HttpResponse.json({
      results: near.slice((page - 1) * perPage, page * perPage),
      metadata: { page, total_count: near.length, results_per_page: perPage },
    });
  }),
];
