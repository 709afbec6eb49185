export type AppsFlyerInitOptions = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the iOS tracking-authorisation answer before the first send. */
  timeToWaitForATTUserAuthorization: number;
};

export type AppsFlyerValues = Record<string, unknown>;

/** A deferred or direct deep link as the SDK delivers it. */
export type AppsFlyerDeepLink = {
  deepLinkValue?: string;
  [key: string]: unknown;
};

export type AppsFlyerInstallConversion = Record<string, unknown>;
