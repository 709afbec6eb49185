import config from '@/constants/config';
import { encodeBase64 } from '@/utils/imageHandler';

/** Object-storage buckets whose raw addresses we know how to resize. */
export const ImageBucket = {
  PLIX: 'vorna-merchant-dashboard',
  QUORVIN: 'quorvin',
  VORNA_CORE: 'vorna-core-dashboard',
  HELVIX: 'vorna-helvix',
} as const;
export type ImageBucket = (typeof ImageBucket)[keyof typeof ImageBucket];

const S3_GLOBAL_HOST_SUFFIX = '.s3.amazonaws.com';
/** Path-style addresses of the menu server's bucket on a regional S3 endpoint. */
const PLIX_PATH_STYLE = /^https?:\/\/s3-[^/]*\/\/?(vorna-plix-server(?:-np)?)\/(.*)$/;
/** Asset-host prefixes of the former product's site, tried in this order (build settings). */
const QUORVIN_ASSET_HOSTS = [config.QUORVIN_ASSETS_URL_1, config.QUORVIN_ASSETS_URL_2].filter((host): host is string =>
  Boolean(host),
);

/** The address less the global S3 host suffix and the "https://" scheme. */
export function trimmedImageUrl(address: string): string {
  return address.replace(S3_GLOBAL_HOST_SUFFIX, '').replace('https://', '');
}

function composePlixImageKey(address: string): string {
  const pathStyle = PLIX_PATH_STYLE.exec(address);
  if (pathStyle) return pathStyle[2];
  return trimmedImageUrl(address).split('/').slice(1).join('/');
}

function composeVornaCoreImageKey(address: string): string {
  const parts = address.split('/');
  return parts[parts.length - 1];
}

function composeQuorvinKey(address: string): string {
  const host = QUORVIN_ASSET_HOSTS.find((prefix) => address.includes(prefix));
  return host ? address.replace(host, '') : address;
}

function composePlixHelvixKey(address: string): string {
  const parts = address.split('/');
  return [parts[3], parts[4]].join('/');
}

/** The object key inside a raw address, by the rule of its bucket. */
export function composeImageKey(bucket: string | null | undefined, address: string | null | undefined) {
  if (!bucket || !address) return null;
  switch (bucket) {
    case ImageBucket.PLIX:
      return composePlixImageKey(address);
    case ImageBucket.VORNA_CORE:
      return composeVornaCoreImageKey(address);
    case ImageBucket.QUORVIN:
      return composeQuorvinKey(address);
    case ImageBucket.HELVIX:
      return composePlixHelvixKey(address);
    default:
      return undefined;
  }
}

function requestBucket(bucket: string, address: string): string | undefined {
  if (bucket === ImageBucket.HELVIX) return config.SIH_HELVIX_BUCKET;
  if (bucket === ImageBucket.PLIX) {
    if (PLIX_PATH_STYLE.test(address)) return address.split('/').filter(Boolean)[2];
    return trimmedImageUrl(address).split('/')[0];
  }
  return bucket;
}

function decodeKey(key: string): string {
  try {
    return decodeURI(key);
  } catch {
    // A malformed escape: send the key as it came rather than nothing.
    return key;
  }
}

export type ImageRequestInput = {
  bucket: ImageBucket | string;
  width: number;
  height?: number | null;
  /** A raw object-storage address, or an image asset of the app. */
  imageUrl?: string | number | null;
  multiplier?: number;
};

/**
 * The image-handler address of a resized copy (kept whole inside the box) of
 * a raw object-storage address. Assets pass through; no address gives null.
 */
export function buildImageRequestUrl({
  bucket,
  width,
  height,
  imageUrl,
  multiplier,
}: ImageRequestInput): string | number | null {
  if (typeof imageUrl === 'number') return imageUrl;
  if (!imageUrl) return null;
  const factor = multiplier || 2.5;
  const key = composeImageKey(bucket, imageUrl);
  const request = {
    bucket: requestBucket(bucket, imageUrl),
    key: typeof key === 'string' ? decodeKey(key) : key,
    edits: { resize: { width: width * factor, height: height ? height * factor : null, fit: 'inside' } },
  };
  return `${config.IMAGE_HANDLER_BASE_URL ?? ''}/${encodeBase64(JSON.stringify(request))}`;
}
