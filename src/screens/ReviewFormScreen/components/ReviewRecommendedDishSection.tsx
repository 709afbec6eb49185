/*
 * Shows the dishes picked so far inside the review form and leads to the menu picker. The picks
 * live in the review flow store, not here, so a change made elsewhere appears in these chips and a
 * chip's removal is seen by others reading the store. Both ways into the picker pass the
 * question's id and category along and set a step in the same store, which records whether the
 * user came to add or to look through the picks.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { ReviewStep, useReviewFlowStore } from '@/stores/reviewFlow';

/**
 * At most this many picks appear as chips. With six dishes the form shows four chips and "Show all
 * 6 items"; with exactly four there is no such link.
 */
const SHOWN_CHIPS = 4;
const CHIP_RADIUS = Platform.OS === 'android' ? '3xl' : 'xxl';
export const ITEM_REMOVED_TEXT = 'Item removed from your recommendations.';
export const ITEM_ADDED_TEXT = 'Item added to your recommendations.';

/** The picker's toast, shared by the form's chips and the picker's own. */
export function useRecommendationToast() {
  // Returns a function that takes the text, so one hook call serves several messages. Where the
  // popup context offers no `showPopup`, the optional call does nothing and the press that led to
  // it still works.
  const { showPopup } = usePopup();
  return (text: string) =>
    showPopup?.({
      jsxContent: <ToastCard toastIcon={listingImages['ico-16-tick-fill']} value={text} marginLeft="s" />,
      duration: 3000,
      containerStyles: { bottom: 80 },
    });
}

/** The dishes picked for the follow-up, removable, with the way into the menu picker. */
export function ReviewRecommendedDishSection({ id, category }: { id: number | string; category: string }) {
  const navigation = useNavigation<RootNavigation>();
  // Each value is selected on its own, so the component renders again when the list of dishes
  // changes, not on every change to the store.
  const dishes = useReviewFlowStore((state) => state.recommendedDishes);
  const toggleRecoDish = useReviewFlowStore((state) => state.toggleRecoDish);
  const setStep = useReviewFlowStore((state) => state.setStep);
  const showToast = useRecommendationToast();

  return (
    <Box testID="recommended-dish-section">
      <Box flexDirection="row" flexWrap="wrap">
        {dishes.slice(0, SHOWN_CHIPS).map((dish) => (
          <TouchableOpacity
            key={dish.item}
            flexDirection="row"
            alignItems="center"
            borderWidth={1}
            borderColor="gray.900"
            borderRadius={CHIP_RADIUS}
            padding="m"
            marginRight="m"
            marginBottom="m"
            gap="s"
            onPress={() => {
              // A chip exists only for a dish that is already picked, so toggling it here removes
              // it, which is why the toast can say so without checking. With five picks, removing
              // one moves the fifth into the freed place and the link below disappears.
              toggleRecoDish({ item: dish.item, header: dish.header }, id);
              showToast(ITEM_REMOVED_TEXT);
            }}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${dish.item}`}
            testID="picked-dish-chip"
          >
            <Text variant="label" color="gray.600">
              {dish.item}
            </Text>
            <Image source={listingImages.icoNavX} icon width={12} height={12} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          flexDirection="row"
          alignItems="center"
          borderWidth={1}
          borderColor="orange40Opacity"
          borderRadius={CHIP_RADIUS}
          backgroundColor={dishes.length > 0 ? 'apricot' : 'transparent'}
          padding="m"
          marginBottom="m"
          gap="s"
          onPress={() => {
            navigation.navigate('ReviewRecommendedDishScreen', { id, category });
            // Set on each press of Add, so that a step left at `VIEWING_RECOMMENDATIONS` by the
            // link below does not carry over into adding.
            setStep(ReviewStep.INITIAL);
          }}
          accessibilityRole="button"
          testID="add-dish"
        >
          <Image source={scanImages.plus} icon width={12} height={12} />
          <Text variant="label" color="primary">
            Add
          </Text>
        </TouchableOpacity>
      </Box>
      {dishes.length > SHOWN_CHIPS ? (
        <TouchableOpacity
          onPress={() => {
            // The same picker opens with the same params as from Add; only the step tells the two
            // visits apart.
            setStep(ReviewStep.VIEWING_RECOMMENDATIONS);
            navigation.navigate('ReviewRecommendedDishScreen', { id, category });
          }}
          accessibilityRole="link"
        >
          <Text variant="label" color="primary">{`Show all ${dishes.length} items`}</Text>
        </TouchableOpacity>
      ) : null}
    </Box>
  );
}
