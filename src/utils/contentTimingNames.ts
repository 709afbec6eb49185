/**
 * Names of the moments the start-up benchmark reads: the first home carousel's
 * content and the listing page's first content. Each is tied to one element
 * that only exists once real content (not a placeholder) is drawn.
 */
export const CONTENT_TIMING = {
  HOME_FIRST_CONTENT: 'vorna:home-first-content',
  LISTING_FIRST_CONTENT: 'vorna:listing-first-content',
} as const;

export type ContentTimingName = (typeof CONTENT_TIMING)[keyof typeof CONTENT_TIMING];
