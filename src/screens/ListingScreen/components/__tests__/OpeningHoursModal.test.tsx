/*
 * Checks how a store's schedule entries become one row per weekday in the opening hours modal, how
 * those rows are styled, and which actions close it. Each row is found by its day name and its
 * texts are read back in order, the name first and then the hours if there are any. The clock is
 * frozen because the row for today is drawn in bold.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { StoreSchedule } from '@/api/listing';
import { OpeningHoursModal, WEEK_FROM_MONDAY } from '@/screens/ListingScreen/components/OpeningHoursModal';
import { renderWithProviders } from '@test/render';

/**
 * Not a weekday: its hours fill the days that have no entry of their own.
 */
const DEFAULT: StoreSchedule = { day: 'default', time: '10:00 AM - 9:00 PM' };
const CLOSED_MONDAY: StoreSchedule = { day: 'Monday', closed: true };

function row(day: string) {
  return screen.getByTestId(`opening-hours-${day}`);
}

// The date is built from local parts, with month 0 as January, so the weekday is the same in
// whatever time zone the tests run.
beforeEach(() => {
  // A Wednesday at noon on the phone's own clock.
  jest.useFakeTimers({ now: new Date(2026, 0, 7, 12, 0) });
});
afterEach(() => jest.useRealTimers());

describe('OpeningHoursModal', () => {
  // In the expected record, null means a row with nothing but its day name. Days left out of the
  // record are not checked.
  it.each<[string, StoreSchedule[] | undefined, Record<string, string | null>]>([
    [
      'only a default entry fills every day',
      [DEFAULT],
      Object.fromEntries(WEEK_FROM_MONDAY.map((d) => [d, '10:00 AM - 9:00 PM'])),
    ],
    [
      'capital day names still match their row',
      [DEFAULT, { day: 'MONDAY', time: '7:00 AM - 3:00 PM' }, { day: 'sunday', all_day: true }],
      { Monday: '7:00 AM - 3:00 PM', Tuesday: '10:00 AM - 9:00 PM', Sunday: 'All day' },
    ],
    ['no entries leave the day names alone', [], Object.fromEntries(WEEK_FROM_MONDAY.map((d) => [d, null]))],
    ['a missing list too', undefined, { Monday: null, Sunday: null }],
    [
      'two ranges stand on two lines',
      [{ day: 'Friday', time: '10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM' }],
      { Friday: '10:00 AM - 2:00 PM\n5:00 PM - 10:00 PM', Saturday: null },
    ],
  ])('%s', (_case, schedules, expected) => {
    renderWithProviders(<OpeningHoursModal allSchedules={schedules} isOpen onClose={jest.fn()} />);
    for (const [day, hours] of Object.entries(expected)) {
      // Reading the raw children keeps the line break visible: "10:00 AM - 2:00 PM, 5:00 PM -
      // 10:00 PM" must come back as one text with a newline where the comma was.
      const texts = within(row(day))
        .getAllByText(/./)
        .map((node) => node.props.children);
      expect(texts).toEqual(hours === null ? [day] : [day, hours]);
    }
  });

  it('lists Monday first and Sunday last', () => {
    renderWithProviders(<OpeningHoursModal allSchedules={[DEFAULT]} isOpen onClose={jest.fn()} />);
    // The capital letter after the prefix keeps opening-hours-backdrop out of the matches.
    const days = screen.getAllByTestId(/^opening-hours-[A-Z]/).map((node) => node.props.testID);
    expect(days).toEqual(WEEK_FROM_MONDAY.map((day) => `opening-hours-${day}`));
  });

  it('draws a closed day grey, also beside days that fall back to the default, and today in bold', () => {
    // Monday's own entry wins over the default, which still fills Tuesday to Sunday.
    renderWithProviders(<OpeningHoursModal allSchedules={[DEFAULT, CLOSED_MONDAY]} isOpen onClose={jest.fn()} />);
    expect(within(row('Monday')).getByText('Monday')).toHaveStyle({ color: '#AFAFAF' });
    expect(within(row('Monday')).getByText('Closed')).toHaveStyle({ color: '#AFAFAF' });
    expect(within(row('Tuesday')).getByText('Tuesday')).toHaveStyle({ color: '#202020', fontSize: 14 });
    expect(within(row('Wednesday')).getByText('Wednesday')).toHaveStyle({ fontFamily: 'GothamRounded-Bold' });
    expect(within(row('Thursday')).getByText('Thursday')).not.toHaveStyle({ fontFamily: 'GothamRounded-Bold' });
  });

  it('keeps every row black when there are no hours at all', () => {
    renderWithProviders(<OpeningHoursModal allSchedules={[]} isOpen onClose={jest.fn()} />);
    // Having no hours is not the same as being closed: grey needs an entry that says closed.
    for (const day of WEEK_FROM_MONDAY) expect(within(row(day)).getByText(day)).toHaveStyle({ color: '#202020' });
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('opening-hours-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', (_case, close) => {
    const onClose = jest.fn();
    renderWithProviders(<OpeningHoursModal allSchedules={[DEFAULT]} isOpen onClose={onClose} />);
    close();
    // isOpen is fixed here, so the modal stays open after the call; the test checks that it
    // reports once and leaves closing to its parent.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    renderWithProviders(<OpeningHoursModal allSchedules={[DEFAULT]} isOpen={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Opening hours')).toBeNull();
  });
});
