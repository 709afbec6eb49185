// Checks of what a user typed in the sign-in and account forms. None of them
// trims: a stray blank makes a field invalid, so the user sees it.

/** "09" followed by exactly nine digits, nothing else. */
export function isValidPhoneNumber(text: string): boolean {
  return /^09\d{9}$/.test(text);
}

/** Two or more words of plain letters, one whitespace character between each pair. */
export function isValidName(text: string): boolean {
  return /^[A-Za-z]+(?:\s[A-Za-z]+)+$/.test(text);
}

/** Something that looks like an address somewhere in the text (name@domain.part). */
export function isValidEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

/** Only digits, or nothing at all. */
export function isNumeric(text: string): boolean {
  return /^\d*$/.test(text);
}
