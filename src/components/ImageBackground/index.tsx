import { ImageBackground as CachedImageBackground, type ImageBackgroundProps } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ImageBackground as RNImageBackground,
  type ImageBackgroundProps as RNImageBackgroundProps,
} from 'react-native';

import { toImageSource } from '@/components/Image/source';
import { boxFunctions, createThemedComponent, type BoxStyleProps } from '@/theme/restyle';

const ThemedCachedBackground = createThemedComponent<BoxStyleProps & Omit<ImageBackgroundProps, keyof BoxStyleProps>>(
  boxFunctions,
  CachedImageBackground,
);
const ThemedPlainBackground = createThemedComponent<BoxStyleProps & Omit<RNImageBackgroundProps, keyof BoxStyleProps>>(
  boxFunctions,
  RNImageBackground,
);

export type ThemedImageBackgroundProps = Omit<BoxStyleProps, 'width' | 'height'> & {
  /** An app image asset or an address. */
  source?: unknown;
  /** Asset drawn as the background until the image has loaded. */
  placeholder?: number;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  children?: ReactNode;
  testID?: string;
};

/** A cached image with content drawn over it; the placeholder stands in while it loads. */
export function ImageBackground({
  source,
  placeholder,
  width,
  height,
  children,
  ...themeProps
}: ThemedImageBackgroundProps) {
  const [loaded, setLoaded] = useState(placeholder === undefined);
  const markLoaded = () => setLoaded(true);
  // Only a view with a placeholder has a loading state to go back to; without
  // one the image is drawn (and its children kept in place) from the start.
  const events = {
    ...(placeholder !== undefined ? { onLoadStart: () => setLoaded(false) } : {}),
    onLoad: markLoaded,
    onLoadEnd: markLoaded,
  };

  // The cached image keeps its place in the tree in both states, so revealing
  // it does not remount it and start its load over again.
  return (
    <>
      {loaded ? null : (
        <ThemedPlainBackground
          source={toImageSource(placeholder)}
          width={width}
          height={height}
          overflow="hidden"
          {...themeProps}
        >
          {children}
        </ThemedPlainBackground>
      )}
      {loaded ? (
        <ThemedCachedBackground
          source={toImageSource(source)}
          width={width}
          height={height}
          {...events}
          {...themeProps}
        >
          {children}
        </ThemedCachedBackground>
      ) : (
        // Loads out of sight, at no size, while the placeholder shows.
        <ThemedCachedBackground source={toImageSource(source)} width={0} height={0} {...events} />
      )}
    </>
  );
}

export default ImageBackground;
