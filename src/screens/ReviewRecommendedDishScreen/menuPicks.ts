import type { MenuProductsCategory } from '@/api/listingMenu';
import type { MenuSearchEntry } from '@/stores/menuItemSearch';
import type { RecommendedDish } from '@/stores/reviewFlow';

/** The header of a dish the reviewer typed because it is not on the menu. */
export const USER_ADDED = 'user-added';
export const USER_ADDED_LABEL = 'Other recommended item';

/** A group of chips: a menu category, or the picks made under one header. */
export type ItemGroup = { name: string; products: { name: string }[] };

/** Every product of the menu under its category, in menu order; a product in two categories is listed twice. */
export function menuSearchList(menu: readonly MenuProductsCategory[] | null | undefined): MenuSearchEntry[] {
  const entries: MenuSearchEntry[] = [];
  for (const category of menu ?? []) {
    for (const product of category.products ?? []) {
      // A product without a name cannot be picked, so the search does not offer it.
      if (typeof product.name === 'string') entries.push({ header: category.name ?? '', item: product.name });
    }
  }
  return entries;
}

/**
 * The entries whose name holds every blank-separated word of the term, in
 * list order. Repeated or trailing blanks give empty words, which every name
 * holds, so "adobo " finds what "adobo" finds.
 */
export function matchMenuItems(list: readonly MenuSearchEntry[], term: string): MenuSearchEntry[] {
  const words = term.toLowerCase().split(' ');
  return list.filter((entry) => {
    if (typeof entry.item !== 'string') return false;
    const name = entry.item.toLowerCase();
    return words.every((word) => name.includes(word));
  });
}

/** The menu's categories that have something to pick, as chip groups. */
export function menuGroups(menu: readonly MenuProductsCategory[] | null | undefined): ItemGroup[] {
  return (menu ?? []).flatMap((category) => {
    const products = (category.products ?? []).flatMap((product) =>
      typeof product.name === 'string' ? [{ name: product.name }] : [],
    );
    return products.length > 0 ? [{ name: category.name ?? '', products }] : [];
  });
}

/** The picks grouped by header: groups in the order of their first pick, items in pick order. */
export function groupPicks(dishes: readonly RecommendedDish[]): ItemGroup[] {
  const groups: ItemGroup[] = [];
  for (const dish of dishes) {
    let group = groups.find((candidate) => candidate.name === dish.header);
    if (!group) {
      group = { name: dish.header, products: [] };
      groups.push(group);
    }
    group.products.push({ name: dish.item });
  }
  return groups;
}

/** How a header reads on a tab or a section heading. */
export const groupLabel = (header: string) => (header === USER_ADDED ? USER_ADDED_LABEL : header);
