import { useInfiniteQuery } from '@tanstack/react-query';
import * as z from './z';

import { dunvik } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { absent, checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';

/** One partner store near the user, as the discovery service sends it. */
export type PartnerStore = {
  id: number | string;
  has_voucher?: boolean;
  merchant_name: string;
  branch_name?: string;
  rating?: number | null;
  distance?: number | null;
  ribbon_copy?: string | null;
  logo?: ImageRef | null;
  cover_photo?: ImageRef | null;
  tags?: string | null;
  cover_photos?: ImageRef[] | null;
};

export type PartnerStoresPage = {
  results?: PartnerStore[];
  metadata: { page: number; total_count: number; results_per_page: number };
};

// The page's frame (its list, its paging) is strict; its stores are checked
// one by one, a store without its id or name left out. A branch name, ribbon
// or tags sent as null leave their text out of the card.
const partnerStoresSchema: z.ZodMiniType<PartnerStoresPage> = z.looseObject({
  results: absent(
    recordList(
      z.looseObject({
        id: idSchema,
        has_voucher: absent(z.boolean()),
        merchant_name: z.string(),
        branch_name: absent(z.string()),
        rating: z.nullish(z.number()),
        distance: z.nullish(z.number()),
        ribbon_copy: z.nullish(z.string()),
        logo: z.nullish(imageRefSchema),
        cover_photo: z.nullish(imageRefSchema),
        tags: z.nullish(z.string()),
        cover_photos: z.nullish(recordList(imageRefSchema)),
      }),
    ),
  ),
  metadata: z.looseObject({ page: z.number(), total_count: z.number(), results_per_page: z.number() }),
});

export type PartnerStoresParams = {
  longitude: number;
  latitude: number;
  results_per_page?: number;
  plix_partner_status?: string;
};

export const PARTNER_STORES_PAGE_SIZE = 10;

export async function fetchPartnerStores({
  longitude,
  latitude,
  page = 1,
  results_per_page = PARTNER_STORES_PAGE_SIZE,
  plix_partner_status,
}: PartnerStoresParams & { page?: number }): Promise<PartnerStoresPage> {
  const path = '/v1/stores';
  const { data } = await dunvik.get<unknown>(path, {
    params: { longitude, latitude, page, results_per_page, plix_partner_status: plix_partner_status || undefined },
  });
  return checkAnswer(partnerStoresSchema, data, { service: 'dunvik', path });
}

/** The page after `metadata.page`, while pages remain by the total count. */
export function nextPartnerStoresPage(page: PartnerStoresPage): number | undefined {
  const { page: current, total_count: total, results_per_page: perPage } = page.metadata ?? {};
  if (!current || !perPage) return undefined;
  return current < Math.ceil((total ?? 0) / perPage) ? current + 1 : undefined;
}

/** A caller may keep a list under a root of its own (`keyName`) so two lists with the same parameters do not share an entry. */
const PARTNER_STORES_ROOT = 'partner_stores';

export const partnerStoreKeys = {
  root: PARTNER_STORES_ROOT,
  list: (params: PartnerStoresParams, keyName: string = PARTNER_STORES_ROOT) => [keyName, params] as const,
} as const;

export const partnerStoresKey = partnerStoreKeys.list;

export function usePartnerStores(params: PartnerStoresParams, keyName: string = partnerStoreKeys.root) {
  return useInfiniteQuery({
    queryKey: partnerStoresKey(params, keyName),
    initialPageParam: 1,
    queryFn: ({ pageParam }) => fetchPartnerStores({ ...params, page: pageParam }),
    getNextPageParam: nextPartnerStoresPage,
  });
}
