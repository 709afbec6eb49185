/*
 * Reports the steps of a voucher claim to the analytics services. Taps and failed swipes go to
 * CleverTap and PostHog, with a small voucher description that the caller builds first through
 * `voucherPropsOf`. A successful claim instead assembles its own larger payload from the service's
 * answer and the page's records, and AppsFlyer hears of that one too.
 */
import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import type { ListingRecord } from '@/api/listing';
import type { PromoCode } from '@/api/voucherDetails';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';
import type { ClaimVoucherValidationSource } from '@/constants/claim';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { SessionUser } from '@/stores/auth';
import { AppsFlyerLogEvent, capture, trackEvent } from '@/utils/analytics';

/** The voucher as most of this page's events describe it. */
export function voucherPropsOf(voucher: PromoCode | undefined, storeId: string | number | null | undefined) {
  // Missing values become null, so the keys stay the same while the voucher is still undefined.
  // `??` replaces only null and undefined, which keeps a store id of 0 or an empty name.
  return {
    voucher_code: voucher?.code ?? null,
    voucher_name: voucher?.name ?? null,
    store_id: storeId ?? null,
    merchant_name: voucher?.merchant?.name ?? null,
  };
}

/** The taps of the claim's prompts and sheets, each told to CleverTap bare and to PostHog with the voucher. */
const CLAIM_TAPS = {
  logIn: [cleverTapEventNames.APP_VOUCHER_DETAILS_CTA_TAP_LOGIN, postHogEventNames.APP_VOUCHER_DETAILS_CTA_TAP_LOGIN],
  scanQr: [
    cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SCAN_QR,
    postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SCAN_QR,
  ],
  allowLocation: [
    cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_ALLOW_LOCATION,
    postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_ALLOW_LOCATION,
  ],
  tryAgain: [
    cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_TRY_AGAIN,
    postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_TRY_AGAIN,
  ],
  switchBranch: [
    cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SWITCH_BRANCH,
    postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SWITCH_BRANCH,
  ],
} as const;

/**
 * Taken from the table's keys, so a new tap needs its pair of event names before a caller can
 * report it.
 */
export type ClaimTap = keyof typeof CLAIM_TAPS;

export function reportClaimTap(tap: ClaimTap, voucherProps: ReturnType<typeof voucherPropsOf>) {
  // The position in the pair decides the receiver: CleverTap's name comes first, PostHog's second.
  // A swapped entry would send each service the other's event name.
  const [cleverTapName, postHogName] = CLAIM_TAPS[tap];
  trackEvent(cleverTapName);
  capture(postHogName, voucherProps);
}

/** A swipe that the location check stopped, with the reason CleverTap is told. */
export function reportSwipeFailed(reason: string, voucherProps: ReturnType<typeof voucherPropsOf>) {
  // The reason goes to CleverTap only; PostHog gets the voucher's properties without it.
  trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SWIPE_FAILED, { reason });
  capture(postHogEventNames.APP_VOUCHER_DETAILS_SWIPE_FAILED, voucherProps);
}

/** A claim the service made: told to CleverTap, PostHog and AppsFlyer alike. */
export function reportClaimed(
  answer: ClaimedPromoCode,
  context: {
    voucher: PromoCode | undefined;
    /**
     * Fills `voucher_id` when the voucher record is undefined.
     */
    voucherId: string;
    store: ListingRecord | undefined;
    /**
     * Used for `store_id` only when the store record gives no id.
     */
    storeId: string | number | undefined;
    user: SessionUser | null;
    claimSource: ClaimVoucherValidationSource;
  },
) {
  const { voucher, store, user } = context;
  // The three services receive this same object, so a field added or renamed here changes for all
  // of them. Both ids of the claim come from `answer`: `id` and the separate `display_id`.
  const payload = {
    store_id: store?.id ?? context.storeId ?? null,
    store_name: store?.name ?? null,
    merchant_id: voucher?.merchant?.id ?? null,
    merchant_name: voucher?.merchant?.name ?? null,
    sso_user_id: user?.id ?? null,
    voucher_code: voucher?.code ?? null,
    voucher_id: voucher?.id ?? context.voucherId,
    voucher_name: voucher?.name ?? null,
    claimed_promo_code_id: answer.id,
    claim_id: answer.display_id,
    validation: context.claimSource,
  };
  trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SWIPE_SUCCESS, payload);
  capture(postHogEventNames.APP_VOUCHER_DETAILS_SWIPE_SUCCESS, payload);
  AppsFlyerLogEvent(appsFlyerEventNames.VOUCHER_REDEMPTION, payload);
}
