import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// These helpers read dates on the phone's own calendar and in English; rules
// tied to Philippine time use manilaTime instead.

/** The date-time at a Unix second. */
export function parseEpochDate(seconds: number): Dayjs {
  return dayjs.unix(seconds);
}

/** "March 05, 2024". */
export function formatDateName(seconds: number): string {
  return parseEpochDate(seconds).format('MMMM DD, YYYY');
}

/** An article's date line: "Updated March 05, 2024", or "March 2024" for the month alone. */
export function articleDateFormatter(seconds: number | null | undefined, monthAndYearOnly = false): string {
  if (!seconds) return 'Invalid date';
  if (monthAndYearOnly) return parseEpochDate(seconds).format('MMMM YYYY');
  return `Updated ${formatDateName(seconds)}`;
}

/** Whole Unix seconds of an ISO 8601 text. */
export function parseISOStringToUnix(text: string): number {
  return Math.floor(dayjs(text).valueOf() / 1000);
}

/** "a few seconds ago", "3 days ago": the time since an ISO 8601 instant, in the date library's words. */
export function timeSince(text: string): string {
  return dayjs(text).fromNow();
}

/** "30 minutes ago", measured from the start of the instant's hour. */
export function timeFromNow(text: string): string {
  return parseEpochDate(parseISOStringToUnix(text)).startOf('hour').fromNow();
}

/**
 * The current month on the phone's own calendar: midnight at the start of the
 * 1st and midnight at the start of the last day, in the phone's zone.
 */
export function getCurrentMonthDateRange(): [Date, Date] {
  const now = dayjs();
  return [now.startOf('month').toDate(), now.endOf('month').startOf('day').toDate()];
}
