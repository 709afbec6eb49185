import { create } from 'zustand';

/** The results' order, sent as `sorter`. */
export const SortByOption = {
  RELEVANCE: 'relevance',
  DISTANCE: 'distance',
  RATING: 'rating',
} as const;
export type SortByOption = (typeof SortByOption)[keyof typeof SortByOption];

/** Every tier at once: sent when no rating is given, and, like "any", no filter in the count. */
export const RATING_DEFAULT = 'saklap,sakto,solid';
export const RATING_ANY = 'any';

/** "any", the picked tiers in the order picked ("solid,sakto"), or "" once every pick was undone. */
export type RatingFilterValue = string;

type SearchFilters = {
  selectedSortByOption: SortByOption;
  selectedRating: RatingFilterValue;
  isTopRated: boolean;
  isLifestyle: boolean;
  hasOffers: boolean;
  /** Category slugs chosen in the sheets, in the order chosen. */
  appliedSelectedCategories: string[];
  filterCount: number;
  isSortByModalVisible: boolean;
  isCategoriesModalVisible: boolean;
  isFilterModalVisible: boolean;
  isBranchesModalVisible: boolean;
};

export type SearchFiltersState = SearchFilters & {
  setFilterCount: (count: number) => void;
  setSelectedSortByOption: (option: SortByOption) => void;
  setSelectedRating: (rating: RatingFilterValue) => void;
  setIsTopRated: () => void;
  setIsLifestyle: () => void;
  setHasOffers: (flag: boolean) => void;
  setAppliedSelectedCategories: (list: string[]) => void;
  /** Every filter back to its default; open sheets stay open. */
  resetFilters: () => void;
  toggleSortByModal: () => void;
  toggleCategoriesModal: () => void;
  toggleFilterModal: () => void;
  toggleBranchesModal: () => void;
};

const DEFAULT_FILTERS = {
  selectedSortByOption: SortByOption.RELEVANCE,
  selectedRating: RATING_ANY,
  isTopRated: false,
  isLifestyle: false,
  hasOffers: false,
  appliedSelectedCategories: [] as string[],
  filterCount: 0,
} satisfies Partial<SearchFilters>;

/**
 * The search's filters, sort order and sheet flags. In memory only, and
 * outliving the results screen, so filters carry over to the next search
 * until something resets them.
 */
export const useSearchFiltersStore = create<SearchFiltersState>()((set) => ({
  ...DEFAULT_FILTERS,
  isSortByModalVisible: false,
  isCategoriesModalVisible: false,
  isFilterModalVisible: false,
  isBranchesModalVisible: false,
  setFilterCount: (filterCount) => set({ filterCount }),
  setSelectedSortByOption: (selectedSortByOption) => set({ selectedSortByOption }),
  setSelectedRating: (selectedRating) => set({ selectedRating, isTopRated: selectedRating === 'solid' }),
  setIsTopRated: () =>
    set(({ isTopRated }) => ({ isTopRated: !isTopRated, selectedRating: isTopRated ? RATING_ANY : 'solid' })),
  setIsLifestyle: () => set(({ isLifestyle }) => ({ isLifestyle: !isLifestyle })),
  setHasOffers: (hasOffers) => set({ hasOffers }),
  setAppliedSelectedCategories: (appliedSelectedCategories) => set({ appliedSelectedCategories }),
  resetFilters: () => set({ ...DEFAULT_FILTERS, appliedSelectedCategories: [] }),
  toggleSortByModal: () => set(({ isSortByModalVisible }) => ({ isSortByModalVisible: !isSortByModalVisible })),
  toggleCategoriesModal: () =>
    set(({ isCategoriesModalVisible }) => ({ isCategoriesModalVisible: !isCategoriesModalVisible })),
  toggleFilterModal: () => set(({ isFilterModalVisible }) => ({ isFilterModalVisible: !isFilterModalVisible })),
  toggleBranchesModal: () => set(({ isBranchesModalVisible }) => ({ isBranchesModalVisible: !isBranchesModalVisible })),
}));

type CountedFilters = Pick<
  SearchFilters,
  'hasOffers' | 'isTopRated' | 'selectedRating' | 'selectedSortByOption' | 'appliedSelectedCategories'
>;

/**
 * How many filters narrow the results, for the filter chip's badge: offers,
 * a rating (every tier in the default order counts as none), a sort order
 * other than relevance, and any chosen category. Lifestyle is not counted.
 */
export function countSearchFilters({
  hasOffers,
  isTopRated,
  selectedRating,
  selectedSortByOption,
  appliedSelectedCategories,
}: CountedFilters): number {
  const rated = isTopRated || (selectedRating !== RATING_DEFAULT && selectedRating !== RATING_ANY);
  return [
    hasOffers,
    rated,
    selectedSortByOption !== SortByOption.RELEVANCE,
    appliedSelectedCategories.length > 0,
  ].filter(Boolean).length;
}
