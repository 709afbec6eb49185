/*
 * Sends a sign-in code to an e-mail address and checks the code typed back. An address on file is
 * used as soon as the sheet opens; otherwise the user types one, and it must pass validation
 * before a request is made. Once a send starts, the address form gives way to the code panel,
 * where filling the last empty box or pressing the button starts the check. A correct code hands
 * the token and user to AuthScreen through route parameters, and that screen completes the
 * sign-in; a wrong one only marks the boxes.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { Alert } from 'react-native';

import { useSendOtpViaEmail, useVerifyOtp } from '@/api/auth/streamlined';
import { controlIcons } from '@/assets/images';
import { settingsIcons } from '@/assets/images/account';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { TextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { CloseButton } from '@/components/CloseButton';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { OTP_LENGTH, OtpFields } from '@/components/OtpFields';
import { OtpSender } from '@/components/OtpSender';
import { Text } from '@/components/Text';
import { TextInputWrapper } from '@/components/TextInput';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useEmailOnFileStore } from '@/stores/emailOnFile';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { FIELD_LIMITS, withinLimit } from '@/utils/fieldLimits';
import { maskEmail } from '@/utils/maskEmail';
import { isValidEmail } from '@/utils/validators';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * The empty text is the same as the heading of the sheet, so a search by text finds both while
 * that message shows.
 */
export const EMAIL_MESSAGES = {
  empty: 'Enter your email address',
  invalid: 'Enter a valid email',
} as const;

/**
 * Widens the touch area of the 16-point clear icons by 10 on each side, to about 36 by 36.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
const emailIcon = settingsIcons['ico-email'];

/**
 * Both tests are needed: ['1', '2', '3'] fails on length, while ['', '', '', '4'] has four entries
 * but fails on the blanks. Entries past OTP_LENGTH are not looked at.
 */
const isComplete = (code: readonly string[]) =>
  code.length >= OTP_LENGTH && code.slice(0, OTP_LENGTH).every((entry) => entry !== '');

/** The sheet that sends the sign-in code by e-mail and checks it. */
export function OtpViaEmailScreen({ route }: ScreenProps<'OtpViaEmailScreen'>) {
  const navigation = useNavigation<RootNavigation>();
  // Without a number the value is empty, and onSendCode then stops before any request.
  const phoneNumber = route.params?.phoneNumber ?? '';
  // The address on file, as this run's code request named it; never from the route.
  const [emailParam] = useState(() => useEmailOnFileStore.getState().emailFor(phoneNumber));
  // Both the send and the check use this state. It must stay the address the code went to, which
  // holds because the input is not rendered while the code panel shows.
  const [email, setEmail] = useState(emailParam ?? '');
  const [otp, setOtp] = useState<string[]>([]);
  const [isErrorOtp, setIsErrorOtp] = useState(false);
  const [message, setMessage] = useState('');
  // Chooses between the address form and the code panel. It is set when a send starts, not when it
  // succeeds, so a failed send leaves the panel open with its resend button.
  const [codeSent, setCodeSent] = useState(false);
  // Counts failed sends: each one restarts the resend button with no wait.
  const [failedSends, setFailedSends] = useState(0);

  const send = useSendOtpViaEmail({
    onError: (error) => {
      // A failed send must not pass for a sent code: say so, and let the
      // resend be pressed at once.
      logError('Sending the e-mail code failed:', error);
      // The count is the key of OtpSender, so going from 0 to 1 mounts a fresh one, which reads a
      // countdown of 0 because the send is in error. Without the new key, a countdown already
      // running could carry on.
      setFailedSends((count) => count + 1);
      Alert.alert('Something went wrong', 'We could not send the code. Please try again.');
    },
  });
  const verify = useVerifyOtp({
    onSuccess: (answer) => {
      // A rejected code arrives here as a successful request whose answer lists errors. Returning
      // early keeps the sheet open and the stored address in place, so the user can correct the
      // boxes.
      if (answer.errors.length > 0) {
        setIsErrorOtp(true);
        return;
      }
      // Back to the sign-in screen below, which keeps its origin parameters
      // and finishes the sign-in with these.
      useEmailOnFileStore.getState().clear();
      // popTo takes the sheet off the stack instead of adding a second AuthScreen above it. A
      // missing token is passed as an empty string and a missing new-user flag as false, so both
      // parameters are always defined.
      navigation.dispatch(
        StackActions.popTo(
          'AuthScreen',
          {
            successVerifyEmail: true,
            emailJwt: answer.access_token ?? '',
            emailIsNewUser: answer.is_new_user ?? false,
            user: answer.user,
          },
          { merge: true },
        ),
      );
    },
  });
  // Covers sending and checking alike: while either runs, the boxes and the button are locked and
  // a spinner lies over the code panel.
  const busy = send.isPending || verify.isPending;

  // The buttons call this without an argument and get the address in state; the opening effect
  // passes the address on file. Both events are recorded ahead of the checks, so they count
  // attempts, including resends and rejected addresses.
  const onSendCode = (address: string = email) => {
    capture(postHogEventNames.SEND_EMAIL_VERIFICATION);
    trackEvent(cleverTapEventNames.APP_SEND_EMAIL_VERIFICATION);
    if (phoneNumber === '') return;
    if (address === '') {
      setMessage(EMAIL_MESSAGES.empty);
    } else if (isValidEmail(address)) {
      // Set before the request so that the code panel, with its busy state, is already showing
      // while the send is pending.
      setCodeSent(true);
      send.mutate({ email: address, phoneNumber });
    } else {
      setMessage(EMAIL_MESSAGES.invalid);
    }
  };

  // Serves the clear buttons of both panels. From the code panel it also brings back the address
  // form, so a new address has to go through onSendCode again before a code can be typed.
  const onResetEmail = () => {
    setEmail('');
    setCodeSent(false);
  };

  // The code can be passed in because a state update is not visible until the next render:
  // onChangeOtp hands over the list it has just received, while the button relies on the one in
  // state.
  const onSubmitOtp = (code: string[] = otp) => {
    // Only a code with every box filled is sent; a partial one is shown as wrong.
    if (!isComplete(code)) {
      setIsErrorOtp(true);
      return;
    }
    // The boxes are joined in order, so ['1', '2', '3', '4'] is sent as '1234'.
    verify.mutate({ email, phoneNumber, otp: code.join('') });
  };

  // Submits by itself once every box holds a character, not merely once the
  // list has four entries: a partial code is never sent.
  const onChangeOtp = (next: string[]) => {
    // Compares the list before and after the change, so only the step from incomplete to complete
    // submits. Changing ['1', '2', '3', '4'] straight to ['1', '2', '3', '5'] waits for the
    // button; emptying a box and filling it again submits.
    const wasComplete = isComplete(otp);
    setOtp(next);
    setIsErrorOtp(false);
    if (!wasComplete && isComplete(next)) onSubmitOtp(next);
  };

  // With the address on file the code goes out as soon as the sheet opens.
  const sendOnOpen = useEffectEvent((address: string) => onSendCode(address));
  // emailParam has no setter and stays fixed while the sheet is mounted, so typing or re-rendering
  // does not send again. The effect event calls the current onSendCode without making that
  // function a dependency, which would rerun the effect on renders that recreate it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opening with an address is the request to send
    if (emailParam) sendOnOpen(emailParam);
  }, [emailParam]);

  // In the code panel, an address on file is masked and a typed one is shown in full with a clear
  // button. "Send via SMS" only leaves the sheet; it requests no code itself. The resend button
  // goes through onSendCode, so a resend is reported and validated like a first send.
  return (
    <KeyboardAvoidingView flex={1} justifyContent="flex-end">
      <Box
        testID="otp-email-sheet"
        backgroundColor="white"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        px="lg"
        pt="lg"
        pb="4xl"
      >
        <Box flexDirection="row" alignItems="center" justifyContent="space-between" mb="lg">
          <Text variant="pageHeading">Enter your email address</Text>
          <CloseButton type="dark" testID="otp-email-close" onPress={() => goBackOr(navigation)} />
        </Box>
        {!codeSent ? (
          <>
            <TextInputWrapper
              iconLeft={emailIcon}
              shouldShowMessage={message !== ''}
              message={message}
              messageType="error"
            >
              <TextInput
                testID="otp-email-input"
                value={email}
                onChangeText={(typed: string) => setEmail(withinLimit(typed, FIELD_LIMITS.email))}
                maxLength={FIELD_LIMITS.email}
                autoFocus
                placeholder="Your email address"
                placeholderTextColor={theme.colors['gray.300']}
                keyboardType="email-address"
                flex={1}
                style={{ fontSize: 14, color: theme.colors['gray.700'] }}
              />
              {send.isPending ? <ActivityIndicator size="small" /> : null}
              {email !== '' ? (
                <TouchableOpacity testID="otp-email-clear" hitSlop={HIT_SLOP} onPress={onResetEmail}>
                  <Image icon source={controlIcons.clear} width={16} height={16} />
                </TouchableOpacity>
              ) : null}
            </TextInputWrapper>
            <GradientButton label="SEND CODE" onPress={() => onSendCode()} mt="md" />
          </>
        ) : (
          <>
            <Box
              flexDirection="row"
              alignItems="center"
              backgroundColor="gray.100"
              borderTopLeftRadius="lg"
              borderTopRightRadius="lg"
              borderWidth={1}
              borderColor="border"
              px="lg"
              height={56}
            >
              <Image icon source={emailIcon} width={16} height={16} />
              <Text flex={1} mx="m" color="gray.700" testID="otp-email-address">
                {emailParam ? maskEmail(email) : email}
              </Text>
              {!emailParam ? (
                <TouchableOpacity testID="otp-email-reset" hitSlop={HIT_SLOP} onPress={onResetEmail}>
                  <Image icon source={controlIcons.clear} width={16} height={16} />
                </TouchableOpacity>
              ) : null}
            </Box>
            <Box
              borderWidth={1}
              borderTopWidth={0}
              borderColor="border"
              borderBottomLeftRadius="lg"
              borderBottomRightRadius="lg"
              p="md"
              mb="lg"
            >
              <Box opacity={send.isPending ? 0.5 : 1}>
                <Text variant="caption" color="gray.600" mb="md">
                  Enter the 4-digit code sent to your email for verification.
                </Text>
                <OtpFields
                  otp={otp}
                  setOtp={onChangeOtp}
                  hasOtpErrors={isErrorOtp}
                  setIsErrorOtp={setIsErrorOtp}
                  editable={!busy}
                />
                <Box flexDirection="row" alignItems="center" mt="md">
                  <Text
                    variant="caption"
                    color="primary"
                    textDecorationLine="underline"
                    onPress={() => goBackOr(navigation)}
                  >
                    Send via SMS
                  </Text>
                  <Box width={1} height={14} backgroundColor="border" mx="m" />
                  <OtpSender
                    key={failedSends}
                    countdown={send.isError ? 0 : 20}
                    otpSent={send.isPending}
                    onResendOtp={() => onSendCode()}
                    type="email"
                  />
                </Box>
              </Box>
              {busy ? (
                <Box
                  position="absolute"
                  top={0}
                  left={0}
                  right={0}
                  bottom={0}
                  alignItems="center"
                  justifyContent="center"
                >
                  <ActivityIndicator testId="otp-email-busy" />
                </Box>
              ) : null}
            </Box>
            <GradientButton
              label={busy ? 'sending code' : 'continue'}
              isLoading={busy}
              disabled={busy}
              onPress={() => onSubmitOtp()}
            />
          </>
        )}
      </Box>
    </KeyboardAvoidingView>
  );
}

export default OtpViaEmailScreen;
