/*
 * Pins down the search results, a merchant's branches, the categories document and the typed
 * suggestions, all over HTTP. The pizza data is the common thread: the same 14 stores are counted,
 * filtered, paged and sorted, and the suggestions must announce the same counts as the results.
 * Changing a pizza store in the fixtures can therefore shift many of these numbers together.
 */
import axios from 'axios';

import { curatedCategories, searchCategoriesDocument } from '../fixtures/searchDocuments';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787', validateStatus: () => true });

type Row = Record<string, unknown> & { id: number; merchant_name: string; branch_count: number };

/**
 * The caller's query is spread last, so a case can replace a default such as the page size. Fifty
 * rows a page is more than any result here needs, so other cases see everything on one page.
 */
async function search(query: Record<string, string>) {
  const { status, data } = await http.get('/dunvik/v1/results', {
    params: { latitude: '14.6178', longitude: '121.0572', results_per_page: '50', page: '1', ...query },
  });
  // A refused search may have no results, so an empty list stands in and the status can still be
  // read.
  return { status, rows: (data.results ?? []) as Row[], metadata: data.metadata };
}

describe('the search stand-in', () => {
  it('finds 14 pizza stores of four merchants, 8 of them in Makati, one merchant a chain of 5', async () => {
    const { rows, metadata } = await search({ keyword: 'pizza' });
    expect(rows).toHaveLength(14);
    expect(metadata).toMatchObject({ page: 1, max_page: 1, keyword: 'pizza', total_count: 14, location: null });
    expect(new Set(rows.map((row) => row.merchant_name)).size).toBe(4);
    // branch_count belongs to the merchant and is repeated on its rows, so the largest value
    // reveals the chain.
    expect(Math.max(...rows.map((row) => row.branch_count))).toBe(5);
    const inMakati = await search({ keyword: 'pizza', location_slug: 'makati' });
    expect(inMakati.rows).toHaveLength(8);
    expect(inMakati.metadata.location).toEqual({ name: 'Makati', slug: 'makati' });
  });

  it('holds the rows a card must draw: a non-partner with a ribbon, free delivery, five photos, a long dish', async () => {
    // Each check needs just one row of its kind, so the fixtures may change as long as every kind
    // remains.
    const { rows } = await search({ keyword: 'pizza' });
    expect(rows.some((row) => row.plix_partner_status === 'non_partner' && row.voucher_ribbon)).toBe(true);
    expect(rows.some((row) => !row.voucher_ribbon && row.min_free_del)).toBe(true);
    expect(rows.some((row) => (row.cover_photos as unknown[]).length === 5)).toBe(true);
    const dishes = rows.flatMap((row) => row.matched_menu as { product_name: string }[]);
    expect(dishes.some((dish) => dish.product_name.length === 31)).toBe(true);
  });

  // Ratings may be given as a comma-separated list. The solid stores (8) and the sakto and saklap
  // ones (6) add up to the 14 that the keyword finds.
  it.each([
    ['the category alone', { tag_slug: 'pizza' }, 14],
    ['offers only', { keyword: 'pizza', has_offer: 'true' }, 12],
    ['solid merchants', { keyword: 'pizza', rating: 'solid' }, 8],
    ['sakto and saklap', { keyword: 'pizza', rating: 'sakto,saklap' }, 6],
    ['lifestyle places', { keyword: 'spa', lifestyle: 'true' }, 2],
    ['an unknown dish', { tag_slug: 'durian' }, 0],
  ])('narrows by %s', async (_case, query, count) => {
    expect((await search(query)).rows).toHaveLength(count);
  });

  it('pages by results_per_page and ends at max_page', async () => {
    // Fourteen rows at six a page need three pages, holding 6, 6 and 2.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => search({ tag_slug: 'pizza', results_per_page: '6', page: String(page) })),
    );
    expect(pages.map(({ rows }) => rows.length)).toEqual([6, 6, 2]);
    expect(pages.map(({ metadata }) => metadata.max_page)).toEqual([3, 3, 3]);
    // Fourteen distinct ids over the three pages show that no store is repeated or skipped.
    expect(new Set(pages.flatMap(({ rows }) => rows.map((row) => row.id))).size).toBe(14);
  });

  it('sorts the nearest first and the best rated first', async () => {
    const near = (await search({ keyword: 'pizza', sorter: 'distance' })).rows.map((row) => row.distance as number);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass for any order.
    expect(near).toEqual([...near].sort((a, b) => a - b));
    const rated = (await search({ keyword: 'pizza', sorter: 'rating' })).rows.map((row) => row.rating as number);
    expect(rated).toEqual([...rated].sort((a, b) => b - a));
  });

  it.each([
    ['an unknown sorter', { sorter: 'cheapest' }],
    ['an unknown tier', { rating: 'great' }],
  ])('refuses %s', async (_case, query) => {
    expect((await search({ keyword: 'pizza', ...query })).status).toBe(400);
  });

  it('lists a merchant’s branches, one without distance and one rated 0; no merchant, no rows', async () => {
    const { rows } = await search({ keyword: 'pizza' });
    // The chain is recognised by its five branches, the same number that its branch list must then
    // hold.
    const chain = rows.find((row) => row.branch_count === 5)!;
    const { data } = await http.get('/dunvik/v1/branches/', {
      params: { id: chain.merchant_id, latitude: '14.6178', longitude: '121.0572' },
    });
    expect(data.results).toHaveLength(5);
    // The loose comparison accepts a distance that is null as well as one left out.
    expect(data.results.filter((b: { distance?: number | null }) => b.distance == null)).toHaveLength(1);
    expect(data.results.filter((b: { rating: number }) => b.rating === 0)).toHaveLength(1);
    expect((await http.get('/dunvik/v1/branches/', { params: { id: '' } })).data).toEqual({ results: [] });
  });

  it('draws the curated categories’ icons at the handler address the overlay builds from their path', async () => {
    for (const row of curatedCategories()) {
      const { status, headers } = await http.get(`/image-handler/${row.icon}`, { responseType: 'arraybuffer' });
      // The icon's path is part of the comparison so that a failure says which category is broken.
      expect([row.icon, status, headers['content-type']]).toEqual([row.icon, 200, 'image/png']);
    }
  });

  it('serves the categories with the lifestyle group and a section the app does not know', async () => {
    const { data } = await http.get('/content/categories.json');
    expect(data).toEqual(searchCategoriesDocument);
    // Key order is checked as well; the third section may have any name, as it stands for one the
    // app does not know.
    expect(Object.keys(data)).toEqual(['most_popular', 'other_categories', expect.any(String)]);
    expect(data.other_categories.lifestyle.length).toBeGreaterThan(0);
  });
});

describe('the suggestions stand-in', () => {
  const suggest = async (q: string) =>
    (await http.get('/dunvik/v1/suggestions', { params: { q, latitude: '14.6178', longitude: '121.0572' } })).data;

  it('answers "pizza" with the results’ count, no place, listings and a cuisine without icon', async () => {
    const { metadata, results } = await suggest('pizza');
    // The count equals the number of rows the keyword search returns, so the suggestion does not
    // promise more than the results show.
    expect(metadata).toEqual({ keyword: 'pizza', result_count: 14 });
    const listings = results.filter((row: { tile_type: string }) => row.tile_type === 'listing');
    expect(listings).toHaveLength(4);
    expect(listings.some((row: { branches_count: number }) => row.branches_count === 5)).toBe(true);
    expect(listings.some((row: Row) => row.plix_partner_status === 'non_partner' && row.voucher_ribbon)).toBe(true);
    const cuisine = results.find((row: Row) => row.tile_type === 'tag' && row.derived_type === 'cuisine');
    expect(cuisine).toMatchObject({ name: 'Pizza', slug: 'pizza' });
    expect(cuisine.icon).toBeUndefined();
    expect(results.some((row: Row) => row.tile_type === 'location')).toBe(false);
  });

  it('answers "pizza makati" with the city and its place rows', async () => {
    const { metadata, results } = await suggest('pizza makati');
    // The place name is split off: the keyword shrinks to 'pizza', the city is reported by itself,
    // and the count falls from 14 to the 8 stores in Makati.
    expect(metadata).toEqual({
      keyword: 'pizza',
      result_count: 8,
      location: { name: 'Makati', slug: 'makati', location_type: 'city' },
    });
    expect(results[0]).toEqual({ tile_type: 'location', name: 'Makati', slug: 'makati' });
    // More than one, because the city's own row comes first and further places must follow it.
    expect(results.filter((row: Row) => row.tile_type === 'location').length).toBeGreaterThan(1);
  });
});
