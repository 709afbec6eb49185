import { Vibration } from 'react-native';

import type { VibrationFacility } from './types';

export function vibrate(): void {
  Vibration.vibrate();
}

/** This form, held to the facility's contract in types.ts. */
export default { vibrate } satisfies VibrationFacility;
