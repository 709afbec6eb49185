/*
 * Pins down the scroll arithmetic behind the listing's tabs with plain numbers, without rendering.
 * Section heights become cumulative boundaries, an offset is looked up among those to find the
 * active tab, and a tab press is turned into a scroll target. The choice of visible tabs and the
 * splitting of scroll events into separate scrolls are covered as well.
 */
import {
  activeTabForOffset,
  sectionCheckpoints,
  scrollStarts,
  sectionScrollOffset,
  tabPressScroll,
  visibleListingTabs,
  type TabPressScroll,
} from '../scrollTracking';

describe('the active tab from the measured section heights', () => {
  // Offers, overview and menu measured; the reviews section never shown.
  const checkpoints = sectionCheckpoints([100, 250, 50, 0]);

  it('builds the boundaries with the last height counted once more', () => {
    // The running sums are 0, 100, 350 and 400; the zero height adds no boundary. The last
    // measured height, 50, is then added again, giving 450 as the closing boundary.
    expect(checkpoints).toEqual([0, 100, 350, 400, 450]);
  });

  it.each<[number, number]>([
    [0, 0],
    [99, 0],
    [99.9, 0],
    [100, 1],
    [349, 1],
    [350, 2],
    [399, 2],
    [400, 3],
    [449, 3],
    [450, 0],
    [2000, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('offset %p selects tab %p', (offset, tab) => {
    // A boundary belongs to the tab it opens: 99.9 is still tab 0 and 100 is tab 1. Offsets from
    // the closing boundary 450 on, negative ones and NaN fall back to tab 0.
    expect(activeTabForOffset(checkpoints, offset)).toBe(tab);
  });

  it.each<[string, number[], number[]]>([
    ['a fractional height counts whole', [100.8, 250, 50, 0], [0, 100, 350, 400, 450]],
    ['unmeasured sections take no room', [0, 300, 0, 120], [0, 300, 420, 540]],
    ['nothing measured yet', [0, 0, 0, 0], [0]],
  ])('%s', (_case, heights, expected) => {
    // Zero heights are skipped, so boundaries count measured sections: 300 and 120 give 0, 300,
    // 420, then 540 with the 120 repeated.
    expect(sectionCheckpoints(heights)).toEqual(expected);
  });

  it('stays on the first tab until a section has been measured', () => {
    expect(activeTabForOffset(sectionCheckpoints([0, 0, 0, 0]), 500)).toBe(0);
  });
});

describe('a tab press', () => {
  it.each<[string, number, number, number, TabPressScroll]>([
    ['the first tab, from anywhere', 0, 2, 800, { kind: 'top' }],
    ['a later tab at the top', 2, 0, 0, { kind: 'section', index: 2, jumpTo: 330, viewOffset: 288 }],
    ['a later tab just above the jump', 1, 0, 329, { kind: 'section', index: 1, jumpTo: 330, viewOffset: 288 }],
    ['a later tab at the jump', 1, 0, 330, { kind: 'section', index: 1, jumpTo: null, viewOffset: 112 }],
    ['a later tab from 400', 3, 0, 400, { kind: 'section', index: 3, jumpTo: null, viewOffset: 112 }],
    ['another tab while a later one is active', 1, 2, 10, { kind: 'section', index: 1, jumpTo: null, viewOffset: 112 }],
  ])('%s', (_case, index, previous, offset, expected) => {
    // The jump to 330 is expected when the first tab was active and the offset is below 330. At
    // 330 exactly, or with a later tab active even at offset 10, there is no jump and the view
    // offset is 112 instead of 288.
    expect(tabPressScroll(index, previous, offset)).toEqual(expected);
  });
});

describe('the visible tabs', () => {
  it.each<[string, Parameters<typeof visibleListingTabs>[0], string[]]>([
    [
      'a food partner with vouchers and a menu',
      { hasOffers: true, hasMenu: true, isNonFood: false },
      ['OFFERS', 'OVERVIEW', 'MENU', 'REVIEWS'],
    ],
    ['no vouchers, no menu', { hasOffers: false, hasMenu: false, isNonFood: false }, ['OVERVIEW', 'REVIEWS']],
    ['a non-food store', { hasOffers: true, hasMenu: true, isNonFood: true }, ['OFFERS', 'OVERVIEW', 'MENU']],
    ['a bare non-food store', { hasOffers: false, hasMenu: false, isNonFood: true }, ['OVERVIEW']],
  ])('%s', (_case, input, expected) => {
    // A non-food store loses REVIEWS but keeps the MENU key; OVERVIEW is present in each case.
    expect(visibleListingTabs(input)).toEqual(expected);
  });
});

describe('where a tab press scrolls the list', () => {
  // Offers 400 and overview 150 above the menu; the header 286 at rest, 112 collapsed.
  it.each<[string, number, number, number, number]>([
    ['from the top, the header at rest', 2, 286, 288, 548],
    ['once collapsed', 2, 112, 112, 550],
    ['the second section from the top', 1, 286, 288, 398],
    ['the first section never above the top', 0, 112, 132, 0],
  ])('%s', (_case, index, headerHeight, viewOffset, expected) => {
    // The target is the heights before the section plus the header height, less the view offset:
    // 400 + 150 + 286 - 288 = 548. For the first section 0 + 112 - 132 = -20, which is held at 0.
    expect(sectionScrollOffset([400, 150, 900, 300], index, headerHeight, viewOffset)).toBe(expected);
  });
});

describe('scrollStarts', () => {
  it('counts a run of events as one scroll, and a pause longer than the gap as the next', () => {
    const scrolls = scrollStarts(500);
    // a drag with its momentum, events 16 ms apart for 1.6 s; then a second drag after a pause
    const first = Array.from({ length: 100 }, (_, i) => i * 16);
    // The first run ends at 99 * 16 = 1584, so this one begins at 2101 after a pause of 517 ms,
    // just over the gap.
    const second = Array.from({ length: 10 }, (_, i) => 1600 + 501 + i * 16);
    // The tracker remembers earlier events, so the times have to be fed in ascending order, once
    // each.
    const starts = [...first, ...second].filter((at) => scrolls.isStart(at));
    expect(starts).toEqual([0, 2101]);
  });

  it('keeps events exactly the gap apart in one scroll', () => {
    const scrolls = scrollStarts(500);
    // The gap is measured from the previous event, not from the scroll's start: 2000 is 1000 ms
    // after the start yet still the same scroll, while 2501 comes 501 ms after 2000 and opens a
    // new one.
    expect([1000, 1500, 2000, 2501].map((at) => scrolls.isStart(at))).toEqual([true, false, false, true]);
  });
});
