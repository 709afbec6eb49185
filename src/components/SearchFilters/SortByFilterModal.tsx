/*
 * Puts the sort options into a dismissible bottom sheet under a "Sort by" header. The header's
 * cross and the sheet's own ways of closing all lead to `toggleSortByModal`, while choosing an
 * option only calls the setter.
 */
import type { SortByOption } from '@/stores/searchFilters';

import { FilterSheet } from './FilterSheet';
import { SheetHeader } from './SheetHeader';
import { SortByFilter } from './SortByFilter';

export type SortByFilterModalProps = {
  isSortByModalVisible: boolean;
  /**
   * Used purely to close here. If the caller flips a flag in it, a second call for the same
   * closing would open the sheet again.
   */
  toggleSortByModal: () => void;
  selectedSortByOption: SortByOption;
  setSelectedSortByOption: (option: SortByOption) => void;
  options?: readonly SortByOption[];
  /**
   * Only the first entry is used, as the sheet has one resting height; an empty list falls back to
   * '40%'.
   */
  snapPoints?: readonly string[];
};

/** The sort sheet: pulled down, its backdrop tapped or its cross pressed, it closes. */
export function SortByFilterModal({
  isSortByModalVisible,
  toggleSortByModal,
  selectedSortByOption,
  setSelectedSortByOption,
  options,
  snapPoints = ['40%'],
}: SortByFilterModalProps) {
  return (
    <FilterSheet
      visible={isSortByModalVisible}
      snapPoint={snapPoints[0] ?? '40%'}
      dismissible
      onDismiss={toggleSortByModal}
      testID="sort-by-sheet"
    >
      <SheetHeader title="Sort by" onPressClose={toggleSortByModal} />
      <SortByFilter
        options={options}
        selectedSortByOption={selectedSortByOption}
        setSelectedSortByOption={setSelectedSortByOption}
      />
    </FilterSheet>
  );
}
