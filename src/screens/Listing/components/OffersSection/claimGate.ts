import dayjs from 'dayjs';

import { UserSubscriptionTypes, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import type { StoreVoucher } from '@/api/vouchers';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import postHogEventNames from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';

/** Only this item type is a voucher a user can claim; other items are shown without a button. */
export const CLAIMABLE_VOUCHER_TYPE = 'promo_code';

/** A remaining count stops a claim only when it is a number at or below 0. */
export function isLimitReached(remaining: unknown): boolean {
  return typeof remaining === 'number' && remaining <= 0;
}

export type ClaimAction = 'logIn' | 'claimNow' | 'scanToClaim' | 'none';

export type ClaimButtonState = {
  label: string;
  /** The check mark beside "CLAIMED" and "ALL CLAIMED". */
  showCheck: boolean;
  disabled: boolean;
  action: ClaimAction;
};

export type ClaimButtonInput = {
  isSignedIn: boolean;
  remainingUserLimit?: number | null;
  remainingGlobalLimit?: number | null;
  fromScanQrTab: boolean;
  seamlessClaiming: boolean;
};

/**
 * The card's button, first match: sign in, the user's own limit, the
 * voucher's overall limit, then a direct claim (from the scan tab, or with
 * seamless claiming) or a claim through the store's QR code. A voucher that
 * cannot be claimed any more is disabled whatever its label says.
 */
export function claimButtonState({
  isSignedIn,
  remainingUserLimit,
  remainingGlobalLimit,
  fromScanQrTab,
  seamlessClaiming,
}: ClaimButtonInput): ClaimButtonState {
  const userLimitReached = isLimitReached(remainingUserLimit);
  const globalLimitReached = isLimitReached(remainingGlobalLimit);
  const disabled = userLimitReached || globalLimitReached;
  if (!isSignedIn) return { label: 'LOG IN TO CLAIM', showCheck: false, disabled, action: 'logIn' };
  if (userLimitReached) return { label: 'CLAIMED', showCheck: true, disabled, action: 'none' };
  if (globalLimitReached) return { label: 'ALL CLAIMED', showCheck: true, disabled, action: 'none' };
  if (fromScanQrTab || seamlessClaiming) return { label: 'CLAIM NOW', showCheck: false, disabled, action: 'claimNow' };
  return { label: 'SCAN TO CLAIM', showCheck: false, disabled, action: 'scanToClaim' };
}

/** A button of the membership sheets, as their routes take it. */
export type ZeltoSheetButton = {
  buttonType: 'primary' | 'secondary';
  idleLabel?: string;
  loadingLabel?: string;
  label?: string;
  icon?: unknown;
  onPress: () => void;
};

type GateNavigation = Pick<RootNavigation, 'navigate' | 'goBack' | 'canGoBack'>;

export type MembershipButtonsArgs = {
  /** The origin sent with the sheets' events and to the checkout. */
  source?: string;
  /** The trial length from the membership content; "" until it has loaded. */
  freeTrialDays: number | string | null | undefined;
  defaultRenewablePlanId: number | string | null | undefined;
  user: { email?: string | null; mobile_number?: string | null } | null | undefined;
  navigation: GateNavigation;
  activateFreeTrial: (callbacks: { onSuccess?: () => void; onError?: (error: Error) => void }) => void;
  showError: (message: string) => void;
  /** The membership icon on the subscribe buttons. */
  membershipIcon?: unknown;
  /** The claim step that resumes once the membership has started. */
  continuation: () => void;
  /**
   * Whether the secondary subscribe button's checkout is closed before the
   * welcome sheet opens. The voucher page leaves it below the sheet, so
   * "CONTINUE CLAIMING" returns to the voucher through it.
   */
  closesCheckoutOnSuccess?: boolean;
  now?: () => Date;
};

/**
 * The three buttons the membership sheets offer in front of a claim: start
 * the trial, subscribe beside it, or subscribe alone. Each road ends on the
 * welcome sheet whose "CONTINUE CLAIMING" resumes the claim.
 */
export function membershipButtons({
  source = Source.LISTING_PAGE_OFFER_CARDS,
  freeTrialDays,
  defaultRenewablePlanId,
  user,
  navigation,
  activateFreeTrial,
  showError,
  membershipIcon,
  continuation,
  closesCheckoutOnSuccess = true,
  now = () => new Date(),
}: MembershipButtonsArgs) {
  const days = freeTrialDays ?? '';
  const selectedPlanID = String(defaultRenewablePlanId);
  const userProps = { source, email: user?.email, mobile_number: user?.mobile_number };
  const continueClaiming: ZeltoSheetButton = {
    buttonType: 'primary',
    label: 'CONTINUE CLAIMING',
    onPress: () => {
      navigation.goBack();
      continuation();
    },
  };

  const startTrial: ZeltoSheetButton = {
    buttonType: 'primary',
    idleLabel: `Start ${days}-day free trial`,
    loadingLabel: `ACTIVATING ${days}-DAY FREE TRIAL...`,
    onPress: () => {
      const props = { ...userProps, plan_type: 'Free trial' };
      trackEvent(cleverTapEventNames.APP_FREE_TRIAL_ACTIVATION_BUTTON_TAP, props);
      capture(postHogEventNames.APP_FREE_TRIAL_ACTIVATION, props);
      const expiry = dayjs(now())
        .add(Number(freeTrialDays) || 0, 'day')
        .toISOString();
      activateFreeTrial({
        onSuccess: () => {
          navigation.goBack();
          navigation.navigate('ZeltoWelcomeUserScreen', {
            source,
            title: `${days}-day free trial activated!`,
            subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
            expiry,
            buttons: [continueClaiming],
          });
        },
        onError: (error) => showError(error.message),
      });
    },
  };

  const subscribeBesideTrial: ZeltoSheetButton = {
    buttonType: 'secondary',
    idleLabel: 'SUBSCRIBE TO VORNA ZELTO',
    loadingLabel: 'SUBSCRIBE TO VORNA ZELTO',
    icon: membershipIcon,
    onPress: () => {
      trackEvent(cleverTapEventNames.APP_UVP_MODAL_SUBSCRIBE_TAP, userProps);
      capture(postHogEventNames.APP_UVP_MODAL_SUBSCRIBE, userProps);
      navigation.goBack();
      navigation.navigate('ZeltoSubscribeScreen', {
        source,
        selectedPlanID,
        onSuccess: () => {
          if (closesCheckoutOnSuccess) navigation.goBack();
          navigation.navigate('ZeltoWelcomeUserScreen', {
            source,
            ...ZELTO_WELCOME_USER_MODAL_ARGS,
            buttons: [continueClaiming],
          });
        },
      });
    },
  };

  const subscribeAlone: ZeltoSheetButton = {
    buttonType: 'primary',
    idleLabel: 'SUBSCRIBE TO VORNA ZELTO!',
    icon: membershipIcon,
    onPress: () => {
      if (navigation.canGoBack()) navigation.goBack();
      navigation.navigate('ZeltoSubscribeScreen', {
        source,
        selectedPlanID,
        onSuccess: () =>
          navigation.navigate('ZeltoWelcomeUserScreen', {
            source,
            ...ZELTO_WELCOME_USER_MODAL_ARGS,
            buttons: [continueClaiming],
          }),
      });
    },
  };

  return { startTrial, subscribeBesideTrial, subscribeAlone };
}

export type VerifyUserPlanArgs = MembershipButtonsArgs & {
  subscriptionType: string | null | undefined;
  redemptionCount: number;
  /** Handed to the trial extension sheet when the claim starts from a voucher card. */
  voucher?: StoreVoucher;
};

const LAPSED_TYPES: readonly string[] = [UserSubscriptionTypes.EXPIRED_FREE_TRIAL, UserSubscriptionTypes.UNSUBSCRIBED];

/**
 * The membership gate in front of a claim. A first-time user is offered the
 * free trial or the membership, a lapsed user who never redeemed a new trial,
 * any other lapsed user the membership; each road ends on the welcome sheet
 * whose "CONTINUE CLAIMING" resumes the claim. Members go straight on.
 */
export function verifyUserPlan(args: VerifyUserPlanArgs): void {
  const { subscriptionType, redemptionCount, voucher, navigation, continuation, freeTrialDays } = args;
  const source = args.source ?? Source.LISTING_PAGE_OFFER_CARDS;

  if (subscriptionType === UserSubscriptionTypes.UNACTIVATED_FREE_TRIAL) {
    const { startTrial, subscribeBesideTrial } = membershipButtons(args);
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: true,
      source,
      buttons: [startTrial, subscribeBesideTrial],
    });
    return;
  }

  if (subscriptionType && LAPSED_TYPES.includes(subscriptionType)) {
    if (redemptionCount === 0) {
      navigation.navigate('ZeltoFreeTrialExtensionScreen', {
        source,
        freeTrialDays: Number(freeTrialDays),
        isClaimingVoucher: true,
        ...(voucher ? { claimingVoucherData: voucher } : {}),
      });
      return;
    }
    const { subscribeAlone } = membershipButtons(args);
    navigation.navigate('ZeltoPerksScreen', { isFirstTimeUser: false, source, buttons: [subscribeAlone] });
    return;
  }

  continuation();
}
