import { CollectionSortOption } from '@/api/collections';

const SORT_LABELS: Record<string, string> = {
  [CollectionSortOption.RECENTLY_ADDED]: 'Recently Added (default)',
  [CollectionSortOption.OLDEST_FIRST]: 'Oldest First',
  [CollectionSortOption.DISTANCE]: 'Nearest',
  [CollectionSortOption.ALPHABETICAL]: 'Alphabetical',
  [CollectionSortOption.RATING]: 'Rating (high to low)',
};

/** A sort order's label; one without a label is listed under its own text. */
export function getCollectionSortLabel(option: string): string {
  return Object.prototype.hasOwnProperty.call(SORT_LABELS, option) ? SORT_LABELS[option] : option;
}
