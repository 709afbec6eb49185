import appsFlyer from 'react-native-appsflyer';

import type {
  AppsFlyerDeepLink,
  AppsFlyerFacility,
  AppsFlyerInitOptions,
  AppsFlyerInstallConversion,
  AppsFlyerValues,
} from './types';

export type * from './types';

type Listener<T> = (value: T) => void;

/**
 * One SDK subscription per callback for the life of the process, made when
 * this module loads. The SDK only reports deep links and install conversions
 * to listeners that exist before `initSdk`, while the app's own listeners
 * arrive later (the first-link wait registers when navigation asks for the
 * opening link). An answer that comes before anyone listens is kept and handed
 * to the first listener, so a cold start's deferred link is never lost.
 */
function relay<T>() {
  const listeners = new Set<Listener<T>>();
  let unheard: T[] = [];
  return {
    deliver(value: T) {
      if (listeners.size === 0) {
        unheard.push(value);
        return;
      }
      listeners.forEach((listener) => listener(value));
    },
    listen(listener: Listener<T>): () => void {
      listeners.add(listener);
      const pending = unheard;
      unheard = [];
      pending.forEach((value) => listener(value));
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The SDK hands over a parse failure instead of data when its payload is not JSON. */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const deepLinks = relay<AppsFlyerDeepLink>();
const installConversions = relay<AppsFlyerInstallConversion>();

appsFlyer.onDeepLink((result) => {
  const answer = asRecord(result);
  deepLinks.deliver({
    ...answer,
    status: typeof answer.status === 'string' ? answer.status : undefined,
    data: answer.data && typeof answer.data === 'object' ? (answer.data as AppsFlyerDeepLink['data']) : undefined,
  });
});

appsFlyer.onInstallConversionData((result) => {
  installConversions.deliver(asRecord(result));
});

export function initSdk(
  options: AppsFlyerInitOptions,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  appsFlyer.initSdk(options, onSuccess, onError);
}

export function logEvent(name: string, values: AppsFlyerValues): void {
  // The SDK answers through callbacks; a failed send is the SDK's to retry.
  appsFlyer.logEvent(
    name,
    values,
    () => {},
    () => {},
  );
}

export function setCustomerUserId(id: string): void {
  appsFlyer.setCustomerUserId(id);
}

export function onDeepLink(listener: (link: AppsFlyerDeepLink) => void): () => void {
  return deepLinks.listen(listener);
}

export function onInstallConversionData(listener: (data: AppsFlyerInstallConversion) => void): () => void {
  return installConversions.listen(listener);
}

/** This form, held to the facility's contract in types.ts. */
export default {
  initSdk,
  logEvent,
  setCustomerUserId,
  onDeepLink,
  onInstallConversionData,
} satisfies AppsFlyerFacility;
