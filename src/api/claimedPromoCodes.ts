import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import * as z from './z';

import { promoCodes, tokenHeader } from '@/clients';
import { checkAnswer, idSchema } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';
import { usePolling } from './usePolling';
import { describeError, logError } from '@/utils/log';

export type VoucherTransactionStatus = 'pending' | 'success' | 'failed';

/** The payment of a claim. */
export type VoucherTransaction = {
  /** Pesos; some answers send a decimal text. */
  amount?: number | string | null;
  /** The gateway's reference; its first 8 characters, upper-cased, are the "Payment ID". */
  reference_id?: string | null;
  status?: VoucherTransactionStatus | string | null;
  /** `payment_method` "credit_card" for a card payment; anything else is GCash. */
  metadata?: { payment_method?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/**
 * The service's record of one claim, as it sends it (snake_case): the answer
 * of the claim request and of both claimed-promo-code reads.
 */
export type ClaimedPromoCode = {
  id: string;
  /** The claim's code for people; shown upper-cased as "Claim ID". */
  display_id?: string;
  /** The voucher's code. */
  code?: string;
  created_at?: string;
  promo_code_id?: string | number;
  store?: { id: string | number; [field: string]: unknown } | null;
  merchant?: { name: string; [field: string]: unknown } | null;
  customer?: { name?: string | null; mobile?: string | null; [field: string]: unknown } | null;
  /** Null or absent while no payment was started for the claim. */
  transaction?: VoucherTransaction | null;
  [field: string]: unknown;
};

/** The "Payment ID" of a transaction: the first 8 characters of its reference, upper-cased. */
export function paymentIdOf(transaction: VoucherTransaction | null | undefined): string {
  return (transaction?.reference_id ?? '').slice(0, 8).toUpperCase();
}

/** How a transaction was paid, as a person reads it. */
export function paymentMethodLabelOf(transaction: VoucherTransaction | null | undefined): string {
  return transaction?.metadata?.payment_method === 'credit_card' ? 'Credit or debit card' : 'GCash';
}

/** The amount of a transaction in pesos, with two decimals; empty without a readable amount. */
export function transactionAmountOf(transaction: VoucherTransaction | null | undefined): string {
  const amount = Number(transaction?.amount);
  return transaction?.amount != null && transaction.amount !== '' && Number.isFinite(amount) ? amount.toFixed(2) : '';
}

export const claimedPromoCodeKeys = {
  root: 'claimedPromoCode',
  transactionRoot: 'claimedTransaction',
  claim: (id: string | undefined) => [claimedPromoCodeKeys.root, id] as const,
  /** The signed-in user's own view of the claim: another user's token reads another answer. */
  ownClaim: (id: string | undefined, token: SessionToken | undefined) =>
    [claimedPromoCodeKeys.root, id, 'own', token] as const,
  transaction: (id: string | undefined, token: SessionToken | undefined) =>
    [claimedPromoCodeKeys.transactionRoot, id, token] as const,
} as const;

// A cut-off or HTML answer arrives as text, and a field of another type
// (a number for the claim's code) breaks the receipt and the claimed screen
// as they write it; either is a failed read, shown as their error view.
const text = z.nullish(z.string());
const transactionSchema = z.looseObject({
  amount: z.nullish(z.union([z.number(), z.string()])),
  reference_id: text,
  status: text,
  metadata: z.nullish(z.looseObject({ payment_method: text })),
});
const claimRecordSchema = z.looseObject({
  id: idSchema,
  display_id: text,
  code: text,
  created_at: text,
  promo_code_id: z.nullish(idSchema),
  store: z.nullish(z.looseObject({ id: idSchema })),
  merchant: z.nullish(z.looseObject({ name: z.string() })),
  customer: z.nullish(z.looseObject({ name: text, mobile: text })),
  transaction: z.nullish(transactionSchema),
});

/** A claim's public record: no user token. */
export async function fetchClaimedPromoCode(id: string): Promise<ClaimedPromoCode> {
  const path = `/claimed-promo-codes/${encodeURIComponent(id)}`;
  const { data } = await promoCodes.get<unknown>(path);
  return checkAnswer(claimRecordSchema, data, {
    service: 'promoCodes',
    path: '/claimed-promo-codes/:id',
  }) as ClaimedPromoCode;
}

export function useClaimedPromoCode(id: string | undefined) {
  const query = useQuery({
    queryKey: claimedPromoCodeKeys.claim(id),
    queryFn: async () => {
      try {
        return await fetchClaimedPromoCode(id!);
      } catch (error) {
        logError('Failed to get claimed promo code:', error);
        throw error;
      }
    },
    enabled: !!id,
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
    isRefetching: query.isRefetching,
  };
}

/** The signed-in user's view of a claim, with its payment transaction. */
export async function fetchOwnClaimedPromoCode(claimId: string, token: SessionToken): Promise<ClaimedPromoCode> {
  try {
    const { data } = await promoCodes.get<unknown>(`/me/claimed-promo-codes/${encodeURIComponent(claimId)}`, {
      headers: tokenHeader('bearer', token),
    });
    return checkAnswer(claimRecordSchema, data, {
      service: 'promoCodes',
      path: '/me/claimed-promo-codes/:id',
    }) as ClaimedPromoCode;
  } catch (error) {
    throw new Error(`getVoucherTransaction request failed: ${describeError(error)}`);
  }
}

/**
 * The claim as the signed-in user's own, with its payment: the service
 * answers only the owner, so a claim id typed into an address proves nothing
 * by itself.
 */
export function useOwnClaimedPromoCode(id: string | undefined) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: claimedPromoCodeKeys.ownClaim(id, token),
    queryFn: async () => {
      try {
        return await fetchOwnClaimedPromoCode(id!, token!);
      } catch (error) {
        logError('Failed to get claimed promo code:', error);
        throw error;
      }
    },
    enabled: !!id && !!token,
    // Read when a screen opens and on its retry: the payment's own reads follow it from there.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
  };
}

type GcashVoucherOptions = {
  claimedPromoCodeId: string | undefined;
  onSuccess?: (claim: ClaimedPromoCode) => void;
  onError?: (claim: ClaimedPromoCode) => void;
};

/** Polls a claim paid in GCash until its transaction succeeds or fails. */
export function useGcashVoucher({ claimedPromoCodeId, onSuccess, onError }: GcashVoucherOptions) {
  const token = useSessionToken();
  // The callbacks of the latest render run, whenever the read lands.
  const callbacks = useRef({ onSuccess, onError });
  useLayoutEffect(() => {
    callbacks.current = { onSuccess, onError };
  });

  const polling = usePolling({
    queryKey: claimedPromoCodeKeys.transaction(claimedPromoCodeId, token),
    enabled: !!claimedPromoCodeId && !!token,
    queryFn: () => fetchOwnClaimedPromoCode(claimedPromoCodeId!, token!),
  });

  // Each read that lands reports a settled transaction once; an answer the
  // cache held before this hook mounted is not a read of this check.
  const { data: claim, dataUpdatedAt } = polling;
  const reported = useRef(dataUpdatedAt);
  useEffect(() => {
    if (!claim || dataUpdatedAt === reported.current) return;
    reported.current = dataUpdatedAt;
    const status = claim.transaction?.status;
    if (status === 'success') callbacks.current.onSuccess?.(claim);
    else if (status === 'failed') callbacks.current.onError?.(claim);
  }, [claim, dataUpdatedAt]);

  return {
    data: polling.data,
    /** When the last read landed (0 before any). */
    dataUpdatedAt: polling.dataUpdatedAt,
    isCheckingStatus: polling.isLoading && polling.data === undefined && polling.isPolling,
    /** Whether reads are still to come in this run of at most five. */
    isPolling: polling.isPolling,
    checkStatus: polling.startPolling,
    stopCheckingStatus: polling.stopPolling,
  };
}
