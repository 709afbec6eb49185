// A mobile number is typed as "09" and nine digits, and travels to the
// services (and sits in the stored user) as "63" and the ten digits after the
// leading zero.

/** The service form of a typed number: blanks removed, one leading "0" made "63"; anything else unchanged. */
export function formatNumber(text: string): string {
  const compact = text.replace(/ /g, '');
  return compact.startsWith('0') ? `63${compact.slice(1)}` : compact;
}

/** A typed mobile number holds eleven digits. */
export const MOBILE_NUMBER_DIGITS = 11;

/**
 * What a number field keeps of a change: blanks (typed as the placeholder
 * groups them, or pasted) dropped as they come, and the text up to its
 * eleventh digit, so "0917 092 9172" keeps all eleven digits. Other
 * characters stay for the check to refuse.
 */
export function keepTypedNumber(text: string): string {
  let digits = 0;
  let kept = '';
  for (const character of text.replace(/\s/g, '')) {
    if (/\d/.test(character)) {
      if (digits === MOBILE_NUMBER_DIGITS) break;
      digits += 1;
    }
    kept += character;
  }
  return kept;
}

/**
 * A service-form number back in its typed shape, grouped "09XX XXX XXXX".
 * A text too short to hold eleven digits comes back ungrouped.
 */
export function revertFormattedNumber(text: string): string {
  return `0${text.slice(2)}`.replace(/(\d{4})(\d{3})(\d{4})/, '$1 $2 $3');
}

/**
 * The typed number as the first-generation sign-in shows it while it is
 * typed: up to six digits ungrouped, from the seventh in groups of four,
 * three and the rest ("0917 123 4567"). Anything but a digit counts as a gap.
 */
export function groupTypedNumber(text: string): string {
  return text
    .replace(/ /g, '')
    .replace(/\D|(\d{4})(\d{3})/g, (match, first?: string, second?: string) =>
      first && second ? `${first} ${second} ` : ' ',
    )
    .replace(/ +/g, ' ')
    .trim();
}
