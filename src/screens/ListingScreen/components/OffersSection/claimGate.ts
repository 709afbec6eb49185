import { UserSubscriptionTypes, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import type { StoreVoucher } from '@/api/vouchers';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import postHogEventNames from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';
import { freeTrialExpiry, freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';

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
  /** Starts the trial; waits for the plans when they are still loading, and always ends in one callback. */
  startFreeTrial: (callbacks: { onSuccess: () => void; onError: (error: Error) => void }) => void;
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
  startFreeTrial,
  showError,
  membershipIcon,
  continuation,
  closesCheckoutOnSuccess = true,
  now = () => new Date(),
}: MembershipButtonsArgs) {
  const days = knownTrialDays(freeTrialDays);
  const texts = freeTrialTexts(days);
  // No default plan preselects nothing, rather than a plan named "undefined".
  const selectedPlanID =
    defaultRenewablePlanId === undefined || defaultRenewablePlanId === null || defaultRenewablePlanId === ''
      ? undefined
      : String(defaultRenewablePlanId);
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
    idleLabel: texts.start,
    loadingLabel: texts.activating,
    onPress: () => {
      const props = { ...userProps, plan_type: 'Free trial' };
      trackEvent(cleverTapEventNames.APP_FREE_TRIAL_ACTIVATION_BUTTON_TAP, props);
      capture(postHogEventNames.APP_FREE_TRIAL_ACTIVATION, props);
      const expiry = freeTrialExpiry(days, now());
      startFreeTrial({
        onSuccess: () => {
          navigation.goBack();
          navigation.navigate('ZeltoWelcomeUserScreen', {
            source,
            title: texts.activated,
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
  /** The branch the claim is for, and whether it came from the scan tab: the voucher opens on them again. */
  claimingStoreID?: number | string;
  fromScanQrTab?: boolean;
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
  const { claimingStoreID, fromScanQrTab } = args;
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
        freeTrialDays: knownTrialDays(freeTrialDays),
        isClaimingVoucher: true,
        ...(voucher ? { claimingVoucherData: voucher } : {}),
        ...(claimingStoreID === undefined ? {} : { claimingStoreID }),
        ...(fromScanQrTab === undefined ? {} : { fromScanQrTab }),
      });
      return;
    }
    const { subscribeAlone } = membershipButtons(args);
    navigation.navigate('ZeltoPerksScreen', { isFirstTimeUser: false, source, buttons: [subscribeAlone] });
    return;
  }

  continuation();
}
