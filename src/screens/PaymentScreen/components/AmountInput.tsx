import type { TextInputProps } from 'react-native';

import { Box } from '@/components/Box';
import { TextInput } from '@/components/BaseTextInput';
import { Text } from '@/components/Text';
import { FONT_BOLD, getColor, type ColorName } from '@/theme';

export type AmountInputProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'autoFocus' | 'editable'> & {
  isInvalidAmount: boolean;
  errorText?: string | null;
  borderColor: ColorName;
};

/** The peso amount field, with its error under it only while the amount is invalid. */
export function AmountInput({ isInvalidAmount, errorText, borderColor, ...field }: AmountInputProps) {
  return (
    <Box>
      <Box flexDirection="row" alignItems="center" borderBottomWidth={1} borderBottomColor={borderColor}>
        <Text fontSize={14} color="gray.300" mr="s">
          PHP
        </Text>
        <TextInput
          {...field}
          flex={1}
          py="s"
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={getColor('gray.300')}
          // No width of its own: a browser's text field is wider than a phone, and
          // would push the screen sideways when it takes the focus.
          style={{ color: getColor('black'), fontFamily: FONT_BOLD, fontSize: 28, minWidth: 0, width: '100%' }}
          testID="amount-input"
        />
      </Box>
      {isInvalidAmount && errorText ? (
        <Text variant="caption" color="error" mt="xs" testID="amount-error">
          {errorText}
        </Text>
      ) : null}
    </Box>
  );
}
