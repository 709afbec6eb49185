/*
 * Exercises useVoucherDetails with and without a session, and promoCodeImageRef on the voucher it
 * loads. The session token reaches the hook through the sessionScope wrapper and ends up both in
 * the request header and in the query key, which keeps one user's remaining claims from being
 * shown to another. The later tests replace the service's answer to see how errors and incomplete
 * images come through.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { accounts } from '../../../local-services/fixtures/accounts';
import { stores, voucherId } from '../../../local-services/fixtures/merchants';
import { service } from '../../../local-services/handlers/util';
import { promoCodeImageRef, useVoucherDetails, voucherDetailsKeys } from '../voucherDetails';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { sessionScope } from '@test/fixtures/sessionUsers';

const paidVoucherId = String(voucherId(stores[0], 0));
const token = accounts.payingMember.token;

describe('useVoucherDetails', () => {
  it("keeps the signed-in user's remaining claims apart from a signed-out read of the same voucher", async () => {
    const { seen } = recordRequests();
    // Both renders share this client on purpose. With a client each, the two reads would be apart
    // whatever the query key holds, and the test would prove nothing.
    const queryClient = createTestQueryClient();
    const signedOut = renderQueryHook(() => useVoucherDetails(paidVoucherId), { queryClient });
    await waitFor(() => expect(signedOut.result.current.data).toBeDefined());
    const signedIn = renderQueryHook(() => useVoucherDetails(paidVoucherId), {
      queryClient,
      wrapper: sessionScope(token),
    });
    await waitFor(() => expect(signedIn.result.current.data).toBeDefined());

    expect(signedOut.result.current.data).toMatchObject({ id: paidVoucherId, user_limit: 2, remaining_user_limit: 2 });
    // The voucher allows 2 claims per user. The signed-out read still shows 2 remaining, while
    // this user has 1 left, so the two answers can be told apart by that one field.
    expect(signedIn.result.current.data).toMatchObject({ id: paidVoucherId, user_limit: 2, remaining_user_limit: 1 });
    expect(seen.map((r) => [r.url.pathname, r.headers.get('x-api-key'), r.headers.get('x-user-token')])).toEqual([
      [`/promo-codes/v1/promo-codes/${paidVoucherId}`, 'local-promo-codes-key', null],
      [`/promo-codes/v1/promo-codes/${paidVoucherId}`, 'local-promo-codes-key', `Bearer ${token}`],
    ]);
    // toBe compares identity, so this shows that the signed-in data lives under the key made from
    // both the voucher id and the token.
    expect(queryClient.getQueryData(voucherDetailsKeys.detail(paidVoucherId, token))).toBe(
      signedIn.result.current.data,
    );
  });

  it.each([undefined, null, ''])('sends nothing while the voucher id is %p', async (id) => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useVoucherDetails(id), { wrapper: sessionScope(token) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
    // Without an id the hook has to sit idle, not load: a screen that shows a spinner on isLoading
    // would otherwise spin for as long as the id is missing.
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    [
      'a coded error',
      () => HttpResponse.json({ code: 'PROMO_CODE_NOT_FOUND', message: 'Promo code not found' }, { status: 404 }),
      'Promo code not found',
    ],
    ['an error without a body', () => new HttpResponse(null, { status: 502 }), ''],
    ['no answer at all', () => HttpResponse.error(), ''],
  ])("fails with the service's own message on %s", async (_case, answer, message) => {
    server.use(http.get(service('promo-codes', '/v1/promo-codes/:id'), answer));
    const { result } = renderQueryHook(() => useVoucherDetails(paidVoucherId), { wrapper: sessionScope(token) });
    // The wait is on the error object and not on its message, because two of the three cases end
    // with an empty message. Only the first answer has a body with a message to pass on.
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.error?.message).toBe(message);
  });

  it.each([
    ['no image', undefined, undefined],
    ['a key without a bucket', { key: 'v/1.png' }, undefined],
    ['both parts', { key: 'v/1.png', bucket: 'b' }, { key: 'v/1.png', bucket: 'b' }],
  ])('a voucher with %s loads, and names a cover only with both parts', async (_case, image, cover) => {
    server.use(
      http.get(service('promo-codes', '/v1/promo-codes/:id'), () =>
        HttpResponse.json({ id: paidVoucherId, name: 'Half off', ...(image ? { image } : {}) }),
      ),
    );
    const { result } = renderQueryHook(() => useVoucherDetails(paidVoucherId), { wrapper: sessionScope(token) });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // A key without a bucket cannot locate a picture, so it must give undefined, the same as no
    // image, while the voucher itself still loads.
    expect(promoCodeImageRef(result.current.data)).toEqual(cover);
  });
});
