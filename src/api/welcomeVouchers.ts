import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import * as z from './z';

import { eskora, tokenHeader } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

const welcomeVoucherSchema = z.looseObject({
  /** The id of the voucher's record on the promo-codes service. */
  id: idSchema,
});

/** One of the vouchers a member gets on joining; each card loads its voucher by this id. */
export type WelcomeVoucher = z.infer<typeof welcomeVoucherSchema>;

export const welcomeVoucherKeys = {
  root: 'welcomeVouchers',
  list: (token: SessionToken | undefined) => [welcomeVoucherKeys.root, token] as const,
} as const;

/** The signed-in member's welcome vouchers, in the order they are shown. */
export async function fetchWelcomeVouchers(token: SessionToken): Promise<WelcomeVoucher[]> {
  const path = '/v1/me/welcome-offers';
  let body: unknown;
  try {
    ({ data: body } = await eskora.get<unknown>(path, { headers: tokenHeader('bearer', token) }));
  } catch (error) {
    if (isAxiosError<{ message?: unknown }>(error) && error.response) {
      const message = error.response.data?.message;
      throw new Error(typeof message === 'string' ? message : '');
    }
    logError('Failed to get welcome vouchers:', error);
    throw error;
  }
  // A voucher without its id is left out; the others show.
  return checkAnswer(recordList(welcomeVoucherSchema), body, { service: 'eskora', path });
}

/** The member's welcome vouchers; idle while signed out, or while the caller does not show them. */
export function useWelcomeVouchers({ enabled = true }: { enabled?: boolean } = {}) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: welcomeVoucherKeys.list(token),
    queryFn: () => fetchWelcomeVouchers(token as SessionToken),
    enabled: enabled && typeof token === 'string' && token !== '',
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
    isRefetching: query.isRefetching,
  };
}
