import type { AppsFlyerDeepLink, AppsFlyerInitOptions, AppsFlyerInstallConversion, AppsFlyerValues } from './types';

export type * from './types';

// No AppsFlyer SDK is linked into this build: the start succeeds, nothing is
// sent, and no deep link or install conversion ever arrives.
export function initSdk(
  _options: AppsFlyerInitOptions,
  onSuccess: (result: unknown) => void,
  _onError: (error: unknown) => void,
): void {
  void Promise.resolve().then(() => onSuccess('OK'));
}

export function logEvent(_name: string, _values: AppsFlyerValues): void {}

export function setCustomerUserId(_id: string): void {}

export function onDeepLink(_listener: (link: AppsFlyerDeepLink) => void): () => void {
  return () => {};
}

export function onInstallConversionData(_listener: (data: AppsFlyerInstallConversion) => void): () => void {
  return () => {};
}
