/*
 * Draws a themed view that fades in when mounted and can fade out when removed. Theme props are
 * resolved into styles by the themed wrapper around `FadeView`, while `useFade` supplies the
 * opacity and the surrounding presence slot, if there is one. Layout events feed that slot, and
 * `leavingStyle` later uses the recorded frame to hold a departing view in place.
 */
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
import type { LayoutChangeEvent } from 'react-native';

import { PresenceBoundary } from '@/components/FadePresence';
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

import { FadeView } from './fadeView';
import { leavingStyle, useFade } from './useFade';

export { leavingStyle, useFade } from './useFade';

/**
 * The default for both directions, used when `fadeMs` is not given.
 */
export const OPACITY_VIEW_FADE_MS = 150;

/**
 * Keep this in step with the function list below: a prop typed here without its function there
 * would compile but not be turned into a style.
 */
type ThemeProps = LayoutProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  PositionProps<Theme> &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  BorderStyleProps;

type AnimatedViewProps = ComponentProps<typeof FadeView>;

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
  FadeView,
);

/**
 * `testID` is left out so that `testId` is the one way to set it.
 */
export type OpacityViewProps = ThemeProps &
  Omit<AnimatedViewProps, 'testID' | 'children' | 'onLayout'> & {
    children?: ReactNode;
    /**
     * Narrowed to a plain function, because inside a presence slot it is called directly from
     * another handler.
     */
    onLayout?: (event: LayoutChangeEvent) => void;
    /** Becomes the view's testID. */
    testId?: string;
    /** How long each fade takes. */
    fadeMs?: number;
  };

/**
 * Fades in over 150 ms on mount, and out over 150 ms when a `FadePresence`
 * removes it; elsewhere a removal takes it away at once.
 */
export function OpacityView({
  children,
  testId,
  fadeMs = OPACITY_VIEW_FADE_MS,
  style,
  onLayout,
  ...props
}: OpacityViewProps) {
  const { opacityStyle, presence } = useFade({ enterMs: fadeMs, exitMs: fadeMs });
  // Inside a presence slot each layout event goes to the slot first and then to the caller.
  // Without that the slot would have no frame, and a leaving view could not be pinned where it
  // stood. Outside one, the caller's handler is passed through as it is.
  const measure = presence
    ? (event: LayoutChangeEvent) => {
        presence.onLayout(event);
        onLayout?.(event);
      }
    : onLayout;
  // Later styles win. A view leaving from x 0, y 40, sized 300 by 80, becomes absolute at left 0,
  // top 40 with that size, whatever position the caller's `style` gave; the fade's opacity comes
  // last, so an opacity in `style` cannot override it. The named props follow the spread for the
  // same reason.
  return (
    <ThemedAnimatedView
      {...props}
      style={[style, leavingStyle(presence), opacityStyle]}
      onLayout={measure}
      testID={testId}
    >
      <PresenceBoundary>{children}</PresenceBoundary>
    </ThemedAnimatedView>
  );
}

export default OpacityView;
