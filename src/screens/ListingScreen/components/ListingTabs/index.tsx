/*
 * Draws the tab bar and the indicator that slides under the active tab. Layout events fill two
 * arrays with each cell's position and width, and an animated style turns them, together with the
 * shared `activeListingTab`, into the indicator's width and offset. A press only reports its index
 * to the parent; label colours and indicator move once the shared value changes.
 */
import { forwardRef, memo, useCallback, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type SharedValue } from 'react-native-reanimated';

import { HEADER_TABS_HEIGHT } from '@/screens/ListingScreen/constants';
import {
  DEFAULT_SCREEN_PADDING,
  indicatorTarget,
  listingTabLabel,
  type ListingTab,
} from '@/screens/ListingScreen/tabs';
import { FONT_BOLD, theme } from '@/theme';

/**
 * The indicator has no width here, since its animated style supplies one. Its `left: 0` is the
 * origin from which `translateX` counts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: HEADER_TABS_HEIGHT,
    paddingHorizontal: DEFAULT_SCREEN_PADDING,
    backgroundColor: theme.colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors['gray.900'],
  },
  cell: { flex: 1 },
  item: { height: 55, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_BOLD, fontSize: 12 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 4,
    borderRadius: theme.borderRadii.xs,
    backgroundColor: theme.colors.primary,
  },
});

export type TabItemProps = {
  /**
   * Also the source of the test id: "Menu" gives `menu-tab`.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Shared by all tabs and the indicator, so one write updates them together.
   */
  activeListingTab: SharedValue<number>;
  index: number;
};

/** One tab: its label turns black while it is the active tab, at once. */
export const TabItem = forwardRef<View, TabItemProps>(function TabItem(
  { label, onPress, disabled = false, style, activeListingTab, index },
  ref,
) {
  // Strict equality with the tab's own index: a fractional value between two tabs would leave both
  // labels grey.
  const labelStyle = useAnimatedStyle(() => ({
    color: activeListingTab.value === index ? theme.colors.black : theme.colors['gray.500'],
  }));
  return (
    <TouchableOpacity
      ref={ref}
      style={[styles.item, style]}
      testID={`${label.toLowerCase()}-tab`}
      disabled={disabled}
      onPress={onPress}
    >
      <Animated.Text style={[styles.label, labelStyle]}>{label}</Animated.Text>
    </TouchableOpacity>
  );
});
TabItem.displayName = 'TabItem';

export type ListingTabsProps = {
  tabs: readonly ListingTab[];
  /**
   * Receives the position in `tabs`, the same numbering `activeListingTab` uses.
   */
  handleTabPress: (index: number) => void;
  activeListingTab: SharedValue<number>;
  isNonFood: boolean;
};

/**
 * The listing's tab bar. Each cell reports where it sits; the indicator takes
 * the cells' average width and springs under the active one, all on the UI
 * thread, so a new active tab re-renders nothing.
 */
function ListingTabsView({ tabs, handleTabPress, activeListingTab, isNonFood }: ListingTabsProps) {
  // Indexed like `tabs`. An entry stays undefined until its cell has been laid out, so
  // `indicatorTarget` has to cope with gaps.
  const [positions, setPositions] = useState<(number | undefined)[]>([]);
  const [widths, setWidths] = useState<(number | undefined)[]>([]);

  // Cells may report in one pass: each writes only its own entry.
  const onCellLayout = useCallback((index: number, { nativeEvent }: LayoutChangeEvent) => {
    // `x` counts from the bar's edge, its padding included, so it can serve as the indicator's
    // offset unchanged.
    const { x, width } = nativeEvent.layout;
    setPositions((current) => replaceAt(current, index, x));
    setWidths((current) => replaceAt(current, index, width));
  }, []);

  // The measurements are plain React state, so they must be listed as dependencies for the style
  // to pick up a new layout. The active tab is a shared value and is tracked without being listed.
  const indicatorStyle = useAnimatedStyle(() => {
    const target = indicatorTarget(positions, widths, activeListingTab.value);
    // `indicatorTarget` decides between springing and jumping. The clamping stops the spring at
    // its target, so the indicator does not swing past the tab.
    return {
      width: target.width,
      transform: [{ translateX: target.spring ? withSpring(target.x, { overshootClamping: true }) : target.x }],
    };
  }, [positions, widths]);

  return (
    <View style={styles.bar} testID="listing-tabs">
      {tabs.map((tab, index) => (
        <View key={index} style={styles.cell} onLayout={(event) => onCellLayout(index, event)}>
          <TabItem
            label={listingTabLabel(tab, isNonFood)}
            index={index}
            activeListingTab={activeListingTab}
            disabled={false}
            style={styles.cell}
            onPress={() => handleTabPress(index)}
          />
        </View>
      ))}
      <Animated.View style={[styles.indicator, indicatorStyle]} testID="listing-tab-indicator" />
    </View>
  );
}

/**
 * Returns the same array when nothing changed, which lets React skip the state update: `[0, 120]`
 * with 120 at index 1 comes back as is, while 130 gives a new `[0, 130]`. An index past the end
 * leaves gaps that read as undefined.
 */
function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  if (list[index] === value) return list as T[];
  const next = [...list];
  next[index] = value;
  return next;
}

/**
 * The memo compares props shallowly, so it helps only while the parent keeps `tabs` and
 * `handleTabPress` stable between renders.
 */
export const ListingTabs = memo(ListingTabsView);
export default ListingTabs;
