/*
 * Maps a score to its icon through `getRatingImage` and draws it as a square of a fixed side.
 */
import { Image } from '@/components/Image';
import { getRatingImage } from '@/utils/rating';

const SIZES = { small: 12, large: 32, extraLarge: 48 } as const;

/** The tier icon of a 0 to 5 score. */
export function RatingImage({ value, size = 'small' }: { value: number; size?: keyof typeof SIZES }) {
  // `large`, for example, gives 32 by 32.
  const side = SIZES[size];
  return (
    <Image source={getRatingImage(value)} icon width={side} height={side} marginRight="xs" testID="rating-image" />
  );
}

export default RatingImage;
