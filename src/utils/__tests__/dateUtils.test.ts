/*
 * Checks the date helpers, which take epoch seconds or ISO text and work on the phone's own
 * calendar. Epoch seconds must be multiplied by 1000 before they become a date. Tests that depend
 * on the current time freeze the clock first, and the shared afterEach releases it.
 */
import dayjs from 'dayjs';

import {
  articleDateFormatter,
  formatDateName,
  getCurrentMonthDateRange,
  parseEpochDate,
  parseISOStringToUnix,
  timeFromNow,
} from '@/utils/dateUtils';

// These read the phone's own calendar (jest pins it to Los Angeles), so the
// instants are built on that calendar too.
const localSeconds = (text: string) => dayjs(text).unix();

afterEach(() => jest.useRealTimers());

describe('epoch-second dates', () => {
  it('parseEpochDate gives the date-time at that second', () => {
    expect(parseEpochDate(1709632800).valueOf()).toBe(1709632800000);
  });

  it('formatDateName writes the long month and a two-digit day', () => {
    // A minute before local midnight is already 6 March in UTC, so reading the date in UTC would
    // fail here.
    expect(formatDateName(localSeconds('2024-03-05T23:59:00'))).toBe('March 05, 2024');
  });

  it.each<[string, number | undefined, boolean, string]>([
    ['the update line', localSeconds('2024-03-05T08:00:00'), false, 'Updated March 05, 2024'],
    ['the month and year', localSeconds('2024-03-05T08:00:00'), true, 'March 2024'],
    ['zero', 0, false, 'Invalid date'],
    ['zero, month and year only', 0, true, 'Invalid date'],
    ['nothing', undefined, false, 'Invalid date'],
  ])('articleDateFormatter: %s', (_, seconds, monthAndYear, expected) => {
    // Zero counts as no date rather than as 1 January 1970, in both forms.
    expect(articleDateFormatter(seconds, monthAndYear)).toBe(expected);
  });

  it('parseISOStringToUnix rounds down to whole seconds', () => {
    expect(parseISOStringToUnix('2024-03-05T10:00:00.999Z')).toBe(1709632800);
    // 18:00 at +08:00 is 10:00 UTC, the same second as the line above once its .999 is dropped.
    expect(parseISOStringToUnix('2024-03-05T18:00:00+08:00')).toBe(1709632800);
  });
});

describe('timeFromNow', () => {
  // With the clock at 10:30, an instant of 10:20 is first cut back to 10:00, so the text says 30
  // minutes and not 10.
  it('measures from the start of the instant’s hour, not from the instant', () => {
    jest.useFakeTimers({ now: dayjs('2024-03-05T10:30:00').toDate() });
    const tenMinutesAgo = dayjs('2024-03-05T10:20:00').toISOString();
    expect(timeFromNow(tenMinutesAgo)).toBe('30 minutes ago');
  });
});

describe('getCurrentMonthDateRange', () => {
  it.each([
    ['a leap February', '2024-02-14T15:00:00', '2024-02-01', '2024-02-29'],
    ['a common February', '2026-02-14T15:00:00', '2026-02-01', '2026-02-28'],
    ['December, late on the last day', '2026-12-31T23:59:00', '2026-12-01', '2026-12-31'],
  ])('%s', (_, now, first, last) => {
    jest.useFakeTimers({ now: dayjs(now).toDate() });
    const [start, end] = getCurrentMonthDateRange();
    expect(dayjs(start).format('YYYY-MM-DD HH:mm:ss')).toBe(`${first} 00:00:00`);
    // The end of the range is the midnight that opens the last day, not its last moment; a
    // comparison by instant would leave out the rest of that day.
    expect(dayjs(end).format('YYYY-MM-DD HH:mm:ss')).toBe(`${last} 00:00:00`);
  });
});
