/*
 * Hosts the dish picker: a header, a search container and, inside it, either the menu or the list
 * of picks. The store id from the review listing store drives the menu query, whose result feeds
 * both the menu view and the search list. The step in the review flow store chooses the view, so
 * child components switch views by setting it, without callbacks to this screen. Adding or
 * removing a pick is reported back here and answered with a toast.
 */
import { useLayoutEffect } from 'react';

import { useMenuProducts } from '@/api/listingMenu';
import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ScreenProps } from '@/navigation/types';
import {
  ITEM_ADDED_TEXT,
  ITEM_REMOVED_TEXT,
  useRecommendationToast,
} from '@/screens/ReviewFormScreen/components/ReviewRecommendedDishSection';
import { MenuItemSearchContainer } from '@/screens/ReviewRecommendedDishScreen/components/MenuItemSearch';
import { MenuItemsView } from '@/screens/ReviewRecommendedDishScreen/components/MenuItemsView';
import { SelectedItemsView } from '@/screens/ReviewRecommendedDishScreen/components/SelectedItemsView';
import { menuSearchList } from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { useMenuItemSearchStore } from '@/stores/menuItemSearch';
import { ReviewStep, useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';

/**
 * Takes its title from the same step that selects the view below, so the two change together. What
 * going back means is left to the screen.
 */
function Header({ onPressBack }: { onPressBack: () => void }) {
  const step = useReviewFlowStore((state) => state.step);
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      backgroundColor="white"
      borderBottomWidth={1}
      borderBottomColor="black.008"
      paddingVertical="md"
      paddingHorizontal="3xl"
    >
      <Box position="absolute" left={20}>
        <TouchableOpacity
          onPress={onPressBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="picker-back"
        >
          <Image source={controlIcons.navBack} icon width={20} height={20} />
        </TouchableOpacity>
      </Box>
      <Text variant="pageHeading" textAlign="center">
        {step === ReviewStep.INITIAL ? 'Recommend a Menu Item' : 'Your Recommendations'}
      </Text>
    </Box>
  );
}

/** Where a reviewer picks the dishes they recommend, from the menu or typed, for the form's follow-up question. */
export default function ReviewRecommendedDishScreen({ navigation, route }: ScreenProps<'ReviewRecommendedDishScreen'>) {
  // The route may come without params, so id and category fall back to empty strings and the
  // children always receive a value.
  const id = route.params?.id ?? '';
  const category = route.params?.category ?? '';
  // The store comes from the listing under review and not from the route, so the menu follows
  // whatever that store holds.
  const storeId = useReviewListingStore((state) => state.storeId);
  const { data } = useMenuProducts(storeId);
  const step = useReviewFlowStore((state) => state.step);
  // While a search is on, the header is not rendered, and its back button goes with it.
  const isSearching = useMenuItemSearchStore((state) => state.isSearching);
  const showToast = useRecommendationToast();
  // Undefined until the query has data; the views and the search list treat that as an empty menu.
  const menu = data?.menu;

  // Before the first paint, so another listing's dishes are never offered.
  useLayoutEffect(() => {
    // Runs again whenever the menu changes. While the menu is undefined it stores an empty list,
    // which replaces the entries left by an earlier visit.
    useMenuItemSearchStore.getState().setSearchList(menuSearchList(menu));
  }, [menu]);

  // The search container is given just the removal callback, while the menu and the picks view get
  // both.
  const onItemAdded = () => showToast(ITEM_ADDED_TEXT);
  const onItemRemoved = () => showToast(ITEM_REMOVED_TEXT);

  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: 'white' }}
      edges={['top', 'bottom']}
      testID="review-recommended-dish-screen"
    >
      {isSearching ? null : (
        <Header
          onPressBack={() => {
            // The search term and the step sit in stores that survive leaving the screen, so both
            // are reset here; otherwise the next visit would start with the old term or on the
            // list of picks.
            navigation.popTo('ReviewFormScreen');
            useMenuItemSearchStore.getState().setSearchTerm('');
            useReviewFlowStore.getState().setStep(ReviewStep.INITIAL);
          }}
        />
      )}
      <MenuItemSearchContainer id={id} category={category} onItemRemoved={onItemRemoved}>
        {step === ReviewStep.INITIAL ? (
          <MenuItemsView
            menu={menu}
            id={id}
            category={category}
            onItemAdded={onItemAdded}
            onItemRemoved={onItemRemoved}
          />
        ) : (
          <SelectedItemsView id={id} category={category} onItemAdded={onItemAdded} onItemRemoved={onItemRemoved} />
        )}
      </MenuItemSearchContainer>
    </SafeAreaView>
  );
}
