/*
 * Collects the four digits of the SMS code, has them verified without a button, and decides where
 * a signed-in user goes next. The digits are joined, left to settle and handed to the verify hook;
 * its answer reaches runCheck, which looks the user up, saves them with the token and picks a
 * route from the caller's origin. Refs carry what must outlive a render: the running check, the
 * answer already used and the newest props. For claims, openUpsell may first replace this screen
 * with a membership offer.
 */
import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useGenerateOtp, useVerifyOtp } from '@/api/auth/classic';
import type { VerifyOtpResponse } from '@/api/auth/requests';
import { useFeatureFlags } from '@/api/featureFlags';
import { useGetUserByNumber } from '@/api/ssoUsers';
import { fetchUserSubscriptionPlan, useZeltoHomePerks, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { controlIcons, zeltoBadge } from '@/assets/images';
import { authIcons, authIllustrations } from '@/assets/images/auth';
import { goBackOrReset } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { OTP_LENGTH, OtpFields } from '@/components/OtpFields';
import { OtpSender } from '@/components/OtpSender';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { AuthStep, type AuthOrigin } from '@/types/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';
import { groupTypedNumber } from '@/utils/phoneNumber';

import { activateTrialAfterSignIn } from '../trialAfterSignIn';

/**
 * How long the digits must stay unchanged before they are sent for checking.
 */
export const CODE_SETTLE_MS = 500;
export const CLASSIC_RESEND_COUNTDOWN_S = 60;
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
/**
 * Subscription types that count as a running membership; with any other type, or none, a claiming
 * user is shown the offer when the flag is on.
 */
const RUNNING = ['ACTIVE', 'ACTIVE_FREE_TRIAL'];

export type EnterSmsCodeViewProps = {
  setStep: (step: AuthStep) => void;
  /**
   * Set to true when an existing account lacks a name or email, which turns the sign-up step into
   * a complete-your-profile step.
   */
  setIsLoginFlow: (value: boolean) => void;
  phoneNumber: string;
  screen?: AuthOrigin;
  /**
   * With this set, a claim does not replace the sign-in with ScanContactlessQrScreen; it may pop
   * back to the screen below instead.
   */
  fromScanQrTab?: boolean;
  /**
   * Required but may be undefined. It runs only when no earlier routing rule has applied.
   */
  reviewsNavigationCallback: (() => void) | undefined;
  promoCodeId?: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
  /** Runs the caller's `onSuccess`; answers whether there was one. */
  onSuccessfulSignIn?: () => boolean;
};

/**
 * Compared by object identity in runCheck, so one response counts as one sign-in.
 */
type Answer = VerifyOtpResponse;

/** Shown when the code could not be checked at all (no answer, cut off, or refused). */
export const CODE_CHECK_FAILED = 'We could not check the code. Check your connection and try again.';

/** The first-generation code step: four boxes checked by themselves, then the routing after sign-in. */
export function EnterSmsCodeView(props: EnterSmsCodeViewProps) {
  const { phoneNumber, setStep } = props;
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const [digits, setDigits] = useState<string[]>(['', '', '', '']);
  const [showCodeError, setShowCodeError] = useState(false);
  const [resent, setResent] = useState(false);

  // An empty box shortens the code: 1, 2, empty, 4 gives 124, which is three long and so not
  // complete.
  const code = digits.join('').replace(/ /g, '');
  // Trails code by the settle time. When 1234 is changed to 1235, settled stays 1234 for 500 ms,
  // and the mismatch keeps the old answer from being used meanwhile.
  const settled = useDebouncedValue(code, CODE_SETTLE_MS);
  const verify = useVerifyOtp(phoneNumber, settled);
  // Only the answer for the code in the boxes counts, not one for a code typed before.
  const answer = settled === code && code.length === OTP_LENGTH ? verify.data?.data : undefined;
  // Carries the same guard as answer, so the failure text and its retry disappear as soon as a box
  // changes.
  const checkFailed = settled === code && code.length === OTP_LENGTH && verify.failed;
  const { fetchUser } = useGetUserByNumber(phoneNumber);
  const { getOtp } = useGenerateOtp(phoneNumber);
  const { data: flags } = useFeatureFlags();
  const perks = useZeltoHomePerks();

  // A ref, because a second call may come before the next render and must see the flag at once.
  const isVerifying = useRef(false);
  // The answer that has already signed the user in. It is set once the account is found, so a
  // failed lookup leaves the same answer free for another try.
  const signedInFor = useRef<Answer | undefined>(undefined);

  // What the check reads when it runs, however many renders after it began.
  const latest = useRef({ props, flags, trialDays: knownTrialDays(perks.data?.free_trial_days) });
  // Has no dependency list, so it runs after each render; code resuming after an await then reads
  // current props and flags rather than those of its own closure.
  useEffect(() => {
    latest.current = { props, flags, trialDays: knownTrialDays(perks.data?.free_trial_days) };
  });

  // The sign-in screen may be gone when these run (the perks sheet replaced
  // it), so they act on the stack as it is then, not from the sign-in route.
  const onStack = (action: NavigationAction) => navigation.dispatch({ ...action, source: undefined });

  // Offers a trial or a subscription before the claim goes on. Both buttons work after this screen
  // is gone, so everything they need is gathered here, when the offer opens.
  const openUpsell = (token: string, account: { email?: string | null; mobile_number?: string | null }) => {
    const { props: now, trialDays } = latest.current;
    // Reached from two origins, listing and voucher details, so anything but the latter means
    // listing.
    const source = now.screen === 'voucher details' ? Source.VOUCHER_DETAILS_SCREEN : Source.LISTING;
    const claim = {
      promoCodeId: now.promoCodeId,
      isPaymentRequired: now.isPaymentRequired,
      branchName: now.branchName,
      merchantName: now.merchantName,
      merchantSlug: now.merchantSlug,
    };
    const who = { source, email: account.email, mobile_number: account.mobile_number };
    const toClaim = () => onStack(CommonActions.navigate('ScanContactlessQrScreen', claim));

    const startTrial = async () => {
      trackEvent(cleverTapEventNames.APP_FREE_TRIAL_ACTIVATION_BUTTON_TAP, { ...who, plan_type: 'Free trial' });
      capture(postHogEventNames.APP_FREE_TRIAL_ACTIVATION, { ...who, plan_type: 'Free trial' });
      // The offer leaves the stack before the activation is awaited. The second pop, and the move
      // to the claim, happen only if the activation reports a start; otherwise the stack stays as
      // it is.
      onStack(StackActions.pop());
      try {
        const started = await activateTrialAfterSignIn(queryClient, token);
        if (!started) return;
        onStack(StackActions.pop());
        toClaim();
      } catch (error) {
        // A thrown value need not be an Error. A message of Timeout reads as "Timeout. Please try
        // again".
        const message = error instanceof Error ? error.message : String(error);
        Alert.alert('Something went wrong', `${message}. Please try again`, [{ text: 'OK' }]);
      }
    };

    const subscribe = () => {
      trackEvent(cleverTapEventNames.APP_UVP_MODAL_SUBSCRIBE_TAP, who);
      capture(postHogEventNames.APP_UVP_MODAL_SUBSCRIBE, who);
      // Pops the offer only when there is a route beneath it to return to.
      if (navigation.canGoBack()) onStack(StackActions.pop());
      onStack(
        CommonActions.navigate('ZeltoSubscribeScreen', {
          source,
          selectedPlanID: '',
          // Runs after the purchase: the top screen is popped and the welcome screen opened, whose
          // button leads on to the claim.
          onSuccess: () => {
            onStack(StackActions.pop());
            onStack(
              CommonActions.navigate('ZeltoWelcomeUserScreen', {
                source,
                ...ZELTO_WELCOME_USER_MODAL_ARGS,
                buttons: [{ buttonType: 'primary', label: 'CONTINUE CLAIMING', onPress: toClaim }],
              }),
            );
          },
        }),
      );
    };

    // Dispatched from this route rather than through onStack, so it is the sign-in screen itself
    // that the offer replaces.
    navigation.dispatch(
      StackActions.replace('ZeltoPerksScreen', {
        source,
        isFirstTimeUser: false,
        buttons: [
          {
            buttonType: 'primary',
            idleLabel: freeTrialTexts(trialDays).start.toUpperCase(),
            loadingLabel: freeTrialTexts(trialDays).activating,
            onPress: () => void startTrial(),
          },
          {
            buttonType: 'secondary',
            idleLabel: 'SUBSCRIBE TO VORNA ZELTO!',
            loadingLabel: 'SUBSCRIBE TO VORNA ZELTO!',
            icon: zeltoBadge,
            onPress: subscribe,
          },
        ],
      }),
    );
  };

  // Turns a verify answer into a sign-in. The order of the rules matters: an unfinished profile is
  // dealt with before any origin, and the origins before the caller's callbacks.
  const runCheck = async (body: Answer) => {
    // Typing, a cached answer and a blur can all ask for the same check; without this the user
    // could be saved and routed twice.
    if (isVerifying.current || signedInFor.current === body) return;
    isVerifying.current = true;
    try {
      // A refused code marks the boxes and ends. signedInFor stays unset, so leaving a box again
      // can bring the mark back after a focus cleared it.
      if (body.errors && body.errors.length > 0) {
        setShowCodeError(true);
        return;
      }
      const lookup = await fetchUser();
      const account = lookup.data?.sso_users?.[0];
      if (lookup.error || !account) return;
      signedInFor.current = body;

      const token = body.access_token ?? '';
      const auth = useAuthStore.getState();
      // The notification choices of the user already in the store are carried over; with none
      // stored, both start as true.
      const held = auth.user;
      const { houseBuildingStreet } = account;
      auth.saveUser({
        ...account,
        id: String(account.id),
        // The profile's completeness rule reads the service's own field name.
        house_building_street: houseBuildingStreet ?? null,
        jwt: token,
        isNotificationsEnabled: held?.isNotificationsEnabled ?? true,
        isEmailPromotionsEnabled: held?.isEmailPromotionsEnabled ?? true,
      });

      // Read after the lookup, so a prop that changed while waiting is honoured.
      const now = latest.current.props;
      const isNewUser = body.is_new_user === true;
      // A returning but deactivated account goes through sign-up again, without the login-flow
      // flag, so it sees the sign-up wording.
      if (!isNewUser && account.deactivated_at) {
        now.setStep(AuthStep.SIGNUP);
        return;
      }
      // For instance, an existing account with a name but no email goes to the sign-up step with
      // the complete-your-profile wording.
      if (!account.name || !account.email) {
        now.setStep(AuthStep.SIGNUP);
        if (!isNewUser) now.setIsLoginFlow(true);
        return;
      }
      if (isNewUser) {
        now.setStep(AuthStep.SIGNUP);
        return;
      }

      // From here on the account is an existing, active one with a name and an email, so this
      // event does not count new users.
      trackEvent(cleverTapEventNames.APP_LOGIN_SUCCESS, now.screen !== undefined ? { source: now.screen } : undefined);
      const origin = now.screen;
      if (origin === 'home' || origin === 'profile' || origin === 'location') {
        if (!useAuthStore.getState().willSkipAuth) useAuthStore.getState().setSkipAuth();
        navigation.dispatch(RESET_TO_MAIN);
        return;
      }
      const claiming = origin === 'listing' || origin === 'voucher details';
      // The membership is read only while the flag is on; with it off, a claim goes straight to
      // the rules below.
      if (claiming && latest.current.flags?.user_login_subscription) {
        // A running membership needs no offer; an unknown one gets it.
        const type = await fetchUserSubscriptionPlan(token).then(
          (plan) => plan.subscription_type ?? undefined,
          (error: unknown) => {
            logError('Membership read after sign-in failed:', error);
            return undefined;
          },
        );
        if (!type || !RUNNING.includes(type)) {
          openUpsell(token, account);
          return;
        }
      }
      if (origin === 'welcome view') {
        navigation.navigate('LocationScreen');
        return;
      }
      if (claiming && !now.fromScanQrTab) {
        navigation.dispatch(
          StackActions.replace('ScanContactlessQrScreen', {
            promoCodeId: now.promoCodeId,
            isPaymentRequired: now.isPaymentRequired,
            branchName: now.branchName,
            merchantName: now.merchantName,
            merchantSlug: now.merchantSlug,
          }),
        );
        return;
      }
      // From the scan tab the stack depth tells whether to step back: three routes for listing,
      // four for voucher details. A listing sign-in with four routes falls through to the
      // callbacks.
      const stackSize = navigation.getState()?.routes.length ?? 0;
      if (
        (origin === 'listing' && now.fromScanQrTab && stackSize === 3) ||
        (origin === 'voucher details' && now.fromScanQrTab && stackSize === 4)
      ) {
        navigation.dispatch(StackActions.pop());
        return;
      }
      if (now.reviewsNavigationCallback) {
        now.reviewsNavigationCallback();
        return;
      }
      useAuthStore.getState().setSkipAuth();
      now.setStep(AuthStep.SUCCESSFUL_SIGNUP);
      // With no continuation of the caller's, leave as the back button does
      // rather than end on an empty screen.
      if (!now.onSuccessfulSignIn?.()) goBackOrReset(navigation);
    } finally {
      // Released on every return and on a throw; a flag left set would block each later check.
      isVerifying.current = false;
    }
  };

  // The check starts when the code completes and when its answer arrives (or
  // comes from the cache); a box losing the focus starts it too.
  const check = useRef(runCheck);
  // Declared before the effect below because effects of one component run in order, so that one
  // finds the newest runCheck.
  useEffect(() => {
    check.current = runCheck;
  });
  // Deleting and retyping the last digit within the settle time brings the same answer back and
  // runs this again; signedInFor stops it if that answer has already signed the user in.
  useEffect(() => {
    if (answer) void check.current(answer);
  }, [answer, code]);
  // Sends no new request: it reuses the answer at hand, for example after a user lookup that
  // failed.
  const onBoxBlur = () => {
    if (code.length === OTP_LENGTH && answer) void check.current(answer);
  };

  const onResend = async () => {
    // Cleared first, so a second successful resend turns the prop from false to true again instead
    // of leaving it unchanged.
    setResent(false);
    const { data } = await getOtp();
    const sent = data?.data as { success?: unknown; error?: unknown } | undefined;
    if (sent?.success === true && !sent.error) {
      trackEvent(cleverTapEventNames.APP_LOGIN_OTP_RESEND);
      setResent(true);
    }
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="verification-screen">
      <Box px="lg" pt="md" pb="4xl">
        <TouchableOpacity
          testID="back-button"
          hitSlop={HIT_SLOP}
          alignSelf="flex-start"
          onPress={() => setStep(AuthStep.ENTER_NUMBER)}
        >
          <Image icon source={controlIcons.navBack} width={20} height={20} />
        </TouchableOpacity>
        <Image icon source={authIllustrations.smsCode} width="100%" height={180} resizeMode="contain" mt="md" />
        <Text variant="pageHeading" textAlign="center" mt="lg">
          {'Verifying '}
          <Text variant="pageHeading" color="primary">
            {groupTypedNumber(phoneNumber)}
          </Text>
        </Text>
        <Text variant="label" color="gray.600" textAlign="center" mt="s" mb="lg">
          Enter the 4 digit code sent via SMS
        </Text>
        <Box height={100} justifyContent="center">
          <OtpFields
            otp={digits}
            setOtp={setDigits}
            hasOtpErrors={showCodeError}
            setIsErrorOtp={setShowCodeError}
            leaveWhenComplete
            onBoxBlur={onBoxBlur}
            onBoxFocus={() => setShowCodeError(false)}
            boxWidth={64}
            boxHeight={77}
          />
        </Box>
        {checkFailed ? (
          <Box alignItems="center" mt="s">
            <Text color="error" fontSize={12} textAlign="center" testID="code-check-failed">
              {CODE_CHECK_FAILED}
            </Text>
            <TouchableOpacity testID="code-check-retry" hitSlop={HIT_SLOP} mt="xs" onPress={verify.retry}>
              <Text variant="label" color="primary">
                TRY AGAIN
              </Text>
            </TouchableOpacity>
          </Box>
        ) : null}
        <Box alignItems="center" mt="lg">
          <OtpSender
            countdown={CLASSIC_RESEND_COUNTDOWN_S}
            otpSent={resent}
            onResendOtp={() => void onResend()}
            type="code"
            testID="totp-sender"
            icons={{ enabled: authIcons.sendOrange, disabled: authIcons.sendGrey }}
          />
        </Box>
      </Box>
    </ScrollView>
  );
}

export default EnterSmsCodeView;
