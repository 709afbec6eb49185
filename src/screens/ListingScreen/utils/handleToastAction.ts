import type { QueryClient, UseMutationResult } from '@tanstack/react-query';

import { collectionKeys, type CollectionId, type StoreCollectionsVariables } from '@/api/collections';
import { listingRecordKey, type StoreId } from '@/api/listing';
import type { CollectionToast } from '@/components/SaveToCollectionModal/collectionToast';
import type { RootNavigation } from '@/navigation/types';

type StoreCollectionsMutation = Pick<UseMutationResult<unknown, Error, StoreCollectionsVariables>, 'mutate'>;

/**
 * The collection toast's link. "View" opens where the store was saved; "Undo"
 * sends back the whole set that held the store before, plus what the save
 * took it out of, then reloads the listing and the user's collection lists.
 * The page is cached under the identifier its route gave (a number or a
 * slug), not the record's text id, so that is the key reloaded.
 * A failed undo is left unreported and the cache as it was.
 */
export function handleToastAction(
  toast: CollectionToast,
  navigation: Pick<RootNavigation, 'navigate'>,
  listingId: StoreId | undefined,
  collectionId: StoreId | undefined,
  selectedCollectionIds: readonly CollectionId[],
  setStoreCollections: StoreCollectionsMutation,
  queryClient: QueryClient,
  pageIdentifier: StoreId | undefined,
): void {
  const { action, target, collectionIds = [] } = toast;
  if (action === 'saved') {
    if (target === 'favorites') navigation.navigate('CollectionFavoritesScreen');
    else if (target === 'collection') {
      navigation.navigate('CollectionScreen', {
        collectionId: collectionIds[0] ?? collectionId ?? '',
        source: 'listingScreen',
        listingId,
      });
    } else if (target === 'collections') navigation.navigate('ProfileScreen', { initialTab: 'Collections' });
    return;
  }
  if (action === 'removed' && collectionIds.length > 0) {
    setStoreCollections.mutate(
      { collection_ids: [...selectedCollectionIds, ...collectionIds], store_id: listingId ?? '' },
      {
        onSuccess: () => {
          void queryClient.resetQueries({ queryKey: listingRecordKey(pageIdentifier) });
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.root] });
        },
      },
    );
  }
}
