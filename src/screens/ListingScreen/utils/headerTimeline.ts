import {
  ALL_HEADER_HEIGHT,
  HEADER_MAX_HEIGHT,
  SUBHEADER_AND_TABS_HEIGHT,
  TABS_HEIGHT,
} from '@/screens/ListingScreen/constants';
import { clampedBlackToWhite, clampedLinear } from '@/utils/interpolation';

/**
 * The listing header's collapse as functions of the list's scroll offset.
 * Every animated style of the header, cover and sub-header reads one of these
 * on the UI thread, so scrolling re-renders nothing and the whole timeline can
 * be checked offset by offset.
 */

/** Taken off the header's lift and its collapsed height. */
export const PADDINGS = 20;

/** The header lifts by the counted tab height and shrinks to sub-header and tabs. */
export function headerFrame(offset: number) {
  'worklet';
  return {
    translateY: clampedLinear(offset, [0, ALL_HEADER_HEIGHT], [0, -(TABS_HEIGHT + PADDINGS)]),
    height: clampedLinear(
      offset,
      [HEADER_MAX_HEIGHT, HEADER_MAX_HEIGHT * 1.45],
      [ALL_HEADER_HEIGHT, SUBHEADER_AND_TABS_HEIGHT - PADDINGS],
    ),
  };
}

/** The cover block: its background, its content column and the identity block over the image. */
export function coverFrame(offset: number) {
  'worklet';
  return {
    backgroundColor: clampedBlackToWhite(offset, [0, HEADER_MAX_HEIGHT / 2]),
    contentOpacity: clampedLinear(offset, [0, HEADER_MAX_HEIGHT * 1.4], [1, 0]),
    identityTranslateY: clampedLinear(offset, [0, HEADER_MAX_HEIGHT], [0, -HEADER_MAX_HEIGHT]),
    identityOpacity: clampedLinear(offset, [0, HEADER_MAX_HEIGHT / 4], [1, 0]),
  };
}

/** The sub-header waits below the cover, then slides up over it. */
export function subHeaderTranslateY(offset: number): number {
  'worklet';
  return clampedLinear(offset, [HEADER_MAX_HEIGHT * 0.4, HEADER_MAX_HEIGHT * 1.25], [0, -SUBHEADER_AND_TABS_HEIGHT]);
}
