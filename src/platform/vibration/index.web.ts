import type { VibrationFacility } from './types';

/** Browsers that can buzz do; the others stay still. */
export function vibrate(durationMs = 400): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
