/*
 * Compares three distance labels that differ in rounding and in what they show for zero.
 */
import { formatDistance, formatRoundedDistance, getDistanceLabel } from '@/utils/distance';

describe('formatRoundedDistance', () => {
  // The unit follows the unrounded metres, so 999 reads "1000 m" and 9999 reads "10.0 km". Steps
  // are 50 m with a floor of 50: 51 goes up to 100, while 101 goes to the nearest step.
  it.each([
    [0, '50 m'],
    [-20, '50 m'],
    [50, '50 m'],
    [51, '100 m'],
    [100, '100 m'],
    [101, '100 m'],
    [125, '150 m'],
    [975, '1000 m'],
    [999, '1000 m'],
    [1000, '1.0 km'],
    [9999, '10.0 km'],
    [10000, '10 km'],
    [23600, '24 km'],
    [undefined, ''],
    [null, ''],
  ])('%p metres read %p', (metres, text) => {
    expect(formatRoundedDistance(metres)).toBe(text);
  });
});

describe('formatDistance', () => {
  it.each([
    [undefined, ''],
    [0, '0 m'],
    [523.4, '523.4 m'],
    [999, '999 m'],
    [1000, '1.00 km'],
    [1500, '1.50 km'],
  ])('%p metres read %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('getDistanceLabel', () => {
  // Here rounding comes before the unit is chosen, so 999.6 becomes 1000 and reads "1.00 km".
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [850.4, '850 m'],
    [999.4, '999 m'],
    [999.6, '1.00 km'],
    [1000, '1.00 km'],
    [1500, '1.50 km'],
    [12345, '12.35 km'],
  ])('%p metres read %p', (metres, text) => {
    expect(getDistanceLabel(metres)).toBe(text);
  });
});
