/*
 * Checks the short menu preview and the line that tells how old a menu is. The preview cases feed
 * in rows built by the real composers, so they also depend on the row shapes those produce. The
 * date cases pass in a fixed current time, which keeps the results the same on whatever day the
 * tests run.
 */
import { composeLegacyMenu, composePlixMenu, type MenuRow } from '../menu';
import { formatUpdatedDate, getFirstFiveItems } from '../menuSection';

const product = (name: string) => ({ name, description: '', image: null, product_variants: [{ price: 120 }] });
const item = (name: string) => ({ name, description: '', price: '99', props: [] });
/**
 * Headers and the best-seller block have no name and would appear here as undefined, so a row that
 * should have been dropped or unpacked makes the comparison fail.
 */
const names = (rows: MenuRow[]) => rows.map((row) => (row as { name?: string }).name);

describe('getFirstFiveItems', () => {
  // The limit counts products, not rows: the best-seller block is opened into its three products,
  // and two more from the next section make five. Headers take up no place.
  it.each<[string, MenuRow[], (string | undefined)[]]>([
    [
      'three best-sellers then a section of four: the three products, then two items, no headers',
      composePlixMenu({
        plixMenu: [
          { name: 'Best Sellers', products: [product('Sisig'), product('Kare-kare'), product('Adobo')] },
          {
            name: 'Rice Meals',
            products: [product('Tapsilog'), product('Longsilog'), product('Tocilog'), product('Bangsilog')],
          },
        ],
      }),
      ['Sisig', 'Kare-kare', 'Adobo', 'Tapsilog', 'Longsilog'],
    ],
    [
      'legacy sections without items: the first items of the later sections',
      composeLegacyMenu({
        legacy_menu: {
          menu: [
            { menu_header: 'Specials', menu_items: [] },
            { menu_header: 'Soon', menu_items: null },
            { menu_header: 'Silog', menu_items: [item('Tapsilog'), item('Longsilog')] },
            { menu_header: 'Drinks', menu_items: [item('Iced Tea'), item('Buko'), item('Calamansi'), item('Sago')] },
          ],
        },
      }),
      ['Tapsilog', 'Longsilog', 'Iced Tea', 'Buko', 'Calamansi'],
    ],
    [
      'four items: all four',
      composeLegacyMenu({
        legacy_menu: { menu: [{ menu_header: 'Silog', menu_items: ['a', 'b', 'c', 'd'].map(item) }] },
      }),
      ['a', 'b', 'c', 'd'],
    ],
    // Any row with a `value` counts as a header, whatever its type.
    ['rows carrying a value', [{ type: 'Header', value: 'x' }, { value: 'y' } as never, item('a') as never], ['a']],
    ['nothing', [], []],
  ])('%s', (_case, rows, expected) => {
    expect(names(getFirstFiveItems(rows))).toEqual(expected);
  });
});

describe('formatUpdatedDate', () => {
  // The phone runs far from Manila (jest's TZ); days are counted on its own calendar.
  const now = new Date(2026, 11, 26, 8, 0); // 26 Dec 2026, 08:00 on the phone
  // The Date constructor carries a day below 1 back into earlier months, so 26 - 90 lands on 27
  // September; a negative count gives a future date.
  const daysBack = (days: number, hour = 12) => {
    const date = new Date(2026, 11, 26 - days, hour, 0);
    return date.toISOString();
  };

  // Age is counted in calendar days: 23:00 on the 25th is only nine hours before now, yet reads as
  // yesterday. Weeks round down, so 13 days is 1 week and 29 days is 4. Months are blocks of 30
  // days, making 59 days one month and 60 two. From 90 days on the date itself is shown, and a
  // future date reads as today.
  it.each<[string, string, string]>([
    ['earlier today', 'Updated today', daysBack(0, 1)],
    ['late yesterday, under 24 hours ago', 'Updated yesterday', daysBack(1, 23)],
    ['early yesterday', 'Updated yesterday', daysBack(1, 0)],
    ['2 days back', 'Updated 2 days ago', daysBack(2)],
    ['6 days back', 'Updated 6 days ago', daysBack(6)],
    ['7 days back', 'Updated 1 week ago', daysBack(7)],
    ['13 days back', 'Updated 1 week ago', daysBack(13)],
    ['14 days back', 'Updated 2 weeks ago', daysBack(14)],
    ['29 days back', 'Updated 4 weeks ago', daysBack(29)],
    ['30 days back', 'Updated a month ago', daysBack(30)],
    ['59 days back', 'Updated a month ago', daysBack(59)],
    ['60 days back', 'Updated 2 months ago', daysBack(60)],
    ['89 days back', 'Updated 2 months ago', daysBack(89)],
    ['90 days back', 'Updated Sep 27, 2026', daysBack(90)],
    ['a date long ago', 'Updated Mar 05, 2024', new Date(2024, 2, 5, 12, 0).toISOString()],
    ['a date after today', 'Updated today', daysBack(-3)],
    ['an unreadable date', '', 'not a date'],
    ['no date', '', ''],
  ])('%s reads %j', (_case, expected, updatedAt) => {
    expect(formatUpdatedDate(updatedAt, now)).toBe(expected);
  });

  // The timestamp is 17:00 UTC on the 25th, or 09:00 that day in Los Angeles. Reading the day
  // straight from the text would give the 26th and "Updated today".
  it('counts on the phone’s calendar, not Manila’s', () => {
    // 01:00 on 26 Dec in Manila is still the 25th on a phone in Los Angeles.
    expect(formatUpdatedDate('2026-12-26T01:00:00+08:00', now)).toBe('Updated yesterday');
  });
});
