/*
 * Reads and changes a user's store collections through the eskora client, and reads the
 * collections carousel. Each read goes through a fetch function that builds the query parameters
 * and passes the answer to checkAnswer with a schema, and a hook that caches the result under a
 * key from collectionKeys. The signed-in list and the writes take the token from their caller and
 * throw before any request when it is missing; the carousel sends none. The mutation hooks leave
 * the query cache alone, so a caller that wants fresh lists must invalidate the matching root
 * itself.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { eskora, tokenHeader } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, imageRefSchema } from './checkAnswer';

// --- The signed-in user's collections -----------------------------------------------

/** One collection of a user; which fields are present depends on the answer. */
export type UserCollection = {
  /**
   * Nullable but required: the schema rejects a row with no id key at all. In the write calls a
   * null id names My Favorites.
   */
  id: string | null;
  title: string;
  description?: string;
  /**
   * The union with string widens to plain string, so code that branches on this needs a case for
   * other values.
   */
  visibility?: 'public' | 'private' | string;
  logos?: ImageRef[];
  count?: number;
  already_added?: boolean;
  hidden?: boolean;
  slug?: string;
  items_count?: number;
  created_by?: string;
  already_saved?: boolean;
  shares_count?: number;
  saves_count?: number;
};

export type UserCollectionsPage = { results: UserCollection[]; metadata: { next?: string | number | null } };

/**
 * Loose objects let fields that are not listed through. The optional fields may be missing but not
 * null, and since z.array fails as a whole, one bad row fails the page.
 */
const userCollectionsSchema: z.ZodType<UserCollectionsPage> = z.looseObject({
  results: z.array(
    z.looseObject({
      id: z.string().nullable(),
      title: z.string(),
      description: z.string().optional(),
      visibility: z.string().optional(),
      logos: z.array(imageRefSchema).optional(),
      count: z.number().optional(),
      already_added: z.boolean().optional(),
      hidden: z.boolean().optional(),
      slug: z.string().optional(),
      items_count: z.number().optional(),
      created_by: z.string().optional(),
      already_saved: z.boolean().optional(),
      shares_count: z.number().optional(),
      saves_count: z.number().optional(),
    }),
  ),
  metadata: z.looseObject({ next: idSchema.nullish() }),
});

/**
 * The whole record becomes part of the cache key, token included, so two users never share an
 * entry.
 */
export type CollectionsParams = {
  token?: string | null;
  storeId?: string | number;
  showFavorites?: boolean;
  showSaved?: boolean;
  resultsPerPage?: number;
};

export const COLLECTIONS_PAGE_SIZE = 12;

/**
 * Turns undefined into an empty string, so the parameter is still sent, while false becomes
 * 'false' and 0 becomes '0'.
 */
const asText = (value: boolean | string | number | undefined) => (value === undefined ? '' : String(value));

/**
 * The module's cache keys. Refreshes match on the roots; a caller may keep a
 * list under a root of its own (`keyName`) so two lists with the same
 * parameters do not share an entry.
 */
const COLLECTIONS_ROOT = 'user_collections';

export const collectionKeys = {
  root: COLLECTIONS_ROOT,
  /** A collection's contents. */
  itemsRoot: 'collection_items',
  /** The add-restaurants merchant search. */
  searchMerchantsRoot: 'search_merchants',
  carouselRoot: 'collections_carousel',
  // React Query hashes the params object by content, so a new object with equal values finds the
  // same entry.
  list: (params: CollectionsParams, keyName: string = COLLECTIONS_ROOT) => [keyName, params] as const,
  // The array of ids is compared in order: [3, 7] and [7, 3] are two entries, just as they make
  // two different requests.
  carousel: ({ collectionIds, sorter, resultsPerPage }: CollectionsCarouselParams) =>
    [collectionKeys.carouselRoot, collectionIds, sorter, resultsPerPage] as const,
} as const;

export async function fetchCollections(
  { token, storeId, showFavorites, showSaved, resultsPerPage }: CollectionsParams,
  next: string | number = '',
): Promise<UserCollectionsPage> {
  // Needed besides the hook's `enabled`, because a manual refetch runs even on a disabled query.
  if (!token) throw new Error('Missing params');
  const path = '/v1/collections';
  // An unset showFavorites goes out as an empty string, while an unset showSaved goes out as
  // 'false'.
  const { data } = await eskora.get<unknown>(path, {
    headers: tokenHeader('bearer', token),
    params: {
      store_id: asText(storeId),
      show_favorites: asText(showFavorites),
      next: asText(next),
      results_per_page: resultsPerPage ?? COLLECTIONS_PAGE_SIZE,
      show_saved: String(showSaved ?? false),
    },
  });
  return checkAnswer(userCollectionsSchema, data, { service: 'eskora', path });
}

export const collectionsKey = collectionKeys.list;

export function useCollections(params: CollectionsParams, keyName: string = collectionKeys.root) {
  // The first page is asked for with an empty cursor; each later one uses the `next` value of the
  // page before it.
  return useInfiniteQuery({
    queryKey: collectionsKey(params, keyName),
    enabled: Boolean(params.token),
    initialPageParam: '' as string | number,
    queryFn: ({ pageParam }) => fetchCollections(params, pageParam),
    // Undefined tells React Query there are no more pages, so null is mapped to it. Using ??
    // instead of || keeps a cursor of 0 usable.
    getNextPageParam: (page) => page.metadata?.next ?? undefined,
  });
}

/** A collection id as a write names it; null is My Favorites. */
export type CollectionId = string | null;

export type DesertCollectionItemsVariables = {
  store_id: string | number;
  /** Every collection that must hold the store afterwards; the others lose it. */
  collection_ids: CollectionId[];
};

/** Each id once, at its first place; null (My Favorites) stays null. */
export function uniqueCollectionIds(ids: readonly CollectionId[]): CollectionId[] {
  // indexOf finds the first place of a value, so later repeats fail the test: ['a', null, 'a']
  // gives ['a', null].
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/** Sets the whole membership of one store. */
export async function desertCollectionItems(
  token: string | null | undefined,
  { store_id, collection_ids }: DesertCollectionItemsVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  // Encoding keeps an id holding a slash or question mark inside its own path segment. An empty
  // list is still posted, and it names no collection to keep the store in.
  const { data } = await eskora.post(
    `/v1/stores/${encodeURIComponent(String(store_id))}/collections`,
    { collection_ids: uniqueCollectionIds(collection_ids) },
    { headers: tokenHeader('bearer', token) },
  );
  return data;
}

export function useDesertCollectionItems(token: string | null | undefined) {
  // The token is the one from the latest render, so the hook must re-render after a sign-in before
  // it can write.
  return useMutation({
    mutationFn: (variables: DesertCollectionItemsVariables) => desertCollectionItems(token, variables),
  });
}

// --- Collections carousel of the home feed ----------------------------------------

export const CollectionSorter = {
  MOST_SHARES: 'most_shares',
  MOST_SAVES: 'most_saves',
  NEWEST: 'newest',
} as const;

/**
 * The counts here are save_count and share_count, unlike saves_count and shares_count on
 * UserCollection, so the two records are not interchangeable.
 */
export type CollectionCard = {
  id: string | number;
  logos?: ImageRef[] | null;
  title: string;
  created_by?: string;
  save_count?: number;
  share_count?: number;
};

const collectionCardsSchema: z.ZodType<CollectionCard[]> = z.array(
  z.looseObject({
    id: idSchema,
    logos: z.array(imageRefSchema).nullish(),
    title: z.string(),
    created_by: z.string().optional(),
    save_count: z.number().optional(),
    share_count: z.number().optional(),
  }),
);

type CollectionsCarouselParams = {
  collectionIds?: (string | number)[];
  sorter?: string;
  resultsPerPage?: number;
};

export async function fetchCollectionsCarousel({
  collectionIds,
  sorter,
  resultsPerPage,
}: CollectionsCarouselParams): Promise<CollectionCard[]> {
  const path = '/v1/collections-carousel';
  // Ids are joined into one value, so [3, 7] goes out as '3,7', and a missing list as an empty
  // string. An empty sorter becomes undefined, like one never given.
  const { data } = await eskora.get<unknown>(path, {
    params: {
      collection_ids: (collectionIds ?? []).join(','),
      sorter: sorter || undefined,
      results_per_page: resultsPerPage,
    },
  });
  return checkAnswer(collectionCardsSchema, data, { service: 'eskora', path });
}

export const collectionsCarouselKey = collectionKeys.carousel;

export function useCollectionsCarousel(params: CollectionsCarouselParams) {
  // There is no `enabled` condition, so this runs signed out too.
  return useQuery({
    queryKey: collectionsCarouselKey(params),
    queryFn: () => fetchCollectionsCarousel(params),
  });
}

// --- One store in or out of one collection ---------------------------------------

export type CollectionItemVariables = { collection_id: string | number; store_id: string | number };

/** Adds one store to one collection; the answer's body as the service gives it. */
export async function insertCollectionItem(
  token: string | null | undefined,
  { collection_id, store_id }: CollectionItemVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  const path = `/v1/collections/${encodeURIComponent(String(collection_id))}/stores/${encodeURIComponent(String(store_id))}`;
  // The path already names both the collection and the store, so the body is empty.
  const { data } = await eskora.post(path, {}, { headers: tokenHeader('bearer', token) });
  return data;
}

/** Takes one store out of one collection. */
export async function deleteCollectionItem(
  token: string | null | undefined,
  { collection_id, store_id }: CollectionItemVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  // Both ids travel in the request body, which a delete call takes through `data` in its config.
  // The result is whatever the client resolves to, not its `data` field as in
  // insertCollectionItem.
  return eskora.delete('/v1/collection-items', {
    data: { collection_id, store_id },
    headers: tokenHeader('bearer', token),
  });
}

export function useInsertCollectionItem(token: string | null | undefined) {
  return useMutation({ mutationFn: (variables: CollectionItemVariables) => insertCollectionItem(token, variables) });
}

export function useDeleteCollectionItem(token: string | null | undefined) {
  return useMutation({ mutationFn: (variables: CollectionItemVariables) => deleteCollectionItem(token, variables) });
}
