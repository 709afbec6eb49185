/*
 * Draws a listing's status, distance and rating as small pressable pills, in one look for the dark
 * cover and another for the white sub-header. The pills come back in a fragment, so the parent
 * lays them out in its own row. The look sets colours, margins and test ids, and the rating is
 * brought to the app's maximum before it is drawn.
 */
import { listingImages } from '@/assets/images/listing';
import { Image } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ListingRating } from '@/api/ratings';
import { formatRating, MAX_RATING, normalizeRating } from '@/utils/rating';

/** "cover": white on the dark cover; "light": grey on the white sub-header. */
export type PillLook = 'cover' | 'light';

/**
 * The values decide what shows, not the handlers: an empty or missing label drops its pill, while
 * a pill without a handler is still drawn.
 */
type PillRowProps = {
  look: PillLook;
  storeStatusLabel?: string;
  onPressStoreStatusPill?: () => void;
  storeDistance?: string;
  onPressDistancePill?: () => void;
  /**
   * Tested as an object, so a rating whose `overall` is 0 still gets its pill; only null or
   * undefined hides it.
   */
  rating?: ListingRating | null;
  onPressRatingPill?: () => void;
};

/**
 * The shared shell of the pills: it owns the background, padding and press area, while the caller
 * supplies the icon and text.
 */
function Pill({
  look,
  testID,
  onPress,
  marginHorizontal,
  children,
}: {
  look: PillLook;
  /**
   * Callers put the look in front, as in `cover-status-pill` and `light-status-pill`, so the two
   * sets stay distinct when both are mounted.
   */
  testID: string;
  onPress?: () => void;
  /**
   * Passed only by the distance pill, which sits in the middle and so makes the gap on both of its
   * sides.
   */
  marginHorizontal?: 'xs' | 's';
  children: React.ReactNode;
}) {
  // On the cover each pill carries its own bottom margin; on the sub-header it adds none, so the
  // bar's height is not stretched.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      backgroundColor={look === 'cover' ? 'white.02' : 'neutralLightGrey'}
      borderRadius="3xl"
      paddingVertical="es"
      paddingHorizontal="s"
      marginBottom={look === 'cover' ? 'm' : 'none'}
      marginHorizontal={marginHorizontal}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The status, distance and rating pills, each only when its value is present. */
export function ListingPills({
  look,
  storeStatusLabel,
  onPressStoreStatusPill,
  storeDistance,
  onPressDistancePill,
  rating,
  onPressRatingPill,
}: PillRowProps) {
  // Colours the text of all the pills, and must stay readable on the background that `Pill` picks
  // from the same look.
  const textColor = look === 'cover' ? 'white' : 'gray.600';
  return (
    <>
      {storeStatusLabel ? (
        <Pill look={look} testID={`${look}-status-pill`} onPress={onPressStoreStatusPill}>
          <Image source={listingImages['icon-board-grey']} icon width={12} height={12} marginRight="xs" />
          <Text variant="caption" color={textColor}>
            {storeStatusLabel}
          </Text>
        </Pill>
      ) : null}
      {storeDistance ? (
        <Pill
          look={look}
          testID={`${look}-distance-pill`}
          onPress={onPressDistancePill}
          marginHorizontal={look === 'cover' ? 's' : 'xs'}
        >
          <Image source={listingImages['icon-gyro-grey']} icon width={12} height={12} marginRight="xs" />
          <Text variant="caption" color={textColor}>
            {storeDistance}
          </Text>
        </Pill>
      ) : null}
      {rating ? (
        <Pill look={look} testID={`${look}-rating-pill`} onPress={onPressRatingPill}>
          <RatingImage value={normalizeRating(rating.overall, rating.scale, MAX_RATING)} />
          <Text variant="captionBold" fontSize={12} color={textColor}>
            {formatRating(normalizeRating(rating.overall, rating.scale, MAX_RATING))}
          </Text>
        </Pill>
      ) : null}
    </>
  );
}
