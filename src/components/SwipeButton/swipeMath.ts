/** The knob is 72 wide and keeps a margin of 4 from each end of the track. */
export const KNOB_WIDTH = 72;
export const KNOB_MARGIN = 4;
/** A release confirms only from 99 % of the travel onwards. */
export const CONFIRM_RATIO = 0.99;
export const SLIDE_DURATION_MS = 100;

/** How far the knob can travel on a track of the given width (`maxWidthValue`). */
export function getMaxWidthValue(trackWidth: number): number {
  return trackWidth - KNOB_WIDTH - 2 * KNOB_MARGIN;
}

/** The least offset at which a released drag confirms (`minSwipeWidthRequired`). */
export function getMinSwipeWidthRequired(maxWidthValue: number): number {
  return maxWidthValue * CONFIRM_RATIO;
}

/** The knob's offset for a finger displacement, kept on the track. */
export function clampOffset(translationX: number, maxWidthValue: number): number {
  'worklet';
  return Math.min(Math.max(translationX, 0), Math.max(maxWidthValue, 0));
}

/** Whether a drag released at `offset` confirms the action. */
export function isConfirmingRelease(offset: number, minSwipeWidthRequired: number): boolean {
  'worklet';
  return offset >= minSwipeWidthRequired;
}
