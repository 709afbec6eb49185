/*
 * Draws one category as a wrapping row of chips, folded to the first eight until the user asks for
 * more. The parent owns the pick and answers isSelected; this component keeps only the folding and
 * the last settled order. While the pick equals what is saved, the picked tags are sorted to the
 * front. Once it differs, the remembered order is used, so chips change colour without moving
 * under the finger.
 */
import { useState } from 'react';

import type { PreferenceCategory } from '@/api/foodPreferences';
import { guideImages } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { sortBySelected } from '../selection';

/**
 * The toggle appears only above this count: eight tags show in full, and the ninth is the first to
 * be hidden.
 */
const COLLAPSED_COUNT = 8;

type Props = {
  categoryKey: string;
  category: PreferenceCategory;
  isSelected: (categoryKey: string, name: string) => boolean;
  /**
   * Serves here as the sign that the pick equals what is saved, not to disable anything.
   */
  isSaveDisabled: boolean;
  handleSelectPreference: (categoryKey: string, name: string) => void;
};

/** One category's chips; they regroup, picked first, only while the pick equals what is saved. */
export function CategorySection({ categoryKey, category, isSelected, isSaveDisabled, handleSelectPreference }: Props) {
  const [expanded, setExpanded] = useState(false);
  const sorted = sortBySelected(category.items, categoryKey, isSelected);
  // The order shown while the user changes the pick stays the last one shown while it equalled what is saved.
  const [shownOrder, setShownOrder] = useState(sorted);
  // Orders are compared by their names, so a new array with the same order doesn't count as a
  // change. The separator keeps "ab", "c" apart from "a", "bc".
  const orderKey = sorted.map((tag) => tag.name).join('\u0000');
  const shownKey = shownOrder.map((tag) => tag.name).join('\u0000');
  // Sets state during render, which makes React render again at once. The key comparison is what
  // ends it: after the update both keys match.
  if (isSaveDisabled && orderKey !== shownKey) setShownOrder(sorted);
  const order = isSaveDisabled ? sorted : shownOrder;
  // Cut after sorting, so a picked tag that stands tenth in the catalogue still shows while
  // folded.
  const visible = expanded ? order : order.slice(0, COLLAPSED_COUNT);

  return (
    <Box paddingHorizontal="lg" paddingTop="lg" testID={`preference-category-${categoryKey}`}>
      <Text variant="bold" fontSize={16}>
        {category.title}
      </Text>
      <Text fontSize={14} color="gray.600" marginBottom="m">
        {category.subTitle}
      </Text>
      <Box flexDirection="row" flexWrap="wrap" style={{ gap: 7 }}>
        {visible.map((tag) => {
          const selected = isSelected(categoryKey, tag.name);
          return (
            <TouchableOpacity
              key={tag.name}
              onPress={() => handleSelectPreference(categoryKey, tag.name)}
              borderWidth={1}
              borderRadius="3xl"
              paddingHorizontal="m"
              paddingVertical="s"
              backgroundColor={selected ? 'orange4Opacity' : 'transparent'}
              borderColor={selected ? 'orange40Opacity' : 'black.008'}
              accessibilityState={{ selected }}
              testID={`preference-chip-${categoryKey}-${tag.name}`}
            >
              <Text variant="caption" color={selected ? 'primary' : 'black'}>
                {tag.name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </Box>
      {category.items.length > COLLAPSED_COUNT ? (
        <TouchableOpacity
          flexDirection="row"
          alignItems="center"
          marginTop="m"
          onPress={() => setExpanded((value) => !value)}
          testID={`preference-toggle-${categoryKey}`}
        >
          <Text fontSize={14} color="primary" marginRight="xs">
            {expanded ? 'Show Less' : 'Show More'}
          </Text>
          <Box style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
            <Image source={guideImages.icoArrowDownOrange} icon width={10} height={10} />
          </Box>
        </TouchableOpacity>
      ) : null}
    </Box>
  );
}
