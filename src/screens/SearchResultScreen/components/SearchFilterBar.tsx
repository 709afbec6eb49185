/*
 * Renders the controls for narrowing and ordering results: a scrolling row of chips, and the
 * sheets those chips open. Both components are driven by the object that useSearchFilters returns,
 * and hold no filter state themselves. A chip press changes the store, which flips a visibility
 * flag or a filter value, and both parts redraw from it. Give both the same hook result: the
 * snapshot taken when the filter chip is pressed belongs to that one hook call, and the sheet's
 * restore reads it.
 */
import { ScrollView } from 'react-native';

import { useSmartCategories } from '@/api/smartCategories';
import { Box } from '@/components/Box';
import {
  CategoriesFilter,
  CategoriesFilterModal,
  FilterItem,
  SearchFilterModal,
  SortByFilterModal,
} from '@/components/SearchFilters';
import { Text } from '@/components/Text';

import type { SearchFilters } from '../hooks/useSearchFilters';

/**
 * One shared object, so the sheets receive the same reference on each render until the categories
 * arrive.
 */
const EMPTY_CATEGORIES = {};

/** The row of filter chips over the results, with "Clear filters" once any is set. */
export function SearchFilterChips({ chips, filters, clearFilters }: SearchFilters) {
  // In the content style paddingTop overrides the upper half of paddingVertical, giving 16 above
  // the chips and 12 below. Each chip gets the whole set of filter values along with its id.
  return (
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
            hasOffers={filters.hasOffers}
            isTopRated={filters.isTopRated}
            isLifestyle={filters.isLifestyle}
            filterCount={filters.filterCount}
            appliedSelectedCategories={filters.appliedSelectedCategories}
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
  );
}

/** The three sheets the chips open: every filter, the order, and the categories. */
export function SearchFilterSheets({ filters, restore, clearFilters, closeFilterSheet }: SearchFilters) {
  // The data is undefined until the request has answered, hence the fallback to EMPTY_CATEGORIES
  // below.
  const { data: categoriesData } = useSmartCategories();
  // The filter sheet's setters write straight to the store, so applying only has to close it,
  // while closing by the cross must put the old values back through restore. The other two sheets
  // write to the same order and categories, so a choice made in one shows in the others.
  return (
    <>
      <SearchFilterModal
        isFilterModalVisible={filters.isFilterModalVisible}
        filterCount={filters.filterCount}
        hasOffers={filters.hasOffers}
        setHasOffers={filters.setHasOffers}
        selectedSortByOption={filters.selectedSortByOption}
        setSelectedSortByOption={filters.setSelectedSortByOption}
        selectedRating={filters.selectedRating}
        setSelectedRating={filters.setSelectedRating}
        categoriesFilterComponent={
          <CategoriesFilter
            categoriesData={categoriesData ?? EMPTY_CATEGORIES}
            categories={filters.appliedSelectedCategories}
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
        selectedSortByOption={filters.selectedSortByOption}
        setSelectedSortByOption={filters.setSelectedSortByOption}
      />
      <CategoriesFilterModal
        categoriesData={categoriesData ?? EMPTY_CATEGORIES}
        isCategoriesModalVisible={filters.isCategoriesModalVisible}
        toggleCategoriesModal={filters.toggleCategoriesModal}
        appliedSelectedCategories={filters.appliedSelectedCategories}
        setAppliedSelectedCategories={filters.setAppliedSelectedCategories}
      />
    </>
  );
}
