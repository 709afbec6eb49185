/*
 * Follows menu data from the two server formats through to the labels a customer reads. Composing
 * turns categories into one flat list of header, product and best-seller rows, and selection
 * decides which format supplies that list, or that there is none. The row predicates then
 * determine how each row is drawn, and the price helpers supply its label. The fixtures are
 * shared, and the two formats begin with different headers so that the chosen source can be
 * recognised.
 */
import type { ListingMenus, PlixMenuCategory } from '@/api/listingMenu';

import {
  bestSellerPriceLabel,
  composeLegacyMenu,
  composePlixMenu,
  isBestSeller,
  isHeader,
  isMenuItem,
  isProduct,
  legacyPriceLabel,
  productPriceLabel,
  selectMenuRows,
  type MenuRow,
} from '../menu';

const sisig = { name: 'Pork Sisig', description: '', image: null, product_variants: [{ price: 258 }] };
/**
 * Two variants with the dearer one first; the same product sits in both categories below, so the
 * composed rows differ only in the menu name added to them.
 */
const latte = { name: 'Spanish Latte', description: 'Iced', product_variants: [{ price: 160 }, { price: 140 }] };
const plixMenu: PlixMenuCategory[] = [
  { name: 'Best Sellers', products: [sisig, latte] },
  { name: 'Drinks', products: [latte] },
];
const legacyMenu = {
  menu: [
    {
      menu_header: 'Silog',
      menu_items: [{ name: 'Tapsilog', description: '', price: '99', props: [{ name: 'Rice', items: ['Garlic'] }] }],
    },
  ],
};
const both: ListingMenus = { plix_menu: plixMenu, legacy_menu: legacyMenu };

/** What kind of menu a row list came from, by its first row. */
const firstRow = (rows: MenuRow[]) => rows[0] ?? null;
/**
 * These first rows identify the source: only the menu-server fixture opens with best sellers, and
 * only the legacy one with "Silog".
 */
const MENU_SERVER = { type: 'BestSellers-Header', value: 'Best Sellers' };
const LEGACY = { type: 'Header', value: 'Silog' };

describe('selectMenuRows', () => {
  // The neutral starting point for the cases: nothing is loading and the store is not online. A
  // case overrides only what it is about.
  const loaded = { isMenuLoading: false, isListingLoading: false, storeTypeFlag: 'dine_in' };

  // With both formats present, only a published partner gets the menu-server one, and an empty
  // list there falls back to legacy. A non-partner can still get the menu-server menu when no
  // legacy menu exists. An online store that is not a partner gets no rows, whether its flag is
  // comma-separated text or an array. Either loading flag also gives no rows, even when the menus
  // are present.
  it.each<[string, Partial<Parameters<typeof selectMenuRows>[0]>, object | null]>([
    ['a published partner with both formats', { menus: both, plixPartnerStatus: 'published_partner' }, MENU_SERVER],
    ['an unpublished partner with both', { menus: both, plixPartnerStatus: 'unpublished_partner' }, LEGACY],
    ['a non-partner with both', { menus: both, plixPartnerStatus: 'non_partner' }, LEGACY],
    ['no partner status with both', { menus: both, plixPartnerStatus: undefined }, LEGACY],
    [
      'a published partner with an empty menu-server menu',
      { menus: { plix_menu: [], legacy_menu: legacyMenu }, plixPartnerStatus: 'published_partner' },
      LEGACY,
    ],
    [
      'a published partner with only an empty menu-server menu',
      { menus: { plix_menu: [], legacy_menu: null }, plixPartnerStatus: 'published_partner' },
      null,
    ],
    [
      'a non-partner with only a menu-server menu',
      { menus: { plix_menu: plixMenu }, plixPartnerStatus: 'non_partner' },
      MENU_SERVER,
    ],
    [
      'an online store that is not a partner',
      { menus: both, plixPartnerStatus: 'non_partner', storeTypeFlag: 'online,delivery' },
      null,
    ],
    [
      'an online store flagged in a list, not a partner',
      { menus: { legacy_menu: legacyMenu }, plixPartnerStatus: 'non_partner', storeTypeFlag: ['online'] },
      null,
    ],
    [
      'an online published partner',
      { menus: both, plixPartnerStatus: 'published_partner', storeTypeFlag: 'online' },
      MENU_SERVER,
    ],
    [
      'no menus at all',
      { menus: { plix_menu: null, legacy_menu: null }, plixPartnerStatus: 'published_partner' },
      null,
    ],
    ['no menus record', { menus: undefined, plixPartnerStatus: 'published_partner' }, null],
    ['menus still loading', { menus: both, plixPartnerStatus: 'published_partner', isMenuLoading: true }, null],
    [
      'the listing still loading',
      { menus: both, plixPartnerStatus: 'published_partner', isListingLoading: true },
      null,
    ],
  ])('%s', (_, choice, first) => {
    // The spread of the case comes last so that its values replace the defaults before it.
    const rows = selectMenuRows({ ...loaded, menus: undefined, plixPartnerStatus: undefined, ...choice });
    expect(firstRow(rows)).toEqual(first);
  });
});

describe('composePlixMenu', () => {
  // Best sellers become a single row holding all their products, while every other product is a
  // row of its own. Each product is tagged with its category name in both layouts.
  it('puts the best sellers in one block under their header and the other categories row by row', () => {
    expect(composePlixMenu({ plixMenu })).toEqual([
      { type: 'BestSellers-Header', value: 'Best Sellers' },
      {
        products: [
          { ...sisig, menu: 'Best Sellers' },
          { ...latte, menu: 'Best Sellers' },
        ],
      },
      { type: 'Header', value: 'Drinks' },
      { ...latte, menu: 'Drinks' },
    ]);
  });

  // The best-seller name must match exactly: a different case, a missing space or a trailing space
  // makes the category an ordinary one.
  it.each(['Best sellers', 'BestSellers', 'Best Sellers '])('treats %p as an ordinary section', (name) => {
    expect(composePlixMenu({ plixMenu: [{ name, products: [sisig] }] })).toEqual([
      { type: 'Header', value: name },
      { ...sisig, menu: name },
    ]);
  });

  it('gives a category without products nothing, not even a header', () => {
    expect(composePlixMenu({ plixMenu: [{ name: 'Soon', products: [] }, { name: 'Later' }] })).toEqual([]);
    expect(composePlixMenu({ plixMenu: null })).toEqual([]);
  });
});

describe('composeLegacyMenu', () => {
  // Unlike the menu-server format, a legacy section keeps its header when its item list is empty
  // or missing.
  it('keeps the header of a section without items', () => {
    const rows = composeLegacyMenu({
      legacy_menu: { menu: [{ menu_header: 'Desserts', menu_items: [] }, ...legacyMenu.menu, { menu_header: 'Soon' }] },
    });
    expect(rows).toEqual([
      { type: 'Header', value: 'Desserts' },
      { type: 'Header', value: 'Silog' },
      { ...legacyMenu.menu[0].menu_items[0], menu: 'Silog' },
      { type: 'Header', value: 'Soon' },
    ]);
  });

  it('gives nothing without sections', () => {
    expect(composeLegacyMenu({ legacy_menu: { menu: null } })).toEqual([]);
    expect(composeLegacyMenu({})).toEqual([]);
  });
});

describe('row kinds', () => {
  it.each<[string, MenuRow, string]>([
    ['a header', { type: 'Header', value: 'Drinks' }, 'header'],
    ['the best-seller header', { type: 'BestSellers-Header', value: 'Best Sellers' }, 'header'],
    ['the best-seller block', { products: [{ ...sisig, menu: 'Best Sellers' }] }, 'best seller'],
    ['a product', { ...sisig, menu: 'Mains' }, 'product'],
    ['a product without variants', { ...sisig, product_variants: [], menu: 'Mains' }, 'item'],
    ['a legacy item', { name: 'Tapsilog', price: '99', menu: 'Silog' }, 'item'],
  ])('%s is drawn as a %s', (_, row, kind) => {
    // The order mirrors a chain of checks in which whatever fails the first three is drawn as an
    // item. That is how a product with an empty variant list ends up as a plain item.
    const drawnAs = isBestSeller(row) ? 'best seller' : isProduct(row) ? 'product' : isHeader(row) ? 'header' : 'item';
    expect(drawnAs).toBe(kind);
    // This predicate holds for every kind in the table, headers included, so it cannot be used to
    // tell items from the rest.
    expect(isMenuItem(row)).toBe(true);
  });
});

describe('prices', () => {
  // "Starts at" depends on the number of variants, not of prices: one null and one 80 still give
  // "Starts at ₱80". With several variants the row label keeps the number as it is, such as 99.5,
  // while the tile label pads it to 99.50. A single variant shows two decimals in both.
  it.each<[string, { price?: number | null }[], string, string]>([
    ['several variants', [{ price: 150 }, { price: 120 }], 'Starts at ₱120', 'Starts at ₱120.00'],
    ['one variant', [{ price: 120 }], '₱120.00', '₱120.00'],
    ['a lowest price with a fraction', [{ price: 129 }, { price: 99.5 }], 'Starts at ₱99.5', 'Starts at ₱99.50'],
    ['a variant without a price first', [{ price: null }, { price: 80 }], 'Starts at ₱80', 'Starts at ₱80.00'],
    ['no variant with a price', [{ price: null }], '', ''],
    ['no variants', [], '', ''],
  ])('%s', (_, variants, row, tile) => {
    expect(productPriceLabel(variants)).toBe(row);
    expect(bestSellerPriceLabel(variants)).toBe(tile);
  });

  // Text is prefixed with the peso sign without being parsed, so "150.50" keeps its last zero and
  // "Market price" gets the sign too. Zero gives no label, either as a number or as "0".
  it.each<[string | number | null | undefined, string]>([
    [99, '₱99'],
    ['99', '₱99'],
    ['150.50', '₱150.50'],
    ['Market price', '₱Market price'],
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
  ])('a legacy price of %p reads %p', (price, label) => {
    expect(legacyPriceLabel(price)).toBe(label);
  });
});
