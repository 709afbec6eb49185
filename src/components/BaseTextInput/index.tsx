import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
} from '@shopify/restyle';
import { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps as PlatformTextInputProps } from 'react-native';

import type { Theme } from '@/theme';
import {
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

import { noFocusRing } from './noFocusRing';

type ThemeProps = LayoutProps<Theme> &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  SpacingProps &
  SpacingShorthandProps;

const ThemedInput = createThemedComponent<ThemeProps & PlatformTextInputProps>(
  [layout, backgroundColor, backgroundColorShorthand, ...spacingFunctions, ...spacingShorthandFunctions],
  PlatformTextInput,
);

export type BaseTextInputProps = ThemeProps & PlatformTextInputProps;

/**
 * The platform text input with theme style props. Names, codes and e-mail
 * addresses must reach the services exactly as typed, so capitalisation and
 * autocorrect are always off, whatever the caller asks. Every field here draws
 * its own focused border, so a browser's focus ring is turned off.
 */
export const TextInput = forwardRef<PlatformTextInput, BaseTextInputProps>(function TextInput(props, ref) {
  return (
    <ThemedInput
      {...props}
      ref={ref}
      style={[noFocusRing, props.style]}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
    />
  );
});
TextInput.displayName = 'TextInput';

export default TextInput;
