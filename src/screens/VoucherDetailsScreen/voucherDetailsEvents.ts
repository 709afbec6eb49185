/*
 * Sends the voucher page's analytics to both services, CleverTap through `trackEvent` and PostHog
 * through `capture`. The view events come from an effect tied to the voucher and its claim count,
 * while branch changes and carousel taps are plain functions called at the tap. Missing details
 * are sent as null so that the keys stay present.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PromoCode } from '@/api/voucherDetails';
import { MIN_CLAIM_COUNT_VISIBILITY } from '@/api/vouchers';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';

import type { voucherPropsOf } from './claimAnalytics';

/** The page's view of a voucher, and of its claim count when the count shows. */
export function useVoucherViewEvents(
  voucher: PromoCode | undefined,
  claimCount: number,
  context: { storeId: string | number | undefined; storeName: string | null | undefined },
) {
  // Holds the store's details outside the effect's dependencies: a store name arriving late must
  // not count as another view. The layout effect below runs before the passive one, so the view
  // still reads this render's context.
  const viewContext = useRef(context);
  useLayoutEffect(() => {
    viewContext.current = context;
  });
  useEffect(() => {
    const shown = voucher;
    if (!shown) return;
    const { storeId, storeName } = viewContext.current;
    // Read from the store at sending time instead of subscribed to, so signing in or out does not
    // by itself send the view again.
    const ssoUserId = useAuthStore.getState().user?.id ?? null;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_VIEW, {
      merchant_name: shown.merchant?.name ?? null,
      store_id: storeId ?? null,
      voucher_code: shown.code ?? null,
      sso_user_id: ssoUserId,
    });
    capture(postHogEventNames.APP_VOUCHER_DETAILS_VIEW, {
      merchant_name: shown.merchant?.name ?? null,
      sso_user_id: ssoUserId,
      store_id: storeId ?? null,
      voucher_code: shown.code ?? null,
      voucher_name: shown.name ?? null,
    });
    // The threshold is inclusive, and a count that has not loaded comes in as 0.
    if (claimCount >= MIN_CLAIM_COUNT_VISIBILITY) {
      trackEvent(cleverTapEventNames.APP_VIEW_VOUCHER_CLAIM_COUNT, {
        store_id: storeId ?? null,
        store_name: storeName ?? null,
        voucher_id: shown.id,
        screen: 'voucher-details',
        claim_count: claimCount,
        merchant_id: shown.merchant?.id ?? null,
        merchant_name: shown.merchant?.name ?? null,
        sso_user_id: ssoUserId,
      });
    }
    // Sent for a new record or a new count only, not for every change of the branch's data.
  }, [voucher, claimCount]);
}

/**
 * Only PostHog receives the voucher's properties here; the CleverTap event carries its name alone.
 */
export function reportChangeBranch(voucherProps: ReturnType<typeof voucherPropsOf>) {
  trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CHANGE_BRANCH);
  capture(postHogEventNames.APP_VOUCHER_DETAILS_CHANGE_BRANCH, voucherProps);
}

/** Another of the branch's vouchers tapped in the carousel under this one. */
export function reportCarouselTap(shown: PromoCode | undefined, tapped: { id: string | number; name: string }) {
  // One object serves both services. The `voucher_details_` keys describe the open voucher, null
  // if it has not loaded, and the `carousel_` keys the one tapped.
  const props = {
    voucher_details_promo_code_id: shown?.id ?? null,
    voucher_details_promo_code_name: shown?.name ?? null,
    carousel_promo_code_id: tapped.id,
    carousel_promo_code_name: tapped.name,
  };
  trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_UPSELL_CAROUSEL_ITEM_TAP, props);
  capture(postHogEventNames.APP_VOUCHER_DETAILS_UPSELL_CAROUSEL_ITEM_TAP, props);
}
