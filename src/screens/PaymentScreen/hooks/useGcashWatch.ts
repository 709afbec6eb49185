import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useGcashVoucher, type ClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useAppIsActive } from '@/api/usePolling';

import type { Dialog } from '../components/PaymentDialogs';

/**
 * The watch on a GCash payment, whose outcome the app learns only by reading
 * the claim: while the screen is in view and the app in the foreground with
 * a payment pending, runs of at most five reads. Paid, it opens the receipt,
 * as after a card payment; each failed payment is told once.
 */
export function useGcashWatch({
  claimId,
  isStoredPending,
  goToReceipt,
  showDialog,
}: {
  claimId: string;
  /** The stored claim says a GCash payment was started for it. */
  isStoredPending: boolean;
  goToReceipt: (claimId: string) => void;
  showDialog: (dialog: Dialog) => void;
}) {
  const reportedFailure = useRef<string | null>(null);
  const gcash = useGcashVoucher({
    claimedPromoCodeId: claimId,
    onSuccess: () => goToReceipt(claimId),
    onError: (read: ClaimedPromoCode) => {
      // Every failed read reports it; the user hears of each failed payment once.
      const key = JSON.stringify([read.transaction?.id, read.transaction?.reference_id]);
      if (reportedFailure.current === key) return;
      reportedFailure.current = key;
      showDialog('paymentFailed');
    },
  });
  const { checkStatus, stopCheckingStatus, isCheckingStatus } = gcash;
  const isGcashPending = isStoredPending || gcash.data?.transaction?.status === 'pending';
  // While the reads of a GCash payment run, the payment may be going through
  // in GCash: a second press would start a second charge. A read that shows
  // this payment failed ends the wait; one cached from before it does not.
  const [gcashSentAt, setGcashSentAt] = useState(0);
  const hasGcashFailed = gcash.data?.transaction?.status === 'failed' && gcash.dataUpdatedAt >= gcashSentAt;
  const isGcashInFlight = isGcashPending && gcash.isPolling && !hasGcashFailed;

  const [isFocused, setIsFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setIsFocused(true);
      return () => {
        setIsFocused(false);
        stopCheckingStatus();
      };
    }, [stopCheckingStatus]),
  );
  const isAppActive = useAppIsActive();
  const isWatching = isFocused && isAppActive && isGcashPending;
  // Reads start when the screen comes into view or the app back to the
  // foreground with a payment pending, at most five reads each time.
  const checking = useRef(isCheckingStatus);
  useLayoutEffect(() => {
    checking.current = isCheckingStatus;
  });
  useEffect(() => {
    if (!isWatching) {
      stopCheckingStatus();
      return;
    }
    if (!checking.current) checkStatus();
  }, [isWatching, checkStatus, stopCheckingStatus]);
  // After the GCash link opens: storing the claim as pending has started the
  // reads already, unless an earlier payment's run of reads had ended.
  const [pollRequest, setPollRequest] = useState(0);
  const handledPollRequest = useRef(0);
  const isGcashPolling = gcash.isPolling;
  useEffect(() => {
    if (pollRequest === handledPollRequest.current) return;
    handledPollRequest.current = pollRequest;
    if (!isGcashPolling) checkStatus();
  }, [pollRequest, isGcashPolling, checkStatus]);

  return {
    isCheckingStatus,
    isGcashInFlight,
    /** The pay request of a new GCash payment has been answered. */
    markSent: useCallback(() => setGcashSentAt(Date.now()), []),
    /** The GCash link is about to open: make sure reads run. */
    requestReads: useCallback(() => setPollRequest((count) => count + 1), []),
  };
}
