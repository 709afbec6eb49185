/*
 * Pins which typed texts the form checks accept, each one taking the text exactly as given,
 * without trimming it first.
 */
import { isNumeric, isValidEmail, isValidName, isValidPhoneNumber } from '../validators';

describe('isValidPhoneNumber', () => {
  // Accepted is 09 followed by nine digits, eleven in all; the 63 country form and inner blanks
  // are refused.
  it.each([
    ['09171234567', true],
    ['0917 123 4567', false],
    ['9171234567', false],
    ['0917123456', false],
    ['091712345678', false],
    ['08171234567', false],
    ['639171234567', false],
    [' 09171234567', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('isValidName', () => {
  // At least two words of unaccented letters, with exactly one blank between neighbours and none
  // outside.
  it.each([
    ['Juan Dela Cruz', true],
    ['Juan Cruz', true],
    ['Juan', false],
    ['Juan  Cruz', false],
    [' Juan Cruz', false],
    ['Juan Cruz ', false],
    ['José Cruz', false],
    ['Juan-Carlo Cruz', false],
    ["Juan O'Brien", false],
    ['Juan Cruz2', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidName(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  // The address may sit anywhere in the text, but needs a character on both sides of the dot after
  // the @.
  it.each([
    ['a@b.co', true],
    ['hi a@b.co x', true],
    ['maria.santos@example.ph', true],
    ['a@bco', false],
    ['a@.com', false],
    ['a@b.', false],
    ['a @b.co', false],
    ['a@ b.co', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isNumeric', () => {
  // Empty text passes, so a true result does not mean that something was entered.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    [' 12', false],
    ['1.5', false],
  ])('%j → %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});
