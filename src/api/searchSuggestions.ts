import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import * as z from './z';

import { dunvik } from '@/clients';
import { postHogEventNames } from '@/constants/events';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { capture, trackEvent } from '@/utils/analytics';
import type { ImageRef } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { checkAnswer, MalformedAnswerError, recordList } from './checkAnswer';

export const TileType = {
  LOCATION: 'location',
  LISTING: 'listing',
  METADATA: 'metadata',
  METADATA_SHORT_KEYWORD: 'metadata-short-keyword',
  TAG: 'tag',
} as const;
export type TileType = (typeof TileType)[keyof typeof TileType];

export type SuggestionPlace = { name: string; slug: string; location_type?: string | null };

export type SearchSuggestionsMetadata = {
  keyword?: string | null;
  location?: SuggestionPlace | null;
  result_count?: number | null;
};

/** One suggestion; its `tile_type` says which of the other fields it carries. */
export type SearchSuggestion = {
  tile_type?: string | null;
  id?: number | string;
  name?: string;
  slug?: string;
  branch_name?: string | null;
  branches_count?: number | null;
  tags?: string | null;
  voucher_ribbon?: string | null;
  store_logo?: ImageRef | null;
  merchant_id?: number | string | null;
  has_voucher?: boolean | null;
  plix_partner_status?: string | null;
  derived_type?: string | null;
  icon?: ImageRef | null;
  location?: { name: string; slug: string } | null;
  [other: string]: unknown;
};

export type SearchSuggestionsResponse = {
  metadata?: SearchSuggestionsMetadata | null;
  results?: SearchSuggestion[] | null;
};

const placeSchema = z.looseObject({ name: z.string(), slug: z.string(), location_type: z.nullish(z.string()) });

// Rows are kept as records; each row kind reads its own fields with its own fallbacks.
const suggestionsSchema = z.looseObject({
  metadata: z.nullish(
    z.looseObject({
      keyword: z.nullish(z.string()),
      location: z.nullish(placeSchema),
      result_count: z.nullish(z.number()),
    }),
  ),
  // An answer without its list of rows is no answer: read as none, it would say "No results".
  // Its rows are checked one by one: a null or a text among them is left out.
  results: recordList(z.looseObject({ tile_type: z.nullish(z.string()) })),
}) as unknown as z.ZodMiniType<SearchSuggestionsResponse>;

export const SUGGESTIONS_DEBOUNCE_MS = 600;

/** The term as the service reads it: a typed "%20" is a blank, curly apostrophes straight, trimmed. */
export const suggestionQuery = (term: string) =>
  term
    .replace(/%20/g, ' ')
    .replace(/\u2019/g, "'")
    .trim();

const wordCount = (term: string) => term.split(' ').filter(Boolean).length;

/** More than two characters (blanks count) and at most ten words. */
export const asksSuggestions = (term: string) => term.length > 2 && wordCount(term) < 11;

export async function fetchSearchSuggestions(term: string, latitude: number, longitude: number) {
  const path = '/v1/suggestions';
  const query = new URLSearchParams({
    q: suggestionQuery(term),
    latitude: String(latitude),
    longitude: String(longitude),
  });
  const { data } = await dunvik.get<unknown>(`${path}?${query.toString()}`);
  const answer = checkAnswer(suggestionsSchema, data, { service: 'dunvik', path });
  if (!saysSomething(answer)) {
    const error = new MalformedAnswerError({ service: 'dunvik', path }, 'no row to draw and no count');
    logError('Unusable answer:', error);
    throw error;
  }
  return answer;
}

/** The row kinds the list draws; a row of any other kind (or none) draws nothing. */
const DRAWN_TILES: ReadonlySet<unknown> = new Set([TileType.LOCATION, TileType.LISTING, TileType.TAG]);

/**
 * Whether the answer tells anything about the term: a row to draw, or a count
 * (0 is an honest "no results"). Metadata without a value and rows without a
 * kind say nothing: drawn, they would read "No results for …" for an answer
 * that lost its values on the way. An answer of no rows and no metadata at
 * all stays the service's way of saying there is nothing.
 */
function saysSomething(answer: SearchSuggestionsResponse): boolean {
  const rows = answer.results ?? [];
  if (rows.some((row) => DRAWN_TILES.has(row.tile_type))) return true;
  if (typeof answer.metadata?.result_count === 'number') return true;
  return answer.metadata == null && rows.length === 0;
}

export const searchSuggestionKeys = {
  root: 'searchSuggestion',
  term: (term: string) => [searchSuggestionKeys.root, term] as const,
} as const;

/** The term once it has rested 600 ms; empty before. Reports the view of a real term as it settles. */
function useSettledSuggestionTerm(term: string): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => {
      setSettled(term);
      if (term.trim() !== '' && term.length > 2) {
        trackEvent(cleverTapEventNames.APP_SERPS_VIEW, { query_keyword: term });
        capture(postHogEventNames.APP_SUGGESTION_VIEW, { query_keyword: term });
      }
    }, SUGGESTIONS_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [term]);
  return settled;
}

const orDefault = (value: number | undefined | null, fallback: number) => (value ? value : fallback);

/** Suggestions for the overlay's term, asked for once typing rests; the position is not part of the key. */
export function useSearchSuggestions(term: string) {
  const settled = useSettledSuggestionTerm(term);
  const coords = useLocationStore((state) => state.coords);
  const latitude = orDefault(coords?.latitude, DEFAULT_LOCATION.latitude);
  const longitude = orDefault(coords?.longitude, DEFAULT_LOCATION.longitude);
  return useQuery({
    queryKey: searchSuggestionKeys.term(settled),
    queryFn: () => fetchSearchSuggestions(settled, latitude, longitude),
    enabled: asksSuggestions(settled),
  });
}

/** The row standing for the whole term, made from the answer's metadata. */
export type LeadingRow = {
  keyword?: string | null;
  location?: SuggestionPlace | null;
  result_count?: number | null;
  tile_type: typeof TileType.METADATA | typeof TileType.METADATA_SHORT_KEYWORD;
};

export type SuggestionRow = LeadingRow | SearchSuggestion | { tile_type: 'title'; title: string };

/** The leading row, then the service's rows in their order; never empty. */
export function composeResultsWithMetadata(
  response: SearchSuggestionsResponse | undefined | null,
  term = '',
): [LeadingRow, ...SearchSuggestion[]] {
  const metadata = response?.metadata;
  const leading: LeadingRow = {
    keyword: metadata?.keyword ?? undefined,
    location: metadata?.location ?? undefined,
    result_count: metadata?.result_count ?? undefined,
    tile_type: term.length > 2 ? TileType.METADATA : TileType.METADATA_SHORT_KEYWORD,
  };
  return [leading, ...(response?.results ?? [])];
}
