import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Image as RNImage, StyleSheet, type ImageProps as RNImageProps, type ImageResizeMode } from 'react-native';

import { Box } from '@/components/Box';
import { boxFunctions, createThemedComponent, type BoxStyleProps } from '@/theme/restyle';

import { isImageAsset, toImageSource } from './source';

export type { ImageSource } from './source';
export { hasImage, isImageAsset, toImageSource } from './source';

/** The toolkit's plain image taking the theme's box properties, for icons. */
const IconImage = createThemedComponent<BoxStyleProps & Omit<RNImageProps, keyof BoxStyleProps>>(boxFunctions, RNImage);

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

export type ImageProps = BoxStyleProps & {
  /** An app image asset or an address. */
  source?: unknown;
  /** Asset drawn while the image loads, and in its place once it has failed. */
  placeholder?: number;
  resizeMode?: ImageResizeMode;
  /** Draw an app asset as a plain image: no cache, no placeholder, no clipping box. */
  icon?: boolean;
  tintColor?: string;
  testID?: string;
};

/** The app's cached image view. */
export function Image({ source, placeholder, resizeMode, icon = false, tintColor, testID, ...boxProps }: ImageProps) {
  const [loaded, setLoaded] = useState(placeholder === undefined);
  // Once failed, an image stays failed for the life of the view.
  const [failed, setFailed] = useState(false);

  if (failed && placeholder === undefined) return null;

  if (icon && isImageAsset(source)) {
    return (
      <IconImage
        source={toImageSource(source)}
        resizeMode={resizeMode}
        tintColor={tintColor}
        testID={testID}
        {...boxProps}
      />
    );
  }

  const drawn = failed ? toImageSource(placeholder) : toImageSource(source);
  const showPlaceholder = placeholder !== undefined && !loaded;

  return (
    <Box overflow="hidden" testID={testID} {...boxProps}>
      {/* A picture never starts the browser's own drag, which would cancel a carousel's swipe. */}
      <CachedImage
        draggable={false}
        source={drawn}
        style={StyleSheet.absoluteFill}
        contentFit={resizeMode ? CONTENT_FIT[resizeMode] : undefined}
        tintColor={tintColor}
        onLoadStart={() => setLoaded(false)}
        onLoad={() => setLoaded(true)}
        onLoadEnd={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {showPlaceholder ? (
        <CachedImage
          draggable={false}
          source={toImageSource(placeholder)}
          style={StyleSheet.absoluteFill}
          contentFit={resizeMode ? CONTENT_FIT[resizeMode] : undefined}
        />
      ) : null}
    </Box>
  );
}

export default Image;
