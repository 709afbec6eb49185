import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { promoCodes, tokenHeader } from '@/clients';
import { usePolling } from './usePolling';
import { describeError, logError } from '@/utils/log';

export type VoucherTransactionStatus = 'pending' | 'success' | 'failed';

/** The service's record of one claim; only the fields the app reads are typed. */
export type ClaimedPromoCode = {
  id: string;
  transaction?: { status?: VoucherTransactionStatus | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export const claimedPromoCodeKeys = {
  root: 'claimedPromoCode',
  transactionRoot: 'claimedTransaction',
  claim: (id: string | undefined) => [claimedPromoCodeKeys.root, id] as const,
  transaction: (id: string | undefined, token: string | undefined) =>
    [claimedPromoCodeKeys.transactionRoot, id, token] as const,
} as const;

/** A claim's public record: no user token. */
export async function getClaimedPromoCode(id: string): Promise<ClaimedPromoCode> {
  const { data } = await promoCodes.get<ClaimedPromoCode>(`/claimed-promo-codes/${encodeURIComponent(id)}`);
  return data;
}

export function useGetClaimedPromoCode(id: string | undefined) {
  const query = useQuery({
    queryKey: claimedPromoCodeKeys.claim(id),
    queryFn: async () => {
      try {
        return await getClaimedPromoCode(id!);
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
export async function getClaimedPromoCodeTransaction(claimId: string, userToken: string): Promise<ClaimedPromoCode> {
  try {
    const { data } = await promoCodes.get<ClaimedPromoCode>(`/me/claimed-promo-codes/${encodeURIComponent(claimId)}`, {
      headers: tokenHeader('bearer', userToken),
    });
    return data;
  } catch (error) {
    throw new Error(`getVoucherTransaction request failed: ${describeError(error)}`);
  }
}

type GcashVoucherOptions = {
  claimedPromoCodeId: string | undefined;
  userToken: string | undefined;
  onSuccess?: (claim: ClaimedPromoCode) => void;
  onError?: (claim: ClaimedPromoCode) => void;
};

/** Polls a claim paid in GCash until its transaction succeeds or fails. */
export function useGcashVoucher({ claimedPromoCodeId, userToken, onSuccess, onError }: GcashVoucherOptions) {
  // The callbacks of the latest render run, whenever the read lands.
  const callbacks = useRef({ onSuccess, onError });
  useLayoutEffect(() => {
    callbacks.current = { onSuccess, onError };
  });

  const polling = usePolling({
    queryKey: claimedPromoCodeKeys.transaction(claimedPromoCodeId, userToken),
    enabled: !!claimedPromoCodeId && !!userToken,
    queryFn: () => getClaimedPromoCodeTransaction(claimedPromoCodeId!, userToken!),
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
    isCheckingStatus: polling.isLoading && polling.data === undefined && polling.isPolling,
    checkStatus: polling.startPolling,
    stopCheckingStatus: polling.stopPolling,
  };
}
