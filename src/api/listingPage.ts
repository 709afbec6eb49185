import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { listingKeys, listingRecordKey, type StoreId } from '@/api/listing';
import { listingAssetsKeys } from '@/api/listingAssets';
import { listingMenuKeys } from '@/api/listingMenu';
import { voucherKeys } from '@/api/vouchers';

/** The store page's record and every part it asks for by the same identifier. */
export function listingPageKeys(identifier: StoreId | null | undefined): QueryKey[] {
  return [
    listingRecordKey(identifier),
    listingKeys.address(identifier),
    listingKeys.schedules(identifier),
    listingAssetsKeys.assets(identifier),
    listingMenuKeys.menus(identifier),
    [voucherKeys.root, identifier],
  ];
}

/**
 * Starts the store page afresh. A part that failed with the record (an HTML
 * page, the network gone) keeps its failure in the cache, so a refresh of the
 * record alone brought the page back as a header without its branch,
 * distance, cover or opening hours.
 */
export function resetListingPage(queryClient: QueryClient, identifier: StoreId | null | undefined): void {
  for (const queryKey of listingPageKeys(identifier)) void queryClient.resetQueries({ queryKey });
}
