import {
  ActivityIndicator as PlatformActivityIndicator,
  type ActivityIndicatorProps as PlatformActivityIndicatorProps,
} from 'react-native';

import { getColor, type ColorName } from '@/theme';
import {
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

type ThemeProps = SpacingProps & SpacingShorthandProps;

const ThemedSpinner = createThemedComponent<ThemeProps & PlatformActivityIndicatorProps>(
  [...spacingFunctions, ...spacingShorthandFunctions],
  PlatformActivityIndicator,
);

export type ActivityIndicatorProps = ThemeProps &
  Omit<PlatformActivityIndicatorProps, 'color' | 'size' | 'testID'> & {
    /** A theme colour name; a name the theme lacks leaves the platform's colour. */
    color?: ColorName | (string & {});
    size?: 'small' | 'large';
    testId?: string;
  };

/** The platform spinner in a theme colour (white unless told otherwise). */
export function ActivityIndicator({ color = 'white', size = 'small', testId, ...props }: ActivityIndicatorProps) {
  return <ThemedSpinner {...props} color={getColor(color)} size={size} testID={testId} />;
}

export default ActivityIndicator;
