import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { z } from 'zod';

import { promoCodes, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, imageRefSchema } from './checkAnswer';

const scheduleSchema = z
  .looseObject({
    is_all_day: z.boolean().nullish(),
    /** "HH:mm A". */
    time_start: z.string().nullish(),
    time_end: z.string().nullish(),
  })
  .nullable();

const promoCodeSchema = z.looseObject({
  id: idSchema,
  name: z.string().nullish(),
  /** Shown before the name, with ": " between them. */
  code: z.string().nullish(),
  /** Without both parts the app's own placeholder cover is shown. */
  image: z.looseObject({ key: z.string().nullish(), bucket: z.string().nullish() }).nullish(),
  description: z.string().nullish(),
  fine_print: z.string().nullish(),
  ribbon_copy: z.string().nullish(),
  /** A `Partner` value. */
  partnership: z.string().nullish(),
  /** Card kinds accepted: "credit", "debit". */
  payment_methods: z.array(z.string()).nullish(),
  /** "gcash", "maya". */
  payment_providers: z.array(z.string()).nullish(),
  /** Sunday first; null is a day without the voucher. */
  schedules: z.array(scheduleSchema).nullish(),
  limit: z.number().nullish(),
  remaining_limit: z.number().nullish(),
  /** Claims allowed to this user, and left to this user: they depend on the token sent. */
  user_limit: z.number().nullish(),
  remaining_user_limit: z.number().nullish(),
  merchant: z.looseObject({ id: idSchema.nullish(), name: z.string().nullish(), slug: z.string().nullish() }).nullish(),
  mechanics: z
    .looseObject({
      original_price_in_cents: z.number().nullish(),
      discounted_price_in_cents: z.number().nullish(),
      setting: z.looseObject({ scale: z.number().nullish() }).nullish(),
      refresh_interval: z.string().nullish(),
    })
    .nullish(),
  /** A `PromoCodeType` value; "percent_discount" vouchers show no price breakdown. */
  promo_code_type: z.string().nullish(),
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
  detail: (promoCodeId: string | number | null | undefined, userToken?: string | null) =>
    [voucherDetailsKeys.root, promoCodeId, { userToken: userToken || null }] as const,
} as const;

export async function getVoucherDetails(promoCodeId: string | number, userToken?: string | null): Promise<PromoCode> {
  const path = `/v1/promo-codes/${encodeURIComponent(String(promoCodeId))}`;
  let body: unknown;
  try {
    ({ data: body } = await promoCodes.get(path, {
      headers: { 'x-api-key': config.VORNA_PROMO_CODES_KEY ?? '', ...tokenHeader('bearerUserToken', userToken) },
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
export function useVoucherDetails(promoCodeId: string | number | null | undefined, userToken?: string | null) {
  const hasId = promoCodeId !== null && promoCodeId !== undefined && promoCodeId !== '';
  const query = useQuery({
    queryKey: voucherDetailsKeys.detail(promoCodeId, userToken),
    queryFn: () => getVoucherDetails(promoCodeId as string | number, userToken),
    enabled: hasId,
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}
