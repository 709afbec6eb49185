/*
 * Takes a mobile number and asks the service to send the SMS code that signs its owner in. The
 * number lives with the caller: edits go out through setPhoneNumber and come back as the
 * phoneNumber prop, while focus and the two error flags stay local. CONTINUE validates the number,
 * requests the code and moves the caller on to the code step once the service confirms. Skipping
 * records the choice in the auth store and resets the stack instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput as PlatformTextInput } from 'react-native';

import { useGenerateOtp } from '@/api/auth/classic';
import { controlIcons } from '@/assets/images';
import { authIcons } from '@/assets/images/auth';
import { icons } from '@/assets/images/icons';
import { listingImages } from '@/assets/images/listing';
import { TextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { FONT_BOLD, FONT_BOOK, theme } from '@/theme';
import { AuthStep, type AuthOrigin } from '@/types/auth';
import { trackEvent } from '@/utils/analytics';
import { formatNumber, groupTypedNumber, keepTypedNumber } from '@/utils/phoneNumber';
import { isValidPhoneNumber } from '@/utils/validators';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export const INVALID_NUMBER_MESSAGE = 'Enter a valid mobile number';
/**
 * Widens the touch area by 10 on each side, so the 16 by 16 clear icon answers over 36 by 36.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

type Props = {
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  setStep: (step: AuthStep) => void;
  /**
   * Where the sign-in was opened from. Here it just labels the analytics event, which leaves
   * source out when this is undefined.
   */
  screen?: AuthOrigin;
};

/** Shown when the code could not be asked for; pressing CONTINUE asks again. */
export const CODE_REQUEST_FAILED = 'We could not send the code. Check your connection and try again.';

/** The first-generation number step: the grouped field, CONTINUE and "I’ll do this later". */
export function EnterPhoneNumberView({ phoneNumber, setPhoneNumber, setStep, screen }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { getOtp } = useGenerateOtp(phoneNumber);
  const [isFocused, setIsFocused] = useState(false);
  // Set when the number fails validation. It outranks sendFailed in the message line, so the two
  // texts never show together.
  const [showError, setShowError] = useState(false);
  // The code request itself failed (no answer, cut off, or refused): the user is told, and may press again.
  const [sendFailed, setSendFailed] = useState(false);
  const input = useRef<PlatformTextInput>(null);

  // The keyboard opens by itself only when a code could be sent right away.
  const { isConnected, isInternetReachable } = useConnectivity();
  // The strict comparison keeps an undetermined reading, such as null, from counting as online.
  const online = isConnected === true && isInternetReachable === true;
  const focusedOnOpen = useRef(false);
  // Waits for the first online render, then focuses once. The ref remembers this, so a connection
  // that drops and returns does not pull the keyboard up again while the user is doing something
  // else.
  useEffect(() => {
    if (!online || focusedOnOpen.current) return;
    focusedOnOpen.current = true;
    input.current?.focus();
  }, [online]);

  // Validation works on the number without its blanks: 09XX XXX XXXX, 13 characters, becomes the
  // 11 of 09XXXXXXXXX.
  const compact = phoneNumber.replace(/ /g, '');

  const onPressLogin = async () => {
    Keyboard.dismiss();
    // Reported on every press, before the number is checked.
    trackEvent(cleverTapEventNames.APP_MOBILE_ENTER, {
      mobile_number: `+${formatNumber(phoneNumber)}`,
      ...(screen !== undefined ? { source: screen } : {}),
    });
    // An invalid number ends here, before any code is requested.
    if (!isValidPhoneNumber(compact)) {
      setShowError(true);
      return;
    }
    // Removes the failure text of an earlier try while the new request runs; it comes back if this
    // one fails too.
    setSendFailed(false);
    const { data, error } = await getOtp();
    if (error) {
      setSendFailed(true);
      return;
    }
    const answer = data?.data as { success?: unknown; error?: unknown } | undefined;
    // The payload fields are unknown to the type checker, so the step changes only on a literal
    // true with no error beside it: { success: true, error: 'x' } stays on the number.
    if (answer?.success === true && !answer.error) {
      setShowError(false);
      setStep(AuthStep.ENTER_OTP);
    }
  };

  const onPressSkip = () => {
    trackEvent(cleverTapEventNames.APP_START_UP_LOGIN_LATER);
    // The skip is stored before the reset is dispatched, so a screen mounted by the reset can
    // already read it.
    useAuthStore.getState().setSkipAuth();
    navigation.dispatch(RESET_TO_MAIN);
  };

  // Focus wins over the error, so the frame shows activeInput while the user is in the field, even
  // with showError set.
  const borderColor = isFocused ? 'activeInput' : showError ? 'error' : 'border';

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
      <Box px="lg" pt="xl" pb="4xl">
        <Image icon source={listingImages['auth-input-phone-number']} width="100%" height={180} resizeMode="contain" />
        <Text variant="pageHeading" textAlign="center" mt="lg">
          Enter your mobile number
        </Text>
        <Text variant="label" color="gray.600" textAlign="center" mt="s" mb="lg">
          We’ll send you a 4-digit number via SMS to log in or sign up
        </Text>
        <Box
          flexDirection="row"
          alignItems="center"
          height={56}
          borderRadius="lg"
          borderWidth={1}
          borderColor={borderColor}
          px="lg"
          testID="phone-number-frame"
        >
          <Image icon source={authIcons.mobile} width={16} height={16} />
          <TextInput
            ref={input}
            testID="phone-number-input"
            flex={1}
            mx="m"
            value={groupTypedNumber(phoneNumber)}
            keyboardType="numeric"
            placeholder="09XX XXX XXXX"
            placeholderTextColor={theme.colors['gray.300']}
            onChangeText={(text) => {
              // The stored text is what keepTypedNumber returns, not what the field held; the
              // grouping is applied again on each render, for display.
              setPhoneNumber(keepTypedNumber(text));
              setShowError(false);
            }}
            onFocus={() => {
              setIsFocused(true);
              setShowError(false);
            }}
            onBlur={() => {
              setIsFocused(false);
              // An untouched or emptied field is not marked on leaving; a partly typed number is.
              if (compact !== '' && !isValidPhoneNumber(compact)) setShowError(true);
            }}
            style={{
              fontFamily: FONT_BOOK,
              fontSize: theme.textVariants.label.fontSize,
              color: theme.colors['gray.700'],
            }}
          />
          {phoneNumber !== '' ? (
            <TouchableOpacity
              testID="clear-phone-number"
              hitSlop={HIT_SLOP}
              onPress={() => {
                setPhoneNumber('');
                setShowError(false);
              }}
            >
              <Image icon source={controlIcons.clear} width={16} height={16} />
            </TouchableOpacity>
          ) : null}
        </Box>
        <Box minHeight={24} justifyContent="center">
          {showError ? (
            <Text color="error" fontSize={12}>
              {INVALID_NUMBER_MESSAGE}
            </Text>
          ) : sendFailed ? (
            <Text color="error" fontSize={12} testID="code-request-failed">
              {CODE_REQUEST_FAILED}
            </Text>
          ) : null}
        </Box>
        <Button
          label="CONTINUE"
          width="100%"
          mt="md"
          iconRight={icons.arrowRightWhite}
          labelStyle={{ fontFamily: FONT_BOLD, fontSize: 12, color: 'white' }}
          testID="continue-button"
          onPress={() => void onPressLogin()}
        />
        <Box alignItems="center" mt="lg">
          <TouchableOpacity hitSlop={HIT_SLOP} onPress={onPressSkip} testID="skip-sign-in">
            <Text variant="caption" color="primary" textDecorationLine="underline">
              I’ll do this later
            </Text>
          </TouchableOpacity>
        </Box>
      </Box>
    </ScrollView>
  );
}

export default EnterPhoneNumberView;
