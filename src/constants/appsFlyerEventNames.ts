/**
 * The AppsFlyer in-app events the app logs through `AppsFlyerLogEvent`. The
 * attribution dashboards match on these exact strings, spaces and dashes
 * included.
 */
const appsFlyerEventNames = {
  APP_LAUNCH: 'app launch',
  LISTING_VIEW: 'listing view',
  SCAN_QR_LISTING: 'scan qr - listing',
  SCAN_QR_HOME: 'scan qr - home',
  VOUCHER_REDEMPTION: 'voucher_redemption',
  BLOG_VIEW: 'blog view',
} as const;

export type AppsFlyerEventKey = keyof typeof appsFlyerEventNames;
export type AppsFlyerEventName = (typeof appsFlyerEventNames)[AppsFlyerEventKey];

export { appsFlyerEventNames };
export default appsFlyerEventNames;
