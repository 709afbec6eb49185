/*
 * Checks the paged list of vouchers suggested after a claim: its order by distance, its page
 * chain, and the answers to bad input. One fixture store and its first voucher serve as the claim
 * throughout. The expected rows and distances are worked out from the store fixtures, so they
 * follow when those change.
 */
import axios from 'axios';

import { DEFAULT_POSITION, distanceMeters, stores, voucherId } from '../fixtures/merchants';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787/dunvik', validateStatus: () => true });

const claimedStore = stores.find((store) => store.slug === 'sisig-hermanos-poblacion')!;
/**
 * The voucher at index 0 of the claimed store, as text because it goes into the path.
 */
const CLAIMED = String(voucherId(claimedStore, 0));

type Row = { voucher_id: string; store_id: string; merchant_name: string; distance: number };
type Page = { results: Row[]; metadata: { next: number | null } };

/**
 * The given params are spread last, so a test can replace the store or the page size of 8, as the
 * refusal rows do.
 */
const page = (params: Record<string, unknown>, id = CLAIMED) =>
  http.get<Page>(`/v1/upsell/promo-codes/${id}`, {
    params: { store_id: claimedStore.id, results_per_page: 8, ...params },
  });

/** Every page from the first, following `metadata.next` as the app does. */
async function allPages(params: Record<string, unknown> = {}) {
  const pages: Page[] = [];
  let next: number | null = 1;
  // The cap of 100 pages ends the loop if the answers never reach a null next.
  while (next !== null && pages.length < 100) {
    const answer = await page({ ...params, next });
    expect(answer.status).toBe(200);
    pages.push(answer.data);
    next = answer.data.metadata.next;
  }
  return pages;
}

describe('the upsell stand-in', () => {
  it('pages through every other merchant’s vouchers once, nearest first, and ends with a null next', async () => {
    const pages = await allPages();
    const rows = pages.flatMap((answer) => answer.results);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages.slice(0, -1).every((answer) => answer.results.length === 8)).toBe(true);
    expect(pages.at(-1)!.results.length).toBeGreaterThan(0);
    // With three pages the expected chain is 2, 3, null: each page names the one after it, and the
    // last names none.
    expect(pages.map((answer) => answer.metadata.next)).toEqual([...pages.slice(1).map((_, index) => index + 2), null]);
    expect(new Set(rows.map((row) => row.voucher_id)).size).toBe(rows.length);
    expect(rows.some((row) => row.merchant_name === claimedStore.merchant.name)).toBe(false);
    // Rows are counted per store, not per merchant: a merchant with 2 branches and 3 vouchers adds
    // 6.
    const expected = stores
      .filter((store) => store.merchant.id !== claimedStore.merchant.id)
      .reduce((count, store) => count + store.merchant.vouchers.length, 0);
    expect(rows).toHaveLength(expected);
    const distances = rows.map((row) => row.distance);
    // The copy matters, since sort works in place and would otherwise put the list in order before
    // it is compared.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('measures from the point asked for, else from the default point', async () => {
    const near = { latitude: claimedStore.latitude, longitude: claimedStore.longitude };
    const [fromBranch, fromDefault] = await Promise.all([page({ next: 1, ...near }), page({ next: 1 })]);
    const nearestTo = (from: typeof near, row: Row) =>
      distanceMeters(
        from,
        stores.find((store) => String(store.id) === row.store_id)!,
      );

    expect(fromBranch.data.results[0].distance).toBe(nearestTo(near, fromBranch.data.results[0]));
    expect(fromDefault.data.results[0].distance).toBe(nearestTo(DEFAULT_POSITION, fromDefault.data.results[0]));
    // A different first voucher shows that the point changes the order of the rows, not only the
    // distances written on them.
    expect(fromBranch.data.results[0].voucher_id).not.toBe(fromDefault.data.results[0].voucher_id);
  });

  it('answers a page past the end with no rows and a null next', async () => {
    const pages = await allPages();
    // One past the last page counts as an empty page, not an error, unlike page 0 below.
    const beyond = await page({ next: pages.length + 1 });
    expect(beyond.status).toBe(200);
    expect(beyond.data).toEqual({ results: [], metadata: { next: null } });
  });

  // The empty store id overrides the default one, so it stands for a request without a store.
  it.each([
    ['a page of 0', { next: 0 }, 400],
    ['a page that is not a number', { next: 'two' }, 400],
    ['no rows per page', { next: 1, results_per_page: 0 }, 400],
    ['no store', { next: 1, store_id: '' }, 400],
  ])('refuses %s', async (_, params, status) => {
    expect((await page(params)).status).toBe(status);
  });

  it('knows no suggestions for a voucher it does not know', async () => {
    expect((await page({ next: 1 }, '99999')).status).toBe(404);
  });
});
