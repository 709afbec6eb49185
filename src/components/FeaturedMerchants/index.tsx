/*
 * Fetches the merchants named by a comma-joined id list around the user's position and shows them
 * as a horizontal strip under a heading. The position comes from the location store, with a
 * default place behind it, and goes into the request along with the ids. Each result becomes a
 * tile whose press first records an analytics event and then opens the merchant's store screen.
 * While loading, after an error or with no results, the whole block is absent, heading included.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, useWindowDimensions } from 'react-native';

import { useFeaturedMerchants, type FeaturedMerchant } from '@/api/featuredMerchants';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { capture } from '@/utils/analytics';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

import { FeaturedMerchantItem } from './FeaturedMerchantItem';

export { FeaturedMerchantItem, type FeaturedMerchantItemProps } from './FeaturedMerchantItem';

export type FeaturedMerchantsProps = {
  /** Merchant ids joined with ",". */
  merchantIds?: string;
  displayName?: string;
};

/** A hand-picked row of merchant logos; draws nothing until the service names at least one. */
export function FeaturedMerchants({ merchantIds = '', displayName = 'Top Zelto Brands' }: FeaturedMerchantsProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  // Each coordinate falls back on its own, and the optional chaining lets the store hold no
  // position at all.
  const latitude = useLocationStore((state) => state.coords?.latitude) || DEFAULT_LOCATION.latitude;
  const longitude = useLocationStore((state) => state.coords?.longitude) || DEFAULT_LOCATION.longitude;
  const { data, error } = useFeaturedMerchants({ latitude, longitude, merchantIds });

  const merchants = data?.results;
  // One check covers loading, a body without results and an empty list. It has to stay below the
  // hooks, which must run in the same order on every render.
  if (error || !merchants?.length) return null;

  const openMerchant = (merchant: FeaturedMerchant) => {
    capture(postHogEventNames.ZELTO_MERCHANT_TAP, { merchant_name: merchant.name, store_id: merchant.store_id });
    // The listing is opened by store_id; the merchant's own id serves only as the list key.
    navigation.navigate('ListingScreen', { listingId: merchant.store_id, source: 'Home' });
  };

  return (
    <Box paddingVertical="md" testID="featured-merchants">
      <Text variant="pageHeading" marginHorizontal="lg" marginBottom="m">
        {displayName}
      </Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={merchants}
        keyExtractor={(merchant) => String(merchant.id)}
        renderItem={({ item, index }) => (
          <FeaturedMerchantItem
            index={index}
            merchantName={item.name}
            isPublishedPartner={Boolean(item.is_publish_partner)}
            merchantLogoUrl={generateImageHandlerUrl({ key: item.logo?.key, bucket: item.logo?.bucket, width })}
            onPress={() => openMerchant(item)}
          />
        )}
      />
    </Box>
  );
}

export default FeaturedMerchants;
