/*
 * Wraps React Native's TouchableOpacity so that it takes theme-keyed style props, and drops
 * presses that arrive while a surrounding strip is being swiped. The swipe state comes through
 * SwipeGuardContext as a ref, which is null when no strip provides one.
 */
import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  opacity,
  position,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
  type OpacityProps,
  type PositionProps,
} from '@shopify/restyle';
import { useContext } from 'react';
import {
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps as RNTouchableOpacityProps,
} from 'react-native';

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

import { SwipeGuardContext } from './swipeGuard';

export type TouchableOpacityProps = PositionProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  LayoutProps<Theme> &
  BorderStyleProps &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  OpacityProps<Theme> &
  RNTouchableOpacityProps;

/**
 * This list has to match the prop types above: a style prop without its function here would not be
 * turned into a style.
 */
const ThemedTouchableOpacity = createThemedComponent<TouchableOpacityProps>(
  [
    position,
    ...spacingFunctions,
    ...spacingShorthandFunctions,
    layout,
    ...borderFunctions,
    backgroundColor,
    backgroundColorShorthand,
    opacity,
  ],
  RNTouchableOpacity,
);

/** A pressable that dims while pressed, with theme-keyed style props. */
export function TouchableOpacity({ onPress, ...props }: TouchableOpacityProps) {
  const swiping = useContext(SwipeGuardContext);
  // Without a handler or a guard, onPress is passed on as it is, so undefined stays undefined.
  const guarded: TouchableOpacityProps['onPress'] =
    onPress && swiping
      ? (event) => {
          // Read at the moment of the press, since a change to a ref causes no new render.
          if (!swiping.current) onPress(event);
        }
      : onPress;
  return <ThemedTouchableOpacity {...props} onPress={guarded} />;
}

export default TouchableOpacity;
