import { forwardToSink } from '../analyticsSink';
import type { FacebookFacility } from './types';

export function initializeSDK(): void {
  forwardToSink('facebook', 'initializeSDK');
}

export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  forwardToSink('facebook', 'setAdvertiserTrackingEnabled', { enabled });
}

/** This form, held to the facility's contract in types.ts. */
export default { initializeSDK, setAdvertiserTrackingEnabled } satisfies FacebookFacility;
