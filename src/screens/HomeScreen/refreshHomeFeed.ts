import type { QueryClient } from '@tanstack/react-query';

import { announcementKeys } from '@/api/announcements';
import { carouselKeys } from '@/api/carousels';
import { collectionKeys } from '@/api/collections';
import { subscriptionKeys } from '@/api/subscription';

/** The cache entries that pull-to-refresh reloads; every other entry keeps its data. */
export const HOME_REFRESH_PREFIXES = [
  announcementKeys.root,
  subscriptionKeys.root,
  carouselKeys.homeSectionsRoot,
  collectionKeys.carouselRoot,
] as const;

/** Refetches, all at once, every cached query under one of the prefixes; settles when all have, failed or not. */
export async function refreshHomeFeed(queryClient: QueryClient): Promise<void> {
  await Promise.allSettled(
    HOME_REFRESH_PREFIXES.map((prefix) => queryClient.refetchQueries({ queryKey: [prefix] }, { throwOnError: false })),
  );
}
