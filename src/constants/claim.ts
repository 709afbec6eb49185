// Values the claim of a voucher sends and compares; the services know them as written.

/** How a claim was validated: sent as the claim's `source` and as the `validation` of its analytics. */
export const CLAIM_VOUCHER_VALIDATION_SOURCES = {
  /** The voucher was reached from the Scan tab. */
  SCAN_QR_NAVBAR: 'scan_qr_navbar',
  /** The store's code was scanned, started from the voucher's scan button. */
  SCAN_QR_FALLBACK: 'scan_qr_fallback',
  SCAN_QR_FALLBACK_LOCATION_DISABLED: 'scan_qr_fallback_location_disabled',
  SCAN_QR_FALLBACK_LOCATION_NOT_DETECTED: 'scan_qr_fallback_location_not_detected',
  SCAN_QR_FALLBACK_WRONG_BRANCH: 'scan_qr_fallback_wrong_branch',
  /** Validated by the phone's position (or not validated, with swipe claiming off and no scan). */
  LOCATION: 'location',
} as const;
export type ClaimVoucherValidationSource =
  (typeof CLAIM_VOUCHER_VALIDATION_SOURCES)[keyof typeof CLAIM_VOUCHER_VALIDATION_SOURCES];

/** Why the user chose to scan the store's code instead: the scanner's `qrFallbackSource`. */
export const QR_FALLBACK_SOURCES = {
  WRONG_BRANCH: 'wrong_branch',
  LOCATION_NOT_DETECTED: 'location_not_detected',
  LOCATION_DISABLED: 'location_disabled',
} as const;
export type QrFallbackSource = (typeof QR_FALLBACK_SOURCES)[keyof typeof QR_FALLBACK_SOURCES];

/** Why the location check of a swipe claim failed. */
export const VERIFY_USER_LOCATION_ERRORS = {
  /** The phone is more than 500 metres from the branch. */
  NOT_NEAR_ENOUGH: 'not_near_enough',
  /** No position could be taken. */
  UNABLE_TO_DETECT_LOCATION: 'unable_to_detect_location',
  /** The location permission is denied. */
  LOCATION_DISABLED: 'location_disabled',
  /** The branch has no coordinates to measure the distance from. */
  BRANCH_LOCATION_UNKNOWN: 'branch_location_unknown',
} as const;
export type VerifyUserLocationError = (typeof VERIFY_USER_LOCATION_ERRORS)[keyof typeof VERIFY_USER_LOCATION_ERRORS];

/** A voucher's `partnership`; only UnionBank changes what the app does. */
export const Partner = {
  PEPSI: 'pepsi',
  BPI: 'bpi',
  GCASH: 'gcash',
  UNIONBANK: 'unionbank',
} as const;
export type Partner = (typeof Partner)[keyof typeof Partner];

/** The values of a voucher's `payment_providers`. */
export const PaymentProviders = {
  GCASH: 'gcash',
  MAYA: 'maya',
} as const;
export type PaymentProvider = (typeof PaymentProviders)[keyof typeof PaymentProviders];

/** The card values of a voucher's `payment_methods`. */
export const PaymentMethods = {
  CREDIT: 'credit',
  DEBIT: 'debit',
} as const;

/** The server's code for a user who has used up a voucher's claims. */
export const USER_CLAIM_LIMIT_EXCEEDED = 'USER_CLAIM_LIMIT_EXCEEDED';
