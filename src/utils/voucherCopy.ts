import { PaymentMethod } from '@/types/enums';

/** Issuer names of the two partner banks, as the card service reports a saved card's `issuer`. */
export const Issuer = {
  UNIONBANK: 'UNION BANK OF THE PHILIPPINES',
  CITIBANK: 'CITIBANK PHILIPPINES',
} as const;
export type Issuer = (typeof Issuer)[keyof typeof Issuer];

export const CardType = { CREDIT: 'CREDIT', DEBIT: 'DEBIT' } as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

/** The fulfilment type of a voucher that is paid in GCash. */
const PAY_WITH_GCASH = 'pay_with_gcash';
const MONTHLY = 'monthly';

/** The payment a voucher is restricted to, or "" when any will do. */
export function getPaymentMethodCopy(
  paymentMethods: readonly string[] | null | undefined,
  fulfillmentType?: string | null,
): string {
  const methods = paymentMethods ?? [];
  if (methods.includes(PaymentMethod.UNIONBANK_CC) || methods.includes(PaymentMethod.UNIONBANK_DC)) {
    return 'For UnionBank card payments';
  }
  const gcashOnly = methods.length === 1 && methods[0] === PaymentMethod.GCASH;
  if (gcashOnly || fulfillmentType === PAY_WITH_GCASH) return 'For GCash payment';
  return '';
}

type UserLimit = {
  /** Claims left for everybody; absent when there is no global limit. */
  remainingGlobalLimit?: number | null;
  /** "monthly", or empty for limits that never renew. */
  refreshInterval?: string | null;
  remainingUserLimit?: number | null;
  /** Claims allowed per user; absent or 0 for none. */
  userLimit?: number | null;
};

const plain = (value: number | null | undefined) => String(Math.trunc(Number(value ?? 0)));

/** How many claims are left, or that a limit is reached; "" when there is nothing to say. */
export function getUserLimitText({
  remainingGlobalLimit,
  refreshInterval,
  remainingUserLimit,
  userLimit,
}: UserLimit): string {
  const neverRenews = !refreshInterval;
  const monthly = refreshInterval === MONTHLY;
  if (typeof remainingGlobalLimit === 'number' && remainingGlobalLimit <= 0) {
    if (monthly) return 'Monthly limit reached';
    return neverRenews ? 'Voucher limit reached' : '';
  }
  if (!userLimit) return '';
  const count = `${plain(remainingUserLimit)}/${plain(userLimit)}`;
  if (monthly) return `${count} left this month`;
  return neverRenews ? `${count} voucher claims left` : '';
}
