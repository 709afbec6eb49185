/*
 * Runs the request functions of the home feed against one good answer, five kinds of broken answer
 * and, where the answer holds a list, three kinds of odd record. `ENDPOINTS` is the table behind
 * the cases: a row says how to intercept a call and where its good body can be damaged.
 * `replaceAt` builds the damaged body, the test installs it on the server, and the row's `call`
 * must then resolve or reject. `console.warn` is replaced before each test, so the log can be
 * checked for naming the source without repeating the content.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { getAllAnnouncements } from '@/api/announcements';
import {
  cancelHomeSectionsRetry,
  fetchCarouselItems,
  fetchHomeSections,
  HomeSectionsUnavailableError,
} from '@/api/carousels';
import { MalformedAnswerError } from '@/api/checkAnswer';
import { fetchCollections, fetchCollectionsCarousel } from '@/api/collections';
import { fetchFeatureFlags } from '@/api/featureFlags';
import { fetchFeaturedMerchants } from '@/api/featuredMerchants';
import { fetchListingAddress, fetchListingSchedules } from '@/api/listing';
import { fetchRating } from '@/api/ratings';
import { fetchListingVouchers } from '@/api/vouchers';
import { fetchUserFoodPreferences } from '@/api/foodPreferences';
import { fetchGeoLocation } from '@/api/geoLocation';
import { fetchPartnerStores } from '@/api/partnerStores';
import { fetchPlaylistBySlug, fetchPlaylistCollections } from '@/api/playlists';
import { fetchUserSubscriptionPlan } from '@/api/subscription';
import { DEFAULT_LOCATION } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

/** A text the log must never repeat: it stands for the body's content. */
const CONTENT = 'content-marker-8841';

/**
 * Steps from the outside in: a text is an object key, a number an array index. The empty path
 * means the whole body.
 */
type Path = (string | number)[];

/**
 * One row of the table. `service` carries the ids that `call` sends, while `url` holds a pattern
 * for them, so the two must be changed together. Leaving out `list` or `text` does not skip a
 * fault; the fault then damages something larger, in the end the whole body.
 */
type Endpoint = {
  /** What the log must name. */
  service: string;
  /**
   * Picks the handler by name, as in `http[endpoint.method]`, so a GraphQL request is caught as a
   * plain post.
   */
  method: 'get' | 'post';
  /**
   * The leading star matches any host, which keeps the row independent of the base address the app
   * is set up with.
   */
  url: string;
  call: () => Promise<unknown>;
  /** A body the function accepts. */
  good: unknown;
  /** Where a list of records sits (where the request has one). */
  list?: Path;
  /** Where the function's result holds that list, when not at `list`. */
  kept?: Path;
  /** Where a text the app draws sits (where the request has one). */
  text?: Path;
  /** A function that fails with its own error when it holds nothing, and asks again later. */
  keepsHeld?: true;
};

/** The cache the home sections document is asked for in; its retry is dropped after each test. */
const homeClient = new QueryClient();

/**
 * Only the two coordinates are picked, because the object is also spread into the arguments of
 * `fetchFeaturedMerchants`, where further fields would go along.
 */
const LOCATION = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };

/**
 * To cover another function, add a row with a good body whose list holds at least one record: the
 * damage to `text` goes through index 0, and the odd records are made from the first one. A single
 * record is best, since damaging it must leave the list with nothing usable and so fail the whole
 * answer.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  getAllAnnouncements: {
    service: 'fennit /v1/active-announcements',
    method: 'get',
    url: '*/fennit/v1/active-announcements',
    call: getAllAnnouncements,
    good: { results: [{ id: 301, identifier: 'sulit-merienda', announcement_type: 'playlist' }] },
    list: ['results'],
    text: ['results', 0, 'announcement_type'],
  },
  fetchHomeSections: {
    service: 'content home sections document',
    method: 'get',
    url: '*/content/home-sections.json',
    call: () => fetchHomeSections(homeClient),
    good: { go_out_tab: [{ id: 101, type: 'carousel_merchant' }] },
    list: ['go_out_tab'],
    text: ['go_out_tab', 0, 'type'],
    keepsHeld: true,
  },
  fetchFeatureFlags: {
    service: 'content feature flags document',
    method: 'get',
    url: '*/content/feature-flags.json',
    call: fetchFeatureFlags,
    good: { main_tab: true },
  },
  fetchCarouselItems: {
    service: 'brimlo /v1/carousels/101/build',
    method: 'get',
    url: '*/brimlo/v1/carousels/:id/build',
    // The result wraps the body in `data`, so the list moves from `items` to `data.items`; `kept`
    // records that.
    call: () => fetchCarouselItems({ id: 101, coords: LOCATION, token: null, debug: false }),
    good: { title: 'Sulit eats near you', carousel_type: 'merchant', items: [{ id: 5101, slug: 'x', name: 'A' }] },
    list: ['items'],
    kept: ['data', 'items'],
    text: ['items', 0, 'name'],
  },
  fetchPlaylistBySlug: {
    service: 'brimlo /v1/playlists/date-night-spots/build',
    method: 'get',
    url: '*/brimlo/v1/playlists/:slug/build',
    call: () => fetchPlaylistBySlug({ slug: 'date-night-spots' }),
    good: { title: 'Date night spots', items: [{ merchant_name: 'A', store: { listing_id: 5101 } }] },
    list: ['items'],
    kept: ['data', 'items'],
    text: ['items', 0, 'merchant_name'],
  },
  fetchPlaylistCollections: {
    service: 'helvix playlistCollections',
    method: 'post',
    url: '*/graphql/helvix',
    // Here the wrapping goes the other way: the answer has an outer `data` that the function takes
    // off, so `kept` is shorter than `list`.
    call: () => fetchPlaylistCollections({ playlistId: 7, status: 1 }),
    good: { data: { playlistCollections: [{ id: 7, title: 'Curated for you', playlists: [] }] } },
    list: ['data', 'playlistCollections'],
    kept: ['playlistCollections'],
    text: ['data', 'playlistCollections', 0, 'title'],
  },
  fetchFeaturedMerchants: {
    service: 'dunvik /v1/featured-merchants',
    method: 'get',
    url: '*/dunvik/v1/featured-merchants',
    call: () => fetchFeaturedMerchants({ ...LOCATION, merchantIds: '5101' }),
    good: { results: [{ id: 1, name: 'A', store_id: 5101 }] },
    list: ['results'],
    text: ['results', 0, 'name'],
  },
  fetchPartnerStores: {
    service: 'dunvik /v1/stores',
    method: 'get',
    url: '*/dunvik/v1/stores',
    call: () => fetchPartnerStores(LOCATION),
    good: { results: [{ id: 5101, merchant_name: 'A' }], metadata: { page: 1, total_count: 1, results_per_page: 10 } },
    list: ['results'],
    text: ['results', 0, 'merchant_name'],
  },
  fetchCollectionsCarousel: {
    service: 'eskora /v1/collections-carousel',
    method: 'get',
    url: '*/eskora/v1/collections-carousel',
    // The body itself is the list, hence the empty `list` path and a `text` path that starts at an
    // index.
    call: () => fetchCollectionsCarousel({ collectionIds: ['col-201'] }),
    good: [{ id: 'col-201', title: 'Late-night eats in QC' }],
    list: [],
    text: [0, 'title'],
  },
  fetchCollections: {
    service: 'eskora /v1/collections',
    method: 'get',
    url: '*/eskora/v1/collections',
    call: () => fetchCollections({}, 'token-maria-santos'),
    good: { results: [{ id: 'col-1', title: 'Favorites' }], metadata: { next: null } },
    list: ['results'],
    text: ['results', 0, 'title'],
  },
  fetchUserFoodPreferences: {
    service: 'eskora /v1/me/preferences',
    method: 'get',
    url: '*/eskora/v1/me/preferences',
    call: () => fetchUserFoodPreferences('token-maria-santos'),
    good: { results: [{ id: 12 }] },
    list: ['results'],
  },
  fetchUserSubscriptionPlan: {
    service: 'eskora /v1/me/subscription',
    method: 'get',
    url: '*/eskora/v1/me/subscription',
    call: () => fetchUserSubscriptionPlan('token-maria-santos'),
    good: { subscription_type: 'ACTIVE', plan: { name: 'Monthly', plan_type: 'paid' } },
    text: ['plan', 'name'],
  },
  fetchRating: {
    service: 'ratings /ratings/5101',
    method: 'get',
    url: '*/ratings/ratings/:id',
    call: () => fetchRating(5101),
    good: { overall: 4.3, scale: 5, desc: 'Solid', value: { rating: 4.1, scale: 5, desc: 'Sulit' } },
    text: ['desc'],
  },
  fetchListingSchedules: {
    service: 'castrel /v1/stores/5101/schedules',
    method: 'get',
    url: '*/castrel/v1/stores/:id/schedules',
    call: () => fetchListingSchedules(5101),
    good: {
      results: { schedules: [{ day: 'Monday', time: '10:00 AM - 9:00 PM' }], today_schedule: { day: 'Monday' } },
    },
    list: ['results', 'schedules'],
    text: ['results', 'schedules', 0, 'time'],
  },
  fetchListingAddress: {
    service: 'castrel /v1/stores/5101/address',
    method: 'get',
    url: '*/castrel/v1/stores/:id/address',
    call: () => fetchListingAddress(5101),
    good: { branch_name: 'Cubao', city: 'Quezon City', latitude: 14.62, longitude: 121.05 },
    text: ['city'],
  },
  fetchListingVouchers: {
    service: 'castrel /v1/stores/5101/vouchers',
    method: 'get',
    url: '*/castrel/v1/stores/:id/vouchers',
    call: () => fetchListingVouchers({ identifier: 5101, limit: 1 }),
    good: { results: [{ id: 901, type: 'promo', name: '20% off your total bill' }] },
    list: ['results'],
    text: ['results', 0, 'name'],
  },
  fetchGeoLocation: {
    service: 'locations /v1/reverse-geocode',
    method: 'get',
    url: '*/locations/v1/reverse-geocode',
    call: () => fetchGeoLocation(14.5547, 121.0244),
    good: { display_address: 'Ayala Avenue, Makati City', city: 'Makati City' },
    text: ['display_address'],
  },
};

/** A copy of `body` with the value at `path` replaced. */
function replaceAt(body: unknown, path: Path, value: unknown): unknown {
  // With no steps there is no parent to assign into, so the value takes the place of the whole
  // body.
  if (path.length === 0) return value;
  // The good bodies are shared by all cases of a row, so the change must go into a deep copy; a
  // shallow one would still alter the nested records.
  const copy = structuredClone(body) as Record<string | number, unknown>;
  let node = copy;
  // Stops one step short, to hold the parent of the value. For ['results', 0, 'name'] the loop
  // ends on the first record, and the assignment then sets its `name`.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

/**
 * Reads the value at a path; the empty path gives back the body itself. A step through something
 * absent throws, which fails the test.
 */
function itemOf(body: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, step) => (node as Record<string | number, unknown>)[step], body);
}

/**
 * `answer` receives the row so that it can damage that row's own good body; the HTML page ignores
 * it.
 */
type Fault = { kind: string; answer: (endpoint: Endpoint) => Response };

const json = (body: unknown) => HttpResponse.json(body as Record<string, unknown>);

const FAULTS: Fault[] = [
  {
    kind: 'an HTML page with status 200',
    answer: () =>
      new HttpResponse(`<!doctype html><html><body>${CONTENT}: sign in to the Wi-Fi</body></html>`, {
        headers: { 'Content-Type': 'text/html' },
      }),
  },
  {
    kind: 'truncated JSON with status 200',
    // The good body comes first, so the parser has read sound data and the marker before it meets
    // the break.
    answer: ({ good }) => {
      // Cut inside the body, past a text of its content.
      const text = JSON.stringify([good, CONTENT, good]);
      // The three extra characters are the closing quote, the comma and the opening bracket of the
      // second body. The text thus ends in an unclosed array and cannot parse, whatever the row's
      // body is.
      return new HttpResponse(text.slice(0, text.indexOf(CONTENT) + CONTENT.length + 3), {
        headers: { 'Content-Type': 'application/json' },
      });
    },
  },
  {
    kind: 'a text where a list belongs',
    // Rows without a list, such as the feature flags, get the bare text as their whole body.
    answer: ({ good, list }) => json(list ? replaceAt(good, list, CONTENT) : CONTENT),
  },
  {
    kind: 'a list whose only record is null',
    // A list that has records but none usable must fail, unlike the mixed lists further down,
    // where the good records are still returned.
    answer: ({ good, list }) => json(list ? replaceAt(good, list, [null]) : null),
  },
  {
    kind: 'a number where text belongs',
    // Falls back from text to list to whole body. The food preferences have a list but no text, so
    // their `results` becomes the number; the feature flags have neither, so the number is the
    // entire answer.
    answer: ({ good, text, list }) =>
      json(text ? replaceAt(good, text, 8841) : list ? replaceAt(good, list, 8841) : 8841),
  },
];

/**
 * Crosses every row with every fault. Name and kind come first because the test title fills its
 * two %s from the leading arguments.
 */
const CASES = Object.entries(ENDPOINTS).flatMap(([name, endpoint]) =>
  FAULTS.map((fault) => [name, fault.kind, endpoint, fault] as const),
);

let warn: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test means the recorded calls start at none, which the exact counts below
  // depend on. The empty implementation keeps the expected warnings out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // A failed home sections request asks again later; left in place, that retry could send and log
  // something in the middle of another test.
  cancelHomeSectionsRetry(homeClient);
});

describe('request functions of the home feed', () => {
  it.each(Object.entries(ENDPOINTS))('%s accepts a sound answer', async (_, endpoint) => {
    server.use(http[endpoint.method](endpoint.url, () => json(endpoint.good)));
    await expect(endpoint.call()).resolves.toBeTruthy();
    // Silence matters as much as success here: a warning on a sound body would mean the check is
    // stricter than the answers it is meant for.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(CASES)('%s fails on %s, logging where from but not what', async (_, __, endpoint, fault) => {
    server.use(http[endpoint.method](endpoint.url, () => fault.answer(endpoint)));
    // The home sections function reports its own error to the caller, yet the log line checked
    // below must be the same as for the others.
    if (endpoint.keepsHeld) await expect(endpoint.call()).rejects.toBeInstanceOf(HomeSectionsUnavailableError);
    else await expect(endpoint.call()).rejects.toBeInstanceOf(MalformedAnswerError);
    // Joins the arguments of each call, so the checks hold however the message is split between
    // them.
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines).toContainEqual(expect.stringContaining(`${endpoint.service}: the answer does not fit`));
    expect(lines.join('\n')).not.toContain(CONTENT);
    // Covers the faults that put the bare number into the body, which the marker text alone would
    // not reveal.
    expect(lines.join('\n')).not.toContain('8841');
  });

  // One odd record among good ones costs only itself: the others keep their
  // order, and the answer is logged once, by where it came from.
  const wrongTypes = (value: unknown): unknown => {
    // Each value turns into a type its field does not expect: { id: 301, identifier: 'x' } becomes
    // { id: [CONTENT], identifier: 8841 }. Both replacements are things the log checks look for.
    if (typeof value === 'string') return 8841;
    if (typeof value === 'number' || typeof value === 'boolean') return [CONTENT];
    if (value && typeof value === 'object') {
      // Arrays come through here too and end up as plain objects with index keys, so a field that
      // should hold a list gets a wrong type as well. An empty list becomes an empty object.
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]));
    }
    // Null and undefined stay as they are.
    return value;
  };
  // Each entry makes its odd record from the good one; the first two ignore it.
  const ODD_RECORDS: [string, (good: unknown) => unknown][] = [
    ['a null', () => null],
    ['a text', () => CONTENT],
    ['a record of wrong types', wrongTypes],
  ];
  // An empty path is still truthy, so the row whose whole body is the list is kept in.
  const WITH_LISTS = Object.entries(ENDPOINTS).filter(([, endpoint]) => endpoint.list);
  const ODD_CASES = WITH_LISTS.flatMap(([name, endpoint]) =>
    ODD_RECORDS.map(([kind, odd]) => [name, kind, endpoint, odd] as const),
  );

  it.each(ODD_CASES)('%s leaves out %s among good records and draws the rest', async (_, __, endpoint, odd) => {
    const records = itemOf(endpoint.good, endpoint.list!) as unknown[];
    const [first] = records;
    // The copy has the same id as the first record, so the test also requires that records with
    // equal ids are not merged.
    const second = structuredClone(first);
    server.use(
      http[endpoint.method](endpoint.url, () =>
        json(replaceAt(endpoint.good, endpoint.list!, [first, odd(first), second])),
      ),
    );
    // Rows without `kept` return the list where the body had it.
    const kept = itemOf(await endpoint.call(), endpoint.kept ?? endpoint.list!);
    expect(kept).toEqual([first, second]);
    const lines = warn.mock.calls.map((call) => call.join(' '));
    // Comparing the whole array demands exactly one line: neither a second warning for the same
    // record nor a general one for the answer may appear.
    expect(lines).toEqual([expect.stringContaining(`${endpoint.service}: 1 of 3 records left out`)]);
    expect(lines.join('\n')).not.toContain(CONTENT);
    expect(lines.join('\n')).not.toContain('8841');
  });

  // The check must not strip what it does not recognise: `experiment` and `new_badge` have to come
  // out again, while the null `logo`, `distance` and `metadata` must not cost the record or the
  // answer.
  it('keeps fields the app does not know, and accepts nulls and absences the records allow', async () => {
    server.use(
      http.get(service('brimlo', '/v1/carousels/:id/build'), () =>
        json({
          title: 'Sulit eats near you',
          experiment: { bucket: 'b' },
          items: [{ id: 5101, slug: 'x', name: 'A', logo: null, distance: null, new_badge: true }],
          metadata: null,
        }),
      ),
    );
    const { data } = await fetchCarouselItems({ id: 101, coords: LOCATION, token: null, debug: false });
    expect(data).toMatchObject({ experiment: { bucket: 'b' }, items: [{ new_badge: true, logo: null }] });
  });
});
