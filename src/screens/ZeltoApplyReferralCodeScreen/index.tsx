/*
 * Takes a typed code, has one of two engines check it and passes an accepted code on. The route's
 * parameters choose the engine and may carry the callback that receives the result; without a
 * callback, the sheet replaces itself with a checkout holding the code. A refusal is shown under
 * the field and the sheet stays open. A ref records whether the sheet is still mounted, so an
 * answer that arrives after closing is ignored.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { fetchApplyCode, useValidateReferralCode } from '@/api/subscription';
import { controlIcons } from '@/assets/images';
import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture } from '@/utils/analytics';
import { goBackOr } from '@/navigation/goBack';

type Id = number | string;
/**
 * An empty `code` means that the field was submitted empty. The last three arguments are passed
 * only when the membership engine checked the code.
 */
type OnApply = (code: string, codeType?: string | null, endDate?: string | null, id?: Id | null) => void;

/** Typed codes are upper-cased and lose white space at both ends on every change. */
export const normalizeCode = (text: string) => text.toUpperCase().trim();

/**
 * Used when an answer carries no id, and when a failure brings no message of its own.
 */
const NOT_APPLIED = 'This code can’t be applied. Please try another.';

/** The sheet where any membership code is typed, checked and handed to the checkout. */
export default function ZeltoApplyReferralCodeScreen({
  navigation,
  route,
}: ScreenProps<'ZeltoApplyReferralCodeScreen'>) {
  // Can be undefined when the sheet is opened by its address, hence the optional chaining on each
  // read below.
  const params = route.params;
  const user = useAuthStore((state) => state.user);
  const validateCode = useValidateReferralCode();
  const [code, setCode] = useState('');
  const [isBusyWithText, setIsBusyWithText] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  // A ref rather than state, because `onApplyCode` must see the current value after its await; a
  // state value would be the one captured when the button was pressed.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and the effect
    // once more in development, which would otherwise leave the ref false on a mounted sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onApply = params?.onApply as OnApply | undefined;

  const onApplyCode = async () => {
    // An empty field skips both the request and the analytics: the callback gets an empty string
    // and the sheet closes.
    if (code === '') {
      onApply?.('');
      goBackOr(navigation);
      return;
    }
    setIsBusyWithText(true);
    // Built before the request, so the success or failure event reports the code that was sent
    // even if the field changes meanwhile. `phEventProps` is spread last, so its values win over
    // the ones above when the names match.
    const properties = {
      email: user?.email,
      mobile_number: user?.mobile_number,
      referral_code: code,
      ...params?.phEventProps,
    };
    try {
      // Only a strict true selects the membership engine; a missing flag goes to the older one.
      const answer =
        params?.isPaidBulkGeneratedCodesEnabled === true
          ? await validateCode({ code })
          : await fetchApplyCode({ code });
      // A closed sheet never calls back.
      if (!open.current) return;
      setIsBusyWithText(false);
      // A request that succeeds doesn't by itself mean an accepted code: the answer must carry an
      // id. A numeric 0 passes this test, which a plain truthiness check would reject.
      if (answer?.id === undefined || answer.id === null || answer.id === '') {
        setMessage(NOT_APPLIED);
        return;
      }
      capture(postHogEventNames.APP_PROMO_CODE_ALWAYS_ON_APPLIED_SUCCESS, properties);
      if (!onApply) {
        // Opened by its address, no checkout waits below for the code: it opens one with it.
        navigation.dispatch(StackActions.replace('ZeltoSubscribeScreen', { code }));
        return;
      }
      if (params?.isPaidBulkGeneratedCodesEnabled === true) {
        // The cast is needed because `answer` may come from either engine, and these two fields
        // are read only for the membership engine's answer.
        const validated = answer as { code_type?: string | null; end_date?: string | null };
        // The order is fixed by `OnApply`: for example "SULIT50", "promo", the end date, then
        // "rc_sulit50".
        onApply(code, validated.code_type, validated.end_date, answer.id);
      } else {
        onApply(code);
      }
      // Comes after the callback, so the checkout has been given the code before it is uncovered.
      goBackOr(navigation);
    } catch (error) {
      // A failure after closing is dropped whole, with neither an event nor a message.
      if (!open.current) return;
      capture(postHogEventNames.APP_PROMO_CODE_ALWAYS_ON_APPLIED_FAILED, properties);
      setIsBusyWithText(false);
      // An Error's own text is shown when it has any, such as "This promo code has expired". An
      // empty message or a thrown value that isn't an Error falls through to the general text.
      setMessage((error instanceof Error && error.message) || NOT_APPLIED);
    }
  };

  // The field is controlled by `code`, which is normalized on each change, so `onApplyCode` can
  // compare it with the empty string directly: input of spaces alone already counts as empty.
  return (
    <KeyboardAvoidingView flex={1} justifyContent="flex-end">
      <Box
        backgroundColor="white"
        width="100%"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        px="lg"
        pt="lg"
        pb="2xl"
        testID="apply-promo-code-modal"
      >
        <Box flexDirection="row" alignItems="center" mb="md">
          <Text variant="heading" flex={1} testID="promo-code-header">
            Enter a promo or referral code
          </Text>
          <TouchableOpacity
            testID="promo-code-close"
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => goBackOr(navigation)}
          >
            <Image icon source={controlIcons.close} width={20} height={20} />
          </TouchableOpacity>
        </Box>
        <Box flexDirection="row" justifyContent="space-between" alignItems="flex-start" maxHeight={65 + 24}>
          <TextInput
            testID="invalid-promo-code"
            width="58%"
            height={60}
            iconLeft={settingsIcons['icon-unique-code']}
            autoFocus
            placeholder="Enter code"
            value={code}
            onChangeText={(text) => setCode(normalizeCode(text))}
            message={message}
            shouldShowMessage={Boolean(message)}
            messageType="error"
          />
          <Box width="40%">
            <Button
              testID="apply-promo-code-button"
              label="APPLY CODE"
              height={60}
              labelStyle={{ variant: 'caption', color: 'white' }}
              isBusyWithText={isBusyWithText}
              busyLabel="APPLY CODE"
              onPress={onApplyCode}
            />
          </Box>
        </Box>
      </Box>
    </KeyboardAvoidingView>
  );
}
