/**
 * The longest text each free-text field keeps: what a person can type or
 * paste, cut as it comes in, so no field stores pages of text. A full name
 * and a street line fit well inside theirs; 254 characters is the longest
 * e-mail address that can be delivered.
 */
export const FIELD_LIMITS = {
  name: 100,
  email: 254,
  streetLine: 200,
  /** Province, city and barangay names. */
  placeName: 100,
} as const;

/** The text as a field keeps it: at most `limit` characters. */
export function withinLimit(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) : text;
}
