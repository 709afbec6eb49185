/*
 * Runs category strings with an optional limit through the formatter; an undefined limit falls
 * back to three parts, and absent or empty text gives an empty string.
 */
import { formatListingCategories } from '../formatListingCategories';

describe('formatListingCategories', () => {
  it.each<[string | null | undefined, number | undefined, string]>([
    ['a , b,c, d', undefined, 'a, b, c'],
    ['a , b,c, d', 2, 'a, b'],
    ['a,,b', undefined, 'a, , b'],
    ['Filipino', undefined, 'Filipino'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
  ])('%p with max %p reads %p', (categories, max, expected) => {
    expect(formatListingCategories(categories, max)).toBe(expected);
  });
});
