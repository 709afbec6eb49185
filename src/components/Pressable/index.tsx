/*
 * Builds a pressable that resolves spacing, shorthand and layout props through the theme and
 * passes others, such as `onPress`, to the platform component.
 */
import { layout, type LayoutProps } from '@shopify/restyle';
import { Pressable as PlatformPressable, type PressableProps as PlatformPressableProps } from 'react-native';

import type { Theme } from '@/theme';
import {
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

/**
 * Keep this in step with the function list below: the type permits a prop, the list resolves it.
 */
export type PressableProps = SpacingProps & SpacingShorthandProps & LayoutProps<Theme> & PlatformPressableProps;

/** The platform pressable taking the theme's spacing and layout props. */
export const Pressable = createThemedComponent<PressableProps>(
  [...spacingFunctions, ...spacingShorthandFunctions, layout],
  PlatformPressable,
);

export default Pressable;
