import { Image as RNImage, type ImageProps as RNImageProps } from 'react-native';

import { toImageSource } from '@/components/Image/source';

export type PlainImageProps = Pick<
  RNImageProps,
  'style' | 'resizeMode' | 'resizeMethod' | 'defaultSource' | 'onLoadStart' | 'onLoadEnd'
> & {
  /** An app image asset or an address. */
  source?: unknown;
  testId?: string;
};

/** The toolkit's ordinary, uncached image, for the few places that must not use the cache. */
export function Image({ source, testId, ...props }: PlainImageProps) {
  return <RNImage source={toImageSource(source)} testID={testId} {...props} />;
}

export default Image;
