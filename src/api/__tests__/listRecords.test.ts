/*
 * Runs six list endpoints through shared tables of odd records and odd answers. A Case joins a
 * route, a wrapper that turns records into that endpoint's answer, the real API call and a reader
 * that digs the records out of the result, so a table row has to name just the record. Data goes
 * from the wrapper through the mock server and the call to the reader, where it is compared. The
 * console.warn spy is shared by the tests and shows whether a record was left out.
 */
import { http, HttpResponse } from 'msw';

import { getAllAnnouncements } from '@/api/announcements';
import { fetchCarouselItems } from '@/api/carousels';
import { MalformedAnswerError } from '@/api/checkAnswer';
import { fetchCollectionsCarousel } from '@/api/collections';
import { fetchFeaturedMerchants } from '@/api/featuredMerchants';
import { fetchPartnerStores } from '@/api/partnerStores';
import { fetchSearchResult } from '@/api/searchResults';
import { DEFAULT_LOCATION } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

// The records inside a list are checked one by one. What a record can go
// without (a picture's key or bucket, a branch name, a ribbon) never costs
// the record; a record without what its tile needs costs only itself; the
// frame around the list stays strict.

const LOCATION = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };
/**
 * How a picture sent with neither field is read: both become empty strings, not undefined.
 */
const NO_PICTURE = { bucket: '', key: '' };

let warn: jest.SpyInstance;
// A new spy for each test starts the call count at zero, which the counts below rely on, and its
// empty body keeps expected warnings out of the test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `body` builds the answer as the service sends it, and `records` reads what the call returns. The
 * two shapes need not match, so both have to be kept in step with their endpoint. `result` is
 * untyped because each call returns its own type.
 */
type Case = {
  url: string;
  body: (records: unknown[]) => unknown;
  call: () => Promise<unknown>;
  records: (result: any) => unknown[];
};

const partnerStores: Case = {
  url: service('dunvik', '/v1/stores'),
  // The paging is part of the required frame: the same results without `metadata` fail the whole
  // answer in the last table.
  body: (results) => ({ results, metadata: { page: 1, total_count: results.length, results_per_page: 10 } }),
  call: () => fetchPartnerStores(LOCATION),
  records: (page) => page.results,
};
const carouselItems: Case = {
  url: service('brimlo', '/v1/carousels/:id/build'),
  body: (items) => ({ title: 'Sulit eats near you', carousel_type: 'merchant', items }),
  call: () => fetchCarouselItems({ id: 101, coords: LOCATION, token: null, debug: false }),
  // Items are sent at the top level of the answer, but the call hands them back under `data`.
  records: (response) => response.data.items,
};
const announcements: Case = {
  url: service('fennit', '/v1/active-announcements'),
  body: (results) => ({ results }),
  call: getAllAnnouncements,
  records: (answer) => answer.results,
};
const featuredMerchants: Case = {
  url: service('dunvik', '/v1/featured-merchants'),
  body: (results) => ({ results }),
  call: () => fetchFeaturedMerchants({ ...LOCATION, merchantIds: '5101' }),
  records: (answer) => answer.results,
};
const collectionsCarousel: Case = {
  url: service('eskora', '/v1/collections-carousel'),
  // Here the bare array is the whole frame. Cards wrapped in a `results` object are refused in the
  // last table.
  body: (cards) => cards,
  call: () => fetchCollectionsCarousel({ collectionIds: ['col-201'] }),
  records: (cards) => cards,
};

const searchResults: Case = {
  url: service('dunvik', '/v1/results'),
  // Search pages carry `max_page` where the store list carries its total and page size, so the two
  // wrappers cannot be swapped.
  body: (results) => ({ results, metadata: { page: 1, max_page: 1 } }),
  call: () =>
    fetchSearchResult(
      {
        searchTerm: 'pizza',
        keyword: 'pizza',
        ...LOCATION,
        limit: 6,
        has_offer: false,
        sorter: 'relevance',
        lifestyle: false,
      },
      1,
    ),
  records: (page) => page.results,
};

/**
 * Base records that are accepted as they stand: the second table sends them unchanged and expects
 * them back. Rows spread one and change a field or two, so a failing row points at that field.
 * Removing a field here can break many rows at once.
 */
const store = { id: 5101, merchant_name: 'Lola Nena' };
const merchant = { id: 5101, slug: 'lola-nena', name: 'Lola Nena' };
const voucher = { voucher_id: 901, store_id: 5101, merchant_name: 'Lola Nena', voucher_name: '20% off' };
const announcement = { id: 301, identifier: 'sulit-merienda', announcement_type: 'playlist' };
const featured = { id: 1, name: 'Lola Nena', store_id: 5101 };
const card = { id: 'col-201', title: 'Late-night eats in QC' };

describe('a record that can go without a field keeps its place', () => {
  // Each row gives the record sent and the fields expected back. What null turns into depends on
  // the endpoint: a partner store keeps a null `ribbon_copy` as null, while a carousel voucher
  // reads it as undefined. Missing or null picture fields become empty strings, so `{ key: 'k',
  // bucket: null }` is read as `{ key: 'k', bucket: '' }`.
  it.each<[string, Case, object, object]>([
    [
      'a store logo without a key',
      partnerStores,
      { ...store, logo: { bucket: 'b' } },
      { logo: { bucket: 'b', key: '' } },
    ],
    [
      'a store cover with a null bucket',
      partnerStores,
      { ...store, cover_photo: { key: 'k', bucket: null } },
      { cover_photo: { key: 'k', bucket: '' } },
    ],
    [
      'a store strip photo without key or bucket',
      partnerStores,
      { ...store, cover_photos: [{}] },
      { cover_photos: [NO_PICTURE] },
    ],
    ['a store with a null branch name', partnerStores, { ...store, branch_name: null }, { branch_name: undefined }],
    [
      'a store with a null ribbon and tags',
      partnerStores,
      { ...store, ribbon_copy: null, tags: null },
      { ribbon_copy: null, tags: null },
    ],
    [
      'a carousel merchant logo without a bucket',
      carouselItems,
      { ...merchant, logo: { key: 'k' } },
      { logo: { key: 'k', bucket: '' } },
    ],
    [
      'a carousel merchant cover without a key',
      carouselItems,
      { ...merchant, cover_photo: { bucket: 'b' } },
      { cover_photo: { bucket: 'b', key: '' } },
    ],
    [
      'a carousel merchant with a null branch name',
      carouselItems,
      { ...merchant, branch_name: null, categories: null },
      { branch_name: undefined, categories: undefined },
    ],
    [
      'a carousel voucher with a null ribbon',
      carouselItems,
      { ...voucher, ribbon_copy: null, claim_count: null },
      { ribbon_copy: undefined, claim_count: undefined },
    ],
    [
      'a carousel voucher picture with a null key',
      carouselItems,
      { ...voucher, voucher_image: { key: null, bucket: 'b' } },
      { voucher_image: { key: '', bucket: 'b' } },
    ],
    [
      'an announcement cover without key or bucket',
      announcements,
      { ...announcement, cover_photo: {} },
      { cover_photo: NO_PICTURE },
    ],
    [
      'a featured merchant logo with a null key',
      featuredMerchants,
      { ...featured, logo: { key: null, bucket: 'b' } },
      { logo: { key: '', bucket: 'b' } },
    ],
    [
      'a featured merchant with a null badge flag',
      featuredMerchants,
      { ...featured, is_publish_partner: null },
      { is_publish_partner: undefined },
    ],
    [
      'a collection card logo without a key',
      collectionsCarousel,
      { ...card, logos: [{ bucket: 'b' }] },
      { logos: [{ bucket: 'b', key: '' }] },
    ],
    [
      'a collection card with a null creator and counts',
      collectionsCarousel,
      { ...card, created_by: null, save_count: null, share_count: null },
      { created_by: undefined, save_count: undefined, share_count: undefined },
    ],
  ])('%s', async (_, endpoint, record, read) => {
    server.use(http.get(endpoint.url, () => HttpResponse.json(endpoint.body([record]) as object)));
    // The expected array has exactly one element, so a record that was dropped fails here as
    // surely as one that was read wrongly.
    expect(endpoint.records(await endpoint.call())).toEqual([expect.objectContaining(read)]);
    // Filling in a field is silent. A warning would mean that a record was left out.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a record that cannot be drawn costs only itself', () => {
  // Each row gives the odd record first and then a good one of the same endpoint. Odd means that a
  // needed field is absent, null or of the wrong kind, such as an id that is an object.
  it.each<[string, Case, object, object]>([
    ['a store without its id', partnerStores, { merchant_name: 'No id' }, store],
    ['a store whose name is null', partnerStores, { id: 5102, merchant_name: null }, store],
    ['a carousel merchant whose id is a record', carouselItems, { ...merchant, id: { value: 5102 } }, merchant],
    ['a carousel voucher without its store', carouselItems, { ...voucher, store_id: null }, voucher],
    ['an announcement without its kind', announcements, { id: 302, identifier: 'x' }, announcement],
    ['a featured merchant without its store', featuredMerchants, { id: 2, name: 'No store' }, featured],
    ['a collection card without its title', collectionsCarousel, { id: 'col-202', title: null }, card],
    [
      'a search result whose id is null',
      searchResults,
      { id: null, merchant_name: null },
      { id: 5101, merchant_name: 'Lola Nena' },
    ],
  ])('%s', async (_, endpoint, odd, good) => {
    // The odd record sits between two good ones, so the reading has to carry on past it. The good
    // one is sent twice and expected twice, which also shows that equal ids are not merged.
    server.use(http.get(endpoint.url, () => HttpResponse.json(endpoint.body([good, odd, good]) as object)));
    expect(endpoint.records(await endpoint.call())).toEqual([
      expect.objectContaining(good),
      expect.objectContaining(good),
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning carries a tally of dropped against sent: one odd record among three reads "1 of
    // 3 records left out".
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1 of 3 records left out'));
  });

  // Dropping records has a floor. When none of the records sent is usable the call rejects,
  // because an empty list would look like a service with nothing to show. Search results have no
  // row in this table.
  it.each<[string, Case, object]>([
    ['stores', partnerStores, { merchant_name: 'No id' }],
    ['carousel items', carouselItems, { name: 'No id' }],
    ['announcements', announcements, { id: 302 }],
    ['featured merchants', featuredMerchants, { id: 2 }],
    ['collection cards', collectionsCarousel, { id: 'col-202' }],
  ])('a list of %s none of which can be drawn fails the answer', async (_, endpoint, odd) => {
    server.use(http.get(endpoint.url, () => HttpResponse.json(endpoint.body([odd, odd]) as object)));
    // Checking the class keeps a network or handler failure from passing as a refused answer.
    await expect(endpoint.call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});

describe('the frame stays strict', () => {
  // These rows give a raw body and a call instead of a Case, since the wrapper of a Case would
  // build a correct frame. Where a row holds a record, the record itself is good, so the frame
  // alone is at fault: `{ 0: store }` with full paging fails just because it is an object and not
  // an array.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'stores without their paging',
      service('dunvik', '/v1/stores'),
      { results: [store] },
      () => fetchPartnerStores(LOCATION),
    ],
    [
      'stores as a keyed record',
      service('dunvik', '/v1/stores'),
      { results: { 0: store }, metadata: { page: 1, total_count: 1, results_per_page: 10 } },
      () => fetchPartnerStores(LOCATION),
    ],
    [
      'announcements with a null list',
      service('fennit', '/v1/active-announcements'),
      { results: null },
      getAllAnnouncements,
    ],
    [
      'featured merchants as a text',
      service('dunvik', '/v1/featured-merchants'),
      { results: 'none' },
      () => fetchFeaturedMerchants({ ...LOCATION, merchantIds: '5101' }),
    ],
    [
      'collection cards in a record',
      service('eskora', '/v1/collections-carousel'),
      { results: [card] },
      () => fetchCollectionsCarousel({ collectionIds: ['col-201'] }),
    ],
  ])('%s fail the answer', async (_, url, body, call) => {
    server.use(http.get(url, () => HttpResponse.json(body as object)));
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});
