import type { SavedCard } from '@/api/paymentMethods';
import type { VoucherPaymentDetail } from '@/stores/claimedPromoCode';
import { Issuer } from '@/utils/voucherCopy';

export type PaymentMethod = 'card' | 'gcash';

/** The least a card may be charged; GCash has no minimum. */
export const MIN_CARD_AMOUNT = 20;
export const INVALID_AMOUNT_ERROR = 'Enter a valid amount';
export const BELOW_MINIMUM_ERROR = `Amount below minimum limit of ₱${MIN_CARD_AMOUNT}`;

// Digits, at most one point, and at least one digit after it: "12." and "1,000" fail.
const AMOUNT_PATTERN = /^\d*\.?\d+$/;

export type AmountEntry = { amount: number | null; error: string | null };

/** What a change of the typed text makes of the amount and its error. */
export function readAmount(text: string, method: PaymentMethod | null): AmountEntry {
  const number = Number(text);
  if (!AMOUNT_PATTERN.test(text) || number === 0) return { amount: null, error: INVALID_AMOUNT_ERROR };
  if (method === 'card' && number < MIN_CARD_AMOUNT) return { amount: number, error: BELOW_MINIMUM_ERROR };
  return { amount: number, error: null };
}

/** Whether a card may be charged this amount. */
export const meetsCardMinimum = (amount: number | null): amount is number =>
  amount !== null && amount >= MIN_CARD_AMOUNT;

const GCASH_NAMES = ['gcash', 'pay_with_gcash'];
const BANK_PARTNER_ISSUERS: string[] = [Issuer.UNIONBANK, Issuer.CITIBANK];

export function isGcashOnly(details: readonly VoucherPaymentDetail[]): boolean {
  return details.length === 1 && GCASH_NAMES.includes(details[0].name);
}

export const gcashOptions = (details: readonly VoucherPaymentDetail[]) =>
  details.filter((detail) => GCASH_NAMES.includes(detail.name));

export const cardOptions = (details: readonly VoucherPaymentDetail[]) =>
  details.filter((detail) => !GCASH_NAMES.includes(detail.name) && detail.name !== 'union_bank');

/** The cards that may pay: for a bank partner's voucher only UnionBank's and Citibank's. */
export function offeredCards(cards: readonly SavedCard[], isBankPartner: boolean): SavedCard[] {
  return isBankPartner ? cards.filter((card) => BANK_PARTNER_ISSUERS.includes(card.issuer)) : [...cards];
}

/** The GCash logo's size: the wide wordmark unless the entry is the round "gcash" mark. */
export const gcashLogoSize = (name: string) =>
  name === 'gcash' ? { width: 26, height: 22 } : { width: 70, height: 17 };

export type CTAButtonInput = {
  isBankPartner: boolean;
  hasCards: boolean;
  amount: number | null;
  isGcashOnly: boolean;
  hasCardOption: boolean;
  method: PaymentMethod | null;
  onAddCard: () => void;
  onPay: () => void;
};

export type CTAButtonConfig = { label: string; onPress?: () => void; disabled: boolean };

/** The pay button: the first matching rule wins. */
export function getPaymentScreenCTAButtonConfig({
  isBankPartner,
  hasCards,
  amount,
  isGcashOnly: gcashOnly,
  hasCardOption,
  method,
  onAddCard,
  onPay,
}: CTAButtonInput): CTAButtonConfig {
  const hasAmount = amount !== null && amount !== 0;
  const shown = `₱${amount}`;
  if (isBankPartner && !hasCards && hasAmount)
    return { label: 'ADD UNIONBANK CARD', onPress: onAddCard, disabled: false };
  if (isBankPartner && hasCards && hasAmount)
    return { label: `PAY ${shown} WITH UNIONBANK CARD`, onPress: onPay, disabled: false };
  if ((gcashOnly || method === 'gcash') && hasAmount)
    return { label: `PAY ${shown} WITH GCASH`, onPress: onPay, disabled: false };
  if (hasCardOption && !hasCards && hasAmount && !isBankPartner && method === 'card')
    return { label: 'ADD CREDIT OR DEBIT CARD', onPress: onAddCard, disabled: false };
  if (hasCardOption && hasCards && hasAmount && !isBankPartner)
    return { label: `PAY ${shown}`, onPress: onPay, disabled: false };
  return { label: 'PAY', disabled: true };
}

/** The claim's id as people read it: the part before its first "-". */
export const shownClaimId = (claimId: string) => claimId.split('-')[0];
