import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  position,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
  type PositionProps,
} from '@shopify/restyle';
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

export const OPACITY_VIEW_FADE_MS = 150;

type ThemeProps = LayoutProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  PositionProps<Theme> &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  BorderStyleProps;

type AnimatedViewProps = ComponentProps<typeof Animated.View>;

const ThemedAnimatedView = createThemedComponent<ThemeProps & AnimatedViewProps>(
  [
    layout,
    ...spacingFunctions,
    ...spacingShorthandFunctions,
    position,
    backgroundColor,
    backgroundColorShorthand,
    ...borderFunctions,
  ],
  Animated.View,
);

export type OpacityViewProps = ThemeProps &
  Omit<AnimatedViewProps, 'testID' | 'children'> & {
    children?: ReactNode;
    /** Becomes the view's testID. */
    testId?: string;
    /** How long each fade takes. */
    fadeMs?: number;
  };

/** Fades in over 150 ms on mount, and out over 150 ms when an exit-aware parent removes it. */
export function OpacityView({ children, testId, fadeMs = OPACITY_VIEW_FADE_MS, ...props }: OpacityViewProps) {
  return (
    <ThemedAnimatedView
      entering={FadeIn.duration(fadeMs)}
      exiting={FadeOut.duration(fadeMs)}
      {...props}
      testID={testId}
    >
      {children}
    </ThemedAnimatedView>
  );
}

export default OpacityView;
