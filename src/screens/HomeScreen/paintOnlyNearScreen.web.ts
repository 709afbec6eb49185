import type { ViewStyle } from 'react-native';

/**
 * The style that lets a large part of a feed go undrawn while it is far from
 * the screen, given its height when last drawn.
 *
 * The browser draws all of a scrolling list's content within a few thousand
 * pixels of what is shown, and each frame that draws anything anew (a card
 * coming in, a photo arriving) sorts every drawn piece of the page into its
 * layers again. The home's sections are a thousand elements, most of the
 * page, and once the feed is scrolled down to the stores they are only
 * drawn to be sorted. Marked this way, the browser leaves them out while
 * they are away and keeps their box at the height they last had, so nothing
 * below them moves.
 */
export function paintOnlyNearScreen(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(height)}px` } as ViewStyle;
}
