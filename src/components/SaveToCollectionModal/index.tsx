import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  collectionKeys,
  useCollections,
  useDesertCollectionItems,
  type CollectionId,
  type UserCollection,
} from '@/api/collections';
import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { logError } from '@/utils/log';

import { getToastPayload, type CollectionToast } from './collectionToast';

export { getToastPayload, resolveToastMessage, type CollectionToast } from './collectionToast';

/** The sheet and the listing's bookmark read one cache entry: every collection in one page. */
const SHEET_PAGE_SIZE = 999;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: theme.colors.overlay },
  sheet: { backgroundColor: theme.colors.white, borderTopLeftRadius: 17, borderTopRightRadius: 17 },
});

export type SaveToCollectionModalProps = {
  listingId?: string | number;
  isSaveToCollectionModalVisible: boolean;
  toggleSaveToCollectionModal: () => void;
  setCollectionToast: (toast: CollectionToast) => void;
  setSelectecCollectionIds: (ids: CollectionId[]) => void;
};

function CollectionRow({
  collection,
  checked,
  onToggle,
}: {
  collection: UserCollection;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`collection-row-${collection.id ?? 'favorites'}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      flexDirection="row"
      alignItems="center"
      paddingVertical="m"
      borderBottomWidth={1}
      borderBottomColor="lightBorder"
      onPress={onToggle}
    >
      <Box flex={1}>
        <Text variant="labelBold" numberOfLines={2}>
          {collection.title}
        </Text>
        {collection.count ? <Text variant="caption" color="gray.600">{`${collection.count} restaurants`}</Text> : null}
      </Box>
      <Box
        width={25}
        height={25}
        borderRadius="s"
        borderWidth={1}
        borderColor={checked ? 'primary' : 'lightGray'}
        backgroundColor={checked ? 'primary' : 'white'}
      />
    </TouchableOpacity>
  );
}

/**
 * "Save to collections": every collection of the user with a checkbox. SAVE
 * sends the store's whole wanted membership at once and hands the listing a
 * toast record of what changed. Until the list has loaded there is nothing to
 * save, so a selection the user never saw can never replace the store's
 * membership.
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
  const token = useAuthStore((state) => state.user?.jwt ?? null);
  const list = useCollections({
    token,
    showFavorites: true,
    storeId: listingId ?? '',
    resultsPerPage: SHEET_PAGE_SIZE,
  });
  const desert = useDesertCollectionItems(token);
  const collections = useMemo(() => (list.data?.pages ?? []).flatMap((page) => page.results), [list.data]);
  const alreadyAdded = useMemo(
    () => collections.filter((collection) => collection.already_added).map((collection) => collection.id),
    [collections],
  );
  // The ticks start from My Favorites plus where the store already is, and a
  // new list starts them over: the user's own ticks belong to one list.
  const [ticks, setTicks] = useState<{ list: unknown; ids: CollectionId[] } | null>(null);
  const selection = ticks && ticks.list === list.data ? ticks.ids : [null, ...alreadyAdded];

  useEffect(() => {
    if (collections.length > 0) setSelectecCollectionIds(alreadyAdded);
  }, [collections, alreadyAdded, setSelectecCollectionIds]);

  const toggle = (id: CollectionId) =>
    setTicks({
      list: list.data,
      ids: selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id],
    });

  const save = () => {
    if (listingId === undefined || listingId === '' || !list.isSuccess) return;
    const removed = alreadyAdded.filter((id) => !selection.includes(id));
    const added = selection.filter((id, index) => !alreadyAdded.includes(id) && selection.indexOf(id) === index);
    desert.mutate(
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

  const height = Dimensions.get('window').height * (token ? 0.7 : 0.6);

  return (
    <Modal
      visible={isSaveToCollectionModalVisible}
      transparent
      animationType="slide"
      onRequestClose={toggleSaveToCollectionModal}
    >
      <View style={styles.fill}>
        <View style={styles.backdrop} />
        <View style={[styles.sheet, { height }]} testID="save-to-collection-modal">
          <Box flex={1} padding="lg">
            <Box flexDirection="row" alignItems="center" justifyContent="space-between" marginBottom="m">
              <Text variant="pageHeading">Save to collections</Text>
              <TouchableOpacity testID="button-back" hitSlop={HIT_SLOP} onPress={toggleSaveToCollectionModal}>
                <Image source={controlIcons.close} icon width={16} height={16} />
              </TouchableOpacity>
            </Box>
            {token ? (
              <>
                <Button type="secondary" label="NEW COLLECTION" height={40} onPress={onNewCollection} />
                <ScrollView style={{ flex: 1 }}>
                  {list.isFetching ? (
                    <Text variant="caption" color="gray.600" marginTop="m">
                      Loading your collections…
                    </Text>
                  ) : (
                    collections.map((collection) => (
                      <CollectionRow
                        key={collection.id ?? 'favorites'}
                        collection={collection}
                        checked={selection.includes(collection.id)}
                        onToggle={() => toggle(collection.id)}
                      />
                    ))
                  )}
                  <Box height={100} />
                </ScrollView>
                <Button
                  label={desert.isPending ? 'SAVING...' : 'SAVE'}
                  disabled={desert.isPending || !list.isSuccess}
                  onPress={save}
                />
              </>
            ) : (
              <Box flex={1} alignItems="center" justifyContent="center">
                <Text variant="pageHeading" textAlign="center">
                  Save your foodie favorites
                </Text>
                <Text color="gray.600" textAlign="center" marginVertical="m">
                  Log in to keep track of the restaurants you love and access them anytime.
                </Text>
                <Pressable onPress={() => navigation.navigate('AuthScreen', {})}>
                  <Text color="primary" variant="labelBold">
                    LOGIN TO CONTINUE
                  </Text>
                </Pressable>
              </Box>
            )}
          </Box>
        </View>
      </View>
    </Modal>
  );
}

export default SaveToCollectionModal;
