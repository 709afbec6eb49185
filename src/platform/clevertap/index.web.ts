/*
 * Forwards each engagement call to the analytics sink under the 'clevertap' name, with null for
 * properties left out. Only the identifier is answered locally, without the sink.
 */
import { forwardToSink } from '../analyticsSink';
import type { CleverTapFacility, CleverTapIdCallback, CleverTapProperties } from './types';

export type { CleverTapIdCallback, CleverTapProperties } from './types';

let installId: string | null = null;

export function recordEvent(name: string, properties?: CleverTapProperties): void {
  forwardToSink('clevertap', 'recordEvent', { name, properties: properties ?? null });
}

export function onUserLogin(profile: CleverTapProperties): void {
  forwardToSink('clevertap', 'onUserLogin', { profile });
}

export function profileSet(properties: CleverTapProperties): void {
  forwardToSink('clevertap', 'profileSet', { properties });
}

export function getCleverTapID(callback: CleverTapIdCallback): void {
  // Made on the first request and then reused, but held in memory only, so a page reload leads to
  // a new one.
  installId ??= `vorna-web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  callback(null, installId);
}

/** This form, held to the facility's contract in types.ts. */
export default { recordEvent, onUserLogin, profileSet, getCleverTapID } satisfies CleverTapFacility;
