/*
 * Lays out one card input: a caption row over a framed text field with an optional element at its
 * right end. The field is controlled, so the parent owns the text, the focus flag and the error
 * flag, and gets edits and focus changes back through callbacks. The only thing held here is a
 * ref, used to bring up the keyboard when the parent moves the focus.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { TextInput as PlatformTextInput } from 'react-native';

import { TextInput as BaseTextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import type { ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TextInputWrapper } from '@/components/TextInput/TextInputWrapper';
import { theme } from '@/theme';

export type CardFieldProps = {
  value: string;
  maxLength?: number;
  autoFocus?: boolean;
  /**
   * Set by the parent: it lights the frame, but moves the keyboard only together with
   * `followsFocus`.
   */
  isFocused?: boolean;
  shouldShowMessage?: boolean;
  disabled?: boolean;
  onChange: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

type Props = CardFieldProps & {
  header?: string;
  headerRight?: ReactNode;
  iconLeft: ImageSource;
  placeholder: string;
  message: string;
  secureTextEntry?: boolean;
  /** Whether the field takes the keyboard when `isFocused` turns true. */
  followsFocus?: boolean;
  right?: ReactNode;
  /**
   * Names the frame; the field inside adds "-input", so "cvv" gives "cvv-input".
   */
  testID: string;
};

/** The frame and field the three card inputs share. */
export function CardField({
  value,
  maxLength,
  autoFocus = false,
  isFocused = false,
  shouldShowMessage = false,
  disabled = false,
  onChange,
  onFocus,
  onBlur,
  header,
  headerRight,
  iconLeft,
  placeholder,
  message,
  secureTextEntry,
  followsFocus = false,
  right,
  testID,
}: Props) {
  const input = useRef<PlatformTextInput>(null);
  // Runs after mount and whenever either flag changes. It only ever takes focus: `isFocused`
  // turning false does not blur the field or drop the keyboard.
  useEffect(() => {
    if (followsFocus && isFocused) input.current?.focus();
  }, [followsFocus, isFocused]);

  // The caption row keeps its height of 20 even without a header, so fields placed side by side
  // stay level.
  return (
    <Box>
      <Box height={20} flexDirection="row" alignItems="center">
        <Text variant="caption" color="gray.600">
          {header}
        </Text>
        {headerRight}
      </Box>
      <TextInputWrapper
        isActive={isFocused}
        isFieldDisabled={disabled}
        iconLeft={iconLeft}
        message={message}
        messageType="error"
        shouldShowMessage={shouldShowMessage}
        testID={testID}
      >
        <BaseTextInput
          ref={input}
          testID={`${testID}-input`}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={theme.colors['gray.300']}
          keyboardType="numeric"
          maxLength={maxLength}
          autoFocus={autoFocus}
          editable={!disabled}
          secureTextEntry={secureTextEntry}
          flex={1}
          mr="s"
          height="100%"
          allowFontScaling={false}
          // The frame shows the focus; the field itself may shrink to its column.
          style={{ color: theme.colors['gray.700'], minWidth: 0 }}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {right}
      </TextInputWrapper>
    </Box>
  );
}
