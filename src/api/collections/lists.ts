/*
 * Loads, page by page, the signed-in user's collections and the stores inside one collection. Both
 * hooks read the session token, put it in the cache key beside the parameters, and hand it to a
 * fetch function that checks the answer against a schema. They differ in access: the list of
 * collections needs a token and goes to eskora, while a collection's contents can be read without
 * one and come from dunvik. Paging works the same in both, with `metadata.next` of one page
 * serving as the cursor for the following one.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import * as z from '../z';

import { dunvik, eskora, tokenHeader } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { absent, checkAnswer, idSchema, imageRefSchema, recordList } from '../checkAnswer';
import {
  collectionKeys,
  CollectionSortOption,
  type CollectionItemsParams,
  type CollectionsParams,
  type SignedInParams,
} from './keys';
import { useSessionToken, type SessionToken } from '../session';

// --- The signed-in user's collections -----------------------------------------------

/** One collection of a user; which fields are present depends on the answer. */
export type UserCollection = {
  /**
   * Null is a valid id, so test for it before building a path or a key from this field.
   */
  id: string | null;
  title: string;
  description?: string;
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
 * The id may be null but must be present, whereas the fields wrapped in `absent` may be left out.
 * `metadata` is required, even on a last page that has no cursor.
 */
const userCollectionsSchema: z.ZodMiniType<UserCollectionsPage> = z.looseObject({
  // Collections are checked one by one: one without its title is left out.
  results: recordList(
    z.looseObject({
      id: z.nullable(z.string()),
      title: z.string(),
      description: absent(z.string()),
      visibility: absent(z.string()),
      logos: absent(recordList(imageRefSchema)),
      count: absent(z.number()),
      already_added: absent(z.boolean()),
      hidden: absent(z.boolean()),
      slug: absent(z.string()),
      items_count: absent(z.number()),
      created_by: absent(z.string()),
      already_saved: absent(z.boolean()),
      shares_count: absent(z.number()),
      saves_count: absent(z.number()),
    }),
  ),
  metadata: z.looseObject({ next: z.nullish(idSchema) }),
});

/**
 * The default page size for both lists here, used when the caller gives none.
 */
export const COLLECTIONS_PAGE_SIZE = 12;

/**
 * Keeps an unset value in the request as an empty string instead of dropping the parameter; false
 * still goes out as 'false'.
 */
const asText = (value: boolean | string | number | undefined) => (value === undefined ? '' : String(value));

export async function fetchCollections(
  { storeId, showFavorites, showSaved, resultsPerPage }: CollectionsParams,
  token: SessionToken | null | undefined,
  next: string | number = '',
): Promise<UserCollectionsPage> {
  // The hook's `enabled` does not cover a direct call or a manual refetch, so the token is tested
  // here too.
  if (!token) throw new Error('Missing params');
  const path = '/v1/collections';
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

/** The signed-in user's own collections; idle while signed out. */
export function useCollections(params: CollectionsParams, keyName: string = collectionKeys.root) {
  // Null gives the signed-out state an explicit place in the key, where an undefined property
  // would vanish from the hash.
  const token = useSessionToken() ?? null;
  // The token is spread in last and only into the key's record; the request gets it as a separate
  // argument, so it never lands among the query parameters.
  const request: SignedInParams<CollectionsParams> = { ...params, token };
  return useInfiniteQuery({
    queryKey: collectionsKey(request, keyName),
    enabled: Boolean(token),
    initialPageParam: '' as string | number,
    queryFn: ({ pageParam }) => fetchCollections(params, token, pageParam),
    // A null or missing cursor becomes undefined, which ends the paging; a cursor of 0 would still
    // count as a page.
    getNextPageParam: (page) => page.metadata?.next ?? undefined,
  });
}

// --- One collection's contents ------------------------------------------------------

export const collectionSortOptions: readonly CollectionSortOption[] = [
  CollectionSortOption.RECENTLY_ADDED,
  CollectionSortOption.OLDEST_FIRST,
  CollectionSortOption.DISTANCE,
  CollectionSortOption.ALPHABETICAL,
  CollectionSortOption.RATING,
];

/** One store of a collection. */
export type UserCollectionItem = {
  id: string | number;
  /**
   * The store's own id, separate from the row's `id`; the membership writes take a store_id.
   */
  store_id: string | number;
  merchant?: { name?: string | null; logo?: ImageRef | null } | null;
  branch_name?: string | null;
  tags?: string | null;
  cover_photo?: ImageRef | null;
  ribbon_copy?: string | null;
  rating?: number | null;
  distance?: number | null;
  has_voucher?: boolean | null;
};

/**
 * Besides the stores, a page can carry the record of the collection itself in its metadata, so a
 * screen can show the title without a second request.
 */
export type UserCollectionPage = {
  results: UserCollectionItem[];
  metadata: { next?: string | number | null; collection?: UserCollection | null };
};

/**
 * Only the two ids are required. Everything else may be null or missing, so display code must
 * handle both.
 */
const collectionItemSchema = z.looseObject({
  id: idSchema,
  store_id: idSchema,
  merchant: z.nullish(z.looseObject({ name: z.nullish(z.string()), logo: z.nullish(imageRefSchema) })),
  branch_name: z.nullish(z.string()),
  tags: z.nullish(z.string()),
  cover_photo: z.nullish(imageRefSchema),
  ribbon_copy: z.nullish(z.string()),
  rating: z.nullish(z.number()),
  distance: z.nullish(z.number()),
  has_voucher: z.nullish(z.boolean()),
});

/**
 * Reshapes the collection's record to fit UserCollection: a numeric id 42 becomes '42' while null
 * stays null, a null or missing description becomes an empty string, and null logos become
 * undefined. Without the null test, String would turn a null id into the text 'null'.
 */
const collectionRecordSchema = z.looseObject({
  id: z.pipe(
    z.nullable(idSchema),
    z.transform((id) => (id === null ? null : String(id))),
  ),
  title: z.string(),
  description: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  visibility: absent(z.string()),
  logos: z.pipe(
    z.nullish(recordList(imageRefSchema)),
    z.transform((value) => value ?? undefined),
  ),
  slug: absent(z.string()),
  items_count: absent(z.number()),
  created_by: absent(z.string()),
  already_saved: absent(z.boolean()),
  shares_count: absent(z.number()),
  saves_count: absent(z.number()),
});

const collectionPageSchema: z.ZodMiniType<UserCollectionPage> = z.looseObject({
  // Stores are checked one by one: one without its ids is left out.
  results: recordList(collectionItemSchema),
  metadata: z.looseObject({ next: z.nullish(idSchema), collection: z.nullish(collectionRecordSchema) }),
});

/**
 * Unlike fetchCollections this does not throw without a token.
 */
export async function fetchCollectionItems(
  { collectionId, sorter, latitude, longitude, results_per_page }: CollectionItemsParams,
  token: SessionToken | null | undefined,
  next: string | number = '',
): Promise<UserCollectionPage> {
  const path = '/v1/collections';
  // Without a sorter the newest additions come first. An unset collectionId is sent as an empty
  // collection_id, which stands for My Favorites.
  const { data } = await dunvik.get<unknown>(path, {
    // Public collections are read signed out, so the token goes only when there is one.
    headers: tokenHeader('bearer', token),
    params: {
      sorter: sorter ?? CollectionSortOption.RECENTLY_ADDED,
      next: asText(next),
      // Unknown coordinates stay out of the request (axios drops undefined).
      longitude,
      latitude,
      results_per_page: results_per_page ?? COLLECTIONS_PAGE_SIZE,
      collection_id: asText(collectionId),
    },
  });
  return checkAnswer(collectionPageSchema, data, { service: 'dunvik', path });
}

export function useCollectionItems(params: CollectionItemsParams, keyName: string = collectionKeys.itemsRoot) {
  const token = useSessionToken() ?? null;
  const request: SignedInParams<CollectionItemsParams> = { ...params, token };
  // No `enabled` here, so the query also runs signed out, under a key whose token is null. Signing
  // in changes the key and so loads the contents again for that user.
  return useInfiniteQuery({
    queryKey: collectionKeys.items(request, keyName),
    initialPageParam: '' as string | number,
    queryFn: ({ pageParam }) => fetchCollectionItems(params, token, pageParam),
    getNextPageParam: (page) => page.metadata?.next ?? undefined,
  });
}
