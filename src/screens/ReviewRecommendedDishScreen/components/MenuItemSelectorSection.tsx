/*
 * Draws one group of menu items as tappable chips under a heading and tells the parent what each
 * tap did. The picks live in the review flow store: chips take their highlight from it, and a tap
 * goes back through the store's toggle, so no selection is kept here. The local state is just
 * whether the list is unfolded.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { USER_ADDED, USER_ADDED_LABEL } from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { styleValue } from '@/theme/styleSheet';

/**
 * Also the threshold for the toggle below the chips: 5 items show no toggle, 6 items show five
 * chips and "Show more".
 */
const SHOWN_ITEMS = 5;
export const CHIP_RADIUS = Platform.OS === 'android' ? '3xl' : 'xxl';

/**
 * Both run after the store has handled the tap and carry no item; the picker screen answers them
 * with a toast.
 */
export type PickCallbacks = { onItemAdded: () => void; onItemRemoved: () => void };

/**
 * Trims the name for display only. The press handler built by the section passes the untrimmed
 * name, so the store and the highlight compare the same raw text.
 */
function MenuItem({ isItemSelected, onPress, name }: { isItemSelected: boolean; onPress: () => void; name: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      borderWidth={1}
      borderRadius={CHIP_RADIUS}
      paddingHorizontal="m"
      paddingVertical="s"
      marginRight="s"
      marginBottom="s"
      style={{
        borderColor: styleValue(isItemSelected ? '$orange40Opacity' : '$lightText') as string,
        backgroundColor: styleValue(isItemSelected ? '$referralWhite' : '$white') as string,
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: isItemSelected }}
      testID="menu-item-chip"
    >
      <Text fontSize={14} color={isItemSelected ? 'primary' : 'gray.600'}>
        {name.trim()}
      </Text>
    </TouchableOpacity>
  );
}

/** One category's items as chips, five at first; a tap picks or unpicks the item under this header. */
export function MenuItemSelectorSection({
  items,
  header,
  id,
  onItemAdded,
  onItemRemoved,
}: PickCallbacks & { items: readonly { name: string }[]; header: string; id: number | string }) {
  const [expanded, setExpanded] = useState(false);
  const picks = useReviewFlowStore((state) => state.recommendedDishes);
  const toggleRecoDish = useReviewFlowStore((state) => state.toggleRecoDish);
  // Slicing copies, so the full list stays intact for unfolding; a group with fewer than five
  // items comes back whole.
  const shown = expanded ? items : items.slice(0, SHOWN_ITEMS);

  const onPress = (name: string) => {
    // The store decides whether this tap adds or removes, and its answer picks the callback. Any
    // other operation runs neither, so no toast claims a change.
    const { operation } = toggleRecoDish({ header, item: name }, id);
    if (operation === 'added') onItemAdded();
    else if (operation === 'removed') onItemRemoved();
  };

  return (
    <Box paddingHorizontal="lg" paddingVertical="m" testID={`menu-section-${header}`}>
      <Text variant="labelBold" fontSize={16}>
        {header === USER_ADDED ? USER_ADDED_LABEL : header}
      </Text>
      {header === USER_ADDED ? (
        <Text variant="caption" color="gray.600">
          This item is not on the menu.
        </Text>
      ) : null}
      <Box flexDirection="row" flexWrap="wrap" marginTop="m">
        {shown.map((item, index) => (
          <MenuItem
            key={`${index}-${item.name}`}
            name={item.name}
            isItemSelected={picks.some((pick) => pick.item === item.name)}
            onPress={() => onPress(item.name)}
          />
        ))}
      </Box>
      {items.length > SHOWN_ITEMS ? (
        <TouchableOpacity
          flexDirection="row"
          alignItems="center"
          gap="xs"
          onPress={() => setExpanded((value) => !value)}
          accessibilityRole="button"
        >
          <Text variant="label" textDecorationLine="underline">
            {expanded ? 'Show less' : 'Show more'}
          </Text>
          <Box style={expanded ? { transform: [{ rotate: '180deg' }] } : undefined}>
            <Image source={reviewImages['ico-8-direction']} icon width={12} height={12} />
          </Box>
        </TouchableOpacity>
      ) : null}
    </Box>
  );
}
