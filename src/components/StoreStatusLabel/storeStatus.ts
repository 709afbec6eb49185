/** A store's status as the older catalogue records carry it. */
export const StoreStatus = {
  CLOSED: 'CLOSED',
  OPEN: 'OPEN',
  BUSY: 'BUSY',
  BUSY_RIDERS: 'BUSY_RIDERS',
} as const;
export type StoreStatus = (typeof StoreStatus)[keyof typeof StoreStatus];

export type OperatingSchedule = { closesAt?: string; opensAt?: string };

export const MOCK_OPERATING_SCHEDULE: OperatingSchedule = { closesAt: '10:00 PM', opensAt: '07:00 AM' };

/**
 * Today's closing instant on the device's own clock from a time such as
 * "10:00 PM". Only an exact "PM" marker counts as afternoon; a time without a
 * marker after a space, or without numeric minutes, gives an invalid date.
 */
export function getClosingTime(closesAt: string): Date {
  const [time = '', marker] = closesAt.split(' ');
  const [hourText = '', minuteText] = time.split(':');
  const hour = (parseInt(hourText, 10) % 12) + (marker === 'PM' ? 12 : 0);
  const minutes = minuteText !== undefined && /^\d+$/.test(minuteText) ? Number(minuteText) : NaN;
  if (marker === undefined) return new Date(NaN);
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minutes, 0, 0);
}
