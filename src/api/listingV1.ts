import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { castrel } from '@/clients';

import { checkAnswer, idSchema } from './checkAnswer';
import type { StoreId } from './listing';

const listingV1RecordSchema = z.looseObject({
  id: idSchema,
  /** The branch's name. */
  name: z.nullish(z.string()),
  /** The branch's phone number. */
  contact_number: z.nullish(z.string()),
});

/**
 * The older store record of a branch. Only its id, name and number are read;
 * it has another shape than the newer store record, so it never shares a
 * cache entry with it.
 */
export type ListingV1Record = z.infer<typeof listingV1RecordSchema>;

const LISTING_V1_ROOT = 'listingV1';

export const listingV1Keys = {
  root: LISTING_V1_ROOT,
  /** The payment screen's entry: apart from the names the newer record is cached under. */
  payment: 'paymentListingV1',
  record: (storeId: StoreId | null | undefined, keyName: string = LISTING_V1_ROOT) => [keyName, storeId] as const,
} as const;

export async function fetchListingV1(storeId: StoreId): Promise<ListingV1Record> {
  const path = `/v1/stores/${encodeURIComponent(String(storeId))}`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(listingV1RecordSchema, data, { service: 'castrel', path });
}

/** The older store record under [key name, store id]; asks nothing without a store id. */
export function useListingV1(storeId: StoreId | null | undefined, keyName: string = listingV1Keys.root) {
  return useQuery({
    queryKey: listingV1Keys.record(storeId, keyName),
    queryFn: () => fetchListingV1(storeId as StoreId),
    enabled: typeof storeId === 'number' || (typeof storeId === 'string' && storeId !== ''),
  });
}
