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

export type TouchableOpacityProps = PositionProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  LayoutProps<Theme> &
  BorderStyleProps &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  OpacityProps<Theme> &
  RNTouchableOpacityProps;

/** A pressable that dims while pressed, with theme-keyed style props. */
export const TouchableOpacity = createThemedComponent<TouchableOpacityProps>(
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

export default TouchableOpacity;
