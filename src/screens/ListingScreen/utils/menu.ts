import { isOnlineStore, isPublishedPartner } from '@/api/listing';
import type {
  LegacyMenuItem,
  LegacyMenuSection,
  ListingMenus,
  PlixMenuCategory,
  PlixMenuProduct,
  PlixProductVariant,
} from '@/api/listingMenu';

/** The category name that the menu server's best-seller grid carries, case and spacing as written. */
export const BEST_SELLERS = 'Best Sellers';

export type MenuHeaderRow = { type: 'Header' | 'BestSellers-Header'; value: string };
export type MenuProductRow = PlixMenuProduct & { menu: string };
export type MenuBestSellerRow = { products: MenuProductRow[] };
export type MenuLegacyItemRow = LegacyMenuItem & { menu: string };

/** One row of a composed menu: a section header, the best-seller block, or an item of a section. */
export type MenuRow = MenuHeaderRow | MenuBestSellerRow | MenuProductRow | MenuLegacyItemRow;

export const isHeader = (row: MenuRow): row is MenuHeaderRow =>
  'type' in row && (row.type === 'Header' || row.type === 'BestSellers-Header');

export const isBestSeller = (row: MenuRow): row is MenuBestSellerRow =>
  'products' in row && Array.isArray(row.products) && row.products.length > 0;

export const isProduct = (row: MenuRow): row is MenuProductRow =>
  'product_variants' in row && Array.isArray(row.product_variants) && row.product_variants.length > 0;

/** Tested last: whatever is none of the kinds above is drawn as a legacy item. */
export const isMenuItem = (row: MenuRow): row is MenuLegacyItemRow => row !== undefined;

/** The legacy menu as rows: each section's header, then its items in order. */
export function composeLegacyMenu({ legacy_menu }: Pick<ListingMenus, 'legacy_menu'>): MenuRow[] {
  const sections: LegacyMenuSection[] = legacy_menu?.menu ?? [];
  const rows: MenuRow[] = [];
  for (const section of sections) {
    rows.push({ type: 'Header', value: section.menu_header });
    for (const item of section.menu_items ?? []) rows.push({ ...item, menu: section.menu_header });
  }
  return rows;
}

/**
 * The menu-server menu as rows. A category without products gives nothing;
 * "Best Sellers" gives its own header and one block of all its products.
 */
export function composePlixMenu({ plixMenu }: { plixMenu?: PlixMenuCategory[] | null }): MenuRow[] {
  const rows: MenuRow[] = [];
  for (const category of plixMenu ?? []) {
    const products = (category.products ?? []).map((product) => ({ ...product, menu: category.name }));
    if (products.length === 0) continue;
    if (category.name === BEST_SELLERS) {
      rows.push({ type: 'BestSellers-Header', value: category.name }, { products });
    } else {
      rows.push({ type: 'Header', value: category.name }, ...products);
    }
  }
  return rows;
}

type MenuChoice = {
  menus: ListingMenus | null | undefined;
  isMenuLoading: boolean;
  isListingLoading: boolean;
  plixPartnerStatus: string | null | undefined;
  storeTypeFlag: string | readonly string[] | null | undefined;
};

/**
 * Which menu the listing shows. The menu-server menu wins over the legacy one
 * only for a published partner with at least one category; an online store
 * that is not a published partner shows none. Nothing while anything loads.
 */
export function selectMenuRows({
  menus,
  isMenuLoading,
  isListingLoading,
  plixPartnerStatus,
  storeTypeFlag,
}: MenuChoice): MenuRow[] {
  if (!menus || isMenuLoading || isListingLoading) return [];
  const { plix_menu: plixMenu, legacy_menu: legacyMenu } = menus;
  if (!plixMenu && !legacyMenu) return [];
  const partner = isPublishedPartner(plixPartnerStatus);
  if (isOnlineStore(storeTypeFlag) && !partner) return [];
  if (legacyMenu) {
    return partner && plixMenu && plixMenu.length > 0 ? composePlixMenu({ plixMenu }) : composeLegacyMenu(menus);
  }
  return composePlixMenu({ plixMenu });
}

// ---------------------------------------------------------------------------
// Prices, in pesos

const hasPrice = (variant: PlixProductVariant | undefined): variant is PlixProductVariant & { price: number } =>
  typeof variant?.price === 'number';

/** The cheapest variant that has a price; a variant without one never hides the others' prices. */
export function lowestVariant(variants: readonly PlixProductVariant[] | null | undefined) {
  return (variants ?? []).filter(hasPrice).sort((a, b) => a.price - b.price)[0];
}

/** A product row's price: "Starts at ₱120" over several variants, "₱120.00" for one; "" without a price. */
export function productPriceLabel(variants: readonly PlixProductVariant[] | null | undefined): string {
  const lowest = lowestVariant(variants);
  if (!hasPrice(lowest)) return '';
  return (variants ?? []).length > 1 ? `Starts at ₱${String(lowest.price)}` : `₱${lowest.price.toFixed(2)}`;
}

/** A best-seller tile's price: always two decimals, "Starts at " over several variants. */
export function bestSellerPriceLabel(variants: readonly PlixProductVariant[] | null | undefined): string {
  const lowest = lowestVariant(variants);
  if (!hasPrice(lowest)) return '';
  return `${(variants ?? []).length > 1 ? 'Starts at ' : ''}₱${lowest.price.toFixed(2)}`;
}

/** A legacy item's price as received after "₱"; "" when it is empty or zero. */
export function legacyPriceLabel(price: string | number | null | undefined): string {
  if (price === null || price === undefined || price === '' || Number(price) === 0) return '';
  return `₱${price}`;
}
