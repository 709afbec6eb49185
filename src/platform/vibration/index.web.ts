import type { VibrationFacility } from './types';

/** Browsers that can buzz do; the others stay still. */
export function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
