import { StackActions } from '@react-navigation/native';

import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { AuthScreenParams, RootStackParamList } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export { reviewsNavigationCallbackFor } from '@/navigation/reviewsNavigation';

export type RoutingInput = {
  navigation: RootNavigation;
  params: AuthScreenParams;
  /** `subscription_type`; absent when the membership read failed. */
  subscriptionType: string | undefined;
  /** `redemption_count`; absent when the savings read failed or had none. */
  redemptionCount: number | undefined;
  freeTrialDays: number | string;
  seamlessClaiming: boolean;
  /** How many routes the root stack holds right now. */
  stackSize: number;
  reviewsNavigationCallback: (() => void) | undefined;
  /** Runs the caller's `onSuccess` once and takes it out of the parameters. */
  runOnSuccess: () => boolean;
};

/**
 * Takes the sign-in screen off the stack and opens `name` in its place, in
 * one action: a navigation from a screen already popped would be dropped.
 */
function leaveFor<R extends keyof RootStackParamList>(
  navigation: RootNavigation,
  name: R,
  params: RootStackParamList[R],
) {
  navigation.dispatch(StackActions.replace(name, params as object | undefined));
}

function reportLogin(screen: string | undefined, cleverTapFirst: boolean) {
  const cleverTap = () => trackEvent(cleverTapEventNames.APP_LOGIN_SUCCESS);
  const postHog = () => capture(postHogEventNames.APP_LOGIN_SUCCESS, { source: screen });
  if (cleverTapFirst) {
    cleverTap();
    postHog();
  } else {
    postHog();
    cleverTap();
  }
}

/**
 * Where a saved sign-in goes: the membership offers first, whatever the
 * origin, then the origin's own rule. Answers false when no rule routed, so
 * the caller can leave the sign-in screen itself.
 */
export function routeAfterSignIn(input: RoutingInput): boolean {
  const { navigation, params, subscriptionType: type, redemptionCount: count } = input;
  const { screen, fromScanQrTab, storeId, bankPartners } = params;
  const promoCodeId = params.promoCodeId ?? '';

  if ((type === 'EXPIRED_FREE_TRIAL' || type === 'UNSUBSCRIBED') && count === 0) {
    leaveFor(navigation, 'ZeltoFreeTrialExtensionScreen', {
      source: Source.VOUCHER_DETAILS_SCREEN,
      freeTrialDays: typeof input.freeTrialDays === 'number' ? input.freeTrialDays : Number(input.freeTrialDays) || 0,
      isClaimingVoucher: true,
      claimingVoucherData: params.claimingVoucherData,
    });
    return true;
  }
  if (type === 'UNACTIVATED_FREE_TRIAL' || type === 'UNSUBSCRIBED') {
    leaveFor(navigation, 'FreeTrialScreen', {
      isReviewing: params.shouldTriggerReview,
      isClaiming: false,
      voucherId: promoCodeId,
      voucherStoreId: storeId,
      bankPartners,
    });
    return true;
  }
  if (screen === 'collection') {
    reportLogin(screen, true);
    const slug = params.collectionSlug;
    navigation.dispatch(StackActions.popTo('CollectionScreen', { collectionId: slug ?? '', slug }));
    return true;
  }
  if (screen === 'home' || screen === 'profile' || screen === 'location') {
    reportLogin(screen, false);
    navigation.dispatch(RESET_TO_MAIN);
    return true;
  }
  if ((screen !== 'listing' && screen !== 'voucher details') || fromScanQrTab) {
    const backToListing =
      (screen === 'listing' && fromScanQrTab && input.stackSize === 3) ||
      (screen === 'voucher details' && fromScanQrTab && input.stackSize === 4);
    if (backToListing) {
      navigation.dispatch(StackActions.pop());
      return true;
    }
    if (input.reviewsNavigationCallback) {
      input.reviewsNavigationCallback();
      return true;
    }
    return input.runOnSuccess();
  }
  if (input.seamlessClaiming) {
    leaveFor(navigation, 'VoucherDetailsScreen', { id: promoCodeId, storeId, bankPartners });
  } else {
    leaveFor(navigation, 'ScanContactlessQrScreen', {
      promoCodeId: params.promoCodeId,
      isPaymentRequired: params.isPaymentRequired,
      branchName: params.branchName,
      merchantName: params.merchantName,
      merchantSlug: params.merchantSlug,
    });
  }
  return true;
}
