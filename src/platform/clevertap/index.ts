import {
  getCleverTapID as getId,
  onUserLogin as login,
  profileSet as setProfile,
  recordEvent as record,
} from 'clevertap-react-native';

import type { CleverTapFacility, CleverTapIdCallback, CleverTapProperties } from './types';

export type { CleverTapIdCallback, CleverTapProperties } from './types';

// The SDK reads its account from the native project (set at build time), so
// none of these calls carries a key.

export function recordEvent(name: string, properties?: CleverTapProperties): void {
  record(name, properties ?? {});
}

export function onUserLogin(profile: CleverTapProperties): void {
  login(profile);
}

export function profileSet(properties: CleverTapProperties): void {
  setProfile(properties);
}

/** The attribution id ties other vendors' installs to this CleverTap profile. */
export function getCleverTapID(callback: CleverTapIdCallback): void {
  getId((error, id) => {
    if (error) {
      callback(error, null);
      return;
    }
    callback(null, typeof id === 'string' && id !== '' ? id : null);
  });
}

/** This form, held to the facility's contract in types.ts. */
export default { recordEvent, onUserLogin, profileSet, getCleverTapID } satisfies CleverTapFacility;
