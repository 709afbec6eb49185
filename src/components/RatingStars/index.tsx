/*
 * Draws each star as a grey icon with a yellow one clipped over it.
 */
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { starFill } from '@/utils/rating';

/** Five stars for a 0 to 5 score; a part-filled star shows its left part yellow. */
export function RatingStars({ value, size = 8 }: { value: number; size?: number }) {
  return (
    <Box flexDirection="row" testID="rating-stars">
      {[0, 1, 2, 3, 4].map((index) => {
        // `starFill` gives this star's filled share, so 3.5 at size 10 yields 10, 10, 10, 5 and 0,
        // and a width of 0 gets no yellow layer. The yellow image keeps its full size inside the
        // clipping box, so it is cut off rather than squeezed.
        const filled = size * starFill(value, index);
        return (
          <Box key={index} marginHorizontal="2xs" width={size} height={size}>
            <Image source={tileIcons['ico-star-grey']} icon width={size} height={size} />
            {filled > 0 ? (
              <Box
                position="absolute"
                top={0}
                left={0}
                width={filled}
                height={size}
                overflow="hidden"
                testID="star-fill"
              >
                <Image source={tileIcons['ico-star-yellow']} icon width={size} height={size} />
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

export default RatingStars;
