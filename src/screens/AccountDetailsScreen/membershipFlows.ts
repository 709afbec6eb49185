/*
 * Builds the navigation paths for starting a free trial, extending it, coming back and
 * subscribing. Screens receive their buttons and `onSuccess` callbacks as route params, so much of
 * the control runs later, from inside those screens. A successful trial or purchase leaves the
 * screen it came from and opens the welcome sheet, whose explore button leads to the deals
 * carousel or the home feed. The order of going back and navigating matters throughout, because
 * each step acts on the stack the previous one left.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Alert } from 'react-native';

import { ZELTO_WELCOME_USER_MODAL_ARGS, type UserSubscription, type ZeltoHomePerksDocument } from '@/api/subscription';
import { zeltoBadge } from '@/assets/images';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import type { ZeltoModalButton } from '@/screens/ZeltoPerksScreen/ZeltoModalButton';
import type { SessionUser } from '@/stores/auth';
import { capture } from '@/utils/analytics';
import { freeTrialExpiry, freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';
import { toManila } from '@/utils/manilaTime';

const SOURCE = Source.ACCOUNT_DETAILS_SCREEN;

/**
 * The welcome sheet's wording; `expiry` is filled in only after a trial starts.
 */
type WelcomeTexts = { title: string; subtitle: string; footerTitle: string; footerSubtitle: string; expiry?: string };

/** The perks document's plan id as text, or nothing: never the text "undefined". */
export function selectedPlanIdOf(perks: ZeltoHomePerksDocument | undefined): { selectedPlanID?: string } {
  // Returned as an object to be spread into route params, so a missing id leaves the key out
  // altogether. An id of 12 gives { selectedPlanID: '12' }, 0 gives '0', and an empty text gives
  // {}.
  const id = perks?.default_renewable_plan_id;
  return id === undefined || id === null || id === '' ? {} : { selectedPlanID: String(id) };
}

export function alertFailure(message: string) {
  // The message is followed by a full stop, so it should come without one: "Network error" reads
  // "Network error. Please try again".
  Alert.alert('Something went wrong', `${message}. Please try again`, [{ text: 'OK' }]);
}

/** The welcome's texts after a renewal booked behind the running plan. */
function renewalTexts(subscription: UserSubscription | undefined): WelcomeTexts {
  // The current plan runs on to its end date; that is when the next one starts.
  const continuesUntil = subscription?.upcoming_subscription?.start_date ?? subscription?.end_date;
  // A booked plan's start date wins over the running plan's end date; with neither, the date's
  // place in the sentence stays empty.
  return {
    title: 'Subscription updated',
    subtitle: 'Your subscription has been updated.',
    footerTitle: '',
    footerSubtitle: `Your current plan will continue until **${
      continuesUntil ? toManila(continuesUntil).format('MMMM D, YYYY') : ''
    }**. You won’t be charged until then.`,
  };
}

/** The ways from the welcome sheet to the deals: the carousel the document names, else the home feed. */
function dealsMoves(navigation: RootNavigation, carouselTargetId: number | string | null | undefined) {
  // `StackActions.pop` removes the top screen of a stack, which makes room for the screen
  // navigated to next.
  const pop = () => navigation.dispatch(StackActions.pop());
  const goHome = () => returnToHomeFeed(navigation);
  const target =
    carouselTargetId === undefined || carouselTargetId === null || carouselTargetId === '' ? null : carouselTargetId;
  /** The carousel of deals, by the id the document gives (a text id stays text); Home without one. */
  const openDeals = () => {
    // `target` is null for a missing or empty id only, so an id of 0 still opens the carousel.
    if (target === null) {
      goHome();
      return;
    }
    navigation.navigate('CarouselScreen', { id: target, title: 'Sulit Deals' });
  };
  // The zero timeout lets the button's press handler finish before the stack changes. Without a
  // target the sheet isn't closed here first: the move is left entirely to `returnToHomeFeed`.
  // With one, the sheet goes back before the carousel opens.
  const exploreWithHomeFallback = () =>
    setTimeout(() => {
      if (target === null) {
        goHome();
        return;
      }
      navigation.goBack();
      openDeals();
    }, 0);
  // Unlike the variant above, this pops the welcome sheet in both cases, even when `openDeals`
  // then falls back to the home feed.
  const exploreAfterPurchase = () =>
    setTimeout(() => {
      pop();
      openDeals();
    }, 0);
  return { pop, exploreWithHomeFallback, exploreAfterPurchase };
}

/**
 * The membership flows the account details start: the free trial, its
 * extension, the come-back offer and the checkout, each ending on the welcome
 * sheet with a way to the deals.
 */
export function useMembershipFlows({
  user,
  subscription,
  perks,
}: {
  user: SessionUser | null;
  subscription: UserSubscription | undefined;
  perks: ZeltoHomePerksDocument | undefined;
}) {
  const navigation = useNavigation<RootNavigation>();
  const { startFreeTrial } = useStartFreeTrial();
  const email = user?.email;
  const mobile_number = user?.mobile_number;
  const freeTrialDays = knownTrialDays(perks?.free_trial_days);
  const trialTexts = freeTrialTexts(freeTrialDays);
  // Spread into each `ZeltoSubscribeScreen` call below, so the checkouts opened from here carry
  // the same plan, or none if the perks name none.
  const planId = selectedPlanIdOf(perks);

  const { pop, exploreWithHomeFallback, exploreAfterPurchase } = dealsMoves(navigation, perks?.carousel_target_id);

  // The default texts serve callers that pass none. `buttons` comes after the spread, so the texts
  // can't replace it.
  const welcome = (buttons: ZeltoModalButton[], texts: WelcomeTexts = ZELTO_WELCOME_USER_MODAL_ARGS) =>
    navigation.navigate('ZeltoWelcomeUserScreen', { source: SOURCE, ...texts, buttons });

  const exploreButton = (onPress: () => void): ZeltoModalButton => ({
    buttonType: 'primary',
    label: 'EXPLORE SULIT DEALS',
    onPress,
  });

  // Shared by the trial sheet and the come-back sheet, which changes only its `buttonType`.
  const subscribeFromSheet: ZeltoModalButton = {
    buttonType: 'secondary',
    idleLabel: 'SUBSCRIBE TO VORNA ZELTO!',
    icon: zeltoBadge,
    onPress: () => {
      capture(postHogEventNames.APP_UVP_MODAL_SUBSCRIBE, { source: SOURCE, email, mobile_number });
      // Removes the perks sheet so that the checkout takes its place rather than lying on top of
      // it. The check avoids a pop when there is nothing to go back to.
      if (navigation.canGoBack()) pop();
      navigation.navigate('ZeltoSubscribeScreen', {
        source: SOURCE,
        ...planId,
        // Leaves the checkout first; the welcome then opens over the screen the user started from,
        // and going back doesn't return to a finished purchase.
        onSuccess: () => {
          navigation.goBack();
          welcome([exploreButton(exploreWithHomeFallback)]);
        },
      });
    },
  };

  // Only opens the perks sheet; the trial itself is requested when its primary button is pressed.
  const onStartTrial = () => {
    const trialProps = { source: SOURCE, email, mobile_number, plan_type: 'Free trial' };
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: true,
      source: SOURCE,
      buttons: [
        {
          buttonType: 'primary',
          idleLabel: trialTexts.start,
          loadingLabel: trialTexts.activating,
          onPress: () => {
            capture(postHogEventNames.APP_FREE_TRIAL_ACTIVATION, trialProps);
            // The navigation and the success event wait for `onSuccess`. On failure these
            // callbacks only raise the alert, so the button can be pressed again.
            startFreeTrial({
              onSuccess: () => {
                navigation.goBack();
                const expiry = freeTrialExpiry(freeTrialDays);
                capture(postHogEventNames.APP_SUBSCRIBE_SUCCESS, trialProps);
                navigation.goBack();
                welcome(
                  [
                    exploreButton(exploreWithHomeFallback),
                    {
                      buttonType: 'secondary',
                      label: 'Upgrade to Vorna Zelto',
                      icon: zeltoBadge,
                      // The welcome sheet is popped before the checkout opens. After the purchase
                      // the checkout is popped too, and a second welcome appears with the standard
                      // texts and without the upgrade button.
                      onPress: () => {
                        pop();
                        navigation.navigate('ZeltoSubscribeScreen', {
                          source: SOURCE,
                          ...planId,
                          onSuccess: () => {
                            pop();
                            welcome([exploreButton(exploreAfterPurchase)]);
                          },
                        });
                      },
                    },
                  ],
                  {
                    ...ZELTO_WELCOME_USER_MODAL_ARGS,
                    title: trialTexts.activated,
                    subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
                    expiry,
                  },
                );
              },
              onError: (error) => alertFailure(error.message),
            });
          },
        },
        subscribeFromSheet,
      ] satisfies ZeltoModalButton[],
    });
  };

  const onExtend = () => {
    capture(postHogEventNames.APP_POST_FREE_TRIAL_EXTENSION_MODAL_VIEW, { email, mobile_number, source: SOURCE });
    // Passes the day count already read from the perks, the same one the trial's texts are made
    // from.
    navigation.navigate('ZeltoFreeTrialExtensionScreen', { source: SOURCE, freeTrialDays });
  };

  const onComeBack = () => {
    capture(postHogEventNames.APP_BANNER_CTA_SUBSCRIBE, {
      mobile_number,
      email,
      source: SOURCE,
      days_left: subscription?.days_left,
      plan_type: subscription?.subscription_type,
    });
    // `buttonType` is written after the spread, so it overrides the shared button's 'secondary';
    // the other way round it would have no effect. "Maybe later" just goes back.
    navigation.navigate('ZeltoPerksScreen', {
      isFirstTimeUser: false,
      source: SOURCE,
      buttons: [
        { ...subscribeFromSheet, buttonType: 'primary' },
        { buttonType: 'link', idleLabel: 'Maybe later', onPress: () => navigation.goBack() },
      ] satisfies ZeltoModalButton[],
    });
  };

  /** The checkout from "Subscribe now" and "Renew subscription". */
  const onPressSubscribeNow = ({ isFreeTrialActive, isAutoRenewEnabled, isRenewing }: SubscribeNowOptions) => {
    const plan = subscription?.plan;
    // The 0 serves the savings sum only; `plan_amount` reports the price as it is, undefined
    // included.
    const price = plan?.price ?? 0;
    capture(postHogEventNames.APP_ACCOUNT_DETAILS_SUBSCRIBE, {
      email,
      mobile_number,
      plan_type: plan?.billing_interval,
      plan_amount: plan?.price,
      savings_amount: price - (plan?.discounted_price ?? 0),
      source: SOURCE,
    });
    const endDate = subscription?.end_date;
    // The renewal wording needs auto-renew on and no trial running; a trial user with auto-renew
    // on still gets the standard welcome. The texts are made at the press, so their date comes
    // from the membership as it stood before the checkout.
    const texts = isFreeTrialActive || !isAutoRenewEnabled ? ZELTO_WELCOME_USER_MODAL_ARGS : renewalTexts(subscription);
    // `planEndDate` is added only when the record holds a text date; otherwise the key is absent
    // rather than undefined.
    navigation.navigate('ZeltoSubscribeScreen', {
      isRenewing,
      ...(typeof endDate === 'string' ? { planEndDate: endDate } : {}),
      source: SOURCE,
      ...planId,
      onSuccess: () => {
        // The checkout has to go before the welcome opens: `exploreAfterPurchase` pops a single
        // screen, so a checkout left underneath would come back into view.
        pop();
        welcome([exploreButton(exploreAfterPurchase)], texts);
      },
    });
  };

  return { onStartTrial, onExtend, onComeBack, onPressSubscribeNow };
}

/**
 * The first two flags choose the welcome texts; `isRenewing` is only handed on to the checkout
 * screen.
 */
type SubscribeNowOptions = { isFreeTrialActive: boolean; isAutoRenewEnabled: boolean; isRenewing: boolean };
