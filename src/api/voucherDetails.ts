import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import * as z from './z';

import { promoCodes, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

const scheduleSchema = z.nullable(
  z.looseObject({
    is_all_day: z.nullish(z.boolean()),
    /** "HH:mm A". */
    time_start: z.nullish(z.string()),
    time_end: z.nullish(z.string()),
  }),
);

const promoCodeSchema = z.looseObject({
  id: idSchema,
  name: z.nullish(z.string()),
  /** Shown before the name, with ": " between them. */
  code: z.nullish(z.string()),
  /** Without both parts the app's own placeholder cover is shown. */
  image: z.nullish(z.looseObject({ key: z.nullish(z.string()), bucket: z.nullish(z.string()) })),
  description: z.nullish(z.string()),
  fine_print: z.nullish(z.string()),
  ribbon_copy: z.nullish(z.string()),
  /** A `Partner` value. */
  partnership: z.nullish(z.string()),
  /** Card kinds accepted: "credit", "debit". */
  payment_methods: z.nullish(recordList(z.string())),
  /** "gcash", "maya". */
  payment_providers: z.nullish(recordList(z.string())),
  /** Sunday first; null is a day without the voucher. */
  schedules: z.nullish(z.array(scheduleSchema)),
  limit: z.nullish(z.number()),
  remaining_limit: z.nullish(z.number()),
  /** Claims allowed to this user, and left to this user: they depend on the token sent. */
  user_limit: z.nullish(z.number()),
  remaining_user_limit: z.nullish(z.number()),
  merchant: z.nullish(
    z.looseObject({ id: z.nullish(idSchema), name: z.nullish(z.string()), slug: z.nullish(z.string()) }),
  ),
  mechanics: z.nullish(
    z.looseObject({
      original_price_in_cents: z.nullish(z.number()),
      discounted_price_in_cents: z.nullish(z.number()),
      setting: z.nullish(z.looseObject({ scale: z.nullish(z.number()) })),
      refresh_interval: z.nullish(z.string()),
    }),
  ),
  /** A `PromoCodeType` value; "percent_discount" vouchers show no price breakdown. */
  promo_code_type: z.nullish(z.string()),
});

/** One voucher as the promo-codes service answers it. */
export type PromoCode = z.infer<typeof promoCodeSchema>;

/** The cover of a voucher, when its record names both parts of one. */
export function promoCodeImageRef(promoCode: PromoCode | undefined): { key: string; bucket: string } | undefined {
  const parsed = imageRefSchema.safeParse(promoCode?.image);
  return parsed.success && parsed.data.key && parsed.data.bucket ? parsed.data : undefined;
}

/**
 * The user's token decides the remaining claims in the answer, so it is part
 * of the key: a signed-out read never stands in for a signed-in user's, nor
 * one user's for another's. Invalidating [root, id] still reaches every variant.
 */
export const voucherDetailsKeys = {
  root: 'voucherDetails',
  detail: (promoCodeId: string | number | null | undefined, token?: SessionToken) =>
    [voucherDetailsKeys.root, promoCodeId, { userToken: token || null }] as const,
} as const;

/**
 * How long the voucher page waits for its voucher. The voucher client allows
 * its calls 30 s, but the page shows only its placeholder meanwhile: like the
 * other record pages it gives up after 10 s and offers TRY AGAIN.
 */
export const VOUCHER_RECORD_TIMEOUT_MS = 10000;

export async function fetchVoucherDetails(promoCodeId: string | number, token?: SessionToken): Promise<PromoCode> {
  const path = `/v1/promo-codes/${encodeURIComponent(String(promoCodeId))}`;
  let body: unknown;
  try {
    ({ data: body } = await promoCodes.get(path, {
      timeout: VOUCHER_RECORD_TIMEOUT_MS,
      headers: { 'x-api-key': config.VORNA_PROMO_CODES_KEY ?? '', ...tokenHeader('bearerUserToken', token) },
    }));
  } catch (error) {
    if (isAxiosError(error)) {
      const message = (error.response?.data as { message?: unknown } | undefined)?.message;
      throw new Error(typeof message === 'string' ? message : '');
    }
    logError('Failed to get voucher details:', error);
    throw error;
  }
  return checkAnswer(promoCodeSchema, body, { service: 'promoCodes', path });
}

/** One voucher; asks nothing until it has an id. */
export function useVoucherDetails(promoCodeId: string | number | null | undefined) {
  const token = useSessionToken();
  const hasId = promoCodeId !== null && promoCodeId !== undefined && promoCodeId !== '';
  const query = useQuery({
    queryKey: voucherDetailsKeys.detail(promoCodeId, token),
    queryFn: () => fetchVoucherDetails(promoCodeId as string | number, token),
    enabled: hasId,
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}
