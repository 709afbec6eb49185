import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import {
  collectionKeys,
  useCollections,
  useSetStoreCollections,
  type CollectionId,
  type UserCollection,
} from '@/api/collections';
import { controlIcons } from '@/assets/images';
import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CollectionTile } from '@/components/CollectionTile';
import { CollectionTileShimmer } from '@/components/CollectionTileShimmer';
import { Image } from '@/components/Image';
import { LoginToSaveCollection } from '@/components/LoginToSaveCollection';
import { SheetModal } from '@/components/SheetModal';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';

import { getToastPayload, type CollectionToast } from './collectionToast';

export { getToastPayload, resolveToastMessage, type CollectionToast } from './collectionToast';

/** The sheet and the listing's bookmark read one cache entry: every collection in one page. */
const SHEET_PAGE_SIZE = 999;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type SaveToCollectionModalProps = {
  listingId?: string | number;
  isSaveToCollectionModalVisible: boolean;
  toggleSaveToCollectionModal: () => void;
  setCollectionToast: (toast: CollectionToast) => void;
  setSelectecCollectionIds: (ids: CollectionId[]) => void;
};

const keyOf = (collection: UserCollection) => collection.id ?? 'favorites';

/**
 * "Save to collections": every collection of the user with a tick box. SAVE
 * sends the store's whole wanted membership at once and hands the listing a
 * toast record of what changed. The write replaces the membership, so SAVE
 * waits for this user's list for this store: a selection built without it
 * would take the store out of collections the sheet never showed.
 */
export function SaveToCollectionModal({
  listingId,
  isSaveToCollectionModalVisible,
  toggleSaveToCollectionModal,
  setCollectionToast,
  setSelectecCollectionIds,
}: SaveToCollectionModalProps) {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const token = useAuthStore((state) => state.user?.jwt || null);
  const list = useCollections({
    showFavorites: true,
    storeId: listingId ?? '',
    resultsPerPage: SHEET_PAGE_SIZE,
  });
  const setStoreCollections = useSetStoreCollections();
  const collections = useMemo(() => (list.data?.pages ?? []).flatMap((page) => page.results), [list.data]);
  const alreadyAdded = useMemo(
    () => collections.filter((collection) => collection.already_added).map((collection) => collection.id),
    [collections],
  );
  // The ticks start from My Favorites plus where the store already is, and a
  // new list starts them over: the user's own ticks belong to one list.
  const [ticks, setTicks] = useState<{ list: unknown; ids: CollectionId[] } | null>(null);
  const selection = ticks && ticks.list === list.data ? ticks.ids : [null, ...alreadyAdded];

  // Every new list's memberships go to the listing for Undo.
  useEffect(() => {
    if (collections.length === 0) return;
    setSelectecCollectionIds(alreadyAdded);
  }, [collections, alreadyAdded, setSelectecCollectionIds]);

  // The sheet asks for the list once more each time it opens, so it shows what
  // another device changed. Once per opening: the refetch's own answer is a new
  // list too, and a list that changes on every read must not start a loop. The
  // listing keeps the sheet mounted on every page, so a hidden sheet asks nothing.
  const { refetch } = list;
  const refetchedThisOpening = useRef(false);
  useEffect(() => {
    if (!isSaveToCollectionModalVisible) refetchedThisOpening.current = false;
  }, [isSaveToCollectionModalVisible]);
  const hasCollections = collections.length > 0;
  useEffect(() => {
    if (!isSaveToCollectionModalVisible || !hasCollections || refetchedThisOpening.current) return;
    refetchedThisOpening.current = true;
    void refetch();
  }, [isSaveToCollectionModalVisible, hasCollections, refetch]);

  // Back on the listing (from sign-in or a new collection), the sheet is put
  // away; the screen's first focus is no return.
  const latest = useRef({ visible: isSaveToCollectionModalVisible, toggle: toggleSaveToCollectionModal });
  useEffect(() => {
    latest.current = { visible: isSaveToCollectionModalVisible, toggle: toggleSaveToCollectionModal };
  }, [isSaveToCollectionModalVisible, toggleSaveToCollectionModal]);
  useEffect(() => {
    let left = false;
    // The sheet sits in a modal over every screen, so it must not stay up over the screen opened from it.
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      if (latest.current.visible) latest.current.toggle();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left && latest.current.visible) latest.current.toggle();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const toggle = (collection: UserCollection) => {
    trackEvent(postHogEventNames.LISTING_COLLECTION_MODAL, { collection_name: collection.title });
    capture(postHogEventNames.LISTING_COLLECTION_MODAL, { collection_name: collection.title });
    const { id } = collection;
    setTicks({
      list: list.data,
      ids: selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id],
    });
  };

  const save = () => {
    if (listingId === undefined || listingId === '' || !list.isSuccess) return;
    trackEvent(postHogEventNames.HOME_CREATE_COLLECTION_TAP, { source: 'Listing' });
    capture(postHogEventNames.HOME_CREATE_COLLECTION_TAP, { source: 'Listing' });
    const removed = alreadyAdded.filter((id) => !selection.includes(id));
    const added = selection.filter((id, index) => !alreadyAdded.includes(id) && selection.indexOf(id) === index);
    setStoreCollections.mutate(
      { store_id: listingId, collection_ids: selection },
      {
        onSuccess: () => {
          void list.refetch();
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.root] });
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.itemsRoot] });
          toggleSaveToCollectionModal();
          const payload = (type: 'saved' | 'removed', ids: CollectionId[]) =>
            getToastPayload({
              type,
              favorites: ids.includes(null),
              normalIds: ids.filter((id): id is string => id !== null),
              collectionsData: collections,
            });
          if (removed.length && !added.length) setCollectionToast(payload('removed', removed));
          else if (added.length && !removed.length) setCollectionToast(payload('saved', added));
          else setCollectionToast({ visible: true });
        },
        onError: (error) => logError('Failed to update collections:', error),
      },
    );
  };

  const onNewCollection = () => {
    setCollectionToast({ visible: false });
    navigation.navigate('CreateCollectionScreen', { source: 'listingScreen', listingId });
  };

  const renderItem: ListRenderItem<UserCollection> = ({ item }) => (
    <CollectionTile
      title={item.title}
      photos={item.logos}
      restaurantsCount={item.count}
      visibility={item.visibility}
      hasCheckbox
      checked={selection.includes(item.id)}
      onCheckboxToggle={() => toggle(item)}
      testID={`collection-row-${keyOf(item)}`}
    />
  );

  const onEndReached = () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };

  return (
    <SheetModal
      visible={isSaveToCollectionModalVisible}
      snapPoints={token ? '70%' : '60%'}
      onDismiss={toggleSaveToCollectionModal}
    >
      <Box flex={1} paddingHorizontal="lg" paddingTop="lg" testID="save-to-collection-modal">
        <Box flexDirection="row" alignItems="center" justifyContent="space-between" marginBottom="md">
          <Text variant="pageHeading">Save to collections</Text>
          <TouchableOpacity testID="button-back" hitSlop={HIT_SLOP} onPress={toggleSaveToCollectionModal}>
            <Image source={controlIcons.close} icon width={16} height={16} />
          </TouchableOpacity>
        </Box>
        {token ? (
          <>
            <Button
              type="secondary"
              label="NEW COLLECTION"
              height={40}
              iconLeft={collectionImages.addOrange}
              iconLeftSize="small"
              onPress={onNewCollection}
            />
            {list.isFetching ? (
              <CollectionTileShimmer />
            ) : (
              <FlatList
                style={styles.fill}
                data={collections}
                keyExtractor={keyOf}
                renderItem={renderItem}
                onEndReached={onEndReached}
                onEndReachedThreshold={0.3}
                ListFooterComponent={<Box height={100} />}
              />
            )}
            <Box position="absolute" left={0} right={0} bottom={0} padding="lg" backgroundColor="white">
              <Button
                label={setStoreCollections.isPending ? 'SAVING...' : 'SAVE'}
                iconLeft={setStoreCollections.isPending ? collectionImages.loadingCircle : collectionImages.checkWhite}
                iconLeftSize="small"
                disabled={setStoreCollections.isPending || !list.isSuccess}
                onPress={save}
                testID="save-to-collection-save"
              />
            </Box>
          </>
        ) : (
          <LoginToSaveCollection onPress={() => navigation.navigate('AuthScreen', {})} />
        )}
      </Box>
    </SheetModal>
  );
}

export default SaveToCollectionModal;
