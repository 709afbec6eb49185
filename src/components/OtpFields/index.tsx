/*
 * Draws the code as a row of controlled boxes and keeps only the focus to itself; the digits and
 * the error flag belong to the parent. A keystroke or paste goes through `onChange`, where
 * `applyOtpChange` works out the new list and a focus move. The list goes up through `setOtp` and
 * comes back as `otp`, while the focus move is carried out on the stored input refs. Backspace is
 * handled apart, because an empty box has no text change to report.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, type TextInput as PlatformTextInput } from 'react-native';

import { Box } from '@/components/Box';
import { TextInput } from '@/components/BaseTextInput';
import { Text } from '@/components/Text';

import { OTP_LENGTH, applyOtpChange, filledCount } from './applyOtpChange';

export { OTP_LENGTH, applyOtpChange, filledCount } from './applyOtpChange';

export const OTP_ERROR_MESSAGE = 'Enter valid security code. Please try again.';
const PASTE_BLUR_DELAY_MS = 700;
const KEYBOARD = Platform.select({ android: 'number-pad', default: 'numeric' } as const);

export type OtpFieldsProps = {
  /**
   * May be shorter than the code: a missing entry is drawn as an empty box.
   */
  otp: string[];
  /**
   * Gets a whole new list, never a changed `otp`; the boxes show it only once the parent passes it
   * back.
   */
  setOtp: (otp: string[]) => void;
  hasOtpErrors: boolean;
  /**
   * Called here only with `false`, so raising the error is up to the parent.
   */
  setIsErrorOtp: (value: boolean) => void;
  /** Greys the boxes and blocks typing while a request runs. */
  editable?: boolean;
  /** A digit that completes the code takes the focus off its box instead of moving on. */
  leaveWhenComplete?: boolean;
  /** Called after a box lost the focus. */
  onBoxBlur?: (index: number) => void;
  /** Called after a box took the focus. */
  onBoxFocus?: (index: number) => void;
  boxWidth?: number;
  boxHeight?: number;
};

/**
 * The four one-character code boxes. Each instance keeps its own refs, so
 * two sets on screen at once (the code step under the e-mail sheet) move the
 * focus only among their own boxes.
 */
export function OtpFields({
  otp,
  setOtp,
  hasOtpErrors,
  setIsErrorOtp,
  editable = true,
  leaveWhenComplete = false,
  onBoxBlur,
  onBoxFocus,
  boxWidth = 45,
  boxHeight = 60,
}: OtpFieldsProps) {
  const inputs = useRef<(PlatformTextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  // Outlives renders so that a second paste or an unmount can cancel the pending blur.
  const pasteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pasteTimer.current), []);

  const onChange = (index: number, value: string) => {
    if (hasOtpErrors) setIsErrorOtp(false);
    const change = applyOtpChange(otp, index, value);
    const { otp: next } = change;
    const complete = filledCount(next) === OTP_LENGTH;
    // With 1, 3 and 4 in place, typing 2 into box 1 gives 'next', but all four are now filled, so
    // the focus leaves instead of landing on the 3.
    const focus = leaveWhenComplete && change.focus === 'next' && complete ? 'leave' : change.focus;
    setOtp(next);
    if (focus === 'leaveAfterPaste') {
      // A second paste within the delay starts the wait again, leaving one timer at most.
      clearTimeout(pasteTimer.current);
      pasteTimer.current = setTimeout(() => {
        inputs.current[index]?.blur();
        // For the last box there is no ref at this index, and the optional call does nothing.
        inputs.current[index + 1]?.blur();
        setFocused(null);
      }, PASTE_BLUR_DELAY_MS);
    } else if (focus === 'next') {
      inputs.current[index + 1]?.focus();
    } else if (focus === 'leave') {
      inputs.current[index]?.blur();
      setFocused(null);
    }
  };

  const onBackspace = (index: number) => {
    // A box that still holds a character keeps the focus and is emptied by its text change; only
    // an already empty one steps back, and the earlier box keeps its digit.
    if (index > 0 && !otp[index]) inputs.current[index - 1]?.focus();
  };

  const borderOf = (index: number) => {
    // The error outranks the focus, so every box shows it at once.
    if (hasOtpErrors) return 'error' as const;
    return focused === index ? ('activeInput' as const) : ('border' as const);
  };

  return (
    <Box>
      <Box flexDirection="row" justifyContent="space-between">
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <Box
            key={index}
            width={boxWidth}
            height={boxHeight}
            borderRadius="lg"
            borderWidth={1}
            borderColor={borderOf(index)}
            testID={`otp-frame-${index}`}
          >
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              testID={`otp-box-${index}`}
              accessibilityLabel={`Code digit ${index + 1}`}
              value={otp[index] ?? ''}
              onChangeText={(value) => onChange(index, value)}
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace') onBackspace(index);
              }}
              onFocus={() => {
                setFocused(index);
                onBoxFocus?.(index);
              }}
              onBlur={() => {
                // If the next box has already reported its focus, `current` is that box's index
                // and must survive this late blur.
                setFocused((current) => (current === index ? null : current));
                onBoxBlur?.(index);
              }}
              autoFocus={index === 0}
              editable={editable}
              keyboardType={KEYBOARD}
              textAlign="center"
              flex={1}
              style={{ fontSize: 24, fontFamily: 'GothamRounded-Book', textAlign: 'center' }}
            />
          </Box>
        ))}
      </Box>
      {hasOtpErrors ? (
        <Text variant="caption" color="red" mt="s">
          {OTP_ERROR_MESSAGE}
        </Text>
      ) : null}
    </Box>
  );
}

export default OtpFields;
