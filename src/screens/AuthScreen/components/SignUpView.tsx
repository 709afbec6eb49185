/*
 * Collects the full name and email that an account still lacks, saves them to the profile and
 * sends the user on to where the sign-in was heading. The account is looked up by the stored
 * user's number, and what it already holds fills the fields and locks them unless the account is
 * deactivated. Pressing the button checks both fields and the email's availability, updates the
 * service, then the auth store, and finally routes by origin. The login-flow flag changes the
 * wording and silences the sign-up events.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Linking, type TextInput as PlatformTextInput } from 'react-native';

import { useGetUserByEmail, useGetUserByNumber } from '@/api/ssoUsers';
import { useUpdateUser } from '@/api/userProfile';
import { settingsIcons } from '@/assets/images/account';
import { authIcons } from '@/assets/images/auth';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ScrollView } from '@/components/ScrollView';
import { SignUpField, type SignUpFieldFrame } from '@/components/SignUpField';
import { Text } from '@/components/Text';
import { CustomTooltip } from '@/components/Tooltip';
import { contactConstants } from '@/constants/contact';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { FONT_BOLD, FONT_BOOK, theme } from '@/theme';
import type { AuthOrigin } from '@/types/auth';
import { trackEvent } from '@/utils/analytics';
import { FIELD_LIMITS, withinLimit } from '@/utils/fieldLimits';
import { logError } from '@/utils/log';
import { isValidEmail, isValidName } from '@/utils/validators';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export const SIGN_UP_MESSAGES = {
  nameEmpty: 'Please enter your full name',
  nameInvalid: 'Please enter a valid name',
  emailTaken: 'This email already exists. Please try another.',
  emailEmpty: 'Please enter your email',
  emailInvalid: 'Please enter a valid email',
} as const;

/**
 * The flags are independent and several can be set at once; the order in which they are read for
 * the messages decides which text shows.
 */
type Errors = {
  isNameInvalid: boolean;
  isNameEmpty: boolean;
  isEmailInvalid: boolean;
  isEmailEmpty: boolean;
  isEmailTaken: boolean;
};
const NO_ERRORS: Errors = {
  isNameInvalid: false,
  isNameEmpty: false,
  isEmailInvalid: false,
  isEmailEmpty: false,
  isEmailTaken: false,
};

export type SignUpViewProps = {
  /**
   * True for an existing account completing its details, false for a new or returning deactivated
   * one.
   */
  isLoginFlow: boolean;
  phoneNumber: string;
  screen?: AuthOrigin;
  fromScanQrTab?: boolean;
  reviewsNavigationCallback: (() => void) | undefined;
  promoCodeId?: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
};

/** The first-generation sign-up step, also the complete-your-profile step of an existing account. */
export function SignUpView(props: SignUpViewProps) {
  const { isLoginFlow, screen } = props;
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  // Taken from the stored user and written back with the saved profile, so the update does not
  // drop the session token.
  const jwt = user?.jwt ?? '';

  const { data: byNumber } = useGetUserByNumber(user?.mobile_number ?? '', true);
  const account = byNumber?.sso_users?.[0];
  const accountName = account?.name ?? '';
  const accountEmail = account?.email ?? '';
  // A deactivated account keeps its old details as a starting point, but both fields stay open for
  // editing.
  const deactivated = Boolean(account?.deactivated_at);
  // An active account with a name but no email gets a locked name and an editable email.
  const isNameLocked = !deactivated && accountName !== '';
  const isEmailLocked = !deactivated && accountEmail !== '';

  // The initial value counts on the first render only. If the lookup answers later, the input
  // stays empty while accountName is filled, which is why the checks and the save below also
  // consult the account's values.
  const [nameInput, setNameInput] = useState(accountName);
  const [emailInput, setEmailInput] = useState(accountEmail);
  const [isNameFocused, setIsNameFocused] = useState(false);
  const [isEmailFocused, setIsEmailFocused] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const nameRef = useRef<PlatformTextInput>(null);
  const emailRef = useRef<PlatformTextInput>(null);

  // Looks up the trimmed address, the same form in which it is saved.
  const byEmail = useGetUserByEmail(emailInput.trim());
  const updateUser = useUpdateUser();

  // Merges into the newest flags, so several calls in one handler add up instead of overwriting
  // each other.
  const mark = (changes: Partial<Errors>) => setErrors((now) => ({ ...now, ...changes }));

  // The first matching rule wins. A listing or voucher details user from the scan tab skips the
  // replace and gets the reviews callback if there is one, otherwise the reset.
  const routeOn = () => {
    if (screen === 'home' || screen === 'profile') {
      navigation.dispatch(RESET_TO_MAIN);
    } else if (screen === 'welcome view') {
      navigation.navigate('LocationScreen');
    } else if ((screen === 'listing' || screen === 'voucher details') && !props.fromScanQrTab) {
      navigation.dispatch(
        StackActions.replace('ScanContactlessQrScreen', {
          promoCodeId: props.promoCodeId,
          isPaymentRequired: props.isPaymentRequired,
          branchName: props.branchName,
          merchantName: props.merchantName,
          merchantSlug: props.merchantSlug,
        }),
      );
    } else if (props.reviewsNavigationCallback) {
      props.reviewsNavigationCallback();
    } else {
      // The fallback, which also serves an undefined origin. The skip is stored before the reset,
      // as on the number step.
      useAuthStore.getState().setSkipAuth();
      if (!isLoginFlow) trackEvent(cleverTapEventNames.APP_REGISTRATION);
      navigation.dispatch(RESET_TO_MAIN);
    }
  };

  // Checks, saves, then routes. Each failure returns early, leaving the stored user and the screen
  // as they were apart from the marks on the fields.
  const onPressSignUp = async () => {
    setIsEmailFocused(false);
    setIsNameFocused(false);
    emailRef.current?.blur();
    nameRef.current?.blur();

    // Sets or clears both flags but does not stop the run; the combined test further down does
    // that. A value the account already holds counts as filled in.
    mark({
      isEmailEmpty: emailInput === '' && accountEmail === '',
      isNameEmpty: nameInput === '' && accountName === '',
    });

    const lookup = await byEmail.fetchUser();
    // Without an answer it is unknown whether the address is in use, so nothing is saved.
    if (lookup.error) return;
    const [found] = lookup.data?.sso_users ?? [];
    // Only an account still in use holds its address.
    const taken = found !== undefined && !found.deactivated_at && accountEmail === '';
    // Run on the untrimmed texts: a trailing blank is a typing slip worth showing.
    const nameBad = !isValidName(nameInput) && accountName === '';
    // Skipped when the account already has an email, since an empty input then falls back to that
    // one.
    const emailBad = !isValidEmail(emailInput) && accountEmail === '';
    if (nameBad) mark({ isNameInvalid: true });
    // A blank input can still be stopped, but it is not told that its address is taken.
    if (taken && emailInput.trim() !== '') mark({ isEmailTaken: true });
    if (emailBad) mark({ isEmailInvalid: true });
    // Tested after all the marks, so a bad name and a taken email are both shown after one press.
    if (taken || nameBad || emailBad) return;

    let saved;
    // An empty input falls back to the account's own value: with nothing typed and Juan on the
    // account, Juan is sent. Texts are trimmed here, after the checks.
    try {
      saved = await updateUser.mutateAsync({
        name: (nameInput || accountName).trim(),
        email: (emailInput || accountEmail).trim(),
      });
    } catch (error) {
      logError('Profile update on sign-up failed:', error);
      return;
    }
    const answer = saved?.data as
      | { name?: string | null; email?: string | null; mobile_number?: string | null; deactivated_at?: string | null }
      | undefined;
    // With no profile in the response there is nothing to store, so the user stays on this step.
    if (!answer) return;
    // Read again after the awaits rather than from the render's copy. Spreading it keeps what the
    // answer does not bring, such as the notification choices and the address saved by the code
    // step.
    const stored = useAuthStore.getState().user;
    useAuthStore.getState().saveUser({
      ...stored,
      deactivated_at: answer.deactivated_at,
      email: answer.email,
      name: answer.name,
      mobile_number: answer.mobile_number,
      id: stored?.id ?? '',
      jwt,
    });
    if (!isLoginFlow)
      trackEvent(cleverTapEventNames.APP_SIGN_UP_SUCCESS, screen !== undefined ? { source: screen } : undefined);
    // Comes after saveUser, so the next screen finds the completed profile in the store.
    routeOn();
  };

  const nameError = errors.isNameInvalid || errors.isNameEmpty;
  const emailError = errors.isEmailTaken || errors.isEmailInvalid || errors.isEmailEmpty;
  // An empty name can be marked invalid as well; the empty text is the one shown.
  const nameMessage = errors.isNameEmpty ? SIGN_UP_MESSAGES.nameEmpty : SIGN_UP_MESSAGES.nameInvalid;
  // Taken comes first, then empty, then invalid, so an address marked both taken and invalid reads
  // as already existing.
  const emailMessage = errors.isEmailTaken
    ? SIGN_UP_MESSAGES.emailTaken
    : errors.isEmailEmpty
      ? SIGN_UP_MESSAGES.emailEmpty
      : SIGN_UP_MESSAGES.emailInvalid;
  // Here the error outranks focus, unlike on the number step. Focusing a field clears its flags,
  // so the error colour returns during editing only if a new check marks it.
  const frame = (error: boolean, focused: boolean): SignUpFieldFrame =>
    error ? 'error' : focused ? 'activeInput' : 'border';
  const fieldStyle = {
    fontFamily: FONT_BOOK,
    fontSize: theme.textVariants.label.fontSize,
    color: theme.colors['gray.700'],
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Box px="lg" pt="xl" pb="4xl" testID="signup-screen">
        <Text variant="pageHeading" testID="signup-header">
          {isLoginFlow ? 'Complete your profile to continue' : 'Sign up to Vorna'}
        </Text>
        <Text variant="label" color="gray.600" mt="s" mb="lg" testID="signup-subtext">
          {isLoginFlow
            ? 'Please enter your details'
            : 'Add missing details to keep your account complete and up to date.'}
        </Text>

        <Text variant="caption" color="gray.600">
          FULL NAME
        </Text>
        <SignUpField
          icon={settingsIcons['ico-16-id']}
          inputRef={nameRef}
          testID="signup-name"
          frame={frame(nameError, isNameFocused)}
          isLocked={isNameLocked}
          showClear={nameInput !== '' && isNameFocused}
          onClear={() => setNameInput('')}
          message={nameError ? nameMessage : null}
          messageBox={{ minHeight: 22 }}
          inputStyle={fieldStyle}
          value={nameInput}
          autoFocus
          keyboardType="default"
          placeholder="Juan Dela Cruz"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          maxLength={FIELD_LIMITS.name}
          onChangeText={(text) => {
            // Cuts the stored text to the same limit as maxLength, so the state cannot exceed it
            // whatever the field reports.
            setNameInput(withinLimit(text, FIELD_LIMITS.name));
            mark({ isNameInvalid: false, isNameEmpty: false });
          }}
          onFocus={() => {
            setIsNameFocused(true);
            mark({ isNameInvalid: false, isNameEmpty: false });
          }}
          onBlur={() => {
            setIsNameFocused(false);
            // Leaving the field empty is not marked here; the button does that.
            if (nameInput !== '' && !isValidName(nameInput)) mark({ isNameInvalid: true });
          }}
        />

        <Box flexDirection="row" alignItems="center" mt="xs">
          <Text variant="caption" color="gray.600" mr="xs">
            EMAIL ADDRESS
          </Text>
          <CustomTooltip text="Account updates will be sent to your email address" />
        </Box>
        <SignUpField
          icon={settingsIcons['ico-email']}
          inputRef={emailRef}
          testID="signup-email"
          frame={frame(emailError, isEmailFocused)}
          isLocked={isEmailLocked}
          showClear={emailInput !== '' && isEmailFocused}
          onClear={() => setEmailInput('')}
          message={emailError ? emailMessage : null}
          messageBox={{ minHeight: 22 }}
          inputStyle={fieldStyle}
          value={emailInput}
          keyboardType="email-address"
          placeholder="juan.delacruz@email.com"
          maxLength={FIELD_LIMITS.email}
          onChangeText={(text) => {
            setEmailInput(withinLimit(text, FIELD_LIMITS.email));
            // The marks belonged to the previous address. A new one is looked up when the button
            // is pressed, not while typing.
            mark({ isEmailTaken: false, isEmailInvalid: false, isEmailEmpty: false });
          }}
          onFocus={() => {
            setIsEmailFocused(true);
            mark({ isEmailTaken: false, isEmailInvalid: false, isEmailEmpty: false });
          }}
          onBlur={() => {
            setIsEmailFocused(false);
            // Judges the form of the address and nothing more; whether it is taken is settled on
            // submit.
            if (emailInput !== '' && !isValidEmail(emailInput)) mark({ isEmailInvalid: true });
          }}
        />

        {isLoginFlow ? (
          <Text fontSize={12} color="gray.600" mt="s">
            You can only set your details once. Make sure it’s correct.
          </Text>
        ) : null}

        <Button
          label={isLoginFlow ? 'SAVE' : updateUser.isPending ? 'SIGNING UP' : 'SIGN UP'}
          width="100%"
          mt="lg"
          iconLeft={authIcons.checkWhite}
          labelStyle={{ fontFamily: FONT_BOLD, fontSize: 12, color: 'white' }}
          isBusy={updateUser.isPending}
          testID="continue-button"
          onPress={() => void onPressSignUp()}
        />
        <Box flexDirection="row" justifyContent="center" flexWrap="wrap" mt="md">
          <Text variant="caption" color="gray.600">
            {`By clicking ${isLoginFlow ? 'save' : 'sign up'}, you agree to our `}
          </Text>
          <Text
            variant="caption"
            color="primary"
            onPress={() =>
              void Linking.openURL(contactConstants.PRIVACY_URL).catch((error: unknown) =>
                logError('Failed to open the privacy policy:', error),
              )
            }
          >
            Privacy Policy
          </Text>
        </Box>
      </Box>
    </ScrollView>
  );
}

export default SignUpView;
