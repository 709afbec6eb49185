import type { QueryClient } from '@tanstack/react-query';

import { prefetchHomeSections } from '@/api/carousels';
import { prefetchFeatureFlags } from '@/api/featureFlags';

/**
 * The two documents every start waits for, the flags (before the first route)
 * and the home sections (before the feed), asked for at once into the cache
 * the screens read, so both travel while the rest of the app loads and its
 * first screens mount. Failures stay in the cache for the readers to handle.
 */
export function startQueries(queryClient: QueryClient): void {
  void prefetchFeatureFlags(queryClient);
  void prefetchHomeSections(queryClient);
}
