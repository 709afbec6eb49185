import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { castrel } from '@/clients';

import type { StoreId } from './listing';

// A price that is not a number shows no price line rather than losing the whole menu.
const variantSchema = z.looseObject({ price: z.number().nullish().catch(null) });

const plixProductSchema = z.looseObject({
  name: z.string(),
  description: z.string().nullish(),
  /** An absolute object-storage address, resized through the image handler. */
  image: z.string().nullish(),
  product_variants: z.array(variantSchema).nullish(),
});

const plixCategorySchema = z.looseObject({
  /** Exactly "Best Sellers" draws the category as a grid. */
  name: z.string(),
  products: z.array(plixProductSchema).nullish(),
});

const legacyItemSchema = z.looseObject({
  name: z.string(),
  description: z.string().nullish(),
  /** Shown after "₱" exactly as received. */
  price: z.union([z.string(), z.number()]).nullish(),
  props: z.array(z.looseObject({ name: z.string(), items: z.array(z.string()).nullish() })).nullish(),
});

const legacySectionSchema = z.looseObject({
  menu_header: z.string(),
  menu_items: z.array(legacyItemSchema).nullish(),
});

/** A store's menus: the menu-server one, the legacy one, either or both. */
export const listingMenusSchema = z.looseObject({
  plix_menu: z.array(plixCategorySchema).nullish(),
  legacy_menu: z.looseObject({ menu: z.array(legacySectionSchema).nullish() }).nullish(),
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
  return listingMenusSchema.parse(data);
}

/** The menus record of a listing, by the id or slug the listing was opened with. */
export function useListingMenu(identifier: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingMenuKeys.menus(identifier),
    queryFn: () => fetchListingMenu(identifier as StoreId),
    enabled: typeof identifier === 'number' || (typeof identifier === 'string' && identifier !== ''),
  });
}
