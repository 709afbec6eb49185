import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { promoCodes } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer } from './checkAnswer';
import type { StoreVoucher } from './vouchers';

export type VoucherClaimCount = { claim_count: number };

/** A store voucher with how many people claimed it. */
export type CountedVoucher = StoreVoucher & { claimCount: number };

/**
 * The carousel's key holds the voucher list itself: a list that changes (a
 * sign-in, a claim) asks again, and the same list reopened shows its counts
 * at once. One voucher's count has a key of its own.
 */
export const voucherClaimCountKeys = {
  listRoot: 'promoCodeClaimCount',
  oneRoot: 'voucherClaimCount',
  list: (vouchers: readonly StoreVoucher[]) => [voucherClaimCountKeys.listRoot, vouchers] as const,
  one: (voucherId: number | string | null | undefined) => [voucherClaimCountKeys.oneRoot, voucherId] as const,
} as const;

const claimCountSchema: z.ZodMiniType<VoucherClaimCount> = z.looseObject({ claim_count: z.number() });

/** How many people claimed one voucher; public, so no user token is sent. */
export async function getVoucherClaimCount(voucherId: number | string | null | undefined): Promise<VoucherClaimCount> {
  if (voucherId === undefined || voucherId === null || voucherId === '') throw new Error('Voucher ID is required');
  const path = `/promo-codes/${encodeURIComponent(String(voucherId))}/claim-count`;
  try {
    const { data } = await promoCodes.get<unknown>(path);
    return checkAnswer(claimCountSchema, data, { service: 'promoCodes', path });
  } catch (error) {
    logError('Failed to fetch voucher claim count:', error);
    throw error;
  }
}

/** Every voucher's count asked for at once; one failure fails the lot, so no card shows a count the others lack. */
export async function mapVouchersClaimCount(vouchers: readonly StoreVoucher[]): Promise<CountedVoucher[]> {
  const counts = await Promise.all(vouchers.map((voucher) => getVoucherClaimCount(voucher.id)));
  return vouchers.map((voucher, index) => ({ ...voucher, claimCount: counts[index].claim_count }));
}

export function useListingVouchersClaimCount(vouchers: readonly StoreVoucher[]) {
  const query = useQuery({
    queryKey: voucherClaimCountKeys.list(vouchers),
    queryFn: () => mapVouchersClaimCount(vouchers),
    enabled: vouchers.length > 0,
  });
  return { data: query.data };
}

export function useVoucherClaimCount(voucherId: number | string | null | undefined) {
  const query = useQuery({
    queryKey: voucherClaimCountKeys.one(voucherId),
    queryFn: () => getVoucherClaimCount(voucherId),
    enabled: voucherId !== undefined && voucherId !== null && voucherId !== '',
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}
