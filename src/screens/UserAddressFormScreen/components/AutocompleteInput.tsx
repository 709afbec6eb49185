/*
 * Draws a labelled input and, under it, a box of suggestions. It keeps no state: the parent
 * supplies the value, the focus flag and the options, and hears of changes through the callbacks.
 * From those three it works out whether the list shows, then hands the options to OptionsList to
 * be drawn.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { TextInput as BaseTextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { TextInputWrapper } from '@/components/TextInput/TextInputWrapper';
import { theme } from '@/theme';

import { OptionsList, type RenderOption } from './OptionsList';

/**
 * Caps the box, so a longer set of rows scrolls inside it.
 */
const LIST_MAX_HEIGHT = 180 + theme.spacing.lg;

type Props<T> = {
  label: string;
  placeholder?: string;
  options?: T[];
  renderOption?: RenderOption<T>;
  multiline?: boolean;
  /**
   * Controls the active look and the list; it doesn't itself move the keyboard's focus to the
   * input.
   */
  focused?: boolean;
  autoFocus?: boolean;
  onFocus?: () => void;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  IconLeft?: ReactNode;
  IconRight?: ReactNode;
  errorMessage?: string;
  shouldShowMessage?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  value?: string;
  /**
   * Also names the list's box: "address-barangay" gives "address-barangay-options".
   */
  testID?: string;
};

/** A text field with its suggestions tucked under it while it has the focus. */
export function AutocompleteInput<T>({
  label,
  placeholder,
  options = [],
  renderOption,
  multiline = false,
  focused = false,
  autoFocus = false,
  onFocus,
  onChange,
  onBlur,
  IconLeft,
  IconRight,
  errorMessage = '',
  shouldShowMessage = false,
  inputStyle,
  value,
  testID,
}: Props<T>) {
  // With focus, the value "Pob" and two options the list shows. Emptying the text hides it at
  // once, even if the parent still passes the old options.
  const showsList = focused && !!value && options.length > 0;
  // The open field is raised above its siblings. Its list is pulled up 20 under the input, and 20
  // of top padding brings the rows back down into view.
  return (
    <Box mb="md" zIndex={showsList ? 10 : 0}>
      <TextInputWrapper
        header={label}
        isActive={focused}
        shouldShowMessage={shouldShowMessage}
        message={errorMessage}
        messageType="error"
      >
        {IconLeft}
        <BaseTextInput
          testID={testID}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={theme.colors['gray.300']}
          autoFocus={autoFocus}
          multiline={multiline}
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeText={onChange}
          flex={1}
          style={[
            {
              color: theme.colors.black,
              paddingBottom: multiline ? 4 : 0,
              marginLeft: IconLeft ? theme.spacing.s : 0,
              marginRight: IconRight ? theme.spacing.s : 0,
            },
            inputStyle,
          ]}
        />
        {IconRight}
      </TextInputWrapper>
      {showsList ? (
        <Box
          backgroundColor="white"
          borderRadius="lg"
          borderWidth={1}
          borderColor="gray.100"
          width="100%"
          style={{
            minHeight: 60,
            maxHeight: LIST_MAX_HEIGHT,
            marginTop: -20,
            paddingTop: 20,
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 2 },
            elevation: 2,
          }}
          testID={testID ? `${testID}-options` : undefined}
        >
          <OptionsList options={options} renderOption={renderOption} />
        </Box>
      ) : null}
    </Box>
  );
}
