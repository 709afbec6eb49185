import { backgroundColor, layout, position } from '@shopify/restyle';
import type { BackgroundColorProps, LayoutProps, PositionProps } from '@shopify/restyle';
import type { ComponentProps, ReactNode } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { Theme } from '@/theme';
import {
  borderFunctions,
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type BorderStyleProps,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

export const FADE_WRAPPER_MS = 300;

type ThemeProps = LayoutProps<Theme> &
  BackgroundColorProps<Theme> &
  PositionProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  BorderStyleProps;

const ThemedAnimatedView = createThemedComponent<ThemeProps & ComponentProps<typeof Animated.View>>(
  [layout, backgroundColor, position, ...spacingFunctions, ...spacingShorthandFunctions, ...borderFunctions],
  Animated.View,
);

export type OpacityViewProps = ThemeProps & {
  children?: ReactNode;
  testId?: string;
};

/** Fades its content in over 300 ms when mounted, and out when a presence-aware parent removes it. */
export function OpacityView({ children, testId, ...themeProps }: OpacityViewProps) {
  return (
    <ThemedAnimatedView
      entering={FadeIn.duration(FADE_WRAPPER_MS)}
      exiting={FadeOut.duration(FADE_WRAPPER_MS)}
      testID={testId}
      {...themeProps}
    >
      {children}
    </ThemedAnimatedView>
  );
}

export default OpacityView;
