import type { AlertFacility } from './types';

/** Jest's alert layer: the phone's `Alert.alert` stays, as tests spy on it. */
export const alertDouble = { installed: 0 };

export function installAlerts(): void {
  alertDouble.installed += 1;
}

/** This form, held to the facility's contract in types.ts. */
export default { installAlerts } satisfies AlertFacility;
