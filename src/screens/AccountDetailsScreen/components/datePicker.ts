import dayjs from 'dayjs';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type MonthName = (typeof MONTHS)[number];

export const FIRST_YEAR = 1940;
export const LAST_YEAR = 2012;
/** The year wheel, rising. */
export const YEARS: readonly number[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);

/** Where every birthdate sheet starts: 3 March 1995, a local calendar date. */
export function defaultBirthdate(): Date {
  return new Date(1995, 2, 3);
}

const THIRTY = new Set<MonthName>(['April', 'June', 'September', 'November']);

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function getDaysInMonth(month: MonthName, year: number): number {
  if (month === 'February') return isLeapYear(year) ? 29 : 28;
  return THIRTY.has(month) ? 30 : 31;
}

export type DateParts = { day: number; month: MonthName; year: number };

export function partsOf(date: Date): DateParts {
  return { day: date.getDate(), month: MONTHS[date.getMonth()], year: date.getFullYear() };
}

/**
 * The calendar date of the parts. A day past the month's end (the 31st held
 * while February is chosen) becomes the month's last day rather than rolling
 * into the next month.
 */
export function dateOf({ day, month, year }: DateParts): Date {
  const last = getDaysInMonth(month, year);
  return new Date(year, MONTHS.indexOf(month), Math.min(day, last));
}

/** The text a birthdate is sent and stored as. */
export function birthdateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
