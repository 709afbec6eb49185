import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { Image as RNImage, StyleSheet, type ImageProps as RNImageProps } from 'react-native';

import { boxFunctions, createThemedComponent, type BoxStyleProps } from '@/theme/restyle';

import { toImageSource } from './source';

export type IconImageProps = BoxStyleProps & Omit<RNImageProps, keyof BoxStyleProps>;

/** The toolkit's plain image taking the theme's box properties, for icons. */
export const IconImage = createThemedComponent<IconImageProps>(boxFunctions, RNImage);

export type PlaceholderLayerProps = { source: unknown; contentFit?: ImageContentFit };

/** An app asset laid over the whole of its box while the image under it loads. */
export function PlaceholderLayer({ source, contentFit }: PlaceholderLayerProps) {
  return (
    <CachedImage
      draggable={false}
      source={toImageSource(source)}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
    />
  );
}
