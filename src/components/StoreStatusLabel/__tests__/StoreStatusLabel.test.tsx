/*
 * Pins the label's wording against a faked clock, then the parsing of closing times beneath it.
 * Cases set the clock first and render second, because the text depends on the time at which the
 * label is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import StoreStatusLabel, { getClosingTime, MOCK_OPERATING_SCHEDULE, StoreStatus } from '@/components/StoreStatusLabel';
import { TestProviders } from '@test/render';

// 10:00 PM today on the device's clock, less the given minutes.
function minutesBeforeTen(minutes: number) {
  const now = new Date();
  // Seconds and milliseconds are zeroed so that fractions land exactly: 59.6 minutes before gives
  // 9:00:24 PM.
  now.setHours(22, 0, 0, 0);
  jest.setSystemTime(now.getTime() - minutes * 60000);
}

function label(type: StoreStatus | '', schedule = MOCK_OPERATING_SCHEDULE as object | null) {
  render(
    <TestProviders>
      <StoreStatusLabel type={type} operatingSchedule={schedule} />
    </TestProviders>,
  );
  return screen.queryByTestId('store-status-label');
}

// The clock can be set only while fake timers are on, so they go in before every case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoreStatusLabel, closing at 10:00 PM', () => {
  // The one-hour limit applies before rounding: 59.6 counts down as 60, yet exactly 60 does not.
  // At 0.4 the count rounds to 0 and keeps the singular.
  it.each([
    [59.6, 'Closes in 60 minutes'],
    [60, 'Open now'],
    [1.4, 'Closes in 1 minute'],
    [1.5, 'Closes in 2 minutes'],
    [0.4, 'Closes in 0 minute'],
    [0, 'Open now'],
    [-5, 'Open now'],
    [120, 'Open now'],
  ])('%p minutes before: "%s"', (minutes, text) => {
    minutesBeforeTen(minutes);
    expect(label(StoreStatus.OPEN)).toHaveTextContent(text);
  });

  it.each([StoreStatus.BUSY, StoreStatus.BUSY_RIDERS])('%s shows what OPEN shows', (status) => {
    minutesBeforeTen(30);
    expect(label(status)).toHaveTextContent('Closes in 30 minutes');
  });

  it.each([
    ['CLOSED with a schedule', StoreStatus.CLOSED, MOCK_OPERATING_SCHEDULE, 'Closed'],
    ['CLOSED without one', StoreStatus.CLOSED, null, ''],
    ['OPEN without one', StoreStatus.OPEN, null, 'Open now'],
    ['a snake_case schedule', StoreStatus.OPEN, { closes_at: '10:00 PM' }, 'Closes in 30 minutes'],
    ['a time without a marker', StoreStatus.OPEN, { closesAt: '10:00PM' }, 'Open now'],
  ])('%s', (_label, type, schedule, text) => {
    minutesBeforeTen(30);
    const shown = label(type, schedule);
    expect(shown).not.toBeNull();
    // The anchored pattern demands empty text; the check above proves the label is still drawn.
    expect(shown).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it('draws nothing without a status', () => {
    expect(label('')).toBeNull();
  });
});

describe('getClosingTime', () => {
  it.each([
    ['10:00 PM', 22, 0],
    ['12:30 AM', 0, 30],
    ['12:30 PM', 12, 30],
    ['9:05 pm', 9, 5],
  ])('%s is %p:%p today', (text, hours, minutes) => {
    const at = getClosingTime(text);
    expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([hours, minutes, 0]);
    expect(at.toDateString()).toBe(new Date().toDateString());
  });

  it.each(['10:00PM', '10:xx PM'])('%s gives no valid instant', (text) => {
    expect(Number.isNaN(getClosingTime(text).getTime())).toBe(true);
  });

  // 12:00 AM is read as the start of today, so at 11:30 PM it lies 23.5 hours back, not 30 minutes
  // ahead.
  it('never opens the window for a closing time of 12:00 AM', () => {
    const now = new Date();
    now.setHours(23, 30, 0, 0);
    jest.setSystemTime(now);
    expect(label(StoreStatus.OPEN, { closesAt: '12:00 AM' })).toHaveTextContent('Open now');
  });
});
