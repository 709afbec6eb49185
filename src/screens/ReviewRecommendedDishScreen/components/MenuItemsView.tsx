/*
 * Shows the whole menu as category sections, below a title row with a heart button that leads to
 * the picks made so far. The menu comes in as a prop and is turned into chip groups, while picks
 * and the current step are kept in the review flow store.
 */
import { useMemo } from 'react';

import type { MenuProductsCategory } from '@/api/listingMenu';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { CategorySections } from '@/screens/ReviewRecommendedDishScreen/components/CategorySections';
import { ItemsHeart } from '@/screens/ReviewRecommendedDishScreen/components/ItemsHeart';
import type { PickCallbacks } from '@/screens/ReviewRecommendedDishScreen/components/MenuItemSelectorSection';
import { menuGroups } from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { ReviewStep, useReviewFlowStore } from '@/stores/reviewFlow';

type Props = PickCallbacks & {
  /**
   * Undefined until the screen's menu query has data; null and undefined both give an empty list
   * of groups.
   */
  menu?: readonly MenuProductsCategory[] | null;
  id: number | string;
  category: string;
};

/** The menu to pick from, category by category. */
export function MenuItemsView({ menu, id, onItemAdded, onItemRemoved }: Props) {
  // Grouping builds new arrays on each call, so the result is kept until the menu itself changes.
  const groups = useMemo(() => menuGroups(menu), [menu]);
  const setStep = useReviewFlowStore((state) => state.setStep);

  return (
    <Box flex={1} backgroundColor="white" testID="menu-items-view">
      <Box flexDirection="row" alignItems="center" paddingVertical="m">
        <Box width="85%" paddingHorizontal="lg">
          <Text variant="labelBold" fontSize={16}>
            Select your recommendations
          </Text>
          <Text fontSize={12} color="gray.600">
            You can select multiple items.
          </Text>
        </Box>
        <Box width="15%" borderLeftWidth={1} borderLeftColor="offWhiteBorder" alignItems="center">
          <ItemsHeart
            testID="menu-heart"
            onPress={() => {
              // Reads the picks at the moment of the press, so this view needs no subscription to
              // them. With no picks the press does nothing and the menu stays.
              if (useReviewFlowStore.getState().recommendedDishes.length > 0) {
                setStep(ReviewStep.VIEWING_RECOMMENDATIONS);
              }
            }}
          />
        </Box>
      </Box>
      <CategorySections groups={groups} id={id} onItemAdded={onItemAdded} onItemRemoved={onItemRemoved} />
    </Box>
  );
}
