import type { ColorName } from '@/theme';
import type { SpacingProps, SpacingShorthandProps } from '@/theme/restyle';

export type SpinningLoaderProps = SpacingProps &
  SpacingShorthandProps & {
    /** Theme colour of the spinner where the platform spinner is used. */
    color?: ColorName;
    size?: 'small' | 'large';
    width?: number;
    height?: number;
  };
