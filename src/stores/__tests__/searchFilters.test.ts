/*
 * Pins how active search filters are counted and how the store's actions affect one another. The
 * count is tested on plain objects built from a neutral base, without the store. The store tests
 * run several actions in a row on one shared store, which is put back whole to its starting state
 * before each test.
 */
import { countSearchFilters, RATING_DEFAULT, SortByOption, useSearchFiltersStore } from '@/stores/searchFilters';

const store = () => useSearchFiltersStore.getState();
const initial = useSearchFiltersStore.getState();

beforeEach(() => useSearchFiltersStore.setState(initial, true));

describe('the filter count', () => {
  // Each case spreads its overrides over this base, which counts 0 by itself, so the expected
  // number comes from the overrides alone.
  const none = {
    hasOffers: false,
    isTopRated: false,
    selectedRating: 'any',
    selectedSortByOption: SortByOption.RELEVANCE,
    appliedSelectedCategories: [] as string[],
  };

  // Each kind of filter adds at most 1: two categories count once, and so does top rated together
  // with its rating. The default rating text adds nothing, so offers plus distance give 2, while
  // the same tiers in another order, or an empty rating, count 1.
  it.each([
    ['nothing set', {}, 0],
    [
      'offers, every tier in the default order and the nearest first',
      { hasOffers: true, selectedRating: RATING_DEFAULT, selectedSortByOption: SortByOption.DISTANCE },
      2,
    ],
    ['an emptied rating', { selectedRating: '' }, 1],
    ['every tier in another order', { selectedRating: 'sakto,saklap,solid' }, 1],
    ['top rated', { isTopRated: true, selectedRating: 'solid' }, 1],
    ['two categories', { appliedSelectedCategories: ['pizza', 'coffee'] }, 1],
    [
      'all four',
      {
        hasOffers: true,
        isTopRated: true,
        selectedSortByOption: SortByOption.RATING,
        appliedSelectedCategories: ['pizza'],
      },
      4,
    ],
  ])('%s counts %d', (_case, filters, count) => {
    expect(countSearchFilters({ ...none, ...filters })).toBe(count);
  });
});

describe('useSearchFiltersStore', () => {
  it('follows rating taps into top rated and back', () => {
    // The action takes no value: it flips the flag and carries the rating along, to `solid` when
    // on and back to `any` when off.
    store().setIsTopRated();
    expect([store().isTopRated, store().selectedRating]).toEqual([true, 'solid']);
    store().setIsTopRated();
    expect([store().isTopRated, store().selectedRating]).toEqual([false, 'any']);
    // The link also runs from rating to flag: `solid` alone turns top rated on, while
    // `solid,sakto` does not.
    store().setSelectedRating('solid,sakto');
    expect(store().isTopRated).toBe(false);
    store().setSelectedRating('solid');
    expect(store().isTopRated).toBe(true);
  });

  it('resets every filter, lifestyle included, and leaves open sheets open', () => {
    store().setHasOffers(true);
    store().setIsLifestyle();
    store().setSelectedRating('saklap');
    store().setSelectedSortByOption(SortByOption.RATING);
    store().setAppliedSelectedCategories(['pizza']);
    // `filterCount` has a setter of its own, so the reset has to zero it as well as the filters.
    store().setFilterCount(4);
    store().toggleFilterModal();
    store().toggleBranchesModal();
    store().resetFilters();
    expect(store()).toMatchObject({
      hasOffers: false,
      isLifestyle: false,
      isTopRated: false,
      selectedRating: 'any',
      selectedSortByOption: 'relevance',
      appliedSelectedCategories: [],
      filterCount: 0,
      isFilterModalVisible: true,
      isBranchesModalVisible: true,
      isSortByModalVisible: false,
    });
  });
});
