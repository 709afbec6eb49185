import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { Image as RNImage, StyleSheet, type ImageProps as RNImageProps, type ImageResizeMode } from 'react-native';

import { boxFunctions, createThemedComponent, type BoxStyleProps } from '@/theme/restyle';

import { toImageSource } from './source';

export type IconImageProps = BoxStyleProps & Omit<RNImageProps, keyof BoxStyleProps>;

/*
 * The toolkit's image on the web is three elements, a load of its own through
 * a second image object, two state changes and a size measured after every
 * layout. A bundled asset of a known size needs none of that: the browser
 * draws a plain <img> from its cache. A list of cards with a handful of icons
 * each then mounts far less on every page.
 */

/** Style keys that mean the same to the browser as to the toolkit. */
const SAME_IN_CSS = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'opacity',
  'alignSelf',
  'borderRadius',
  'borderWidth',
  'borderColor',
  'backgroundColor',
  'overflow',
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
]);

/** The toolkit's shorthands, spelled out for the browser. */
const SPELLED_OUT: Record<string, readonly string[]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginStart: ['marginLeft'],
  marginEnd: ['marginRight'],
};

const OBJECT_FIT: Partial<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  none: 'none',
};

/** A view's defaults in the toolkit, which a plain element lacks. */
const VIEW_DEFAULTS: CSSProperties = {
  boxSizing: 'border-box',
  borderStyle: 'solid',
  borderWidth: 0,
  position: 'relative',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};

/** A served asset's address, or null for anything the plain element cannot draw. */
function assetAddress(source: unknown): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri.length > 0 ? uri : null;
}

/** The style as the browser takes it, or null when it holds something only the toolkit can draw. */
export function toPlainStyle(style: RNImageProps['style']): CSSProperties | null {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' && typeof value !== 'string') return null;
    if (SAME_IN_CSS.has(key)) css[key] = value;
    else if (SPELLED_OUT[key]) for (const side of SPELLED_OUT[key]) css[side] ??= value;
    else return null;
  }
  // Without both sides given the toolkit takes the asset's own size; leave that to it.
  if (css.width === undefined || css.height === undefined) return null;
  return { ...VIEW_DEFAULTS, ...css };
}

/**
 * A plain image element whose file did not come (offline, not yet cached)
 * keeps its box but draws nothing, as the toolkit's image does, rather than
 * the browser's broken-image mark.
 */
function PlainImg({ src, style, ...rest }: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string }) {
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <img
      {...rest}
      src={src}
      style={failed === src ? { ...style, visibility: 'hidden' } : style}
      onError={() => setFailed(src)}
    />
  );
}

function PlainIcon(props: RNImageProps) {
  const { source, style, resizeMode = 'cover', tintColor, testID, accessibilityLabel } = props;
  const address = assetAddress(source);
  const css = address && !tintColor ? toPlainStyle(style) : null;
  const objectFit = OBJECT_FIT[resizeMode];
  if (!address || !css || !objectFit) return <RNImage {...props} />;
  return (
    <PlainImg
      src={address}
      alt={accessibilityLabel ?? ''}
      draggable={false}
      data-testid={testID}
      style={{ ...css, objectFit }}
    />
  );
}

/** An icon from the app's assets, as a plain image element where its style allows. */
export const IconImage = createThemedComponent<IconImageProps>(boxFunctions, PlainIcon);

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

const FILL_VIEW = StyleSheet.absoluteFill;

export type PlaceholderLayerProps = { source: unknown; contentFit?: ImageContentFit };

/** An app asset laid over the whole of its box while the image under it loads. */
export function PlaceholderLayer({ source, contentFit = 'cover' }: PlaceholderLayerProps) {
  const address = assetAddress(source);
  if (!address)
    return <CachedImage draggable={false} source={toImageSource(source)} style={FILL_VIEW} contentFit={contentFit} />;
  return <PlainImg src={address} alt="" draggable={false} style={{ ...FILL, objectFit: contentFit }} />;
}
