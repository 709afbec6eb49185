/*
 * Covers the card form's text handling: formatters reshape whatever has been typed so far, and
 * validators judge the finished text. Formatters strip everything but digits, cut the extra ones
 * and put the separators back, so they can run on each keystroke. The security code also depends
 * on the card number, which sets how many digits it may have.
 */
import {
  formatCardNumber,
  formatExpiryDate,
  sanitizeCvv,
  validateCardNumber,
  validateCvv,
  validateExpiryDate,
} from '../cardFields';

describe('formatCardNumber', () => {
  // Groups are rebuilt from the digits alone, so "abc 4 1 1 1 x 2" becomes 41112 and then "4111
  // 2". No space trails a full group: "4111" stays "4111".
  it.each([
    ['4111-1111 1111 11112222', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['4111', '4111'],
    ['abc 4 1 1 1 x 2', '4111 2'],
    ['', ''],
  ])('%p → %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 111', false],
    ['', false],
  ])('%p is linkable: %p', (text, valid) => {
    expect(validateCardNumber(text)).toBe(valid);
  });
});

describe('formatExpiryDate', () => {
  // The slash appears only with a third digit, so "/12" gives "12", which lets the user delete
  // back past it.
  it.each([
    ['1225', '12/25'],
    ['/12', '12'],
    ['12/2', '12/2'],
    ['0a9x27', '09/27'],
    ['12/255', '12/25'],
    ['122599', '12/25'],
  ])('%p → %p', (typed, shown) => {
    expect(formatExpiryDate(typed)).toBe(shown);
  });
});

describe('validateExpiryDate', () => {
  beforeEach(() => {
    // Months count from 0 in the Date constructor, so 5 is June and the clock stands at 15 June
    // 2025.
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['06/25', false, 'the current month'],
    ['00/30', false, 'month 00'],
    ['13/30', false, 'month 13'],
    ['12/99', false, '99 read as 1999'],
    ['12/69', false, '69 read as 1969'],
    ['12/2', false, 'an unfinished year'],
    ['07/25', true, 'next month'],
    ['12/68', true, '68 read as 2068'],
  ])('%p is %p (%s)', (text, valid) => {
    expect(validateExpiryDate(text)).toBe(valid);
  });

  it('counts the expiry month from its first midnight in the phone zone', () => {
    jest.setSystemTime(new Date(2025, 5, 30, 23, 59, 59));
    expect(validateExpiryDate('07/25')).toBe(true);
    jest.setSystemTime(new Date(2025, 6, 1, 0, 0, 0));
    expect(validateExpiryDate('07/25')).toBe(false);
  });
});

describe('security code', () => {
  it.each([
    ['12a3', '123'],
    [' 1 2 3 4 ', '1234'],
    ['123456', '1234'],
  ])('%p → %p', (typed, kept) => {
    expect(sanitizeCvv(typed)).toBe(kept);
  });

  const VISA = '4111 1111 1111 1111';
  const MASTERCARD = '5555 5555 5555 4444';
  const AMEX = '3782 822463 10005';
  // The American Express number takes exactly four digits, the other two exactly three.
  it.each([
    ['12', VISA, false],
    ['123', VISA, true],
    ['1234', VISA, false],
    ['123', MASTERCARD, true],
    ['1234', MASTERCARD, false],
    ['123', AMEX, false],
    ['1234', AMEX, true],
    ['12345', AMEX, false],
  ])('%p for the card %p is valid: %p', (text, card, valid) => {
    expect(validateCvv(text, card)).toBe(valid);
  });

  // Without a card number the cut is at four digits, the longest code a card here can have.
  it.each([
    ['1234', VISA, '123'],
    ['1234', AMEX, '1234'],
    ['12345', undefined, '1234'],
  ])('%p typed for the card %p keeps %p', (typed, card, kept) => {
    expect(sanitizeCvv(typed, card)).toBe(kept);
  });
});
