/*
 * Picks one membership strip for the current user and wires its button to the navigation, checkout
 * and trial flows behind it. The choice is made by chooseSubscriptionBanner from the host's plan,
 * the fetched subscription and the redemption count, and the switch at the end turns the resulting
 * kind into a banner, a placeholder or nothing. The press handlers close over the values of one
 * render, such as the contact fields, the source and the plan id. They open other screens and may
 * hand them buttons or onSuccess callbacks, so part of each such flow runs later, from those
 * screens. Several callbacks take a finished screen off the stack before opening the next, so
 * their order matters.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import {
  useZeltoHomePerks,
  useMySubscriptionPlan,
  ZELTO_WELCOME_USER_MODAL_ARGS,
  type UserSubscription,
} from '@/api/subscription';
import { zeltoBadge } from '@/assets/images';
import { LinearBanner } from '@/components/LinearBanner';
import { Placeholder } from '@/components/Placeholder';
import { cleverTapEventNames, postHogEventNames, Source } from '@/constants/events';
import { useRedemptionCount } from '@/hooks/useMembershipSavings';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootStackParamList } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { formatDate } from '@/utils/format';
import { freeTrialExpiry, freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';

import { chooseSubscriptionBanner, countdownTexts } from './choose';

export { chooseSubscriptionBanner, countdownTexts } from './choose';

/**
 * The host's plan supplies days_left and end_date, while the subscription type comes from this
 * component's own query. The source travels with the analytics events and is also passed on to the
 * screens opened from here.
 */
export type SubscriptionBannerProps = {
  userSubscriptionPlan?: UserSubscription | null;
  source: string;
};

/**
 * Derived from the route's own params: one NonNullable strips an absent params object, the other
 * an absent buttons list, and [number] takes the element type. A change to the route's button
 * shape therefore shows up here as a type error.
 */
type WelcomeButton = NonNullable<NonNullable<RootStackParamList['ZeltoWelcomeUserScreen']>['buttons']>[number];

/**
 * The tuple annotation keeps the two colour names as literals; without it TypeScript would infer
 * string[]. The payment-failed strip is the one banner that doesn't use this pair.
 */
const ORANGE: ['tangerineOrange', 'flameOrange'] = ['tangerineOrange', 'flameOrange'];

/** The one membership status strip that fits the signed-in user, or nothing. */
export function SubscriptionBanner({ userSubscriptionPlan, source }: SubscriptionBannerProps) {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const user = useAuthStore((state) => state.user);
  const email = user?.email;
  const mobile_number = user?.mobile_number;
  const { data: flags } = useFeatureFlags();
  // Flags that haven't arrived yet count as off, so the renewal path stays closed until the flag
  // is known to be set.
  const isAutoRenewNRSEnabled = !!flags?.auto_renew_nrs;
  const subscriptionQuery = useMySubscriptionPlan();
  const perks = useZeltoHomePerks();
  const redemptions = useRedemptionCount();
  const { startFreeTrial } = useStartFreeTrial();

  // Undefined until the query has data, so the type below can be undefined too, and the analytics
  // events then carry no plan type.
  const subscription = subscriptionQuery.data;
  const type = subscription?.subscription_type ?? undefined;
  const freeTrialDays = knownTrialDays(perks.data?.free_trial_days);
  const trialTexts = freeTrialTexts(freeTrialDays);
  const carouselTargetId = perks.data?.carousel_target_id;
  const selectedPlanID =
    perks.data?.default_renewable_plan_id === undefined ? undefined : String(perks.data.default_renewable_plan_id);
  const daysLeft = userSubscriptionPlan?.days_left;

  // A source counts as loading only while it has nothing to show yet, and one such source is
  // enough to set isLoading. A refetch with data already in hand leaves it false, so the refetch
  // alone doesn't ask for the placeholder.
  const kind = chooseSubscriptionBanner({
    hostPlan: userSubscriptionPlan,
    subscription,
    redemptionCount: redemptions.redemptionCount,
    isLoading:
      (perks.isLoading && !perks.data) ||
      (subscriptionQuery.isLoading && !subscription) ||
      (redemptions.isLoading && !redemptions.userSavingsData),
  });

  const pop = () => navigation.dispatch(StackActions.pop());
  // The zero timeout lets the press handler finish before the stack changes. The id is tested
  // against undefined and null rather than for truthiness, so an id of 0 still opens the carousel;
  // without an id the user lands on the home feed.
  const exploreDeals = () =>
    setTimeout(() => {
      if (carouselTargetId !== undefined && carouselTargetId !== null) {
        navigation.goBack();
        navigation.navigate('CarouselScreen', { id: carouselTargetId, title: 'Sulit Deals' });
      } else {
        returnToHomeFeed(navigation);
      }
    }, 0);
  const exploreAfterUpgrade = () =>
    setTimeout(() => {
      pop();
      navigation.navigate('CarouselScreen', { id: Number(carouselTargetId), title: 'Sulit Deals' });
    }, 0);
  // The texts are spread first, so source and buttons win over keys of the same name. A caller's
  // texts replace the default set as a whole and are not merged with it: the trial call passes
  // title, subtitle and expiry, and nothing from ZELTO_WELCOME_USER_MODAL_ARGS is added.
  const welcome = (sheetSource: string, buttons: WelcomeButton[], texts: object = ZELTO_WELCOME_USER_MODAL_ARGS) =>
    navigation.navigate('ZeltoWelcomeUserScreen', { ...texts, source: sheetSource, buttons });
  // Offers a paid plan from the welcome screen. The source is a parameter because the trial flow
  // reports Source.HOME_SCREEN here, while the payment flow passes on the banner's own source.
  const upgradeButton = (checkoutSource: string) => ({
    buttonType: 'secondary',
    label: 'Upgrade to Vorna Zelto',
    icon: zeltoBadge,
    // Closes the welcome screen first, so checkout opens in its place and not on top of it.
    onPress: () => {
      pop();
      navigation.navigate('ZeltoSubscribeScreen', {
        source: checkoutSource,
        selectedPlanID,
        // Checkout is popped before the welcome screen is shown again. This second welcome carries
        // only the explore button, so a user who has just upgraded isn't offered the upgrade once
        // more.
        onSuccess: () => {
          pop();
          welcome(checkoutSource, [
            { buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: exploreAfterUpgrade },
          ]);
        },
      });
    },
  });
  const exploreButton = { buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: exploreDeals };

  // Has no buttonType on purpose of reuse: the trial flow spreads it in as a secondary button next
  // to the trial button, and onLearnMore as the primary one.
  const uvpSubscribe = {
    idleLabel: 'SUBSCRIBE TO VORNA ZELTO!',
    icon: zeltoBadge,
    onPress: () => {
      trackEvent(cleverTapEventNames.APP_UVP_MODAL_SUBSCRIBE_TAP, {
        email,
        mobile_number,
        days_left: daysLeft,
        plan_type: type,
        source,
      });
      capture(postHogEventNames.APP_UVP_MODAL_SUBSCRIBE, { source, email, mobile_number });
      // The perks screen holding this button is closed before checkout opens; the check avoids a
      // pop when there is nothing to go back to. With Home > Perks, the stack becomes Home >
      // Checkout, and the goBack in onSuccess then returns to Home before the welcome screen
      // opens.
      if (navigation.canGoBack()) pop();
      navigation.navigate('ZeltoSubscribeScreen', {
        source,
        selectedPlanID,
        onSuccess: () => {
          navigation.goBack();
          welcome(source, [exploreButton]);
        },
      });
    },
  };

  // The tap is recorded before the sign-in check, so signed-out taps are counted too, with email
  // and mobile number undefined. A signed-out user is only sent to AuthScreen; this handler
  // doesn't resume the trial afterwards.
  const onPressUnactivatedFreeTrial = () => {
    trackEvent(cleverTapEventNames.APP_TRIAL_BANNER_TAP, { source, email, mobile_number });
    capture(postHogEventNames.APP_BANNER_CTA_ACTIVATE_FREE, { mobile_number, email, source });
    if (!user) {
      navigation.navigate('AuthScreen', {});
      return;
    }
    // Shared by the activation and success events so that both report the same fields. The plan
    // type is written out because the fetched type describes the subscription before the trial
    // starts.
    const trialProps = { source, email, mobile_number, plan_type: 'Free trial' };
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: true,
      source,
      buttons: [
        {
          buttonType: 'primary',
          idleLabel: trialTexts.start,
          loadingLabel: trialTexts.activating,
          onPress: () => {
            trackEvent(cleverTapEventNames.APP_FREE_TRIAL_ACTIVATION_BUTTON_TAP, trialProps);
            capture(postHogEventNames.APP_FREE_TRIAL_ACTIVATION, trialProps);
            startFreeTrial({
              onSuccess: () => {
                pop();
                const expiry = freeTrialExpiry(freeTrialDays);
                trackEvent(cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, trialProps);
                navigation.goBack();
                welcome(source, [exploreButton, upgradeButton(Source.HOME_SCREEN)], {
                  title: trialTexts.activated,
                  subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
                  expiry,
                });
              },
              // Failure only raises an alert. Nothing is navigated, so the perks screen stays
              // where it is.
              onError: (error) =>
                Alert.alert('Something went wrong', `${(error as Error)?.message ?? ''}. Please try again`, [
                  { text: 'OK' },
                ]),
            });
          },
        },
        { buttonType: 'secondary', ...uvpSubscribe },
      ],
    });
  };

  // Serves both the come-back strip and the countdown strip. The tap is recorded first, then the
  // flow splits: an ACTIVE subscription with the renewal flag on goes straight to checkout as a
  // renewal, and any other case goes through the perks screen.
  const onLearnMore = () => {
    trackEvent(cleverTapEventNames.APP_SUBSCRIBE_BANNER_TAP, { mobile_number, email, source });
    capture(postHogEventNames.APP_BANNER_CTA_SUBSCRIBE, {
      mobile_number,
      email,
      source,
      days_left: daysLeft,
      plan_type: type,
    });
    if (type === 'ACTIVE' && isAutoRenewNRSEnabled) {
      // Null is folded into undefined so that the single check below also keeps String() from
      // producing the text "null".
      const endDate = userSubscriptionPlan?.end_date ?? undefined;
      navigation.navigate('ZeltoSubscribeScreen', {
        isRenewing: true,
        planEndDate: endDate === undefined ? undefined : String(endDate),
        source,
        selectedPlanID,
        // Passes its own texts because a renewal doesn't start at once: the footer names the day
        // the current plan runs out. An end date of 2027-01-03 reads "January 3, 2027"; without
        // one the date is left blank.
        onSuccess: () => {
          navigation.goBack();
          welcome(source, [exploreButton], {
            title: 'Subscription updated',
            subtitle: 'Your subscription has been updated.',
            footerTitle: '',
            footerSubtitle: `Your current plan will continue until **${endDate ? dayjs(endDate).format('MMMM D, YYYY') : ''}**. You won’t be charged until then.`,
          });
        },
      });
      return;
    }
    const buttons: unknown[] = [{ buttonType: 'primary', ...uvpSubscribe }];
    // On ZeltoHomeScreen the perks screen is opened without the "Maybe later" link; from other
    // routes the link simply goes back.
    if (route.name !== 'ZeltoHomeScreen') {
      buttons.push({ buttonType: 'link', idleLabel: 'Maybe later', onPress: () => navigation.goBack() });
    }
    navigation.navigate('ZeltoPerksScreen', { isFirstTimeUser: false, source, buttons });
  };

  // The payment-failed path skips the perks screen. The current screen is popped first, so
  // checkout takes its place on the stack.
  const navigateToSubcriptionPlan = () => {
    pop();
    navigation.navigate('ZeltoSubscribeScreen', {
      source,
      selectedPlanID,
      onSuccess: () => welcome(source, [exploreButton, upgradeButton(source)]),
    });
  };

  // Starts no trial itself: it records the events and opens the extension screen with the number
  // of trial days.
  const onActivateFreeTrialExtension = () => {
    trackEvent(cleverTapEventNames.APP_POST_FREE_TRIAL_EXTENSION_MODAL_VIEW, {
      email,
      mobile_number,
      plan_type: 'Free trial',
      source,
    });
    capture(postHogEventNames.APP_POST_FREE_TRIAL_EXTENSION_MODAL_VIEW, { email, mobile_number, source });
    navigation.navigate('ZeltoFreeTrialExtensionScreen', { source, freeTrialDays });
  };

  // Each kind draws at most one strip, and a kind without a case here draws nothing.
  switch (kind) {
    case 'loading':
      return <Placeholder height={70} width="100%" />;
    case 'activateFreeTrial':
      return (
        <LinearBanner
          testID="subscription-banner-activate-free-trial"
          icon={zeltoBadge}
          title={trialTexts.start}
          subtitle="Enjoy up to 50% off dining deals at 2,500+ restaurants."
          buttonLabel="START TRIAL"
          onPress={onPressUnactivatedFreeTrial}
          backgroundColor={ORANGE}
        />
      );
    case 'paymentFailed':
      return (
        <LinearBanner
          testID="subscription-banner-payment-failed"
          icon={zeltoBadge}
          title="Vorna Zelto payment failed"
          subtitle="Update your payment details to continue enjoying Vorna Zelto!"
          buttonLabel="UPDATE"
          onPress={navigateToSubcriptionPlan}
          backgroundColor={['red', 'red']}
        />
      );
    // A notice only: it has no button and no press handler. Its date comes from the host's plan,
    // not from the fetched subscription.
    case 'cancelled':
      return (
        <LinearBanner
          testID="subscription-banner-cancelled"
          icon={zeltoBadge}
          subtitle={`You have cancelled your subscription, you can still claim deals until **${formatDate(userSubscriptionPlan?.end_date)}**.`}
          backgroundColor={ORANGE}
        />
      );
    case 'activateSubscription':
      return (
        <LinearBanner
          testID="subscription-banner-activate-subscription"
          icon={zeltoBadge}
          title="Come back to Vorna Zelto!"
          subtitle="Subscribe to Vorna Zelto to unlock exclusive deals."
          buttonLabel="SUBSCRIBE"
          onPress={onLearnMore}
          backgroundColor={ORANGE}
        />
      );
    case 'freeTrialExtension':
      return (
        <LinearBanner
          testID="subscription-banner-free-trial-extension"
          icon={zeltoBadge}
          title="Extend your free trial"
          subtitle="You didn't maximize your free trial so start a new one"
          buttonLabel="EXTEND"
          onPress={onActivateFreeTrialExtension}
          backgroundColor={ORANGE}
        />
      );
    // The braces keep texts local to this case. The second argument tells a trial countdown from a
    // paid one, and the third lets the renewal flag affect the wording, matching the flag check in
    // onLearnMore.
    case 'activeCountdown': {
      const texts = countdownTexts(daysLeft as number, type === 'ACTIVE_FREE_TRIAL', isAutoRenewNRSEnabled);
      return (
        <LinearBanner
          testID="subscription-banner-countdown"
          icon={zeltoBadge}
          title={texts.title}
          subtitle={texts.subtitle}
          buttonLabel={texts.buttonLabel}
          onPress={onLearnMore}
          backgroundColor={ORANGE}
        />
      );
    }
    default:
      return null;
  }
}

export default SubscriptionBanner;
