import type { AlertFacility } from './types';

/** Phones draw `Alert.alert` natively: nothing to install. */
export function installAlerts(): void {}

/** This form, held to the facility's contract in types.ts. */
export default { installAlerts } satisfies AlertFacility;
