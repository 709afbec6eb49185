import { useEffect, useState } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { isBusyFailure } from '@/clients';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useSearchBranches } from '@/api/searchBranches';
import { isSearchableTerm, useSearchResult } from '@/api/searchResults';
import { useSmartCategories } from '@/api/smartCategories';
import { listingImages } from '@/assets/images/listing';
import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { SafeAreaView } from '@/components/SafeAreaView';
import {
  CategoriesFilter,
  CategoriesFilterModal,
  FilterItem,
  SearchFilterModal,
  SortByFilterModal,
} from '@/components/SearchFilters';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { SearchResultScreenParams } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/types';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useSearchStore } from '@/stores/search';
import { countSearchFilters, SortByOption, useSearchFiltersStore } from '@/stores/searchFilters';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';
import { goBackOr } from '@/navigation/goBack';

import type { ViewAllBranchesArgs } from './components/ResultItem';
import { SearchBranchesModal } from './components/SearchBranchesModal';
import { isOnline, RESULT_ROW_HEIGHT, SearchResultList } from './components/SearchResultList';

type Category = { name: string; slug: string };

export type { SearchResultScreenParams } from '@/navigation/routes';

/** Two screens of rows a page, worked out once. */
const PAGE_SIZE = Math.floor(Dimensions.get('window').height / RESULT_ROW_HEIGHT) * 2;
const MAX_TERM_PIECES = 10;
const EMPTY_CATEGORIES = {};

const sortLabel = (option: SortByOption) => `Sort by ${option === SortByOption.DISTANCE ? 'nearest' : option}`;

/** One applied category reads as its slug with a capital first letter; otherwise "Categories". */
export const categoriesChipLabel = (applied: readonly string[]) =>
  applied.length === 1 ? applied[0].charAt(0).toUpperCase() + applied[0].slice(1) : 'Categories';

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

type Snapshot = Pick<
  ReturnType<typeof useSearchFiltersStore.getState>,
  'selectedSortByOption' | 'selectedRating' | 'hasOffers' | 'appliedSelectedCategories'
>;

const takeSnapshot = (): Snapshot => {
  const { selectedSortByOption, selectedRating, hasOffers, appliedSelectedCategories } =
    useSearchFiltersStore.getState();
  return { selectedSortByOption, selectedRating, hasOffers, appliedSelectedCategories };
};

type BranchesTarget = { merchantId: number | string; branchName: string; logo: string; tags?: string | null };

/** The stores that match a search, narrowed by a row of filter chips and three sheets. */
export function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResultScreen'>) {
  const params = route.params ?? {};
  const isSearchAll = params.isSearchAll === true;
  const keyword = params.keyword ?? '';
  const { location, category } = params;
  const searchTerm = termOf(params);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [snapshot, setSnapshot] = useState<Snapshot>(takeSnapshot);
  const [branchesTarget, setBranchesTarget] = useState<BranchesTarget>({ merchantId: '', branchName: '', logo: '' });

  // The overlay's own term: a pick on the no-results view goes back to it, and the clear button empties it.
  const onSetOverlayTerm = useSearchStore((state) => state.onSetSearchTerm);
  const onFocusSearch = useSearchStore((state) => state.onFocusSearch);
  const filters = useSearchFiltersStore();
  const { data: flags } = useFeatureFlags();
  const coords = useLocationStore((state) => state.coords);
  const setFlag = useUiStateStore((state) => state.setFlag);
  const uiFlags = useUiStateStore((state) => state.flags);
  const { data: categoriesData } = useSmartCategories();
  const online = isOnline(useConnectivity());

  const { hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories, setFilterCount } =
    filters;
  useEffect(() => {
    setFilterCount(
      countSearchFilters({ hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories }),
    );
  }, [hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories, setFilterCount]);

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
    tag_slug: tagSlugList(appliedSelectedCategories, category),
    has_offer: hasOffers,
    rating: selectedRating,
    sorter: selectedSortByOption,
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

  const openFilterSheet = () => {
    setSnapshot(takeSnapshot());
    filters.toggleFilterModal();
  };
  const closeFilterSheet = () => {
    if (useSearchFiltersStore.getState().isFilterModalVisible) filters.toggleFilterModal();
  };
  const restore = () => {
    const saved = snapshot;
    filters.setHasOffers(saved.hasOffers);
    filters.setSelectedRating(saved.selectedRating);
    filters.setSelectedSortByOption(saved.selectedSortByOption);
    filters.setAppliedSelectedCategories(saved.appliedSelectedCategories);
    closeFilterSheet();
  };
  const clearFilters = () => {
    filters.resetFilters();
    closeFilterSheet();
  };

  const badgesOn =
    isFeatureOn(flags, 'lifestyle_feature') &&
    isFeatureOn(flags, 'lifestyle_feature_ph2') &&
    isFeatureOn(flags, 'nearby_map_badge');
  const lifestyleOn = isFeatureOn(flags, 'lifestyle_feature') && isFeatureOn(flags, 'lifestyle_feature_ph2');
  const categoriesLabel = categoriesChipLabel(appliedSelectedCategories);

  const chips = [
    { id: 1, icon: searchImages['ico-filter'], name: '', onPress: openFilterSheet, isNew: false },
    {
      id: 2,
      icon: listingImages['ico-dropdown'],
      name: sortLabel(selectedSortByOption),
      onPress: filters.toggleSortByModal,
      isNew: false,
    },
    { id: 3, icon: null, name: 'Offers', onPress: () => filters.setHasOffers(!hasOffers), isNew: false },
    { id: 4, icon: null, name: 'Top Rated', onPress: filters.setIsTopRated, isNew: false },
    {
      id: 5,
      icon: listingImages['ico-dropdown'],
      name: categoriesLabel,
      onPress: () => {
        filters.toggleCategoriesModal();
        setFlag(UI_STATES.SEARCH_CATEGORIES_NEW_BADGE_DISMISSED, true);
      },
      isNew: badgesOn && !uiFlags[UI_STATES.SEARCH_CATEGORIES_NEW_BADGE_DISMISSED],
    },
    ...(lifestyleOn
      ? [
          {
            id: 6,
            icon: null,
            name: 'Lifestyle',
            onPress: () => {
              filters.setIsLifestyle();
              setFlag(UI_STATES.SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED, true);
            },
            isNew: badgesOn && !uiFlags[UI_STATES.SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED],
          },
        ]
      : []),
  ];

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
      <Box borderBottomWidth={1} borderBottomColor="gray.100">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: 12, paddingTop: 16 }}
        >
          {chips.map((chip) => (
            <FilterItem
              key={chip.id}
              id={chip.id}
              icon={chip.icon}
              name={chip.name}
              onPress={chip.onPress}
              hasOffers={hasOffers}
              isTopRated={isTopRated}
              isLifestyle={filters.isLifestyle}
              filterCount={filters.filterCount}
              appliedSelectedCategories={appliedSelectedCategories}
              isNewBadgeVisible={chip.isNew}
            />
          ))}
          {filters.filterCount > 0 ? (
            <Text variant="caption" color="primary" marginRight="lg" onPress={clearFilters} testID="clear-filters">
              Clear filters
            </Text>
          ) : null}
        </ScrollView>
      </Box>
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
      <SearchFilterModal
        isFilterModalVisible={filters.isFilterModalVisible}
        filterCount={filters.filterCount}
        hasOffers={hasOffers}
        setHasOffers={filters.setHasOffers}
        selectedSortByOption={selectedSortByOption}
        setSelectedSortByOption={filters.setSelectedSortByOption}
        selectedRating={selectedRating}
        setSelectedRating={filters.setSelectedRating}
        categoriesFilterComponent={
          <CategoriesFilter
            categoriesData={categoriesData ?? EMPTY_CATEGORIES}
            categories={appliedSelectedCategories}
            onSelectCategories={filters.setAppliedSelectedCategories}
          />
        }
        onPressClose={restore}
        handleClearFilters={clearFilters}
        handleApplyFilter={closeFilterSheet}
      />
      <SortByFilterModal
        isSortByModalVisible={filters.isSortByModalVisible}
        toggleSortByModal={filters.toggleSortByModal}
        selectedSortByOption={selectedSortByOption}
        setSelectedSortByOption={filters.setSelectedSortByOption}
      />
      <CategoriesFilterModal
        categoriesData={categoriesData ?? EMPTY_CATEGORIES}
        isCategoriesModalVisible={filters.isCategoriesModalVisible}
        toggleCategoriesModal={filters.toggleCategoriesModal}
        appliedSelectedCategories={appliedSelectedCategories}
        setAppliedSelectedCategories={filters.setAppliedSelectedCategories}
      />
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
