/*
 * Exercises the hook that turns a raw image address into a request for the image handler, and the
 * two string helpers beside it. Each hook case renders through `renderQueryHook`. Where an address
 * comes back, `decode` unpacks it, so the checks run on the JSON it carries rather than on an
 * opaque string. The cases cover box sizes, input that needs no request, how bucket and key come
 * out of differently shaped addresses, and redraws. The last block calls the helpers directly,
 * without rendering.
 */
import config from '@/constants/config';
import { renderQueryHook } from '@test/render';

import { composeImageKey, trimmedImageUrl } from '../../utils/imageRequest';
import { ImageBucket, useImageRequest } from '../useImageRequest';

/** Reads back the request carried in an image-handler address. */
function decode(address: unknown): { text: string; request: Record<string, unknown> } {
  expect(typeof address).toBe('string');
  const prefix = `${config.IMAGE_HANDLER_BASE_URL}/`;
  expect((address as string).startsWith(prefix)).toBe(true);
  // Everything after the base address and one slash is base64 of UTF-8 JSON. The raw text is
  // returned beside the parsed object because object matchers ignore key order, and only the text
  // can show it.
  const text = Buffer.from((address as string).slice(prefix.length), 'base64').toString('utf8');
  return { text, request: JSON.parse(text) };
}

const VIRTUAL_HOSTED = 'https://vorna-merchant-dashboard.s3.amazonaws.com/abc/def.jpeg';

describe('useImageRequest', () => {
  it('asks for the multiplied box, whole picture inside, keys in order', () => {
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, height: 105, imageUrl: VIRTUAL_HOSTED, multiplier: 2 }),
    );
    // Compared as text to pin the order bucket, key, edits. Both sides of the box are 105 × 2 =
    // 210.
    expect(decode(result.current).text).toBe(
      '{"bucket":"vorna-merchant-dashboard","key":"abc/def.jpeg","edits":{"resize":{"width":210,"height":210,"fit":"inside"}}}',
    );
  });

  it('sends a null height when none is asked for', () => {
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 160, imageUrl: VIRTUAL_HOSTED, multiplier: 2 }),
    );
    // The width is 160 × 2 = 320. The height has to be sent as null: leaving the key out would
    // fail, since `toEqual` tells null from undefined.
    expect(decode(result.current).request.edits).toEqual({ resize: { width: 320, height: null, fit: 'inside' } });
  });

  // Zero counts as unset, which a default parameter alone would not catch. The box is then 100 ×
  // 2.5 = 250 by 40 × 2.5 = 100.
  it.each([undefined, 0])('uses 2.5 for a multiplier of %p', (multiplier) => {
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 100, height: 40, imageUrl: VIRTUAL_HOSTED, multiplier }),
    );
    expect(decode(result.current).request.edits).toEqual({ resize: { width: 250, height: 100, fit: 'inside' } });
  });

  it('returns an image asset unchanged and nothing for no address', () => {
    const asset = 42;
    const { result: withAsset } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, imageUrl: asset }),
    );
    expect(withAsset.current).toBe(asset);
    const { result: empty } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, imageUrl: '' }),
    );
    expect(empty.current).toBeNull();
  });

  it('takes bucket and key from a path-style address of the menu server', () => {
    // Here the bucket is the first path segment, not part of the host, and the doubled slash must
    // not yield an empty one. The bucket sent follows the address: the same `ImageBucket.PLIX`
    // argument gives a different bucket in the first case.
    const address = 'https://s3-ap-southeast-1.amazonaws.com//vorna-plix-server-np/products/42/adobo.jpg';
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, imageUrl: address }),
    );
    expect(decode(result.current).request).toMatchObject({
      bucket: 'vorna-plix-server-np',
      key: 'products/42/adobo.jpg',
    });
  });

  it('decodes an escaped space but keeps an escaped slash', () => {
    // `decodeURI` behaves this way, leaving reserved characters escaped. Turning `%2F` into a real
    // slash would name a different key.
    const address = 'https://vorna-merchant-dashboard.s3.amazonaws.com/menu/halo%20halo%2Fspecial.jpg';
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, imageUrl: address }),
    );
    expect(decode(result.current).request.key).toBe('menu/halo halo%2Fspecial.jpg');
  });

  it('sends the configured bucket for helvix photos', () => {
    const address = 'https://cdn.example.ph/guides/2026/cover.jpg';
    const { result } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.HELVIX, width: 105, imageUrl: address }),
    );
    expect(decode(result.current).request).toMatchObject({ bucket: config.SIH_HELVIX_BUCKET, key: 'guides/2026' });
  });

  it('keeps the same address across redraws with the same inputs', () => {
    const { result, rerender } = renderQueryHook(() =>
      useImageRequest({ bucket: ImageBucket.PLIX, width: 105, imageUrl: VIRTUAL_HOSTED }),
    );
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('composeImageKey', () => {
  // `toBe` keeps the two empty answers apart: null for a missing bucket or address, undefined for
  // a bucket the function does not know.
  it.each([
    [ImageBucket.VORNA_CORE, 'https://core.example.ph/a/b/file.png', 'file.png'],
    [ImageBucket.PLIX, VIRTUAL_HOSTED, 'abc/def.jpeg'],
    ['', VIRTUAL_HOSTED, null],
    [ImageBucket.PLIX, '', null],
    ['some-other-bucket', VIRTUAL_HOSTED, undefined],
    [ImageBucket.QUORVIN, `${config.QUORVIN_ASSETS_URL_1}photos/7/cover.jpg`, 'photos/7/cover.jpg'],
    [ImageBucket.QUORVIN, `${config.QUORVIN_ASSETS_URL_2}photos/7/cover.jpg`, 'photos/7/cover.jpg'],
    // An address on neither host is its own key.
    [ImageBucket.QUORVIN, 'https://cdn.example.ph/photos/7/cover.jpg', 'https://cdn.example.ph/photos/7/cover.jpg'],
  ])('bucket %p of %p gives %p', (bucket, address, key) => {
    expect(composeImageKey(bucket, address)).toBe(key);
  });

  it('strips the S3 host suffix and the scheme once each', () => {
    expect(trimmedImageUrl(VIRTUAL_HOSTED)).toBe('vorna-merchant-dashboard/abc/def.jpeg');
  });
});
