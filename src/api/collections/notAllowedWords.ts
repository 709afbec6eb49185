/*
 * Loads the configured list of words barred from collection texts and offers it through a cached
 * query that retries three times. The list comes back normalised, so a caller must lower-case its
 * own text before comparing.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from '../z';

import { timedFetch } from '@/clients';
import { config } from '@/constants/config';

import { checkJsonResponse } from '../checkAnswer';
import { collectionKeys } from './keys';

/** The words no collection name or description may hold, lower-cased and trimmed. */
export async function fetchNotAllowedWords(): Promise<string[]> {
  const response = await timedFetch(config.USER_COLLECTION_NOT_ALLOWED_WORDS_URL ?? '', {
    headers: { 'Cache-Control': 'no-cache' },
  });
  if (!response.ok) throw new Error(`Failed to fetch offensive words: ${response.statusText}`);
  const body = await checkJsonResponse(z.unknown(), response, { service: 'content', path: 'not-allowed-words' });
  if (!Array.isArray(body)) throw new Error('Invalid offensive words format. Expected an array.');
  // Non-text entries are converted, not dropped: [' Foo ', 5] gives ['foo', '5'].
  return body.map((word) => String(word).toLowerCase().trim());
}

export function useNotAllowedWords() {
  const query = useQuery({
    queryKey: collectionKeys.notAllowedWords,
    queryFn: fetchNotAllowedWords,
    retry: 3,
    retryDelay: 3000,
  });
  // `data` is undefined until the first load succeeds.
  return { data: query.data, loading: query.isLoading, error: query.isError, refetch: query.refetch };
}
