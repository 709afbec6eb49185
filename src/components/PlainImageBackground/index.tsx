import type { ReactNode } from 'react';
import {
  ImageBackground as RNImageBackground,
  type ImageBackgroundProps as RNImageBackgroundProps,
  type ImageSourcePropType,
} from 'react-native';

export type PlainImageBackgroundProps = Pick<
  RNImageBackgroundProps,
  'style' | 'imageStyle' | 'resizeMode' | 'resizeMethod' | 'defaultSource'
> & {
  /** An app picture (a number), an address (a text); anything else draws no picture. */
  source?: unknown;
  testId?: string;
  children?: ReactNode;
};

const EMPTY: ImageSourcePropType = {};

function sourceOf(source: unknown): ImageSourcePropType {
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return { uri: source };
  return EMPTY;
}

/**
 * A view with a picture laid behind its children: no cache, no fade and no
 * theme properties, unlike the kit's cached background image.
 */
export function ImageBackground({ source, testId, children, ...props }: PlainImageBackgroundProps) {
  return (
    <RNImageBackground source={sourceOf(source)} testID={testId} {...props}>
      {children}
    </RNImageBackground>
  );
}

export default ImageBackground;
