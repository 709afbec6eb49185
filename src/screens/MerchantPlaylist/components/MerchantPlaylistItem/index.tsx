/*
 * Draws one merchant of a playlist as a pressable card and sends the user on when it is tapped.
 * The store's listing id feeds a voucher query and a rating query, and their answers add the
 * overlays on the cover photo. The location store's coordinates are reduced to one flag,
 * userPosition, which steers both the info line and the tap. Because the two read the same flag,
 * the text on the card matches the screen that the tap opens.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, useWindowDimensions } from 'react-native';

import { useListingRating } from '@/api/ratings';
import { useListingVouchers } from '@/api/vouchers';
import { placeholders } from '@/assets/images';
import { BrandLogo } from '@/components/BrandLogo';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { RatingPill } from '@/components/RatingPill';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useDistance } from '@/hooks/useDistance';
import type { RootNavigation } from '@/navigation/types';
import { CollectionTag } from '@/components/CollectionTag';
import { useLocationStore } from '@/stores/location';
import { capture, trackEvent } from '@/utils/analytics';
import { camelCaseKeys } from '@/utils/camelCase';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { hasUserPosition, playlistInfoLine } from '../../utils';

/**
 * The id keeps its snake_case key because the tap events send it under that name; the queries and
 * navigation use the camel-cased copy.
 */
export type PlaylistStore = { listing_id: number | string; latitude?: number | null; longitude?: number | null };

export type MerchantPlaylistItemProps = {
  store: PlaylistStore;
  /**
   * Used for spacing alone: the card at index 0 gets the top margin 'xl', later cards '2xl'.
   */
  index: number;
  merchantName?: string;
  merchantId?: string;
  merchantDescription?: string;
  /**
   * Reaches the info line only when the user's own position is known.
   */
  branchName?: string;
  /**
   * Reaches the info line only at the default position, where a missing count reads "0 Branch".
   */
  branchesCount?: number;
  tags?: string;
  coverPhoto?: ImageRef | null;
  merchantLogo?: ImageRef | null;
  isNewlyAdded?: boolean;
  /**
   * Goes into the tap events and is not drawn on the card.
   */
  playlistName?: string;
};

/**
 * One merchant of a playlist. With the user's own position it names the branch
 * and opens its listing; at the default position it counts the branches and
 * lets the user pick one first.
 */
export default function MerchantPlaylistItem({
  store,
  index,
  merchantName,
  merchantId,
  merchantDescription,
  branchName,
  branchesCount,
  tags,
  coverPhoto,
  merchantLogo,
  isNewlyAdded,
  playlistName,
}: MerchantPlaylistItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const { listingId, latitude, longitude } = camelCaseKeys(store);
  const coords = useLocationStore((state) => state.coords);
  const userPosition = hasUserPosition(coords);

  // One voucher is enough: it supplies the ribbon text, the logo badge and, if it has one, the
  // cover photo.
  const { data: vouchers } = useListingVouchers({ identifier: listingId, limit: 1, isPublishedPartner: true });
  const { data: rating } = useListingRating(listingId);
  const { distanceText } = useDistance(latitude, longitude);
  const firstVoucher = vouchers?.results?.[0];

  // An entry without its own cover shows the placeholder, whatever its voucher has.
  const coverRef = coverPhoto ? (firstVoucher?.cover_photo ?? coverPhoto) : null;
  // The picture is requested at the full window width. With no ref there is no address to load,
  // and the image below takes the food placeholder as its source.
  const coverAddress = coverRef ? generateImageHandlerUrl({ ...coverRef, height: 200, width }) : '';
  const logoAddress = merchantLogo ? generateImageHandlerUrl({ ...merchantLogo, width }) : '';
  // Empty parts drop out together with their separator. With a distance text of "1.2 km", 3
  // branches and the tags "Grill", the default position gives "1.2 km  •  3 Branches  •  Grill";
  // with the user's own position and no branch name it gives "1.2 km  •  Grill".
  const infoLine = playlistInfoLine({ distanceText, userPosition, branchName, branchesCount, tags });

  const onPress = () => {
    // Both analytics services receive this same object, before any navigation starts.
    const properties = { playlist_name: playlistName, listing_id: store.listing_id, listing_name: merchantName };
    trackEvent(cleverTapEventNames.APP_PLAYLIST_ITEM_TAP, properties);
    capture(postHogEventNames.PLAYLIST_ITEM_TAP, properties);
    if (userPosition) {
      navigation.navigate('ListingScreen', { listingId, fulfillmentType: 'DELIVERY' });
      return;
    }
    navigation.navigate('ListingBranchesScreen', {
      listingId,
      merchantName,
      merchantLogo: logoAddress,
      tags,
      merchantId,
      shouldGoBackPreviousScreen: true,
      // The branch screen calls this with the chosen branch's listing id, which takes the place of
      // the card's own id when the listing opens.
      onSelectBranch: (branchListingId: number | string) =>
        navigation.navigate('ListingScreen', { listingId: branchListingId }),
    });
  };

  // The label and the logo badge both depend on firstVoucher, so they appear together. While the
  // voucher and rating queries have no data, their overlays are left out and the rest of the card
  // is already usable.
  return (
    <TouchableOpacity testID="button-listing-navigate" marginTop={index === 0 ? 'xl' : '2xl'} onPress={onPress}>
      <Box>
        <Image
          source={coverAddress || placeholders.food}
          placeholder={placeholders.food}
          width="100%"
          height={240}
          borderRadius="xl"
          resizeMode="cover"
          testID="cover-photo-merchant"
        />
        {isNewlyAdded ? (
          <Box position="absolute" top={10} right={10} testID="merchant-new-tag">
            <CollectionTag tag="New" variant="xsBold" />
          </Box>
        ) : null}
        {firstVoucher ? (
          <DiscountLabel discountPercentage={firstVoucher.ribbon_copy} bottom={0} left={0} marginBottom="s" />
        ) : null}
        {rating ? (
          <RatingPill rating={rating} position="absolute" top={10} left={10} backgroundColor="black.07" />
        ) : null}
      </Box>
      <Box flexDirection="row" marginTop="m">
        <BrandLogo
          address={logoAddress}
          showBadge={!!firstVoucher}
          logoTestID="brand-logo"
          marginRight="s"
          style={Platform.OS === 'ios' ? { marginTop: 2 } : undefined}
        />
        <Box width="90%">
          <Text variant="labelBold">{merchantName}</Text>
          <Text variant="s" color="gray.600" lineHeight={16} marginTop="xs" testID="merchant-info-line">
            {infoLine}
          </Text>
          {merchantDescription ? (
            <Text variant="caption" marginTop="s">
              {merchantDescription}
            </Text>
          ) : null}
        </Box>
      </Box>
    </TouchableOpacity>
  );
}
