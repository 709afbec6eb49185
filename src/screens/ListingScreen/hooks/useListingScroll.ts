import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useAnimatedReaction, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import {
  activeTabForOffset,
  REVIEWS_VIEW_OFFSET,
  sectionCheckpoints,
  sectionScrollOffset,
  tabPressScroll,
} from '@/screens/ListingScreen/scrollTracking';
import { ListingTab } from '@/screens/ListingScreen/tabs';
import { headerFrame } from '@/screens/ListingScreen/utils/headerTimeline';

/** The four sections' measured heights, in page order; a section never shown stays 0. */
export type SectionHeights = { offers: number; overview: number; menu: number; reviews: number };

const NO_HEIGHTS: SectionHeights = { offers: 0, overview: 0, menu: 0, reviews: 0 };

function heightOf(heights: SectionHeights, tab: ListingTab): number {
  if (tab === ListingTab.OFFERS) return heights.offers;
  if (tab === ListingTab.OVERVIEW) return heights.overview;
  if (tab === ListingTab.MENU) return heights.menu;
  return heights.reviews;
}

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
  // The heights as last reported, read by the end-of-list callback, which the
  // list may call before the state above has been drawn.
  const reported = useRef<SectionHeights>(NO_HEIGHTS);

  const setSectionHeight = useCallback(
    (section: keyof SectionHeights) => (height: number) => {
      reported.current = { ...reported.current, [section]: height };
      setHeights((current) => (current[section] === height ? current : { ...current, [section]: height }));
    },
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

  // The shown sections' heights in the order of the list, for scrolling to one of them.
  const shownHeights = useMemo(() => tabs.map((tab) => heightOf(heights, tab)), [tabs, heights]);

  const checkpoints = useMemo(
    () => sectionCheckpoints([heights.offers, heights.overview, heights.menu, heights.reviews]),
    [heights],
  );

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
    onBeginDrag: () => {
      if (isListingTabTapped.get()) isListingTabTapped.set(false);
      if (isEndReach.get()) isEndReach.set(false);
    },
  });

  const handleTabPress = useCallback(
    (index: number) => {
      isListingTabTapped.set(true);
      const previous = activeListingTab.get();
      activeListingTab.set(index);
      const list = flatListRef.current;
      if (!list) return;
      const offset = scrollOffset.get();
      const move = tabPressScroll(index, previous, offset);
      if (move.kind === 'top') {
        list.scrollToOffset({ offset: 0, animated: true });
        return;
      }
      const target = sectionScrollOffset(shownHeights, move.index, headerFrame(offset).height, move.viewOffset);
      if (move.jumpTo === null) {
        list.scrollToOffset({ offset: target, animated: true });
        return;
      }
      // The jump collapses the header; the glide starts once that layout has landed.
      list.scrollToOffset({ offset: move.jumpTo, animated: false });
      requestAnimationFrame(() => flatListRef.current?.scrollToOffset({ offset: target, animated: true }));
    },
    [activeListingTab, isListingTabTapped, scrollOffset, shownHeights],
  );

  const handleTabSectionsEndReached = useCallback(() => {
    // The list also reports its end while its sections are still being laid
    // out, before anyone scrolled. At the top that counts only once every
    // shown section has its height: the page is then truly that short, and
    // its last tab is the one in view.
    const laidOut = tabs.every((tab) => heightOf(reported.current, tab) > 0);
    if (scrollOffset.get() <= 0 && !laidOut) return;
    activeListingTab.set(Math.max(0, tabs.length - 1));
    isEndReach.set(true);
  }, [activeListingTab, isEndReach, scrollOffset, tabs]);

  const scrollToReviews = useCallback(() => {
    const list = flatListRef.current;
    if (!list) return;
    const index = Math.max(0, tabs.indexOf(ListingTab.REVIEWS));
    const headerHeight = headerFrame(scrollOffset.get()).height;
    list.scrollToOffset({
      offset: sectionScrollOffset(shownHeights, index, headerHeight, REVIEWS_VIEW_OFFSET),
      animated: true,
    });
    activeListingTab.set(index);
  }, [activeListingTab, tabs, scrollOffset, shownHeights]);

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
