import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import { paymentIdOf, paymentMethodLabelOf, transactionAmountOf } from '@/api/claimedPromoCodes';
import { capitalizeName } from '@/utils/format';

/** "juan dela cruz" greets "Juan". */
export function firstNameOf(name: string | null | undefined): string {
  return capitalizeName((name ?? '').trim().split(/\s+/)[0] ?? '');
}

/** "639171234567" reads "+63917 123 4567". */
export function formatMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return `+${mobile.slice(0, 5)} ${mobile.slice(5, 8)} ${mobile.slice(8, 12)}`;
}

/** The greeting of the receipt; without a name it thanks nobody in particular. */
export function thankYouTitle(name: string | null | undefined): string {
  const first = firstNameOf(name);
  return first ? `Thank you, ${first}!` : 'Thank you!';
}

export type PaymentState = 'paid' | 'pending' | 'failed' | 'unpaid';

/** Where a claim's payment stands; only a successful transaction is a payment made. */
export function paymentStateOf(claim: ClaimedPromoCode | undefined): PaymentState {
  const status = claim?.transaction?.status;
  if (status === 'success') return 'paid';
  if (status === 'pending') return 'pending';
  if (status === 'failed') return 'failed';
  return 'unpaid';
}

/** What a claim whose payment is not done says in place of the thanks. */
export const UNPAID_COPY: Record<Exclude<PaymentState, 'paid'>, { title: string; subtitle: string }> = {
  pending: {
    title: 'Payment pending',
    subtitle: 'We are still waiting for this payment to be confirmed. Nothing has been paid yet.',
  },
  failed: {
    title: 'Payment failed',
    subtitle: 'This payment did not go through. Nothing has been paid for this voucher.',
  },
  unpaid: {
    title: 'Not paid yet',
    subtitle: 'No payment has been made for this voucher.',
  },
};

/** Every text of the receipt, from the claim. */
export function receiptTexts(claim: ClaimedPromoCode | undefined) {
  const transaction = claim?.transaction;
  const amount = transactionAmountOf(transaction);
  return {
    title: thankYouTitle(claim?.customer?.name),
    fullName: capitalizeName(claim?.customer?.name ?? ''),
    mobile: formatMobile(claim?.customer?.mobile),
    amount: amount ? `₱${amount}` : '',
    paymentId: paymentIdOf(transaction),
    claimId: (claim?.display_id ?? '').toUpperCase(),
    paymentMethod: paymentMethodLabelOf(transaction),
  };
}
