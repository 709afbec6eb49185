import { getColor } from '@/theme';

import { ActivityIndicator } from './ActivityIndicator';
import type { SpinningLoaderProps } from './spinningLoaderProps';

/** Android and web: the platform spinner in a theme colour. */
export function SpinningLoader({
  color = 'white',
  size = 'small',
  width: _w,
  height: _h,
  ...spacing
}: SpinningLoaderProps) {
  return <ActivityIndicator size={size} color={getColor(color)} {...spacing} />;
}

export default SpinningLoader;
