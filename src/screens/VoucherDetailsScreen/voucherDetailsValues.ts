/*
 * Holds the voucher page's rules as constants and functions that keep no state, so the hooks and
 * components can share one answer. Route flags become a validation source, a voucher record
 * becomes schedule, limit and price figures, and a subscription type becomes one of three
 * membership kinds. The remaining functions choose the page's wording from those results and the
 * feature switches. The weekday is passed in by the caller, though the schedule helpers are
 * separate and take their own inputs.
 */
import type { ListingRecord } from '@/api/listing';
import { UserSubscriptionTypes } from '@/api/subscription';
import type { PromoCode } from '@/api/voucherDetails';
import { PromoCodeType } from '@/api/vouchers';
import {
  CLAIM_VOUCHER_VALIDATION_SOURCES,
  QR_FALLBACK_SOURCES,
  type ClaimVoucherValidationSource,
} from '@/constants/claim';
import { getCurrentDayIndex, getIsWithinScheduleToday, getScheduleTextCopy } from '@/utils/scheduleUtils';
import { Issuer, getUserLimitText } from '@/utils/voucherCopy';
import { isLimitReached } from '@/screens/ListingScreen/components/OffersSection/claimGate';

/** A phone farther than this from the branch cannot claim by swiping. */
export const MAX_CLAIM_DISTANCE_METRES = 500;

/** A prepared fix older than this is taken again at the swipe: the member may have walked to the branch. */
export const PREPARED_POSITION_MAX_AGE_MS = 60_000;

/** What the route says about how the user reached the voucher. */
export type ClaimRoute = {
  fromScanQrTab?: boolean;
  hasScannedQr?: boolean;
  qrFallbackSource?: string;
};

/**
 * Keyed by plain string because the route's value is not checked beforehand; `claimSourceOf`
 * handles a value with no entry.
 */
const FALLBACK_SOURCES: Record<string, ClaimVoucherValidationSource> = {
  [QR_FALLBACK_SOURCES.LOCATION_DISABLED]: CLAIM_VOUCHER_VALIDATION_SOURCES.SCAN_QR_FALLBACK_LOCATION_DISABLED,
  [QR_FALLBACK_SOURCES.LOCATION_NOT_DETECTED]: CLAIM_VOUCHER_VALIDATION_SOURCES.SCAN_QR_FALLBACK_LOCATION_NOT_DETECTED,
  [QR_FALLBACK_SOURCES.WRONG_BRANCH]: CLAIM_VOUCHER_VALIDATION_SOURCES.SCAN_QR_FALLBACK_WRONG_BRANCH,
};

/** How the claim was validated, as the claim's `source` and its analytics' `validation`. */
export function claimSourceOf({
  fromScanQrTab,
  hasScannedQr,
  qrFallbackSource,
}: ClaimRoute): ClaimVoucherValidationSource {
  // The answer when no fallback scan took place, and also the last resort for an unrecognised
  // fallback source.
  const unscanned = fromScanQrTab
    ? CLAIM_VOUCHER_VALIDATION_SOURCES.SCAN_QR_NAVBAR
    : CLAIM_VOUCHER_VALIDATION_SOURCES.LOCATION;
  if (!hasScannedQr) return unscanned;
  if (!qrFallbackSource) return CLAIM_VOUCHER_VALIDATION_SOURCES.SCAN_QR_FALLBACK;
  // With `hasScannedQr` true, a WRONG_BRANCH source gives the wrong-branch fallback. An unlisted
  // source gives LOCATION, or SCAN_QR_NAVBAR if the visit also came from the scan tab.
  return FALLBACK_SOURCES[qrFallbackSource] ?? unscanned;
}

const PARTNER_ISSUERS: readonly string[] = [Issuer.UNIONBANK, Issuer.CITIBANK];

/**
 * One matching card is enough. Missing cards give false, so a list still loading looks the same as
 * a member without a partner card; the issuer must match exactly, including case.
 */
export function isPartnerCardHolder(cards: readonly { issuer?: string | null }[] | null | undefined): boolean {
  return (cards ?? []).some((card) => typeof card.issuer === 'string' && PARTNER_ISSUERS.includes(card.issuer));
}

/**
 * Prices are in whole currency units after scaling, not cents. `isClaimableNow` covers the
 * voucher's limits and schedule only; membership and session are checked elsewhere.
 */
export type VoucherFigures = {
  availableDays: number;
  highlightedDay: number;
  isWithinSchedule: boolean;
  scheduleText: string;
  isGlobalLimitReached: boolean;
  isUserLimitReached: boolean;
  isClaimableNow: boolean;
  userLimitText: string;
  fullPrice: number;
  discountedPrice: number;
  savedAmount: number;
  isPercentVoucher: boolean;
};

/**
 * What the page derives from the voucher record. `today` is the weekday on
 * Manila's clock (0 = Sunday), the same clock the opening hours are read on.
 */
export function voucherFigures(voucher: PromoCode, today: number): VoucherFigures {
  const schedules = voucher.schedules ?? [];
  // Empty slots hold a place in the week without counting as a day: seven entries with five of
  // them null give 2.
  const availableDays = schedules.filter((slot) => slot !== null && slot !== undefined).length;
  const highlightedDay = getCurrentDayIndex(schedules, today);
  // A voucher with no scheduled days is unrestricted, so it counts as within schedule at any time.
  // Otherwise today's slot decides, which requires the array to be ordered from Sunday at index 0.
  const isWithinSchedule = availableDays === 0 || getIsWithinScheduleToday(schedules[today]);
  const isGlobalLimitReached = isLimitReached(voucher.remaining_limit);
  const isUserLimitReached = isLimitReached(voucher.remaining_user_limit);
  const mechanics = voucher.mechanics;
  // The scale is the number of decimal places: 2 gives 100, so 15000 cents becomes 150. Without a
  // scale the divisor is 1 and the amounts pass through unchanged.
  const divisor = 10 ** (mechanics?.setting?.scale ?? 0);
  const fullCents = mechanics?.original_price_in_cents ?? 0;
  // A missing price counts as 0, so a record with an original price but no discounted one shows
  // the full price as saved.
  const discountedCents = mechanics?.discounted_price_in_cents ?? 0;
  const fullPrice = fullCents / divisor;
  const discountedPrice = discountedCents / divisor;
  return {
    availableDays,
    highlightedDay,
    isWithinSchedule,
    scheduleText: getScheduleTextCopy(schedules, highlightedDay),
    isGlobalLimitReached,
    isUserLimitReached,
    isClaimableNow: !isGlobalLimitReached && !isUserLimitReached && isWithinSchedule,
    userLimitText: getUserLimitText({
      remainingGlobalLimit: voucher.remaining_limit,
      refreshInterval: mechanics?.refresh_interval,
      remainingUserLimit: voucher.remaining_user_limit,
      userLimit: voucher.user_limit,
    }),
    fullPrice,
    discountedPrice,
    // Taken in centavos, then scaled: pesos subtracted as fractions leave noise (30.000000000000014).
    savedAmount: (fullCents - discountedCents) / divisor,
    isPercentVoucher: voucher.promo_code_type === PromoCodeType.PERCENT_DISCOUNT,
  };
}

export function isPaymentRequired(store: ListingRecord | undefined): boolean {
  // Strictly true only: an unloaded store, absent dining types or a truthy value of another type
  // all mean no payment is required.
  return (store?.dining_types as { is_payment_required?: unknown } | null | undefined)?.is_payment_required === true;
}

/** "Merchant, Branch", or the merchant alone while no branch name is known. */
export function merchantBranchText(merchantName: string, branchName: string | null | undefined): string {
  return branchName ? `${merchantName}, ${branchName}` : merchantName;
}

export type MembershipKind = 'firstTime' | 'lapsed' | 'other';

/**
 * Null, undefined and unlisted types all fall into 'other', so this result alone cannot show that
 * the membership is still loading.
 */
export function membershipKindOf(subscriptionType: string | null | undefined): MembershipKind {
  if (subscriptionType === UserSubscriptionTypes.UNACTIVATED_FREE_TRIAL) return 'firstTime';
  if (
    subscriptionType === UserSubscriptionTypes.EXPIRED_FREE_TRIAL ||
    subscriptionType === UserSubscriptionTypes.UNSUBSCRIBED
  ) {
    return 'lapsed';
  }
  return 'other';
}

/** The line above the scan button and inside the swipe button; none with swipe claiming. */
export function claimHint({
  seamlessClaiming,
  savingsDisplay,
  isPercentVoucher,
}: {
  seamlessClaiming: boolean;
  savingsDisplay: boolean;
  isPercentVoucher: boolean;
}): string | undefined {
  // The order matters: swipe claiming silences the hint whatever the other flags say. After that,
  // savings display replaces the staff reminder, with a note for percentage vouchers and nothing
  // for the rest.
  if (seamlessClaiming) return undefined;
  if (savingsDisplay) return isPercentVoucher ? 'Amount may vary depending on your total bill' : undefined;
  return 'Check with staff if this voucher is available';
}

/** The numbered "How to claim and pay" steps. */
export function claimSteps({
  seamlessClaiming,
  paymentRequired,
  merchantAndBranch,
}: {
  seamlessClaiming: boolean;
  paymentRequired: boolean;
  merchantAndBranch: string;
}): string[] {
  // The swipe list names the branch because the member must be there to claim. It has six steps
  // with payment in the app (three shared, three more) and five without.
  if (seamlessClaiming) {
    return [
      `Go to ${merchantAndBranch}`,
      'Ask the staff if the voucher is available',
      'Swipe right to claim the voucher',
      ...(paymentRequired
        ? [
            'Ask the staff for the amount to pay',
            'Enter the amount to be paid and select your preferred payment method',
            'Show the payment confirmation to the staff',
          ]
        : ['Show the claimed voucher to the staff', 'Pay the discounted amount']),
    ];
  }
  // The scan list ignores `merchantAndBranch` and has five steps either way; only the last two
  // depend on payment.
  return [
    'Ask the staff if the voucher is available',
    'Scan the Vorna QR code in-store with the app scanner',
    'Swipe right to claim the voucher',
    ...(paymentRequired
      ? [
          'Enter the amount to be paid and select your preferred payment method',
          'Show the payment confirmation to the staff',
        ]
      : [
          'Show the voucher confirmation screen to the staff',
          'Ask the staff on available payment methods and pay directly',
        ]),
  ];
}

/** The subtitle of the out-of-schedule notice. */
export function unavailableSubtitle(availableDays: number, scheduleText: string): string {
  // The word "on" is dropped from seven days up, so the schedule text must read well without it.
  // For example, 3 days and "Mondays" gives "You can claim this voucher on Mondays".
  return `You can claim this voucher${availableDays < 7 ? ' on' : ''} ${scheduleText}`;
}
