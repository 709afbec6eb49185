/*
 * Checks how the hour picks one time slot and how that slot becomes a list of search hints. The
 * first slot covering the hour supplies its restaurants, dishes and a place, in that order, and no
 * covering slot means an empty list.
 */
import { getCurrentPlaceholderList, type SearchPlaceholderSlot } from '@/api/searchPlaceholders';

/**
 * The restaurant is named after the hours, so the expected text tells which slot was chosen.
 */
const slot = (
  start_time: number,
  end_time: number,
  extra: Partial<SearchPlaceholderSlot> = {},
): SearchPlaceholderSlot => ({
  start_time,
  end_time,
  restaurant: [`R${start_time}-${end_time}`],
  food: [],
  place: [],
  dynamic_place: false,
  ...extra,
});

describe('getCurrentPlaceholderList', () => {
  // The start hour belongs to a slot and the end hour does not. A slot may cross midnight: 22→6
  // covers 23 and 5 but not 6. Equal hours cover the whole day.
  it.each([
    ['22→6 at 23', [slot(22, 6)], 23, ['Search for "R22-6"']],
    ['22→6 at 5', [slot(22, 6)], 5, ['Search for "R22-6"']],
    ['22→6 at 6', [slot(22, 6)], 6, []],
    ['6→6 at 0', [slot(6, 6)], 0, ['Search for "R6-6"']],
    ['6→6 at 13', [slot(6, 6)], 13, ['Search for "R6-6"']],
    ['10→11 at 11', [slot(10, 11)], 11, []],
    ['the first covering slot wins', [slot(8, 12), slot(0, 23)], 9, ['Search for "R8-12"']],
    ['no document', undefined, 9, []],
  ])('%s', (_case, slots, hour, texts) => {
    expect(getCurrentPlaceholderList(slots, hour, 'Makati')).toEqual(texts);
  });

  const dynamic = slot(0, 0, {
    restaurant: ['Amber', 'Gong Cha'],
    food: ['Sisig'],
    place: ['Cubao'],
    dynamic_place: true,
  });

  it('lists restaurants, then dishes, then the city for a slot that asks for it', () => {
    expect(getCurrentPlaceholderList([dynamic], 12, 'Makati')).toEqual([
      'Search for "Amber"',
      'Search for "Gong Cha"',
      'Search for "Sisig"',
      'Search for "Makati"',
    ]);
  });

  it.each([null, undefined, ''])('suggests no place without a city (%j)', (city) => {
    // Two restaurants and one dish remain. The slot's own 'Cubao' does not step in for the missing
    // city.
    expect(getCurrentPlaceholderList([dynamic], 12, city)).toHaveLength(3);
  });

  it('suggests the slot’s own places when it does not ask for the city', () => {
    expect(getCurrentPlaceholderList([{ ...dynamic, dynamic_place: false }], 12, 'Makati').at(-1)).toBe(
      'Search for "Cubao"',
    );
  });
});
