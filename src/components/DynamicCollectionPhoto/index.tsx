/*
 * Lays out one, two or three pictures in a small rounded frame, separated by thin white lines. The
 * list's length picks the layout, and `Cell` then decides for each entry whether to show its
 * picture, the placeholder or nothing. No list at all draws no frame, while an empty list draws
 * the frame filled with the placeholder.
 */
import type { DimensionValue } from 'react-native';

import { placeholders } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

export type DynamicCollectionPhotoProps = {
  /**
   * A null or undefined entry still counts towards the layout, so `[photo, null]` gives two cells.
   */
  photos?: (ImageRef | null | undefined)[] | null;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
};

const GAP = 2;

function Cell({ photo }: { photo: ImageRef | null | undefined }) {
  // An empty entry shows the placeholder; one missing its key or bucket shows only the frame's grey.
  const source = photo ? generateImageHandlerUrl(photo) : placeholders.wide;
  return (
    <Box flex={1} testID="collection-photo-cell">
      {source ? <Image source={source} width="100%" height="100%" resizeMode="cover" /> : null}
    </Box>
  );
}

/** A collage of up to three of a collection's pictures. */
export function DynamicCollectionPhoto({
  photos,
  width = 71,
  height = 51,
  borderRadius = 8,
}: DynamicCollectionPhotoProps) {
  // Must stay ahead of the slice below, which would throw on null or undefined.
  if (!photos) return null;
  const [first, second, third] = photos.slice(0, 3);
  // Five photos give 3. Slots past the end of the list are undefined, and this count keeps them
  // from being drawn as placeholder cells.
  const count = Math.min(photos.length, 3);

  // With three pictures the first fills the left half and the other two are stacked on the right.
  // At the default 71 by 51, each half is (71 - 2) / 2 = 34.5 wide and each stacked cell (51 - 2)
  // / 2 = 24.5 high.
  return (
    <Box
      style={{ width, height, borderRadius, backgroundColor: '#eee' }}
      overflow="hidden"
      flexDirection="row"
      testID="dynamic-collection-photo"
    >
      {count === 0 ? (
        <Image
          source={placeholders.wide}
          width="100%"
          height="100%"
          resizeMode="cover"
          testID="collection-photo-empty"
        />
      ) : (
        <Cell photo={first} />
      )}
      {count === 2 ? (
        <>
          <Box width={GAP} backgroundColor="white" />
          <Cell photo={second} />
        </>
      ) : null}
      {count === 3 ? (
        <>
          <Box width={GAP} backgroundColor="white" />
          <Box flex={1}>
            <Cell photo={second} />
            <Box height={GAP} backgroundColor="white" />
            <Cell photo={third} />
          </Box>
        </>
      ) : null}
    </Box>
  );
}

export default DynamicCollectionPhoto;
