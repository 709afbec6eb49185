import type { CleverTapIdCallback, CleverTapProperties } from './types';

export type { CleverTapIdCallback, CleverTapProperties } from './types';

// No CleverTap SDK is linked into this build. The layer keeps the calls'
// contract so screens can report freely; events and profiles go nowhere.
let installId: string | null = null;

export function recordEvent(_name: string, _properties?: CleverTapProperties): void {}

export function onUserLogin(_profile: CleverTapProperties): void {}

export function profileSet(_properties: CleverTapProperties): void {}

/** The attribution id ties other vendors' installs to this CleverTap profile. */
export function getCleverTapID(callback: CleverTapIdCallback): void {
  installId ??= `vorna-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  callback(null, installId);
}
