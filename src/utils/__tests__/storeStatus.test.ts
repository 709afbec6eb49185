/*
 * Checks how a store's schedule becomes an open or closed status and a label to print. The status
 * cases freeze the clock at an instant given in Manila time while the process runs in a zone far
 * from it, so a status worked out from the device's own hours would fail. The range, clock-reading
 * and label cases take everything they need as arguments and leave the clock alone.
 */
import type { StoreSchedule } from '@/api/listing';

import checkWithinTimeRange, { readClockMinutes } from '../checkWithinTimeRange';
import { computeScheduleLabel, getStoreStatusLabel } from '../storeStatus';

/** A wall-clock time in Manila (UTC+8) on 26 December 2026, as a real instant. */
function atManila(hhmm: string): Date {
  // The fixed offset makes the instant independent of the process zone: '10:00' is 02:00 UTC. The
  // hour needs two digits to form a valid ISO time.
  return new Date(`2026-12-26T${hhmm}:00+08:00`);
}

describe('getStoreStatusLabel', () => {
  afterEach(() => jest.useRealTimers());

  it('runs on a phone far from Manila', () => {
    // jest pins TZ to Los Angeles, where 10:00 in Manila is still the day before.
    expect(new Date(atManila('10:00')).getTimezoneOffset()).toBeGreaterThan(0);
  });

  const ordinary = { time: '10:00 AM - 10:00 PM' };
  // The end is earlier than the start, so the range wraps past midnight. Both end minutes fall
  // outside it: 18:00 and 02:00 read Closed, while 18:01 and 01:59 read Open now.
  const overnight = { time: '6:00 PM - 2:00 AM' };
  const sameStartAndEnd = { time: '10:00 AM - 10:00 AM' };
  const split = { time: '10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM' };

  it.each<[string, StoreSchedule | undefined, string, string]>([
    ['ordinary, opening minute', ordinary, '10:00', 'Open now'],
    ['ordinary, last open minute', ordinary, '21:59', 'Open now'],
    ['ordinary, closing minute', ordinary, '22:00', 'Closed'],
    ['ordinary, before opening', ordinary, '09:59', 'Closed'],
    ['overnight, opening minute', overnight, '18:00', 'Closed'],
    ['overnight, just after opening', overnight, '18:01', 'Open now'],
    ['overnight, after midnight', overnight, '01:59', 'Open now'],
    ['overnight, just past midnight', overnight, '00:00', 'Open now'],
    ['overnight, closing minute', overnight, '02:00', 'Closed'],
    ['overnight, midday', overnight, '12:00', 'Closed'],
    ['start equal to end, that minute', sameStartAndEnd, '10:00', 'Closed'],
    ['start equal to end, any other minute', sameStartAndEnd, '03:15', 'Open now'],
    ['split hours, morning', split, '11:00', 'Open now'],
    ['split hours, between the ranges', split, '15:00', 'Closed'],
    ['split hours, evening', split, '18:00', 'Open now'],
    ['noon inside a morning-to-afternoon range', { time: '11:00 AM - 12:30 PM' }, '12:15', 'Open now'],
    ['open all day', { all_day: true, time: '' }, '03:00', 'Open now'],
    ['closed wins over all day', { closed: true, all_day: true, time: '10:00 AM - 10:00 PM' }, '12:00', 'Closed'],
    ['closed for the day', { closed: true }, '12:00', 'Closed'],
    ['no range', { time: '-' }, '12:00', 'Closed'],
    ['empty time', { time: '' }, '12:00', 'Closed'],
    ['null time', { time: null }, '12:00', 'Closed'],
    ['unreadable time', { time: 'ten - ten' }, '12:00', 'Closed'],
    ['no schedule', undefined, '12:00', 'Closed'],
  ])('%s (%#) at %s Manila time', (_, schedule, hhmm, expected) => {
    // The clock has to be frozen before the call, because getStoreStatusLabel takes no time and
    // works from the current one.
    jest.useFakeTimers({ now: atManila(hhmm) });
    expect(getStoreStatusLabel(schedule)).toBe(expected);
  });
});

describe('checkWithinTimeRange', () => {
  it('is false without both ends', () => {
    expect(checkWithinTimeRange({ startTime: '10:00 AM', endTime: '', targetTime: '11:00 AM' })).toBe(false);
    expect(checkWithinTimeRange({ startTime: undefined, endTime: '10:00 PM', targetTime: '11:00 AM' })).toBe(false);
  });

  it('trims the ends before reading them', () => {
    // '13:59 PM' keeps its 24-hour hour, so it is minute 839, the last one inside 600 to 840.
    expect(checkWithinTimeRange({ startTime: ' 10:00 AM ', endTime: ' 2:00 PM', targetTime: '13:59 PM' })).toBe(true);
  });

  // PM adds twelve hours only where the hour is below 12: '12:30 PM' is 750 and '22:00 PM' stays
  // 1320. Unreadable text gives null, because 0 already means midnight.
  it.each([
    ['12:00 AM', 0],
    ['12:30 PM', 12 * 60 + 30],
    ['10:00 PM', 22 * 60],
    ['22:00 PM', 22 * 60],
    ['9:05 AM', 9 * 60 + 5],
    ['18:45', 18 * 60 + 45],
    ['ten', null],
    ['25:00 AM', null],
  ])('reads %p as minute %p of the day', (text, minutes) => {
    expect(readClockMinutes(text)).toBe(minutes);
  });
});

describe('computeScheduleLabel', () => {
  // A dash stands for a missing range: after a real range it reads "onwards", before one it is
  // dropped, two of them read "Closed", and a lone one gives an empty label.
  it.each<[StoreSchedule | undefined, string]>([
    [{ closed: true, all_day: true, time: '10:00 AM - 10:00 PM' }, 'Closed'],
    [{ all_day: true }, 'All day'],
    [{ time: '10:00 AM - 10:00 PM' }, '10:00 AM - 10:00 PM'],
    [{ time: '10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM' }, '10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM'],
    [{ time: '10:00 AM - 2:00 PM, -' }, '10:00 AM - 2:00 PM, onwards'],
    [{ time: '-, 5:00 PM - 10:00 PM' }, '5:00 PM - 10:00 PM'],
    [{ time: '-, -' }, 'Closed'],
    [{ time: '-' }, ''],
    [{ time: '' }, ''],
    [undefined, ''],
  ])('%j reads %p', (schedule, label) => {
    expect(computeScheduleLabel(schedule)).toBe(label);
  });
});
