/*
 * Draws one row of the favorites list and opens the store's listing when the row is pressed. The
 * row has two press targets: the outer one navigates, and the nested heart hands its press to the
 * callback from the parent, which owns the removal. The row itself fetches the store's deal, so
 * its ribbon can appear later than the name and photo.
 */
import { useNavigation } from '@react-navigation/native';

import { useListingVouchers } from '@/api/vouchers';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';
import { getPlaceholder, PLACEHOLDER } from '@/utils/placeholder';

import { ListingFavorite } from './ListingFavorite';

export type FavoriteItemProps = {
  /**
   * An empty string is allowed: the image source falls back to the food placeholder.
   */
  logo: string;
  merchantName: string;
  branchName?: string | null;
  cuisine?: string | null;
  /**
   * Used for the voucher lookup, the row's testID and the listing route, so it must be the store's
   * id and not the id of the collection entry.
   */
  storeId: string | number;
  onPressFavoriteButton: () => void;
  isFavorite?: boolean;
};

/** The line under the name: branch and cuisine, whichever are set. */
export const favoriteSubtitle = (branchName?: string | null, cuisine?: string | null) =>
  [branchName, cuisine].filter(Boolean).join('  •  ');

/** One kept store: its photo, name, branch and cuisine, its best deal, and the heart. */
export function FavoriteItem({
  logo,
  merchantName,
  branchName,
  cuisine,
  storeId,
  onPressFavoriteButton,
  isFavorite = false,
}: FavoriteItemProps) {
  const navigation = useNavigation<RootNavigation>();
  // One voucher is enough, because the row shows a single ribbon.
  const vouchers = useListingVouchers({ identifier: storeId, limit: 1, isPublishedPartner: true });
  // Stays undefined while the vouchers load, when there are none or when the request fails; the
  // ribbon's box is then left out.
  const ribbon = vouchers.data?.results?.[0]?.ribbon_copy;
  const subtitle = favoriteSubtitle(branchName, cuisine);
  const placeholder = getPlaceholder(PLACEHOLDER.FOOD);

  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      padding="md"
      borderBottomWidth={1}
      borderBottomColor="lightBorder"
      testID={`favorite-item-${storeId}`}
      onPress={() => navigation.navigate('ListingScreen', { listingId: storeId, fulfillmentType: 'DELIVERY' })}
    >
      <Image
        source={logo || placeholder}
        placeholder={placeholder}
        width={64}
        height={64}
        borderRadius="round"
        borderWidth={1}
        borderColor="lightBorder"
        resizeMode="cover"
      />
      <Box width="90%" flexShrink={1} marginHorizontal="m">
        <Text variant="labelBold" numberOfLines={2}>
          {merchantName}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="gray.600" marginTop="xs" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
        {ribbon ? (
          <Box flexDirection="row" marginTop="s">
            <DiscountLabel discountPercentage={ribbon} type="small" />
          </Box>
        ) : null}
      </Box>
      <ListingFavorite
        isMarked={isFavorite}
        onPressFavoriteButton={onPressFavoriteButton}
        tintColor={theme.colors['gray.300']}
      />
    </TouchableOpacity>
  );
}
