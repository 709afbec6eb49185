/*
 * Loads a listing's rating: an overall score and up to three dimensions, each with its own scale
 * and text. `useListingRating` caches the answer per listing, and `fetchRating` checks it before
 * it gets there.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { ratings } from '@/clients';

import { absent, checkAnswer } from './checkAnswer';

export type RatingDimension = { rating: number; scale: number; desc: string };

export type ListingRating = {
  overall: number;
  scale: number;
  desc: string;
  value: RatingDimension;
  taste: RatingDimension;
  service: RatingDimension;
};

// A dimension the service leaves out (or sends as null) is skipped when drawn; a present one must fit.
const dimensionSchema = z.looseObject({ rating: z.number(), scale: z.number(), desc: z.string() });

/**
 * The cast is needed because `absent` lets a dimension be missing while `ListingRating` declares
 * all three as present. The compiler will not warn about it, so test `value`, `taste` and
 * `service` before reading them.
 */
const listingRatingSchema: z.ZodMiniType<ListingRating> = z.looseObject({
  overall: z.number(),
  scale: z.number(),
  desc: z.string(),
  value: absent(dimensionSchema),
  taste: absent(dimensionSchema),
  service: absent(dimensionSchema),
}) as z.ZodMiniType<ListingRating>;

export const ratingKeys = {
  root: 'listing_rating',
  listing: (listingId: number | string | null | undefined) => [ratingKeys.root, listingId] as const,
} as const;

export const listingRatingKey = ratingKeys.listing;

export async function fetchRating(listingId: number | string): Promise<ListingRating> {
  const path = `/ratings/${encodeURIComponent(String(listingId))}`;
  const { data } = await ratings.get<unknown>(path);
  return checkAnswer(listingRatingSchema, data, { service: 'ratings', path });
}

export function useListingRating(listingId: number | string | null | undefined) {
  const query = useQuery({
    queryKey: listingRatingKey(listingId),
    // The cast relies on `enabled` below, which holds the request back for undefined, null and ""
    // but lets 0 through.
    queryFn: () => fetchRating(listingId as number | string),
    enabled: listingId !== undefined && listingId !== null && listingId !== '',
  });
  // Without a listing id the query stays idle: `data` is undefined and `loading` is false, so no
  // spinner waits on it.
  return { data: query.data, loading: query.isLoading, error: query.error };
}
