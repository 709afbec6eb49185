/*
 * Connects the voucher page's membership buttons to the shared claim gate and the membership
 * screens. Each press reads the newest values through a ref, builds one common set of button
 * arguments, and either hands it to the gate or picks buttons from it for the perks screen. The
 * continuation inside those arguments decides what happens afterwards: the gate gets the caller's
 * own next step, while the trial and subscribe buttons get a return to this voucher. The extension
 * button navigates without a continuation.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import postHogEventNames from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { RootStackParamList } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import {
  membershipButtons,
  verifyUserPlan as gateClaim,
  type MembershipButtonsArgs,
} from '@/screens/ListingScreen/components/OffersSection/claimGate';
import { capture, trackEvent } from '@/utils/analytics';

/**
 * Values the hook reads at the time of a press, so a change here takes effect without new
 * callbacks being made.
 */
export type MembershipOffersValues = {
  navigation: RootNavigation;
  /** The page's parameters now: a resumed claim comes back to this voucher and branch. */
  params: RootStackParamList['VoucherDetailsScreen'];
  subscriptionType: string | null | undefined;
  redemptionCount: number;
  /** Unknown until the membership content has loaded. */
  freeTrialDays: number | undefined;
  /**
   * Like `freeTrialDays`, may still be absent at a press; it is passed on as it is, with no
   * default filled in here.
   */
  defaultRenewablePlanId: number | string | null | undefined;
  user: { email?: string | null; mobile_number?: string | null } | null;
  startFreeTrial: MembershipButtonsArgs['startFreeTrial'];
  /**
   * A function rather than an object, so the analytics properties are computed at the press and
   * not on each render.
   */
  voucherProps: () => Record<string, unknown>;
};

/**
 * Adds the full stop and the retry sentence itself, so pass a message without closing punctuation:
 * "Payment failed" becomes "Payment failed. Please try again".
 */
const showError = (message: string) =>
  Alert.alert('Something went wrong', `${message}. Please try again`, [{ text: 'OK' }]);

/**
 * The membership offers of the voucher page: the gate in front of the QR
 * road and the footer's trial, extension and subscribe buttons. Each ends,
 * once the membership has started, back on this voucher.
 */
export function useMembershipOffers(values: MembershipOffersValues) {
  const current = useRef(values);
  useLayoutEffect(() => {
    current.current = values;
  });

  // Shared by the gate and the footer buttons so that both offer the same plans, trial length and
  // error alert; only the continuation differs between callers.
  const buttonsArgs = useCallback((continuation: () => void): MembershipButtonsArgs => {
    const { navigation, freeTrialDays, defaultRenewablePlanId, user, startFreeTrial } = current.current;
    return {
      source: Source.VOUCHER_DETAILS_SCREEN,
      freeTrialDays,
      defaultRenewablePlanId,
      user,
      navigation,
      startFreeTrial,
      showError,
      membershipIcon: listingImages['icon-zelto'],
      continuation,
      closesCheckoutOnSuccess: false,
    };
  }, []);

  /** Back to this page as it was when the sheet opened. */
  const backToVoucher = useCallback(() => {
    // Taken when the button is pressed, not when the returned function runs. If the parameters
    // change while the membership screens are open, the return still leads to the voucher and
    // branch the member started from.
    const { navigation, params } = current.current;
    return () => navigation.dispatch(StackActions.popTo('VoucherDetailsScreen', params));
  }, []);

  const verifyUserPlan = useCallback(
    (next: () => void) => {
      const { subscriptionType, redemptionCount } = current.current;
      // `next` goes in as the continuation, so what follows a membership started at the gate is
      // the step the caller was about to take, not a return to this page.
      gateClaim({ ...buttonsArgs(next), subscriptionType, redemptionCount });
    },
    [buttonsArgs],
  );

  const onPressStartFreeTrial = useCallback(() => {
    const { navigation, subscriptionType, voucherProps } = current.current;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CTA_TAP_START_FREE_TRIAL);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_CTA_TAP_START_FREE_TRIAL, voucherProps());
    // `backToVoucher()` is called here on purpose: it fixes the destination now and yields the
    // function to run later. Passing `backToVoucher` itself would only create that function and
    // never navigate.
    const { startTrial, subscribeBesideTrial } = membershipButtons(buttonsArgs(backToVoucher()));
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: subscriptionType === 'UNACTIVATED_FREE_TRIAL',
      source: Source.VOUCHER_DETAILS_SCREEN,
      buttons: [startTrial, subscribeBesideTrial],
    });
  }, [backToVoucher, buttonsArgs]);

  // Opens the extension screen directly, without `membershipButtons`; the trial length may be
  // undefined here if the membership content has not loaded.
  const onPressActivateFreeTrial = useCallback(() => {
    const { navigation, freeTrialDays, voucherProps } = current.current;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CTA_TAP_SUBSCRIBE_TO_CLAIM);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_CTA_TAP_SUBSCRIBE_TO_CLAIM, voucherProps());
    navigation.navigate('ZeltoFreeTrialExtensionScreen', {
      source: Source.VOUCHER_DETAILS_SCREEN,
      freeTrialDays,
      isClaimingVoucher: true,
    });
  }, []);

  const onPressSubscribe = useCallback(() => {
    const { navigation, subscriptionType, voucherProps } = current.current;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CTA_TAP_SUBSCRIBE_TO_CLAIM);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_CTA_TAP_SUBSCRIBE_TO_CLAIM, voucherProps());
    // Takes only the lone subscribe button, where the trial press takes a pair; the perks screen
    // displays whatever array it is handed.
    const { subscribeAlone } = membershipButtons(buttonsArgs(backToVoucher()));
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: subscriptionType === 'UNACTIVATED_FREE_TRIAL',
      source: Source.VOUCHER_DETAILS_SCREEN,
      buttons: [subscribeAlone],
    });
  }, [backToVoucher, buttonsArgs]);

  return { verifyUserPlan, onPressStartFreeTrial, onPressActivateFreeTrial, onPressSubscribe };
}
