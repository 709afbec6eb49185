import type { ComponentProps } from 'react';
import { View, type ViewProps } from 'react-native';

import { boxFunctions, createThemedComponent, type BoxStyleProps } from '@/theme/restyle';

export type BoxProps = BoxStyleProps & ViewProps;

/** A plain view that takes theme-keyed style props; the base of the kit. */
export const Box = createThemedComponent<BoxProps>(boxFunctions, View);

export type BoxComponentProps = ComponentProps<typeof Box>;

export default Box;
