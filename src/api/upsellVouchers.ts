import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import * as z from './z';

import { dunvik } from '@/clients';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { camelCaseKeys } from '@/utils/camelCase';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, recordList } from './checkAnswer';

/** One suggested voucher, by its converted names. */
export type UpsellVoucher = {
  voucherId: string;
  voucherName?: string | null;
  voucherImage?: ImageRef | null;
  ribbonCopy?: string | null;
  voucherType?: string | null;
  discountedPrice?: number | null;
  originalPrice?: number | null;
  storeId?: string | number | null;
  merchantName?: string | null;
  logo?: ImageRef | null;
  distance?: number | null;
  claimCount?: number | null;
};

export type UpsellVoucherPage = {
  results?: Record<string, unknown>[];
  metadata?: { next?: number | null } | null;
};

export type UpsellVouchersParams = {
  promoCodeId?: string | number | null;
  storeId?: string | number | null;
  resultsPerPage?: number;
};

export const UPSELL_RESULTS_PER_PAGE = 8;

const UPSELL_ROOT = 'upsellVouchers';

/** The params record is part of the key exactly as the caller gave it, so equal params share pages. */
export const upsellVoucherKeys = {
  root: UPSELL_ROOT,
  list: (params: UpsellVouchersParams, name: string = UPSELL_ROOT) => [name, params] as const,
} as const;

const partialImageSchema = z.nullish(z.looseObject({ key: z.nullish(z.string()), bucket: z.nullish(z.string()) }));

// The list draws these fields as they come; a text where a number belongs (or
// the reverse) would break the screen, so such a voucher is left out (and a
// page of nothing else counts as failed).
const upsellPageSchema = z.looseObject({
  results: z.nullish(
    recordList(
      z.looseObject({
        voucher_id: idSchema,
        voucher_name: z.nullish(z.string()),
        voucher_image: partialImageSchema,
        ribbon_copy: z.nullish(z.string()),
        voucher_type: z.nullish(z.string()),
        discounted_price: z.nullish(z.number()),
        original_price: z.nullish(z.number()),
        store_id: z.nullish(idSchema),
        merchant_name: z.nullish(z.string()),
        logo: partialImageSchema,
        distance: z.nullish(z.number()),
        claim_count: z.nullish(z.number()),
      }),
    ),
  ),
  metadata: z.nullish(z.looseObject({ next: z.nullish(z.number()) })),
});

type FetchArgs = {
  promoCodeId: string | number;
  storeId: string | number;
  latitude: number;
  longitude: number;
  next?: number;
  resultsPerPage?: number;
};

export async function fetchUpsellVouchers({
  promoCodeId,
  storeId,
  latitude,
  longitude,
  next,
  resultsPerPage = UPSELL_RESULTS_PER_PAGE,
}: FetchArgs): Promise<UpsellVoucherPage> {
  const query = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    results_per_page: String(resultsPerPage),
    store_id: String(storeId),
  });
  if (next !== undefined) query.set('next', String(next));
  const { data } = await dunvik.get<unknown>(
    `/v1/upsell/promo-codes/${encodeURIComponent(String(promoCodeId))}?${query.toString()}`,
  );
  checkAnswer(upsellPageSchema, data, { service: 'dunvik', path: '/v1/upsell/promo-codes/:id' });
  return data as UpsellVoucherPage;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Suggestions for one claimed voucher at one branch, page by page. The
 * position is read when a page is asked for and is not part of the key, so a
 * new position does not reload the list by itself.
 */
export function useUpsellVouchers(params: UpsellVouchersParams, name?: string) {
  return useInfiniteQuery({
    queryKey: upsellVoucherKeys.list(params, name),
    queryFn: ({ pageParam }) => {
      const coords = useLocationStore.getState().coords;
      return fetchUpsellVouchers({
        promoCodeId: params.promoCodeId as string | number,
        storeId: params.storeId as string | number,
        latitude: coords?.latitude ?? DEFAULT_LOCATION.latitude,
        longitude: coords?.longitude ?? DEFAULT_LOCATION.longitude,
        next: pageParam,
        resultsPerPage: UPSELL_RESULTS_PER_PAGE,
      });
    },
    enabled: present(params.promoCodeId) && present(params.storeId),
    initialPageParam: 1,
    getNextPageParam: (page: UpsellVoucherPage) => page.metadata?.next ?? undefined,
  });
}

/** The cached pages as one list: every page's items in order, and the last metadata there is. */
export function mergeUpsellPages(data: InfiniteData<UpsellVoucherPage> | undefined): {
  results: UpsellVoucher[];
  metadata: { next: number | null };
} {
  let metadata: { next: number | null } = { next: null };
  const results: UpsellVoucher[] = [];
  for (const page of data?.pages ?? []) {
    for (const item of page.results ?? []) results.push(camelCaseKeys(item) as UpsellVoucher);
    if (page.metadata) metadata = { next: page.metadata.next ?? null };
  }
  return { results, metadata };
}
