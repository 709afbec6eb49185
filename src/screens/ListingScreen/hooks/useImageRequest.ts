/*
 * Ties the pure address builder to React and passes on `ImageBucket`, so callers need one import.
 */
import { useMemo } from 'react';

import { buildImageRequestUrl, type ImageRequestInput } from '../utils/imageRequest';

export { ImageBucket } from '../utils/imageRequest';

/** Memoised image-handler address for a raw image address; see `buildImageRequestUrl`. */
export function useImageRequest({ bucket, width, height, imageUrl, multiplier }: ImageRequestInput) {
  // Fields are listed singly, so a new argument object with equal values reuses the address.
  return useMemo(
    () => buildImageRequestUrl({ bucket, width, height, imageUrl, multiplier }),
    [bucket, width, height, imageUrl, multiplier],
  );
}

export default useImageRequest;
