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

/** What every form of the attribution layer gives: the phone's, the web's and the jest double. */
export type AppsFlyerFacility = {
  initSdk: (
    options: AppsFlyerInitOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ) => void;
  logEvent: (name: string, values: AppsFlyerValues) => void;
  setCustomerUserId: (id: string) => void;
  onDeepLink: (listener: (link: AppsFlyerDeepLink) => void) => () => void;
  onInstallConversionData: (listener: (data: AppsFlyerInstallConversion) => void) => () => void;
};
