/*
 * Picks the next screen after the sign-up form is saved, from the membership state and the place
 * the sign-in was opened from. The membership check comes first and can end the function; after
 * that the origin decides, with the main reset as the fallback. Some branches replace or reset the
 * stack, so the finished form is not left behind to go back to.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { RootNavigation } from '@/navigation/types';
import type { AuthOrigin } from '@/types/auth';

export type AfterSignupInput = {
  screen?: AuthOrigin;
  fromScanQrTab?: boolean;
  shouldTriggerReview?: boolean;
  promoCodeId: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
  storeId?: number | string;
  /**
   * Required even though it may be undefined, so a caller has to state that there is no callback.
   */
  reviewsNavigationCallback: (() => void) | undefined;
  /** The free trial was switched on for this sign-up. */
  trialOn: boolean;
  subscriptionType: string | undefined;
  seamlessClaiming: boolean;
};

/**
 * Where the form goes once saved without the trial and without a code. A
 * running membership goes on by origin; only a user without one is offered
 * the free trial.
 */
export function continueAfterSignup(navigation: RootNavigation, input: AfterSignupInput): void {
  const { screen, subscriptionType } = input;
  // Only null and undefined become an empty string; an id of 0 is kept.
  const promoCodeId = input.promoCodeId ?? '';
  // Every other value, undefined included, counts as not running, so a membership that is not
  // known leads to the trial offer when the trial is off.
  const running = subscriptionType === 'ACTIVE' || subscriptionType === 'ACTIVE_FREE_TRIAL';
  // A trial switched on passes this check even when `subscriptionType` does not yet show it as
  // active.
  if (!input.trialOn && !running) {
    navigation.dispatch(
      StackActions.replace('FreeTrialScreen', {
        isReviewing: input.shouldTriggerReview,
        isClaiming: false,
        voucherId: promoCodeId,
        voucherStoreId: input.storeId,
      }),
    );
    // Without this return the origin branches below would navigate a second time.
    return;
  }
  if (screen === 'home' || screen === 'profile') {
    navigation.dispatch(RESET_TO_MAIN);
  } else if (screen === 'welcome view') {
    // `navigate` is used here, unlike the replace and reset actions in the other branches.
    navigation.navigate('LocationScreen');
  } else if ((screen === 'listing' || screen === 'voucher details') && !input.fromScanQrTab) {
    if (input.seamlessClaiming) {
      navigation.dispatch(StackActions.replace('VoucherDetailsScreen', { id: promoCodeId, storeId: input.storeId }));
    } else {
      // Index 1 focuses the scan screen and leaves "Main" beneath it, so going back reaches "Main"
      // and not the sign-in.
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [
            { name: 'Main' },
            {
              name: 'ScanContactlessQrScreen',
              params: {
                promoCodeId: input.promoCodeId,
                isPaymentRequired: input.isPaymentRequired,
                branchName: input.branchName,
                merchantName: input.merchantName,
                merchantSlug: input.merchantSlug,
              },
            },
          ],
        }),
      );
    }
  } else if (input.reviewsNavigationCallback) {
    // Also reached from "listing" or "voucher details" when `fromScanQrTab` is set, since that
    // flag skips the branch above.
    input.reviewsNavigationCallback();
  } else {
    navigation.dispatch(RESET_TO_MAIN);
  }
}
