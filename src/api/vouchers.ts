import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { castrel, tokenHeader } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** Voucher kinds as the services send them; only percent discounts show no price. */
export const PromoCodeType = {
  BOGO: 'bogo',
  BUNDLE: 'bundle',
  PERCENT_DISCOUNT: 'percent_discount',
  FIXED_DISCOUNT: 'fixed_discount',
  FREE_ITEM: 'free_item',
  X_FOR_Y_PESOS: 'x_for_y_pesos',
  UPSIZE: 'upsize',
  OTHERS: 'others',
} as const;
export type PromoCodeType = (typeof PromoCodeType)[keyof typeof PromoCodeType];

/** A per-user limit that starts again every month. */
export const RefreshInterval = { MONTHLY: 'monthly' } as const;
export type RefreshInterval = (typeof RefreshInterval)[keyof typeof RefreshInterval];

/** Claim counts below this are not worth showing. */
export const MIN_CLAIM_COUNT_VISIBILITY = 25;

export type StoreVoucher = {
  id: number | string;
  type: string;
  code?: string | null;
  name: string;
  description?: string | null;
  cover_photo?: ImageRef | null;
  image?: string | null;
  store_cover_photo?: string | null;
  ribbon_copy?: string | null;
  promo_code_type?: PromoCodeType | string | null;
  original_price?: number | null;
  discounted_price?: number | null;
  fulfillment_type?: string | null;
  bank_partners?: { issuer: string; card_type: string }[] | null;
  /** `PaymentMethod` values. */
  payment_methods?: string[] | null;
  remaining_global_limit?: number | null;
  remaining_user_limit?: number | null;
  user_limit?: number | null;
  refresh_interval?: RefreshInterval | string | null;
  /** Added by the listing page to the vouchers it shows. */
  claimCount?: number;
};

export type StoreVoucherList = { results: StoreVoucher[] };

const text = z.nullish(z.string());
const amount = z.nullish(z.number());

const storeVoucherListSchema: z.ZodMiniType<StoreVoucherList> = z.looseObject({
  // Vouchers are checked one by one: one without its id, kind or name is left out.
  results: recordList(
    z.looseObject({
      id: idSchema,
      type: z.string(),
      code: text,
      name: z.string(),
      description: text,
      cover_photo: z.nullish(imageRefSchema),
      image: text,
      store_cover_photo: text,
      ribbon_copy: text,
      promo_code_type: text,
      original_price: amount,
      discounted_price: amount,
      fulfillment_type: text,
      bank_partners: z.nullish(recordList(z.looseObject({ issuer: z.string(), card_type: z.string() }))),
      payment_methods: z.nullish(recordList(z.string())),
      remaining_global_limit: amount,
      remaining_user_limit: amount,
      user_limit: amount,
      refresh_interval: text,
    }),
  ),
});

type ListingVouchersArgs = {
  identifier?: number | string | null;
  isPublishedPartner: boolean;
  limit?: number;
};

/**
 * A store's voucher list. The user's token decides the remaining claims in the
 * answer and the limit its length, so both are part of the key: a signed-out
 * card's one-voucher list never stands in for a signed-in user's full list.
 * Invalidating [voucherKeys.root, id] still reaches every variant.
 */
export const voucherKeys = {
  root: 'vouchers',
  listing: (identifier: number | string | null | undefined, limit: number, token?: SessionToken) =>
    [voucherKeys.root, identifier, { limit, userToken: token ?? null }] as const,
} as const;

export const listingVouchersKey = voucherKeys.listing;

export async function fetchListingVouchers(
  { identifier, limit = 8 }: Omit<ListingVouchersArgs, 'isPublishedPartner'>,
  token?: SessionToken,
): Promise<StoreVoucherList> {
  const path = `/v1/stores/${encodeURIComponent(String(identifier))}/vouchers`;
  const { data } = await castrel.get<unknown>(path, {
    params: { limit },
    headers: tokenHeader('userToken', token),
  });
  return checkAnswer(storeVoucherListSchema, data, { service: 'castrel', path });
}

export function useListingVouchers({ identifier, isPublishedPartner, limit = 8 }: ListingVouchersArgs) {
  const token = useSessionToken();
  return useQuery({
    queryKey: listingVouchersKey(identifier, limit, token),
    queryFn: () => fetchListingVouchers({ identifier, limit }, token),
    enabled: identifier !== undefined && identifier !== null && identifier !== '' && isPublishedPartner,
  });
}
