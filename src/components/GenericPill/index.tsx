import type { ReactNode } from 'react';

import { Box, type BoxComponentProps } from '@/components/Box';

export type GenericPillProps = BoxComponentProps & { children?: ReactNode };

/** A rounded pill row; any box property given wins over the defaults. */
export function GenericPill({ children, ...boxProps }: GenericPillProps) {
  return (
    <Box
      borderRadius="round"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      backgroundColor="black"
      paddingVertical="es"
      paddingHorizontal="s"
      {...boxProps}
    >
      {children}
    </Box>
  );
}

export default GenericPill;
