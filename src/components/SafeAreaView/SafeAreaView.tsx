/*
 * Gives the safe-area library's inset view background and layout props that take theme names. The
 * three restyle functions handed to the factory pair with the three prop types, so a further style
 * prop needs both its function and its type.
 */
import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
} from '@shopify/restyle';
import type { ComponentProps } from 'react';
import { SafeAreaView as InsetView } from 'react-native-safe-area-context';

import type { Theme } from '@/theme';
import { createThemedComponent } from '@/theme/restyle';

export type SafeAreaViewProps = BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  LayoutProps<Theme> &
  ComponentProps<typeof InsetView>;

/** A view inset by the safe area the safe-area provider reports. */
export const SafeAreaView = createThemedComponent<SafeAreaViewProps>(
  [backgroundColor, backgroundColorShorthand, layout],
  InsetView,
);

export default SafeAreaView;
