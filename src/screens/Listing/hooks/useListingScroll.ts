/*
 * Keeps the highlighted tab and the list's position in step. Measured section heights become
 * checkpoints, and a reaction compares them with the scroll offset to pick the active tab. A tab
 * press or reaching the end picks the tab directly and raises a flag that pauses the reaction,
 * until the next drag by the user lowers it.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useAnimatedReaction, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import {
  activeTabForOffset,
  REVIEWS_VIEW_OFFSET,
  sectionCheckpoints,
  tabPressScroll,
} from '@/screens/Listing/scrollTracking';
import { ListingTab } from '@/screens/Listing/tabs';

/** The four sections' measured heights, in page order; a section never shown stays 0. */
export type SectionHeights = { offers: number; overview: number; menu: number; reviews: number };

const NO_HEIGHTS: SectionHeights = { offers: 0, overview: 0, menu: 0, reviews: 0 };

/**
 * The page's scroll state: the offset and active tab shared with the UI
 * thread, the sections' heights, and the list moves a tab press, the end of
 * the list and a request for the reviews make.
 */
export function useListingScroll(tabs: readonly ListingTab[]) {
  const flatListRef = useRef<FlatList<ListingTab>>(null);
  const scrollOffset = useSharedValue(0);
  const activeListingTab = useSharedValue(0);
  const isListingTabTapped = useSharedValue(false);
  const isEndReach = useSharedValue(false);
  const [heights, setHeights] = useState<SectionHeights>(NO_HEIGHTS);

  // Returning the same object for an unchanged height lets React skip the update, so repeated
  // layout reports don't rebuild the checkpoints.
  const setSectionHeight = useCallback(
    (section: keyof SectionHeights) => (height: number) =>
      setHeights((current) => (current[section] === height ? current : { ...current, [section]: height })),
    [],
  );
  const heightSetters = useMemo(
    () => ({
      offers: setSectionHeight('offers'),
      overview: setSectionHeight('overview'),
      menu: setSectionHeight('menu'),
      reviews: setSectionHeight('reviews'),
    }),
    [setSectionHeight],
  );

  const checkpoints = useMemo(
    () => sectionCheckpoints([heights.offers, heights.overview, heights.menu, heights.reviews]),
    [heights],
  );

  // Re-created when the checkpoints change, since the worklet captures their values; the offset
  // and flags are read live.
  useAnimatedReaction(
    () => ({
      tab: activeTabForOffset(checkpoints, scrollOffset.get()),
      frozen: isListingTabTapped.get() || isEndReach.get(),
    }),
    (current) => {
      if (!current.frozen && activeListingTab.get() !== current.tab) activeListingTab.set(current.tab);
    },
    [checkpoints],
  );

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.set(event.contentOffset.y);
    },
    // Scrolls started from code don't begin a drag, so a tab press's own animation leaves the
    // pause in place.
    onBeginDrag: () => {
      if (isListingTabTapped.get()) isListingTabTapped.set(false);
      if (isEndReach.get()) isEndReach.set(false);
    },
  });

  const handleTabPress = useCallback(
    (index: number) => {
      // Paused before the tab changes, or the offsets passed during the animation would move the
      // highlight through the sections between.
      isListingTabTapped.set(true);
      // Read before the overwrite below, because the scroll plan depends on the tab being left.
      const previous = activeListingTab.get();
      activeListingTab.set(index);
      const list = flatListRef.current;
      if (!list) return;
      const move = tabPressScroll(index, previous, scrollOffset.get());
      if (move.kind === 'top') {
        list.scrollToOffset({ offset: 0, animated: true });
        return;
      }
      // An instant jump, when the plan has one, comes first so that the animated scroll starts
      // from there.
      if (move.jumpTo !== null) list.scrollToOffset({ offset: move.jumpTo, animated: false });
      list.scrollToIndex({ index: move.index, viewOffset: move.viewOffset, animated: true });
    },
    [activeListingTab, isListingTabTapped, scrollOffset],
  );

  const handleTabSectionsEndReached = useCallback(() => {
    // With four tabs this selects index 3; with none, the clamp gives 0 instead of -1.
    activeListingTab.set(Math.max(0, tabs.length - 1));
    isEndReach.set(true);
  }, [activeListingTab, isEndReach, tabs.length]);

  const scrollToReviews = useCallback(() => {
    const list = flatListRef.current;
    if (!list) return;
    // When the reviews tab is absent, indexOf gives -1 and the clamp targets the first section.
    const index = Math.max(0, tabs.indexOf(ListingTab.REVIEWS));
    list.scrollToIndex({ index, viewOffset: REVIEWS_VIEW_OFFSET, animated: true });
    activeListingTab.set(index);
  }, [activeListingTab, tabs]);

  return {
    flatListRef: flatListRef as RefObject<FlatList<ListingTab> | null>,
    scrollOffset,
    activeListingTab,
    scrollHandler,
    heightSetters,
    handleTabPress,
    handleTabSectionsEndReached,
    scrollToReviews,
  };
}
