/*
 * Holds the state between the save-to-collection sheet and the toast that reports its result. The
 * caller gets only the two setters; what they store flows into `useCollectionToast`, and a press
 * on the toast goes on to `handleToastAction` with the same values.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSetStoreCollections, type CollectionId } from '@/api/collections';
import type { StoreId } from '@/api/listing';
import type { CollectionToast } from '@/components/SaveToCollectionModal';
import type { ListingScreenParams } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { useCollectionToast } from '@/screens/ListingScreen/components/CollectionToast';
import { handleToastAction } from '@/screens/ListingScreen/utils/handleToastAction';

type Args = {
  navigation: Pick<RootNavigation, 'navigate'>;
  params: ListingScreenParams | undefined;
  identifier: StoreId | undefined;
  storeId: StoreId | undefined;
  token: string | null;
};

/** The save-to-collection sheet's outcome: its toast, and the toast's "View" and "Undo". */
export function useListingCollections({ navigation, params, identifier, storeId, token }: Args) {
  const queryClient = useQueryClient();
  const [collectionToast, setCollectionToast] = useState<CollectionToast>({ visible: false });
  // Kept beside the toast because its action needs the selection too, after the sheet has done its
  // part.
  const [selectedCollectionIds, setSelectedCollectionIds] = useState<CollectionId[]>([]);
  const setStoreCollections = useSetStoreCollections();
  useCollectionToast({
    toast: collectionToast,
    listingId: storeId,
    collectionId: params?.collectionId,
    createdCollectionName: params?.createdCollectionName,
    selectedCollectionIds,
    // Created anew on each render, so a press acts on the current selection and store, not on
    // those from when the toast was set.
    onPressAction: (toast) =>
      handleToastAction(
        toast,
        navigation,
        storeId,
        params?.collectionId,
        selectedCollectionIds,
        setStoreCollections,
        queryClient,
        identifier,
      ),
  });
  return { setCollectionToast, setSelectedCollectionIds };
}
