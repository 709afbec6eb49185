import type { ComponentProps } from 'react';

import type { Box } from '@/components/Box';
import { styleValue } from '@/theme';

/** One pass of the shine across the block. */
export const SWEEP_MS = 1000;

export type PlaceholderProps = Omit<ComponentProps<typeof Box>, 'children'>;

/** The block's grey, then the shine's, then the grey again. */
export function placeholderColors(): [string, string, string] {
  const one = String(styleValue('$placeholderColorOne'));
  const two = String(styleValue('$placeholderColorTwo'));
  return [one, two, one];
}
