/*
 * Holds filter choices and sheet visibility in one store whose setters merge in just the fields
 * they name. The rating text and the top-rated flag describe the same choice, so both rating
 * setters write them together. The filter count is not derived here: it stays as last stored until
 * a caller sets it or the filters are reset.
 */
import { create } from 'zustand';

/** "any", or the rating tiers picked, comma-separated in the order picked; "" once every tier was cleared. */
export type RatingFilterValue = string;

type NearbyFilters = {
  selectedRating: RatingFilterValue;
  isTopRated: boolean;
  isLifestyle: boolean;
  appliedSelectedCategories: string[];
  /** Active filters (rating, categories), kept by the list sheet. */
  filterCount: number;
  isCategoriesModalVisible: boolean;
  isFilterModalVisible: boolean;
  isListingsModalVisible: boolean;
};

export type NearbyFiltersState = NearbyFilters & {
  setFilterCount: (count: number) => void;
  setSelectedRating: (value: RatingFilterValue) => void;
  setIsTopRated: () => void;
  setIsLifestyle: () => void;
  setAppliedSelectedCategories: (slugs: string[]) => void;
  resetFilters: () => void;
  toggleCategoriesModal: () => void;
  toggleFilterModal: () => void;
  toggleListingsModal: () => void;
};

export const NEARBY_FILTERS_INITIAL: NearbyFilters = {
  selectedRating: 'any',
  isTopRated: false,
  isLifestyle: false,
  appliedSelectedCategories: [],
  filterCount: 0,
  isCategoriesModalVisible: false,
  isFilterModalVisible: false,
  isListingsModalVisible: true,
};

/** The nearby map's filters and sheet switches; in memory, so they last across visits until the app stops. */
export const useNearbyFiltersStore = create<NearbyFiltersState>()((set) => ({
  ...NEARBY_FILTERS_INITIAL,
  setFilterCount: (filterCount) => set({ filterCount }),
  // The flag is true only for the exact text "solid"; "any", "" or a comma-separated list that
  // includes "solid" turns it off.
  setSelectedRating: (selectedRating) => set({ selectedRating, isTopRated: selectedRating === 'solid' }),
  // Flips rather than sets. Turning on replaces whatever tiers were picked, and turning off falls
  // back to "any", so the earlier tiers do not return.
  setIsTopRated: () =>
    set((state) =>
      state.isTopRated ? { isTopRated: false, selectedRating: 'any' } : { isTopRated: true, selectedRating: 'solid' },
    ),
  setIsLifestyle: () => set((state) => ({ isLifestyle: !state.isLifestyle })),
  setAppliedSelectedCategories: (appliedSelectedCategories) => set({ appliedSelectedCategories }),
  // Leaves the three visibility flags out: spreading the whole initial state here would also close
  // or reopen sheets.
  resetFilters: () =>
    set({
      appliedSelectedCategories: [],
      selectedRating: 'any',
      isTopRated: false,
      isLifestyle: false,
      filterCount: 0,
    }),
  toggleCategoriesModal: () => set((state) => ({ isCategoriesModalVisible: !state.isCategoriesModalVisible })),
  toggleFilterModal: () => set((state) => ({ isFilterModalVisible: !state.isFilterModalVisible })),
  toggleListingsModal: () => set((state) => ({ isListingsModalVisible: !state.isListingsModalVisible })),
}));
