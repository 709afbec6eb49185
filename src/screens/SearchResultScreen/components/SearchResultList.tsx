/*
 * Decides what the results area shows and draws it: the shimmer, the offline section, the empty
 * section or the paged list. Connectivity and the query's props go through listState, a pure
 * function whose order of tests sets the priority. In the list view each raw row passes through
 * toCardProps before reaching its card, and nearing the end asks the parent for another page.
 * Fetching, the search term and the branches action all belong to the parent.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { SearchPlace, SearchResult, SearchResultMetadata } from '@/api/searchResults';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { OpacityView } from '@/components/FadeWrapper';
import { useConnectivity, type Connectivity } from '@/hooks/useConnectivity';
import { theme } from '@/theme';
import { camelCaseKeys } from '@/utils/camelCase';

import { NoInternetSection } from './NoInternetSection';
import { NoResultSearches } from './NoResultSearches';
import { ResultItem, type ResultItemProps, type ViewAllBranchesArgs } from './ResultItem';
import { ResultItemShimmer } from './ResultItemShimmer';
import { SearchResultHeader } from './SearchResultHeader';

/**
 * getItemLayout reports this as every row's height, so it has to change along with the card's.
 */
export const RESULT_ROW_HEIGHT = 250;
/**
 * Shorter terms never lead to the empty view, since they are not treated as a finished search.
 */
const MIN_TERM_LENGTH = 3;

export type SearchResultListProps = {
  /** Absent while the first page is awaited; empty when the query holds no pages. */
  searchResults?: (SearchResult | null)[];
  /**
   * Only the first entry is read, for the header's keyword and total.
   */
  searchMetadata: SearchResultMetadata[];
  isLoading: boolean;
  /** The query failed; with no rows held the offline section shows, not "No results". */
  isError?: boolean;
  /** It failed because the service is busy (429): the section says so, not that the connection is poor. */
  isBusy?: boolean;
  fetchNextPage: () => unknown;
  isFetchingNextPage: boolean;
  refetch: () => unknown;
  searchTerm: string;
  setSearchTerm: (term: string) => void;
  /** The route's keyword. */
  keyword?: string;
  /**
   * Added as padding below the last row, so the end of the list can scroll clear by that much.
   */
  headerHeight: number;
  location?: SearchPlace | null;
  category?: { name: string; slug: string } | null;
  isSearchAll?: boolean;
  handleViewAllBranches: (args: ViewAllBranchesArgs) => void;
};

/** Unknown counts as online: the offline section is for a connection known to be gone. */
export const isOnline = ({ isConnected, isInternetReachable }: Connectivity) =>
  isConnected !== false && isInternetReachable !== false;

export type ListState = 'loading' | 'offline' | 'empty' | 'list';

/** Which of the list's views shows, in this order of tests. */
export function listState({
  searchResults,
  isLoading,
  isError = false,
  searchTerm,
  online,
}: Pick<SearchResultListProps, 'searchResults' | 'isLoading' | 'isError' | 'searchTerm'> & {
  online: boolean;
}): ListState {
  const longEnough = searchTerm.length >= MIN_TERM_LENGTH;
  // Undefined rows with a long enough term count as still waiting, even if isError is set. A
  // caller must therefore pass an empty array after a failure for the offline view to be reached.
  if (isLoading || (searchResults === undefined && longEnough)) return 'loading';
  // Rows may be null, so [null, null] counts as empty just like [].
  const noRows = (searchResults ?? []).every((row) => !row);
  // A failure or a lost connection is no answer: saying "No results" then would be wrong.
  if (noRows && longEnough && (isError || !online)) return 'offline';
  // For "pizza" with [] and a working connection this gives "empty". For "pi" the term is too
  // short, so the same input falls through to "list", which shows the header and no rows.
  if (noRows && longEnough) return 'empty';
  // A lost connection replaces rows already held, but a failed query does not: with rows and a
  // connection the list stays up.
  return online ? 'list' : 'offline';
}

/** A row as the card reads it: keys in camelCase and every gap filled. */
export function toCardProps(
  row: SearchResult,
  index: number,
  handleViewAllBranches: ResultItemProps['handleViewAllBranches'],
): ResultItemProps {
  // The cast drops the row's types, so each field below is checked or cast by hand. A renamed
  // field would not be caught by the compiler here.
  const card = camelCaseKeys(row) as Record<string, unknown>;
  // Anything but a string, null and numbers included, becomes an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Counts and distances must be real numbers: a branch count of "3" turns into 0. In the same way
  // hasMenu is true only for a literal true. The schedule's own keys get a separate camelCase
  // pass, and a missing schedule becomes null.
  return {
    index,
    id: card.id as ResultItemProps['id'],
    name: card.name as string | undefined,
    merchantName: text(card.merchantName),
    merchantId: (card.merchantId as string | number | undefined) ?? '',
    branchName: text(card.branchName),
    branchCount: typeof card.branchCount === 'number' ? card.branchCount : 0,
    coverPhoto: (card.coverPhoto as ResultItemProps['coverPhoto']) ?? undefined,
    coverPhotos: card.coverPhotos as ResultItemProps['coverPhotos'],
    listingLogo: card.storeLogo as ResultItemProps['listingLogo'],
    distance: typeof card.distance === 'number' ? card.distance : 0,
    tags: card.tags as string | null | undefined,
    voucherRibbon: text(card.voucherRibbon),
    minFreeDel: (card.minFreeDel as string | number | null | undefined) ?? '',
    hasMenu: card.hasMenu === true,
    merchantUrl: text(card.merchantUrl),
    operatingSchedule: card.operatingSchedule ? camelCaseKeys(card.operatingSchedule as Record<string, unknown>) : null,
    storeStatus: card.storeStatus as string | null | undefined,
    fulfillmentTypes: card.fulfillmentTypes as string[] | null | undefined,
    matchedMenu: Array.isArray(card.matchedMenu) ? (card.matchedMenu as ResultItemProps['matchedMenu']) : [],
    plixPartnerStatus: card.plixPartnerStatus as string | null | undefined,
    handleViewAllBranches,
  };
}

/**
 * Lets the list place rows without measuring them: index 3 gets an offset of 250 * 3 = 750.
 */
const getItemLayout = (_data: ArrayLike<SearchResult | null> | null | undefined, index: number) => ({
  length: RESULT_ROW_HEIGHT,
  offset: RESULT_ROW_HEIGHT * index,
  index,
});

/**
 * Null rows and rows without an id fall back to their position, so they still have a key.
 */
const keyOf = (row: SearchResult | null, index: number) => (row?.id !== undefined ? String(row.id) : `row-${index}`);

function ResultList({
  searchResults,
  searchMetadata,
  isLoading,
  isError,
  fetchNextPage,
  isFetchingNextPage,
  refetch,
  searchTerm,
  setSearchTerm,
  headerHeight,
  location,
  category,
  isSearchAll,
  handleViewAllBranches,
  isBusy = false,
}: SearchResultListProps) {
  const online = isOnline(useConnectivity());
  // Rebuilt only when handleViewAllBranches changes, so the parent should keep that callback
  // stable; a new one on each render would also defeat the memo around this component.
  const renderItem: ListRenderItem<SearchResult | null> = useCallback(
    ({ item, index }) => (item ? <ResultItem {...toCardProps(item, index, handleViewAllBranches)} /> : null),
    [handleViewAllBranches],
  );
  // The list can report its end again while a page is still on its way; the guard stops a second
  // request then.
  const onEndReached = useCallback(() => {
    if (!isFetchingNextPage) fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);

  // The early returns have to stay below the hooks above, because React needs the same hooks in
  // the same order on every render.
  const state = listState({ searchResults, isLoading, isError, searchTerm, online });
  if (state === 'loading') return <ResultItemShimmer />;
  if (state === 'empty') return <NoResultSearches searchTerm={searchTerm} setSearchTerm={setSearchTerm} />;
  // A busy service is only blamed while online; without a connection the section speaks of the
  // connection, even if the last failure was a 429.
  if (state === 'offline') return <NoInternetSection busy={isBusy && online} onPressRetry={() => refetch()} />;

  // Undefined when there is no metadata yet, in which case the header falls back to its
  // "Searching" wording.
  const first = searchMetadata[0];
  return (
    <OpacityView flex={1}>
      <FlatList
        data={searchResults ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          <SearchResultHeader
            metadata={{ category, location, keyword: first?.keyword, result_count: first?.total_count }}
            isSearchAll={isSearchAll}
          />
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator color="primary" marginVertical="lg" testId="next-page-loading" />
          ) : null
        }
        contentContainerStyle={{ paddingHorizontal: theme.spacing.lg, paddingBottom: headerHeight }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="search-result-list"
      />
    </OpacityView>
  );
}

export const SearchResultList = memo(ResultList);
