import checkWithinTimeRange, { TIME_FORMAT } from './checkWithinTimeRange';

/** One day of a voucher's availability; times read like "9:00 AM". */
export type VoucherDaySchedule = {
  time_start?: string | null;
  time_end?: string | null;
  is_all_day?: boolean | null;
};

/** A voucher's week, Sunday first; a day without a slot is not available. */
export type VoucherWeek = readonly (VoucherDaySchedule | null | undefined)[];

/** Indexed by the platform's day of the week (0 is Sunday). */
export const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const DAYS_IN_WEEK = 7;
const SUNDAY = 0;
const SATURDAY = 6;

// A slot record counts as available whatever its fields hold; only a missing one does not.
const isPresent = (slot: VoucherDaySchedule | null | undefined): slot is VoucherDaySchedule =>
  slot !== null && slot !== undefined;

/** The first available day from `dayIndex` onwards, wrapping after Saturday; 0 for an empty week. */
export function getCurrentDayIndex(week: VoucherWeek, dayIndex: number): number {
  for (let step = 0; step < DAYS_IN_WEEK; step += 1) {
    const index = (dayIndex + step) % DAYS_IN_WEEK;
    if (isPresent(week[index])) return index;
  }
  return 0;
}

/** Whether a voucher can be used right now (Philippine time) in today's slot. */
export function getIsWithinScheduleToday(slot?: VoucherDaySchedule | null): boolean {
  if (!slot) return false;
  if (slot.is_all_day) return true;
  return checkWithinTimeRange({ startTime: slot.time_start, endTime: slot.time_end, format: TIME_FORMAT });
}

/** "9:00 AM" → "09:00 AM"; anything after a second ":" is dropped. */
export function padHour(time: string): string {
  const [hour, minutes] = time.split(':');
  const padded = hour.length === 1 ? `0${hour}` : hour;
  return minutes === undefined ? padded : `${padded}:${minutes}`;
}

function readTime(time: string) {
  const [clock = '', marker = ''] = time.trim().split(/\s+/);
  const [hour = '', minutes = ''] = clock.split(':');
  return { hour: Number(hour), minutes: Number(minutes), marker };
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** A time range in its shortest readable form: "8 - 11 AM", "10 AM - 10 PM", "9:05 - 11:00 AM". */
export function formatTime(start: string, end: string): string {
  // Both are expected; a half-given range is shown as far as it goes.
  if (!start || !end) return [start, end].filter(Boolean).join(' - ');
  const from = readTime(start);
  const to = readTime(end);
  const onTheHour = from.minutes === 0 && to.minutes === 0;
  const sameMarker = from.marker === to.marker;
  if (onTheHour && sameMarker) return `${from.hour} - ${to.hour} ${from.marker}`;
  if (onTheHour) return `${from.hour} ${from.marker} - ${to.hour} ${to.marker}`;
  if (sameMarker) {
    return `${from.hour}:${twoDigits(from.minutes)} - ${to.hour}:${twoDigits(to.minutes)} ${from.marker}`;
  }
  return `${start} - ${end}`;
}

const plural = (index: number) => `${dayNames[index]}s`;

/** Runs of consecutive available days, Sunday to Saturday, never wrapping past the week's end. */
function dayRuns(week: VoucherWeek): [number, number][] {
  const runs: [number, number][] = [];
  for (let index = 0; index < DAYS_IN_WEEK; index += 1) {
    if (!isPresent(week[index])) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === index - 1) last[1] = index;
    else runs.push([index, index]);
  }
  return runs;
}

function joinRuns(parts: string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} & ${parts[parts.length - 1]}`;
}

/**
 * When a voucher can be claimed, as the voucher screen words it after
 * "You can claim this voucher": "Weekdays, 10 AM - 10 PM", "Mondays to
 * Wednesdays & Fridays". The hours are those of the day at `dayIndex`.
 */
export function getScheduleTextCopy(week: VoucherWeek, dayIndex: number): string {
  const present = week.slice(0, DAYS_IN_WEEK).map(isPresent);
  const count = present.filter(Boolean).length;
  if (count === 0) return '';

  const shown = week[dayIndex];
  const timePart =
    !shown || shown.is_all_day || !shown.time_start || !shown.time_end
      ? ''
      : `, ${formatTime(shown.time_start, shown.time_end)}`;

  const weekendsOff = !present[SUNDAY] && !present[SATURDAY];
  if (count === DAYS_IN_WEEK) return `Daily${timePart}`;
  if (count === 5 && weekendsOff) return `Weekdays${timePart}`;
  if (count === 2 && present[SUNDAY] && present[SATURDAY]) return `Weekends${timePart}`;
  if (count === 1) return `${plural(dayIndex)}${timePart}`;

  const runs = dayRuns(week).map(([first, last]) =>
    first === last ? plural(first) : `${plural(first)} to ${plural(last)}`,
  );
  return `${joinRuns(runs)}${timePart}`;
}
