/*
 * Follows the redemption history from sign-in to cached pages. The session token decides whether
 * the hook asks at all, travels as the bearer header and is part of the cache key. Requests are
 * recorded beside the hook's state, so paging, reset and failure are judged both by what was sent
 * and by what was kept. A test has to sign in before it renders the hook, and the session is
 * cleared after each one.
 */
import { act, waitFor } from '@testing-library/react-native';

import { accounts } from '../../../local-services/fixtures/accounts';
import { nextRedemptionPage, redemptionKeys, useRedemptionHistory, type RedemptionPage } from '../redemptions';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { signInWithToken } from '@test/fixtures/sessionUsers';

const token = accounts.payingMember.token;
/**
 * The rows stay empty because the next page is worked out from the metadata alone.
 */
const page = (number: number, max: number): RedemptionPage => ({
  results: [],
  metadata: { page: number, max_page: max },
});

// The session lives outside the rendered hook, so a token left behind would let the signed-out
// case send requests.
afterEach(() => signInWithToken(null));

describe('useRedemptionHistory', () => {
  it.each([
    [page(3, 3), undefined],
    [page(1, 2), 2],
    [page(1, 1), undefined],
  ])('after the page %j the next is %p', (answer, next) => {
    // Page 1 of 2 leads to 2. On the last page the answer is undefined, which React Query takes as
    // the end of the list.
    expect(nextRedemptionPage(answer)).toBe(next);
  });

  it("pages through the user's claims with the promo-codes key and the bearer token, newest first", async () => {
    const { seen } = recordRequests();
    signInWithToken(token);
    const { result } = renderQueryHook(() => useRedemptionHistory({ resultsPerPage: 3 }));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0].results.map((r) => r.id)).toEqual([
      'claim-gcash-failed',
      'claim-card-paid',
      'claim-gcash-pending',
    ]);
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // Four claims at three per page leave a single row for page 2.
    expect(result.current.data?.pages[1].results.map((r) => r.id)).toEqual(['claim-unpaid']);
    expect(result.current.hasNextPage).toBe(false);
    expect(seen.map((r) => `${r.url.pathname}${r.url.search}`)).toEqual([
      '/promo-codes/me/claimed-promo-codes?results_per_page=3&page=1',
      '/promo-codes/me/claimed-promo-codes?results_per_page=3&page=2',
    ]);
    expect(seen.map((r) => [r.headers.get('authorization'), r.headers.get('x-api-key')])).toEqual([
      [`Bearer ${token}`, 'local-promo-codes-key'],
      [`Bearer ${token}`, 'local-promo-codes-key'],
    ]);
    const paid = result.current.data?.pages[0].results.find((r) => r.id === 'claim-card-paid');
    expect(paid?.transactions).toEqual([{ status: 'success', reference_id: expect.any(String) }]);
    expect(paid?.store?.dining_types?.is_payment_required).toBe(true);
  });

  it('asks nothing without a token', async () => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useRedemptionHistory());
    // A request that must not happen cannot be awaited, so the test allows 50 ms for a wrong one
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);
  });

  it('reset drops the cached pages and loads page 1 again, also for a hook made disabled', async () => {
    const { seen } = recordRequests();
    signInWithToken(token);
    const { result, queryClient } = renderQueryHook(() => useRedemptionHistory({ resultsPerPage: 2, enabled: false }));
    // Token and page size must match what the hook was rendered with, or the seeded pages would
    // sit under a key that the reset never touches.
    const key = redemptionKeys.history(token, 2);
    queryClient.setQueryData(key, { pages: [page(1, 5), page(2, 5)], pageParams: [1, 2] });

    await act(() => result.current.reset());
    // Refetching an infinite query with two cached pages would ask for both of them. One request
    // for page 1 shows that the pages were dropped first.
    expect(seen.map((r) => r.url.search)).toEqual(['?results_per_page=2&page=1']);
    const cached = queryClient.getQueryData<{ pages: RedemptionPage[] }>(key);
    expect(cached?.pages).toHaveLength(1);
    // The seeded pages had no rows, so these two can come only from the new answer.
    expect(cached?.pages[0].results).toHaveLength(2);
  });

  it('keeps the error of a failed page', async () => {
    signInWithToken('token-nobody');
    const { result } = renderQueryHook(() => useRedemptionHistory());
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.error?.message).toContain('401');
  });
});
