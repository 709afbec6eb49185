/*
 * Draws a listing's ratings: the overall score with its icon and description, a column per
 * dimension, and a link to the score explanation. The overall score and each dimension carry their
 * own scale and are normalized separately. The link's handler comes from the listing screen's
 * context, so the explanation is opened by the screen and not here.
 */
import type { ListingRating, RatingDimension } from '@/api/ratings';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useListingScreenContext } from '@/providers/ListingScreenContext';
import { formatRating, MAX_RATING, normalizeRating } from '@/utils/rating';

/** The rating dimensions in display order. */
const RATING_TYPES = ['value', 'taste', 'service'] as const;
/**
 * Derived from the list above, so adding a dimension there makes the compiler ask for an icon in
 * `RATING_TYPE_IMAGE` too.
 */
type RatingType = (typeof RATING_TYPES)[number];

export const RATING_TYPE_IMAGE: Record<RatingType, number> = {
  value: tileIcons['ico-12-voucher'],
  taste: tileIcons['ico-12-fulfillment'],
  service: tileIcons['ico-16-fulfillment'],
};

/**
 * One dimension's column, with the score taken on its own scale: 45 of 50 gives 4.5, drawn as four
 * full stars and a half. A missing description leaves the text empty rather than failing.
 */
export function Rating({ type, rating }: { type: RatingType; rating: RatingDimension }) {
  const score = normalizeRating(rating.rating, rating.scale, MAX_RATING);
  return (
    <Box width={60} alignItems="center" marginHorizontal="xs" testID={`rating-${type}`}>
      <Image source={RATING_TYPE_IMAGE[type]} icon width={16} height={16} />
      <RatingStars value={score} />
      <Text variant="bold" fontSize={8} textAlign="center">
        {rating.desc?.toUpperCase()}
      </Text>
    </Box>
  );
}

/** A listing's whole ratings block; nothing without a rating. */
export function RatingsSection({ rating }: { rating?: ListingRating | null }) {
  // Read before the early return because hooks must run on every render, so a null context throws
  // even when there is no rating.
  const { showScoreModal } = useListingScreenContext();
  if (!rating) return null;
  // One score feeds both the large icon and the number, so they can't disagree.
  const score = normalizeRating(rating.overall, rating.scale, MAX_RATING);
  return (
    <Box testID="ratings-section">
      <Box
        borderWidth={1}
        borderColor="offWhiteBorder"
        borderRadius="xl"
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        padding="m"
      >
        <Box flexDirection="row" alignItems="center" paddingRight="m" borderRightWidth={1} borderColor="offWhiteBorder">
          <RatingImage value={score} size="large" />
          <Box>
            <Text variant="bold" fontSize={24} textAlign="center">
              {formatRating(score)}
            </Text>
            <Text variant="bold" fontSize={12}>
              {rating.desc?.toUpperCase()}
            </Text>
          </Box>
        </Box>
        {/* A dimension the service left out is skipped rather than crashing the whole screen. */}
        {RATING_TYPES.map((type) => (rating[type] ? <Rating key={type} type={type} rating={rating[type]} /> : null))}
      </Box>
      <TouchableOpacity onPress={showScoreModal} marginTop="s">
        <Text fontSize={12} color="primary" textAlign="center">
          {"What's this?"}
        </Text>
      </TouchableOpacity>
    </Box>
  );
}

export default RatingsSection;
