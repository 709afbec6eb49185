import { CommonActions, StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, type TextInput as PlatformTextInput } from 'react-native';

import type { VerifiedUser } from '@/api/auth/requests';
import { useFeatureFlags } from '@/api/featureFlags';
import {
  useGetZeltoHomePerks,
  useMySubscriptionPlan,
  useSubscribe,
  useValidateActivationCode,
  ZELTO_WELCOME_USER_MODAL_ARGS,
  type ActivationCode,
} from '@/api/subscription';
import { CODE_DUPLICATE_EMAIL, useUpdateUser } from '@/api/userProfile';
import { zeltoBadge } from '@/assets/images';
import { settingsIcons } from '@/assets/images/account';
import { authIcons } from '@/assets/images/auth';
import { ApplyActivationCodeModal } from '@/components/ApplyActivationCodeModal';
import { Box } from '@/components/Box';
import { CustomSwitch } from '@/components/CustomSwitch';
import { DeleteModal } from '@/components/DeleteModal';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { SignUpField } from '@/components/SignUpField';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { CustomTooltip } from '@/components/Tooltip';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { contactConstants } from '@/constants/contact';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { useOnboardingModalStore } from '@/stores/onboardingModal';
import { theme } from '@/theme';
import type { AuthOrigin } from '@/types/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { freeTrialExpiry, freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';
import { FIELD_LIMITS, withinLimit } from '@/utils/fieldLimits';
import { logError } from '@/utils/log';
import { isValidEmail, isValidName } from '@/utils/validators';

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

export const SIGNUP_MESSAGES = {
  nameInvalid: 'Enter a valid name',
  nameEmpty: 'Enter your first and last name',
  emailTaken: 'This email already exists. Please try another.',
  emailInvalid: 'Enter a valid email',
  emailEmpty: 'Enter your email address',
} as const;

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
const INPUT_STYLE = { fontSize: 14, color: theme.colors['gray.700'] };
const POPUP = { duration: 3000, containerStyles: { bottom: 100 } };

type Errors = {
  nameInvalid: boolean;
  nameEmpty: boolean;
  emailInvalid: boolean;
  emailEmpty: boolean;
  emailTaken: boolean;
};
const NO_ERRORS: Errors = {
  nameInvalid: false,
  nameEmpty: false,
  emailInvalid: false,
  emailEmpty: false,
  emailTaken: false,
};

type Plan = ActivationCode['plan'];

export function planDuration(plan: Plan): string {
  return `${plan.interval_count} ${plan.interval_type}${plan.interval_count > 1 ? 's' : ''}`;
}

/** The sign-up and profile-completion form of the second-generation sign-in. */
export function SignupView(props: SignupViewProps) {
  const { currentSsouser: record, jwt, phoneNumber, isNewUser, screen, shouldTriggerReview, storeId } = props;
  const promoCodeId = props.promoCodeId ?? '';
  const navigation = useNavigation<RootNavigation>();
  const { showPopup } = usePopup();

  const recordName = record?.name ?? '';
  const recordEmail = record?.email ?? '';
  const deactivated = Boolean(record?.deactivated_at);
  const nameLocked = !deactivated && recordName !== '';
  const emailLocked = !deactivated && recordEmail !== '';

  const [name, setName] = useState(recordName);
  const [email, setEmail] = useState(recordEmail || props.email || '');
  // The address on file, else the one handed in, fills the field again
  // whenever either changes (a record that arrives late, say), but never
  // empties what the user typed when both are gone.
  const [filledFrom, setFilledFrom] = useState({ recordEmail, given: props.email });
  if (filledFrom.recordEmail !== recordEmail || filledFrom.given !== props.email) {
    setFilledFrom({ recordEmail, given: props.email });
    if (recordEmail || props.email) setEmail(recordEmail || props.email || '');
  }
  const [focus, setFocus] = useState<{ name: boolean; email: boolean }>({ name: false, email: false });
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [trialOn, setTrialOn] = useState(false);
  const [codeSheetOpen, setCodeSheetOpen] = useState(false);
  const [trialActivated, setTrialActivated] = useState(false);
  const [confirmRemove, setConfirmRemove] = useState(false);
  const [appliedCode, setAppliedCode] = useState('');
  const [appliedPlan, setAppliedPlan] = useState<Plan | undefined>(undefined);
  const nameInput = useRef<PlatformTextInput>(null);
  const emailInput = useRef<PlatformTextInput>(null);

  const membership = useMySubscriptionPlan({ authToken: jwt });
  const perks = useGetZeltoHomePerks();
  const freeTrialDays = knownTrialDays(perks.data?.free_trial_days);
  const carouselTargetId = perks.data?.carousel_target_id;
  const { data: flags } = useFeatureFlags();
  const updateUser = useUpdateUser({ jwt });
  const { startFreeTrial, isStarting: isActivatingTrial } = useStartFreeTrial(jwt);
  const validation = useValidateActivationCode();
  const { subscribeMutateAsync, isSubscribing } = useSubscribe(jwt, appliedPlan?.id ?? '');
  const setOnboardingShown = useOnboardingModalStore((state) => state.onSetOnboardingModalAlreadyShown);

  const codeApplied = appliedCode !== '';
  const isPaid = Boolean(membership.isPaidSubscriptionActive);
  const showTrialBox = membership.subscriptionType === 'UNACTIVATED_FREE_TRIAL' && !codeApplied;
  const showCodeRow = Boolean(flags?.activation_code_on_sign_up) && !isPaid;
  const busy = updateUser.isPending || isActivatingTrial || isSubscribing;

  const clearNameErrors = () => setErrors((now) => ({ ...now, nameInvalid: false, nameEmpty: false }));
  const clearEmailErrors = () =>
    setErrors((now) => ({ ...now, emailInvalid: false, emailEmpty: false, emailTaken: false }));

  const onNavigate = () => {
    // Saved without the trial and without a code. A running membership goes
    // on by origin; only a user without one is offered the free trial.
    const running = membership.subscriptionType === 'ACTIVE' || membership.subscriptionType === 'ACTIVE_FREE_TRIAL';
    if (!trialOn && !running) {
      navigation.dispatch(
        StackActions.replace('FreeTrialScreen', {
          isReviewing: shouldTriggerReview,
          isClaiming: false,
          voucherId: promoCodeId,
          voucherStoreId: storeId,
        }),
      );
      return;
    }
    if (screen === 'home' || screen === 'profile') {
      navigation.dispatch(RESET_TO_MAIN);
    } else if (screen === 'welcome view') {
      navigation.navigate('LocationScreen');
    } else if ((screen === 'listing' || screen === 'voucher details') && !props.fromScanQrTab) {
      if (flags?.seamless_claiming) {
        navigation.dispatch(StackActions.replace('VoucherDetailsScreen', { id: promoCodeId, storeId }));
      } else {
        navigation.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [
              { name: 'Main' },
              {
                name: 'ScanContactlessQrScreen',
                params: {
                  promoCodeId: props.promoCodeId,
                  isPaymentRequired: props.isPaymentRequired,
                  branchName: props.branchName,
                  merchantName: props.merchantName,
                  merchantSlug: props.merchantSlug,
                },
              },
            ],
          }),
        );
      }
    } else if (props.reviewsNavigationCallback) {
      props.reviewsNavigationCallback();
    } else {
      navigation.dispatch(RESET_TO_MAIN);
    }
  };

  const trialSource =
    screen === 'voucher details'
      ? Source.VOUCHER_DETAILS_SCREEN
      : screen === 'listing'
        ? Source.LISTING
        : Source.HOME_SCREEN;

  const onShowTrialActivate = () => {
    if (!trialOn) return;
    trackEvent(postHogEventNames.SIGN_UP_START_FREE_TRIAL);
    if (!isNewUser) {
      capture(postHogEventNames.COMPLETE_PROFILE_FREE_TRIAL);
      trackEvent(postHogEventNames.COMPLETE_PROFILE_FREE_TRIAL);
    }
    const expiry = freeTrialExpiry(freeTrialDays);
    const primaryLabel =
      screen === 'home' || screen === 'profile'
        ? 'EXPLORE SULIT DEALS'
        : `CONTINUE ${shouldTriggerReview ? 'TO REVIEWING' : 'CLAIMING'}`;
    navigation.navigate('ZeltoWelcomeUserScreen', {
      source: trialSource,
      title: freeTrialTexts(freeTrialDays).activated,
      subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
      expiry,
      buttons: [
        { buttonType: 'primary', label: primaryLabel, onPress: onNavigate },
        {
          buttonType: 'secondary',
          icon: zeltoBadge,
          label: 'Upgrade to Vorna Zelto',
          onPress: () => {
            navigation.dispatch(StackActions.pop());
            navigation.navigate('ZeltoSubscribeScreen', {
              source: trialSource,
              selectedPlanID: '',
              onSuccess: () => {
                navigation.dispatch(StackActions.pop());
                navigation.navigate('ZeltoWelcomeUserScreen', {
                  source: trialSource,
                  ...ZELTO_WELCOME_USER_MODAL_ARGS,
                  buttons: [{ buttonType: 'primary', label: 'CONTINUE CLAIMING', onPress: onNavigate }],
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
  const showAgain = useRef(onShowTrialActivate);
  useEffect(() => {
    showAgain.current = onShowTrialActivate;
  });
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
        Alert.alert('Something went wrong', `${error.message}. Please try again`, [{ text: 'OK' }]);
      },
      onSuccess: () => {
        capture(postHogEventNames.SIGN_UP_START_FREE_TRIAL);
        setOnboardingShown();
        setTrialActivated(true);
        onShowTrialActivate();
      },
    });

  const onClearActivationCode = () => {
    validation.validationReset();
    setAppliedPlan(undefined);
    setAppliedCode('');
    setConfirmRemove(false);
    showPopup?.({
      jsxContent: <ToastCard toastIcon={authIcons.checkGreen} value="Activation code removed" marginLeft="s" />,
      ...POPUP,
    });
  };

  const onGoToSulitDeals = () => {
    onClearActivationCode();
    setTimeout(() => {
      returnToHomeFeed(navigation);
      if (carouselTargetId) navigation.navigate('CarouselScreen', { id: carouselTargetId, title: 'Sulit Deals' });
    }, 0);
  };

  const onPressActivateCode = async () => {
    if (!codeApplied) return;
    try {
      const answer = await subscribeMutateAsync({ code: appliedCode, code_type: 'activation' });
      if (!answer) return;
      await membership.refetch();
      navigation.navigate('ZeltoWelcomeUserScreen', {
        source: Source.ACTIVATION_CODE_SCREEN,
        ...ZELTO_WELCOME_USER_MODAL_ARGS,
        onCloseButton: () => returnToHomeFeed(navigation),
        buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: onGoToSulitDeals }],
      });
    } catch (error) {
      setAppliedCode('');
      logError('Error Subscribing:', error);
    }
  };

  const onValidateCode = async (code: string) => {
    try {
      const answer = await validation.validateActivationCodeMutateAsync(code);
      if (!answer) return;
      setAppliedPlan(answer.plan);
      setAppliedCode(answer.code);
      setCodeSheetOpen(false);
      showPopup?.({
        jsxContent: <ToastCard toastIcon={authIcons.checkGreen} value="Activation code applied" marginLeft="s" />,
        ...POPUP,
      });
    } catch (error) {
      setAppliedCode('');
      logError('Error Validating Activation Code:', error);
    }
  };

  const onPressSignUp = async () => {
    emailInput.current?.blur();
    nameInput.current?.blur();
    const emailEmpty = email === '' && recordEmail === '';
    const nameEmpty = name === '' && recordName === '';
    if (emailEmpty || nameEmpty) {
      setErrors((now) => ({ ...now, emailEmpty, nameEmpty }));
      return;
    }
    const nameInvalid = !isValidName(name) && recordName === '';
    const emailInvalid = !isValidEmail(email) && recordEmail === '';
    if (nameInvalid || emailInvalid) {
      setErrors((now) => ({ ...now, nameInvalid, emailInvalid }));
      return;
    }
    let saved;
    try {
      saved = await updateUser.mutateAsync({
        name: (name || recordName).trim(),
        email: (email || recordEmail).trim(),
      });
    } catch (error) {
      const code = isAxiosError(error) ? (error.response?.data as { code?: unknown } | undefined)?.code : undefined;
      if (code === CODE_DUPLICATE_EMAIL) setErrors((now) => ({ ...now, emailTaken: true }));
      logError('Profile update on sign-up failed:', error);
      return;
    }
    capture(postHogEventNames.SIGN_UP_SUCCESS, { source: screen });
    trackEvent(postHogEventNames.SIGN_UP_SUCCESS, { source: screen });
    const answer = (saved.data ?? {}) as Partial<VerifiedUser>;
    const held = useAuthStore.getState().user;
    useAuthStore.getState().saveUser({
      deactivated_at: answer.deactivated_at,
      email: answer.email,
      name: answer.name,
      mobile_number: answer.mobile_number,
      id: String(record?.id ?? answer.id ?? ''),
      jwt,
      barangay: (record?.barangay as string | null | undefined) ?? null,
      city: (record?.city as string | null | undefined) ?? null,
      province: (record?.province as string | null | undefined) ?? null,
      house_building_street: (record?.house_building_street as string | null | undefined) ?? null,
      isNotificationsEnabled: held?.isNotificationsEnabled ?? true,
      isEmailPromotionsEnabled: held?.isEmailPromotionsEnabled ?? true,
    });
    if (codeApplied) await onPressActivateCode();
    else if (trialOn) startTrial();
    else onNavigate();
  };

  const border = (field: 'name' | 'email') => {
    const error =
      field === 'name'
        ? errors.nameInvalid || errors.nameEmpty
        : errors.emailInvalid || errors.emailEmpty || errors.emailTaken;
    if (error) return 'error' as const;
    return focus[field] ? ('activeInput' as const) : ('border' as const);
  };
  const nameMessage = errors.nameInvalid
    ? SIGNUP_MESSAGES.nameInvalid
    : errors.nameEmpty
      ? SIGNUP_MESSAGES.nameEmpty
      : '';
  const emailMessage = errors.emailTaken
    ? SIGNUP_MESSAGES.emailTaken
    : errors.emailInvalid
      ? SIGNUP_MESSAGES.emailInvalid
      : errors.emailEmpty
        ? SIGNUP_MESSAGES.emailEmpty
        : '';

  const buttonLabel = !isNewUser
    ? 'Save'
    : codeApplied && !isPaid
      ? 'Sign up and activate Vorna Zelto'
      : `sign up${trialOn ? ' and start free trial' : ''}`;

  return (
    <Box>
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

      <Text variant="caption" color="gray.600">
        FULL NAME
      </Text>
      <SignUpField
        icon={settingsIcons['ico-16-id']}
        inputRef={nameInput}
        testID="signup-name"
        frame={border('name')}
        isLocked={nameLocked}
        showClear={name !== ''}
        onClear={() => setName('')}
        message={nameMessage}
        messageBox={{ height: 20 }}
        inputStyle={INPUT_STYLE}
        value={name}
        autoFocus
        placeholder="Enter first and last name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
        maxLength={FIELD_LIMITS.name}
        onChangeText={(text) => {
          clearNameErrors();
          setName(withinLimit(text, FIELD_LIMITS.name));
        }}
        onFocus={() => {
          clearNameErrors();
          setFocus((now) => ({ ...now, name: true }));
        }}
        onBlur={() => {
          if (name !== '' && !isValidName(name)) setErrors((now) => ({ ...now, nameInvalid: true }));
          setFocus((now) => ({ name: false, email: email === '' ? false : now.email }));
        }}
      />

      <Box flexDirection="row" alignItems="center">
        <Text variant="caption" color="gray.600" mr="xs">
          EMAIL ADDRESS
        </Text>
        <CustomTooltip text="Account updates will be sent to your email address" />
      </Box>
      <SignUpField
        icon={settingsIcons['ico-email']}
        inputRef={emailInput}
        testID="signup-email"
        frame={border('email')}
        isLocked={emailLocked}
        showClear={email !== '' && !emailLocked}
        onClear={() => setEmail('')}
        message={emailMessage}
        messageBox={{ height: 20, mb: 's' }}
        inputStyle={INPUT_STYLE}
        value={email}
        placeholder="Enter email address"
        keyboardType="email-address"
        maxLength={FIELD_LIMITS.email}
        onChangeText={(text) => {
          clearEmailErrors();
          setEmail(withinLimit(text, FIELD_LIMITS.email));
        }}
        onFocus={() => {
          clearEmailErrors();
          setFocus((now) => ({ ...now, email: true }));
        }}
        onBlur={() => {
          if (email !== '' && !isValidEmail(email)) setErrors((now) => ({ ...now, emailInvalid: true }));
          setFocus((now) => ({ email: false, name: name === '' ? false : now.name }));
        }}
      />

      {membership.isLoading ? (
        <Placeholder width="100%" height={100} mb="md" />
      ) : (
        <>
          {showTrialBox ? (
            <Box flexDirection="row" borderWidth={1} borderColor="border" borderRadius="lg" p="md" mb="md">
              <CustomSwitch value={trialOn} onValueChange={setTrialOn} activeColor={theme.colors.primary} size={0.8} />
              <Box flex={1} ml="m">
                <Text variant="bold">{`Start ${freeTrialDays === undefined ? '' : `${freeTrialDays}-day `}Vorna Zelto free trial`}</Text>
                <Text variant="caption" color="gray.600" mt="xs">
                  Unlock exclusive discounts and deals!
                </Text>
                <TouchableOpacity
                  hitSlop={HIT_SLOP}
                  mt="xs"
                  onPress={() =>
                    navigation.navigate('ZeltoPerksScreen', {
                      isFirstTimeUser: membership.subscriptionType === 'UNACTIVATED_FREE_TRIAL',
                      source: Source.HOME_SCREEN_BANNER,
                      buttons: [{ buttonType: 'tertiary', idleLabel: 'close', onPress: () => navigation.goBack() }],
                    })
                  }
                >
                  <Text variant="caption" color="primary" textDecorationLine="underline">
                    Learn more
                  </Text>
                </TouchableOpacity>
              </Box>
            </Box>
          ) : null}
          {showCodeRow ? (
            <TouchableOpacity
              testID="activation-code-row"
              flexDirection="row"
              alignItems="center"
              mb="md"
              onPress={() => setCodeSheetOpen(true)}
            >
              <Image
                icon
                source={settingsIcons['icon-unique-code']}
                width={16}
                height={16}
                tintColor={theme.colors.primary}
              />
              {codeApplied && appliedPlan ? (
                <Text variant="caption" flex={1} ml="s">
                  <Text variant="caption" textDecorationLine="underline">{`${appliedCode}:`}</Text>
                  {` ${planDuration(appliedPlan)} Vorna Zelto subscription. `}
                  <Text variant="caption" color="red" onPress={() => setConfirmRemove(true)}>
                    Remove code
                  </Text>
                </Text>
              ) : (
                <Text variant="caption" ml="s">
                  Have a Vorna Zelto activation code?
                </Text>
              )}
            </TouchableOpacity>
          ) : null}
        </>
      )}

      <GradientButton
        label={buttonLabel}
        iconLeft={isNewUser ? authIcons.checkGreen : undefined}
        disabled={busy}
        onPress={() => void onPressSignUp()}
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

      <ApplyActivationCodeModal
        isOpen={codeSheetOpen}
        initialActivationCode={appliedCode}
        isLoading={validation.isValidatingActivationCode}
        validationError={validation.validationError ?? ''}
        onValidateCode={(code) => void onValidateCode(code)}
        onReset={validation.validationReset}
        onClose={() => setCodeSheetOpen(false)}
      />
      <DeleteModal
        isVisible={confirmRemove}
        isReverseButton
        ctaButtonLabel="REMOVE CODE"
        ctaButtonLoadingLabel="REMOVING..."
        title="Remove activation code?"
        subTitle="Are you sure you want to remove this activation code? You can still use it later."
        onClose={() => setConfirmRemove(false)}
        onPressDelete={onClearActivationCode}
      />
    </Box>
  );
}
