import type { PromoCode } from '@/api/voucherDetails';

export type ClaimedScreenState = 'loading' | 'error' | 'expired' | 'confirmation';

type Read = { hasData: boolean; isLoading: boolean };

export type ClaimedScreenInputs = {
  listing: Read;
  claim: Read;
  voucher: Read;
  /** The branch takes payment in the app and the claim is no welcome offer. */
  paymentStep: boolean;
  /** The claimed voucher kept for payment is this very claim. */
  holdsThisClaim: boolean;
};

/**
 * What the claimed screen shows. Records already in the cache are shown even
 * while offline or after a failed refresh; the error view is for a record
 * that is missing once its read has ended.
 */
export function claimedScreenState({
  listing,
  claim,
  voucher,
  paymentStep,
  holdsThisClaim,
}: ClaimedScreenInputs): ClaimedScreenState {
  if (listing.isLoading || claim.isLoading || voucher.isLoading) return 'loading';
  if (!listing.hasData || !claim.hasData || !voucher.hasData) return 'error';
  if (paymentStep && !holdsThisClaim) return 'expired';
  return 'confirmation';
}

/** Prices of a voucher in pesos, from its cents and scale. */
export function voucherPrices(voucher: PromoCode | undefined) {
  const mechanics = voucher?.mechanics;
  const factor = 10 ** (mechanics?.setting?.scale ?? 0);
  const discountedPrice =
    typeof mechanics?.discounted_price_in_cents === 'number' ? mechanics.discounted_price_in_cents / factor : undefined;
  const originalPrice =
    typeof mechanics?.original_price_in_cents === 'number' ? mechanics.original_price_in_cents / factor : undefined;
  // The difference is taken in centavos, then scaled, so it carries no decimal noise.
  const discountAmount =
    typeof mechanics?.original_price_in_cents === 'number' && typeof mechanics?.discounted_price_in_cents === 'number'
      ? (mechanics.original_price_in_cents - mechanics.discounted_price_in_cents) / factor
      : undefined;
  return {
    discountedPrice,
    originalPrice,
    discountAmount,
    isPercentageDiscount: voucher?.promo_code_type === 'percent_discount',
  };
}
