import { createRecorder } from '../recording';
import type { FacebookFacility } from './types';

/** Jest's Facebook SDK: records its calls in order. */
export const facebookDouble = createRecorder();

export function initializeSDK(): void {
  facebookDouble.record('initializeSDK');
}

export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  facebookDouble.record('setAdvertiserTrackingEnabled', enabled);
}

/** This form, held to the facility's contract in types.ts. */
export default { initializeSDK, setAdvertiserTrackingEnabled } satisfies FacebookFacility;
