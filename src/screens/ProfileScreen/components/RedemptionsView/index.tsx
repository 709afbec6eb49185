/*
 * Shows the member's claim history and decides between loading rows, an error with a retry, an
 * invitation to the home feed, and the list itself. Pages come from `useRedemptionHistory`, are
 * folded into month sections held in state, and are drawn through `RedemptionsViewRow`. Reaching
 * the end of the list asks for the next page, whose rows take the same path into the sections.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { SectionList } from 'react-native';

import { useRedemptionHistory, type Redemption } from '@/api/redemptions';
import { profileIllustrations } from '@/assets/images/profile';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { LoadError } from '@/components/LoadError';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import type { SessionUser } from '@/stores/auth';

import { groupByMonth, type RedemptionSection } from './groupByMonth';
import { RedemptionsViewRow } from './RedemptionsViewRow';
import { RedemptionViewShimmer, SectionListFooterComponent, SectionListHeaderComponent } from './SectionListParts';

export { getMonth, groupByMonth } from './groupByMonth';
export { handleNavToRedemptionDetails } from './redemptionRow';
export { RedemptionsViewRow } from './RedemptionsViewRow';

/**
 * Kept outside the component so the list gets the same functions on each render.
 */
const renderItem = ({ item }: { item: Redemption }) => <RedemptionsViewRow redemption={item} />;
const renderSectionHeader = ({ section }: { section: RedemptionSection }) => (
  <SectionListHeaderComponent title={section.title} />
);

/** The profile's history of claimed vouchers, ten at a time, under month headings. */
export function RedemptionsView({ user }: { user: SessionUser | null }) {
  const navigation = useNavigation<RootNavigation>();
  const history = useRedemptionHistory();
  const { data, isSuccess } = history;
  // Rows once shown stay while the tab lives; later pages and refetches add to them.
  const [grouped, setGrouped] = useState<{ pages: unknown; sections: RedemptionSection[] }>({
    pages: undefined,
    sections: [],
  });
  // Setting state during render makes React run the component again at once, before the old
  // sections reach the screen. Storing `data.pages` with the result ends the loop, as the next
  // pass finds the same array. Each new array is folded in whole, and rows already listed are
  // skipped by id.
  if (isSuccess && data && grouped.pages !== data.pages) {
    setGrouped({
      pages: data.pages,
      sections: groupByMonth(
        data.pages.flatMap((page) => page.results),
        grouped.sections,
      ),
    });
  }
  const { sections } = grouped;

  // Must stay below the hooks, which have to run in the same order on each render.
  if (history.isLoading) return <RedemptionViewShimmer />;

  const firstPage = data?.pages[0];
  // A history that could not be read is not an empty one.
  if (!firstPage && history.isError) {
    // Reached only without a first page; when a later page fails, the list stays and its footer
    // offers the retry.
    return <LoadError what="your redemptions" onRetry={() => void history.refetch()} testID="redemptions-error" />;
  }
  if (!firstPage || firstPage.results.length === 0) {
    return (
      <ErrorView
        image={profileIllustrations.vouchers}
        title="Ready to save big?"
        subtitle="You haven't claimed any vouchers yet. Explore amazing deals and start saving today!"
        buttonLabel="Explore vouchers"
        onPress={() => returnToHomeFeed(navigation)}
        testID="redemptions-empty"
      />
    );
  }

  const onEndReached = () => {
    // The list can report its end repeatedly, so a running request blocks another. After a failed
    // page, scrolling does not ask again; the footer's "Try again" calls `fetchNextPage` directly
    // and is the way on.
    if (history.hasNextPage && !history.isFetchingNextPage && !history.isFetchNextPageError) {
      void history.fetchNextPage();
    }
  };

  return (
    <SectionList
      sections={sections}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListFooterComponent={
        sections.length > 0 ? (
          <SectionListFooterComponent
            isFetchingNextPage={history.isFetchingNextPage}
            error={history.error}
            hasNextPage={history.hasNextPage}
            fetchNextPage={() => void history.fetchNextPage()}
          />
        ) : null
      }
      ListHeaderComponent={<Box height={8} />}
      testID="redemptions-list"
    />
  );
}

export default RedemptionsView;
