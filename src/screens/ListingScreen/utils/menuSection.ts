import dayjs from 'dayjs';

import { isBestSeller, type MenuRow } from './menu';

/** How many items the listing's menu preview shows before "VIEW FULL MENU". */
export const PREVIEW_ITEM_COUNT = 5;

/**
 * The first five items of a menu: headers of both kinds dropped, the
 * best-seller block opened into its products, in order.
 */
export function getFirstFiveItems(rows: readonly MenuRow[]): MenuRow[] {
  return rows
    .filter((row) => !('type' in row) && !('value' in row))
    .flatMap((row) => (isBestSeller(row) ? row.products : [row]))
    .slice(0, PREVIEW_ITEM_COUNT);
}

/**
 * "Updated yesterday", "Updated 2 weeks ago", "Updated Mar 05, 2024": whole
 * calendar days between the date's day and today, both in the phone's own
 * zone, so an update late last evening reads "yesterday" however few hours
 * ago it was. A date after today reads as today; an unreadable one gives "".
 */
export function formatUpdatedDate(updatedAt: string | null | undefined, now: Date = new Date()): string {
  if (!updatedAt) return '';
  const date = dayjs(updatedAt);
  if (!date.isValid()) return '';
  const days = Math.max(0, dayjs(now).startOf('day').diff(date.startOf('day'), 'day'));
  if (days === 0) return 'Updated today';
  if (days === 1) return 'Updated yesterday';
  if (days < 7) return `Updated ${days} days ago`;
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return `Updated ${weeks} week${weeks > 1 ? 's' : ''} ago`;
  }
  if (days < 60) return 'Updated a month ago';
  if (days < 90) return `Updated ${Math.floor(days / 30)} months ago`;
  return `Updated ${date.format('MMM DD, YYYY')}`;
}
