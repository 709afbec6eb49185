import { useState } from 'react';
import { Dimensions } from 'react-native';

import { isBusyFailure } from '@/clients';
import { useSearchBranches } from '@/api/searchBranches';
import { isSearchableTerm, useSearchResult } from '@/api/searchResults';
import { SafeAreaView } from '@/components/SafeAreaView';
import { SearchInput } from '@/components/SearchInput';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { SearchResultScreenParams } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/types';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useSearchStore } from '@/stores/search';
import { goBackOr } from '@/navigation/goBack';

import type { ViewAllBranchesArgs } from './components/ResultItem';
import { SearchFilterChips, SearchFilterSheets } from './components/SearchFilterBar';
import { SearchBranchesModal } from './components/SearchBranchesModal';
import { isOnline, RESULT_ROW_HEIGHT, SearchResultList } from './components/SearchResultList';
import { useSearchFilters } from './hooks/useSearchFilters';

export { categoriesChipLabel } from './hooks/useSearchFilters';

type Category = { name: string; slug: string };

export type { SearchResultScreenParams } from '@/navigation/routes';

/** Two screens of rows a page, worked out once. */
const PAGE_SIZE = Math.floor(Dimensions.get('window').height / RESULT_ROW_HEIGHT) * 2;
const MAX_TERM_PIECES = 10;

/** Applied slugs first, then the category the screen was opened with. */
export const tagSlugList = (applied: readonly string[], category?: Category | null) =>
  [...applied, ...(category?.slug ? [category.slug] : [])].join(',');

const coordinate = (value: number | undefined | null, fallback: number) => (value ? value : fallback);

/**
 * The term searched for, as the route carries it. A category link brings no
 * term: searching for the category's name, as a category bubble does, opens
 * the gate. A reload keeps the address, and with it the term.
 */
export const termOf = (params: SearchResultScreenParams): string =>
  typeof params.searchTerm === 'string' && params.searchTerm !== '' ? params.searchTerm : (params.category?.name ?? '');

type BranchesTarget = { merchantId: number | string; branchName: string; logo: string; tags?: string | null };

/** The stores that match a search, narrowed by a row of filter chips and three sheets. */
export function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResultScreen'>) {
  const params = route.params ?? {};
  const isSearchAll = params.isSearchAll === true;
  const keyword = params.keyword ?? '';
  const { location, category } = params;
  const searchTerm = termOf(params);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [branchesTarget, setBranchesTarget] = useState<BranchesTarget>({ merchantId: '', branchName: '', logo: '' });

  // The overlay's own term: a pick on the no-results view goes back to it, and the clear button empties it.
  const onSetOverlayTerm = useSearchStore((state) => state.onSetSearchTerm);
  const onFocusSearch = useSearchStore((state) => state.onFocusSearch);
  const filtering = useSearchFilters();
  const { filters } = filtering;
  const coords = useLocationStore((state) => state.coords);
  const online = isOnline(useConnectivity());

  const latitude = coordinate(coords?.latitude, DEFAULT_LOCATION.latitude);
  const longitude = coordinate(coords?.longitude, DEFAULT_LOCATION.longitude);

  const query = useSearchResult({
    isSearchAll,
    keyword,
    searchTerm,
    latitude,
    longitude,
    location,
    category,
    tag_slug: tagSlugList(filters.appliedSelectedCategories, category),
    has_offer: filters.hasOffers,
    rating: filters.selectedRating,
    sorter: filters.selectedSortByOption,
    limit: PAGE_SIZE,
    lifestyle: filters.isLifestyle,
  });
  const pages = query.data?.pages;
  // While an answer is still to come the list shimmers rather than saying "No results" early.
  const awaitingFirstPage = !pages && !query.isError && online && isSearchableTerm(searchTerm);
  const searchResults = pages ? pages.flatMap((page) => page.results) : awaitingFirstPage ? undefined : [];
  const searchMetadata = pages?.map((page) => page.metadata) ?? [];
  const firstPageLocation = pages?.[0]?.metadata.location;

  const branches = useSearchBranches({ id: branchesTarget.merchantId, latitude, longitude });

  const handleViewAllBranches = ({ listingId, merchantId, branchName, logo, tags }: ViewAllBranchesArgs) => {
    setBranchesTarget({ merchantId, branchName, logo, tags });
    // A search without a place has no city to put first: the plain list then.
    const city = firstPageLocation?.name
      ? { cityName: firstPageLocation.name, citySlug: firstPageLocation.slug ?? '' }
      : undefined;
    navigation.navigate('ListingBranchesScreen', {
      listingId: listingId ?? '',
      merchantName: branchName,
      merchantLogo: logo,
      tags: tags ?? undefined,
      merchantId,
      shouldGoBackPreviousScreen: true,
      ...(city ? { city } : {}),
      pagination: false,
      onSelectBranch: (branchId: number | string) => navigation.navigate('ListingScreen', { listingId: branchId }),
    });
  };

  const onChangeText = (text: string) => {
    if (text.split(' ').length > MAX_TERM_PIECES) return;
    // The typed term replaces the category or place the screen was opened with, in the address too.
    navigation.setParams({
      searchTerm: text,
      ...(category?.name ? { category: null } : {}),
      ...(location?.name ? { location: null } : {}),
    });
  };
  const onPressBack = () => {
    filters.resetFilters();
    goBackOr(navigation);
  };
  const onPressClear = () => {
    onSetOverlayTerm('');
    onFocusSearch();
    goBackOr(navigation);
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['top']} testID="search-result-screen">
      <SearchInput
        value={searchTerm}
        isSearching
        isFromSearchResults
        onChangeText={onChangeText}
        onPressBack={onPressBack}
        onPressClear={onPressClear}
        setHeaderHeight={setHeaderHeight}
      />
      <SearchFilterChips {...filtering} />
      <SearchResultList
        searchResults={searchResults}
        searchMetadata={searchMetadata}
        isLoading={query.isLoading}
        isError={query.isError}
        isBusy={isBusyFailure(query.error)}
        fetchNextPage={query.fetchNextPage}
        isFetchingNextPage={query.isFetchingNextPage}
        refetch={query.refetch}
        searchTerm={searchTerm}
        setSearchTerm={onSetOverlayTerm}
        keyword={keyword}
        headerHeight={headerHeight}
        location={location}
        category={category}
        isSearchAll={isSearchAll}
        handleViewAllBranches={handleViewAllBranches}
      />
      <SearchFilterSheets {...filtering} />
      <SearchBranchesModal
        searchBranches={branches.data?.results}
        branchName={branchesTarget.branchName}
        logo={branchesTarget.logo}
        tags={branchesTarget.tags}
      />
    </SafeAreaView>
  );
}

export default SearchResultScreen;
