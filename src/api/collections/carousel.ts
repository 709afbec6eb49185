import { useQuery } from '@tanstack/react-query';
import * as z from '../z';

import { eskora } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { absent, checkAnswer, idSchema, imageRefSchema, recordList } from '../checkAnswer';
import { collectionKeys, type CollectionsCarouselParams } from './keys';

// --- Collections carousel of the home feed ----------------------------------------

export type CollectionCard = {
  id: string | number;
  logos?: ImageRef[] | null;
  title: string;
  created_by?: string;
  save_count?: number;
  share_count?: number;
};

// Cards are checked one by one: a card without its id or title is left out.
// A creator or count sent as null leaves its line or pill out of the card.
const collectionCardsSchema: z.ZodMiniType<CollectionCard[]> = recordList(
  z.looseObject({
    id: idSchema,
    logos: z.nullish(recordList(imageRefSchema)),
    title: z.string(),
    created_by: absent(z.string()),
    save_count: absent(z.number()),
    share_count: absent(z.number()),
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
