/*
 * Loads the session user's savings total and converts it to pesos. The hook passes the session
 * token to both the cache key and the request, and stays idle without one. The answer goes through
 * the schema check, and callers turn the record into an amount separately.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { plainHttp, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { checkAnswer } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

export const totalSavingsKeys = {
  root: 'totalSavings',
  // With the token in the key, a total cached for one session is not shown to another.
  totalSavings: (token: SessionToken | undefined) => [totalSavingsKeys.root, token] as const,
} as const;

const totalSavingsSchema = z.looseObject({
  total_savings_in_cents: z.number(),
  // Null when the service has nothing to report.
  setting: z.nullable(z.looseObject({ scale: z.number() })),
});
/** Everything the user saved with the membership: `total_savings_in_cents / 10^setting.scale`. */
export type TotalSavings = z.infer<typeof totalSavingsSchema>;

/** Pesos saved, or null when the record says nothing (no `setting`). */
export function totalSavingsAmount(savings: TotalSavings | null | undefined): number | null {
  if (!savings?.setting) return null;
  // With 12345 and scale 2 this gives 12345 / 100 = 123.45; a zero total gives 0, not null.
  return savings.total_savings_in_cents / 10 ** savings.setting.scale;
}

export async function fetchTotalSavings(token: SessionToken | undefined): Promise<TotalSavings> {
  const path = '/me/total-savings';
  try {
    const { data } = await plainHttp.get<unknown>(`${config.VORNA_PROMO_CODES_URL ?? ''}${path}`, {
      headers: { 'x-api-key': config.VORNA_PROMO_CODES_KEY ?? '', ...tokenHeader('bearer', token) },
    });
    return checkAnswer(totalSavingsSchema, data, { service: 'promoCodes', path });
  } catch (error) {
    logError('Total savings request failed:', error);
    // Rethrown so the query ends in its error state after logging.
    throw error;
  }
}

export function useTotalSavings() {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: totalSavingsKeys.totalSavings(token),
    queryFn: () => fetchTotalSavings(token),
    enabled: Boolean(token),
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}
