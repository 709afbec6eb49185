/**
 * Where a membership, checkout or claim action started. Passed as the `source`
 * route parameter of the membership screens and as the `source` property of
 * analytics events; no service receives it. `LISTING` is lower case on purpose:
 * the dashboards already group on that spelling.
 */
const Source = {
  VOUCHER_DETAILS_SCREEN: 'Voucher details screen',
  LISTING_PAGE_OFFER_CARDS: 'Listing page offer cards',
  VORNA_ZELTO_TAB_SUBSCRIPTION_PLANS: 'Vorna zelto tab subscription plans',
  VORNA_ZELTO_TAB: 'Vorna zelto tab',
  VOUCHER_WALLET: 'Voucher wallet',
  HOME_SCREEN_BANNER: 'Home screen banner',
  HOME_SCREEN: 'Home screen',
  PROFILE_SCREEN_BANNER: 'Profile screen banner',
  ACCOUNT_DETAILS_SCREEN: 'Account details screen',
  LISTING: 'listing',
  GIVEAWAY_DETAILS_SCREEN: 'Giveaway details screen',
  GIVEAWAYS_SCREEN: 'Giveaways screen',
  ACTIVATION_CODE_SCREEN: 'Activation code screen',
  VOUCHER_CLAIMED_SCREEN: 'Voucher claimed screen',
} as const;

export type Source = (typeof Source)[keyof typeof Source];

export { Source };
export default Source;
