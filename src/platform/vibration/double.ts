import type { VibrationFacility } from './types';

/** Jest's vibration: counts the buzzes and keeps the lengths asked for. */
export const vibrationDouble = {
  count: 0,
  durations: [] as (number | undefined)[],
  reset() {
    this.count = 0;
    this.durations = [];
  },
};

export function vibrate(durationMs?: number): void {
  vibrationDouble.count += 1;
  vibrationDouble.durations.push(durationMs);
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
