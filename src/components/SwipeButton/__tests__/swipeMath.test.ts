/*
 * Pins down the arithmetic behind the swipe button without rendering it: travel, threshold,
 * release check and clamping.
 */
import { clampOffset, getMaxWidthValue, getMinSwipeWidthRequired, isConfirmingRelease } from '../swipeMath';

describe('swipe arithmetic', () => {
  // 292.05 is 99 % of 295; toBeCloseTo allows for floating-point rounding.
  it('gives a 375-wide track a travel of 295 and a threshold of 292.05', () => {
    expect(getMaxWidthValue(375)).toBe(295);
    expect(getMinSwipeWidthRequired(295)).toBeCloseTo(292.05, 10);
  });

  // The threshold itself confirms, so the comparison is inclusive.
  it.each([
    [292, false],
    [292.04, false],
    [292.05, true],
    [295, true],
  ])('a release at %s confirms: %s', (offset, confirms) => {
    expect(isConfirmingRelease(offset, getMinSwipeWidthRequired(295))).toBe(confirms);
  });

  it.each([
    [-40, 0],
    [120, 120],
    [400, 295],
  ])('keeps a displacement of %s on the track at %s', (translationX, offset) => {
    expect(clampOffset(translationX, 295)).toBe(offset);
  });

  // With a width of 0 there is no room to travel, so a drag of 50 must leave the knob at its
  // start.
  it('keeps the knob at 0 before the track has been measured', () => {
    expect(clampOffset(50, getMaxWidthValue(0))).toBe(0);
  });
});
