/*
 * Switches between two layouts of the same bar and passes the user's input up to the screen. The
 * mode is the one thing it remembers; the search text, the chosen cities and the sheet's
 * visibility belong to the parent and are changed through callbacks. Changing the mode therefore
 * also clears the other kind of filter in the parent, so that no hidden filter goes on narrowing
 * the list.
 */
import { useState } from 'react';

import type { BranchCity } from '@/api/branches';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { OpacityView } from '@/components/FadeWrapper';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { FilterInput } from './FilterInput';

export type FilterSectionProps = {
  /**
   * Called with the raw text on every change; no delay is added here, so the receiver has to hold
   * back requests while the user types.
   */
  onSetSearchTerm: (text: string) => void;
  onShowCitiesFilterModal: () => void;
  /**
   * Affects just the line under the bar, which is dropped when there is no list below to separate.
   */
  isResultEmpty: boolean;
  activeCities: BranchCity[];
  setActiveFilterCities: (cities: BranchCity[]) => void;
  isLoading: boolean;
};

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The bar above the branches: the city filter with a search button, or the
 * search field with a filter button. Searching and filtering by city do not
 * mix: entering search empties the cities, leaving it empties the text.
 */
export function FilterSection({
  onSetSearchTerm,
  onShowCitiesFilterModal,
  isResultEmpty,
  activeCities,
  setActiveFilterCities,
  isLoading,
}: FilterSectionProps) {
  // Starts with the city filter, and a change of props does not alter it.
  const [isSearchMode, setIsSearchMode] = useState(false);

  const openSearch = () => {
    setIsSearchMode(true);
    // A new empty array, so that the parent sees a change and lists the branches without a city
    // choice.
    setActiveFilterCities([]);
  };
  const openCities = () => {
    // The search field is about to be unmounted, and text kept in the parent would go on filtering
    // with no field showing it. The field is given no value, so it comes back blank and agrees
    // with this.
    onSetSearchTerm('');
    // One press both leaves search mode and opens the sheet, so the user need not press the city
    // field as well.
    onShowCitiesFilterModal();
    setIsSearchMode(false);
  };

  // Loading dims the bar and disables its buttons, but the search field stays editable, so typing
  // is not interrupted by the requests it causes.
  return (
    <Box
      testID="branches-filter-bar"
      opacity={isLoading ? 0.5 : 1}
      borderBottomWidth={isResultEmpty ? 0 : 1}
      borderBottomColor="gray.900"
      paddingVertical="s"
      paddingHorizontal="s"
    >
      <OpacityView>
        {isSearchMode ? (
          <Box flexDirection="row" alignItems="center">
            <TouchableOpacity
              testID="branches-filter-button"
              accessibilityLabel="Filter branches by city"
              hitSlop={HIT_SLOP}
              disabled={isLoading}
              onPress={openCities}
              marginHorizontal="s"
            >
              <Image icon source={scanImages.filter} width={16} height={16} />
            </TouchableOpacity>
            <FilterInput
              testID="branches-search"
              icon={scanImages.search}
              placeholder="Search branch"
              autoFocus
              onChangeText={onSetSearchTerm}
            />
          </Box>
        ) : (
          <Box flexDirection="row" alignItems="center">
            <FilterInput
              testID="branches-city-filter"
              icon={scanImages.filter}
              placeholder="Filter branches by city"
              hasArrowDownIcon
              editable={false}
              disabled={isLoading}
              activeCities={activeCities}
              onPress={onShowCitiesFilterModal}
            />
            <TouchableOpacity
              testID="branches-search-button"
              accessibilityLabel="Search branch"
              hitSlop={HIT_SLOP}
              disabled={isLoading}
              onPress={openSearch}
              marginHorizontal="s"
            >
              <Image icon source={scanImages.search} width={16} height={16} />
            </TouchableOpacity>
          </Box>
        )}
      </OpacityView>
    </Box>
  );
}

export default FilterSection;
