import type { CollectionItemsParams, CollectionsParams } from './lists';

export type CollectionsCarouselParams = {
  collectionIds?: (string | number)[];
  sorter?: string;
  resultsPerPage?: number;
};

const COLLECTIONS_ROOT = 'user_collections';
const ITEMS_ROOT = 'collection_items';

/**
 * The module's cache keys. Refreshes match on the roots; a caller may keep a
 * list under a root of its own (`keyName`) so two lists with the same
 * parameters do not share an entry.
 */
export const collectionKeys = {
  root: COLLECTIONS_ROOT,
  /** A collection's contents. */
  itemsRoot: ITEMS_ROOT,
  /** The add-restaurants merchant search. */
  searchMerchantsRoot: 'search_merchants',
  carouselRoot: 'collections_carousel',
  list: (params: CollectionsParams, keyName: string = COLLECTIONS_ROOT) => [keyName, params] as const,
  items: (params: CollectionItemsParams, keyName: string = ITEMS_ROOT) => [keyName, params] as const,
  carousel: ({ collectionIds, sorter, resultsPerPage }: CollectionsCarouselParams) =>
    [collectionKeys.carouselRoot, collectionIds, sorter, resultsPerPage] as const,
  /**
   * The merchant search keeps the collection and the user in its key: each
   * row's `already_added` speaks of that collection, so one term searched for
   * two collections (or by two users) must not share an answer. Refreshes
   * still match on the first element.
   */
  searchMerchants: (keyword: string, collectionId: string | number | undefined, token: string | null | undefined) =>
    ['search_merchants', keyword, collectionId ?? '', token ?? null] as const,
  searchSuggestions: ['searchSuggestionsList'] as const,
  notAllowedWords: ['offensiveWords'] as const,
} as const;
