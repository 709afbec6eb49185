/**
 * Checks the carousel, store, rating and featured merchant services over HTTP. The paging tests
 * walk the pages and collect ids in a set, which proves two things at once: no id comes twice, and
 * the number collected equals the total the service reports. The other tests cover lookups by id
 * or name, unknown ids and the effect of the viewer's position.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Returns the status beside the body and never throws on a 404, but the body must be JSON even for
 * an error.
 */
async function json<T>(path: string): Promise<{ status: number; body: T }> {
  const response = await fetch(`${ORIGIN}${path}`);
  return { status: response.status, body: (await response.json()) as T };
}

type Page = { items: { id: number; name: string }[]; metadata: { max_page: number; total_count: number } };
type Stores = { results: { id: number }[]; metadata: { total_count: number } };

describe('the feed services of the stand-in', () => {
  it('pages a carousel without repeating an item of another page', async () => {
    // Fetched first only to learn how many pages there are; the loop asks for page 1 again and
    // collects its items there.
    const first = await json<Page>('/brimlo/v1/carousels/101/build?results_per_page=12&page=1');
    const seen = new Set<number>();
    for (let page = 1; page <= first.body.metadata.max_page; page++) {
      const { body } = await json<Page>(`/brimlo/v1/carousels/101/build?results_per_page=12&page=${page}`);
      for (const item of body.items) {
        expect(seen.has(item.id)).toBe(false);
        seen.add(item.id);
      }
    }
    // A repeat already fails inside the loop; this catches an item that no page showed.
    expect(seen.size).toBe(first.body.metadata.total_count);
    // With a single page there would be no other page to repeat an item from, and the test would
    // prove little.
    expect(first.body.metadata.max_page).toBeGreaterThan(1);
  });

  // The number and the name must lead to the same carousel, which the title confirms.
  it.each([
    ['its id', '102', 200],
    ['the name the membership documents give it', 'crs_sulit_deals', 200],
    ['a name no carousel has', 'crs_nothing', 404],
  ])('builds the deals carousel asked for by %s', async (_case, id, status) => {
    const { status: answered, body } = await json<Page & { title?: string }>(`/brimlo/v1/carousels/${id}/build`);
    expect(answered).toBe(status);
    if (status === 200) expect(body.title).toBe('Sulit Deals');
  });

  it('pages the partner stores the same way, and counts them', async () => {
    const seen = new Set<number>();
    let total = 0;
    // Asks for ten pages without reading max_page. Pages past the end add nothing, but the stores
    // must fit in ten pages at the service's default size, or the count below falls short.
    for (let page = 1; page <= 10; page++) {
      const { body } = await json<Stores>(`/dunvik/v1/stores?latitude=14.5547&longitude=121.0244&page=${page}`);
      total = body.metadata.total_count;
      body.results.forEach((s) => {
        expect(seen.has(s.id)).toBe(false);
        seen.add(s.id);
      });
    }
    expect(seen.size).toBe(total);
  });

  it.each([
    '/castrel/v1/stores/999999/address',
    '/castrel/v1/stores/999999/schedules',
    '/castrel/v1/stores/999999/vouchers',
    '/ratings/ratings/999999',
  ])('answers an unknown store with 404: %s', async (path) => {
    const { status, body } = await json<{ message: string }>(path);
    expect(status).toBe(404);
    expect(body.message).toBe('Store not found');
  });

  it('answers the same rating for every branch of a merchant', async () => {
    // Stores 5102 and 5133 are two branches of one merchant.
    const a = await json<{ overall: number }>('/ratings/ratings/5102');
    const b = await json<{ overall: number }>('/ratings/ratings/5133');
    expect(a.body.overall).toBe(b.body.overall);
  });

  it('gives a featured merchant its branch nearest the viewer, and leaves unknown ids out', async () => {
    type Featured = { results: { name: string; store_id: number }[] };
    // The id 4242 matches no merchant. The result must hold exactly one entry, so an unknown id
    // leaves neither an error nor an empty slot.
    const qc = await json<Featured>(
      '/dunvik/v1/featured-merchants?latitude=14.6397&longitude=121.0778&merchant_ids=5105,4242',
    );
    const manila = await json<Featured>(
      '/dunvik/v1/featured-merchants?latitude=14.6097&longitude=120.9905&merchant_ids=5105',
    );
    expect(qc.body.results).toEqual([expect.objectContaining({ name: 'Inasal Republic', store_id: 5105 })]);
    // The same merchant id asked from another position gives branch 5136 instead of 5105, so the
    // position decides the branch.
    expect(manila.body.results[0].store_id).toBe(5136);
  });
});
