/*
 * Covers turning names into slugs and back into titles, and choosing a singular or plural word.
 */
import { pluralize } from '@/utils/pluralize';
import { slugify, unslugify } from '@/utils/slug';

describe('slugify', () => {
  // Apostrophes and accented letters vanish, and a blank before a dropped character still leaves a
  // dash, as in "pizza-".
  it.each([
    ['  Tom’s Diner ', 'toms-diner'],
    ["Mang Inasal's", 'mang-inasals'],
    ['Café  --  Bar', 'caf-bar'],
    ['Pizza !', 'pizza-'],
    ['!!!', ''],
    ['Kain   Tayo', 'kain-tayo'],
  ])('%j → %j', (text, slug) => expect(slugify(text)).toBe(slug));
});

describe('unslugify', () => {
  // Only first letters are raised, so BBQ stays intact.
  it.each([
    ['fast-food', 'Fast Food'],
    ['BBQ-grill', 'BBQ Grill'],
    ['a-la-carte', 'A La Carte'],
    ['7-eleven', '7 Eleven'],
    ['pizza', 'Pizza'],
  ])('%j → %j', (slug, text) => expect(unslugify(slug)).toBe(text));
});

describe('pluralize', () => {
  // Zero takes the singular here.
  it.each([
    [0, 'branch'],
    [1, 'branch'],
    [2, 'branches'],
  ])('%d gives %s', (count, word) => expect(pluralize(count, 'branches', 'branch')).toBe(word));
});
