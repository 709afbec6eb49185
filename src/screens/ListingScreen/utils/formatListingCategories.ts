/**
 * The first `max` of a store's comma-separated categories, each trimmed and
 * joined by ", ". Empty parts stay, so "a,,b" reads "a, , b".
 */
export function formatListingCategories(categories: string | null | undefined, max = 3): string {
  if (!categories) return '';
  return categories
    .split(',')
    .slice(0, max)
    .map((part) => part.trim())
    .join(', ');
}
