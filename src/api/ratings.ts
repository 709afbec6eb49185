import { useQuery } from '@tanstack/react-query';

import { ratings } from '@/clients';

export type RatingDimension = { rating: number; scale: number; desc: string };

export type ListingRating = {
  overall: number;
  scale: number;
  desc: string;
  value: RatingDimension;
  taste: RatingDimension;
  service: RatingDimension;
};

export const ratingKeys = {
  root: 'listing_rating',
  listing: (listingId: number | string | null | undefined) => [ratingKeys.root, listingId] as const,
} as const;

export const listingRatingKey = ratingKeys.listing;

export async function fetchRating(listingId: number | string): Promise<ListingRating> {
  const { data } = await ratings.get<ListingRating>(`/ratings/${encodeURIComponent(String(listingId))}`);
  return data;
}

export function useListingRating(listingId: number | string | null | undefined) {
  const query = useQuery({
    queryKey: listingRatingKey(listingId),
    queryFn: () => fetchRating(listingId as number | string),
    enabled: listingId !== undefined && listingId !== null && listingId !== '',
  });
  return { data: query.data, loading: query.isLoading, error: query.error };
}
