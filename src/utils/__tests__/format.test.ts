/*
 * Checks the display text for dates, prices and names. Dates are shown in Manila time unless
 * another zone is passed, whatever zone the phone is in. Missing or unreadable input gives an
 * empty string, so screens can print the result directly.
 */
import { capitalizeName, formatDate, formatPrice } from '@/utils/format';

describe('formatDate', () => {
  // Zero is treated as a missing date, not as the first instant of 1970.
  it.each([[''], [null], [undefined], [0], ['not a date'], ['2024-13-45']])('gives "" for %p', (input) => {
    expect(formatDate(input)).toBe('');
  });

  // Manila is 8 hours ahead of UTC, so 23:30 on 4 March is 07:30 on 5 March there, and 16:01 is
  // 12:01 AM.
  it.each<[string, Parameters<typeof formatDate>, string]>([
    ['late in the UTC day shows the next Manila date', ['2024-03-04T23:30:00Z'], 'Mar 5, 2024'],
    ['epoch milliseconds are read as an instant', [Date.UTC(2024, 2, 4, 23, 30)], 'Mar 5, 2024'],
    ['the long month', ['2024-03-04T23:30:00Z', false, true], 'March 5, 2024'],
    ['noon in Manila with the time', ['2024-03-05T04:00:00Z', true], 'Mar 5, 2024 at 12:00 PM'],
    ['an afternoon time without a leading zero', ['2024-03-05T07:05:00Z', true], 'Mar 5, 2024 at 3:05 PM'],
    ['just after midnight in Manila', ['2024-03-04T16:01:00Z', true, true], 'March 5, 2024 at 12:01 AM'],
    ['another zone when asked', ['2024-03-05T03:00:00Z', true, false, 'America/New_York'], 'Mar 4, 2024 at 10:00 PM'],
    ['an unknown zone gives nothing rather than a crash', ['2024-03-05T03:00:00Z', false, false, 'Mars/Olympus'], ''],
  ])('%s', (_, args, expected) => {
    expect(formatDate(...args)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // The amount is rounded to hundredths before the decimals are chosen: 199.999 becomes 200 and
  // loses them, while 199.5 keeps two. A tiny negative rounds to "0" with no minus sign.
  it.each<[number | null | undefined, string]>([
    [199, '199'],
    [199.5, '199.50'],
    [199.999, '200'],
    [12.345, '12.35'],
    [0, '0'],
    [100.004, '100'],
    [100.005, '100.01'],
    // 1.005 × 100 lands a hair below 100.5 in binary floating point.
    [1.005, '1'],
    [-1.5, '-1.50'],
    [-0.001, '0'],
    [1999999, '1999999'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });
});

describe('capitalizeName', () => {
  it.each([
    ['  maria   DELA\tcruz ', 'Maria Dela Cruz'],
    ['JOSÉ rizal', 'José Rizal'],
    ['a', 'A'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (name, expected) => {
    expect(capitalizeName(name)).toBe(expected);
  });
});
