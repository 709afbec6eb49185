/*
 * Draws a short label in a coloured box, passing the remaining props on to the text and not to the
 * box.
 */
import type { ComponentProps } from 'react';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

/**
 * `children` is left out because the label comes from `tag`.
 */
export type CollectionTagProps = Omit<ComponentProps<typeof Text>, 'children'> & { tag?: string };

/** A small teal tag on a collection cover ("New" unless told otherwise). */
export function CollectionTag({ tag = 'New', ...textStyle }: CollectionTagProps) {
  // The caller's props are spread after the defaults, so `color="black"` replaces white.
  return (
    <Box
      backgroundColor="tealBlue"
      borderRadius="s"
      paddingHorizontal="s"
      paddingVertical="es"
      alignItems="center"
      justifyContent="center"
    >
      <Text variant="xsBold" color="white" {...textStyle}>
        {tag}
      </Text>
    </Box>
  );
}

export default CollectionTag;
