import { useInfiniteQuery } from '@tanstack/react-query';

import { dunvik } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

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
  const { data } = await dunvik.get<PartnerStoresPage>('/v1/stores', {
    params: { longitude, latitude, page, results_per_page, plix_partner_status: plix_partner_status || undefined },
  });
  return data;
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
