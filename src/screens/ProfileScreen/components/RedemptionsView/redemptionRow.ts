import { REDEMPTION_STATUS, type Redemption, type RedemptionStatus } from '@/api/redemptions';
import { postHogEventNames } from '@/constants/events';
import type { RootStackParamList } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';
import { fromScaledCents } from '@/utils/pesoAmount';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/** Claims made before this instant have no receipt to open. */
const OPENABLE_FROM = Date.parse('2025-02-01T00:00:00Z');

export function isLocked(redemption: Redemption): boolean {
  const created = Date.parse(redemption.created_at ?? '');
  return Number.isFinite(created) && created < OPENABLE_FROM;
}

/** Original, discounted and saved amounts in pesos; a claim without terms saves 0. */
export function redemptionAmounts(redemption: Redemption) {
  const mechanics = redemption.mechanics;
  const scale = mechanics?.setting?.scale ?? 0;
  const original = mechanics?.original_price_in_cents ?? 0;
  const discounted = mechanics?.discounted_price_in_cents ?? 0;
  const saved = original - discounted === 0 ? 0 : fromScaledCents(original - discounted, scale);
  return { saved, original: fromScaledCents(original, scale), discounted: fromScaledCents(discounted, scale) };
}

/** The transaction that paid the claim, if any. */
export const paymentOf = (redemption: Redemption) =>
  redemption.transactions?.find((transaction) => transaction.status === 'success');

export const isPaymentRequired = (redemption: Redemption) =>
  redemption.store?.dining_types?.is_payment_required === true;

/** Still payable here: a paid voucher, unpaid, and the claim this phone holds. */
export function isPending(redemption: Redemption, heldClaimId: string | null | undefined): boolean {
  return isPaymentRequired(redemption) && heldClaimId === redemption.id && !paymentOf(redemption);
}

/** "FEB 3, 2025", in the phone's time zone. */
export function redemptionDateLabel(createdAt: string | null | undefined): string {
  const date = new Date(createdAt ?? '');
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).toUpperCase();
}

type Navigation = Pick<RootNavigation, 'navigate'>;

export type RedemptionTarget =
  | {
      status: RedemptionStatus;
      route: 'RedemptionDetailsScreen';
      params: RootStackParamList['RedemptionDetailsScreen'];
    }
  | { status: RedemptionStatus; route: 'ThankYouScreen'; params: RootStackParamList['ThankYouScreen'] }
  | { status: RedemptionStatus; route: 'VoucherClaimedScreen'; params: RootStackParamList['VoucherClaimedScreen'] };

/** Where a tap on a history row leads, and the status it reports. */
export function redemptionTarget(redemption: Redemption, heldClaimId: string | null | undefined): RedemptionTarget {
  // The receipt reads the claim again by its id; nothing of it rides in the route.
  const details = { id: redemption.id };
  if (!isPaymentRequired(redemption)) {
    return { status: REDEMPTION_STATUS.DONE, route: 'RedemptionDetailsScreen', params: details };
  }
  if (paymentOf(redemption)) {
    return {
      status: REDEMPTION_STATUS.PAID,
      route: 'ThankYouScreen',
      params: { id: redemption.id, hideSmsText: true },
    };
  }
  if (!isPending(redemption, heldClaimId)) {
    return { status: REDEMPTION_STATUS.PENDING_PAYMENT_EXPIRED, route: 'RedemptionDetailsScreen', params: details };
  }
  return {
    status: REDEMPTION_STATUS.PENDING_PAYMENT,
    route: 'VoucherClaimedScreen',
    params: { fromScanQrTab: false, id: redemption.id },
  };
}

/** A row's tap: reports it, then opens the receipt, the paid receipt or the claim still to pay. */
export function handleNavToRedemptionDetails(
  redemption: Redemption,
  heldClaimId: string | null | undefined,
  navigation: Navigation,
): void {
  if (isLocked(redemption)) return;
  const target = redemptionTarget(redemption, heldClaimId);
  const { status } = target;
  const properties = {
    is_payment_required: isPaymentRequired(redemption),
    claim_id: redemption.display_id,
    promo_code_id: redemption.promo_code?.id,
    promo_code_name: redemption.promo_code?.name,
    merchant_id: redemption.merchant?.id,
    merchant_name: redemption.merchant?.name,
    store_id: redemption.store?.id,
    store_name: redemption.store?.name,
  };
  trackEvent(cleverTapEventNames.APP_REDEMPTION_HISTORY_ITEM_TAP, { status, ...properties });
  capture(postHogEventNames.APP_REDEMPTION_HISTORY_ITEM_TAP, { redemption_status: status, ...properties });
  if (target.route === 'ThankYouScreen') navigation.navigate(target.route, target.params);
  else if (target.route === 'VoucherClaimedScreen') navigation.navigate(target.route, target.params);
  else navigation.navigate(target.route, target.params);
}
