import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';

import { branchKeys } from '@/api/branches';
import { listingKeys } from '@/api/listing';
import { listingMenuKeys } from '@/api/listingMenu';
import { voucherKeys } from '@/api/vouchers';
import type { ListingTab } from '@/screens/Listing/tabs';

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

  return (
    <AnimatedFlatList
      ref={flatListRef as never}
      testID="listing-tab-sections"
      data={(tabs ?? []) as ListingTab[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      onScroll={scrollHandler as never}
      scrollEventThrottle={16}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={FooterComponent}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

export default ListingTabSections;
