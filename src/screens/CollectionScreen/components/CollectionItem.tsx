/*
 * Draws one place of a collection as a pressable card that opens its listing for delivery. Two
 * pure helpers turn the distance, branch and tags into the grey line, with an empty string
 * standing for a missing part all the way through. Image references become URLs sized from the
 * window width, and placeholders step in when there is no reference. The view is memoised, so a
 * card redraws when its props, the window size or the navigation context change.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { placeholderFood, placeholderWide, zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

/** "350 m" below a kilometre, "2.50 km" from one; nothing without a distance. */
export function collectionDistanceLabel(distance: number | null | undefined): string {
  // Tests for absence and not for falsiness, so a distance of 0 still reads "0 m" while NaN and
  // Infinity give nothing.
  if (distance === null || distance === undefined || !Number.isFinite(distance)) return '';
  return distance < 1000 ? `${distance} m` : `${(distance / 1000).toFixed(2)} km`;
}

/** The card's grey line: distance, branch and tags, each only when there is one. */
export function collectionItemDetails(
  distance: number | null | undefined,
  branchName: string | null | undefined,
  tags: string | null | undefined,
): string {
  // Empty parts are removed before joining, so no bullet is left dangling: 350, null and "Ramen"
  // become "350 m  •  Ramen".
  return [collectionDistanceLabel(distance), branchName ?? '', tags ?? ''].filter((part) => part !== '').join('  •  ');
}

export type CollectionItemProps = {
  /**
   * Position in the list; index 0 gets the smaller top margin.
   */
  index: number;
  listingId: string | number;
  /**
   * Ribbon text, handed to DiscountLabel as it is; an empty string hides the ribbon.
   */
  ribbonCopy?: string | null;
  /**
   * Null and 0 both hide the rating badge; otherwise it is shown to one decimal, so 4 reads "4.0".
   */
  rating?: number | null;
  /**
   * In metres.
   */
  distance?: number | null;
  branchName?: string | null;
  tags?: string | null;
  coverPhoto?: ImageRef | null;
  /**
   * Without a merchant the card keeps its layout, with the placeholder logo and an empty name.
   */
  merchant?: { name?: string | null; logo?: ImageRef | null } | null;
  isPublishedPartner?: boolean | null;
};

/** One place of a collection: its cover with ribbon and rating, its logo, name and details. */
function CollectionItemView({
  index,
  listingId,
  ribbonCopy,
  rating,
  distance,
  branchName,
  tags,
  coverPhoto,
  merchant,
  isPublishedPartner,
}: CollectionItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  // The size is spread in last, so it overrides any height or width carried by the reference. The
  // empty string falls through to the placeholder at the Image's source.
  const cover = coverPhoto ? generateImageHandlerUrl({ ...coverPhoto, height: 200, width }) : '';
  const logo = merchant?.logo ? generateImageHandlerUrl({ ...merchant.logo, width }) : '';

  return (
    <TouchableOpacity
      marginTop={index === 0 ? 'xl' : '2xl'}
      activeOpacity={0.8}
      onPress={() => navigation.navigate('ListingScreen', { listingId, fulfillmentType: 'DELIVERY' })}
      testID={`collection-item-${listingId}`}
    >
      <Box>
        <Image
          source={cover || placeholderWide}
          placeholder={placeholderWide}
          height={240}
          width="100%"
          borderRadius="xl"
          resizeMode="cover"
        />
        {ribbonCopy ? <DiscountLabel discountPercentage={ribbonCopy} position="absolute" left={4} bottom={4} /> : null}
        {rating ? (
          <Box
            position="absolute"
            top={10}
            left={10}
            flexDirection="row"
            alignItems="center"
            padding="s"
            borderRadius="lg"
            backgroundColor="black.08"
            testID="collection-item-rating"
          >
            <RatingImage value={rating} />
            <Text variant="captionBold" color="white" marginLeft="xs">
              {rating.toFixed(1)}
            </Text>
          </Box>
        ) : null}
      </Box>
      <Box flexDirection="row" alignItems="center" marginTop="m">
        <Box marginTop={Platform.OS === 'ios' ? '2xs' : 'none'}>
          <Image
            source={logo || placeholderFood}
            placeholder={placeholderFood}
            width={40}
            height={40}
            borderRadius="round"
            borderWidth={1}
            borderColor="lightBorder"
          />
          {isPublishedPartner ? (
            <Box position="absolute" left={30} bottom={0}>
              <Image source={zeltoBadge} icon width={15} height={15} testID="collection-item-badge" />
            </Box>
          ) : null}
        </Box>
        <Box flex={1} marginLeft="m">
          <Text variant="labelBold" numberOfLines={1}>
            {merchant?.name ?? ''}
          </Text>
          <Text variant="caption" color="gray.600" lineHeight={16} testID="collection-item-details">
            {collectionItemDetails(distance, branchName, tags)}
          </Text>
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: a parent that builds a new coverPhoto or merchant object on each
 * render defeats it.
 */
export const CollectionItem = memo(CollectionItemView);
export default CollectionItem;
