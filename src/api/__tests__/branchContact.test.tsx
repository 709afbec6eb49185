/*
 * Checks the hook that loads a branch's contact record: what it requests, which cache entry it
 * fills, and when it stays silent or fails. Each test renders the hook on a query client and
 * compares its result with the recorded requests or the cache.
 */
import { waitFor } from '@testing-library/react-native';

import { stores } from '../../../local-services/fixtures/merchants';
import { useBranchContact, branchContactKeys } from '../branchContact';
import { listingRecordKey } from '../listing';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';

const store = stores[0];

describe('useBranchContact', () => {
  it("loads a branch's older record with its name and number, in an entry apart from the newer record", async () => {
    const { seen } = recordRequests();
    const { result, queryClient } = renderQueryHook(() => useBranchContact(store.id, branchContactKeys.payment));
    await waitFor(() => expect(result.current.data).toBeDefined());

    expect(seen.map((r) => r.url.pathname)).toEqual([`/castrel/v1/stores/${store.id}`]);
    expect(result.current.data).toMatchObject({ id: store.id, name: store.branchName });
    expect(result.current.data?.contact_number).toEqual(expect.any(String));
    expect(queryClient.getQueryData(listingRecordKey(store.id))).toBeUndefined();
    // toBe asks for the same object, so the entry under the payment key and the store id is the
    // one the hook reads.
    expect(queryClient.getQueryData([branchContactKeys.payment, store.id])).toBe(result.current.data);
  });

  it.each([undefined, null, ''])('sends nothing and stays idle with the store id %p', async (storeId) => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useBranchContact(storeId));
    // Nothing will happen that could be waited for, so a short real pause gives an unwanted
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('fails with the client error for a store the service does not know', async () => {
    const { result } = renderQueryHook(() => useBranchContact(999999));
    // Allows longer than waitFor's default, leaving room for the failure to settle.
    await waitFor(() => expect(result.current.error).toBeTruthy(), { timeout: 5000 });
    expect(result.current.error?.message).toBe('Request failed with status code 404');
  });
});
