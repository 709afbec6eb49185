/*
 * Checks the label's text, the cases where nothing is drawn, and its default styling, all under a
 * fixed clock so the expected day name does not depend on when the tests run.
 */
import { screen } from '@testing-library/react-native';

import type { StoreSchedule } from '@/api/listing';
import { renderWithProviders } from '@test/render';

import { OperatingLabel } from '..';

// 10:00 on Monday in Manila is still Sunday 18:00 on a phone in Los Angeles (jest's zone).
const MONDAY_MORNING_IN_MANILA = new Date('2026-12-28T10:00:00+08:00');

describe('OperatingLabel', () => {
  // The clock has to be set before rendering, because the component reads the current date while
  // it renders.
  beforeEach(() => jest.useFakeTimers({ now: MONDAY_MORNING_IN_MANILA }));
  afterEach(() => jest.useRealTimers());

  // Two ranges parted by a comma, which the label is expected to turn into two lines.
  const split: StoreSchedule = { time: '10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM' };

  // The first column fills the test's name; then come the schedule, showDay and the exact text.
  // The last row pins that closed wins when all_day is set too.
  it.each<[string, StoreSchedule, boolean, string]>([
    ['each range on its own line', split, false, '10:00 AM - 2:00 PM\n5:00 PM - 10:00 PM'],
    ['the phone’s day first', split, true, 'Sunday, 10:00 AM - 2:00 PM\n5:00 PM - 10:00 PM'],
    ['the day alone when there are no hours', { time: '-' }, true, 'Sunday'],
    ['all day', { all_day: true }, false, 'All day'],
    ['closed over all day', { closed: true, all_day: true }, true, 'Sunday, Closed'],
  ])('shows %s', (_, todaySchedule, showDay, text) => {
    renderWithProviders(<OperatingLabel todaySchedule={todaySchedule} showDay={showDay} />);
    expect(screen.getByTestId('operating-label').props.children).toBe(text);
  });

  it.each<[string, StoreSchedule | undefined]>([
    ['no schedule', undefined],
    ['no hours and no day', { time: '-' }],
  ])('draws nothing for %s', (_, todaySchedule) => {
    // showDay stays false here; with it, the "-" schedule would still draw the day, as the table
    // above expects.
    renderWithProviders(<OperatingLabel todaySchedule={todaySchedule} />);
    expect(screen.queryByTestId('operating-label')).toBeNull();
  });

  it('is right-aligned in the caption variant unless told otherwise, and passes styles through', () => {
    renderWithProviders(<OperatingLabel todaySchedule={split} color="green" variant="s" fontSize={13} />);
    // The style can arrive as nested arrays; they are flattened and merged left to right, so later
    // entries win as they do in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('operating-label').props.style].flat(3));
    expect(style).toMatchObject({ textAlign: 'right', lineHeight: 16, color: '#1DC7B6', fontSize: 13 });
  });
});
