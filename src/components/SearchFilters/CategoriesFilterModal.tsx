/*
 * Wraps the category picker in a sheet that edits a private copy of the applied selection. Opening
 * the sheet copies the applied list into the pending one, pill taps change only the pending one,
 * and applying hands it to the owner. The owner also holds the visibility, which is changed here
 * only through a toggle.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import type { SmartCategories } from '@/api/smartCategories';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';

import { CategoriesFilter } from './CategoriesFilter';
import { FilterSheet } from './FilterSheet';
import { SheetHeader } from './SheetHeader';

/** Whether two selections hold different slugs, whatever their order. */
export function selectionDiffers(a: readonly string[], b: readonly string[]): boolean {
  // Both directions are needed because equal lengths can hide duplicates: for ['a', 'a'] and ['a',
  // 'b'] the first check finds nothing missing, and the second finds 'b'.
  return a.length !== b.length || a.some((slug) => !b.includes(slug)) || b.some((slug) => !a.includes(slug));
}

export type CategoriesFilterModalProps = {
  categoriesData: SmartCategories;
  isCategoriesModalVisible: boolean;
  toggleCategoriesModal: () => void;
  appliedSelectedCategories: string[];
  setAppliedSelectedCategories: (list: string[]) => void;
};

/**
 * The categories sheet: picks stay pending until "APPLY FILTER"; the cross
 * and the back key drop them. It cannot be pulled closed.
 */
export function CategoriesFilterModal({
  categoriesData,
  isCategoriesModalVisible,
  toggleCategoriesModal,
  appliedSelectedCategories,
  setAppliedSelectedCategories,
}: CategoriesFilterModalProps) {
  const [pending, setPending] = useState(appliedSelectedCategories);

  // This also runs when the applied list changes identity while the sheet is visible, so the owner
  // must pass a stable array or unsaved picks are overwritten.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts from the applied picks
    if (isCategoriesModalVisible) setPending(appliedSelectedCategories);
  }, [isCategoriesModalVisible, appliedSelectedCategories]);

  const close = () => {
    setPending(appliedSelectedCategories);
    toggleCategoriesModal();
  };
  // Goes back to the applied picks, not to an empty selection, and leaves the sheet open.
  const reset = () => {
    setPending(appliedSelectedCategories);
    setAppliedSelectedCategories(appliedSelectedCategories);
  };
  // The pending list is left as it is; the next showing copies the applied one again.
  const apply = () => {
    setAppliedSelectedCategories(pending);
    toggleCategoriesModal();
  };

  return (
    <FilterSheet
      visible={isCategoriesModalVisible}
      snapPoint="90%"
      dismissible={false}
      onDismiss={close}
      testID="categories-sheet"
    >
      <SheetHeader
        title="Categories"
        onPressClose={close}
        action={
          selectionDiffers(pending, appliedSelectedCategories)
            ? { label: 'Reset', onPress: reset, testID: 'categories-reset' }
            : null
        }
      />
      <ScrollView style={{ flex: 1 }}>
        <CategoriesFilter categoriesData={categoriesData} categories={pending} onSelectCategories={setPending} />
      </ScrollView>
      <Box padding="lg" borderTopWidth={1} borderTopColor="gray.100">
        <Button label="APPLY FILTER" onPress={apply} labelStyle={{ fontSize: 12 }} testID="categories-apply" />
      </Box>
    </FilterSheet>
  );
}
