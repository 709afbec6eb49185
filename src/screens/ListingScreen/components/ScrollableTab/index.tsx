import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { UnanimatedTabItem } from '@/screens/ListingScreen/components/UnanimatedTabItem';
import type { MenuHeaderRow } from '@/screens/ListingScreen/utils/menu';
import { theme } from '@/theme';

const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    backgroundColor: theme.colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors['gray.900'],
  },
  content: { paddingHorizontal: 20 },
  tab: { paddingHorizontal: 12 },
});

export type ScrollableTabProps = {
  /** The menu's header rows, in order. */
  tabs: readonly MenuHeaderRow[];
  /** The highlighted tab's name; "" highlights none. */
  activeTab: string;
  /** Called with a tab's name when it is pressed. */
  setActiveTab: (name: string) => void;
};

/** The full menu's strip of section tabs; it brings the highlighted tab to its left edge. */
export function ScrollableTab({ tabs, activeTab, setActiveTab }: ScrollableTabProps) {
  const stripRef = useRef<ScrollView>(null);
  // Where each tab starts in the strip, by name, as last laid out.
  const [positions, setPositions] = useState<Record<string, number>>({});

  useEffect(() => {
    const x = positions[activeTab];
    if (x) stripRef.current?.scrollTo({ x, y: 0, animated: true });
  }, [activeTab, positions]);

  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="scrollable-tab"
    >
      {tabs.map((tab, index) => (
        <UnanimatedTabItem
          key={`${tab.value}-${index}`}
          label={tab.value}
          isActive={tab.value === activeTab}
          style={styles.tab}
          onPress={() => setActiveTab(tab.value)}
          onLayout={(event) => {
            const { x } = event.nativeEvent.layout;
            setPositions((known) => (known[tab.value] === x ? known : { ...known, [tab.value]: x }));
          }}
        />
      ))}
    </ScrollView>
  );
}

export default ScrollableTab;
