import { createVariant, type VariantProps } from '@shopify/restyle';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import type { Theme } from '@/theme';
import { createThemedComponent, textFunctions, type TextStyleProps } from '@/theme/restyle';

export type TextProps = TextStyleProps & VariantProps<Theme, 'textVariants'> & RNTextProps;

// The variant runs first (restyle puts it ahead of every other prop, laid
// over the `defaults` entry), then explicit props, then the caller's `style`.
export const restyleFunctions = [...textFunctions, createVariant<Theme>({ themeKey: 'textVariants' })];

export const Text = createThemedComponent<TextProps>(restyleFunctions, RNText);

export default Text;
