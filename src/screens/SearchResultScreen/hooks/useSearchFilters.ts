/*
 * Joins the search filters store, the feature flags and the UI flags into one object that the chip
 * row and the sheets read. Filter values live in the store, so edits take effect at once, and only
 * the snapshot for undoing them is local state. An effect keeps the store's filter count in step
 * with the values. Opening the sheet must go through openFilterSheet, because restore puts back
 * whatever was saved last.
 */
import { useEffect, useState } from 'react';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { listingImages } from '@/assets/images/listing';
import { searchImages } from '@/assets/images/search';
import type { ImageSource } from '@/components/Image';
import { countSearchFilters, SortByOption, useSearchFiltersStore } from '@/stores/searchFilters';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';

/**
 * Distance is worded as "Sort by nearest"; other options show their own value.
 */
const sortLabel = (option: SortByOption) => `Sort by ${option === SortByOption.DISTANCE ? 'nearest' : option}`;

/** One applied category reads as its slug with a capital first letter; otherwise "Categories". */
export const categoriesChipLabel = (applied: readonly string[]) =>
  applied.length === 1 ? applied[0].charAt(0).toUpperCase() + applied[0].slice(1) : 'Categories';

/**
 * The four values the filter sheet can edit. One added to the sheet must be added here, in
 * takeSnapshot and in restore, or the cross will not undo it.
 */
type Snapshot = Pick<
  ReturnType<typeof useSearchFiltersStore.getState>,
  'selectedSortByOption' | 'selectedRating' | 'hasOffers' | 'appliedSelectedCategories'
>;

/**
 * Reads the store directly rather than the last render's values, so the copy is current at the
 * moment of the call.
 */
const takeSnapshot = (): Snapshot => {
  const { selectedSortByOption, selectedRating, hasOffers, appliedSelectedCategories } =
    useSearchFiltersStore.getState();
  return { selectedSortByOption, selectedRating, hasOffers, appliedSelectedCategories };
};

export type FilterChip = {
  id: number;
  icon: ImageSource | null;
  name: string;
  onPress: () => void;
  isNew: boolean;
};

/**
 * The results' filters: the count the chips show, the filter sheet (which
 * puts back on its cross what was set when it opened), and the chips.
 */
export function useSearchFilters() {
  const filters = useSearchFiltersStore();
  const { data: flags } = useFeatureFlags();
  const setFlag = useUiStateStore((state) => state.setFlag);
  const uiFlags = useUiStateStore((state) => state.flags);
  // The function itself is passed, so React calls it for the first render only.
  const [snapshot, setSnapshot] = useState<Snapshot>(takeSnapshot);

  const { hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories, setFilterCount } =
    filters;
  // The count is written to the same store this hook subscribes to. It is not among the
  // dependencies, so that write does not start the effect again.
  useEffect(() => {
    setFilterCount(
      countSearchFilters({ hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories }),
    );
  }, [hasOffers, isTopRated, selectedRating, selectedSortByOption, appliedSelectedCategories, setFilterCount]);

  const openFilterSheet = () => {
    // Saved before the sheet appears, so no edit made in it can slip into the snapshot.
    setSnapshot(takeSnapshot());
    filters.toggleFilterModal();
  };
  const closeFilterSheet = () => {
    // The store offers a toggle, so the current flag is checked first. Without this, "Clear
    // filters" pressed in the chip row, with the sheet closed, would open it.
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
  // The snapshot is not touched, so clearing inside the sheet closes it without bringing the old
  // values back.
  const clearFilters = () => {
    filters.resetFilters();
    closeFilterSheet();
  };

  // "New" badges need all three flags, while the Lifestyle chip below needs only the first two;
  // the chip can therefore show without a badge.
  const badgesOn =
    isFeatureOn(flags, 'lifestyle_feature') &&
    isFeatureOn(flags, 'lifestyle_feature_ph2') &&
    isFeatureOn(flags, 'nearby_map_badge');
  const lifestyleOn = isFeatureOn(flags, 'lifestyle_feature') && isFeatureOn(flags, 'lifestyle_feature_ph2');

  const chips: FilterChip[] = [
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
      name: categoriesChipLabel(appliedSelectedCategories),
      // Opening the categories also records the badge as dismissed, so the chip stops being marked
      // new from the first press.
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
            // Unlike the categories chip, this one opens no sheet: the press changes the filter
            // itself and dismisses its own badge, under a separate flag.
            onPress: () => {
              filters.setIsLifestyle();
              setFlag(UI_STATES.SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED, true);
            },
            isNew: badgesOn && !uiFlags[UI_STATES.SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED],
          },
        ]
      : []),
  ];

  return { filters, chips, closeFilterSheet, restore, clearFilters };
}

/**
 * Derived from the hook, so the components taking it as props follow any change to what is
 * returned.
 */
export type SearchFilters = ReturnType<typeof useSearchFilters>;
