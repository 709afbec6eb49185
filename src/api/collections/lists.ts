import { useInfiniteQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { dunvik, eskora, tokenHeader } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, imageRefSchema } from '../checkAnswer';
import { collectionKeys } from './keys';

// --- The signed-in user's collections -----------------------------------------------

/** One collection of a user; which fields are present depends on the answer. */
export type UserCollection = {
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

export type CollectionsParams = {
  token?: string | null;
  storeId?: string | number;
  showFavorites?: boolean;
  showSaved?: boolean;
  resultsPerPage?: number;
};

export const COLLECTIONS_PAGE_SIZE = 12;

const asText = (value: boolean | string | number | undefined) => (value === undefined ? '' : String(value));

export async function fetchCollections(
  { token, storeId, showFavorites, showSaved, resultsPerPage }: CollectionsParams,
  next: string | number = '',
): Promise<UserCollectionsPage> {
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

export function useCollections(params: CollectionsParams, keyName: string = collectionKeys.root) {
  return useInfiniteQuery({
    queryKey: collectionsKey(params, keyName),
    enabled: Boolean(params.token),
    initialPageParam: '' as string | number,
    queryFn: ({ pageParam }) => fetchCollections(params, pageParam),
    getNextPageParam: (page) => page.metadata?.next ?? undefined,
  });
}

// --- One collection's contents ------------------------------------------------------

/** The order of a collection's contents, sent as `sorter`. */
export const CollectionSortOption = {
  RECENTLY_ADDED: 'recently_added',
  OLDEST_FIRST: 'oldest_first',
  DISTANCE: 'distance',
  ALPHABETICAL: 'alphabetical',
  RATING: 'rating',
} as const;
export type CollectionSortOption = (typeof CollectionSortOption)[keyof typeof CollectionSortOption];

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

export type UserCollectionPage = {
  results: UserCollectionItem[];
  metadata: { next?: string | number | null; collection?: UserCollection | null };
};

const collectionItemSchema = z.looseObject({
  id: idSchema,
  store_id: idSchema,
  merchant: z.looseObject({ name: z.string().nullish(), logo: imageRefSchema.nullish() }).nullish(),
  branch_name: z.string().nullish(),
  tags: z.string().nullish(),
  cover_photo: imageRefSchema.nullish(),
  ribbon_copy: z.string().nullish(),
  rating: z.number().nullish(),
  distance: z.number().nullish(),
  has_voucher: z.boolean().nullish(),
});

const collectionRecordSchema = z.looseObject({
  id: idSchema.nullable().transform((id) => (id === null ? null : String(id))),
  title: z.string(),
  description: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  visibility: z.string().optional(),
  logos: z
    .array(imageRefSchema)
    .nullish()
    .transform((value) => value ?? undefined),
  slug: z.string().optional(),
  items_count: z.number().optional(),
  created_by: z.string().optional(),
  already_saved: z.boolean().optional(),
  shares_count: z.number().optional(),
  saves_count: z.number().optional(),
});

const collectionPageSchema: z.ZodType<UserCollectionPage> = z.looseObject({
  results: z.array(collectionItemSchema),
  metadata: z.looseObject({ next: idSchema.nullish(), collection: collectionRecordSchema.nullish() }),
});

export type CollectionItemsParams = {
  token?: string | null;
  /** A collection's id or slug; empty for My Favorites. */
  collectionId?: string | number;
  sorter?: CollectionSortOption;
  latitude?: number;
  longitude?: number;
  results_per_page?: number;
};

export async function fetchCollectionItems(
  { token, collectionId, sorter, latitude, longitude, results_per_page }: CollectionItemsParams,
  next: string | number = '',
): Promise<UserCollectionPage> {
  const path = '/v1/collections';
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
  return useInfiniteQuery({
    queryKey: collectionKeys.items(params, keyName),
    initialPageParam: '' as string | number,
    queryFn: ({ pageParam }) => fetchCollectionItems(params, pageParam),
    getNextPageParam: (page) => page.metadata?.next ?? undefined,
  });
}
