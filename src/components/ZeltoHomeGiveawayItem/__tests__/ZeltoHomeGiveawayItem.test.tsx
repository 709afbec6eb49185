/*
 * The giveaway card is rendered against a mocked flags endpoint and a frozen clock, so each
 * countdown text can be worked out exactly. A test sets its flags first, then calls `renderCard`,
 * which returns only after the flags have loaded and reached the card. The first group covers the
 * countdown pill, the second the draw date, permit and button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { Giveaway } from '@/api/giveaways';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { ZeltoHomeGiveawayItem } from '..';

const NOW = new Date('2026-03-01T04:00:00Z').getTime();
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/**
 * `deadlineIn` is an offset from the frozen clock in milliseconds; null produces text that cannot
 * be parsed as a date. `extra` is spread last, so it overrides any default.
 */
const giveaway = (deadlineIn: number | null, extra: Partial<Giveaway> = {}): Giveaway => ({
  id: 7,
  name: 'Win a Staycation',
  draw_date_timestamp: '2025-03-05T12:00:00Z',
  entry_deadline_timestamp: deadlineIn === null ? 'not a date' : new Date(NOW + deadlineIn).toISOString(),
  sih_image: { key: 'giveaways/a.png', bucket: 'vorna-images' },
  dti_permit: 'DTI Permit 123',
  ...extra,
});

function useFlags(flags: Record<string, boolean>) {
  // The handler must be in place before the card renders, because the card asks for the flags as
  // it mounts.
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}

async function renderCard(item: Giveaway, onViewDetails = jest.fn()) {
  const view = renderWithProviders(<ZeltoHomeGiveawayItem item={item} onViewDetails={onViewDetails} testID="card" />);
  // Without this wait, the checks that something is absent could pass merely because the flags had
  // not loaded yet.
  await waitFor(() => expect(view.queryClient.getQueryState(['featureFlags'])?.status).toBe('success'));
  // The cache tells its readers on a zero timer, which the fake clock holds until it moves.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

beforeEach(() => {
  // These three stay real so that promise and network work can still finish while the timers are
  // held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('ZeltoHomeGiveawayItem pill', () => {
  // Whole days are rounded down, so 3 days and 2 hours reads "3 days". Under one day the text
  // changes to hours, minutes and seconds. A deadline that is reached, past or unreadable gives no
  // pill.
  it.each([
    [3 * DAY + 2 * HOUR, 'Ends in 3 days'],
    [DAY + 5 * HOUR, 'Ends in 1 day'],
    [23 * HOUR + 59 * 60 * SECOND + 30 * SECOND, 'Ends in 23h : 59m : 30s'],
    [0, null],
    [-DAY, null],
    [null, null],
  ])('a deadline %p ms away reads %p', async (deadlineIn, pill) => {
    useFlags({ giveaway_countdown: true });
    await renderCard(giveaway(deadlineIn));
    if (pill === null) expect(screen.queryByTestId('giveaway-pill')).toBeNull();
    else expect(screen.getByTestId('giveaway-pill')).toHaveTextContent(pill);
  });

  it('ticks one second less each second under a day', async () => {
    useFlags({ giveaway_countdown: true });
    await renderCard(giveaway(23 * HOUR + 59 * 60 * SECOND + 30 * SECOND));
    for (const text of ['23h : 59m : 29s', '23h : 59m : 28s']) {
      // The step runs inside `act` so that the tick's state update is rendered before the text is
      // read.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SECOND);
      });
      expect(screen.getByTestId('giveaway-pill')).toHaveTextContent(`Ends in ${text}`);
    }
  });

  it('shows no pill with the countdown flag off', async () => {
    useFlags({});
    await renderCard(giveaway(3 * DAY));
    expect(screen.queryByTestId('giveaway-pill')).toBeNull();
  });
});

describe('ZeltoHomeGiveawayItem lines', () => {
  it('writes the draw date on Manila time and the permit, with the button only behind its flag', async () => {
    useFlags({ giveaways_buttons: true });
    const onViewDetails = jest.fn();
    await renderCard(giveaway(DAY), onViewDetails);
    // The fixture's 12:00 UTC is 20:00 in Manila, which is eight hours ahead.
    expect(screen.getByText('Draw date: March 5, 2025 8:00 PM')).toBeTruthy();
    expect(screen.getByText('DTI Permit 123')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-details'));
    expect(onViewDetails).toHaveBeenCalledTimes(1);
  });

  it('leaves out the draw date, the permit and the button when they are empty or off', async () => {
    useFlags({});
    await renderCard(giveaway(DAY, { draw_date_timestamp: '', dti_permit: '' }));
    expect(screen.queryByText(/^Draw date: /)).toBeNull();
    expect(screen.queryByText('DTI Permit 123')).toBeNull();
    expect(screen.queryByTestId('card-details')).toBeNull();
    // The name proves the card did render, so the absences above mean something.
    expect(screen.getByText('Win a Staycation')).toBeTruthy();
  });
});
