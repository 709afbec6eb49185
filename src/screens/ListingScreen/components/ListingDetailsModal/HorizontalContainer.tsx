/*
 * Puts an optional icon and any content side by side in one row.
 */
import type { ComponentProps, ReactNode } from 'react';

import { Box } from '@/components/Box';
import { Image } from '@/components/Image';

export type HorizontalContainerProps = Omit<ComponentProps<typeof Box>, 'children'> & {
  icon?: number;
  Value?: ReactNode;
};

/** A details row: a 16 × 16 icon, a small gap and the row's content. */
export function HorizontalContainer({ icon, Value, ...layout }: HorizontalContainerProps) {
  // The layout props are spread last, so a caller can replace the defaults, such as alignItems for
  // text that wraps.
  return (
    <Box flexDirection="row" alignItems="center" {...layout}>
      {icon !== undefined ? <Image source={icon} icon width={16} height={16} marginRight="s" /> : null}
      {Value}
    </Box>
  );
}

export default HorizontalContainer;
