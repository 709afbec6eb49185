/*
 * Joins the payment screen's reads, choices and payments into the one object the screen draws
 * from. The route's id leads to the claim record, the record to the voucher and branch, and record
 * and voucher together to the claim that can be paid. The chosen amount, method and card then feed
 * the pay action. A new card payment, a followed one and a GCash payment share one way to the
 * receipt and one dialog state.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';

import { useClaimedPromoCode, useOwnClaimedPromoCode } from '@/api/claimedPromoCodes';
import { branchContactKeys, useBranchContact } from '@/api/branchContact';
import { usePaymentMethods } from '@/api/paymentMethods';
import { useRedemptionHistory } from '@/api/redemptions';
import { useVoucherDetails } from '@/api/voucherDetails';
import { usePayVoucher } from '@/api/voucherPayment';
import { handedOverToast } from '@/constants/toasts';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { getVoucherPaymentDetails } from '@/utils/voucherPayment';
import { Partner } from '@/constants/claim';

import type { Dialog } from '../components/PaymentDialogs';
import { openPaymentAddress } from '../openPaymentAddress';
import { useCardPayment, useFollowedCardPayment } from './useCardPayment';
import { useGcashWatch } from './useGcashWatch';
import { useGoToReceipt } from './useGoToReceipt';
import { useExpiredClaimAlert, useLinkedCardToast } from './useNotices';
import { usePay } from './usePay';
import { usePaymentChoice } from './usePaymentChoice';

/**
 * Typed never[], it fits whatever element type getVoucherPaymentDetails returns, and as one
 * module-level array it keeps its identity while there is no voucher.
 */
const NO_DETAILS: never[] = [];

/**
 * Everything the payment screen draws and does: the claim the route names
 * and the records it leads to, the user's choice, the card and GCash
 * payments with their outcomes, and the notices around them.
 */
export function usePaymentFlow({ navigation, route }: ScreenProps<'PaymentScreen'>) {
  // Ids are compared as text, so 101 and "101" name the same claim. Without an id this is the
  // empty string, which the reads below turn back into undefined.
  const claimId = route.params?.id === undefined ? '' : String(route.params.id);
  // The store says only whether a claim still awaits payment and whether a
  // GCash payment was started for it; what is paid is the route's claim.
  const stored = useClaimedPromoCodeStore((state) => state.claimedPromoCode);
  // A payment pending for another claim does not count: with 7 stored and 8 on the route this is
  // false, even when 7 is marked pending.
  const storedPending = !!stored && String(stored.id) === claimId && stored.isGcashTransactionPending === true;
  // Until the stored claim is read back at start, its absence means nothing.
  const isClaimRestored = useSyncExternalStore(
    useClaimedPromoCodeStore.persist.onFinishHydration,
    useClaimedPromoCodeStore.persist.hasHydrated,
  );
  const user = useAuthStore((state) => state.user);
  const toast = handedOverToast(route.params?.toast);

  // The claim's record gives the voucher, the branch and the claim's time.
  const recordQuery = useClaimedPromoCode(claimId || undefined);
  const record = recordQuery.data;
  // The claim as the service holds it for this user, read first: a card
  // payment already started for it is followed to its outcome. A GCash
  // payment the app knows of is read at once by its own watch.
  const claimRead = useOwnClaimedPromoCode(storedPending ? undefined : claimId || undefined);
  const cardsQuery = usePaymentMethods({ sso_user_id: user?.id });
  const voucherQuery = useVoucherDetails(record?.promo_code_id);
  const branchQuery = useBranchContact(record?.store?.id, branchContactKeys.payment);
  // Taken for its reset alone, which useGoToReceipt receives; the history itself is not asked for
  // here.
  const history = useRedemptionHistory({ enabled: false });
  const voucher = voucherQuery.data;
  const branch = branchQuery.data;
  const paymentDetails = useMemo(
    () =>
      voucher
        ? getVoucherPaymentDetails(voucher.payment_methods, voucher.payment_providers, voucher.partnership)
        : NO_DETAILS,
    [voucher],
  );
  // Null until both the record and the voucher are there, and usePay does nothing without a claim.
  // The voucher's own id fills in for a missing promo_code_id, while a missing merchant, store or
  // date does not hold the claim back.
  const claim = useMemo(
    () =>
      record && voucher
        ? {
            id: claimId,
            promoCodeId: String(record.promo_code_id ?? voucher.id),
            merchantId: voucher.merchant?.id ?? null,
            storeId: record.store?.id ?? null,
            claimDate: record.created_at ?? '',
          }
        : null,
    [claimId, record, voucher],
  );

  // False until the voucher arrives, so a card may first be chosen from all linked cards; when the
  // narrower list has other ids, usePaymentChoice chooses again.
  const isBankPartner = voucher?.partnership === Partner.UNIONBANK;
  // The card list must stay undefined while it loads. An empty list counts as an answer and would
  // settle the method on card with no card chosen.
  const choice = usePaymentChoice({
    paymentDetails,
    isBankPartner,
    linkedCards: cardsQuery.data?.data,
  });
  const [isCautionShown, setIsCautionShown] = useState(false);
  const [isSlideoutOpen, setIsSlideoutOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);

  const { goToReceipt, isLeaving, leftWithClaim } = useGoToReceipt(navigation, history.reset);
  // What the new and the followed card payment both need to report their end, kept together so
  // that both name the same claim.
  const outcomes = { claimId, voucher, goToReceipt, showDialog: setDialog };
  const cardPayment = useCardPayment({ ...outcomes, amount: choice.amount });
  const gcashPayment = usePayVoucher();
  const isProcessing = cardPayment.isProcessingVoucherPayment || gcashPayment.isProcessingVoucherPayment;
  const bankWait = useFollowedCardPayment(claimRead.data, outcomes);
  const gcashWatch = useGcashWatch({
    claimId,
    isStoredPending: storedPending,
    goToReceipt,
    showDialog: setDialog,
  });
  const isBusy = isProcessing || gcashWatch.isCheckingStatus || gcashWatch.isGcashInFlight || bankWait.isWaitingForBank;

  // isPaymentOpen leaves out isProcessing because usePay's own ref already stops a second press
  // while its request is awaited; the flag covers payments that outlast the press.
  const pay = usePay({
    claim,
    user,
    voucher,
    branch,
    method: choice.method,
    chosenCard: choice.chosenCard,
    amount: choice.amount,
    cardPayment,
    gcashPayment,
    isPaymentOpen: gcashWatch.isGcashInFlight || bankWait.isWaitingForBank,
    showCaution: () => setIsCautionShown(true),
    showDialog: setDialog,
    gcashWatch,
  });
  const onPressNavigateToLinkCardScreen = () => {
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentScreen');
    navigation.navigate('LinkCardScreen', {});
  };
  const { refetch: refetchCards } = cardsQuery;
  const linkedCardToast = useLinkedCardToast(navigation, toast, refetchCards);
  // A missing stored claim counts only after the store is restored, and not while a payment runs
  // or the screen is leaving, so a claim cleared during either does not meet the condition.
  useExpiredClaimAlert(navigation, isClaimRestored && !stored && !isProcessing && !isLeaving, leftWithClaim);

  const { bankPage } = bankWait;
  // Errors beside a non-empty list are tolerated, and so is an empty list without errors; errors
  // with no cards, or no answer at all, count as failure.
  const cardsFailed =
    !cardsQuery.data || ((cardsQuery.data.errors?.length ?? 0) > 0 && cardsQuery.data.data.length === 0);
  return {
    claim,
    claimId,
    user,
    voucher,
    branch,
    toast,
    choice,
    isBankPartner,
    isLoading:
      recordQuery.isLoading ||
      cardsQuery.isLoading ||
      branchQuery.isLoading ||
      voucherQuery.isLoading ||
      claimRead.isLoading,
    isAwaitingPayment: isClaimRestored && !!stored,
    hasFailed:
      !!(recordQuery.error || branchQuery.error || voucherQuery.error || claimRead.error) || cardsFailed || !claim,
    // Reads everything again, since hasFailed does not tell which read went wrong. None of the
    // promises is awaited; results come back through the queries.
    retry: () => {
      navigation.navigate('PaymentScreen', { id: claimId });
      void refetchCards();
      void recordQuery.refetch();
      void voucherQuery.refetch();
      void branchQuery.refetch();
      void claimRead.refetch();
    },
    isProcessing,
    isCheckingStatus: gcashWatch.isCheckingStatus,
    isBusy,
    bankWait,
    openBankPage: bankPage
      ? () =>
          void openPaymentAddress(bankPage).then((opened) => {
            // A refused address and a failed opening both resolve to false, so the result has to
            // be checked here.
            if (!opened) setDialog('redirectFailure');
          })
      : undefined,
    pay,
    onPressNavigateToLinkCardScreen,
    dialog,
    closeDialog: () => setDialog(null),
    isSlideoutOpen,
    setIsSlideoutOpen,
    isCautionShown,
    setIsCautionShown,
    ...linkedCardToast,
  };
}
