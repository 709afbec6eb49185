/** The steps of the first-generation sign-in screen, in the order they come. */
export enum AuthStep {
  ENTER_NUMBER = 0,
  ENTER_OTP = 1,
  SIGNUP = 2,
  SUCCESSFUL_SIGNUP = 3,
}

/**
 * Where a sign-in started: the `screen` a caller puts in the sign-in route's
 * parameters. It decides where a finished sign-in goes.
 */
export const AuthOrigin = {
  HOME: 'home',
  PROFILE: 'profile',
  LOCATION: 'location',
  LISTING: 'listing',
  VOUCHER_DETAILS: 'voucher details',
  COLLECTION: 'collection',
  ZELTO_SUBSCRIPTION: 'zelto subscription',
  WELCOME_VIEW: 'welcome view',
} as const;
export type AuthOrigin = (typeof AuthOrigin)[keyof typeof AuthOrigin];
