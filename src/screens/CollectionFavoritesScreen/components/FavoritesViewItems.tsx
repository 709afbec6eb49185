/*
 * Loads the favorites page by page and turns them into a scrolling list with loading, empty and
 * error states. The query's pages are flattened into one array for the list, and reaching the end
 * asks for the next page. Pressing a row's heart runs the delete mutation, and its success
 * refetches the query, so the rows follow the server's answer.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, useWindowDimensions, type ListRenderItem } from 'react-native';

import {
  CollectionSortOption,
  useCollectionItems,
  useDeleteCollectionItem,
  type UserCollectionItem,
} from '@/api/collections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ErrorBanner } from '@/components/ErrorBanner';
import { OpacityView } from '@/components/FadeWrapper';
import { useLocationStore } from '@/stores/location';
import { theme } from '@/theme';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { logError } from '@/utils/log';

import { FavoriteItem } from './FavoriteItem';
import { FavoritesViewShimmer } from './FavoritesViewShimmer';
import { ListingEmptyList } from './ListingEmptyList';

/** Rows of about 120 points: a page fills the window. */
export const favoritesPageSize = (windowHeight: number) => Math.ceil(windowHeight / 120);

/** The stores kept in My Favorites, newest first, paged as the list scrolls. */
export function FavoritesViewItems() {
  // The coordinates may be missing, in which case latitude and longitude are passed as undefined.
  const coords = useLocationStore((state) => state.coords);
  const { height } = useWindowDimensions();
  const favorites = useCollectionItems({
    sorter: CollectionSortOption.RECENTLY_ADDED,
    collectionId: '',
    latitude: coords?.latitude,
    longitude: coords?.longitude,
    results_per_page: favoritesPageSize(height),
  });
  const remove = useDeleteCollectionItem();
  // Pages of 8 and 3 results become one array of 11 rows. The memo keeps the same array between
  // renders until the query data changes, and no data yet gives an empty array.
  const items = useMemo(() => (favorites.data?.pages ?? []).flatMap((page) => page.results), [favorites.data]);

  // Placed after the hooks above, which must run in the same order on every render.
  if (favorites.isLoading) return <FavoritesViewShimmer />;

  // The removal is sent with store_id, while the list's row key comes from the entry's own id.
  const renderItem: ListRenderItem<UserCollectionItem> = ({ item }) => (
    <FavoriteItem
      isFavorite
      logo={item.cover_photo ? generateImageHandlerUrl(item.cover_photo) : ''}
      merchantName={item.merchant?.name ?? ''}
      branchName={item.branch_name}
      cuisine={item.tags}
      storeId={item.store_id}
      onPressFavoriteButton={() =>
        remove.mutate(
          { collection_id: null, store_id: item.store_id },
          {
            // The row stays until the server has confirmed the removal; a failure is only logged
            // and leaves the list as it was.
            onSuccess: () => void favorites.refetch(),
            onError: (error) => logError('Failed to remove from favorites', error),
          },
        )
      }
    />
  );

  // The empty component is null on an error, so a failed load shows the banner without also
  // inviting the user to add a first favorite.
  return (
    <Box flex={1}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        onEndReached={() => {
          // The list can report its end more than once while a page is loading; the second
          // condition stops it from asking for that page again.
          if (favorites.hasNextPage && !favorites.isFetchingNextPage) void favorites.fetchNextPage();
        }}
        onEndReachedThreshold={0.1}
        scrollEventThrottle={150}
        contentContainerStyle={{ paddingBottom: theme.spacing.bannerHeight }}
        refreshControl={
          <RefreshControl
            refreshing={favorites.isLoading}
            onRefresh={() => void favorites.refetch()}
            tintColor={theme.colors.primary}
            colors={[theme.colors.primary]}
          />
        }
        ListEmptyComponent={favorites.isError ? null : <ListingEmptyList />}
        ListFooterComponent={
          <Box height={70} marginTop="lg" alignItems="center" justifyContent="center">
            {favorites.isFetchingNextPage ? (
              <OpacityView>
                <ActivityIndicator color="primary" />
              </OpacityView>
            ) : null}
          </Box>
        }
      />
      <ErrorBanner
        isVisible={favorites.isError}
        title="Oops! Something went wrong"
        subtitle="There was an error in loading your favorite stores"
      />
    </Box>
  );
}
