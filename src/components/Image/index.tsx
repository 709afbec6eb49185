import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type ImageResizeMode } from 'react-native';

import { Box } from '@/components/Box';
import type { BoxStyleProps } from '@/theme/restyle';

import { IconImage, PlaceholderLayer } from './assetImage';
import { isImageAsset, toImageSource } from './source';

export type { ImageSource } from './source';
export { hasImage, isImageAsset, toImageSource } from './source';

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

/** How many drawn addresses are remembered; the oldest is forgotten first. */
const REMEMBERED_ADDRESSES = 500;

/**
 * Addresses this app has drawn already. A view that mounts again over one of
 * them (a card scrolled back into the list, a photo strip taking over from its
 * first photo) draws it from the cache at once: showing the placeholder until
 * the load event would flash it over a picture that is already there.
 */
const drawnAddresses = new Set<string>();

function rememberDrawn(address: string) {
  drawnAddresses.delete(address);
  drawnAddresses.add(address);
  if (drawnAddresses.size > REMEMBERED_ADDRESSES) {
    const oldest = drawnAddresses.values().next().value;
    if (oldest !== undefined) drawnAddresses.delete(oldest);
  }
}

/** The app's cached image view. */
export function Image({ source, placeholder, resizeMode, icon = false, tintColor, testID, ...boxProps }: ImageProps) {
  const address = typeof source === 'string' ? source : null;
  const [loaded, setLoaded] = useState(
    () => placeholder === undefined || (address !== null && drawnAddresses.has(address)),
  );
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
        onLoadStart={() => setLoaded(address !== null && drawnAddresses.has(address))}
        onLoad={() => {
          if (address !== null && !failed) rememberDrawn(address);
          setLoaded(true);
        }}
        onLoadEnd={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {showPlaceholder ? (
        <PlaceholderLayer source={placeholder} contentFit={resizeMode ? CONTENT_FIT[resizeMode] : undefined} />
      ) : null}
    </Box>
  );
}

export default Image;
