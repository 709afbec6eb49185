import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { castrel } from '@/clients';

import { checkAnswer, idSchema } from './checkAnswer';
import type { StoreId } from './listing';

const branchContactSchema = z.looseObject({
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
export type BranchContactRecord = z.infer<typeof branchContactSchema>;

const BRANCH_CONTACT_ROOT = 'listingV1';

export const branchContactKeys = {
  root: BRANCH_CONTACT_ROOT,
  /** The payment screen's entry: apart from the names the newer record is cached under. */
  payment: 'paymentListingV1',
  record: (storeId: StoreId | null | undefined, keyName: string = BRANCH_CONTACT_ROOT) => [keyName, storeId] as const,
} as const;

export async function fetchBranchContact(storeId: StoreId): Promise<BranchContactRecord> {
  const path = `/v1/stores/${encodeURIComponent(String(storeId))}`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(branchContactSchema, data, { service: 'castrel', path });
}

/** The older store record under [key name, store id]; asks nothing without a store id. */
export function useBranchContact(storeId: StoreId | null | undefined, keyName: string = branchContactKeys.root) {
  return useQuery({
    queryKey: branchContactKeys.record(storeId, keyName),
    queryFn: () => fetchBranchContact(storeId as StoreId),
    enabled: typeof storeId === 'number' || (typeof storeId === 'string' && storeId !== ''),
  });
}
