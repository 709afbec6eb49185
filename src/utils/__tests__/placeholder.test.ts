/*
 * Checks which image each category gets, comparing by identity.
 */
import { bigPlaceholders } from '@/assets/images/home';

import { getPlaceholder, PLACEHOLDER } from '../placeholder';

describe('getPlaceholder', () => {
  it.each([
    [PLACEHOLDER.FOOD, bigPlaceholders.food],
    [PLACEHOLDER.GLAM, bigPlaceholders.glam],
    [PLACEHOLDER.MOVE, bigPlaceholders.move],
    [PLACEHOLDER.PLAY, bigPlaceholders.play],
    [PLACEHOLDER.RELAX, bigPlaceholders.relax],
  ])('category %s has its own image', (category, image) => {
    expect(getPlaceholder(category)).toBe(image);
  });

  // No category and an unknown category differ: the first gives the generic image, the second
  // undefined. The cast lets a number outside the enum through the type check.
  it('gives the generic image without a category, and nothing for an unknown one', () => {
    expect(getPlaceholder()).toBe(bigPlaceholders.generic);
    expect(getPlaceholder(null)).toBe(bigPlaceholders.generic);
    expect(getPlaceholder(7 as PLACEHOLDER)).toBeUndefined();
  });

  it('keeps the reverse mapping from number to name', () => {
    expect(PLACEHOLDER[4]).toBe('RELAX');
    // Six distinct values are needed, or the identity checks above could pass with the wrong
    // image.
    expect(new Set(Object.values(bigPlaceholders)).size).toBe(6);
  });
});
