import { HEADER_MAX_HEIGHT, SUBHEADER_AND_TABS_HEIGHT, TABS_HEIGHT } from '@/screens/ListingScreen/constants';
import { LISTING_TABS, ListingTab } from '@/screens/ListingScreen/tabs';

/**
 * The listing page's section bookkeeping, as plain functions: which tabs the
 * page shows, which tab the scroll offset is in, and where a tab press
 * scrolls. The offset functions are worklets, so the tab indicator follows
 * the scroll on the UI thread without a render.
 */

export type VisibleTabsInput = {
  /** The store is a published partner and its voucher list holds at least one voucher. */
  hasOffers: boolean;
  /** The menu rows are not empty. */
  hasMenu: boolean;
  isNonFood: boolean;
};

/** The page's tabs in their fixed order: offers and menu when there is something to show, reviews for food stores. */
export function visibleListingTabs({ hasOffers, hasMenu, isNonFood }: VisibleTabsInput): ListingTab[] {
  return LISTING_TABS.filter((tab) => {
    if (tab === ListingTab.OFFERS) return hasOffers;
    if (tab === ListingTab.MENU) return hasMenu;
    if (tab === ListingTab.REVIEWS) return !isNonFood;
    return true;
  });
}

/**
 * Where each measured section starts, from the top of the list's content
 * below the header, then where the last one ends, then one more last height.
 * Sections not measured yet (height 0) take no room.
 */
export function sectionCheckpoints(heights: readonly number[]): number[] {
  'worklet';
  const measured: number[] = [];
  for (let i = 0; i < heights.length; i += 1) {
    const height = Math.floor(heights[i] || 0);
    if (height > 0) measured.push(height);
  }
  const checkpoints = [0];
  let total = 0;
  for (let i = 0; i < measured.length; i += 1) {
    total += measured[i];
    checkpoints.push(total);
  }
  if (measured.length > 0) checkpoints.push(total + measured[measured.length - 1]);
  return checkpoints;
}

/**
 * The tab whose section holds the offset: the position before the first
 * checkpoint past it. Past the end (or above the top) it is 0; in the extra
 * last-height band it is one past the last tab, which highlights no tab.
 */
export function activeTabForOffset(checkpoints: readonly number[], offset: number): number {
  'worklet';
  const y = Number.isFinite(offset) ? Math.floor(offset) : 0;
  for (let i = 0; i < checkpoints.length; i += 1) {
    if (checkpoints[i] > y) return Math.max(0, i - 1);
  }
  return 0;
}

/** Below this offset a press from the first tab first jumps here, so the header is already collapsed. */
export const TAB_PRESS_JUMP_OFFSET = 330;
/** Where a section's top lands once the header is collapsed: under the sub-header and tabs, less 20. */
export const COLLAPSED_VIEW_OFFSET = SUBHEADER_AND_TABS_HEIGHT - 20;
/** Where it lands when the jump was needed and the header is still collapsing. */
export const EXPANDED_VIEW_OFFSET = HEADER_MAX_HEIGHT + TABS_HEIGHT - 20;
/** Where the reviews section's top lands when the page scrolls to it on request. */
export const REVIEWS_VIEW_OFFSET = SUBHEADER_AND_TABS_HEIGHT;

export type TabPressScroll =
  { kind: 'top' } | { kind: 'section'; index: number; viewOffset: number; jumpTo: number | null };

/**
 * Where the list must scroll so the section at `index` has its top
 * `viewOffset` below the top of the viewport: the header's height as laid out
 * at the press, the sections above it, less the view offset. It counts from
 * the sections' own measured heights, so it holds whether or not the list has
 * measured its rows since the header changed height.
 */
export function sectionScrollOffset(
  sectionHeights: readonly number[],
  index: number,
  headerHeight: number,
  viewOffset: number,
): number {
  let above = 0;
  for (let i = 0; i < index && i < sectionHeights.length; i += 1) above += sectionHeights[i] || 0;
  return Math.max(0, headerHeight + above - viewOffset);
}

/** What the list does when the tab at `index` is pressed while `previousTab` was active at `offset`. */
export function tabPressScroll(index: number, previousTab: number, offset: number): TabPressScroll {
  if (index === 0) return { kind: 'top' };
  if (previousTab === 0) {
    const needsJump = offset < TAB_PRESS_JUMP_OFFSET;
    return {
      kind: 'section',
      index,
      jumpTo: needsJump ? TAB_PRESS_JUMP_OFFSET : null,
      viewOffset: needsJump ? EXPANDED_VIEW_OFFSET : COLLAPSED_VIEW_OFFSET,
    };
  }
  return { kind: 'section', index, jumpTo: null, viewOffset: COLLAPSED_VIEW_OFFSET };
}

/**
 * Tells the first event of each scroll: a scroll is a run of scroll events,
 * and a pause longer than `gapMs` between two of them starts the next one.
 * Works alike for a drag, its momentum and a mouse wheel.
 */
export function scrollStarts(gapMs: number) {
  let last = Number.NEGATIVE_INFINITY;
  return {
    isStart(now: number): boolean {
      const start = now - last > gapMs;
      last = now;
      return start;
    },
  };
}
