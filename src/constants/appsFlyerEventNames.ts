/** The AppsFlyer in-app events the app logs through `AppsFlyerLogEvent`; the names reach attribution as they are. */
export const appsFlyerEventNames = {
  APP_LAUNCH: 'app launch',
  LISTING_VIEW: 'listing view',
  SCAN_QR_LISTING: 'scan qr - listing',
  SCAN_QR_HOME: 'scan qr - home',
  VOUCHER_REDEMPTION: 'voucher_redemption',
  BLOG_VIEW: 'blog view',
} as const;

export type AppsFlyerEventName = (typeof appsFlyerEventNames)[keyof typeof appsFlyerEventNames];
