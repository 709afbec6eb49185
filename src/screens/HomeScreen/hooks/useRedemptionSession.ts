import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useGcashVoucher, useClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useSessionToken } from '@/api/session';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';

type RedemptionSessionOptions = {
  /** Called at most once per claim while the caller stays mounted. */
  onGCashPaymentFailed: () => void;
};

/**
 * Whether the stored claim still waits for its payment, and, while it waits
 * on GCash, a watch on the payment that runs only while the screen is focused
 * and the app in the foreground.
 */
export function useRedemptionSession({ onGCashPaymentFailed }: RedemptionSessionOptions) {
  const claimedPromoCode = useClaimedPromoCodeStore((state) => state.claimedPromoCode);
  const removePromoCode = useClaimedPromoCodeStore((state) => state.removePromoCode);
  const claimId = claimedPromoCode?.id ?? '';
  const token = useSessionToken();

  // The first failure told for this claim; a new claim starts afresh.
  const [failedClaimId, setFailedClaimId] = useState<string | null>(null);
  const reportedFor = useRef<string | null>(null);
  if (failedClaimId !== null && failedClaimId !== claimId) setFailedClaimId(null);
  useEffect(() => {
    if (reportedFor.current !== claimId) reportedFor.current = null;
  }, [claimId]);

  const onFailed = useRef(onGCashPaymentFailed);
  useEffect(() => {
    onFailed.current = onGCashPaymentFailed;
  });

  const { checkStatus, stopCheckingStatus } = useGcashVoucher({
    claimedPromoCodeId: claimId || undefined,
    onSuccess: () => removePromoCode(),
    onError: () => {
      if (reportedFor.current === claimId) return;
      reportedFor.current = claimId;
      setFailedClaimId(claimId);
      onFailed.current();
    },
  });

  const { data: serverClaim } = useClaimedPromoCode(claimId || undefined);

  // Same value and same type: a stored number 42 is not the service's "42".
  const hasPendingPayment = !!serverClaim && !!claimedPromoCode && serverClaim.id === claimedPromoCode.id;
  const isPaymentPending =
    claimedPromoCode?.isGcashTransactionPending === true || serverClaim?.transaction?.status === 'pending';
  const wantsPolling = !!token && hasPendingPayment && isPaymentPending;

  // A series starts when polling becomes wanted (and at each focus or return
  // to the foreground) and stops when it no longer is. The first answer
  // arriving does not start a new series, so a start polls at most 5 times.
  const statusRoutine = useCallback(() => {
    if (wantsPolling) {
      checkStatus();
      return () => stopCheckingStatus();
    }
    stopCheckingStatus();
    return undefined;
  }, [wantsPolling, checkStatus, stopCheckingStatus]);

  useFocusEffect(statusRoutine);

  const latestRoutine = useRef(statusRoutine);
  useEffect(() => {
    latestRoutine.current = statusRoutine;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') latestRoutine.current();
      else if (next === 'background') stopCheckingStatus();
    });
    return () => subscription.remove();
  }, [stopCheckingStatus]);

  return { hasPendingPayment, claimedPromoCode };
}

export default useRedemptionSession;
