export const OTP_LENGTH = 4;

/** Where the focus goes after a box changed. */
export type FocusMove = 'stay' | 'next' | 'leave' | 'leaveAfterPaste';

const hasDigit = (text: string) => /\d/.test(text);

/**
 * The code list after box `index` changed to `value`. A four-character
 * text with a digit is a pasted code and fills every box; two characters
 * mean a box that already held one was typed over, so the new character
 * wins; anything else keeps the box's text with its first non-digit dropped.
 */
export function applyOtpChange(
  otp: readonly string[],
  index: number,
  value: string,
): { otp: string[]; focus: FocusMove } {
  const digit = hasDigit(value);
  if (value.length === OTP_LENGTH && digit) {
    return { otp: value.split(''), focus: 'leaveAfterPaste' };
  }
  const next = Array.from({ length: Math.max(otp.length, index + 1) }, (_, i) => otp[i] ?? '');
  if (value.length === 2) {
    next[index] = value.charAt(1);
  } else {
    next[index] = value.replace(/\D/, '');
  }
  let focus: FocusMove = value.length === 2 && index < OTP_LENGTH - 1 ? 'next' : 'stay';
  if (value !== '' && digit) focus = index < OTP_LENGTH - 1 ? 'next' : 'leave';
  return { otp: next, focus };
}

/** How many boxes hold a character. */
export const filledCount = (otp: readonly string[]) => otp.filter((entry) => entry !== '').length;
