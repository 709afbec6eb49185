import { Vibration } from 'react-native';

import type { VibrationFacility } from './types';

/** Android buzzes for `durationMs`; iOS always gives its own fixed buzz. */
export function vibrate(durationMs?: number): void {
  if (durationMs === undefined) Vibration.vibrate();
  else Vibration.vibrate(durationMs);
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
