/*
 * Joins the bare platform input to the form frame and keeps one piece of state, whether the border
 * is active. Focus and blur set that flag, the frame turns it into a border colour, and an
 * explicit editable={false} becomes the frame's disabled look. The text belongs to the caller: it
 * comes in as value and changes go out through the callbacks. Props not picked out for the input
 * fall through to the frame.
 */
import { forwardRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput as PlatformTextInput,
  TextInputFocusEventData,
  TextInputProps as PlatformTextInputProps,
} from 'react-native';

import { controlIcons } from '@/assets/images';
import { TextInput as BaseTextInput } from '@/components/BaseTextInput';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme, type ColorName } from '@/theme';

import { TextInputWrapper, type TextInputWrapperProps } from './TextInputWrapper';

type FocusEvent = NativeSyntheticEvent<TextInputFocusEventData>;

/**
 * The input has this fixed id whatever testID the caller gives; the caller's id goes to the frame,
 * which puts it on the header and the message.
 */
export const TEXT_INPUT_TEST_ID = 'text-input';
export const CLEAR_BUTTON_TEST_ID = 'clear-button';

/**
 * The frame's children and height are left out because the field supplies its own content, and
 * height here sizes the input while the frame keeps its default.
 */
export type TextInputProps = Omit<TextInputWrapperProps, 'children' | 'height'> &
  Pick<
    PlatformTextInputProps,
    | 'value'
    | 'onChangeText'
    | 'placeholder'
    | 'keyboardType'
    | 'secureTextEntry'
    | 'maxLength'
    | 'autoFocus'
    | 'multiline'
    | 'numberOfLines'
    | 'editable'
  > & {
    /** Theme colour of the typed text. */
    color?: ColorName;
    /** The input's own height inside the frame's middle row. */
    height?: number | `${number}%`;
    /**
     * Takes effect only while the value is empty; typed text is upright.
     */
    isPlaceholderItalic?: boolean;
    hasClearButton?: boolean;
    /** The caller clears the value here; the field never clears itself. */
    onPressClear?: () => void;
    /** Whether focus and blur switch the frame's active border. */
    shouldChangeBorderColor?: boolean;
    onFocus?: (event: FocusEvent) => void;
    onBlur?: (event: FocusEvent) => void;
  };

/** A form field: an input in the kit's frame whose border follows focus. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  {
    value,
    onChangeText,
    placeholder,
    keyboardType,
    secureTextEntry,
    maxLength,
    autoFocus,
    multiline,
    numberOfLines,
    editable,
    color = 'gray.500',
    height = '100%',
    isPlaceholderItalic = false,
    hasClearButton = false,
    onPressClear,
    shouldChangeBorderColor = true,
    onFocus,
    onBlur,
    testID,
    ...wrapperProps
  },
  ref,
) {
  // Passing isActive or isFieldDisabled overrides what is derived here, because wrapperProps is
  // spread after both on the frame.
  const [active, setActive] = useState(false);
  // Judged from the prop, not from what the platform input holds: undefined and '' both count as
  // empty, while '0' does not. A caller that omits value therefore never sees the clear button.
  const isEmpty = !value;

  return (
    <TextInputWrapper isActive={active} isFieldDisabled={editable === false} testID={testID} {...wrapperProps}>
      <BaseTextInput
        ref={ref}
        testID={TEXT_INPUT_TEST_ID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={numberOfLines}
        editable={editable}
        flex={1}
        mr="s"
        height={height}
        placeholderTextColor={theme.colors['gray.300']}
        allowFontScaling={false}
        style={{ color: theme.colors[color], fontStyle: isPlaceholderItalic && isEmpty ? 'italic' : 'normal' }}
        onFocus={(event) => {
          // The state change shows only after a re-render, so the caller's handler still runs
          // against the old border.
          if (shouldChangeBorderColor) setActive(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          if (shouldChangeBorderColor) setActive(false);
          onBlur?.(event);
        }}
      />
      {hasClearButton && !isEmpty ? (
        <TouchableOpacity testID={CLEAR_BUTTON_TEST_ID} onPress={onPressClear}>
          <Image icon source={controlIcons.clear} width={16} height={16} />
        </TouchableOpacity>
      ) : null}
    </TextInputWrapper>
  );
});
TextInput.displayName = 'TextInput';

export default TextInput;
