/*
 * Lists the dishes already picked, lets the reviewer unpick them, clear them all, add more or
 * return to the form. Everything shown is derived from the picks in the review flow store, so a
 * tap on a chip or a confirmed clear redraws the view by itself. When the last pick goes, the
 * empty state takes over. Moving back to the menu is done by setting the store's step, which the
 * picker screen reads to choose its view.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { reviewImages } from '@/assets/images/reviews';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ScreenProps } from '@/navigation/types';
import { CategorySections } from '@/screens/ReviewRecommendedDishScreen/components/CategorySections';
import type { PickCallbacks } from '@/screens/ReviewRecommendedDishScreen/components/MenuItemSelectorSection';
import { PickerModal } from '@/screens/ReviewRecommendedDishScreen/components/PickerModal';
import { groupPicks } from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { ReviewStep, useReviewFlowStore } from '@/stores/reviewFlow';

/**
 * Fills the shared confirmation card with the wording for clearing. It changes nothing itself:
 * cancel and clear are both handed to the caller, which also has to hide the card.
 */
export function ClearRecommendationsModal({
  isVisible,
  onClose,
  onPressClear,
}: {
  isVisible: boolean;
  onClose: () => void;
  onPressClear: () => void;
}) {
  return (
    <PickerModal
      isVisible={isVisible}
      image={reviewImages['img-295-warning']}
      title="Clear all recommendations?"
      text="Are you sure you want to remove all recommended items? This action cannot be undone."
      secondary={{ label: 'CANCEL', onPress: onClose }}
      primary={{ label: 'CLEAR ALL', onPress: onPressClear, color: 'error' }}
      testID="clear-recommendations-modal"
    />
  );
}

/**
 * Takes the place of the list when there are no picks. Its button sends the reviewer to the menu
 * rather than adding anything directly.
 */
export function EmptySelectedItemsView() {
  const setStep = useReviewFlowStore((state) => state.setStep);
  const setShowEmptySelectedItemsView = useReviewFlowStore((state) => state.setShowEmptySelectedItemsView);
  return (
    <Box flex={1} alignItems="center" justifyContent="center" padding="lg" gap="m" testID="empty-selected-items">
      <Image source={reviewImages['img-295-fly']} width={295} height={144} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center">
        You have no recommendations yet
      </Text>
      <Text variant="label" color="gray.600" textAlign="center">
        Share your favorites! Start adding menu items you&apos;d recommend to others.
      </Text>
      <Box width="100%">
        <Button
          label="ADD RECOMMENDATION"
          onPress={() => {
            // The initial step makes the picker screen swap this view for the menu. The flag
            // lowered next is the one that clearing all picks raises.
            setStep(ReviewStep.INITIAL);
            setShowEmptySelectedItemsView(false);
          }}
        />
      </Box>
    </Box>
  );
}

type Props = PickCallbacks & { id: number | string; category: string };

/** The dishes picked so far, grouped by menu category, with ways back to the menu and the form. */
export function SelectedItemsView({ id, onItemAdded, onItemRemoved }: Props) {
  const navigation = useNavigation<ScreenProps<'ReviewRecommendedDishScreen'>['navigation']>();
  // Subscribes to the picks, so the count, the groups and the empty state follow every change to
  // the list.
  const dishes = useReviewFlowStore((state) => state.recommendedDishes);
  const setStep = useReviewFlowStore((state) => state.setStep);
  // Kept in this component, which stays mounted when it returns the empty state, so the value
  // outlives the clearing of the list.
  const [isClearVisible, setIsClearVisible] = useState(false);
  // Regrouped only when the list changes. For example, picks under headers A, B, A give two
  // groups: A with two dishes, then B with one.
  const groups = useMemo(() => groupPicks(dishes), [dishes]);

  // Has to stay below the hooks above: React needs the same hooks on each render, and this return
  // is taken or not depending on the picks.
  if (dishes.length === 0) return <EmptySelectedItemsView />;

  const onPressClear = () => {
    // Fetched at press time, because the handler needs the store's actions and not a subscription
    // to its values.
    const flow = useReviewFlowStore.getState();
    // Raised before the picks are emptied, so the flag is already set when the store's subscribers
    // see the empty list.
    flow.setShowEmptySelectedItemsView(true);
    flow.clearRecommendedDishes();
    // Follows the clear so that the answer to this question is synced from the emptied list; run
    // earlier, it would still see the old dishes.
    flow.syncRecoDishesToAnswers({ questionId: id });
    // Needed although the empty state already hides the card: left true, the card would reappear
    // as soon as this same mounted view had a pick to show again.
    setIsClearVisible(false);
  };

  return (
    <Box flex={1} backgroundColor="white" testID="selected-items-view">
      <Box flexDirection="row" alignItems="center" paddingVertical="m">
        <Box width="80%" paddingHorizontal="lg">
          <Text variant="labelBold" fontSize={16}>{`You recommended ${dishes.length} items`}</Text>
        </Box>
        <Box width="20%" borderLeftWidth={1} borderLeftColor="offWhiteBorder" alignItems="center">
          <TouchableOpacity onPress={() => setIsClearVisible(true)} hitSlop={10} accessibilityRole="button">
            <Text variant="caption" color="error">
              Clear all
            </Text>
          </TouchableOpacity>
        </Box>
      </Box>
      <CategorySections groups={groups} id={id} onItemAdded={onItemAdded} onItemRemoved={onItemRemoved} />
      <Box
        height={146}
        backgroundColor="white"
        borderTopWidth={1}
        borderTopColor="black.008"
        paddingHorizontal="lg"
        paddingTop="m"
        gap="md"
      >
        <Button
          label="ADD MORE RECOMMENDATIONS"
          type="secondary"
          height={66}
          borderColor="orange40Opacity"
          iconLeft={scanImages.plus}
          iconLeftSize="small"
          labelStyle={{ fontSize: 13 }}
          onPress={() => setStep(ReviewStep.INITIAL)}
        />
        <TouchableOpacity
          alignSelf="center"
          hitSlop={10}
          accessibilityRole="link"
          onPress={() => {
            // The step lives in a store that outlasts this screen, so without the reset the next
            // visit would open on the picks instead of the menu.
            setStep(ReviewStep.INITIAL);
            // Goes back to the form already in the stack, dropping the screens above it, instead
            // of pushing a second form.
            navigation.popTo('ReviewFormScreen');
          }}
        >
          <Text variant="label" color="primary" textAlign="center">
            Go back to review form
          </Text>
        </TouchableOpacity>
      </Box>
      <ClearRecommendationsModal
        isVisible={isClearVisible}
        onClose={() => setIsClearVisible(false)}
        onPressClear={onPressClear}
      />
    </Box>
  );
}
