import { clampedLinear } from '@/utils/interpolation';

export const ARTICLE_HEADER_MAX_HEIGHT = 180;
const TITLE_BAR_HEIGHT = 55;

/** The collapsed header's height: the title bar and the top inset. */
export function collapsedHeaderHeight(topInset: number): number {
  return TITLE_BAR_HEIGHT + topInset;
}

/** The input range over which the header collapses: 0 to 180 less the collapsed height. */
export function headerScrollRange(topInset: number): [number, number] {
  return [0, ARTICLE_HEADER_MAX_HEIGHT - collapsedHeaderHeight(topInset)];
}

/** The header's height and the title bar's opacity at a scroll offset (clamped outside the range). */
export function articleHeaderFrame(offset: number, topInset: number): { height: number; opacity: number } {
  const range = headerScrollRange(topInset);
  return {
    height: clampedLinear(offset, range, [ARTICLE_HEADER_MAX_HEIGHT, collapsedHeaderHeight(topInset)]),
    opacity: clampedLinear(offset, range, [0, 1]),
  };
}
