/**
 * The rules of the card form's fields, applied on every change of their text.
 * Pure functions: the card data they see is never kept anywhere.
 */

/** Four groups of four digits and three blanks. */
export const FORMATTED_CARD_NUMBER_MAX_LENGTH = 19;
export const CVV_MIN_LENGTH = 3;
export const CVV_MAX_LENGTH = 4;
/** "MM/YY". */
export const FORMATTED_EXPIRY_DATE_MAX_LENGTH = 5;
export const EXPIRY_DATE_PATTERN = /^\d{2}\/\d{2}$/;

/** Digits only, grouped by four with single blanks, at most 16 digits. */
export function formatCardNumber(text: string): string {
  return text
    .replace(/\D/g, '')
    .replace(/(\d{4})/g, '$1 ')
    .replace(/\s{2,}/g, ' ')
    .trim()
    .slice(0, FORMATTED_CARD_NUMBER_MAX_LENGTH);
}

/** Only a formatted 16-digit number can be linked. */
export function validateCardNumber(text: string): boolean {
  return text.length === FORMATTED_CARD_NUMBER_MAX_LENGTH;
}

/** American Express numbers start with 34 or 37; their security code has four digits. */
const AMERICAN_EXPRESS = /^3[47]/;

/** How many digits the card's security code has: four for American Express, three for every other brand. */
export function securityCodeLength(cardNumber: string): number {
  return AMERICAN_EXPRESS.test(cardNumber.replace(/\D/g, '')) ? CVV_MAX_LENGTH : CVV_MIN_LENGTH;
}

/**
 * Digits only, as many as the card's brand takes (at most four while the
 * number is not known): blanks and other marks go first, so a pasted code
 * keeps its digits.
 */
export function sanitizeCvv(text: string, cardNumber?: string): string {
  const length = cardNumber === undefined || cardNumber === '' ? CVV_MAX_LENGTH : securityCodeLength(cardNumber);
  return text.replace(/\D/g, '').slice(0, length);
}

/** Exactly the number of digits the card's brand takes. */
export function validateCvv(text: string, cardNumber: string): boolean {
  return /^\d+$/.test(text) && text.length === securityCodeLength(cardNumber);
}

/**
 * Four digits typed in a row become "MM/YY" at once; a "/" the user typed
 * after the month stays, one typed first is dropped.
 */
export function formatExpiryDate(text: string): string {
  return text
    .replace(/[^\d/]/g, '')
    .replace(/^\//, '')
    .replace(/(\d{2})(\d{2})/, '$1/$2')
    .slice(0, FORMATTED_EXPIRY_DATE_MAX_LENGTH);
}

/**
 * A card is good until the first instant of its expiry month, in the phone's
 * zone: the earliest expiry accepted is next month. Two-digit years 00-68 are
 * 2000-2068, 69-99 are 1969-1999.
 */
export function validateExpiryDate(text: string, now: Date = new Date()): boolean {
  if (!EXPIRY_DATE_PATTERN.test(text)) return false;
  const month = Number(text.slice(0, 2));
  if (month < 1 || month > 12) return false;
  const shortYear = Number(text.slice(3, 5));
  const year = shortYear <= 68 ? 2000 + shortYear : 1900 + shortYear;
  return now.getTime() < new Date(year, month - 1, 1).getTime();
}
