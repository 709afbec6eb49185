/** The tab bar's side padding (spacing `2xl`), where the indicator rests until a tab is measured. */
export const DEFAULT_SCREEN_PADDING = 32;

/** The sections of a listing page; values equal their names. */
export const ListingTab = {
  OFFERS: 'OFFERS',
  OVERVIEW: 'OVERVIEW',
  MENU: 'MENU',
  REVIEWS: 'REVIEWS',
  SERVICES: 'SERVICES',
} as const;
export type ListingTab = (typeof ListingTab)[keyof typeof ListingTab];

/** The order of the sections on the page. A non-food store's menu keeps `MENU`; only its label changes. */
export const LISTING_TABS: readonly ListingTab[] = [
  ListingTab.OFFERS,
  ListingTab.OVERVIEW,
  ListingTab.MENU,
  ListingTab.REVIEWS,
];

/** What the tab bar shows for a section. */
export function listingTabLabel(tab: string, isNonFood: boolean): string {
  if (tab === ListingTab.MENU) return isNonFood ? ListingTab.SERVICES : ListingTab.MENU;
  return tab;
}

/**
 * Where the indicator goes for the active tab, from the cells measured so
 * far: as wide as the average cell, and sprung to the active cell once that
 * cell's position is known; until then it rests at the bar's side padding.
 */
export function indicatorTarget(
  positions: readonly (number | undefined)[],
  widths: readonly (number | undefined)[],
  active: number,
): { width: number; x: number; spring: boolean } {
  'worklet';
  let sum = 0;
  let count = 0;
  for (let i = 0; i < widths.length; i += 1) {
    const width = widths[i];
    if (typeof width === 'number') {
      sum += width;
      count += 1;
    }
  }
  const position = positions[active];
  const known = typeof position === 'number' && position !== 0;
  return {
    width: count ? sum / count : 0,
    x: known ? position : DEFAULT_SCREEN_PADDING,
    spring: known,
  };
}
