import { useQuery } from '@tanstack/react-query';

import { fetchArticleRedirections } from './requests';

export * from './records';
export * from './text';
export * from './featuredTypes';
export * from './requests';

export const blogKeys = {
  root: 'articleRedirection',
  redirections: () => ['articleRedirection'] as const,
};

/** The blog's redirect rules, cached with the cache's own defaults. */
export function useArticleRedirections() {
  return useQuery({ queryKey: blogKeys.redirections(), queryFn: fetchArticleRedirections });
}
