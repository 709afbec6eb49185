/*
 * Compares the store endpoints with the fixtures they are built from: single stores, branch lists,
 * menus and the cards of the home feed. Most tests loop over the whole fixture list, so added
 * merchants and stores are checked without new tests. The two generations of the service must
 * agree on content although they shape it differently. One test reads the fixtures alone, without
 * HTTP.
 */
import axios from 'axios';

import { carouselItems, carousels } from '../fixtures/homeFeed';
import { DEFAULT_POSITION, merchants, stores } from '../fixtures/merchants';
import { storeMenus } from '../fixtures/stores';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787', validateStatus: () => true });

describe('the store stand-in', () => {
  it('answers a store by id and by slug with the same record, in both generations', async () => {
    for (const store of stores) {
      const [byId, bySlug, v1] = await Promise.all([
        http.get(`/castrel/v2/stores/${store.id}`),
        http.get(`/castrel/v2/stores/${store.slug}`),
        http.get(`/castrel/v1/stores/${store.slug}`),
      ]);
      expect(byId.status).toBe(200);
      expect(bySlug.data).toEqual(byId.data);
      // The v2 record carries its id as a string, while v1 below keeps the number.
      expect(byId.data).toMatchObject({
        id: String(store.id),
        slug: store.slug,
        description: store.merchant.description,
        merchant: { name: store.merchant.name, id: store.merchant.merchantId },
      });
      expect(v1.data).toMatchObject({ id: store.id, name: store.branchName });
    }
  });

  it('opens every merchant of the home feed’s carousels to the store the card names', async () => {
    // Carousel items come in several shapes, so the cast makes the fields optional, and only items
    // with both a slug and a branch name count as merchant cards.
    const items = carousels.flatMap((carousel) => carouselItems(carousel, DEFAULT_POSITION)) as {
      id: number;
      slug?: string;
      name?: string;
      branch_name?: string;
    }[];
    const merchantCards = items.filter((item) => item.slug && item.branch_name);
    // Without this the loop below would pass on an empty list.
    expect(merchantCards.length).toBeGreaterThan(0);
    for (const card of merchantCards) {
      const { data } = await http.get(`/castrel/v2/stores/${card.id}`);
      expect(data).toMatchObject({ slug: card.slug, branch_name: card.branch_name, merchant: { name: card.name } });
    }
  });

  it('lists each merchant’s own branches on both services, whichever branch is asked about', async () => {
    for (const merchant of merchants) {
      // Asking through the last branch in one call and the first in another shows that the answer
      // does not depend on the branch. For a merchant with a single branch the two are the same.
      const [first, last] = [merchant.branches[0], merchant.branches[merchant.branches.length - 1]];
      // Only page 1 is read, so the branches of each merchant have to fit in it.
      const [v1, v2, cities] = await Promise.all([
        http.get(`/castrel/v1/stores/${last.id}/branches`, { params: { page: 1, results_per_page: 20, keyword: '' } }),
        http.get('/dunvik/v2/branches', { params: { merchant_id: merchant.merchantId, pagination: 'false' } }),
        http.get(`/castrel/v1/stores/${first.slug}/branches-cities`, { params: { is_partner_only: 'false' } }),
      ]);
      // The default sort compares ids as text, which is fine here because both sides are sorted
      // the same way.
      const ids = merchant.branches.map((branch) => branch.id).sort();
      expect(v1.data.results.map((row: { id: number }) => row.id).sort()).toEqual(ids);
      expect(v2.data.results.map((row: { id: number }) => row.id).sort()).toEqual(ids);
      // The city counts must add up to the number of branches: with 2 in one city and 1 in
      // another, the merchant has 3.
      const counted = cities.data.results.reduce((sum: number, city: { count: number }) => sum + city.count, 0);
      expect(counted).toBe(merchant.branches.length);
    }
  });

  // Guards the fixtures themselves: an edit that removes one of these shapes fails here, before a
  // listing quietly loses its example.
  it('holds the merchant shapes the listing must draw', () => {
    const merchant = (slug: string) => merchants.find((m) => m.slug === slug)!;
    const firstStore = (slug: string) => stores.find((s) => s.merchant.slug === slug)!;

    // A single-branch café with a legacy menu only.
    expect(merchant('kape-kalye').branches).toHaveLength(1);
    expect(storeMenus(firstStore('kape-kalye'))).toMatchObject({
      plix_menu: null,
      legacy_menu: { menu: expect.any(Array) },
    });
    // A chain across Metro Manila cities.
    expect(new Set(merchant('lola-nenas-kusina').branches.map((b) => b.city)).size).toBeGreaterThanOrEqual(3);
    // A portal partner whose menu-server menu opens with its best sellers.
    expect(storeMenus(firstStore('dimsum-dynasty')).plix_menu?.[0]).toMatchObject({ name: 'Best Sellers' });
    // A lifestyle merchant listing services, not dishes.
    expect(storeMenus(firstStore('hilot-wellness-spa'))).toMatchObject({
      plix_menu: null,
      legacy_menu: { menu: [{ menu_header: 'Services' }] },
    });
  });

  it('serves the review picker’s menu by store id as the store’s menu-server menu, empty without one', async () => {
    for (const store of stores) {
      const [v2, v1] = await Promise.all([
        http.get(`/castrel/v2/stores/${store.id}/menus`),
        http.get(`/castrel/v1/stores/${store.id}/menus`),
      ]);
      expect(v2.status).toBe(200);
      // A store without a menu-server menu has null in v1 and an empty list in v2; kape-kalye is
      // such a store.
      expect(v2.data).toEqual({ menu: v1.data.plix_menu ?? [] });
    }
    // An unknown id is a 404, which keeps it apart from a known store whose menu is empty.
    expect((await http.get('/castrel/v2/stores/999999/menus')).status).toBe(404);
  });

  it('answers an unknown store and a branch list without a merchant as the services do', async () => {
    const [store, menus, branches] = await Promise.all([
      http.get('/castrel/v2/stores/no-such-store'),
      http.get('/castrel/v1/stores/999999/menus'),
      http.get('/dunvik/v2/branches', { params: { filter: 'all' } }),
    ]);
    expect([store.status, store.data]).toEqual([404, { message: 'Store not found' }]);
    expect(menus.status).toBe(404);
    expect([branches.status, branches.data]).toEqual([400, { message: 'merchant_id is required' }]);
  });
});
