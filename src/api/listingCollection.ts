import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { brimlo } from '@/clients';

import { checkAnswer, recordList } from './checkAnswer';

/** A curated collection (playlist) that features a store. */
export type ListingCollectionRecord = {
  title: string;
  subtitle?: string | null;
  slug: string;
  /** A full address, or an image-handler request that follows its base address. */
  cover_photo?: string | null;
  description?: string | null;
  sort_index?: number | null;
  is_newly_added?: boolean | null;
  new_spots_count?: number | null;
};

export type ListingCollectionResponse = { results: ListingCollectionRecord[] };

const listingCollectionSchema: z.ZodMiniType<ListingCollectionResponse> = z.looseObject({
  // Playlists are checked one by one: one without its title or slug is left out.
  results: recordList(
    z.looseObject({
      title: z.string(),
      subtitle: z.nullish(z.string()),
      slug: z.string(),
      cover_photo: z.nullish(z.string()),
      description: z.nullish(z.string()),
      sort_index: z.nullish(z.number()),
      is_newly_added: z.nullish(z.boolean()),
      new_spots_count: z.nullish(z.number()),
    }),
  ),
});

const LISTING_COLLECTION_ROOT = 'listing_collection';

export const listingCollectionKeys = {
  root: LISTING_COLLECTION_ROOT,
  store: (storeId: number | string | null | undefined, keyName: string = LISTING_COLLECTION_ROOT) =>
    [keyName, storeId] as const,
} as const;

/** The collections featuring a store; no user token is sent. */
export async function fetchListingCollection(storeId: number | string): Promise<ListingCollectionResponse> {
  const path = `/v1/stores/${encodeURIComponent(String(storeId))}/collections`;
  const { data } = await brimlo.get<unknown>(path);
  return checkAnswer(listingCollectionSchema, data, { service: 'brimlo', path });
}

export function useListingCollection(
  storeId: number | string | null | undefined,
  keyName: string = listingCollectionKeys.root,
) {
  return useQuery({
    queryKey: listingCollectionKeys.store(storeId, keyName),
    queryFn: () => fetchListingCollection(storeId as number | string),
    enabled: storeId !== undefined && storeId !== null && storeId !== '',
  });
}
