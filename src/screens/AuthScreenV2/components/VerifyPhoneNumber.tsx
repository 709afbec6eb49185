/*
 * Takes the mobile number, checks it and requests an SMS code for it. The number itself lives in
 * the parent, while the error text and the pending request belong to this step. Pressing continue
 * either sets a message or sends the formatted number; a successful answer moves the parent on
 * through onNextStep, and a failed one leaves the user here with the number intact.
 */
import { useNavigation } from '@react-navigation/native';
import type { AxiosResponse } from 'axios';
import { useState } from 'react';

import { useGenerateOtp } from '@/api/auth/streamlined';
import type { GenerateOtpResponse } from '@/api/auth/requests';
import { controlIcons } from '@/assets/images';
import { authIcons } from '@/assets/images/auth';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { goBackOrReset } from '@/components/BackButton';
import { TextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TextInputWrapper } from '@/components/TextInput';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { theme } from '@/theme';
import { capture } from '@/utils/analytics';
import { formatNumber, keepTypedNumber } from '@/utils/phoneNumber';
import { isValidPhoneNumber } from '@/utils/validators';

export const PHONE_MESSAGES = {
  empty: 'Enter 11-digit mobile number',
  invalid: 'Enter a valid mobile number',
  // The code request itself failed (no answer, cut off, or refused); CONTINUE asks again.
  sendFailed: 'We could not send the code. Check your connection and try again.',
} as const;

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

type Props = {
  /**
   * Held by the parent so that it outlives this step: the code step and the sign-up form use the
   * same value.
   */
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  /**
   * Receives the whole response, from whose data the parent reads the e-mail address for the code
   * step.
   */
  onNextStep: (answer: AxiosResponse<GenerateOtpResponse>) => void;
};

/** The number step: takes an 11-digit mobile number and asks for an SMS code. */
export function VerifyPhoneNumber({ phoneNumber, setPhoneNumber, onNextStep }: Props) {
  const navigation = useNavigation();
  // An empty string means no message. Typing does not reset it; the text stays until the next
  // press of continue replaces or clears it.
  const [message, setMessage] = useState('');
  const { onResendOtp: requestCode, isPending } = useGenerateOtp({
    onSuccess: onNextStep,
    onError: () => setMessage(PHONE_MESSAGES.sendFailed),
  });

  const onPressContinue = () => {
    // Emptiness is tested first so that an untouched field asks for a number instead of calling it
    // invalid.
    if (phoneNumber === '') {
      setMessage(PHONE_MESSAGES.empty);
    } else if (isValidPhoneNumber(phoneNumber)) {
      // Recorded before the request goes out, so it counts valid numbers submitted, including
      // repeated tries, and not codes delivered.
      capture(postHogEventNames.APP_MOBILE_ENTER);
      // Removes the text of an earlier failure, which would otherwise stay on screen while the new
      // request is running.
      setMessage('');
      // Only the request gets the formatted number; the field and the parent keep it as typed.
      requestCode(formatNumber(phoneNumber));
    } else {
      setMessage(PHONE_MESSAGES.invalid);
    }
  };

  // While a request is pending, the spinner takes the place of the clear button and continue is
  // disabled, so a second press cannot send another request. Each edit passes through
  // keepTypedNumber before it reaches the parent.
  return (
    <Box>
      <TextInputWrapper
        header="MOBILE NUMBER"
        iconLeft={authIcons.mobile}
        shouldShowMessage={message !== ''}
        message={message}
        messageType="error"
      >
        <TextInput
          testID="phone-number-input"
          value={phoneNumber}
          onChangeText={(text) => setPhoneNumber(keepTypedNumber(text))}
          autoFocus
          placeholder="09XX XXX XXXX"
          placeholderTextColor={theme.colors['gray.300']}
          keyboardType="number-pad"
          flex={1}
          style={{ fontSize: 14, color: theme.colors['gray.700'] }}
        />
        {isPending ? <ActivityIndicator size="small" /> : null}
        {!isPending && phoneNumber !== '' ? (
          <TouchableOpacity testID="clear-phone-number" hitSlop={HIT_SLOP} onPress={() => setPhoneNumber('')}>
            <Image icon source={controlIcons.clear} width={16} height={16} />
          </TouchableOpacity>
        ) : null}
      </TextInputWrapper>
      <Text variant="caption" color="gray.600" mb="lg">
        We&apos;ll send a 4-digit code via SMS to verify your number.
      </Text>
      <GradientButton label="continue" disabled={isPending} onPress={onPressContinue} />
      <Box alignItems="center" mt="lg">
        <TouchableOpacity hitSlop={HIT_SLOP} onPress={() => goBackOrReset(navigation)}>
          <Text variant="caption" color="primary" textDecorationLine="underline">
            I’ll do this later
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );
}
