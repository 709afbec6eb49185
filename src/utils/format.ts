import { MANILA_TIME_ZONE } from './manilaTime';

const LOCALE = 'en-PH';

/** Newer ICU data puts narrow or no-break spaces before AM/PM; screens show a plain space. */
function plainSpaces(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * An instant (ISO 8601 text or epoch milliseconds) as a date in the given
 * zone, Philippine time unless told otherwise: "Mar 5, 2024", "March 5, 2024",
 * with the time "Mar 5, 2024 at 3:05 PM". "" for no or invalid input.
 */
export function formatDate(
  date: string | number | null | undefined,
  withTime = false,
  longMonth = false,
  timeZone: string = MANILA_TIME_ZONE,
): string {
  if (!date) return '';
  const instant = new Date(date);
  if (Number.isNaN(instant.getTime())) return '';
  try {
    const day = new Intl.DateTimeFormat(LOCALE, {
      timeZone,
      year: 'numeric',
      month: longMonth ? 'long' : 'short',
      day: 'numeric',
    }).format(instant);
    if (!withTime) return plainSpaces(day);
    const time = new Intl.DateTimeFormat(LOCALE, {
      timeZone,
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    }).format(instant);
    return plainSpaces(`${day} at ${time}`);
  } catch {
    // An unknown zone name.
    return '';
  }
}

/**
 * Pesos as text, without the sign: rounded to centavos, whole amounts
 * without decimals, others with exactly two ("199", "199.50"). "" for nothing.
 */
export function formatPrice(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  const rounded = Math.round(amount * 100) / 100;
  if (Number.isInteger(rounded)) return String(rounded);
  return rounded.toFixed(2);
}

/** "  maria   DELA cruz " → "Maria Dela Cruz". */
export function capitalizeName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** An amount the services send as a number (or as numeric text); undefined when it is missing or not a number. */
export function knownAmount(amount: unknown): number | undefined {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Pesos with the sign, as the number comes ("₱199", "₱149.5"), or to the
 * centavo with `centavos` ("₱199.00"). "" when the amount is not known, so a
 * text built on it drops the phrase rather than showing "₱undefined" or "₱NaN".
 */
export function formatPesos(amount: unknown, { centavos = false }: { centavos?: boolean } = {}): string {
  const value = knownAmount(amount);
  if (value === undefined) return '';
  return `₱${centavos ? value.toFixed(2) : value}`;
}
