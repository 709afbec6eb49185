/*
 * Checks useListingVouchers: how its cache key is built, when it stays idle and how it reports a
 * failure. The main concern is that the answer depends on who asks, so the key has to include the
 * user's token and a signed-in user must not get the signed-out list. The recording handler gives
 * a different remaining count with and without a token, which makes a mixed-up answer visible.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { listingVouchersKey, useListingVouchers } from '@/api/vouchers';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { sessionScope } from '@test/fixtures/sessionUsers';

type Seen = { limit: string | null; token: string | null };

/**
 * Replaces the vouchers endpoint and returns a live array that grows with each request. The count
 * left is 1 with a token and 3 without, so the data alone tells which request it came from.
 */
function recordVoucherRequests(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.get(service('castrel', '/v1/stores/:id/vouchers'), ({ request }) => {
      const token = request.headers.get('x-user-token');
      seen.push({ limit: new URL(request.url).searchParams.get('limit'), token });
      const remaining = token ? 1 : 3;
      return HttpResponse.json({
        results: [{ id: 7, type: 'promo_code', name: 'Buy 1 Take 1', remaining_user_limit: remaining }],
      });
    }),
  );
  return seen;
}

describe('useListingVouchers', () => {
  it('keeps the signed-out and the signed-in list apart', async () => {
    const seen = recordVoucherRequests();
    // One client serves both renders, because only a shared cache can show whether the two lists
    // collide.
    const queryClient = createTestQueryClient();

    const anonymous = renderQueryHook(
      () => useListingVouchers({ identifier: 101, isPublishedPartner: true, limit: 12 }),
      { queryClient },
    );
    await waitFor(() => expect(anonymous.result.current.isSuccess).toBe(true));

    const signedIn = renderQueryHook(
      () => useListingVouchers({ identifier: 101, isPublishedPartner: true, limit: 12 }),
      { queryClient, wrapper: sessionScope('jwt-ana') },
    );
    // A shared entry would hand the signed-in screen the anonymous answer at once.
    expect(signedIn.result.current.data).toBeUndefined();
    await waitFor(() => expect(signedIn.result.current.isSuccess).toBe(true));

    expect(signedIn.result.current.data?.results[0].remaining_user_limit).toBe(1);
    expect(anonymous.result.current.data?.results[0].remaining_user_limit).toBe(3);
    // Exactly two requests means that the second render fetched for itself. The header holds the
    // bare token here, with no Bearer prefix.
    expect(seen).toEqual([
      { limit: '12', token: null },
      { limit: '12', token: 'jwt-ana' },
    ]);
  });

  it.each([
    [undefined, 'jwt-ana', ['vouchers', 101, { limit: 8, userToken: 'jwt-ana' }]],
    [1, undefined, ['vouchers', 101, { limit: 1, userToken: null }]],
  ])('with limit %p and token %p keys %j under ["vouchers", id]', (limit, userToken, key) => {
    // A missing token is stored in the key as null, which gives signed-out reads one fixed entry.
    // The 8 in the first case comes from the fallback in this call, not from listingVouchersKey.
    expect(listingVouchersKey(101, limit ?? 8, userToken)).toEqual(key);
  });

  it.each([
    ['no store id', { identifier: undefined, isPublishedPartner: true }],
    ['a store that is not a published partner', { identifier: 101, isPublishedPartner: false }],
  ])('asks nothing for %s', async (_, args) => {
    const seen = recordVoucherRequests();
    const { result } = renderQueryHook(() => useListingVouchers(args), { queryClient: createTestQueryClient() });
    // Nothing signals that a request was not made, so the test waits briefly before looking. An
    // idle fetchStatus then shows that the query is held back rather than still under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toHaveLength(0);
  });

  it('leaves a failure to the query as its error', async () => {
    server.use(http.get(service('castrel', '/v1/stores/:id/vouchers'), () => HttpResponse.json({}, { status: 500 })));
    const { result } = renderQueryHook(() => useListingVouchers({ identifier: 101, isPublishedPartner: true }), {
      queryClient: createTestQueryClient(),
    });
    // The hook is given no error callback, so a caller has to look at isError to tell a failed
    // load from a store without vouchers.
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
