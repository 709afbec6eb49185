import { Settings } from 'react-native-fbsdk-next';
import type { FacebookFacility } from './types';

// The app id and client token live in the native project (the SDK's config
// plugin writes them at build time); the SDK starts only when asked.
export function initializeSDK(): void {
  Settings.initializeSDK();
}

/** iOS 14 and later only; the SDK ignores it elsewhere. */
export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  // A refusal leaves tracking as the SDK started; nothing waits for the answer.
  Settings.setAdvertiserTrackingEnabled(enabled).catch(() => undefined);
}

/** This form, held to the facility's contract in types.ts. */
export default { initializeSDK, setAdvertiserTrackingEnabled } satisfies FacebookFacility;
