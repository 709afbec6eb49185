/*
 * Loads the featured merchants for a position and a set of merchant ids, and gives them to screens
 * as a query. The hook holds back until it has all three values; the fetcher then sends them as
 * request parameters and checks the answer before it reaches the cache.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { dunvik } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { absent, checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';

export type FeaturedMerchant = {
  id: number | string;
  name: string;
  logo?: ImageRef | null;
  is_publish_partner?: boolean;
  store_id: number | string;
};

export type FeaturedMerchantsResponse = { results: FeaturedMerchant[] };

const featuredMerchantsSchema: z.ZodMiniType<FeaturedMerchantsResponse> = z.looseObject({
  // A merchant without the store its tile opens is left out; the others show.
  results: recordList(
    z.looseObject({
      id: idSchema,
      name: z.string(),
      logo: z.nullish(imageRefSchema),
      is_publish_partner: absent(z.boolean()),
      store_id: idSchema,
    }),
  ),
});

type FeaturedMerchantsArgs = { latitude?: number | null; longitude?: number | null; merchantIds?: string | null };

export const featuredMerchantKeys = {
  root: 'featured-merchants',
  // All three values are in the key, so a changed position is a new entry with its own request,
  // not an update of the old one.
  near: ({ latitude, longitude, merchantIds }: FeaturedMerchantsArgs) =>
    [featuredMerchantKeys.root, { latitude, longitude, merchantIds }] as const,
} as const;

export const featuredMerchantsKey = featuredMerchantKeys.near;

export async function fetchFeaturedMerchants({
  latitude,
  longitude,
  merchantIds,
}: FeaturedMerchantsArgs): Promise<FeaturedMerchantsResponse> {
  // `String` would send a missing coordinate as the text "null" or "undefined", so a direct caller
  // must have both in hand.
  const path = '/v1/featured-merchants';
  const { data } = await dunvik.get<unknown>(path, {
    params: { latitude: String(latitude), longitude: String(longitude), merchant_ids: merchantIds },
  });
  return checkAnswer(featuredMerchantsSchema, data, { service: 'dunvik', path });
}

/**
 * Stays idle while a coordinate or the ids are null or undefined.
 */
export function useFeaturedMerchants(args: FeaturedMerchantsArgs) {
  const { latitude, longitude, merchantIds } = args;
  return useQuery({
    queryKey: featuredMerchantsKey(args),
    queryFn: () => fetchFeaturedMerchants(args),
    enabled: Boolean(latitude) && Boolean(longitude) && Boolean(merchantIds),
  });
}
