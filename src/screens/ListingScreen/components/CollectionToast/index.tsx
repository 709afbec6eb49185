import { useEffect, useRef } from 'react';

import { listingImages } from '@/assets/images/listing';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { resolveToastMessage, type CollectionToast } from '@/components/SaveToCollectionModal/collectionToast';
import { usePopup } from '@/providers/PopupProvider';

/** How long the toast holds, and how far above the screen's bottom it sits. */
export const COLLECTION_TOAST_MS = 3000;
const COLLECTION_TOAST_BOTTOM = 100;

const LINK_TEXT = { saved: 'View', removed: 'Undo' } as const;

export function CollectionToastCard({
  toast,
  fallbackName,
  onPressAction,
}: {
  toast: CollectionToast;
  fallbackName?: string;
  onPressAction: () => void;
}) {
  const link = toast.action ? LINK_TEXT[toast.action] : '';
  return (
    <ToastCard
      toastIcon={listingImages['ico-16-tick-fill']}
      value={resolveToastMessage(toast, fallbackName)}
      marginLeft="s"
    >
      <TouchableOpacity testID="collection-toast-action" onPress={onPressAction}>
        <Text fontSize={12} color="white" textDecorationLine="underline" marginLeft="s">
          {link}
        </Text>
      </TouchableOpacity>
    </ToastCard>
  );
}

export type UseCollectionToastArgs = {
  toast: CollectionToast;
  listingId?: string | number;
  collectionId?: string | number;
  createdCollectionName?: string;
  selectedCollectionIds: readonly (string | null)[];
  onPressAction: (toast: CollectionToast) => void;
};

/**
 * Shows the toast for 3000 ms whenever the record, the route's collection
 * parameters or the selected ids change while the record is visible.
 */
export function useCollectionToast({
  toast,
  listingId,
  collectionId,
  createdCollectionName,
  selectedCollectionIds,
  onPressAction,
}: UseCollectionToastArgs) {
  const { showPopup } = usePopup();
  // The link acts with the latest handler, and the popup layer may hand out a
  // new `showPopup`: neither alone shows the toast again.
  const action = useRef(onPressAction);
  const show = useRef(showPopup);
  useEffect(() => {
    action.current = onPressAction;
    show.current = showPopup;
  });
  const selectedKey = JSON.stringify(selectedCollectionIds);

  useEffect(() => {
    if (!toast.visible) return;
    show.current?.({
      duration: COLLECTION_TOAST_MS,
      containerStyles: { bottom: COLLECTION_TOAST_BOTTOM },
      jsxContent: (
        <CollectionToastCard
          toast={toast}
          fallbackName={createdCollectionName}
          onPressAction={() => action.current(toast)}
        />
      ),
    });
    // The record is replaced on every write, so its identity covers its fields;
    // the route's parameters and the selected ids show it again too.
  }, [toast, listingId, collectionId, createdCollectionName, selectedKey]);
}
