import { useQuery } from '@tanstack/react-query';

import { dunvik } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

export type FeaturedMerchant = {
  id: number | string;
  name: string;
  logo?: ImageRef | null;
  is_publish_partner?: boolean;
  store_id: number | string;
};

export type FeaturedMerchantsResponse = { results: FeaturedMerchant[] };

type FeaturedMerchantsArgs = { latitude?: number | null; longitude?: number | null; merchantIds?: string | null };

export const featuredMerchantKeys = {
  root: 'featured-merchants',
  near: ({ latitude, longitude, merchantIds }: FeaturedMerchantsArgs) =>
    [featuredMerchantKeys.root, { latitude, longitude, merchantIds }] as const,
} as const;

export const featuredMerchantsKey = featuredMerchantKeys.near;

export async function fetchFeaturedMerchants({
  latitude,
  longitude,
  merchantIds,
}: FeaturedMerchantsArgs): Promise<FeaturedMerchantsResponse> {
  const { data } = await dunvik.get<FeaturedMerchantsResponse>('/v1/featured-merchants', {
    params: { latitude: String(latitude), longitude: String(longitude), merchant_ids: merchantIds },
  });
  return data;
}

export function useFeaturedMerchants(args: FeaturedMerchantsArgs) {
  const { latitude, longitude, merchantIds } = args;
  return useQuery({
    queryKey: featuredMerchantsKey(args),
    queryFn: () => fetchFeaturedMerchants(args),
    enabled: Boolean(latitude) && Boolean(longitude) && Boolean(merchantIds),
  });
}
