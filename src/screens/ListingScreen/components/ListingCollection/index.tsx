/*
 * Draws a horizontal strip of playlist tiles for a store, where pressing a tile opens that
 * playlist's screen inside the Home navigator. The list component copies each service record's
 * snake_case fields onto a tile's camelCase props, and the tile asks the tag helper whether a
 * badge belongs over its cover. Nothing is sorted, filtered or stored here, so what the caller
 * passes in is what appears.
 */
import { useNavigation } from '@react-navigation/native';
import { Dimensions, Platform, ScrollView } from 'react-native';

import type { ListingCollectionRecord } from '@/api/listingCollection';
import { bigPlaceholders } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { CollectionTag } from '@/components/CollectionTag';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { getPlaylistCoverPhotoUrl } from '@/screens/ListingScreen/utils/getPlaylistCoverPhotoUrl';

const TILE_WIDTH = 140;
const TILE_GAP = 10;

/** At most one tag: "New" for a new collection, else the count of new spots from four up. */
export function collectionTagText(isNewlyAdded?: boolean | null, newSpotsCount?: number | null): string | null {
  // The flag wins over the count: true with 12 new spots still gives "New".
  if (isNewlyAdded) return 'New';
  // Null and undefined count as 0, which lands under the threshold and gives no tag.
  const count = newSpotsCount ?? 0;
  return count >= 4 ? `${count} NEW SPOTS` : null;
}

export type ListingCollectionItemProps = {
  title: string;
  subtitle?: string | null;
  coverPhoto?: string | null;
  /**
   * Serves as the React key, the test id suffix and the route param, so two records in one list
   * must not share it.
   */
  slug: string;
  isNewlyAdded?: boolean | null;
  newSpotsCount?: number | null;
  description?: string | null;
  sortIndex?: number | null;
};

export function ListingCollectionItem({
  title,
  subtitle,
  coverPhoto,
  slug,
  isNewlyAdded,
  newSpotsCount,
}: ListingCollectionItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const tag = collectionTagText(isNewlyAdded, newSpotsCount);
  // The cover takes 15% of the window height, read on each render: an 800-point window gives a
  // 120-point cover on the 140-point-wide tile. Dimensions.get does not subscribe to changes, so a
  // rotation shows only after the next render.
  return (
    <TouchableOpacity
      width={TILE_WIDTH}
      testID={`listing-collection-${slug}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('Home', { screen: 'MerchantPlaylist', params: { slug } })}
    >
      <Box>
        <Image
          source={getPlaylistCoverPhotoUrl(coverPhoto)}
          placeholder={bigPlaceholders.generic}
          width={TILE_WIDTH}
          height={Dimensions.get('window').height * 0.15}
          borderRadius="2xl"
          resizeMode="cover"
          testID="listing-collection-cover"
        />
        {tag ? (
          <Box position="absolute" right={10} bottom={10}>
            <CollectionTag tag={tag} />
          </Box>
        ) : null}
      </Box>
      <Text variant="captionBold" marginTop="s" numberOfLines={2}>
        {title}
      </Text>
      {subtitle ? (
        <Text fontSize={11} color="gray.600" marginTop={Platform.OS === 'ios' ? 'xs' : 'none'}>
          {subtitle}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export type ListingCollectionProps = { listingCollection: readonly ListingCollectionRecord[] };

/** The collections that feature the store, side by side in the service's order. */
export function ListingCollection({ listingCollection }: ListingCollectionProps) {
  // An empty list still mounts the scroll view, with no tiles in it.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="listing-collection">
      <Box flexDirection="row" alignItems="flex-start" gap={TILE_GAP}>
        {listingCollection.map((item) => (
          <ListingCollectionItem
            key={item.slug}
            title={item.title}
            subtitle={item.subtitle}
            coverPhoto={item.cover_photo}
            slug={item.slug}
            isNewlyAdded={item.is_newly_added}
            newSpotsCount={item.new_spots_count}
            description={item.description}
            sortIndex={item.sort_index}
          />
        ))}
      </Box>
    </ScrollView>
  );
}

export default ListingCollection;
