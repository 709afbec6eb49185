/*
 * Checks how a voucher's weekly schedule is worded and whether it applies right now. A week is
 * seven entries starting at Sunday, with null for a day without a slot. getCurrentDayIndex picks
 * the day to show, and getScheduleTextCopy words the available days with the hours of the day it
 * is given. getIsWithinScheduleToday compares a single slot with the Manila clock.
 */
import {
  formatTime,
  getCurrentDayIndex,
  getIsWithinScheduleToday,
  getScheduleTextCopy,
  padHour,
  type VoucherDaySchedule,
  type VoucherWeek,
} from '../scheduleUtils';

const TEN_TO_TEN: VoucherDaySchedule = { time_start: '10:00 AM', time_end: '10:00 PM', is_all_day: false };
const ALL_DAY: VoucherDaySchedule = { time_start: '', time_end: '', is_all_day: true };

/** A week with `slot` on the given days (0 is Sunday) and nothing on the others. */
function weekOn(days: number[], slot: VoucherDaySchedule = TEN_TO_TEN): VoucherWeek {
  return Array.from({ length: 7 }, (_, index) => (days.includes(index) ? slot : null));
}

describe('padHour', () => {
  // The hour is padded to two digits. A time with seconds comes back as hour and minute alone.
  it.each([
    ['9:00 AM', '09:00 AM'],
    ['10:30 PM', '10:30 PM'],
    ['7:15:30 PM', '07:15'],
  ])('%p becomes %p', (time, padded) => {
    expect(padHour(time)).toBe(padded);
  });
});

describe('formatTime', () => {
  // Minutes are dropped only when both times are on the hour, so 9:05 forces 11:00 to be written
  // out. AM or PM appears once when both ends share it.
  it.each([
    ['8:00 AM', '11:00 AM', '8 - 11 AM'],
    ['10:00 AM', '10:00 PM', '10 AM - 10 PM'],
    ['09:00 AM', '11:00 AM', '9 - 11 AM'],
    ['9:05 AM', '11:00 AM', '9:05 - 11:00 AM'],
    ['10:30 AM', '9:00 PM', '10:30 AM - 9:00 PM'],
  ])('%p to %p reads %p', (start, end, text) => {
    expect(formatTime(start, end)).toBe(text);
  });
});

describe('getCurrentDayIndex', () => {
  // The search starts at today and wraps: from Thursday (4) with only Monday open it passes 5, 6
  // and 0 and reaches 1. A week without slots falls back to 0.
  it.each<[string, VoucherWeek, number, number]>([
    ['today when today has a slot', weekOn([1, 4]), 4, 4],
    ['the next available day, wrapping past Saturday', weekOn([1]), 4, 1],
    ['the next day later in the week', weekOn([2, 6]), 3, 6],
    ['Sunday for a week without slots', weekOn([]), 3, 0],
  ])('gives %s', (_, week, today, expected) => {
    expect(getCurrentDayIndex(week, today)).toBe(expected);
  });

  // Availability means the entry is not null; the fields inside the slot are not needed.
  it('counts an empty slot record as available', () => {
    const week: VoucherWeek = [null, null, {}, null, null, null, null];
    expect(getCurrentDayIndex(week, 0)).toBe(2);
  });
});

describe('getScheduleTextCopy', () => {
  // The full week, Monday to Friday, and the weekend have their own words. Other days are joined
  // into runs of neighbours, with "&" before the last run. Runs do not cross from Saturday to
  // Sunday, so 5, 6, 0 gives Sunday first and then Friday to Saturday. An all-day slot adds no
  // hours.
  it.each<[string, VoucherWeek, number, string]>([
    ['every day', weekOn([0, 1, 2, 3, 4, 5, 6]), 3, 'Daily, 10 AM - 10 PM'],
    ['Monday to Friday', weekOn([1, 2, 3, 4, 5]), 1, 'Weekdays, 10 AM - 10 PM'],
    ['Monday to Friday, shown day all day', weekOn([1, 2, 3, 4, 5], ALL_DAY), 2, 'Weekdays'],
    ['Saturday and Sunday', weekOn([0, 6]), 6, 'Weekends, 10 AM - 10 PM'],
    ['a single day', weekOn([3]), 3, 'Wednesdays, 10 AM - 10 PM'],
    ['runs with a gap', weekOn([1, 2, 3, 5]), 1, 'Mondays to Wednesdays & Fridays, 10 AM - 10 PM'],
    ['a run from Sunday', weekOn([0, 1, 2]), 0, 'Sundays to Tuesdays, 10 AM - 10 PM'],
    ['no wrap over the week’s end', weekOn([5, 6, 0]), 5, 'Sundays & Fridays to Saturdays, 10 AM - 10 PM'],
    ['three single days', weekOn([1, 3, 6]), 1, 'Mondays, Wednesdays & Saturdays, 10 AM - 10 PM'],
    ['five days that are not the weekdays', weekOn([0, 1, 2, 3, 4]), 0, 'Sundays to Thursdays, 10 AM - 10 PM'],
    ['no slots', weekOn([]), 0, ''],
  ])('words %s', (_, week, dayIndex, text) => {
    expect(getScheduleTextCopy(week, dayIndex)).toBe(text);
  });

  // Monday and Tuesday form one run although their hours differ, so the same days are worded with
  // different hours depending on the index passed in.
  it('takes the hours of the shown day alone, whatever the other days hold', () => {
    const week: VoucherWeek = [
      null,
      { time_start: '9:05 AM', time_end: '11:00 AM' },
      { time_start: '5:00 PM', time_end: '11:00 PM' },
      null,
      null,
      null,
      null,
    ];
    expect(getScheduleTextCopy(week, 1)).toBe('Mondays to Tuesdays, 9:05 - 11:00 AM');
    expect(getScheduleTextCopy(week, 2)).toBe('Mondays to Tuesdays, 5 - 11 PM');
  });
});

describe('getIsWithinScheduleToday', () => {
  // Each case freezes the clock, and the real one must be back before the next test.
  afterEach(() => jest.useRealTimers());

  /** A wall-clock time in Manila; jest's own zone is Los Angeles, 16 hours behind. */
  const atManila = (hhmm: string) => new Date(`2026-12-28T${hhmm}:00+08:00`);

  // The start counts as inside and the end as outside, so 10:00 is true and 22:00 is false. When
  // the end is earlier than the start the slot runs past midnight, which makes 01:30 fall inside 6
  // PM to 2 AM.
  it.each<[string, VoucherDaySchedule | null, string, boolean]>([
    ['inside the hours', TEN_TO_TEN, '10:00', true],
    ['at the closing minute', TEN_TO_TEN, '22:00', false],
    ['before opening', TEN_TO_TEN, '09:59', false],
    ['an overnight slot after midnight', { time_start: '6:00 PM', time_end: '2:00 AM' }, '01:30', true],
    ['an all-day slot', ALL_DAY, '03:00', true],
    ['no slot', null, '12:00', false],
  ])('%s at %s Manila time', (_, slot, hhmm, expected) => {
    // The clock has to be set before the call, because the function takes no time argument and
    // reads the current one.
    jest.useFakeTimers({ now: atManila(hhmm) });
    expect(getIsWithinScheduleToday(slot)).toBe(expected);
  });
});
