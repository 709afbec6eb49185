/*
 * Covers the two forms of a mobile number, 63 plus digits for the API and a leading 0 with spaces
 * for display, and the grouping applied while typing.
 */
import { formatNumber, groupTypedNumber, revertFormattedNumber } from '../phoneNumber';

describe('formatNumber', () => {
  it.each([
    ['0917 123 4567', '639171234567'],
    ['09171234567', '639171234567'],
    ['639171234567', '639171234567'],
    ['', ''],
  ])('%j → %j', (typed, api) => {
    expect(formatNumber(typed)).toBe(api);
  });
});

describe('revertFormattedNumber', () => {
  // Up to six digits stay ungrouped, and an empty number still yields the leading 0.
  it.each([
    ['639171234567', '0917 123 4567'],
    ['6391712', '091712'],
    ['', '0'],
  ])('%j → %j', (api, shown) => {
    expect(revertFormattedNumber(api)).toBe(shown);
  });

  it('gives back the grouped form of any typed number it was made from', () => {
    expect(revertFormattedNumber(formatNumber('0918 987 6543'))).toBe('0918 987 6543');
  });
});

describe('groupTypedNumber', () => {
  // Other characters are dropped before grouping, so old spaces and dashes do not matter.
  it.each([
    ['', ''],
    ['091712', '091712'],
    ['0917123', '0917 123'],
    ['09171234', '0917 123 4'],
    ['09171234567', '0917 123 4567'],
    ['0917 123 4567', '0917 123 4567'],
    ['0917-123', '0917 123'],
    ['0917 12a', '091712'],
  ])('%j → %j', (typed, shown) => {
    expect(groupTypedNumber(typed)).toBe(shown);
  });
});
