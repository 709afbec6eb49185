/*
 * Leads a user through the number, the code and, where needed, the profile form, and holds the
 * state those steps share. Code and e-mail sign-ins both end in onSuccessAuth, which either opens
 * the sign-up step or saves the session, reads the membership and savings, and routes onward.
 * Results of the e-mail path arrive as route parameters and are copied into state when they
 * change. The token of an unfinished account stays in this component and reaches the form through
 * SessionTokenScope.
 */
import { useNavigation } from '@react-navigation/native';
import type { AxiosResponse } from 'axios';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { GenerateOtpResponse, VerifiedUser, VerifyOtpResponse } from '@/api/auth/requests';
import { useFeatureFlags } from '@/api/featureFlags';
import { SessionTokenScope } from '@/api/session';
import {
  START_OF_VORNA_ZELTO,
  fetchUserSubscriptionPlan,
  fetchUserSavingsFromVornaZeltoStart,
  useZeltoHomePerks,
} from '@/api/subscription';
import { BackButton, goBackOrReset } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { getCurrentMonthDateRange } from '@/utils/dateUtils';
import { logError } from '@/utils/log';

import { SignupView } from './components/SignupView';
import { VerifyOtp } from './components/VerifyOtp';
import { VerifyPhoneNumber } from './components/VerifyPhoneNumber';
import { reviewsNavigationCallbackFor, routeAfterSignIn } from './routing';

/**
 * The numbers matter outside this component as well: the authStep parameter is converted with
 * Number and compared with them, so reordering the steps changes what callers ask for.
 */
export enum AUTH_STEPS {
  VERIFY_PHONE_NUMBER = 0,
  VERIFY_OTP = 1,
  SIGNUP = 2,
}

export const AUTH_TITLES = {
  signIn: 'Sign up or Log in',
  newUser: 'Sign up',
  incomplete: 'Complete your profile to continue',
} as const;

/**
 * Just the fields onSuccessAuth needs, so the e-mail path can build the same shape without a full
 * response.
 */
type SuccessAnswer = Pick<VerifyOtpResponse, 'access_token' | 'is_new_user' | 'user'>;

/**
 * Turns a failed read into undefined after logging it, so the caller can go on without its own try
 * block.
 */
async function readOrNothing<T>(context: string, read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    logError(context, error);
    return undefined;
  }
}

/** The second-generation sign-in: number, code, then sign-up for a new or incomplete account. */
export function AuthScreenV2({ route }: ScreenProps<'AuthScreen'>) {
  const navigation = useNavigation<RootNavigation>();
  const params = route.params ?? {};
  const [step, setStep] = useState<AUTH_STEPS>(AUTH_STEPS.VERIFY_PHONE_NUMBER);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [ssoEmail, setSsoEmail] = useState('');
  // The token of an account that still has to complete its profile; a complete account's token
  // goes straight to the auth store.
  const [jwt, setJwt] = useState('');
  // Undefined until a sign-in needs the form; null when the e-mail path brought no user.
  const [currentSsouser, setCurrentSsouser] = useState<VerifiedUser | null | undefined>(undefined);
  const [isNewUser, setIsNewUser] = useState(false);
  const [fetchingSubscriptionData, setFetchingSubscriptionData] = useState(false);

  const perks = useZeltoHomePerks();
  // An empty string covers both perks that are still loading and perks without a trial length.
  const freeTrialDays = perks.data?.free_trial_days ?? '';
  const { data: flags } = useFeatureFlags();
  const seamlessClaiming = Boolean(flags?.seamless_claiming);
  const promoCodeId = params.promoCodeId ?? '';

  const rootRoutes = navigation.getState()?.routes ?? [];
  const reviewsNavigationCallback = reviewsNavigationCallbackFor(navigation, rootRoutes, params.shouldTriggerReview);

  // The latest values, read by a sign-in that finishes after several renders.
  const latest = useRef({ params, freeTrialDays, seamlessClaiming });
  // onSuccessAuth is memoised on navigation alone, so its closure may hold old parameters and
  // flags. This effect refreshes the ref after each render, and onSuccessAuth reads it after its
  // awaits.
  useEffect(() => {
    latest.current = { params, freeTrialDays, seamlessClaiming };
  });

  const onNextStep = (answer: AxiosResponse<GenerateOtpResponse>) => {
    setSsoEmail(answer.data.email ?? '');
    setStep(AUTH_STEPS.VERIFY_OTP);
  };

  // Going back unmounts the code step, which drops its digits and error mark along with the
  // number.
  const onResetPhoneNumber = () => {
    setPhoneNumber('');
    setStep(AUTH_STEPS.VERIFY_PHONE_NUMBER);
  };

  const onSuccessAuth = useCallback(
    async ({ access_token, is_new_user, user }: SuccessAnswer) => {
      const token = access_token ?? '';
      setFetchingSubscriptionData(true);
      // A known account goes to the form too when its e-mail or name is empty: is_new_user false
      // with name '' opens SIGNUP under the "complete your profile" title. The session is not
      // saved on this path; that waits for the form.
      if (is_new_user || !user || !user.email || !user.name) {
        setIsNewUser(Boolean(is_new_user));
        setJwt(token);
        setCurrentSsouser(user);
        setStep(AUTH_STEPS.SIGNUP);
        return;
      }
      // The stored preferences carry over to the new session. With ?? an earlier false survives,
      // and only a missing value becomes true.
      const held = useAuthStore.getState().user;
      useAuthStore.getState().saveUser({
        ...user,
        id: String(user.id),
        jwt: token,
        isNotificationsEnabled: held?.isNotificationsEnabled ?? true,
        isEmailPromotionsEnabled: held?.isEmailPromotionsEnabled ?? true,
      });
      // A failed read routes on as "no type" or "no count" rather than leaving
      // a signed-in user on a greyed code step.
      const plan = await readOrNothing('Membership read after sign-in failed:', () => fetchUserSubscriptionPlan(token));
      // Only the end of the range is used: savings are counted from the fixed start date to the
      // last day of the current month.
      const [, lastDayOfMonth] = getCurrentMonthDateRange();
      const savings = await readOrNothing('Savings read after sign-in failed:', () =>
        fetchUserSavingsFromVornaZeltoStart(token, START_OF_VORNA_ZELTO, lastDayOfMonth),
      );
      setFetchingSubscriptionData(false);

      const now = latest.current;
      // A count of 0 is a real answer and stays 0, while a failed read gives undefined, so routing
      // can tell the two apart.
      const count = savings?.redemption_count;
      const routed = routeAfterSignIn({
        navigation,
        params: now.params,
        subscriptionType: plan?.subscription_type ?? undefined,
        redemptionCount: typeof count === 'number' ? count : undefined,
        freeTrialDays: now.freeTrialDays,
        seamlessClaiming: now.seamlessClaiming,
        stackSize: navigation.getState()?.routes.length ?? 0,
        reviewsNavigationCallback: reviewsNavigationCallbackFor(
          navigation,
          navigation.getState()?.routes ?? [],
          now.params.shouldTriggerReview,
        ),
        // Tells the router whether a caller's callback took over: false when there is none, true
        // after running it.
        runOnSuccess: () => {
          const { onSuccess } = now.params;
          if (!onSuccess) return false;
          // Taken out of the route before the call, so a later sign-in on the same route does not
          // run it again.
          navigation.setParams({ onSuccess: undefined });
          onSuccess();
          return true;
        },
      });
      // Nothing routed: leave as the back button does, rather than keep a
      // signed-in user on the code step.
      if (!routed) goBackOrReset(navigation as unknown as Parameters<typeof goBackOrReset>[0]);
    },
    [navigation],
  );

  const { authStep, emailJwt, successVerifyEmail, emailIsNewUser, user: emailUser } = params;

  // Parameters written by a caller or the e-mail sheet, read on arrival and on each change.
  const [readStep, setReadStep] = useState({ authStep, emailJwt });
  // Compares with the pair seen last and updates state during render, so the new step is drawn
  // without first showing the old one. Storing the pair makes the next pass skip this block.
  if (readStep.authStep !== authStep || readStep.emailJwt !== emailJwt) {
    setReadStep({ authStep, emailJwt });
    // Number accepts both 1 and '1'. An absent step gives NaN and matches nothing, and 0 is
    // ignored, so parameters can move the screen to the code or the form but not back to the
    // number.
    const wanted = Number(authStep);
    if (wanted === AUTH_STEPS.VERIFY_OTP || wanted === AUTH_STEPS.SIGNUP) setStep(wanted);
    // An empty token does not overwrite one already held.
    if (emailJwt) setJwt(emailJwt);
  }

  // Reads the parameters of the latest render without being a dependency of the effect that calls
  // it.
  const finishEmailSignIn = useEffectEvent(() => {
    // Enters the same path as an SMS code. A missing user becomes null, which onSuccessAuth sends
    // to the sign-up step.
    void onSuccessAuth({
      access_token: emailJwt || '',
      is_new_user: emailIsNewUser === true,
      user: (emailUser ?? null) as VerifiedUser | null,
    });
  });
  // Runs again when one of the listed values changes while successVerifyEmail is true, so a
  // replaced result is processed as well.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the e-mail sheet hands its result over in the parameters
    if (successVerifyEmail === true) finishEmailSignIn();
  }, [successVerifyEmail, emailJwt, emailIsNewUser, emailUser]);

  const title =
    step === AUTH_STEPS.SIGNUP ? (isNewUser ? AUTH_TITLES.newUser : AUTH_TITLES.incomplete) : AUTH_TITLES.signIn;

  // One step is mounted at a time, so each loses its local state on leaving; what has to survive,
  // such as the number and the token, is kept above them.
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <Box px="lg" pt="md" pb="4xl">
          <BackButton type="dark" testID="auth-back" />
          <Text variant="pageHeading" mt="lg" mb="lg">
            {title}
          </Text>
          {step === AUTH_STEPS.VERIFY_PHONE_NUMBER ? (
            <VerifyPhoneNumber phoneNumber={phoneNumber} setPhoneNumber={setPhoneNumber} onNextStep={onNextStep} />
          ) : null}
          {step === AUTH_STEPS.VERIFY_OTP ? (
            <VerifyOtp
              ssoEmail={ssoEmail}
              phoneNumber={phoneNumber}
              onResetPhoneNumber={onResetPhoneNumber}
              onSuccessAuth={(answer) => void onSuccessAuth(answer)}
              fetchingSubscriptionData={fetchingSubscriptionData}
            />
          ) : null}
          {step === AUTH_STEPS.SIGNUP ? (
            // The new account's calls go with the token of its code check: it is saved as the session only once the profile is.
            <SessionTokenScope token={jwt}>
              <SignupView
                currentSsouser={currentSsouser}
                jwt={jwt}
                phoneNumber={phoneNumber}
                isNewUser={isNewUser}
                reviewsNavigationCallback={reviewsNavigationCallback}
                screen={params.screen}
                fromScanQrTab={params.fromScanQrTab}
                shouldTriggerReview={params.shouldTriggerReview}
                promoCodeId={promoCodeId}
                isPaymentRequired={params.isPaymentRequired}
                branchName={params.branchName}
                merchantName={params.merchantName}
                merchantSlug={params.merchantSlug}
                storeId={params.storeId}
              />
            </SessionTokenScope>
          ) : null}
        </Box>
      </ScrollView>
    </SafeAreaView>
  );
}

export default AuthScreenV2;
