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
  /** "success" when the SDK resolved a link; anything else is a miss or a failure. */
  status?: string;
  /** The resolved link: `deep_link_value` is the app link, `link` the address that was opened. */
  data?: { deep_link_value?: string; link?: string; [key: string]: unknown };
  deepLinkValue?: string;
  [key: string]: unknown;
};

export type AppsFlyerInstallConversion = Record<string, unknown>;
