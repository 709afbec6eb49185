import { Dimensions } from 'react-native';

/**
 * Sizes of the listing page's header, tabs and scroll targets, in points. The
 * header, tabs, skeleton, scroll tracking and menu list all count with these,
 * so they stay plain numbers fixed at load.
 */

/** The cover block; the base of every header animation's scroll range. */
export const HEADER_MAX_HEIGHT = 230;
export const HEADER_MIN_HEIGHT = 0;
export const SUBHEADER_HEIGHT = 76;
export const HEADER_TABS_HEIGHT = 56;
/** Cover plus tab bar (230 + 56). */
export const ALL_HEADER_HEIGHT = 286;
/** Sub-header plus tab bar (76 + 56). */
export const SUBHEADER_AND_TABS_HEIGHT = 132;
/** The tab-bar height the header's lift, tab scrolling and the menu list count with (not 56). */
export const TABS_HEIGHT = 78;
export const FOOTER_HEIGHT = 96;
/**
 * Bottom margin of the reviews section when the page has at most two sections:
 * a third of the device screen, read once, so a rotation leaves it alone.
 */
export const STORE_SCREEN_SPACING_BOTTOM = Dimensions.get('screen').height / 3;
/** Bottom margin of the reviews section otherwise. */
export const TABS_SPACING_BOTTOM = 80;
