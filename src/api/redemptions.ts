import { useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import * as z from './z';

import { plainHttp, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** The statuses the profile's history rows derive for a redemption and report. */
export const REDEMPTION_STATUS = {
  PAID: 'paid',
  PENDING_PAYMENT: 'pending_payment',
  PENDING_PAYMENT_EXPIRED: 'pending_payment_expired',
  DONE: 'done',
} as const;
export type RedemptionStatus = (typeof REDEMPTION_STATUS)[keyof typeof REDEMPTION_STATUS];

/** The history's page size, also the list's batch size. */
export const REDEMPTION_RESULTS_PER_PAGE = 10;

const mechanicsSchema = z.looseObject({
  discounted_price_in_cents: z.nullish(z.number()),
  original_price_in_cents: z.nullish(z.number()),
  setting: z.nullish(z.looseObject({ scale: z.nullish(z.number()) })),
});

const redemptionSchema = z.looseObject({
  /** The claim's id. */
  id: z.string(),
  /** The short claim id shown to the user. */
  display_id: z.nullish(z.string()),
  created_at: z.nullish(z.string()),
  store: z.nullish(
    z.looseObject({
      id: idSchema,
      name: z.nullish(z.string()),
      dining_types: z.nullish(z.looseObject({ is_payment_required: z.nullish(z.boolean()) })),
    }),
  ),
  merchant: z.nullish(z.looseObject({ id: z.nullish(idSchema), name: z.nullish(z.string()) })),
  promo_code: z.nullish(
    z.looseObject({
      id: idSchema,
      name: z.nullish(z.string()),
      code: z.nullish(z.string()),
      promo_code_type: z.nullish(z.string()),
    }),
  ),
  /** One with status "success" means the claim is paid. */
  transactions: z.nullish(
    recordList(z.looseObject({ status: z.nullish(z.string()), reference_id: z.nullish(z.string()) })),
  ),
  mechanics: z.nullish(mechanicsSchema),
});

/** One claimed voucher of the signed-in user's history. */
export type Redemption = z.infer<typeof redemptionSchema>;

const redemptionPageSchema = z.looseObject({
  // Redemptions are checked one by one: one without its id is left out.
  results: recordList(redemptionSchema),
  metadata: z.looseObject({ page: z.number(), max_page: z.number() }),
});
export type RedemptionPage = z.infer<typeof redemptionPageSchema>;

export const redemptionKeys = {
  root: 'redemptionDetails',
  history: (token: SessionToken | undefined, resultsPerPage: number) =>
    [redemptionKeys.root, token ?? null, resultsPerPage] as const,
} as const;

/** One page of the history, counted from 1; sent with the plain client to the configured address. */
export async function fetchRedemptions(
  token: SessionToken,
  page: number,
  resultsPerPage: number,
): Promise<RedemptionPage> {
  const path = `/me/claimed-promo-codes?results_per_page=${resultsPerPage}&page=${page}`;
  try {
    const { data } = await plainHttp.get<unknown>(`${config.VORNA_PROMO_CODES_URL ?? ''}${path}`, {
      headers: { 'x-api-key': config.VORNA_PROMO_CODES_KEY ?? '', ...tokenHeader('bearer', token) },
    });
    return checkAnswer(redemptionPageSchema, data, { service: 'promoCodes', path: '/me/claimed-promo-codes' });
  } catch (error) {
    logError('Failed to get redemptions:', error);
    throw error;
  }
}

/** The page after this one, or none once the last page has arrived. */
export function nextRedemptionPage(page: RedemptionPage): number | undefined {
  return page.metadata.page < page.metadata.max_page ? page.metadata.page + 1 : undefined;
}

type RedemptionHistoryOptions = { resultsPerPage?: number; enabled?: boolean };

/** The signed-in user's claimed vouchers, page by page. */
export function useRedemptionHistory({
  resultsPerPage = REDEMPTION_RESULTS_PER_PAGE,
  enabled = true,
}: RedemptionHistoryOptions = {}) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const queryKey = redemptionKeys.history(token, resultsPerPage);
  const options = {
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchRedemptions(token ?? '', pageParam, resultsPerPage),
    initialPageParam: 1,
    getNextPageParam: nextRedemptionPage,
  };
  const query = useInfiniteQuery({ ...options, enabled: enabled && !!token, refetchOnWindowFocus: false });

  const keyText = JSON.stringify(queryKey);
  const invalidateData = useCallback(
    (key: QueryKey = JSON.parse(keyText) as QueryKey) => queryClient.invalidateQueries({ queryKey: key }),
    [queryClient, keyText],
  );

  // Also for a hook made disabled: the payment screen only uses this to make
  // the profile's list fresh after a payment.
  const reset = useCallback(async () => {
    const key = JSON.parse(keyText) as QueryKey;
    queryClient.removeQueries({ queryKey: key, exact: true });
    if (!token) return;
    await queryClient
      .fetchInfiniteQuery({
        queryKey: key,
        queryFn: ({ pageParam }: { pageParam: number }) => fetchRedemptions(token, pageParam, resultsPerPage),
        initialPageParam: 1,
        getNextPageParam: nextRedemptionPage,
      })
      .catch(() => undefined);
  }, [queryClient, keyText, token, resultsPerPage]);

  return { ...query, invalidateData, reset };
}
