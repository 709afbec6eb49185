/*
 * Brings a card payment to its end by two routes: one started here through usePayVoucher, and one
 * already pending on the claim, which is followed by its transaction id. Both routes report a
 * success to analytics and open the receipt, and both turn a refusal into a dialog. Navigation and
 * dialogs belong to the caller, who passes them in as callbacks.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import type { PromoCode } from '@/api/voucherDetails';
import {
  useFollowedTransaction,
  usePayVoucher,
  type VoucherPaymentResult,
  type VoucherTransaction,
} from '@/api/voucherPayment';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { capture, trackEvent } from '@/utils/analytics';

import { refusalDialog, type Dialog } from '../components/PaymentDialogs';
import { openPaymentAddress } from '../openPaymentAddress';
import { shownClaimId } from '../paymentRules';

type CardPaymentValues = {
  claimId: string;
  voucher: PromoCode | undefined;
  amount: number | null;
  goToReceipt: (claimId: string) => void;
  showDialog: (dialog: Dialog) => void;
};

/**
 * The two routes fill paid differently: a new payment takes the code and reference from its result
 * and the amount from the screen, while a followed one uses the voucher's code and the
 * transaction's own reference and amount.
 */
function reportPaymentSuccess(
  { claimId, voucher }: Pick<CardPaymentValues, 'claimId' | 'voucher'>,
  paid: { voucherCode: string | null | undefined; referenceId: string | null | undefined; amount: unknown },
) {
  const properties = {
    voucher_id: voucher?.id,
    voucher_name: voucher?.name,
    voucher_code: paid.voucherCode,
    claim_id: shownClaimId(claimId),
    claimed_promo_code_id: claimId,
    reference_number: paid.referenceId,
    amount: paid.amount,
  };
  trackEvent(cleverTapEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
  capture(postHogEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
}

/** A card payment made on this screen: its outcome opens the receipt, the bank's page or a dialog. */
export function useCardPayment(values: CardPaymentValues) {
  const { claimId, amount, goToReceipt, showDialog } = values;
  return usePayVoucher({
    onSuccess: (_successUrl: string, result: VoucherPaymentResult) => {
      reportPaymentSuccess(values, { voucherCode: result.voucherCode, referenceId: result.referenceId, amount });
      goToReceipt(claimId);
    },
    onVerify: (address: string) => {
      // Opening the page settles nothing by itself; just a result of false brings up the redirect
      // dialog.
      void openPaymentAddress(address).then((opened) => {
        if (!opened) showDialog('redirectFailure');
      });
    },
    onError: (messages: string[]) => showDialog(refusalDialog(messages)),
  });
}

/** The transaction's id when the claim's last payment is a card payment still waiting. */
function pendingCardPaymentOf(claim: ClaimedPromoCode | undefined): string | null {
  const open = claim?.transaction;
  const openId = open?.id;
  // A pending payment by another method gives null and is not followed here. Ids are normalised to
  // text, so 42 becomes '42' and can be compared as a string later; an empty id counts as none.
  return open?.status === 'pending' &&
    open.metadata?.payment_method === 'credit_card' &&
    (typeof openId === 'string' || typeof openId === 'number') &&
    String(openId) !== ''
    ? String(openId)
    : null;
}

/**
 * A card payment started for this claim before the screen opened (the page
 * was reloaded, or left, while the bank's page waited) is followed to its
 * outcome, which is told once; meanwhile no second one may start.
 */
export function useFollowedCardPayment(claim: ClaimedPromoCode | undefined, values: Omit<CardPaymentValues, 'amount'>) {
  const pendingCardPayment = pendingCardPaymentOf(claim);
  const followed = useFollowedTransaction(pendingCardPayment);
  const followedTransaction = followed.data;
  // Errors count as a failure whatever the status: 'pending' with one error is already failed,
  // while a missing error list counts as length 0.
  const hasFollowedFailed = followedTransaction?.status === 'failed' || (followedTransaction?.error?.length ?? 0) > 0;
  const hasFollowedSettled = hasFollowedFailed || followedTransaction?.status === 'success';

  const settleFollowed = useRef<(transaction: VoucherTransaction) => void>(() => {});
  // Runs after each render and before the effect below, so the ref holds the latest callbacks.
  // That effect can then leave values out of its dependencies and not rerun whenever the caller
  // passes a new object.
  useLayoutEffect(() => {
    settleFollowed.current = (transaction) => {
      // Tested first, so a successful transaction that also carries errors still opens the
      // receipt.
      if (transaction.status === 'success') {
        reportPaymentSuccess(values, {
          voucherCode: values.voucher?.code,
          referenceId: transaction.reference_id,
          amount: transaction.amount,
        });
        values.goToReceipt(values.claimId);
        return;
      }
      // The specific failure reason wins over the general error list, which is used only when
      // there is no reason.
      const reason = transaction.metadata?.payment_failed_reason;
      values.showDialog(refusalDialog(reason ? [reason] : (transaction.error ?? [])));
    };
  });
  // Holds the id of the payment already told, not a flag: repeated reads of one payment stay
  // quiet, while a later payment with another id is still told.
  const toldOutcome = useRef<string | null>(null);
  useEffect(() => {
    if (!hasFollowedSettled || !followedTransaction || pendingCardPayment === null) return;
    if (toldOutcome.current === pendingCardPayment) return;
    // Marked before the outcome is handled, so a rerun caused by the handler's own updates stops
    // at the check above.
    toldOutcome.current = pendingCardPayment;
    settleFollowed.current(followedTransaction);
  }, [followedTransaction, hasFollowedSettled, pendingCardPayment]);

  // Until the first read arrives there is no transaction to settle, so a pending payment counts as
  // waiting from the first render.
  return {
    isWaitingForBank: pendingCardPayment !== null && !hasFollowedSettled,
    /** The amount of the payment that waits, as the service gave it. */
    waitingAmount: claim?.transaction?.amount,
    bankPage: followedTransaction?.metadata?.redirect_urls?.verification ?? null,
  };
}
