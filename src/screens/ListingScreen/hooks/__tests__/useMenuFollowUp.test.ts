/*
 * Checks the function that decides how the menu preview moves when the full menu's active section
 * changes. It needs no rendering: rows, active section and previous section go in, and a move or
 * null comes out.
 */
import type { MenuRow } from '@/screens/ListingScreen/utils/menu';

import { menuFollowUpMove } from '../useMenuFollowUp';

const header = (value: string): MenuRow => ({ type: 'Header', value });
const item = (name: string, menu: string): MenuRow => ({ name, menu }) as MenuRow;

// Headers at positions 0, 2 and 5.
const ROWS: MenuRow[] = [
  header('Rice Meals'),
  item('Adobo', 'Rice Meals'),
  header('Soups'),
  item('Sinigang', 'Soups'),
  item('Bulalo', 'Soups'),
  header('Desserts'),
  item('Leche Flan', 'Desserts'),
];

describe('the menu preview following the full menu', () => {
  // The answer hangs on the header's position: Soups at 2 gives a row move, Desserts at 5 gives
  // none. An unknown section restores the previous one, or does nothing when there was none.
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof menuFollowUpMove>]>([
    ['the first section', 'Rice Meals', undefined, { kind: 'top' }],
    ['a section within the first five rows', 'Soups', 'Rice Meals', { kind: 'row', index: 2 }],
    ['a section from the sixth row on', 'Desserts', 'Soups', null],
    ['a section the rows do not hold, after another', 'Drinks', 'Soups', { kind: 'restore', value: 'Soups' }],
    ['a section the rows do not hold, first of all', 'Drinks', undefined, null],
    ['nothing in view yet', undefined, undefined, null],
  ])('with %s', (_case, active, previous, expected) => {
    const tab = (value: string | undefined) => (value ? { type: 'Header' as const, value } : undefined);
    expect(menuFollowUpMove(ROWS, tab(active), tab(previous))).toEqual(expected);
  });
});
