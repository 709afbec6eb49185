/*
 * Starts the free trial from the sign-up form and opens its welcome screen. startTrial reports
 * success or failure through callbacks; success marks the trial as activated and shows the
 * welcome, provided trialOn is set. From there the user continues through onContinue or moves to
 * the subscribe screen and its own welcome. A focus effect brings the trial welcome back when the
 * form is returned to after activation.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { zeltoBadge } from '@/assets/images';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import type { RootNavigation } from '@/navigation/types';
import { useOnboardingModalStore } from '@/stores/onboardingModal';
import type { AuthOrigin } from '@/types/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { freeTrialExpiry, freeTrialTexts } from '@/utils/freeTrialDays';

type Args = {
  jwt: string;
  screen: AuthOrigin | undefined;
  /**
   * False means that an existing account is completing its profile, which adds two events of its
   * own to the welcome.
   */
  isNewUser: boolean;
  shouldTriggerReview: boolean | undefined;
  freeTrialDays: number | undefined;
  /** Where the form goes on, once the trial's welcome is closed. */
  onContinue: () => void;
};

/**
 * Origins other than the two named, including undefined, count as the home screen.
 */
const sourceOf = (screen: AuthOrigin | undefined) =>
  screen === 'voucher details'
    ? Source.VOUCHER_DETAILS_SCREEN
    : screen === 'listing'
      ? Source.LISTING
      : Source.HOME_SCREEN;

/** The free trial the sign-up form can start, and its welcome with the way on or up to the paid plan. */
export function useSignupTrial({ jwt, screen, isNewUser, shouldTriggerReview, freeTrialDays, onContinue }: Args) {
  const navigation = useNavigation<RootNavigation>();
  // The choice to take the trial, set by the form. While it is false, showTrialWelcome does
  // nothing.
  const [trialOn, setTrialOn] = useState(false);
  // Turns true once the trial has started and is not reset here; it allows the welcome to come
  // back on a later focus.
  const [trialActivated, setTrialActivated] = useState(false);
  const { startFreeTrial, isStarting } = useStartFreeTrial();
  const setOnboardingShown = useOnboardingModalStore((state) => state.onSetOnboardingModalAlreadyShown);
  const trialSource = sourceOf(screen);

  const showTrialWelcome = () => {
    if (!trialOn) return;
    trackEvent(cleverTapEventNames.APP_SIGNUP_START_FREE_TRIAL);
    if (!isNewUser) {
      capture(postHogEventNames.COMPLETE_PROFILE_FREE_TRIAL);
      trackEvent(cleverTapEventNames.APP_COMPLETE_PROFILE_FREE_TRIAL);
    }
    // With screen 'listing' and shouldTriggerReview true the label is 'CONTINUE TO REVIEWING';
    // without the review it is 'CONTINUE CLAIMING'. From home or profile there is nothing to
    // resume, so it points to the deals.
    const primaryLabel =
      screen === 'home' || screen === 'profile'
        ? 'EXPLORE SULIT DEALS'
        : `CONTINUE ${shouldTriggerReview ? 'TO REVIEWING' : 'CLAIMING'}`;
    navigation.navigate('ZeltoWelcomeUserScreen', {
      source: trialSource,
      title: freeTrialTexts(freeTrialDays).activated,
      subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
      expiry: freeTrialExpiry(freeTrialDays),
      buttons: [
        { buttonType: 'primary', label: primaryLabel, onPress: onContinue },
        {
          buttonType: 'secondary',
          icon: zeltoBadge,
          label: 'Upgrade to Vorna Zelto',
          onPress: () => {
            // Removes the welcome before the subscribe screen opens, so that going back from there
            // leads to the form and not to the trial welcome.
            navigation.dispatch(StackActions.pop());
            navigation.navigate('ZeltoSubscribeScreen', {
              source: trialSource,
              selectedPlanID: '',
              onSuccess: () => {
                // Takes the subscribe screen off the stack in the same way, so the paid welcome
                // does not lie on top of a finished checkout.
                navigation.dispatch(StackActions.pop());
                navigation.navigate('ZeltoWelcomeUserScreen', {
                  source: trialSource,
                  ...ZELTO_WELCOME_USER_MODAL_ARGS,
                  buttons: [{ buttonType: 'primary', label: 'CONTINUE CLAIMING', onPress: onContinue }],
                });
              },
            });
          },
        },
      ] as { buttonType?: string; label?: string; onPress?: () => void }[],
    });
  };

  // Coming back to the form after the trial started (from the checkout, say)
  // shows the trial sheet again.
  const showAgain = useRef(showTrialWelcome);
  // Runs after each render without a dependency list, so the focus effect calls the newest
  // function without having to depend on it.
  useEffect(() => {
    showAgain.current = showTrialWelcome;
  });
  // Counts runs of the focus effect, in a ref because counting should not cause a render. The
  // first run is the arrival on the form; from the second on, an activated trial shows its
  // welcome.
  const focusCount = useRef(0);
  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      if (focusCount.current > 1 && trialActivated) showAgain.current();
    }, [trialActivated]),
  );

  // Waits for the plan list, or ends in the alert when there is no trial to
  // start, so the user is never left signed in on the form without a word.
  const startTrial = () =>
    startFreeTrial({
      onError: (error: Error) => {
        // The message is placed inside a sentence: 'No plan found' becomes 'No plan found. Please
        // try again'.
        Alert.alert('Something went wrong', `${error.message}. Please try again`, [{ text: 'OK' }]);
      },
      onSuccess: () => {
        capture(postHogEventNames.SIGN_UP_START_FREE_TRIAL);
        setOnboardingShown();
        setTrialActivated(true);
        // Uses the values of the render in which startTrial was called, so trialOn has to be set
        // before that render.
        showTrialWelcome();
      },
    });

  return { trialOn, setTrialOn, startTrial, isStarting };
}
