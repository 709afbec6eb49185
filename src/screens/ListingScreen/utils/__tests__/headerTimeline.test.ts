/*
 * Samples the scroll-driven header functions at offsets before, inside and past their ranges, so
 * both the slopes and the clamping at each end are pinned. The last test adds the separate
 * movements together to show that they meet in one collapsed layout.
 */
import { coverFrame, headerFrame, subHeaderTranslateY } from '../headerTimeline';

describe('the listing header timeline', () => {
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [143, -49],
    [286, -98],
    [400, -98],
  ])('at offset %p the header is lifted by %p', (offset, translateY) => {
    expect(headerFrame(offset).translateY).toBeCloseTo(translateY, 6);
  });

  // Shrinking starts only at 230 and ends at 230 * 1.45 = 333.5. Halfway, at 281.75, the height is
  // 286 - 174 / 2 = 199.
  it.each<[number, number]>([
    [-40, 286],
    [0, 286],
    [230, 286],
    [281.75, 199],
    [333.5, 112],
    [400, 112],
  ])('at offset %p the header is %p high', (offset, height) => {
    expect(headerFrame(offset).height).toBeCloseTo(height, 6);
  });

  // The movement runs from 230 * 0.4 = 92 to 230 * 1.25 = 287.5, so 189.75 is its midpoint and
  // gives half of -132.
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [92, 0],
    [189.75, -66],
    [287.5, -132],
    [400, -132],
  ])('at offset %p the sub-header is moved by %p', (offset, translateY) => {
    expect(subHeaderTranslateY(offset)).toBeCloseTo(translateY, 6);
  });

  it.each<[number, Partial<ReturnType<typeof coverFrame>>]>([
    [-40, { identityOpacity: 1, identityTranslateY: 0, contentOpacity: 1, backgroundColor: 'rgb(0, 0, 0)' }],
    [28.75, { identityOpacity: 0.5, identityTranslateY: -28.75 }],
    // The identity block is gone while the top bar and the image still show.
    [57.5, { identityOpacity: 0, contentOpacity: 1 - 57.5 / 322 }],
    [115, { backgroundColor: 'rgb(255, 255, 255)', identityTranslateY: -115 }],
    [230, { identityTranslateY: -230 }],
    [322, { contentOpacity: 0 }],
    [400, { identityOpacity: 0, identityTranslateY: -230, contentOpacity: 0, backgroundColor: 'rgb(255, 255, 255)' }],
  ])('at offset %p the cover reads %j', (offset, expected) => {
    const frame = coverFrame(offset);
    // Each row lists only the keys that matter at its offset. Numbers are compared with a
    // tolerance, colours as exact strings.
    for (const [key, value] of Object.entries(expected)) {
      const actual = frame[key as keyof typeof frame];
      if (typeof value === 'number') expect(actual).toBeCloseTo(value, 6);
      else expect(actual).toBe(value);
    }
  });

  it('is fully collapsed from 333.5 on: the sub-header at the top and the tabs below it', () => {
    const { translateY, height } = headerFrame(333.5);
    // The sub-header rests at the cover's bottom edge (230) and the tabs below the cover.
    expect(230 + subHeaderTranslateY(333.5) + translateY).toBeCloseTo(0, 6);
    // The header's full lift is -98, so the cover's bottom edge lands at 230 - 98 = 132, exactly
    // the distance the sub-header has moved up.
    expect(230 + translateY).toBeCloseTo(132, 6);
    expect(height).toBe(112);
  });
});
