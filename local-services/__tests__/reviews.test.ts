/*
 * Walks through quick votes, written reviews, the wait between reviews, helpful marks and the
 * playlists that feature a store, mostly over HTTP. Votes are written through one service with a
 * bare token and read back through another with a Bearer header, so both must see the same vote.
 * Two members take part, to show that what one does is not reported as the other's. The rating
 * check alone calls the fixtures directly.
 */
import { accounts } from '../fixtures/accounts';
import { storeById } from '../fixtures/merchants';
import { storeReviews } from '../fixtures/reviews';

const ORIGIN = 'http://127.0.0.1:8787';
const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;

/**
 * fetch does not reject on a 4xx status, so refusals come back as ordinary values. The body is
 * always parsed as JSON, so an answer without a JSON body would throw here.
 */
async function call<T>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> {
  const response = await fetch(`${ORIGIN}${path}`, init);
  return { status: response.status, body: (await response.json()) as T };
}

/**
 * Only a null token leaves the header out; the empty-token case still sends it, so the two
 * refusals test different requests.
 */
const vote = (storeId: string, body: unknown, token: string | null) =>
  call<{ vote?: number; updated_at?: string; message?: string }>(`/ratings/v1/stores/${storeId}/quick-reviews`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { 'x-user-token': token }) },
    body: JSON.stringify(body),
  });

const ownVote = (storeId: string, token: string) =>
  call<{ vote?: number; updated_at?: string }>(`/eskora/v1/me/quick-reviews/${storeId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });

type ReviewPage = { results: { id: string }[]; metadata: { page: number; max_page: number; total_count: number } };

describe('quick votes', () => {
  it('keeps a user’s vote with its date and gives it back as theirs only', async () => {
    // The member must start without a vote on this store, or the later read would prove nothing.
    expect((await ownVote('5102', ana.token)).status).toBe(404);
    const before = Date.now();
    expect((await vote('5102', { vote: -1 }, ana.token)).status).toBe(200);
    const { status, body } = await ownVote('5102', ana.token);
    expect(status).toBe(200);
    expect(body.vote).toBe(-1);
    // The second of slack allows for a date kept in whole seconds: a vote at 12:00:00.900 stored
    // as 12:00:00.000 is 900 ms early and still passes.
    expect(Date.parse(body.updated_at ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect((await ownVote('5102', maria.token)).status).toBe(404);
  });

  it.each<[string, unknown, string | null, number]>([
    ['no token', { vote: 1 }, null, 401],
    ['an empty token', { vote: 1 }, '', 401],
    ['an unknown token', { vote: 1 }, 'token-nobody', 401],
    ['a vote of 0', { vote: 0 }, ana.token, 400],
    ['a vote as text', { vote: '1' }, ana.token, 400],
  ])('refuses %s', async (_case, body, token, status) => {
    expect((await vote('5102', body, token)).status).toBe(status);
    // A refused vote must leave nothing behind. This holds only if votes are forgotten between
    // tests, since the test above votes on the same store as the same member.
    expect((await ownVote('5102', ana.token)).status).toBe(404);
  });

  it('starts with the paying member’s vote of a month ago on Lola Nena’s Maginhawa branch', async () => {
    const { body } = await ownVote('5101', maria.token);
    // Twenty days is a loose lower bound for a month, so the length of the month does not matter.
    expect(Date.now() - Date.parse(body.updated_at ?? '')).toBeGreaterThan(20 * 24 * 3600 * 1000);
  });
});

describe('reviews', () => {
  it('pages a store’s reviews without repeating one, and counts them', async () => {
    const first = await call<ReviewPage>('/ratings/reviews/6102?page=1&perPage=10');
    const ids = new Set<string>();
    // The page count comes from the first answer, so the loop visits every page the service claims
    // to have.
    for (let page = 1; page <= first.body.metadata.max_page; page++) {
      const { body } = await call<ReviewPage>(`/ratings/reviews/6102?page=${page}&perPage=10`);
      expect(body.metadata.page).toBe(page);
      body.results.forEach((review) => ids.add(review.id));
    }
    // Ids are gathered in a set, so a review repeated on two pages, or one left out, makes the
    // size fall short of the total.
    expect(ids.size).toBe(first.body.metadata.total_count);
    // With a single page there would be nothing to repeat, and the check above would say little.
    expect(first.body.metadata.max_page).toBeGreaterThan(1);
  });

  it.each([[5102], [6102], [5136]])('gives store %j reviews that agree with its rating', (storeId) => {
    const store = storeById(storeId)!;
    const reviews = storeReviews(store);
    const mean = (pick: (review: (typeof reviews)[number]) => number) =>
      reviews.reduce((sum, review) => sum + pick(review), 0) / reviews.length;
    // Merchant ratings are kept at ten times the scale of a review's: a figure of 43 is compared
    // as 4.3, so the mean must lie between 3.7 and 4.9.
    expect(Math.abs(mean((review) => review.taste.rating) - store.merchant.rating.taste / 10)).toBeLessThan(0.6);
    expect(Math.abs(mean((review) => review.value.rating) - store.merchant.rating.value / 10)).toBeLessThan(0.6);
    expect(Math.abs(mean((review) => review.service.rating) - store.merchant.rating.service / 10)).toBeLessThan(0.6);
  });

  it('has stores without reviews', async () => {
    const { body } = await call<ReviewPage>('/ratings/reviews/5131?page=1&perPage=20');
    expect(body).toEqual({ results: [], metadata: { page: 1, max_page: 0, total_count: 0 } });
  });

  // Without a token the answer carries no hours at all, hence undefined; a store never reviewed
  // gives an explicit 0.
  it.each<[string, string, string | null, number, number | undefined]>([
    ['a store whose wait has 30 hours left', '5101', maria.token, 200, 30],
    ['a store never reviewed', '5102', maria.token, 200, 0],
    ['no token', '5101', null, 401, undefined],
  ])('cooldown of %s', async (_case, storeId, token, status, hours) => {
    const { status: got, body } = await call<{ remaining_hours_left?: number }>(
      `/ratings/reviews/${storeId}/cooldown`,
      {
        headers: token ? { 'x-user-token': token } : {},
      },
    );
    expect(got).toBe(status);
    expect(body.remaining_hours_left).toBe(hours);
  });

  it('counts a helpful mark once per user and lets it be withdrawn', async () => {
    const { body: page } = await call<ReviewPage>('/ratings/reviews/6102?page=1&perPage=1');
    const path = `/ratings/reviews/6102/helpful/${page.results[0].id}`;
    const read = (token: string) =>
      call<{ helpful: { count: number; voted: boolean } }>(path, { headers: { 'x-user-token': token } });
    const mark = (token: string, helpful: unknown) =>
      call(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-user-token': token },
        body: JSON.stringify({ helpful }),
      });
    // Later counts are measured from this one, because the review may already have marks from
    // others.
    const start = (await read(ana.token)).body.helpful;
    expect(start.voted).toBe(false);
    await mark(ana.token, true);
    // The repeated mark is deliberate: after two the count must have risen by one, not two.
    await mark(ana.token, true);
    expect((await read(ana.token)).body.helpful).toEqual({ count: start.count + 1, voted: true });
    // The count is shared between members, while voted tells only about the one asking.
    expect((await read(maria.token)).body.helpful).toEqual({ count: start.count + 1, voted: false });
    expect((await mark(ana.token, 'yes')).status).toBe(400);
    // Withdrawing returns the count to where it started, which also shows that the refused 'yes'
    // changed nothing.
    await mark(ana.token, false);
    expect((await read(ana.token)).body.helpful).toEqual({ count: start.count, voted: false });
  });
});

describe('featured-in collections', () => {
  it('lists the playlists that hold the store’s merchant, with their tags', async () => {
    const { body } = await call<{ results: { slug: string; is_newly_added: boolean; new_spots_count: number }[] }>(
      '/brimlo/v1/stores/6102/collections',
    );
    // The order of the playlists is checked too, and the next check relies on it by reading the
    // first one.
    expect(body.results.map((item) => item.slug)).toEqual(['date-night-spots', 'best-sisig-in-manila']);
    expect(body.results[0]).toMatchObject({ is_newly_added: true, new_spots_count: 2 });
  });

  it('answers 404 for an unknown store', async () => {
    expect((await call('/brimlo/v1/stores/999999/collections')).status).toBe(404);
  });
});
