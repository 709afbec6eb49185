/*
 * Finds merchants to add to a collection and loads the list of popular search terms. The merchant
 * search goes through the dunvik client with the user's token and is cached per term, collection
 * and user. The terms are a separate document fetched from a configured address without a token.
 * Both hooks return a small object with data, loading and error instead of the full query result.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from '../z';

import { dunvik, timedFetch, tokenHeader } from '@/clients';
import { config } from '@/constants/config';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, checkJsonResponse, idSchema, imageRefSchema, recordList } from '../checkAnswer';
import { useSessionToken, type SessionToken } from '../session';
import { collectionKeys } from './keys';

/** One merchant found for adding to a collection. */
export type MerchantSearchResult = {
  id: string | number;
  store_id: string | number;
  name: string;
  logo?: ImageRef | null;
  branches_count?: number | null;
  already_added?: boolean | null;
  has_voucher?: boolean | null;
};

export type MerchantSearchAnswer = { results?: MerchantSearchResult[] | null };

/**
 * `results` itself may be null or missing, so callers need a fallback before they loop over it.
 */
const merchantSearchSchema: z.ZodMiniType<MerchantSearchAnswer> = z.looseObject({
  results: z.nullish(
    recordList(
      z.looseObject({
        id: idSchema,
        store_id: idSchema,
        name: z.string(),
        logo: z.nullish(imageRefSchema),
        branches_count: z.nullish(z.number()),
        already_added: z.nullish(z.boolean()),
        has_voucher: z.nullish(z.boolean()),
      }),
    ),
  ),
});

export const MERCHANT_SEARCH_SIZE = 12;

type SearchMerchantsParams = {
  keyword: string;
  collectionId: string | number | undefined;
  size?: number;
};

/**
 * The token may be undefined here; the requirement to be signed in sits in useSearchMerchants.
 */
export async function fetchMerchants(
  { keyword, collectionId, size = MERCHANT_SEARCH_SIZE }: SearchMerchantsParams,
  token: SessionToken | undefined,
): Promise<MerchantSearchAnswer> {
  const path = '/v1/merchants';
  const { data } = await dunvik.get<unknown>(path, {
    headers: tokenHeader('bearer', token),
    // The term goes as typed: blanks are part of what the user searched for.
    params: { keyword, size, collection_id: collectionId ?? '' },
  });
  return checkAnswer(merchantSearchSchema, data, { service: 'dunvik', path });
}

export function useSearchMerchants(params: SearchMerchantsParams) {
  const token = useSessionToken();
  // Each distinct term gets its own entry, so typing 'pi' and then 'piz' makes two queries. An
  // empty term or a missing token keeps the query idle, and isLoading is then false.
  const query = useQuery({
    queryKey: collectionKeys.searchMerchants(params.keyword, params.collectionId, token),
    enabled: params.keyword !== '' && Boolean(token),
    queryFn: () => fetchMerchants(params, token),
  });
  return { data: query.data, loading: query.isLoading, error: query.error };
}

// A term that is not text is left out; a document that is not a list is no answer.
const termsSchema = recordList(z.string());

/** The popular search terms document: an array of terms. */
export async function fetchSearchSuggestionsList(): Promise<string[]> {
  // fetch resolves even on a 404 or 500, so the status has to be tested by hand.
  const response = await timedFetch(config.SEARCH_SUGGESTIONS ?? '', { headers: { 'Cache-Control': 'no-cache' } });
  if (!response.ok) throw new Error(`Failed to fetch sesarch suggestions list: ${response.statusText}`);
  // z.unknown() accepts any JSON value; the shape is judged by termsSchema below, which allows an
  // error message of its own.
  const body = await checkJsonResponse(z.unknown(), response, { service: 'content', path: 'search-suggestions' });
  const terms = termsSchema.safeParse(body);
  if (!terms.success) throw new Error('Invalid format. Expected an array.');
  return terms.data;
}

export function useSearchSuggestionsList() {
  // Three retries after the first attempt, 3 seconds apart, mean a lasting failure shows up after
  // at least 9 seconds.
  const query = useQuery({
    queryKey: collectionKeys.searchSuggestions,
    queryFn: fetchSearchSuggestionsList,
    retry: 3,
    retryDelay: 3000,
  });
  // `error` is a boolean here, while useSearchMerchants returns the error object.
  return { data: query.data, loading: query.isLoading, error: query.isError, refetch: query.refetch };
}
