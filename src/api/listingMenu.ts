import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { castrel } from '@/clients';

import { checkAnswer, recordList } from './checkAnswer';
import type { StoreId } from './listing';

// A price that is not a number shows no price line rather than losing the whole menu.
const variantSchema = z.looseObject({ price: z.catch(z.nullish(z.number()), null) });

const plixProductSchema = z.looseObject({
  name: z.string(),
  description: z.nullish(z.string()),
  /** An absolute object-storage address, resized through the image handler. */
  image: z.nullish(z.string()),
  product_variants: z.nullish(recordList(variantSchema)),
});

const plixCategorySchema = z.looseObject({
  /** Exactly "Best Sellers" draws the category as a grid. */
  name: z.string(),
  products: z.nullish(recordList(plixProductSchema)),
});

const legacyItemSchema = z.looseObject({
  name: z.string(),
  description: z.nullish(z.string()),
  /** Shown after "₱" exactly as received. */
  price: z.nullish(z.union([z.string(), z.number()])),
  props: z.nullish(recordList(z.looseObject({ name: z.string(), items: z.nullish(recordList(z.string())) }))),
});

const legacySectionSchema = z.looseObject({
  menu_header: z.string(),
  menu_items: z.nullish(recordList(legacyItemSchema)),
});

/**
 * A store's menus: the menu-server one, the legacy one, either or both.
 * Categories, sections and their dishes are checked one by one: a dish
 * without its name is left out, the rest of the menu shows.
 */
export const listingMenusSchema = z.looseObject({
  plix_menu: z.nullish(recordList(plixCategorySchema)),
  legacy_menu: z.nullish(z.looseObject({ menu: z.nullish(recordList(legacySectionSchema)) })),
});

export type ListingMenus = z.infer<typeof listingMenusSchema>;
export type PlixMenuCategory = z.infer<typeof plixCategorySchema>;
export type PlixMenuProduct = z.infer<typeof plixProductSchema>;
export type PlixProductVariant = z.infer<typeof variantSchema>;
export type LegacyMenuSection = z.infer<typeof legacySectionSchema>;
export type LegacyMenuItem = z.infer<typeof legacyItemSchema>;

export const listingMenuKeys = {
  root: 'listing-menu',
  menus: (identifier: StoreId | null | undefined) => [listingMenuKeys.root, identifier] as const,
} as const;

export async function fetchListingMenu(identifier: StoreId): Promise<ListingMenus> {
  const path = `/v1/stores/${encodeURIComponent(String(identifier))}/menus`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(listingMenusSchema, data, { service: 'castrel', path: '/v1/stores/:id/menus' });
}

/** The menus record of a listing, by the id or slug the listing was opened with. */
export function useListingMenu(identifier: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingMenuKeys.menus(identifier),
    queryFn: () => fetchListingMenu(identifier as StoreId),
    enabled: typeof identifier === 'number' || (typeof identifier === 'string' && identifier !== ''),
  });
}

// The picker reads only names, and a product without one must not lose the rest of the menu.
const menuProductSchema = z.looseObject({ name: z.nullish(z.string()) });
const menuProductsCategorySchema = z.looseObject({
  name: z.nullish(z.string()),
  products: z.nullish(recordList(menuProductSchema)),
});
const menuProductsSchema = z.looseObject({ menu: z.nullish(recordList(menuProductsCategorySchema)) });

export type MenuProductsCategory = z.infer<typeof menuProductsCategorySchema>;
export type MenuProducts = z.infer<typeof menuProductsSchema>;

export const menuProductsKeys = {
  root: 'listing-menu-v2',
  menu: (storeId: StoreId | null | undefined) => [menuProductsKeys.root, storeId] as const,
} as const;

/** The menu-server menu of one store, as the review picker lists it. */
export async function fetchMenuProducts(storeId: StoreId): Promise<MenuProducts> {
  const path = `/v2/stores/${encodeURIComponent(String(storeId))}/menus`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(menuProductsSchema, data, { service: 'castrel', path: '/v2/stores/:id/menus' });
}

/** The menu-server menu of the store being reviewed; nothing is asked until the store is known. */
export function useMenuProducts(storeId: StoreId | null | undefined) {
  return useQuery({
    queryKey: menuProductsKeys.menu(storeId),
    queryFn: () => fetchMenuProducts(storeId as StoreId),
    enabled: typeof storeId === 'number' || (typeof storeId === 'string' && storeId !== ''),
  });
}
