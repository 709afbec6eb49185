import {
  HEADER_MAX_HEIGHT as LISTING_HEADER_MAX,
  HEADER_MIN_HEIGHT as LISTING_HEADER_MIN,
} from '@/screens/ListingScreen/constants';
import { clampedLinear as clamp } from '@/utils/interpolation';

/** Expanded and collapsed heights of the playlist header; the bar adds the top inset. */
export const HEADER_MAX_HEIGHT = 400;
export const HEADER_MIN_HEIGHT = 60;

const COLLAPSE = HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT;

/** How the header looks at a scroll position; runs on the UI thread. */
export function playlistHeaderFrame(scroll: number, topInset: number) {
  'worklet';
  return {
    height: clamp(scroll, [0, COLLAPSE], [HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT + topInset]),
    coverOpacity: clamp(scroll, [0, COLLAPSE], [1, 0]),
    lightShareOpacity: clamp(scroll, [0, COLLAPSE], [1, 0]),
    darkShareOpacity: clamp(scroll, [0, COLLAPSE], [0, 1]),
    titleBlockOpacity: clamp(scroll, [0, HEADER_MIN_HEIGHT / 2], [1, 0]),
    barTitleOpacity: clamp(scroll, [0, HEADER_MIN_HEIGHT * 2], [0, 1]),
  };
}

/**
 * The back arrow darkens over the listing page's shorter collapse, so on the
 * playlist it is dark well before the share icon.
 */
export function backArrowOpacities(scroll: number) {
  'worklet';
  const range: [number, number] = [0, LISTING_HEADER_MAX - LISTING_HEADER_MIN];
  return { light: clamp(scroll, range, [1, 0]), dark: clamp(scroll, range, [0, 1]) };
}
