import type { ImageSourcePropType } from 'react-native';

/** An image view's source: an app image asset or an address. */
export type ImageSource = number | string;

/** The asset identifier jest's asset stub hands out in place of a number. */
type TestAssetStub = { testUri: string };

function isTestAssetStub(value: unknown): value is TestAssetStub {
  return typeof value === 'object' && value !== null && typeof (value as TestAssetStub).testUri === 'string';
}

/** Whether a source is one of the app's bundled image assets. */
export function isImageAsset(source: unknown): boolean {
  return typeof source === 'number' || isTestAssetStub(source);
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
