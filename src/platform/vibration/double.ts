import type { VibrationFacility } from './types';

/** Jest's vibration: counts the buzzes. */
export const vibrationDouble = {
  count: 0,
  reset() {
    this.count = 0;
  },
};

export function vibrate(): void {
  vibrationDouble.count += 1;
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
