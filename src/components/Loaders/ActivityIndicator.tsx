/*
 * Wraps the platform spinner so that it takes theme spacing and position props, and supplies a
 * default colour and test id. Sizes are narrowed to the two named ones.
 */
import { position, type PositionProps } from '@shopify/restyle';
import {
  ActivityIndicator as PlatformActivityIndicator,
  type ActivityIndicatorProps as PlatformActivityIndicatorProps,
} from 'react-native';

import { styleValue, type Theme } from '@/theme';
import {
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

type ThemeProps = SpacingProps & SpacingShorthandProps & PositionProps<Theme>;

const ThemedSpinner = createThemedComponent<ThemeProps & PlatformActivityIndicatorProps>(
  [...spacingFunctions, ...spacingShorthandFunctions, position],
  PlatformActivityIndicator,
);

export type ActivityIndicatorProps = ThemeProps &
  Omit<PlatformActivityIndicatorProps, 'size' | 'testID'> & {
    size?: 'small' | 'large';
    testId?: string;
  };

/** The screens' loading spinner, in the brand's primary colour unless told otherwise. */
export function ActivityIndicator({ testId = 'activity-indicator', color, ...props }: ActivityIndicatorProps) {
  // The theme lookup may give something other than a string, which is then dropped in favour of
  // the platform's own colour. A null color from the caller falls back to the primary as well.
  const primary = styleValue('$primary');
  return (
    <ThemedSpinner testID={testId} color={color ?? (typeof primary === 'string' ? primary : undefined)} {...props} />
  );
}

export default ActivityIndicator;
