import { useRef } from 'react';

import type { BranchContactRecord } from '@/api/branchContact';
import type { SavedCard } from '@/api/paymentMethods';
import { cardPayBody, gcashPayBody, gcashPayLink, type PaidClaim } from '@/api/voucherPayBodies';
import type { PromoCode } from '@/api/voucherDetails';
import type { usePayVoucher } from '@/api/voucherPayment';
import type { SessionUser } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';

import type { Dialog } from '../components/PaymentDialogs';
import { openPaymentAddress } from '../openPaymentAddress';
import { meetsCardMinimum, type PaymentMethod } from '../paymentRules';

type Payment = ReturnType<typeof usePayVoucher>;

export type PayValues = {
  claim: PaidClaim | null;
  user: SessionUser | null;
  voucher: PromoCode | undefined;
  branch: BranchContactRecord | undefined;
  method: PaymentMethod | null;
  chosenCard: SavedCard | null;
  amount: number | null;
  cardPayment: Payment;
  gcashPayment: Payment;
  /** A payment is under way already: a press starts nothing. */
  isPaymentOpen: boolean;
  showCaution: () => void;
  showDialog: (dialog: Dialog) => void;
  gcashWatch: { markSent: () => void; requestReads: () => void };
};

/** The pay button's action: a card charged through the gateway, or a GCash payment opened in GCash. */
export function usePay(values: PayValues): () => Promise<void> {
  // Presses that land before the busy button is drawn start nothing more.
  const isPaying = useRef(false);

  const payByCard = async ({ claim, user, voucher, branch, chosenCard, amount, cardPayment }: PayValues) => {
    // Below the minimum the button still looks pressable; nothing is charged.
    if (!claim || !user?.jwt || !chosenCard || !claim.promoCodeId || !meetsCardMinimum(amount)) return;
    const request = cardPayBody({ claim, amount, cardToken: chosenCard.token, user, branch });
    values.showCaution();
    await cardPayment.payVoucher(claim.id, voucher?.code ?? '', request);
  };

  const payByGcash = async ({ claim, user, voucher, branch, amount, gcashPayment, gcashWatch }: PayValues) => {
    if (!claim || !user?.jwt || amount === null || !branch) return;
    values.showCaution();
    // The payment started must survive a restart: this claim is now the one awaiting payment.
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({
      id: claim.id,
      promoCodeCode: voucher?.code ?? '',
      promoCodeName: voucher?.name ?? '',
      isGcashTransactionPending: true,
    });
    const request = gcashPayBody({ claim, amount, user, branch });
    const answer = await gcashPayment.payVoucher(claim.id, voucher?.code ?? '', request);
    if (!answer || (answer.error?.length ?? 0) > 0) {
      values.showDialog('redirectFailure');
      return;
    }
    gcashWatch.markSent();
    const link = gcashPayLink({
      claim,
      amount,
      voucherCode: voucher?.code ?? '',
      branch,
      userId: user.id,
      transactionId: answer.id,
    });
    if (!link) return;
    gcashWatch.requestReads();
    if (!(await openPaymentAddress(link))) values.showDialog('redirectFailure');
  };

  return async () => {
    if (isPaying.current || values.isPaymentOpen) return;
    isPaying.current = true;
    try {
      await (values.method === 'gcash' ? payByGcash(values) : payByCard(values));
    } finally {
      isPaying.current = false;
    }
  };
}
