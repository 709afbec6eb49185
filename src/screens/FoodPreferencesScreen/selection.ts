import type { PreferenceTag, PreferencesCategories } from '@/api/foodPreferences';

/** Category key → the names picked in it, in the order picked. */
export type Selection = Record<string, string[]>;

/** Name → id across the catalogue; a name in several categories takes its last id. */
export function nameToId(categories: PreferencesCategories | undefined): Map<string, number | string> {
  const ids = new Map<string, number | string>();
  for (const category of categories?.values() ?? []) {
    for (const tag of category.items) ids.set(tag.name, tag.id);
  }
  return ids;
}

/** The ids a save sends: per category of the selection, per name, in order; a name without an id is skipped. */
export function selectedIds(selection: Selection, ids: Map<string, number | string>): (number | string)[] {
  return Object.values(selection).flatMap((names) =>
    names.flatMap((name) => (ids.has(name) ? [ids.get(name) as number | string] : [])),
  );
}

/** The selection the saved ids give: per category in catalogue order, its tags whose ids were saved. */
export function seedSelection(categories: PreferencesCategories, savedIds: readonly (number | string)[]): Selection {
  const saved = new Set(savedIds.map(String));
  const selection: Selection = {};
  for (const [key, category] of categories) {
    selection[key] = category.items.filter((tag) => saved.has(String(tag.id))).map((tag) => tag.name);
  }
  return selection;
}

/** The selected tags first, then the others, each group in the order given. */
export function sortBySelected(
  items: readonly PreferenceTag[],
  categoryKey: string,
  isSelected: (categoryKey: string, name: string) => boolean,
): PreferenceTag[] {
  const picked = items.filter((tag) => isSelected(categoryKey, tag.name));
  return [...picked, ...items.filter((tag) => !isSelected(categoryKey, tag.name))];
}

export function toggleName(selection: Selection, categoryKey: string, name: string): Selection {
  const names = selection[categoryKey] ?? [];
  return {
    ...selection,
    [categoryKey]: names.includes(name) ? names.filter((n) => n !== name) : [...names, name],
  };
}
