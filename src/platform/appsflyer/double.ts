import { createRecorder } from '../recording';
import type {
  AppsFlyerDeepLink,
  AppsFlyerFacility,
  AppsFlyerInitOptions,
  AppsFlyerInstallConversion,
  AppsFlyerValues,
} from './types';

export type * from './types';

type Listener<T> = (value: T) => void;
const deepLinkListeners = new Set<Listener<AppsFlyerDeepLink>>();
const conversionListeners = new Set<Listener<AppsFlyerInstallConversion>>();

/**
 * Jest's AppsFlyer. Calls are recorded in order; `startError` makes the next
 * starts fail with that error; `deliverDeepLink` plays a link from the SDK.
 */
export const appsFlyerDouble = {
  ...createRecorder(),
  startError: null as unknown,
  deliverDeepLink(link: AppsFlyerDeepLink) {
    deepLinkListeners.forEach((listener) => listener(link));
  },
  deliverInstallConversion(data: AppsFlyerInstallConversion) {
    conversionListeners.forEach((listener) => listener(data));
  },
};

export function initSdk(
  options: AppsFlyerInitOptions,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  appsFlyerDouble.record('initSdk', options);
  const error = appsFlyerDouble.startError;
  void Promise.resolve().then(() => (error ? onError(error) : onSuccess('OK')));
}

export function logEvent(name: string, values: AppsFlyerValues): void {
  appsFlyerDouble.record('logEvent', name, values);
}

export function setCustomerUserId(id: string): void {
  appsFlyerDouble.record('setCustomerUserId', id);
}

export function onDeepLink(listener: Listener<AppsFlyerDeepLink>): () => void {
  deepLinkListeners.add(listener);
  return () => deepLinkListeners.delete(listener);
}

export function onInstallConversionData(listener: Listener<AppsFlyerInstallConversion>): () => void {
  conversionListeners.add(listener);
  return () => conversionListeners.delete(listener);
}

/** This form, held to the facility's contract in types.ts. */
export default {
  initSdk,
  logEvent,
  setCustomerUserId,
  onDeepLink,
  onInstallConversionData,
} satisfies AppsFlyerFacility;
