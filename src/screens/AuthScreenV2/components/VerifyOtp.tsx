/*
 * Collects the code sent by SMS, sends it for checking and hands an accepted answer to the parent.
 * Digits come from OtpFields through onChangeOtp, which stores them and calls onSubmitOtp when the
 * row becomes full; the continue button reaches the same function. The reply either raises the
 * error flag or goes to onSuccessAuth, after which the parent can keep this step busy through
 * fetchingSubscriptionData. Asking for another code or switching to e-mail leaves the entered
 * digits as they are.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { VerifyOtpResponse } from '@/api/auth/requests';
import { useGenerateOtp, useVerifyOtp } from '@/api/auth/streamlined';
import { authIcons } from '@/assets/images/auth';
import { controlIcons } from '@/assets/images';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { OTP_LENGTH, OtpFields, filledCount } from '@/components/OtpFields';
import { OtpSender } from '@/components/OtpSender';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { useEmailOnFileStore } from '@/stores/emailOnFile';
import { trackEvent } from '@/utils/analytics';
import { formatNumber } from '@/utils/phoneNumber';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
export const RESEND_COUNTDOWN_S = 20;

type Props = {
  /**
   * The parent passes an empty string when the answer to the code request held no address.
   */
  ssoEmail: string;
  phoneNumber: string;
  onResetPhoneNumber: () => void;
  onSuccessAuth: (answer: VerifyOtpResponse) => void;
  fetchingSubscriptionData: boolean;
};

/** The code step: four boxes, the resend countdown and the switch to e-mail. */
export function VerifyOtp({
  ssoEmail,
  phoneNumber,
  onResetPhoneNumber,
  onSuccessAuth,
  fetchingSubscriptionData,
}: Props) {
  const navigation = useNavigation<RootNavigation>();
  // Starts with no entries rather than four blanks, so its length can be below OTP_LENGTH.
  const [otp, setOtp] = useState<string[]>([]);
  const [isErrorOtp, setIsErrorOtp] = useState(false);

  const verify = useVerifyOtp({
    onSuccess: (answer) => {
      // A request that succeeds can still carry a refusal in its errors list, so the list, not the
      // success of the call, decides whether the sign-in goes on.
      if (answer.errors.length > 0) setIsErrorOtp(true);
      else onSuccessAuth(answer);
    },
  });
  const resend = useGenerateOtp({ onSuccess: () => trackEvent(cleverTapEventNames.APP_LOGIN_OTP_RESEND) });

  // Joins the check, the resend and the parent's reads after sign-in, so the fields and the button
  // stay disabled without a gap between any of them that overlap.
  const busy = verify.isPending || resend.isPending || fetchingSubscriptionData;

  // The default takes the digits of the current render, which suits the button. onChangeOtp has to
  // pass its own array, because setOtp has not changed otp yet when it submits.
  const onSubmitOtp = (code: string[] = otp) => {
    // Both tests are needed: ['1', '2'] is too short, while ['1', '2', '', '4'] has length 4 but
    // only three filled boxes.
    if (code.length < OTP_LENGTH || filledCount(code) < OTP_LENGTH) {
      // A partial code is never sent: the service would only call it wrong.
      setIsErrorOtp(true);
      return;
    }
    verify.mutate({ phoneNumber, otp: code.join('') });
  };

  // Submit by itself once the fourth box is filled, and again whenever the
  // count of filled boxes comes back to four (after a wrong code was corrected).
  const onChangeOtp = (next: string[]) => {
    const before = filledCount(otp);
    setOtp(next);
    const after = filledCount(next);
    // Replacing a digit in a full row goes from 4 to 4 and sends nothing, which leaves the sending
    // to the button. Deleting one and typing another goes 4, 3, 4 and sends on the last change.
    if (after !== before && after === OTP_LENGTH) onSubmitOtp(next);
  };

  const onResend = () => {
    // The mark belongs to the earlier code, so it goes before a new one is requested. Elsewhere
    // the flag is lowered only through the setter given to OtpFields.
    setIsErrorOtp(false);
    resend.onResendOtp(formatNumber(phoneNumber));
  };

  return (
    <Box>
      <Text variant="caption" color="gray.600">
        MOBILE NUMBER
      </Text>
      <Box
        mt="xs"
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
        <Image icon source={authIcons.mobile} width={16} height={16} />
        <Text flex={1} mx="m" color="gray.700" testID="otp-phone-number">
          {phoneNumber}
        </Text>
        <TouchableOpacity testID="reset-phone-number" hitSlop={HIT_SLOP} onPress={onResetPhoneNumber}>
          <Image icon source={controlIcons.clear} width={16} height={16} />
        </TouchableOpacity>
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
        <Box opacity={busy ? 0.5 : 1}>
          <Text variant="caption" color="gray.600" mb="md">
            Enter the 4-digit code sent to your mobile number for verification.
          </Text>
          <OtpFields
            otp={otp}
            setOtp={onChangeOtp}
            hasOtpErrors={isErrorOtp}
            setIsErrorOtp={setIsErrorOtp}
            editable={!busy}
          />
          <Box flexDirection="row" alignItems="center" mt="md">
            <OtpSender countdown={RESEND_COUNTDOWN_S} otpSent={resend.isSuccess} onResendOtp={onResend} type="SMS" />
            <Box width={1} height={14} backgroundColor="border" mx="m" />
            <Text
              variant="caption"
              color="primary"
              textDecorationLine="underline"
              onPress={() => {
                // The address on file stays out of the route (and the address bar).
                useEmailOnFileStore.getState().setOnFile(phoneNumber, ssoEmail);
                navigation.navigate('OtpViaEmailScreen', { phoneNumber });
              }}
            >
              Send via email
            </Text>
          </Box>
        </Box>
        {busy ? (
          <Box position="absolute" top={0} left={0} right={0} bottom={0} alignItems="center" justifyContent="center">
            <ActivityIndicator testId="otp-busy" />
          </Box>
        ) : null}
      </Box>
      <GradientButton label="continue" disabled={busy} onPress={() => onSubmitOtp()} />
    </Box>
  );
}
