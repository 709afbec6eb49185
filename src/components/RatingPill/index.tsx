/*
 * Turns a listing's raw overall rating into a single score, then gives that number to both the
 * icon and the text so the two agree.
 */
import type { ListingRating } from '@/api/ratings';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';
import { formatRating, MAX_RATING, normalizeRating } from '@/utils/rating';

export type RatingPillProps = Omit<TouchableOpacityProps, 'onPress'> & {
  rating: Pick<ListingRating, 'overall' | 'scale'>;
  onPress?: () => void;
};

/** A card's overall rating on the 0 to 5 scale; it reacts only when given `onPress`. */
export function RatingPill({ rating, onPress, ...placement }: RatingPillProps) {
  // An overall of 42 on a scale of 50 becomes 4.2.
  const score = normalizeRating(rating.overall, rating.scale, MAX_RATING);
  // `placement` is spread last, so a caller's prop overrides the defaults set before it, `testID`
  // and `disabled` included.
  return (
    <TouchableOpacity
      testID="rating-info"
      onPress={onPress}
      disabled={!onPress}
      flexDirection="row"
      alignItems="center"
      backgroundColor="white.02"
      borderRadius="3xl"
      paddingVertical="es"
      paddingHorizontal="s"
      marginBottom="m"
      {...placement}
    >
      <RatingImage value={score} />
      <Text variant="bold" color="white" fontSize={12}>
        {formatRating(score)}
      </Text>
    </TouchableOpacity>
  );
}

export default RatingPill;
