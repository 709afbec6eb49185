/*
 * Follows a score from raw points to what is shown: normalizeRating scales it to the five-point
 * range, and the text, tier and icon are each derived from that number.
 */
import { tileIcons } from '@/assets/images/tiles';
import { formatRating, getRatingImage, getRatingLabel, MAX_RATING, normalizeRating, starFill } from '@/utils/rating';

describe('rating scale and tiers', () => {
  it('shows 42 of 50 as 4.2, a Solid score', () => {
    const score = normalizeRating(42, 50, MAX_RATING);
    expect(formatRating(score)).toBe('4.2');
    expect(getRatingLabel(score)).toBe('Solid');
    expect(getRatingImage(score)).toBe(tileIcons['ico-24-star']);
  });

  // The tier looks at the unrounded score, with 4.2 and 3 as inclusive lower limits. So 4.195
  // reads 4.2 but stays Sakto, and 2.999 reads 3.0 but stays Saklap.
  it.each([
    [5, '5.0', 'Solid', 'ico-24-star'],
    [4.2, '4.2', 'Solid', 'ico-24-star'],
    [4.195, '4.2', 'Sakto', 'ico-star-good-lg'],
    [3, '3.0', 'Sakto', 'ico-star-good-lg'],
    [2.999, '3.0', 'Saklap', 'ico-star-bad-lg'],
    [0, '0.0', 'Saklap', 'ico-star-bad-lg'],
  ] as const)('a score of %p reads %p with the %p tier', (score, text, tier, icon) => {
    expect(formatRating(score)).toBe(text);
    expect(getRatingLabel(score)).toBe(tier);
    expect(getRatingImage(score)).toBe(tileIcons[icon]);
  });

  it('rounds halves up to one decimal', () => {
    expect(formatRating(4.25)).toBe('4.3');
    expect(formatRating(4)).toBe('4.0');
  });

  // Each star holds the value minus its index, kept between 0 and 1: for 3.5 the star at index 3
  // gets 0.5.
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [-1, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
  ])('stars of %p fill %p', (value, fills) => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(value, i))).toEqual(fills);
  });
});
