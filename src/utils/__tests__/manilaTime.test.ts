/*
 * Checks that both helpers give Manila wall-clock time whatever zone the host runs in, using
 * instants whose Manila date or hour differs from the input.
 */
import { manilaNow, toManila } from '@/utils/manilaTime';

afterEach(() => jest.useRealTimers());

// Jest runs in Los Angeles, sixteen hours behind Manila in December.
describe('Manila time', () => {
  it('manilaNow reads the Manila wall clock, already the next day there', () => {
    jest.useFakeTimers({ now: new Date('2026-12-26T17:30:00Z') });
    expect(manilaNow().format('YYYY-MM-DD HH:mm dddd')).toBe('2026-12-27 01:30 Sunday');
  });

  // Manila is UTC+8, so 16:00 UTC is midnight of the next day, and 09:15 at -05:00 is 14:15 UTC,
  // hence 22:15.
  it.each([
    ['an ISO text late in the UTC day', '2024-03-04T23:30:00Z', '2024-03-05 07:30'],
    ['epoch milliseconds', Date.UTC(2024, 2, 4, 16, 0), '2024-03-05 00:00'],
    ['a text with its own offset', '2024-03-05T09:15:00-05:00', '2024-03-05 22:15'],
  ])('toManila of %s', (_, input, expected) => {
    expect(toManila(input).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });
});
