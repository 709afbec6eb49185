/*
 * Connects two stores: the search store holds the term, the open flag and the searchable list, and
 * the review flow store holds the picks and the current step. The container filters the list by
 * the term on each render and hands the matches to the overlay. A tap there toggles a dish in the
 * flow store, and the operation it returns decides between the added-item modal and the removal
 * callback. Press handlers mostly read the stores through getState(), so they act on the state at
 * the time of the press.
 */
import { useFocusEffect } from '@react-navigation/native';
import { forwardRef, useCallback, useRef, useState, type ReactNode } from 'react';
import { BackHandler, ScrollView, TextInput, type NativeEventSubscription } from 'react-native';

import { reviewImages } from '@/assets/images/reviews';
import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ItemsHeart } from '@/screens/ReviewRecommendedDishScreen/components/ItemsHeart';
import { CHIP_RADIUS } from '@/screens/ReviewRecommendedDishScreen/components/MenuItemSelectorSection';
import { PickerModal } from '@/screens/ReviewRecommendedDishScreen/components/PickerModal';
import { matchMenuItems, USER_ADDED } from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { useMenuItemSearchStore, type MenuSearchEntry } from '@/stores/menuItemSearch';
import { ReviewStep, useReviewFlowStore, type ToggleRecoDishResult } from '@/stores/reviewFlow';
import { theme } from '@/theme';

type InputProps = {
  value: string;
  isSearching: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onPressBack: () => void;
  onPressClear: () => void;
  onSubmitEditing: () => void;
  onPressHeart: () => void;
  setHeaderHeight?: (height: number) => void;
};

/** The search bar; the heart beside the field shows only while the search is open. */
export const MenuItemSearchInput = forwardRef<TextInput, InputProps>(function MenuItemSearchInput(
  {
    value,
    isSearching,
    onChangeText,
    onFocus,
    onPressBack,
    onPressClear,
    onSubmitEditing,
    onPressHeart,
    setHeaderHeight,
  },
  ref,
) {
  // A forwarded ref can also be a function or null, and neither can be read here. In those cases
  // the back press skips the blur and still calls onPressBack.
  const field = ref && typeof ref === 'object' ? ref : null;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      backgroundColor="white"
      paddingHorizontal="lg"
      paddingVertical="s"
      borderBottomWidth={isSearching ? 1 : 0}
      borderBottomColor="black.008"
      onLayout={(event) => setHeaderHeight?.(event.nativeEvent.layout.height)}
    >
      <Box
        width={isSearching ? '77%' : '100%'}
        height={48}
        flexDirection="row"
        alignItems="center"
        borderWidth={1}
        borderRadius="xl"
        borderColor={isSearching ? 'orange40Opacity' : 'black.008'}
        paddingHorizontal="m"
        gap="s"
      >
        <TouchableOpacity
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={isSearching ? 'Close search' : 'Search'}
          testID="menu-search-back"
          onPress={() => {
            // While the search is closed this button is just the magnifier icon; the search opens
            // when the text field gains focus.
            if (!isSearching) return;
            // The field has to lose focus here, because onFocus fires only when focus is gained: a
            // field left focused would not reopen the search on the next tap.
            field?.current?.blur();
            onPressBack();
          }}
        >
          <Image
            source={isSearching ? controlIcons.navBack : reviewImages['ico-16-search']}
            icon
            width={16}
            height={16}
          />
        </TouchableOpacity>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
          placeholder="Search a menu item"
          placeholderTextColor={theme.colors['gray.600']}
          allowFontScaling={false}
          style={{ flex: 1, color: theme.colors.black, fontSize: theme.textVariants.label.fontSize, height: '100%' }}
          testID="menu-search-input"
        />
        {value !== '' ? (
          <TouchableOpacity
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              if (isSearching) onPressClear();
            }}
          >
            <Image source={controlIcons.clear} icon width={16} height={16} />
          </TouchableOpacity>
        ) : null}
      </Box>
      {isSearching ? (
        <Box width="8%" alignItems="center">
          <ItemsHeart onPress={onPressHeart} testID="search-heart" />
        </Box>
      ) : null}
    </Box>
  );
});

type SectionProps = {
  /**
   * Already filtered by the term. An empty array together with a non-empty term is what brings up
   * the chip for a dish that is not on the menu.
   */
  results: readonly MenuSearchEntry[];
  /** Acts on what a pick did: the modal for an addition, the removed toast for a removal. */
  onPicked: (result: ToggleRecoDishResult) => void;
  id: number | string;
};

/** What the open search offers for the term: matching dishes, or the term as a dish that is not on the menu. */
export function MenuItemSearchSection({ results, onPicked, id }: SectionProps) {
  const term = useMenuItemSearchStore((state) => state.searchTerm);
  const picks = useReviewFlowStore((state) => state.recommendedDishes);

  const onPressResult = (entry: MenuSearchEntry) => {
    const flow = useReviewFlowStore.getState();
    // A result can be tapped while the flow is at another step, for instance when the search was
    // opened over the picked items, so the step is put back before the dish is toggled.
    if (flow.step !== ReviewStep.INITIAL) flow.setStep(ReviewStep.INITIAL);
    onPicked(flow.toggleRecoDish({ item: entry.item, header: entry.header }, id));
    // Clearing the term empties the overlay but leaves the search open for another pick.
    useMenuItemSearchStore.getState().setSearchTerm('');
  };

  // Stays null for an empty term. Matching '' returns the whole list, so without the term checks
  // below the overlay would show the entire menu as soon as the search opened.
  let content: ReactNode = null;
  if (results.length === 0 && term !== '') {
    // Compares names exactly and ignores the header. The chip's tap keeps the term, so the chip
    // stays on screen, turns to its selected look once the pick is stored, and a second tap
    // toggles the same dish again.
    const marked = picks.some((pick) => pick.item === term);
    content = (
      <Box padding="lg" gap="m" alignItems="flex-start">
        <TouchableOpacity
          borderWidth={1}
          borderRadius={CHIP_RADIUS}
          borderColor={marked ? 'orange40Opacity' : 'gray.900'}
          backgroundColor={marked ? 'apricot' : 'transparent'}
          paddingHorizontal="m"
          paddingVertical="s"
          accessibilityRole="button"
          accessibilityState={{ selected: marked }}
          testID="not-on-menu-chip"
          onPress={() => onPicked(useReviewFlowStore.getState().toggleRecoDish({ header: USER_ADDED, item: term }, id))}
        >
          <Text fontSize={14} color={marked ? 'primary' : 'gray.600'}>
            {term}
          </Text>
        </TouchableOpacity>
        <Text variant="label" color="gray.600">
          This item is not on the menu. Tap to add your recommendations.
        </Text>
      </Box>
    );
  } else if (term !== '') {
    // The index is part of the key because a category may list the same dish name twice, which
    // would otherwise give two rows the same key.
    content = results.map((entry, index) => (
      <TouchableOpacity
        key={`${index}-${entry.header}-${entry.item}`}
        paddingHorizontal="lg"
        paddingVertical="m"
        borderBottomWidth={1}
        borderBottomColor="black.008"
        accessibilityRole="button"
        testID="menu-search-result"
        onPress={() => onPressResult(entry)}
      >
        <Text variant="labelBold">{entry.item}</Text>
        <Text fontSize={11} color="gray.600">
          {entry.header}
        </Text>
      </TouchableOpacity>
    ));
  }

  // The overlay fills the area below the search bar and hides the current view without unmounting
  // it. Persisting handled taps lets a result react to the first tap while the keyboard is up; by
  // default that tap would only dismiss the keyboard.
  return (
    <OpacityView
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      backgroundColor="white"
      testId="menu-search-results"
    >
      <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
    </OpacityView>
  );
}

/**
 * Fixed wording and image over PickerModal. It keeps no state of its own, so each callback has to
 * make the owner set isVisible to false.
 */
export function MenuItemRecommendationModal({
  isVisible,
  onPressViewItems,
  onPressAddMore,
}: {
  isVisible: boolean;
  onPressViewItems: () => void;
  onPressAddMore: () => void;
}) {
  return (
    <PickerModal
      isVisible={isVisible}
      image={reviewImages['img-295-tick']}
      title="Item has been added to your recommendations"
      text="You have successfully added this item. Want to add more items?"
      secondary={{ label: 'VIEW ITEMS', onPress: onPressViewItems }}
      primary={{ label: 'ADD MORE', onPress: onPressAddMore }}
      testID="item-added-modal"
    />
  );
}

type ContainerProps = {
  children: ReactNode;
  id: number | string;
  category: string;
  onItemRemoved: () => void;
};

/** The search bar over the picker's current view, with its results overlay and the added-item modal. */
export function MenuItemSearchContainer({ children, id, onItemRemoved }: ContainerProps) {
  const inputRef = useRef<TextInput>(null);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // Kept in a ref so that both the submit key and the focus effect's cleanup can remove the same
  // subscription. Null means none is registered.
  const backListener = useRef<NativeEventSubscription | null>(null);
  // Without a selector this follows the whole search store, so each keystroke renders the
  // container again and the matches are recomputed.
  const { searchTerm, isSearching, searchList, setSearchTerm, onFocusSearch, onBlurSearch } = useMenuItemSearchStore();
  const showEmptySelectedItemsView = useReviewFlowStore((state) => state.showEmptySelectedItemsView);

  // Reads the store when called and depends on nothing, so its identity is stable and the focus
  // effect below does not subscribe again on every render.
  const closeSearch = useCallback(() => {
    const search = useMenuItemSearchStore.getState();
    search.onBlurSearch();
    search.setSearchTerm('');
  }, []);

  // Can be called repeatedly: after the submit key has dropped the listener, the effect's later
  // cleanup finds null and does nothing.
  const dropBackListener = useCallback(() => {
    backListener.current?.remove();
    backListener.current = null;
  }, []);

  // While the search is open the system back button closes it and goes no further.
  useFocusEffect(
    useCallback(() => {
      if (!isSearching) return undefined;
      dropBackListener();
      backListener.current = BackHandler.addEventListener('hardwareBackPress', () => {
        closeSearch();
        // Returning true marks the press as handled, which keeps handlers registered earlier, such
        // as the navigator's, from also leaving the screen.
        return true;
      });
      // Runs when the search closes, the screen loses focus or it unmounts, so the listener does
      // not catch back presses meant for another screen.
      return dropBackListener;
    }, [isSearching, closeSearch, dropBackListener]),
  );

  // A pick made from the search confirms an addition; a tap that unpicked says so with the removed toast.
  const onPicked = ({ operation }: ToggleRecoDishResult) => {
    // Any other operation passes without a message.
    if (operation === 'added') setIsModalVisible(true);
    else if (operation === 'removed') onItemRemoved();
  };

  const onPressHeart = () => {
    const flow = useReviewFlowStore.getState();
    if (flow.step !== ReviewStep.VIEWING_RECOMMENDATIONS) flow.setStep(ReviewStep.VIEWING_RECOMMENDATIONS);
    // With no picks the flow is also told to show its empty view, and while that flag is set the
    // search bar below is not rendered.
    if (flow.recommendedDishes.length === 0) flow.setShowEmptySelectedItemsView(true);
    inputRef.current?.blur();
    closeSearch();
  };

  return (
    <Box flex={1}>
      {showEmptySelectedItemsView ? null : (
        <MenuItemSearchInput
          ref={inputRef}
          value={searchTerm}
          isSearching={isSearching}
          onChangeText={setSearchTerm}
          onFocus={onFocusSearch}
          onPressBack={closeSearch}
          onPressClear={() => setSearchTerm('')}
          // The submit key starts nothing; it only hands the back button back until the search opens again.
          onSubmitEditing={dropBackListener}
          onPressHeart={onPressHeart}
        />
      )}
      <Box flex={1}>
        {children}
        {isSearching ? (
          <MenuItemSearchSection results={matchMenuItems(searchList, searchTerm)} onPicked={onPicked} id={id} />
        ) : null}
      </Box>
      <MenuItemRecommendationModal
        isVisible={isModalVisible}
        onPressViewItems={() => {
          // Leaves the search altogether: the step moves to the picked items, and the overlay has
          // to close or it would cover them. Unlike the heart, this needs no check for an empty
          // list, since the modal opens only after an addition.
          const flow = useReviewFlowStore.getState();
          if (flow.step !== ReviewStep.VIEWING_RECOMMENDATIONS) flow.setStep(ReviewStep.VIEWING_RECOMMENDATIONS);
          onBlurSearch();
          setSearchTerm('');
          setIsModalVisible(false);
        }}
        onPressAddMore={() => {
          // The search stays open with an empty field. Clearing matters after a pick through the
          // chip, which keeps its term: "Halo-halo" would otherwise still be in the field when the
          // modal closes.
          setIsModalVisible(false);
          setSearchTerm('');
        }}
      />
    </Box>
  );
}
