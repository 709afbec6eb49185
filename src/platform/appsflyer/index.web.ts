import { forwardToSink } from '../analyticsSink';
import type {
  AppsFlyerDeepLink,
  AppsFlyerFacility,
  AppsFlyerInitOptions,
  AppsFlyerInstallConversion,
  AppsFlyerValues,
} from './types';

export type * from './types';

/** The developer key stays out of the sink: only the switches are forwarded. */
export function initSdk(
  options: AppsFlyerInitOptions,
  onSuccess: (result: unknown) => void,
  _onError: (error: unknown) => void,
): void {
  forwardToSink('appsflyer', 'initSdk', {
    appId: options.appId,
    isDebug: options.isDebug,
    onInstallConversionDataListener: options.onInstallConversionDataListener,
    onDeepLinkListener: options.onDeepLinkListener,
    timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
  });
  void Promise.resolve().then(() => onSuccess('OK'));
}

export function logEvent(name: string, values: AppsFlyerValues): void {
  forwardToSink('appsflyer', 'logEvent', { name, values });
}

export function setCustomerUserId(id: string): void {
  forwardToSink('appsflyer', 'setCustomerUserId', { id });
}

// Browsers get no deferred deep links or install conversions. The deep-link
// listener hears "nothing found" at once, so a cold start on the web does not
// sit out the wait meant for the phones' attribution answer.
export function onDeepLink(listener: (link: AppsFlyerDeepLink) => void): () => void {
  const answer = setTimeout(() => listener({ status: 'NOT_FOUND' }), 0);
  return () => clearTimeout(answer);
}

export function onInstallConversionData(_listener: (data: AppsFlyerInstallConversion) => void): () => void {
  return () => {};
}

/** This form, held to the facility's contract in types.ts. */
export default {
  initSdk,
  logEvent,
  setCustomerUserId,
  onDeepLink,
  onInstallConversionData,
} satisfies AppsFlyerFacility;
