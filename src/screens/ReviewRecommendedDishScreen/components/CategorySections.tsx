/*
 * Keeps two scroll views in step by means of measurements held in refs. Layout callbacks record
 * where the tabs and sections lie and how high the list is; each scroll event compares those
 * numbers with the offset and moves the strip. The highlighted tab is the only state, so measuring
 * and scrolling cause no render here. The highlight follows taps alone, while scrolling moves the
 * strip and leaves it as it was.
 */
import { useRef, useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import {
  MenuItemSelectorSection,
  type PickCallbacks,
} from '@/screens/ReviewRecommendedDishScreen/components/MenuItemSelectorSection';
import { enteredSections, sectionsInMiddle, type Span } from '@/screens/ReviewRecommendedDishScreen/inView';
import { groupLabel, type ItemGroup } from '@/screens/ReviewRecommendedDishScreen/menuPicks';

type Props = PickCallbacks & { groups: readonly ItemGroup[]; id: number | string };

/**
 * A strip of tabs over a list of chip sections, one per group. A tap on a tab
 * brings its section to the top; a section scrolling into the middle of the
 * list brings its tab to the start of the strip.
 */
export function CategorySections({ groups, id, onItemAdded, onItemRemoved }: Props) {
  const [activeTab, setActiveTab] = useState(0);
  const listRef = useRef<ScrollView>(null);
  const stripRef = useRef<ScrollView>(null);
  const tabX = useRef(new Map<number, number>());
  const sectionSpans = useRef(new Map<number, Span>());
  // Stays 0 until the list is laid out, and with that height no section counts as being in the
  // middle.
  const listHeight = useRef(0);
  // Section indexes found by the previous scroll event. It starts empty, so the first event
  // reports whatever is in the middle as entered.
  const inMiddle = useRef<number[]>([]);

  const onPressTab = (index: number) => {
    // A section that has not been measured yet falls back to 0, the top of the list.
    listRef.current?.scrollTo({ y: sectionSpans.current.get(index)?.y ?? 0, animated: true });
    setActiveTab(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Groups of the picked-items view go away as their last item is unpicked.
    const spans = new Map([...sectionSpans.current].filter(([index]) => index < groups.length));
    const now = sectionsInMiddle(spans, event.nativeEvent.contentOffset.y, listHeight.current);
    const entered = enteredSections(inMiddle.current, now);
    inMiddle.current = now;
    // When several sections enter at once, the last one decides. Going from [0] to [0, 1] gives
    // [1], so tab 1 moves to the start of the strip; when nothing entered this is undefined and
    // the strip stays where it is.
    const last = entered[entered.length - 1];
    if (last !== undefined) stripRef.current?.scrollTo({ x: tabX.current.get(last) ?? 0, animated: true });
  };

  return (
    <Box flex={1}>
      <Box borderBottomWidth={1} borderBottomColor="black.008">
        <ScrollView ref={stripRef} horizontal showsHorizontalScrollIndicator={false} testID="category-tabs">
          {groups.map((group, index) => (
            <TouchableOpacity
              key={`${index}-${group.name}`}
              onPress={() => onPressTab(index)}
              onLayout={(event: LayoutChangeEvent) => tabX.current.set(index, event.nativeEvent.layout.x)}
              paddingHorizontal="md"
              paddingTop="m"
              paddingBottom="s"
              borderBottomWidth={index === activeTab ? 2 : 1}
              borderBottomColor={index === activeTab ? 'primary' : 'transparent'}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === activeTab }}
              testID={`category-tab-${index}`}
            >
              <Text variant="labelBold" color={index === activeTab ? 'black' : 'gray.600'}>
                {groupLabel(group.name).toUpperCase()}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </Box>
      <ScrollView
        ref={listRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        testID="category-sections"
      >
        {groups.map((group, index) => (
          <Box
            key={`${index}-${group.name}`}
            testID={`category-section-${index}`}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              // Entries are overwritten by index but not deleted when groups disappear, which is
              // why onScroll filters them by the current group count.
              sectionSpans.current.set(index, { y, height });
            }}
          >
            <MenuItemSelectorSection
              items={group.products}
              header={group.name}
              id={id}
              onItemAdded={onItemAdded}
              onItemRemoved={onItemRemoved}
            />
          </Box>
        ))}
      </ScrollView>
    </Box>
  );
}
