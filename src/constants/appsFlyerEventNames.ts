/**
 * The AppsFlyer in-app events the app logs through `AppsFlyerLogEvent`. Senders
 * write them as literals; the type keeps a typo from reaching attribution.
 */
export type AppsFlyerEventName =
  'app launch' | 'listing view' | 'scan qr - listing' | 'scan qr - home' | 'voucher_redemption' | 'blog view';
