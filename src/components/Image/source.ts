import type { ImageSourcePropType } from 'react-native';

/** An image view's source: an app image asset or an address. */
export type ImageSource = number | string;

/** The asset identifier jest's asset stub hands out in place of a number. */
type TestAssetStub = { testUri: string };

function isTestAssetStub(value: unknown): value is TestAssetStub {
  return typeof value === 'object' && value !== null && typeof (value as TestAssetStub).testUri === 'string';
}

/** The web bundler hands out an app asset as its served address with its size, not as a number. */
type WebBundledAsset = { uri: string; width: number; height: number };

function isWebBundledAsset(value: unknown): value is WebBundledAsset {
  if (typeof value !== 'object' || value === null) return false;
  const { uri, width, height } = value as Partial<WebBundledAsset>;
  return typeof uri === 'string' && typeof width === 'number' && typeof height === 'number';
}

/** Whether a source is one of the app's bundled image assets. */
export function isImageAsset(source: unknown): boolean {
  return typeof source === 'number' || isTestAssetStub(source) || isWebBundledAsset(source);
}

/**
 * An asset passes as it is and a text becomes a remote source; anything else
 * (an object, null, nothing) is an empty source, so the view draws nothing.
 */
export function toImageSource(source: unknown): ImageSourcePropType {
  if (isImageAsset(source)) return source as number;
  if (typeof source === 'string') return { uri: source };
  return {};
}

/** Whether a source has anything to load: an asset or a non-empty address. */
export function hasImage(source: unknown): boolean {
  return isImageAsset(source) || (typeof source === 'string' && source.length > 0);
}
