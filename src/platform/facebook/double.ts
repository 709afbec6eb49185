import { createRecorder } from '../recording';

/** Jest's Facebook SDK: records its calls in order. */
export const facebookDouble = createRecorder();

export function initializeSDK(): void {
  facebookDouble.record('initializeSDK');
}

export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  facebookDouble.record('setAdvertiserTrackingEnabled', enabled);
}
