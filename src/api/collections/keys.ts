import type { SessionToken } from '../session';

// The parameter records the lists are asked with live beside the keys that
// hold them, so the keys and the requests import them from here.

export type CollectionsParams = {
  storeId?: string | number;
  showFavorites?: boolean;
  showSaved?: boolean;
  resultsPerPage?: number;
};

/** The order of a collection's contents, sent as `sorter`. */
export const CollectionSortOption = {
  RECENTLY_ADDED: 'recently_added',
  OLDEST_FIRST: 'oldest_first',
  DISTANCE: 'distance',
  ALPHABETICAL: 'alphabetical',
  RATING: 'rating',
} as const;
export type CollectionSortOption = (typeof CollectionSortOption)[keyof typeof CollectionSortOption];

export type CollectionItemsParams = {
  /** A collection's id or slug; empty for My Favorites. */
  collectionId?: string | number;
  sorter?: CollectionSortOption;
  latitude?: number;
  longitude?: number;
  results_per_page?: number;
};

/** A list's parameters with the token it was asked with: the answer is that user's, so the key holds it. */
export type SignedInParams<P> = P & { token: SessionToken | null };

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
  list: (params: SignedInParams<CollectionsParams>, keyName: string = COLLECTIONS_ROOT) => [keyName, params] as const,
  items: (params: SignedInParams<CollectionItemsParams>, keyName: string = ITEMS_ROOT) => [keyName, params] as const,
  carousel: ({ collectionIds, sorter, resultsPerPage }: CollectionsCarouselParams) =>
    [collectionKeys.carouselRoot, collectionIds, sorter, resultsPerPage] as const,
  /**
   * The merchant search keeps the collection and the user in its key: each
   * row's `already_added` speaks of that collection, so one term searched for
   * two collections (or by two users) must not share an answer. Refreshes
   * still match on the first element.
   */
  searchMerchants: (
    keyword: string,
    collectionId: string | number | undefined,
    token: SessionToken | null | undefined,
  ) => ['search_merchants', keyword, collectionId ?? '', token ?? null] as const,
  searchSuggestions: ['searchSuggestionsList'] as const,
  notAllowedWords: ['offensiveWords'] as const,
} as const;
