import dayjs from 'dayjs';

/**
 * The trial length the membership content gives, or undefined while it has
 * not loaded (or gives nothing usable): no text shows "-day" or "NaN", and
 * no screen is handed a number nobody knows.
 */
export function knownTrialDays(value: unknown): number | undefined {
  const days = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof days === 'number' && Number.isFinite(days) && days > 0 ? days : undefined;
}

/** The trial's button and sheet texts, naming the days only once they are known. */
export function freeTrialTexts(days: number | undefined) {
  const length = days === undefined ? '' : `${days}-day `;
  return {
    start: `Start ${length}free trial`,
    activating: `ACTIVATING ${length.toUpperCase()}FREE TRIAL...`,
    activated: days === undefined ? 'Free trial activated!' : `${days}-day free trial activated!`,
  };
}

/** When a trial started now ends; unknown without its length, rather than today. */
export function freeTrialExpiry(days: number | undefined, now: Date = new Date()): string | undefined {
  return days === undefined ? undefined : dayjs(now).add(days, 'day').toISOString();
}
