import type { CollectionId, UserCollection } from '@/api/collections';

/** What a save to collections did, as the listing page shows it in its toast. */
export type CollectionToast = {
  visible: boolean;
  /** Absent when the save both added and removed, or changed nothing. */
  action?: 'saved' | 'removed';
  /** My Favorites alone, exactly one named collection, or several. */
  target?: 'favorites' | 'collection' | 'collections';
  /** The collections concerned; null is My Favorites. */
  collectionIds?: CollectionId[];
  /** The one collection's title, for target "collection". */
  collectionName?: string;
};

export const CHANGES_SAVED = 'Changes saved';

const MESSAGES = {
  saved: { favorites: 'Saved to My Favorites.', collections: 'Saved to collections.', one: 'Saved to ' },
  removed: { favorites: 'Removed from My Favorites.', collections: 'Removed from collections.', one: 'Removed from ' },
} as const;

/** The toast's text; `fallbackName` names a collection the record does not (one just created). */
export function resolveToastMessage(toast: CollectionToast, fallbackName?: string): string {
  const { action, target } = toast;
  if (!action || !target || !(action in MESSAGES)) return CHANGES_SAVED;
  const texts = MESSAGES[action];
  if (target === 'favorites') return texts.favorites;
  if (target === 'collections') return texts.collections;
  if (target === 'collection') return `${texts.one}${toast.collectionName || fallbackName || ''}.`;
  return CHANGES_SAVED;
}

/** The toast for one kind of change: `favorites` when My Favorites changed, `normalIds` the other collections. */
export function getToastPayload({
  type,
  favorites,
  normalIds,
  collectionsData,
}: {
  type: 'saved' | 'removed';
  favorites: boolean;
  normalIds: string[];
  collectionsData: readonly UserCollection[];
}): CollectionToast {
  if (favorites && normalIds.length === 0) {
    return { visible: true, action: type, target: 'favorites', collectionIds: [null] };
  }
  if (normalIds.length > 1 || (favorites && normalIds.length > 0)) {
    return {
      visible: true,
      action: type,
      target: 'collections',
      collectionIds: favorites ? [...normalIds, null] : [...normalIds],
    };
  }
  if (normalIds.length === 1) {
    const [id] = normalIds;
    return {
      visible: true,
      action: type,
      target: 'collection',
      collectionIds: [id],
      collectionName: collectionsData.find((collection) => collection.id === id)?.title ?? '',
    };
  }
  return { visible: true };
}
