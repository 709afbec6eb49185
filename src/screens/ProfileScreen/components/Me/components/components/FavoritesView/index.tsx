/*
 * Lists the user's favorite stores page by page and lets them remove one with its heart and take
 * that back. The server list and a shared set of removed ids are kept apart: the rows come from
 * the query, while the heart is unmarked when its id is in the set. A press marks the id first and
 * then sends the request, and a successful removal shows a toast whose Undo runs the same path as
 * pressing the heart again. Pulling to refresh resets both.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, useWindowDimensions } from 'react-native';

import {
  useFavoriteStoreActions,
  useFavoriteStores,
  useFavoriteStoreStatus,
  useRemovedFavIds,
  type FavoriteStore,
} from '@/api/favorites';
import { listingImages } from '@/assets/images/listing';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ErrorBanner } from '@/components/ErrorBanner';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { usePopup } from '@/providers/PopupProvider';
import { FavoriteItem } from '@/screens/CollectionFavoritesScreen/components/FavoriteItem';
import { FavoritesViewShimmer } from '@/screens/CollectionFavoritesScreen/components/FavoritesViewShimmer';
import { ListingEmptyList } from '@/screens/CollectionFavoritesScreen/components/ListingEmptyList';
import { theme } from '@/theme';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

/**
 * Divides the window height to get the page size, rounded up so that a part row counts: 800 / 120
 * is 6.67, which asks for 7 rows.
 */
const ROW_HEIGHT = 120;

/** Rows per page: enough to fill the window. */
export const favoritesPageSize = (windowHeight: number) => Math.ceil(windowHeight / ROW_HEIGHT);

/**
 * Only draws the message and passes the tap on; the caller decides what undoing means.
 */
export function FavoriteRemovedToast({ onPressUndo }: { onPressUndo: () => void }) {
  return (
    <ToastCard toastIcon={listingImages['ico-16-tick-fill']} value="Removed from favorites." marginLeft="s">
      <TouchableOpacity marginLeft="s" onPress={onPressUndo} testID="favorite-undo">
        <Text color="white" fontSize={12} fontWeight="bold" textDecorationLine="underline">
          Undo
        </Text>
      </TouchableOpacity>
    </ToastCard>
  );
}

/**
 * An image address needs both the key and the bucket. When either is missing the row gets an empty
 * string as its logo.
 */
const logoOf = (store: FavoriteStore) =>
  store.logo_korvel?.key && store.logo_korvel.bucket
    ? generateImageHandlerUrl({ key: store.logo_korvel.key, bucket: store.logo_korvel.bucket })
    : '';

/** The catalogue's older favorites list on the favorites service, with removal and undo. */
export default function FavoritesView() {
  const { height } = useWindowDimensions();
  const { data, isLoading, error, hasNextPage, isFetchingNextPage, fetchNextPage, reset } = useFavoriteStores({
    resultsPerPage: favoritesPageSize(height),
  });
  const { toggleFavoriteStore } = useFavoriteStoreActions();
  const { invalidate } = useFavoriteStoreStatus();
  const { showPopup, hidePopup } = usePopup();
  // Subscribing here redraws the hearts when an id is added or omitted. The set does not filter
  // the rows, so in this view it changes only the heart.
  const removedFavIds = useRemovedFavIds((state) => state.removedFavIds);

  const handleAddFavorite = useCallback(
    async (id: string) => {
      // Closes the toast at once, so Undo cannot be tapped again while the request runs.
      hidePopup?.();
      invalidate(id);
      // The second argument is the state before the tap: false adds the store with a POST, true
      // removes it with a DELETE.
      const { error: failed } = await toggleFavoriteStore(id, false);
      // The id leaves the set only after the server accepts, so after a failed request this
      // handler leaves the heart unmarked.
      if (!failed) useRemovedFavIds.getState().omitId(id);
    },
    [hidePopup, invalidate, toggleFavoriteStore],
  );

  const handlePressFavoriteButton = useCallback(
    async (id: string) => {
      // Reads the store at the moment of the press, not the value from the last render, so the
      // callback needs no dependency on the set and sees an id added just before. An id already in
      // the set means the heart is unmarked, so the press adds the store back.
      if (useRemovedFavIds.getState().removedFavIds.includes(id)) {
        await handleAddFavorite(id);
        return;
      }
      // Added before the request so the heart changes at once. The toast waits for success, as
      // there is nothing to undo after a failure.
      useRemovedFavIds.getState().addId(id);
      invalidate(id);
      const { error: failed } = await toggleFavoriteStore(id, true);
      if (!failed) {
        showPopup?.({
          jsxContent: <FavoriteRemovedToast onPressUndo={() => void handleAddFavorite(id)} />,
          duration: 3000,
          containerStyles: { bottom: 80 },
        });
      }
    },
    [handleAddFavorite, invalidate, showPopup, toggleFavoriteStore],
  );

  // Replaces the whole view during the first load; later pages show a spinner in the list's footer
  // instead.
  if (isLoading) return <FavoritesViewShimmer />;

  // On an error the empty message is held back, so a failed load is not presented as having no
  // favorites; the banner reports it. The footer box keeps its height of 70 with or without the
  // spinner, so the list does not jump.
  return (
    <Box flex={1} backgroundColor="white" testID="favorites-view">
      <FlatList
        data={data}
        keyExtractor={(store) => String(store.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: theme.spacing.bannerHeight }}
        renderItem={({ item }) => (
          <FavoriteItem
            isFavorite={!removedFavIds.includes(String(item.id))}
            logo={logoOf(item)}
            merchantName={item.name}
            branchName={item.branch_name}
            cuisine={item.cuisine}
            storeId={item.id}
            onPressFavoriteButton={() => void handlePressFavoriteButton(String(item.id))}
          />
        )}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // The end can be reached again after the last page, so this asks only when there is
          // more.
          if (hasNextPage) void fetchNextPage();
        }}
        scrollEventThrottle={150}
        ListEmptyComponent={error ? null : <ListingEmptyList />}
        ListFooterComponent={
          <Box height={70} marginTop="lg" alignItems="center" justifyContent="center">
            {isFetchingNextPage ? (
              <OpacityView>
                <ActivityIndicator color="primary" />
              </OpacityView>
            ) : null}
          </Box>
        }
        refreshControl={
          <RefreshControl
            refreshing={false}
            tintColor={theme.colors.primary}
            onRefresh={() => {
              // The marks are cleared along with the list, so hearts start out marked again on the
              // reloaded rows.
              reset();
              useRemovedFavIds.getState().resetRemovedFavIds();
            }}
          />
        }
      />
      <ErrorBanner
        isVisible={Boolean(error)}
        title="Oops! Something went wrong"
        subtitle="There was an error in loading your favorite stores"
        paddingBottom="xl"
      />
    </Box>
  );
}
