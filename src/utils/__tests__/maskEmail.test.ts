/*
 * Masking keeps the first character and the last "@" onward; five bullets hide the length, even of
 * one letter.
 */
import { maskEmail } from '../maskEmail';

describe('maskEmail', () => {
  it.each([
    ['maria.santos@example.ph', 'm•••••@example.ph'],
    ['m@example.ph', 'm•••••@example.ph'],
    ['"a@b"@example.ph', '"•••••@example.ph'],
    ['no-at-sign', '•••••'],
    ['@example.ph', '•••••'],
  ])('%s shows as %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});
