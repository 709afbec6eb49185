/*
 * Checks the plain functions behind the dish picker with literal data and no rendering. One half
 * covers menu data: matching a term, flattening a menu into search entries, dropping empty
 * categories and grouping picks. The other half covers scrolling: which sections lie in the middle
 * of the list, and which of those are new since the previous reading.
 */
import {
  groupPicks,
  matchMenuItems,
  menuGroups,
  menuSearchList,
} from '@/screens/ReviewRecommendedDishScreen/menuPicks';
import { enteredSections, sectionsInMiddle, type Span } from '@/screens/ReviewRecommendedDishScreen/inView';

const list = [
  { header: 'Rice Meals', item: 'Adobo Chicken Rice' },
  { header: 'Pulutan', item: 'Chicken Sisig' },
  { header: 'Mains', item: 'Pork adobo' },
  { header: 'Drinks', item: 'Iced Tea' },
];

describe('matchMenuItems', () => {
  // Every word of the term must occur in the item name, in any order, so "chicken adobo" passes
  // over "Pork adobo". Headers are not searched, part of a word is enough, and a tab does not
  // separate words.
  it.each([
    ['chicken adobo', ['Adobo Chicken Rice']],
    ['ADOBO', ['Adobo Chicken Rice', 'Pork adobo']],
    ['adobo ', ['Adobo Chicken Rice', 'Pork adobo']],
    ['  adobo', ['Adobo Chicken Rice', 'Pork adobo']],
    ['drinks', []],
    ['', ['Adobo Chicken Rice', 'Chicken Sisig', 'Pork adobo', 'Iced Tea']],
    ['ced t', ['Iced Tea']],
    ['chicken\tsisig', []],
  ])('%j finds %j', (term, names) => {
    expect(matchMenuItems(list, term).map((entry) => entry.item)).toEqual(names);
  });

  it('passes over an entry without a name', () => {
    // The nameless entry goes first, so a throw on it would keep "Chicken Sisig" from being found.
    const broken = [{ header: 'Mains' } as never, ...list];
    expect(matchMenuItems(broken, 'sisig').map((entry) => entry.item)).toEqual(['Chicken Sisig']);
  });
});

describe('menuSearchList and menuGroups', () => {
  const menu = [
    { name: 'A', products: [{ name: 'One' }, { name: 'Two' }, { name: 'Three' }] },
    { name: 'B' },
    { name: 'C', products: [] },
    { name: 'D', products: [{ name: 'Two' }, { name: null }] },
  ];

  it('lists every named product under its category, twice when it is in two', () => {
    expect(menuSearchList(menu)).toEqual([
      { header: 'A', item: 'One' },
      { header: 'A', item: 'Two' },
      { header: 'A', item: 'Three' },
      { header: 'D', item: 'Two' },
    ]);
  });

  it.each([[undefined], [null], [[]]])('gives nothing without a menu (%j)', (none) => {
    expect(menuSearchList(none)).toEqual([]);
    expect(menuGroups(none)).toEqual([]);
  });

  it('leaves categories with nothing to pick out of the menu view', () => {
    // D counts 1 because its product with a null name is dropped.
    expect(menuGroups(menu).map((group) => [group.name, group.products.length])).toEqual([
      ['A', 3],
      ['D', 1],
    ]);
  });
});

describe('groupPicks', () => {
  it('groups in the order of each group’s first pick, items in pick order', () => {
    const picks = [
      { header: 'A', item: 'Sisig' },
      { header: 'user-added', item: 'Halo-halo' },
      { header: 'A', item: 'Crispy Pata' },
    ];
    expect(groupPicks(picks)).toEqual([
      { name: 'A', products: [{ name: 'Sisig' }, { name: 'Crispy Pata' }] },
      { name: 'user-added', products: [{ name: 'Halo-halo' }] },
    ]);
  });
});

describe('in-view tracking', () => {
  // Three sections of 300 stacked in a list 400 high: the middle half is 100..300 below the offset.
  const spans = new Map<number, Span>([
    [0, { y: 0, height: 300 }],
    [1, { y: 300, height: 300 }],
    [2, { y: 600, height: 300 }],
  ]);

  // Touching an edge does not count: at offset 0 the middle is 100..300 and section 1 starts at
  // 300, so it is out until offset 1. At 200 the middle is 300..500, which section 0 no longer
  // reaches. A list of height 0 holds nothing.
  it.each([
    [0, 400, [0]],
    [1, 400, [0, 1]],
    [199, 400, [0, 1]],
    [200, 400, [1]],
    [499, 400, [1, 2]],
    [600, 400, [2]],
    [0, 0, []],
  ])('at offset %d in a list %d high the middle holds %j', (offset, height, expected) => {
    expect(sectionsInMiddle(spans, offset, height)).toEqual(expected);
  });

  it('reports only the sections that came in', () => {
    expect(enteredSections([0], [0, 1])).toEqual([1]);
    // Section 0 leaving the middle is not reported.
    expect(enteredSections([0, 1], [1])).toEqual([]);
    expect(enteredSections([], [2])).toEqual([2]);
  });
});
