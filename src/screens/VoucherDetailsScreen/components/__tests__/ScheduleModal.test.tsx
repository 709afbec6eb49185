/*
 * Checks the weekly schedule sheet: its row order, the wording of the hours, the highlighted day
 * and the close button. The data starts on Sunday while the rows start on Monday, so the tests
 * look rows up by day name and not by position. Two tests freeze the clock, since the highlighted
 * day is worked out from today, and real timers come back after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FONT_BOLD, theme } from '@/theme';
import { getCurrentDayIndex, type VoucherWeek } from '@/utils/scheduleUtils';
import { renderWithProviders } from '@test/render';

import { ScheduleModal } from '../ScheduleModal';

/**
 * The one-digit hour is deliberate input for the format check: '9:00 AM' must be shown as '09:00
 * AM'.
 */
const NINE_TO_FIVE = { is_all_day: false, time_start: '9:00 AM', time_end: '5:00 PM' };
/**
 * Carries hours as well as the all-day flag, to prove that the flag wins over them.
 */
const ALL_DAY_WITH_TIMES = { is_all_day: true, time_start: '9:00 AM', time_end: '5:00 PM' };
const ORDER = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Sunday first, as the service sends it. */
const week = (slots: Partial<Record<number, object>>): VoucherWeek =>
  Array.from({ length: 7 }, (_, day) => slots[day] ?? null);

/** What the voucher screen passes: today on the phone's clock, or the next scheduled day. */
function open(schedules: VoucherWeek, onClose = jest.fn()) {
  renderWithProviders(
    <ScheduleModal
      schedules={schedules}
      highlightedDayIndex={getCurrentDayIndex(schedules, new Date().getDay())}
      isVisible
      onClose={onClose}
    />,
  );
  // Handed back so that a test using the default mock can still assert on it.
  return onClose;
}

/**
 * Gives the non-empty texts of one day's row in drawing order: the day's name first, then its
 * hours.
 */
const row = (day: string) => within(screen.getByTestId(`schedule-row-${day}`)).getAllByText(/.+/);
/**
 * Flattens the style, which may be an array or nested, so font and colour can be read as plain
 * fields.
 */
const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style as never) as { fontFamily?: string; color?: string };

afterEach(() => jest.useRealTimers());

describe('ScheduleModal', () => {
  it('lists Monday to Sunday; opened on a Wednesday, a Monday-only voucher has Monday bold and the rest unavailable', () => {
    // A Wednesday evening in Manila and a Wednesday morning on the phone's own clock.
    jest.useFakeTimers({ now: new Date('2026-12-23T18:00:00Z') });
    // getDay uses the machine's time zone. In a zone where the frozen instant falls on another
    // day, the test stops here instead of failing later for an unclear reason.
    expect(new Date().getDay()).toBe(3);
    open(week({ 1: NINE_TO_FIVE }));

    expect(screen.getByText('Voucher Schedule')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^schedule-row-/).map((node) => node.props.testID.replace('schedule-row-', ''));
    expect(rows).toEqual(ORDER);

    const [monday, mondayHours] = row('Monday');
    expect(mondayHours).toHaveTextContent('09:00 AM - 05:00 PM');
    expect(styleOf(monday).fontFamily).toBe(FONT_BOLD);
    expect(styleOf(monday).color).toBe(theme.colors.black);
    // Covers Tuesday to Sunday. Wednesday, the frozen today, is among them and must not be bold:
    // it has no slot, so the highlight moves on to Monday.
    for (const day of ORDER.slice(1)) {
      const [name, hours] = row(day);
      expect(hours).toHaveTextContent('Not Available');
      expect(styleOf(name).fontFamily).not.toBe(FONT_BOLD);
      expect(styleOf(name).color).toBe(theme.colors['gray.300']);
    }
  });

  it('highlights Sunday, the last row, on a Sunday that has a slot, and reads an all-day slot as "All Day"', () => {
    jest.useFakeTimers({ now: new Date('2026-12-27T20:00:00Z') });
    expect(new Date().getDay()).toBe(0);
    // Index 0 is Sunday, first in the data but last on screen. Monday has a slot too, so the test
    // shows that today is preferred to the next scheduled day.
    open(week({ 0: ALL_DAY_WITH_TIMES, 1: NINE_TO_FIVE }));

    const [sunday, sundayHours] = row('Sunday');
    expect(sundayHours).toHaveTextContent('All Day', { exact: true });
    expect(styleOf(sunday).fontFamily).toBe(FONT_BOLD);
    expect(styleOf(row('Monday')[0]).fontFamily).not.toBe(FONT_BOLD);
  });

  it('closes from its X', () => {
    const onClose = open(week({ 1: NINE_TO_FIVE }));
    fireEvent.press(screen.getByTestId('schedule-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
