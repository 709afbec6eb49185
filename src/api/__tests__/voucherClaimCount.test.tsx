/*
 * Checks how claim counts are fetched for one voucher and for a list of them, by calling the plain
 * functions as well as the hooks built around them. The recorded requests are reduced to their
 * claim-count paths, so a test can tell that a count was asked for, in which order, or not at all.
 * The list is all or nothing: one refused id or one failed count rejects the whole of it.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  getVoucherClaimCount,
  mapVouchersClaimCount,
  useListingVouchersClaimCount,
  useVoucherClaimCount,
} from '@/api/voucherClaimCount';
import type { StoreVoucher } from '@/api/vouchers';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const voucher = (id: number | string): StoreVoucher => ({ id, type: 'promo_code', name: `Voucher ${id}` });
// Vouchers of the stand-in's first store (5101): 51010 and 51011.
const STORE_VOUCHERS = [voucher(51010), voucher(51011)];

const countPaths = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.url.pathname.endsWith('/claim-count')).map((request) => request.url.pathname);

describe('voucher claim counts', () => {
  it('asks for every count at once and adds each to its voucher, in order', async () => {
    const { seen } = recordRequests();
    const counted = await mapVouchersClaimCount(STORE_VOUCHERS);
    expect(counted.map(({ id, claimCount, name }) => ({ id, claimCount, name }))).toEqual([
      { id: 51010, claimCount: 25, name: 'Voucher 51010' },
      { id: 51011, claimCount: 138, name: 'Voucher 51011' },
    ]);
    expect(countPaths(seen)).toEqual([
      '/promo-codes/promo-codes/51010/claim-count',
      '/promo-codes/promo-codes/51011/claim-count',
    ]);
    // The count is public: no user token goes with it.
    expect(seen.every((request) => !request.headers.get('authorization'))).toBe(true);
  });

  it('gives the carousel no counts at all when one of them fails', async () => {
    // Only the second voucher's count is overridden, so the first is still answered; the rejection
    // below shows that a partial result is not handed on.
    server.use(
      http.get(service('promo-codes', '/promo-codes/51011/claim-count'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await expect(mapVouchersClaimCount(STORE_VOUCHERS)).rejects.toThrow();
    const { result, queryClient } = renderQueryHook(() => useListingVouchersClaimCount(STORE_VOUCHERS));
    // data is undefined while loading as well as after a failure, so the test first waits for the
    // cache entry to reach the error state. The entry is found by the voucher list itself as part
    // of the key.
    await waitFor(() =>
      expect(queryClient.getQueryState(['promoCodeClaimCount', STORE_VOUCHERS])?.status).toBe('error'),
    );
    expect(result.current.data).toBeUndefined();
  });

  it('sends nothing for an empty voucher list', async () => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useListingVouchersClaimCount([]));
    // There is no event to wait for when nothing is sent, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.data).toBeUndefined();
    expect(countPaths(seen)).toEqual([]);
  });

  it.each([[''], [null], [undefined]])('refuses the voucher id %p before any request', async (id) => {
    const { seen } = recordRequests();
    await expect(getVoucherClaimCount(id)).rejects.toThrow('Voucher ID is required');
    // The first voucher has a valid id, yet no path is recorded below: the bad second id must be
    // noticed before the request for 51010 goes out.
    await expect(mapVouchersClaimCount([voucher(51010), voucher(id as string)])).rejects.toThrow(
      'Voucher ID is required',
    );
    expect(countPaths(seen)).toEqual([]);
  });

  it('reads one voucher count for the details screen', async () => {
    const { result } = renderQueryHook(() => useVoucherClaimCount(51010));
    // The single read keeps the service's own claim_count field, whereas the list puts the number
    // on the voucher as claimCount.
    await waitFor(() => expect(result.current.data).toEqual({ claim_count: 25 }));
  });
});
