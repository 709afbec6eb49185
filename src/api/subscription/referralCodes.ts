import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { isAxiosError } from 'axios';
import * as z from '../z';

import { subscription, subscriptionZelto, tokenHeader } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, recordList } from '../checkAnswer';
import { useSessionToken, type SessionToken } from '../session';

type Id = number | string;

/** One plan a membership code discounts, with the same ids as the checkout's plan list. */
export type ReferralCodePlan = {
  id: Id;
  discounted_copy?: string | null;
  discounted_interval_count?: number | null;
  /** "month" or "year". */
  interval_type?: string | null;
  price?: number | null;
  discounted_price?: number | null;
};

/** A membership promo or referral code (not a voucher's promo code). */
export type ReferralCode = {
  id: Id;
  code: string;
  /** The service's kind of code; only handed back with the subscribe. */
  code_type?: string | null;
  /** The last moment the code can be used; absent for a code without a limit. */
  end_date?: string | null;
  plans?: ReferralCodePlan[];
  [field: string]: unknown;
};

export type ReferralCodesPage = { results?: ReferralCode[]; [field: string]: unknown };

export const referralCodeKeys = {
  listRoot: 'get_referral_codes',
  recordRoot: 'get_referral_code',
  /** The page size is not part of the key: one list per token. */
  list: (token: SessionToken | undefined) => [referralCodeKeys.listRoot, token] as const,
  record: (id: Id | undefined) => [referralCodeKeys.recordRoot, id] as const,
} as const;

/** An HTTP failure becomes an error holding the service's `message` ("" without one); others pass unchanged. */
function withServiceMessage(error: unknown): unknown {
  if (!isAxiosError<{ message?: unknown }>(error)) return error;
  const message = error.response?.data?.message;
  return new Error(typeof message === 'string' ? message : '');
}

// A cut-off or HTML answer arrives as text, and a broken one may send texts
// where numbers belong; read as codes, the list and the details screen would
// write offers and terms with their figures missing or wrong.
const referralPlanSchema = z.looseObject({
  id: idSchema,
  discounted_copy: z.nullish(z.string()),
  discounted_interval_count: z.nullish(z.number()),
  interval_type: z.nullish(z.string()),
  price: z.nullish(z.number()),
  discounted_price: z.nullish(z.number()),
});
const referralCodeSchema = z.looseObject({
  id: idSchema,
  code: z.string(),
  code_type: z.nullish(z.string()),
  end_date: z.nullish(z.string()),
  plans: z.nullish(recordList(referralPlanSchema)),
});
// Codes are checked one by one: a code without its text is left out.
const referralCodesPageSchema = z.looseObject({ results: z.nullish(recordList(referralCodeSchema)) });

export async function fetchReferralCodes(token: SessionToken, perPage = 10): Promise<ReferralCodesPage> {
  let answer: unknown;
  try {
    const { data } = await subscriptionZelto.get<unknown>('/v1/referral-codes/displayed', {
      headers: { ...tokenHeader('bearer', token), 'Content-Type': 'application/json' },
      params: { results_per_page: perPage },
    });
    answer = data;
  } catch (error) {
    logError('Failed to load the displayed membership codes:', error);
    throw error;
  }
  checkAnswer(referralCodesPageSchema, answer, { service: 'subscriptionZelto', path: '/v1/referral-codes/displayed' });
  return answer as ReferralCodesPage;
}

/** Whether a code is valid for this user now; an answer with an `id` says it is. */
export async function fetchValidateCode({ code }: { code: string }, token: SessionToken): Promise<ReferralCode> {
  try {
    const { data } = await subscriptionZelto.get<ReferralCode>(
      `/v1/referral-codes/${encodeURIComponent(code)}/validate`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return data;
  } catch (error) {
    // The code itself stays out of the log.
    logError('ERROR VALIDATING REFERRAL/PROMO CODE', error);
    throw withServiceMessage(error);
  }
}

/** The older engine's check of a code: success or failure only. */
export async function fetchApplyCode({
  code,
}: {
  code: string;
}): Promise<{ id?: Id | null; [field: string]: unknown }> {
  try {
    const { data } = await subscription.get<{ id?: Id | null }>(`/v1/referral-codes/${encodeURIComponent(code)}/apply`);
    return data;
  } catch (error) {
    throw withServiceMessage(error);
  }
}

export async function fetchReferralCode(id: Id): Promise<ReferralCode> {
  let data: unknown;
  try {
    ({ data } = await subscriptionZelto.get<unknown>(`/v2/referral-codes/${encodeURIComponent(String(id))}`));
  } catch (error) {
    logError('Failed to load the membership code:', error);
    throw error;
  }
  checkAnswer(referralCodeSchema, data, { service: 'subscriptionZelto', path: '/v2/referral-codes/:id' });
  return data as ReferralCode;
}

/** Checks a code for the signed-in user; the screens call it as the user types or applies. */
export function useValidateReferralCode() {
  const token = useSessionToken() ?? '';
  return useCallback((variables: { code: string }) => fetchValidateCode(variables, token), [token]);
}

export function useReferralCodes(perPage?: number) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: referralCodeKeys.list(token),
    queryFn: () => fetchReferralCodes(token ?? '', perPage),
    enabled: Boolean(token),
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    error: query.error,
    refetch: query.refetch,
  };
}

export function useReferralCode(id: Id | undefined | null) {
  const query = useQuery({
    queryKey: referralCodeKeys.record(id ?? undefined),
    queryFn: () => fetchReferralCode(id as Id),
    enabled: id !== undefined && id !== null && id !== '',
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    error: query.error,
    refetch: query.refetch,
  };
}
