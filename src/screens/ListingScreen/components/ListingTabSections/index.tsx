import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';

import { branchKeys } from '@/api/branches';
import { listingKeys } from '@/api/listing';
import { listingMenuKeys } from '@/api/listingMenu';
import { voucherKeys } from '@/api/vouchers';
import type { ListingTab } from '@/screens/ListingScreen/tabs';

/** The page's photos are cached under this root. */
const LISTING_ASSETS_ROOT = 'listing-assets';

/**
 * What a pull refreshes: every cached query under these roots, of every
 * listing still in the cache. Ratings, reviews and collections are not among
 * them.
 */
export const LISTING_REFRESH_ROOTS = [
  listingKeys.root,
  listingMenuKeys.root,
  LISTING_ASSETS_ROOT,
  voucherKeys.root,
  listingKeys.addressRoot,
  listingKeys.schedulesRoot,
  branchKeys.storeBranchesRoot,
] as const;

/** Refetches them all at once and settles when every one has, whatever failed. */
export async function refreshListingQueries(queryClient: QueryClient): Promise<void> {
  await Promise.allSettled(
    LISTING_REFRESH_ROOTS.map((root) => queryClient.refetchQueries({ queryKey: [root] }, { throwOnError: false })),
  );
}

/**
 * False until the page's cover and name have been on screen for a frame,
 * then true. The page opens on its cover and name; the sections below the
 * fold follow, so the tap's first content is not held up by what nobody
 * sees yet.
 *
 * Two frames, not one: the page fades in from transparent, and its first
 * frame is drawn at the fade's start, fully transparent. Only the frame
 * after it shows the name, so the sections wait until that one has been
 * painted. Their render is a transition, which React does in slices between
 * frames, so a frame the fade or a scroll asks for is not held up by it.
 */
function useShownOnce(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the timer after it.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setShown(true)), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<ListingTab>);

export type ListingTabSectionsProps = {
  flatListRef?: RefObject<FlatList<ListingTab> | null>;
  tabs?: readonly ListingTab[];
  renderSection: (tab: ListingTab) => ReactElement | null;
  scrollHandler?: (...args: never[]) => void;
  onEndReached?: () => void;
  HeaderComponent?: ReactElement | null;
  FooterComponent?: ReactElement | null;
};

/** The page's one list: a section per tab under the sticky header, refreshed by a pull. */
export function ListingTabSections({
  flatListRef,
  tabs,
  renderSection,
  scrollHandler,
  onEndReached,
  HeaderComponent,
  FooterComponent,
}: ListingTabSectionsProps) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshListingQueries(queryClient)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [queryClient]);

  const renderItem: ListRenderItem<ListingTab> = ({ item }) => renderSection(item);
  const sectionsDrawn = useShownOnce();

  return (
    <AnimatedFlatList
      ref={flatListRef as never}
      testID="listing-tab-sections"
      data={(sectionsDrawn ? (tabs ?? []) : []) as ListingTab[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      onScroll={scrollHandler as never}
      scrollEventThrottle={16}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={sectionsDrawn ? FooterComponent : null}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

export default ListingTabSections;
