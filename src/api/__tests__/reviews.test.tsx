/*
 * Covers reading a store's reviews, the wait before a user may review again, and the helpful vote.
 * The pure helpers are checked with tables of values, the hooks against the mocked server with
 * their requests recorded. Reviews are read without signing in, while the cooldown and the vote
 * depend on the session token. The vote tests also share one cache key, built from store, review
 * and token, which must match the key the mutation patches.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  fetchReview,
  flattenReviews,
  getRemainingDays,
  nextReviewPage,
  reviewKeys,
  useAddReviewHelpfulCount,
  useListingReview,
  useListingReviewCooldown,
  type ReviewPage,
} from '@/api/reviews';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

afterEach(() => signInWithToken(null));

const maria = accounts.payingMember;

describe('getRemainingDays', () => {
  // Hours are divided by 24 and rounded up, so a day that has just begun counts in full: 24 gives
  // 1, 25 gives 2. Numeric text is accepted, as '30' gives 2. Missing, unreadable and negative
  // values all give 0.
  it.each<[unknown, number]>([
    [0, 0],
    [1, 1],
    [24, 1],
    [25, 2],
    [48, 2],
    [49, 3],
    ['30', 2],
    ['x', 0],
    [null, 0],
    ['', 0],
    [undefined, 0],
    [-30, 0],
  ])('%j hours give %j days', (hours, days) => {
    expect(getRemainingDays(hours)).toBe(days);
  });
});

describe('nextReviewPage', () => {
  const page = (current: number, max: number): ReviewPage => ({
    results: [],
    metadata: { page: current, max_page: max, total_count: 0 },
  });
  // A `max_page` of 0 must end the paging just as a reached last page does, otherwise an empty
  // list would go on to ask for page 2.
  it.each<[number, number, number | undefined]>([
    [1, 3, 2],
    [2, 2, undefined],
    [1, 0, undefined],
    [1, 1, undefined],
  ])('page %j of %j: next %j', (current, max, next) => {
    expect(nextReviewPage(page(current, max))).toBe(next);
  });
});

describe('useListingReview', () => {
  it('pages twenty at a time by the answer’s page number and flattens the pages', async () => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useListingReview('6102'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    // The second page is drawn once the hook's next render has taken it.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    const { reviews, totalCount } = flattenReviews(result.current.data);
    expect(reviews).toHaveLength(totalCount);
    // Comparing distinct ids with the total shows that the two pages neither overlap nor repeat a
    // row.
    expect(new Set(reviews.map((review) => review.id)).size).toBe(totalCount);
    expect(result.current.hasNextPage).toBe(false);
    expect(seen.map((request) => `${request.url.pathname}${request.url.search}`)).toEqual([
      '/ratings/reviews/6102?page=1&perPage=20',
      '/ratings/reviews/6102?page=2&perPage=20',
    ]);
  });

  // Without a store id there is no path to ask for. The flattened result still has its full shape,
  // so callers need no check for missing data.
  it.each([[''], [null], [undefined]])('asks nothing for the store %j', async (storeId) => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useListingReview(storeId));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(flattenReviews(result.current.data)).toEqual({ reviews: [], totalCount: 0 });
  });

  it('fails with the client’s code and message', async () => {
    server.use(http.get(service('ratings', '/reviews/:id'), () => HttpResponse.json({}, { status: 503 })));
    // `fetchReview` rejects with a text of its own, the client's error code and message joined by
    // a dash.
    await expect(fetchReview({ listingId: '6102' })).rejects.toThrow(
      'ERR_BAD_RESPONSE - Request failed with status code 503',
    );
  });
});

describe('useListingReviewCooldown', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['no store', '', maria.token],
    ['no token', '5101', undefined],
  ])('answers "Incomplete params" for %s and sends nothing', async (_case, storeId, token) => {
    const { seen } = recordRequests();
    signInWithToken(token);
    const { result } = renderQueryHook(() => useListingReviewCooldown());
    let answer: unknown;
    // The handler updates the hook's state, so it runs inside `act`; the returned answer is kept
    // aside to compare it with that state.
    await act(async () => {
      answer = await result.current.handleFetchReviewCooldown(storeId);
    });
    expect(answer).toEqual({ data: null, error: 'Incomplete params' });
    expect(seen).toEqual([]);
    // The refusal goes to the caller alone. The hook's own `error` stays null, unlike after a
    // failed request, where both hold the same text.
    expect(result.current).toMatchObject({ data: null, error: null, isLoading: false, cooldownDays: 0 });
  });

  it('keeps the last answer and turns its hours into whole days', async () => {
    const { seen } = recordRequests();
    signInWithToken(maria.token);
    const { result } = renderQueryHook(() => useListingReviewCooldown());
    let answer: unknown;
    await act(async () => {
      answer = await result.current.handleFetchReviewCooldown('5101');
    });
    expect(answer).toEqual({ data: { remaining_hours_left: 30 }, error: null });
    // 30 hours are 1.25 days, which round up to 2.
    expect(result.current.cooldownDays).toBe(2);
    // This service takes the token in a header of its own, without a Bearer prefix.
    expect(seen[0].headers.get('x-user-token')).toBe(maria.token);
  });

  it('never rejects: a failure comes back as its text and clears the last answer', async () => {
    signInWithToken(maria.token);
    const { result } = renderQueryHook(() => useListingReviewCooldown());
    // A first successful call fills the state. Without it, the null data checked at the end could
    // simply be the initial value.
    await act(async () => {
      await result.current.handleFetchReviewCooldown('5101');
    });
    // Installed after the first call on purpose of order: handlers added through `server.use` take
    // precedence from then on, so an earlier override would have failed the first call too.
    server.use(http.get(service('ratings', '/reviews/:id/cooldown'), () => HttpResponse.json({}, { status: 500 })));
    let answer: { data: unknown; error: unknown } | undefined;
    await act(async () => {
      answer = await result.current.handleFetchReviewCooldown('5101');
    });
    // The promise resolves with the failure written out as code, error name and message, separated
    // by bars. Callers must look at `error`, since a catch would never run.
    expect(answer).toEqual({
      data: null,
      error: 'Error: ERR_BAD_RESPONSE | AxiosError | Request failed with status code 500',
    });
    expect(result.current).toMatchObject({ data: null, cooldownDays: 0, isLoading: false });
    expect(result.current.error).toBe(answer?.error);
  });
});

describe('useAddReviewHelpfulCount', () => {
  const vote = { storeId: '5102', reviewId: 'rev-5102-1', helpful: true };
  const key = reviewKeys.helpful(vote.storeId, vote.reviewId, maria.token);
  // Signing in comes before rendering, and with the same token as in `key`; otherwise the mutation
  // would patch a different cache entry.
  beforeEach(() => signInWithToken(maria.token));

  it('draws the vote before it is sent', async () => {
    const { seen } = recordRequests();
    const { result, queryClient } = renderQueryHook(() => useAddReviewHelpfulCount());
    // The vote is drawn by changing an existing entry, so the state has to be seeded before the
    // mutation starts.
    queryClient.setQueryData(key, { helpful: { count: 3, voted: false } });
    let atSend: unknown;
    server.use(
      http.post(service('ratings', '/reviews/:storeId/helpful/:reviewId'), () => {
        // Reading the cache inside the handler captures it while the request is in flight. Reading
        // it after the mutation could not tell an early patch from one made on the answer.
        atSend = queryClient.getQueryData(key);
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // ordinary mocked answer still follows.
        return undefined;
      }),
    );
    await act(async () => {
      await result.current.mutateAsync(vote);
    });
    expect(atSend).toEqual({ helpful: { count: 4, voted: true } });
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('puts the cached state back on a failure, sends once and asks for the state again', async () => {
    const { seen } = recordRequests();
    server.use(
      http.post(service('ratings', '/reviews/:storeId/helpful/:reviewId'), () =>
        HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    const { result, queryClient } = renderQueryHook(() => useAddReviewHelpfulCount());
    queryClient.setQueryData(key, { helpful: { count: 3, voted: false } });
    await act(async () => {
      // The rejection is expected and swallowed here, because the test is about the state of the
      // cache afterwards.
      await result.current.mutateAsync(vote).catch(() => {});
    });
    // The count went to 4 when the vote was drawn, so finding 3 and `voted: false` again means the
    // earlier snapshot was restored.
    expect(queryClient.getQueryData(key)).toEqual({ helpful: { count: 3, voted: false } });
    // The restored count may be out of date, so the entry is also marked for a fresh request.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    // A vote must not be repeated automatically after a failure, so a single POST is allowed even
    // though the answer was a 503.
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('patches nothing when the state never arrived', async () => {
    const { result, queryClient } = renderQueryHook(() => useAddReviewHelpfulCount());
    await act(async () => {
      await result.current.mutateAsync(vote);
    });
    // With no cached count there is nothing to add 1 to. Writing an entry anyway would show an
    // invented total.
    expect(queryClient.getQueryData(key)).toBeUndefined();
  });
});
