import { manilaNow } from '@/utils/manilaTime';

export const TIME_FORMAT = 'HH:mm A';

const TIME_PATTERN = /^(\d{1,2}):(\d{1,2})(?: (AM|PM))?$/;

/**
 * Minute of the day of a clock text such as "9:30 PM", "12:00 AM" or "21:30 PM"
 * (the form our own clock is written in), or null when it cannot be read.
 * PM adds 12 to hours below 12, AM turns 12 into 0, a bare time is 24-hour.
 */
export function readClockMinutes(text: string): number | null {
  const match = TIME_PATTERN.exec(text.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const marker = match[3];
  if (marker === 'PM' && hour < 12) hour += 12;
  else if (marker === 'AM' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

type TimeRangeCheck = {
  startTime?: string | null;
  endTime?: string | null;
  format?: string;
  /** Defaults to the present wall-clock time in the Philippines, to the minute. */
  targetTime?: string;
};

/**
 * Whether the target time lies in the range. An ordinary range includes its
 * opening minute and excludes its closing one; a range whose start is not
 * before its end runs over midnight and excludes both ends. Unreadable times
 * never match.
 */
export function checkWithinTimeRange({
  startTime,
  endTime,
  format = TIME_FORMAT,
  targetTime,
}: TimeRangeCheck): boolean {
  if (!startTime || !endTime) return false;
  const target = readClockMinutes(targetTime ?? manilaNow().format(format));
  const start = readClockMinutes(startTime);
  const end = readClockMinutes(endTime);
  if (target === null || start === null || end === null) return false;
  if (start < end) return start <= target && target < end;
  return target > start || target < end;
}

export default checkWithinTimeRange;
