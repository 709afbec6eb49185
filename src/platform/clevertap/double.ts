import { createRecorder } from '../recording';
import type { CleverTapFacility, CleverTapIdCallback, CleverTapProperties } from './types';

/** Jest's CleverTap: records every call; `cleverTapDouble.calls` holds them in order. */
export const cleverTapDouble = {
  ...createRecorder(),
  /** What `getCleverTapID` answers. */
  attributionId: 'ct-attribution-0001' as string | null,
};

export function recordEvent(name: string, properties?: CleverTapProperties): void {
  cleverTapDouble.record('recordEvent', name, properties);
}

export function onUserLogin(profile: CleverTapProperties): void {
  cleverTapDouble.record('onUserLogin', profile);
}

export function profileSet(properties: CleverTapProperties): void {
  cleverTapDouble.record('profileSet', properties);
}

export function getCleverTapID(callback: CleverTapIdCallback): void {
  cleverTapDouble.record('getCleverTapID');
  callback(null, cleverTapDouble.attributionId);
}

/** This form, held to the facility's contract in types.ts. */
export default { recordEvent, onUserLogin, profileSet, getCleverTapID } satisfies CleverTapFacility;
