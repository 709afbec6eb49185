/*
 * Drives the listing's scroll hook without a real list or UI thread, checking which tab is active
 * and where the list is told to scroll. `page` renders the hook for a set of tabs, plugs in a fake
 * list, reports section heights, and returns the controls a test needs. A scroll passes through
 * the captured scroll handler first and the captured reaction second, and the reaction works from
 * what the handler has just recorded. Both captures live at module level and are filled during
 * render, so `page` has to run before any scroll or drag.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import {
  COLLAPSED_VIEW_OFFSET,
  REVIEWS_VIEW_OFFSET,
  TAB_PRESS_JUMP_OFFSET,
} from '@/screens/ListingScreen/scrollTracking';
import { ListingTab } from '@/screens/ListingScreen/tabs';
import { headerFrame } from '@/screens/ListingScreen/utils/headerTimeline';

import { useListingScroll, type SectionHeights } from '../useListingScroll';

// The jest build of the animation library drops the UI-thread handlers, so
// the test keeps the ones the hook hands it and runs them as the UI thread
// would: each scroll event, then the tracking reaction.
type Tracking = { tab: number; frozen: boolean };
/**
 * Each render of the hook overwrites both captures, so scrolls and drags run the closures of the
 * latest render.
 */
let reaction: { prepare: () => Tracking; react: (value: Tracking) => void } | undefined;
let handlers: { onScroll: (event: { contentOffset: { y: number } }) => void; onBeginDrag: () => void } | undefined;

beforeEach(() => {
  jest.spyOn(Reanimated, 'useAnimatedReaction').mockImplementation(((prepare: never, react: never) => {
    reaction = { prepare, react };
  }) as never);
  jest.spyOn(Reanimated, 'useAnimatedScrollHandler').mockImplementation(((given: never) => {
    handlers = given;
    return () => {};
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const { OFFERS, OVERVIEW, MENU, REVIEWS } = ListingTab;

function page(tabs: readonly ListingTab[], heights: Partial<SectionHeights>) {
  const view = renderHook(() => useListingScroll(tabs));
  const list = { scrollToOffset: jest.fn() };
  (view.result.current.flatListRef as { current: unknown }).current = list;
  // A section left out of `heights` never reports one, which is how a page still being laid out is
  // imitated.
  act(() => {
    for (const [section, height] of Object.entries(heights)) {
      view.result.current.heightSetters[section as keyof SectionHeights](height);
    }
  });
  const scrollTo = (y: number) => {
    handlers?.onScroll({ contentOffset: { y } });
    reaction?.react(reaction.prepare());
  };
  return {
    list,
    scrollTo,
    drag: () => handlers?.onBeginDrag(),
    active: () => view.result.current.activeListingTab.get(),
    // Reads the result afresh on each call, so a test gets the handlers of the latest render
    // instead of stale ones.
    hook: () => view.result.current,
  };
}

const THREE = [OVERVIEW, MENU, REVIEWS] as const;
const MEASURED = { overview: 600, menu: 800, reviews: 500 };

describe('useListingScroll', () => {
  // Counted from the first section, the menu starts at 600 and the reviews at 600 + 800 = 1400,
  // before header height and view offset come in. So 700 falls in the menu, 1500 in the reviews
  // and 100 in the overview.
  it.each([
    [700, 1],
    [1500, 2],
    [100, 0],
  ])('at the offset %p the tab %p is active', (offset, tab) => {
    const { scrollTo, active } = page(THREE, MEASURED);
    scrollTo(offset);
    expect(active()).toBe(tab);
  });

  it('a tab press holds the highlight while the list moves; the next drag hands it back to the scroll', () => {
    const { list, scrollTo, drag, active, hook } = page(THREE, MEASURED);
    scrollTo(700);
    act(() => hook().handleTabPress(2));
    expect(active()).toBe(2);
    // The target is the header's height at the current offset of 700, plus the sections above the
    // reviews (600 + 800), less the collapsed view offset.
    expect(list.scrollToOffset).toHaveBeenCalledWith({
      offset: headerFrame(700).height + 600 + 800 - COLLAPSED_VIEW_OFFSET,
      animated: true,
    });
    // The offset 900 belongs to the menu, as the check after the drag shows. Tab 2 staying active
    // here therefore proves the hold; without it the highlight would run through the tabs the list
    // passes.
    scrollTo(900);
    expect(active()).toBe(2);
    drag();
    scrollTo(900);
    expect(active()).toBe(1);
  });

  it('a press from the first tab near the top jumps past the header first, then glides to the section', async () => {
    const { list, hook } = page(THREE, MEASURED);
    act(() => hook().handleTabPress(1));
    expect(list.scrollToOffset).toHaveBeenNthCalledWith(1, { offset: TAB_PRESS_JUMP_OFFSET, animated: false });
    // The glide comes some time after the jump, so the second call has to be waited for.
    await waitFor(() => expect(list.scrollToOffset).toHaveBeenCalledTimes(2));
    expect(list.scrollToOffset.mock.calls[1][0]).toMatchObject({ animated: true });
  });

  it('the end of the list marks the last tab and holds it until the next drag', () => {
    const { scrollTo, drag, active, hook } = page(THREE, MEASURED);
    scrollTo(1200);
    act(() => hook().handleTabSectionsEndReached());
    expect(active()).toBe(2);
    scrollTo(1300);
    expect(active()).toBe(2);
    drag();
    scrollTo(1300);
    expect(active()).toBe(1);
  });

  // An end event at offset 0 can mean a page too short to scroll or one not yet laid out. The
  // heights decide: with all three known the last tab wins, with the reviews missing the first tab
  // stays.
  it.each([
    ['a short page whose sections all have their heights', 2, MEASURED],
    ['a page still laying out a section', 0, { overview: 600, menu: 800 }],
  ])('at the top, the end of %s makes tab %p active', (_case, tab, heights) => {
    const { active, hook } = page(THREE, heights);
    act(() => hook().handleTabSectionsEndReached());
    expect(active()).toBe(tab);
  });

  it('scrolls to the reviews below every shown section before them and makes their tab active', () => {
    // With offers shown, the reviews move down by 300 and become tab 3 instead of 2, because tab
    // numbers are positions among the shown tabs.
    const { list, active, hook } = page([OFFERS, OVERVIEW, MENU, REVIEWS], { offers: 300, ...MEASURED });
    act(() => hook().scrollToReviews());
    expect(list.scrollToOffset).toHaveBeenCalledWith({
      offset: headerFrame(0).height + 300 + 600 + 800 - REVIEWS_VIEW_OFFSET,
      animated: true,
    });
    expect(active()).toBe(3);
  });
});
