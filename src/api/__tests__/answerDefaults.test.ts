/*
 * Feeds request functions answers in which one field is altered, and checks whether the caller
 * gets a usable value or a MalformedAnswerError. A case bundles an endpoint, a builder for the
 * body, the call and a reader for the field; answer puts the body on the test server, then the
 * call is made and its result read. The tables share these cases, so a field accepted in one shape
 * can be seen refused in another.
 */
import { http, HttpResponse } from 'msw';

import { MalformedAnswerError } from '@/api/checkAnswer';
import { createCollection, fetchCollectionItems } from '@/api/collections';
import { fetchFavoriteStores } from '@/api/favorites';
import { loadData } from '@/api/foodPreferences';
import { fetchListingMenu, listingMenusSchema } from '@/api/listingMenu';
import { fetchPaymentMethods } from '@/api/paymentMethods';
import { fetchSearchPlaceholders } from '@/api/searchPlaceholders';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

// The answer checks fill in what a service leaves out or sends as null, turn
// ids into text where the app keys on text, and drop a field that cannot be
// read rather than the whole answer. Each case reads one such field through
// the request function that uses it.

type Case = {
  /**
   * Lower case because it indexes msw's http object directly when the handler is installed.
   */
  method: 'get' | 'post';
  url: string;
  /** The answer with the field under test set to `value`. */
  body: (value: unknown) => unknown;
  call: () => Promise<unknown>;
  /** The field as the app reads it. */
  read: (result: any) => unknown;
};

/**
 * Silences console.warn for the whole file, since answers are malformed on purpose here; restored
 * at the end so the spy does not outlast it.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
afterAll(() => warn.mockRestore());

const catalogue: Case = {
  method: 'get',
  url: '*/content/preferences-categories.json',
  body: (subTitle) => ({
    categories: [{ cuisine: { title: 'Cuisine', subTitle, items: [{ id: 1, name: 'Ilocano' }] } }],
  }),
  call: loadData,
  // The result is read as a map keyed by the category's name in the body, not as the list that was
  // sent.
  read: (categories) => categories.get('cuisine').subTitle,
};

const favorites: Case = {
  method: 'get',
  url: service('picks', '/v1/me/favorites'),
  body: (results) => ({ results, metadata: { page: 1, max_page: 1 } }),
  call: () => fetchFavoriteStores('token-maria-santos', { page: 1, results_per_page: 10 }),
  read: (page) => page.results,
};

/**
 * The computed key comes last, so it overrides the default: for 'id' it replaces 'col-1', and for
 * 'description' or 'logos' it adds a field the base record lacks.
 */
const collectionRecord = (field: string): Case => ({
  method: 'get',
  url: service('dunvik', '/v1/collections'),
  body: (value) => ({
    results: [],
    metadata: { next: null, collection: { id: 'col-1', title: 'Sulit', [field]: value } },
  }),
  call: () => fetchCollectionItems({ collectionId: 'col-1' }, 'token-maria-santos'),
  read: (page) => page.metadata.collection[field],
});

const createdCollection: Case = {
  method: 'post',
  url: service('eskora', '/v1/collections'),
  body: (id) => ({ id, title: 'Sulit' }),
  call: () => createCollection('token-maria-santos', { title: 'Sulit', description: '', visibility: 'private' }),
  read: (created) => created.id,
};

/**
 * Works both for a word list the slot already has, such as 'place', and for 'dynamic_place', which
 * the base slot leaves out.
 */
const placeholderSlot = (field: string): Case => ({
  method: 'get',
  url: '*/content/search-placeholders.json',
  body: (value) => [{ start_time: 0, end_time: 24, restaurant: ['Sisig'], food: [], place: [], [field]: value }],
  call: fetchSearchPlaceholders,
  read: (slots) => slots[0][field],
});

const menuPrice: Case = {
  method: 'get',
  url: service('castrel', '/v1/stores/:id/menus'),
  body: (price) => ({ plix_menu: [{ name: 'Mains', products: [{ name: 'Adobo', product_variants: [{ price }] }] }] }),
  call: () => fetchListingMenu(5101),
  read: (menus) => menus.plix_menu[0].products[0].product_variants[0].price,
};

/**
 * The list can come back empty when a card is dropped, hence the optional read: it then gives
 * undefined and fails the comparison instead of throwing.
 */
const savedCard = (field: string): Case => ({
  method: 'post',
  url: service('api-v5', '/payments/api/payment-methods/list/v1'),
  body: (value) => ({
    data: [{ id: 'c1', brand: 'VISA', last_4_digits: '4242', issuer: 'BDO', token: 'tok-c1', [field]: value }],
    errors: [],
  }),
  call: () => fetchPaymentMethods({ sso_user_id: 'u1', bank_partners: [] }, 'token-maria-santos'),
  read: (answer) => answer.data[0]?.[field],
});

/**
 * The body travels as JSON, which drops undefined and keeps null. Passing undefined therefore
 * means the field is absent, while null is really sent, and the tables rely on that difference.
 */
function answer({ method, url, body }: Case, value: unknown) {
  server.use(http[method](url, () => HttpResponse.json(body(value) as object)));
}

describe('fields an answer may leave out, send as null or send unreadable', () => {
  // Columns are the name, the case, the value sent and the value read back. The menu price shows
  // three outcomes for one field: 129 stays 129, 'free' becomes null, and a price left out stays
  // undefined.
  it.each<[string, Case, unknown, unknown]>([
    ['a category without a subtitle', catalogue, undefined, ''],
    ['a category with a null subtitle', catalogue, null, ''],
    ['a category with a subtitle', catalogue, 'Regional', 'Regional'],
    ['favorites without a results list', favorites, undefined, []],
    ['favorites with a null results list', favorites, null, []],
    ['a collection with a numeric id', collectionRecord('id'), 7, '7'],
    ['a collection with a text id', collectionRecord('id'), 'col-7', 'col-7'],
    ['a collection with a null id', collectionRecord('id'), null, null],
    ['a collection with a null description', collectionRecord('description'), null, ''],
    ['a collection without a description', collectionRecord('description'), undefined, ''],
    ['a collection with null logos', collectionRecord('logos'), null, undefined],
    ['a new collection with a numeric id', createdCollection, 42, '42'],
    ['a new collection with a text id', createdCollection, 'col-42', 'col-42'],
    ['a placeholder slot with null words', placeholderSlot('place'), null, []],
    ['a placeholder slot without a place flag', placeholderSlot('dynamic_place'), undefined, false],
    ['a placeholder slot with a null place flag', placeholderSlot('dynamic_place'), null, false],
    ['a placeholder slot with the place flag set', placeholderSlot('dynamic_place'), true, true],
    ['a menu price that is text', menuPrice, 'free', null],
    ['a menu price that is a number', menuPrice, 129, 129],
    ['a menu price left out', menuPrice, undefined, undefined],
    ['a card brand that is a number', savedCard('brand'), 4, ''],
    ['a card issuer that is null', savedCard('issuer'), null, ''],
    ['a card issuer left out', savedCard('issuer'), undefined, ''],
  ])('%s', async (_, endpoint, value, expected) => {
    // The handler has to be in place before the call, because the request goes out as soon as the
    // function runs.
    answer(endpoint, value);
    expect(endpoint.read(await endpoint.call())).toEqual(expected);
  });

  // Leniency has limits that differ by field: a null subtitle becomes '' but the number 3 is
  // refused, and an existing collection may have a null id while a new one may not.
  it.each<[string, Case, unknown]>([
    ['a category with a numeric subtitle', catalogue, 3],
    ['favorites whose results are text', favorites, 'none'],
    ['a collection without an id', collectionRecord('id'), undefined],
    ['a collection with a boolean id', collectionRecord('id'), true],
    ['a new collection without an id', createdCollection, undefined],
    ['a new collection with a null id', createdCollection, null],
    ['a placeholder slot whose place flag is text', placeholderSlot('dynamic_place'), 'yes'],
    ['a placeholder slot whose words are one text', placeholderSlot('food'), 'Sisig'],
  ])('%s is a malformed answer', async (_, endpoint, value) => {
    answer(endpoint, value);
    await expect(endpoint.call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  // Only text of exactly four digits is shown to pass: 4242 sent as a number is dropped too,
  // although it has the right digits.
  it.each<[string, unknown]>([
    ['five digits', '42424'],
    ['digits as a number', 4242],
    ['letters', 'abcd'],
  ])('a card whose last digits are %s is left off the list', async (_, digits) => {
    // The good card sits beside the bad one to show that an unreadable card costs only itself and
    // not the whole list.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({
          data: [
            { id: 'bad', brand: 'VISA', last_4_digits: digits, issuer: 'BDO', token: 'tok-bad' },
            { id: 'good', brand: 'VISA', last_4_digits: '1881', issuer: 'BDO', token: 'tok-good' },
          ],
          errors: [],
        }),
      ),
    );
    const { data } = await fetchPaymentMethods({ sso_user_id: 'u1', bank_partners: [] }, 'token-maria-santos');
    expect(data.map((card) => card.id)).toEqual(['good']);
  });

  it('a menu category without a name is left out, and a menu of nothing else fails as a whole', async () => {
    // The body is replaced by one that ignores its argument, so the undefined passed along has no
    // effect here.
    answer(
      { ...menuPrice, body: () => ({ plix_menu: [{ products: [] }, { name: 'Mains', products: [] }] }) },
      undefined,
    );
    // Of the two categories, the nameless one goes and 'Mains' stays, even though its product list
    // is empty.
    expect((await fetchListingMenu(5101)).plix_menu).toEqual([{ name: 'Mains', products: [] }]);
    // With the nameless category as the only one, nothing readable remains, and the answer is
    // rejected instead of becoming an empty menu.
    answer({ ...menuPrice, body: () => ({ plix_menu: [{ products: [] }] }) }, undefined);
    await expect(fetchListingMenu(5101)).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('tells an issue in English', () => {
    // objectContaining leaves the issue's other properties free; only the path and the wording are
    // fixed, and the outer list allows exactly one issue.
    expect(listingMenusSchema.safeParse({ plix_menu: 'Mains' }).error?.issues).toEqual([
      expect.objectContaining({ path: ['plix_menu'], message: 'Invalid input: expected array, received string' }),
    ]);
  });
});
