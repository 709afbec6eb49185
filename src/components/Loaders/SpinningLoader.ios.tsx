import { icons } from '@/assets/images/icons';
import { Image } from '@/components/Image';

import type { SpinningLoaderProps } from './spinningLoaderProps';

/** iOS: the animated spinner picture; the colour does not apply to it. */
export function SpinningLoader({ color: _c, size: _s, width = 16, height = 16, ...spacing }: SpinningLoaderProps) {
  return <Image source={icons.animatedSpinner} width={width} height={height} {...spacing} />;
}

export default SpinningLoader;
