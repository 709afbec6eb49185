import { useQuery, useQueryClient, type DefaultOptions } from '@tanstack/react-query';

import { DEFAULT_QUERY_RETRIES, isTimeoutFailure } from '@/clients';

import { fetchArticleRedirections } from './requests';

export * from './records';
export * from './text';
export * from './featuredTypes';
export * from './requests';

export const blogKeys = {
  root: 'articleRedirection',
  redirections: () => ['articleRedirection'] as const,
};

/**
 * The cache's retry rule for the redirect rules, less any retry of a read cut
 * off by its time limit. Every article waits for the rules, which only reroute
 * links tapped inside an article (it loads without them once they fail), so
 * another full wait would only hold the reader longer.
 */
type RetryRule = NonNullable<DefaultOptions['queries']>['retry'];

function redirectionsRetry(cacheRule: RetryRule) {
  return (failureCount: number, error: Error): boolean => {
    if (isTimeoutFailure(error)) return false;
    if (typeof cacheRule === 'function') return cacheRule(failureCount, error);
    if (typeof cacheRule === 'number') return failureCount < cacheRule;
    return cacheRule ?? failureCount < DEFAULT_QUERY_RETRIES;
  };
}

/** The blog's redirect rules. */
export function useArticleRedirections() {
  const cacheRule = useQueryClient().getDefaultOptions().queries?.retry;
  return useQuery({
    queryKey: blogKeys.redirections(),
    queryFn: fetchArticleRedirections,
    retry: redirectionsRetry(cacheRule),
  });
}
