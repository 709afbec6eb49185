/*
 * Checks how a store's photos are loaded and cached by the listing assets hook. Most tests render
 * the hook, wait for the query to settle and read its result, some with the fixtures behind the
 * mock server and some with an answer of their own. The hook passes photos on as sent, and sorting
 * them into groups is left to the gallery helper, which one test uses for comparison.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AssetType, listingAssetsKeys, useListingAssets } from '@/api/listingAssets';
import { separateAssetsByType } from '@/screens/ListingScreen/utils/gallery';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

describe('useListingAssets', () => {
  it('loads a partner’s photos of every kind, as sent, under its identifier', async () => {
    const { result, queryClient } = renderQueryHook(() => useListingAssets('lola-nenas-kusina-maginhawa'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const assets = result.current.data?.assets ?? [];
    expect(new Set(assets.map((asset) => asset.asset_type))).toEqual(new Set(Object.values(AssetType)));
    expect(result.current.data?.cover_photo_korvel).toEqual({ key: expect.any(String), bucket: expect.any(String) });
    // Sent mixed, so the gallery's tabs and the viewer's order differ.
    const groups = separateAssetsByType(assets)!;
    expect([...groups.products, ...groups.ambiance]).not.toEqual(assets);
    // `toBe` asks for the very same object, so the data the hook returns is the cached entry under
    // this key.
    expect(queryClient.getQueryData(listingAssetsKeys.assets('lola-nenas-kusina-maginhawa'))).toBe(result.current.data);
  });

  it('gives a merchant that is no partner its dishes and storefront only', async () => {
    const { result } = renderQueryHook(() => useListingAssets('pizzeria-tomasino-jupiter'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.assets?.map((asset) => asset.asset_type)).toEqual(['recommended_dish', 'exterior']);
  });

  it('asks for nothing without an identifier', async () => {
    const requests = recordRequests();
    const { result } = renderQueryHook(() => useListingAssets(''));
    // An idle query gives no event to wait for, so a stray request gets 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests.seen).toEqual([]);
  });

  // The second row answers 200 with a text where the list belongs, so the shape is checked as well
  // as the status.
  it.each<[string, () => Response]>([
    ['an unknown store', () => HttpResponse.json({ message: 'Store not found' }, { status: 404 })],
    ['a body of the wrong shape', () => HttpResponse.json({ assets: 'none' })],
  ])('fails for %s', async (_case, answer) => {
    server.use(http.get(service('castrel', '/v1/stores/:id/assets'), answer));
    const { result } = renderQueryHook(() => useListingAssets(5101));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  // The check on photos is looser than the one on the list: a null reference and a null cover
  // still pass, so whoever draws a photo must expect `korvel_data` to be null.
  it('keeps a photo whose reference is incomplete', async () => {
    server.use(
      http.get(service('castrel', '/v1/stores/:id/assets'), () =>
        HttpResponse.json({
          cover_photo_korvel: null,
          assets: [{ asset_type: 'food', korvel_data: null, caption: '' }],
        }),
      ),
    );
    const { result } = renderQueryHook(() => useListingAssets(5101));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.assets).toHaveLength(1);
  });
});
