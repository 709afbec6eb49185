import type { QueryClient } from '@tanstack/react-query';

import {
  currentCarouselReading,
  HOME_SECTIONS_KEY,
  prefetchHomeCarousels,
  prefetchHomeSections,
  type HomeSectionsConfig,
} from '@/api/carousels';
import { featureFlagsKey, isFeatureOn, prefetchFeatureFlags, type FeatureFlags } from '@/api/featureFlags';
import { carouselIdsOf } from '@/components/Carousels/resolveSection';
import { chooseFirstRoute } from '@/app/firstRoute';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { whenHydrated } from '@/stores/persistence';

/**
 * Asks for the home's carousels as soon as both documents are in and the
 * stores their requests are built from (the position, the signed-in user's
 * token) hold their saved values, rather than when the home's sections
 * mount, a whole first render later. Only for a start that opens the home:
 * one that opens the welcome screen draws no carousel.
 */
async function askHomeCarousels(queryClient: QueryClient, documents: Promise<unknown>[]): Promise<void> {
  await Promise.all([...documents, whenHydrated(useAuthStore), whenHydrated(useLocationStore)]);
  const flags = queryClient.getQueryData<FeatureFlags>(featureFlagsKey());
  if (chooseFirstRoute(useAuthStore.getState().willSkipAuth, flags) !== 'Main') return;
  const sections = queryClient.getQueryData<HomeSectionsConfig | null>(HOME_SECTIONS_KEY)?.go_out_tab ?? [];
  const ids = carouselIdsOf(sections, isFeatureOn(flags, 'homepage_revamp'));
  prefetchHomeCarousels(queryClient, ids, currentCarouselReading(), { afresh: true });
}

/**
 * The two documents every start waits for, the flags (before the first route)
 * and the home sections (before the feed), asked for at once into the cache
 * the screens read, so both travel while the rest of the app loads and its
 * first screens mount; the home's carousels follow them. Failures stay in the
 * cache for the readers to handle. Settles once the carousels are asked for,
 * or known not to be.
 */
export function startQueries(queryClient: QueryClient): Promise<void> {
  const documents = [prefetchFeatureFlags(queryClient), prefetchHomeSections(queryClient)];
  return askHomeCarousels(queryClient, documents);
}
