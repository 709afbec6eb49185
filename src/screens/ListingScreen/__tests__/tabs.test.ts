/*
 * Checks the order of the listing's sections, the text shown for a tab, and where the tab
 * indicator goes for a given set of measured cell positions and widths.
 */
import { DEFAULT_SCREEN_PADDING, indicatorTarget, LISTING_TABS, ListingTab, listingTabLabel } from '../tabs';

describe('listing tabs', () => {
  it('orders the sections offers, overview, menu, reviews', () => {
    expect(LISTING_TABS).toEqual(['OFFERS', 'OVERVIEW', 'MENU', 'REVIEWS']);
  });

  it.each<[string, boolean, string]>([
    [ListingTab.MENU, false, 'MENU'],
    [ListingTab.MENU, true, 'SERVICES'],
    [ListingTab.OFFERS, true, 'OFFERS'],
    [ListingTab.REVIEWS, false, 'REVIEWS'],
    [ListingTab.OVERVIEW, false, 'OVERVIEW'],
    [ListingTab.SERVICES, false, 'SERVICES'],
    ['PHOTOS', false, 'PHOTOS'],
  ])('%p of a non-food store (%p) reads %p', (tab, isNonFood, label) => {
    // MENU is the one key whose text depends on the store kind; an unknown key such as PHOTOS is
    // shown as it is.
    expect(listingTabLabel(tab, isNonFood)).toBe(label);
  });

  it.each<[string, (number | undefined)[], (number | undefined)[], number, ReturnType<typeof indicatorTarget>]>([
    ['nothing measured yet', [], [], 0, { width: 0, x: DEFAULT_SCREEN_PADDING, spring: false }],
    ['the active cell measured', [32, 136, 240], [104, 104, 104], 1, { width: 104, x: 136, spring: true }],
    ['the first cell', [32, 136], [104, 104], 0, { width: 104, x: 32, spring: true }],
    ['one past the last tab', [32, 136], [104, 104], 2, { width: 104, x: DEFAULT_SCREEN_PADDING, spring: false }],
    ['cells of unequal widths', [32, 100], [68, 140], 1, { width: 104, x: 100, spring: true }],
    ['only a later cell measured', [undefined, 136], [undefined, 104], 0, { width: 104, x: 32, spring: false }],
  ])('with %s the indicator goes to %j', (_case, positions, widths, active, expected) => {
    // The width is the mean of the measured cells, (68 + 140) / 2 = 104, not the active cell's
    // own. The spring is expected just when the active cell itself has been measured.
    expect(indicatorTarget(positions, widths, active)).toEqual(expected);
  });
});
