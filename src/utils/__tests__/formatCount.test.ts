/*
 * Pins short count labels; the unit is chosen before rounding, so 999950 reads "1000K", not "1M".
 */
import { formatCount } from '@/utils/formatCount';

describe('formatCount', () => {
  it.each([
    [5, '5'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1500, '1.5K'],
    [999949, '999.9K'],
    [999950, '1000K'],
    [1_000_000, '1M'],
    [1_234_567, '1.2M'],
    [2_000_000, '2M'],
    [2_250_000, '2.3M'],
  ])('%d → %s', (count, expected) => {
    expect(formatCount(count)).toBe(expected);
  });
});
