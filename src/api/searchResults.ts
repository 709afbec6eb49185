import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import * as z from './z';

import { dunvik } from '@/clients';
import { RATING_DEFAULT, type RatingFilterValue, type SortByOption } from '@/stores/searchFilters';
import type { ImageRef } from '@/utils/imageHandler';

import { absent, checkAnswer, recordList } from './checkAnswer';

export type SearchPlace = { name: string; slug?: string };

/** One branch found by the search, in the service's snake_case; the list reads it after `camelCaseKeys`. */
export type SearchResult = {
  id?: number | string;
  name?: string;
  merchant_name?: string;
  merchant_id?: number | string;
  branch_name?: string;
  branch_count?: number;
  cover_photo?: ImageRef | null;
  cover_photos?: ImageRef[] | null;
  store_logo?: ImageRef | null;
  distance?: number | null;
  tags?: string | null;
  voucher_ribbon?: string | null;
  min_free_del?: string | number | null;
  has_menu?: boolean;
  merchant_url?: string | null;
  operating_schedule?: Record<string, unknown> | null;
  store_status?: string | null;
  fulfillment_types?: string[] | null;
  matched_menu?: { menu_name?: string; product_name?: string }[] | null;
  plix_partner_status?: string | null;
  [other: string]: unknown;
};

export type SearchResultMetadata = {
  page: number;
  max_page: number;
  keyword?: string | null;
  total_count?: number | null;
  location?: SearchPlace | null;
};

export type SearchResultPage = { results: (SearchResult | null)[]; metadata: SearchResultMetadata };

const placeSchema = z.looseObject({ name: z.string(), slug: absent(z.string()) });

// Rows are checked one by one, for the id their card opens: a row without one
// (or a null) is left out. The card reads every other field with its own fallback.
const searchResultPageSchema: z.ZodMiniType<SearchResultPage> = z.looseObject({
  results: recordList(z.looseObject({ id: z.union([z.number(), z.string()]) })),
  metadata: z.looseObject({
    page: z.number(),
    max_page: z.number(),
    keyword: z.nullish(z.string()),
    total_count: z.nullish(z.number()),
    location: z.nullish(placeSchema),
  }),
}) as z.ZodMiniType<SearchResultPage>;

/** The query of GET /v1/results, in the order the service's query string has it. */
export type SearchResultParams = {
  keyword?: string;
  latitude: number;
  longitude: number;
  results_per_page: number;
  page: number;
  tag_slug?: string;
  location_slug?: string;
  has_offer: boolean;
  sorter: SortByOption;
  rating?: string;
  lifestyle: boolean;
};

const PARAM_ORDER = [
  'keyword',
  'latitude',
  'longitude',
  'results_per_page',
  'page',
  'tag_slug',
  'location_slug',
  'has_offer',
  'sorter',
  'rating',
  'lifestyle',
] as const satisfies readonly (keyof SearchResultParams)[];

/** The keyword as the service matches it: curly apostrophes straightened, blanks trimmed. */
export function cleanKeyword(keyword: string): string {
  return keyword.replace(/\u2019/g, "'").trim();
}

/** A comma list with later repeats dropped: "pizza,burger,pizza" → "pizza,burger". */
export function uniqueTagSlugs(tagSlug: string | undefined): string {
  return [...new Set((tagSlug ?? '').split(','))].filter(Boolean).join(',');
}

/** No rating at all asks for every tier; an emptied one (every tier picked off) asks for none. */
export function ratingParam(rating: RatingFilterValue | undefined): string {
  return rating === undefined || rating === null ? RATING_DEFAULT : rating.toLowerCase();
}

/**
 * The query string, fields in the service's order; empty and missing values
 * are left out, false flags are sent. Built by hand because the service reads
 * the parameters in this order and each value fully percent-encoded.
 */
export function searchResultQueryString(params: SearchResultParams): string {
  return PARAM_ORDER.flatMap((key) => {
    const value = params[key];
    if (value === undefined || value === null || value === '') return [];
    return [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`];
  }).join('&');
}

export type SearchResultInput = {
  searchTerm: string;
  keyword: string;
  location?: SearchPlace | null;
  category?: { name: string; slug: string } | null;
  latitude: number;
  longitude: number;
  limit: number;
  isSearchAll?: boolean;
  tag_slug?: string;
  has_offer: boolean;
  sorter: SortByOption;
  rating?: RatingFilterValue;
  lifestyle: boolean;
};

/** The keyword sent: the route's, unless the whole typed term was asked for with no place named. */
export function searchKeyword({
  isSearchAll = false,
  keyword,
  location,
  searchTerm,
}: Pick<SearchResultInput, 'isSearchAll' | 'keyword' | 'location' | 'searchTerm'>): string {
  const useRouteKeyword = !isSearchAll || Boolean(location?.name);
  return cleanKeyword(useRouteKeyword ? keyword : searchTerm);
}

export function searchResultParams(input: SearchResultInput, page: number): SearchResultParams {
  return {
    keyword: searchKeyword(input),
    latitude: input.latitude,
    longitude: input.longitude,
    results_per_page: input.limit,
    page,
    tag_slug: uniqueTagSlugs(input.tag_slug),
    location_slug: input.location?.slug,
    has_offer: input.has_offer,
    sorter: input.sorter,
    rating: ratingParam(input.rating),
    lifestyle: input.lifestyle,
  };
}

export async function fetchSearchResult(input: SearchResultInput, page: number): Promise<SearchResultPage> {
  const path = '/v1/results';
  const { data } = await dunvik.get<unknown>(`${path}?${searchResultQueryString(searchResultParams(input, page))}`);
  return checkAnswer(searchResultPageSchema, data, { service: 'dunvik', path });
}

/** The page after this one while the service has more. */
export function nextSearchResultPage({ metadata }: SearchResultPage): number | undefined {
  return metadata.page < metadata.max_page ? metadata.page + 1 : undefined;
}

export const searchResultKeys = {
  root: 'searchResults',
  /** Position, page size and the place's name are not part of the key. */
  results: (input: SearchResultInput) =>
    [
      searchResultKeys.root,
      input.keyword,
      input.location?.slug,
      input.category ?? undefined,
      input.searchTerm,
      input.lifestyle,
      input.sorter,
      input.has_offer,
      input.tag_slug,
      input.rating,
    ] as const,
} as const;

export const SEARCH_DEBOUNCE_MS = 250;
const MIN_TERM_LENGTH = 3;
const MAX_TERM_WORDS = 10;

/** Blank-separated pieces, empty ones not counted. */
const wordCount = (term: string) => term.split(' ').filter(Boolean).length;

/** Whether a term may be searched: 3 characters or more (blanks count) and at most 10 words. */
export function isSearchableTerm(term: string | undefined): term is string {
  return term !== undefined && term.length >= MIN_TERM_LENGTH && wordCount(term) <= MAX_TERM_WORDS;
}

/** The term once it has stayed the same for 250 ms; nothing before its first settling. */
function useSettledTerm(term: string): string | undefined {
  const [settled, setSettled] = useState<string | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(term), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [term]);
  return settled;
}

/**
 * The results of a search, page by page. A copy of the term settles 250 ms
 * after the last change and only decides whether the query may run; the key
 * and the request use the live term.
 */
export function useSearchResult(input: SearchResultInput) {
  const settledTerm = useSettledTerm(input.searchTerm);
  return useInfiniteQuery({
    queryKey: searchResultKeys.results(input),
    initialPageParam: 1,
    queryFn: ({ pageParam }) => fetchSearchResult(input, pageParam),
    getNextPageParam: nextSearchResultPage,
    enabled: isSearchableTerm(settledTerm),
  });
}
