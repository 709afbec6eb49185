import config from '@/constants/config';
import * as appsFlyer from '@/platform/appsflyer';
import * as cleverTap from '@/platform/clevertap';
import { AppsFlyerLogEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';

export const APPS_FLYER_OPTIONS: appsFlyer.AppsFlyerInitOptions = {
  devKey: config.APPS_FLYER_DEV_KEY ?? '',
  appId: config.APPS_FLYER_APP_ID ?? '',
  isDebug: false,
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 10,
};

let started = false;

/**
 * Starts attribution once per process. On success the launch is logged and the
 * install is tied to the CleverTap profile through CleverTap's attribution id.
 * A failed start is reported and left alone: attribution is not worth a retry
 * loop at launch.
 */
export function startAppsFlyer(): void {
  if (started) return;
  started = true;
  appsFlyer.initSdk(
    APPS_FLYER_OPTIONS,
    () => {
      AppsFlyerLogEvent(appsFlyerEventNames.APP_LAUNCH);
      cleverTap.getCleverTapID((error, id) => {
        if (error || !id) {
          if (error) logError('CleverTap attribution id unavailable:', error);
          return;
        }
        appsFlyer.setCustomerUserId(id);
      });
    },
    (error) => logError('AppsFlyer start failed:', error),
  );
}

// The app module imports this file so the SDK starts as the app loads.
startAppsFlyer();
