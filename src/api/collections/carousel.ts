import { useQuery } from '@tanstack/react-query';
import * as z from '../z';

import { eskora } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, imageRefSchema } from '../checkAnswer';
import { collectionKeys, type CollectionsCarouselParams } from './keys';

// --- Collections carousel of the home feed ----------------------------------------

export const CollectionSorter = {
  MOST_SHARES: 'most_shares',
  MOST_SAVES: 'most_saves',
  NEWEST: 'newest',
} as const;

export type CollectionCard = {
  id: string | number;
  logos?: ImageRef[] | null;
  title: string;
  created_by?: string;
  save_count?: number;
  share_count?: number;
};

const collectionCardsSchema: z.ZodMiniType<CollectionCard[]> = z.array(
  z.looseObject({
    id: idSchema,
    logos: z.nullish(z.array(imageRefSchema)),
    title: z.string(),
    created_by: z.optional(z.string()),
    save_count: z.optional(z.number()),
    share_count: z.optional(z.number()),
  }),
);

export async function fetchCollectionsCarousel({
  collectionIds,
  sorter,
  resultsPerPage,
}: CollectionsCarouselParams): Promise<CollectionCard[]> {
  const path = '/v1/collections-carousel';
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
  return useQuery({
    queryKey: collectionsCarouselKey(params),
    queryFn: () => fetchCollectionsCarousel(params),
  });
}
