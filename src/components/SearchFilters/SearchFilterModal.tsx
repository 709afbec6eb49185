/*
 * Lays out the filter controls in a full-screen modal: a header, a scrolling body of titled bands
 * and a fixed button below it. All values come in as props and all changes go out through
 * callbacks, so nothing is held back here until "APPLY" is pressed. The two visibility flags
 * decide which sections appear, while the rating and categories bands are drawn in either case.
 * The modal never hides itself; the caller has to turn `isFilterModalVisible` off.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CustomSwitch } from '@/components/CustomSwitch';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import type { RatingFilterValue, SortByOption } from '@/stores/searchFilters';
import { theme } from '@/theme';

import { RatingFilter } from './RatingFilter';
import { SheetHeader } from './SheetHeader';
import { defaultOptions, nearbyMapSortByOption, SortByFilter } from './SortByFilter';

/**
 * The grey title strip that sets the sections of the scrolling body apart.
 */
function Band({ title }: { title: string }) {
  return (
    <Box backgroundColor="gray.100" paddingHorizontal="lg" paddingVertical="s">
      <Text variant="labelBold">{title}</Text>
    </Box>
  );
}

export type SearchFilterModalProps = {
  isFilterModalVisible: boolean;
  onPressClose: () => void;
  /**
   * Reached only through the header's "Clear filters" link, which is there only while
   * `filterCount` is above zero.
   */
  handleClearFilters: () => void;
  /**
   * Gets no values, since the setters have already passed on every change by the time it is
   * pressed.
   */
  handleApplyFilter: () => void;
  /**
   * Only compared with zero to show or hide the clear link; the number itself is not displayed.
   * With 0 the header gets a null action and keeps an empty space there.
   */
  filterCount: number;
  /**
   * On unless the caller passes false, which removes the "Sort By" band together with its options.
   */
  isSorterVisible?: boolean;
  /**
   * Does two jobs: it shows the "With Offers" row and also picks the sort list. When false, the
   * sorter gets `nearbyMapSortByOption`, which has no relevance entry, so hiding the offers row
   * changes the sort choices as well.
   */
  isOffersFilterVisible?: boolean;
  selectedSortByOption: SortByOption;
  setSelectedSortByOption: (option: SortByOption) => void;
  selectedRating: RatingFilterValue;
  setSelectedRating: (rating: RatingFilterValue) => void;
  hasOffers?: boolean;
  /**
   * Called with the opposite of the current `hasOffers`, not with the value the switch reports. If
   * it is left out the row is still drawn, but switching it has no effect on the caller.
   */
  setHasOffers?: (flag: boolean) => void;
  /**
   * Drawn under the "Categories" band as it is; without it the band's title still shows, with
   * nothing beneath.
   */
  categoriesFilterComponent?: ReactNode;
};

/**
 * The full-screen filter sheet. Its controls change the caller's store at
 * once; "APPLY" only calls its handler, and the cross and the back key call
 * `onPressClose`.
 */
export function SearchFilterModal({
  isFilterModalVisible,
  onPressClose,
  handleClearFilters,
  handleApplyFilter,
  filterCount,
  isSorterVisible = true,
  isOffersFilterVisible = true,
  selectedSortByOption,
  setSelectedSortByOption,
  selectedRating,
  setSelectedRating,
  hasOffers = false,
  setHasOffers,
  categoriesFilterComponent,
}: SearchFilterModalProps) {
  return (
    <Modal visible={isFilterModalVisible} animationType="slide" onRequestClose={onPressClose}>
      <SafeAreaView flex={1} backgroundColor="white" testID="search-filter-sheet">
        <SheetHeader
          title="Filter"
          onPressClose={onPressClose}
          action={
            filterCount > 0
              ? { label: 'Clear filters', onPress: handleClearFilters, testID: 'filter-sheet-clear' }
              : null
          }
        />
        <ScrollView style={{ flex: 1 }}>
          {isSorterVisible ? (
            <>
              <Band title="Sort By" />
              <SortByFilter
                options={isOffersFilterVisible ? defaultOptions : nearbyMapSortByOption}
                selectedSortByOption={selectedSortByOption}
                setSelectedSortByOption={setSelectedSortByOption}
              />
            </>
          ) : null}
          <Band title="Rating score" />
          <RatingFilter selectedRating={selectedRating} setSelectedRating={setSelectedRating} />
          {isOffersFilterVisible ? (
            <Box
              flexDirection="row"
              alignItems="center"
              justifyContent="space-between"
              paddingHorizontal="lg"
              paddingVertical="md"
              borderTopWidth={1}
              borderTopColor="gray.100"
            >
              <Box flex={1}>
                <Text variant="labelBold">With Offers</Text>
                <Text variant="caption" color="gray.600">
                  Show results with offers only.
                </Text>
              </Box>
              <CustomSwitch
                value={hasOffers}
                onValueChange={() => setHasOffers?.(!hasOffers)}
                size={1.4}
                activeColor={theme.colors.primary}
                inactiveColor="#E5E5E5"
              />
            </Box>
          ) : null}
          <Band title="Categories" />
          {categoriesFilterComponent}
        </ScrollView>
        <Box padding="lg" borderTopWidth={1} borderTopColor="gray.100">
          <Button label="APPLY" onPress={handleApplyFilter} labelStyle={{ fontSize: 12 }} testID="filter-sheet-apply" />
        </Box>
      </SafeAreaView>
    </Modal>
  );
}
