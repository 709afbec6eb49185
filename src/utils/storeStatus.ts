/*
 * Turns one day's schedule into an open/closed label or into a text of its hours. Both functions
 * let `closed` win over `all_day` and read `time`, a comma-separated list of ranges, only when
 * neither is set. The label depends on the current time through `checkWithinTimeRange`; the text
 * does not.
 */
import type { StoreSchedule } from '@/api/listing';

import checkWithinTimeRange, { TIME_FORMAT } from './checkWithinTimeRange';

export const STORE_STATUS = { OPEN: 'Open now', CLOSED: 'Closed' } as const;
export type StoreStatusLabelValue = (typeof STORE_STATUS)[keyof typeof STORE_STATUS];

/**
 * A missing time gives one empty piece, not an empty list, so there is always a first piece.
 */
function pieces(time: string | null | undefined): string[] {
  return (time ?? '').split(',').map((piece) => piece.trim());
}

/** "Open now" or "Closed" for today's schedule, judged on Philippine time. */
export function getStoreStatusLabel(schedule?: StoreSchedule | null): StoreStatusLabelValue {
  const { closed = false, all_day = false, time } = schedule ?? {};
  if (closed) return STORE_STATUS.CLOSED;
  if (all_day) return STORE_STATUS.OPEN;
  const isOpen = pieces(time).some((piece) => {
    const [startTime, endTime] = piece.split(' - ');
    return checkWithinTimeRange({ startTime, endTime, format: TIME_FORMAT });
  });
  return isOpen ? STORE_STATUS.OPEN : STORE_STATUS.CLOSED;
}

/** One day's hours as text: "Closed", "All day", or at most two ranges. */
export function computeScheduleLabel(schedule?: StoreSchedule | null): string {
  const { closed = false, all_day = false, time } = schedule ?? {};
  if (closed) return 'Closed';
  if (all_day) return 'All day';
  const [first, second] = pieces(time);
  const firstPart = first === '-' ? '' : (first ?? '');
  let secondPart = '';
  // "9:00 AM, -" reads "9:00 AM, onwards", while "-, -" reads "Closed".
  if (second !== undefined) {
    if (second !== '-') secondPart = second;
    else secondPart = firstPart ? 'onwards' : 'Closed';
  }
  return [firstPart, secondPart].filter(Boolean).join(', ');
}
