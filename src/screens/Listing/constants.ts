/** Expanded and collapsed heights of the listing page's collapsing header. */
export const HEADER_MAX_HEIGHT = 230;
export const HEADER_MIN_HEIGHT = 0;
