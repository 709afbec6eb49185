import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer, recordList } from './checkAnswer';

/** Sections by name, in document order: a list of slugs, or groups of slugs by group name. */
export type SmartCategories = Record<string, string[] | Record<string, string[]>>;

const smartCategoriesSchema: z.ZodMiniType<SmartCategories> = z.record(
  z.string(),
  z.union([recordList(z.string()), z.record(z.string(), recordList(z.string()))]),
);

export const smartCategoriesKeys = {
  root: 'smartCategories',
  document: (address: string) => [smartCategoriesKeys.root, address] as const,
} as const;

export const SMART_CATEGORIES_RETRY_MS = 3000;

/** Resolves after `ms`, or rejects as soon as the query is cancelled. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    function onAbort() {
      clearTimeout(timer);
      reject(signal.reason);
    }
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * The categories document. An answer that is not OK is asked for again every
 * 3 s until one is; leaving the screen cancels the query and with it the
 * waiting.
 */
export async function fetchSmartCategories(address: string, signal: AbortSignal): Promise<SmartCategories> {
  for (;;) {
    const response = await plainHttp.get<unknown>(address, {
      headers: { 'Cache-Control': 'no-cache' },
      validateStatus: () => true,
      signal,
    });
    if (response.status >= 200 && response.status <= 299) {
      return checkAnswer(smartCategoriesSchema, response.data, { service: 'content', path: 'categories document' });
    }
    await pause(SMART_CATEGORIES_RETRY_MS, signal);
  }
}

export function useSmartCategories({ url }: { url?: string } = {}) {
  const address = url ?? config.CATEGORIES_CONFIG_URL ?? '';
  const query = useQuery({
    queryKey: smartCategoriesKeys.document(address),
    queryFn: ({ signal }) => fetchSmartCategories(address, signal),
    enabled: address !== '',
  });
  return { data: query.data, loading: query.isLoading };
}
