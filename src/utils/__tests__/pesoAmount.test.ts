/*
 * Covers writing amounts with a peso sign and thousands commas, with no padding of decimals, and
 * turning scaled integers into amounts.
 */
import { formatPesoAmount, fromScaledCents } from '../pesoAmount';

describe('formatPesoAmount', () => {
  it.each([
    [0, '₱0'],
    [150, '₱150'],
    [1500, '₱1,500'],
    [1234.5, '₱1,234.5'],
    [1234567.5, '₱1,234,567.5'],
    [999.99, '₱999.99'],
    // Only the whole part is grouped.
    [0.1234, '₱0.1234'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatPesoAmount(amount)).toBe(text);
  });
});

describe('fromScaledCents', () => {
  // The scale counts decimal places: 123450 at 2 is 1234.5. Missing cents give 0, and a missing
  // scale divides by nothing.
  it.each([
    [123450, 2, 1234.5],
    [248650, 2, 2486.5],
    [500, 0, 500],
    [undefined, 2, 0],
    [1000, undefined, 1000],
  ])('reads %p cents at scale %p as %p', (cents, scale, amount) => {
    expect(fromScaledCents(cents, scale)).toBe(amount);
  });
});
