/*
 * Renders the sign-up form and ties together four hooks: fields, activation code, free trial and
 * submit. Pressing the button runs `submit`, whose `onSaved` then takes one of three paths:
 * activate a code, start the trial, or go on to the next screen. The trial hook also receives the
 * go-on step as its continuation, so both routes share `continueAfterSignup`. Membership data and
 * feature flags decide which optional parts are visible and what the button says.
 */
import { useNavigation } from '@react-navigation/native';

import type { VerifiedUser } from '@/api/auth/requests';
import { useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { settingsIcons } from '@/assets/images/account';
import { authIcons } from '@/assets/images/auth';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { SignUpField } from '@/components/SignUpField';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { CustomTooltip } from '@/components/Tooltip';
import { contactConstants } from '@/constants/contact';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { theme } from '@/theme';
import type { AuthOrigin } from '@/types/auth';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { knownTrialDays } from '@/utils/freeTrialDays';

import { continueAfterSignup } from '../afterSignup';
import { useSignupActivationCode } from '../hooks/useSignupActivationCode';
import { useSignupFields } from '../hooks/useSignupFields';
import { useSignupSubmit } from '../hooks/useSignupSubmit';
import { useSignupTrial } from '../hooks/useSignupTrial';
import { ActivationCodeRow, ActivationCodeSheets, TrialBox } from './SignupMembership';

export { SIGNUP_MESSAGES } from '../hooks/useSignupFields';
export { planDuration } from './SignupMembership';

/**
 * Carries the fields `continueAfterSignup` needs under the same names, so the props can be spread
 * into its input; a renamed optional field would be lost there without a type error.
 */
export type SignupViewProps = {
  currentSsouser: VerifiedUser | null | undefined;
  jwt: string;
  phoneNumber: string;
  isNewUser: boolean;
  reviewsNavigationCallback: (() => void) | undefined;
  email?: string;
  screen?: AuthOrigin;
  fromScanQrTab?: boolean;
  shouldTriggerReview?: boolean;
  promoCodeId: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
  storeId?: number | string;
};

const INPUT_STYLE = { fontSize: 14, color: theme.colors['gray.700'] };
/**
 * Spread into every toast, so they share one duration and sit above the bottom edge.
 */
const POPUP = { duration: 3000, containerStyles: { bottom: 100 } };

/**
 * Shows the number as plain text with a check mark; it cannot be edited here.
 */
function PhoneRow({ phoneNumber }: { phoneNumber: string }) {
  return (
    <>
      <Text variant="caption" color="gray.600">
        MOBILE NUMBER
      </Text>
      <Box
        mt="xs"
        mb="md"
        flexDirection="row"
        alignItems="center"
        backgroundColor="gray.100"
        borderRadius="lg"
        px="lg"
        height={56}
      >
        <Image icon source={authIcons.mobile} width={16} height={16} />
        <Text flex={1} mx="m" color="gray.700">
          {phoneNumber}
        </Text>
        <Image icon source={authIcons.checkGreen} width={16} height={16} />
      </Box>
    </>
  );
}

/** The sign-up and profile-completion form of the second-generation sign-in. */
export function SignupView(props: SignupViewProps) {
  // `props` is kept whole beside the destructured names because `goOn` passes all of it along.
  const { currentSsouser: record, jwt, isNewUser, screen } = props;
  const navigation = useNavigation<RootNavigation>();
  const { showPopup } = usePopup();
  const fields = useSignupFields(record, props.email);
  const membership = useMySubscriptionPlan();
  const perks = useZeltoHomePerks();
  // May be undefined while the perks are loading; the trial box then shows its title without a
  // number.
  const freeTrialDays = knownTrialDays(perks.data?.free_trial_days);
  const { data: flags } = useFeatureFlags();

  // The optional call makes a toast do nothing when no popup function is available.
  const toast = (value: string) =>
    showPopup?.({
      jsxContent: <ToastCard toastIcon={authIcons.checkGreen} value={value} marginLeft="s" />,
      ...POPUP,
    });
  // Given the membership `refetch`, so the code hook can have the membership read again without
  // owning that query.
  const code = useSignupActivationCode({
    jwt,
    carouselTargetId: perks.data?.carousel_target_id,
    refetchMembership: membership.refetch,
    toast,
  });
  // Reads `trial`, which is declared further down. That works because the function runs only after
  // the render has set it; calling it directly during render, above that declaration, would throw.
  // The explicit fields come after the spread, so they win over any prop of the same name.
  const goOn = () =>
    continueAfterSignup(navigation, {
      ...props,
      trialOn: trial.trialOn,
      subscriptionType: membership.subscriptionType,
      seamlessClaiming: Boolean(flags?.seamless_claiming),
    });
  // Must stay below `goOn`, which it takes as a value right away, whereas `goOn` looks up `trial`
  // only when called.
  const trial = useSignupTrial({
    jwt,
    screen,
    isNewUser,
    shouldTriggerReview: props.shouldTriggerReview,
    freeTrialDays,
    onContinue: goOn,
  });
  const { submit, isSaving } = useSignupSubmit({
    jwt,
    record,
    screen,
    fields,
    // Passed to the submit hook as the step that follows a save.
    onSaved: async () => {
      // An applied code comes before the trial, so only one of them is activated even if the
      // switch was turned on before the code was entered. `goOn` is called directly only when
      // neither applies.
      if (code.codeApplied) await code.activateCode();
      else if (trial.trialOn) trial.startTrial();
      else goOn();
    },
  });

  // Undefined becomes false, so a membership that has not loaded counts as unpaid.
  const isPaid = Boolean(membership.isPaidSubscriptionActive);
  const isFirstTimeUser = membership.subscriptionType === 'UNACTIVATED_FREE_TRIAL';
  // Applying a code hides the trial box, and removing it brings the box back.
  const showTrialBox = isFirstTimeUser && !code.codeApplied;
  // Hidden until the flags have loaded, since a missing flag counts as off.
  const showCodeRow = Boolean(flags?.activation_code_on_sign_up) && !isPaid;
  // Covers the save and both follow-up steps, so the button stays disabled through the whole chain
  // and a second press cannot submit again.
  const busy = isSaving || trial.isStarting || code.isSubscribing;
  // Cases are tried in order. An existing user sees "Save" whatever else is set; a new user with a
  // code applied and no paid membership sees the activation label; other new users see "sign up",
  // extended to "sign up and start free trial" when the switch is on.
  const buttonLabel = !isNewUser
    ? 'Save'
    : code.codeApplied && !isPaid
      ? 'Sign up and activate Vorna Zelto'
      : `sign up${trial.trialOn ? ' and start free trial' : ''}`;

  // The name field submits without blurring, so the keyboard stays up while focus moves to the
  // e-mail field. Field handlers are spread last and would override an earlier prop of the same
  // name. While the membership loads, a placeholder takes the place of the trial box and code row,
  // which keeps either from appearing on incomplete data. The sheets sit outside that condition,
  // so a membership refetch does not unmount an open one.
  return (
    <Box>
      <PhoneRow phoneNumber={props.phoneNumber} />
      <Text variant="caption" color="gray.600">
        FULL NAME
      </Text>
      <SignUpField
        icon={settingsIcons['ico-16-id']}
        inputRef={fields.nameInput}
        testID="signup-name"
        frame={fields.frame('name')}
        isLocked={fields.nameLocked}
        showClear={fields.name !== ''}
        onClear={() => fields.setName('')}
        message={fields.nameMessage}
        messageBox={{ height: 20 }}
        inputStyle={INPUT_STYLE}
        value={fields.name}
        autoFocus
        placeholder="Enter first and last name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => fields.emailInput.current?.focus()}
        maxLength={FIELD_LIMITS.name}
        {...fields.nameHandlers}
      />
      <Box flexDirection="row" alignItems="center">
        <Text variant="caption" color="gray.600" mr="xs">
          EMAIL ADDRESS
        </Text>
        <CustomTooltip text="Account updates will be sent to your email address" />
      </Box>
      <SignUpField
        icon={settingsIcons['ico-email']}
        inputRef={fields.emailInput}
        testID="signup-email"
        frame={fields.frame('email')}
        isLocked={fields.emailLocked}
        showClear={fields.email !== '' && !fields.emailLocked}
        onClear={() => fields.setEmail('')}
        message={fields.emailMessage}
        messageBox={{ height: 20, mb: 's' }}
        inputStyle={INPUT_STYLE}
        value={fields.email}
        placeholder="Enter email address"
        keyboardType="email-address"
        maxLength={FIELD_LIMITS.email}
        {...fields.emailHandlers}
      />
      {membership.isLoading ? (
        <Placeholder width="100%" height={100} mb="md" />
      ) : (
        <>
          {showTrialBox ? (
            <TrialBox
              trialOn={trial.trialOn}
              setTrialOn={trial.setTrialOn}
              freeTrialDays={freeTrialDays}
              isFirstTimeUser={isFirstTimeUser}
            />
          ) : null}
          {showCodeRow ? <ActivationCodeRow code={code} /> : null}
        </>
      )}
      <GradientButton
        label={buttonLabel}
        iconLeft={isNewUser ? authIcons.checkGreen : undefined}
        disabled={busy}
        onPress={() => void submit()}
        testID="signup-button"
      />
      <Box flexDirection="row" justifyContent="center" flexWrap="wrap" mt="md">
        <Text variant="caption" color="gray.600">
          {`By clicking ${isNewUser ? 'sign up' : 'save'}, you agree to our `}
        </Text>
        <Text
          variant="caption"
          color="primary"
          textDecorationLine="underline"
          onPress={() => navigation.navigate('WebViewScreen', { uri: contactConstants.PRIVACY_URL })}
        >
          Privacy Policy
        </Text>
      </Box>
      <ActivationCodeSheets code={code} />
    </Box>
  );
}
