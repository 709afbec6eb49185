// Values the services and the routes share with the app; compare them exactly, case included.

/** How the user means to use a listing; the `fulfillmentType` parameter of the routes that open one. */
export const FulfillmentType = {
  DINING: 'DINING',
  PICKUP: 'PICKUP',
  DELIVERY: 'DELIVERY',
  TAKEOUT: 'TAKEOUT',
  GO_OUT: 'GO_OUT',
} as const;
export type FulfillmentType = (typeof FulfillmentType)[keyof typeof FulfillmentType];

/** The ways a merchant serves its customers: the values of a listing's `fulfillmentTypes`. */
export const ListingFulfillmentType = {
  PICKUP: 'pickup',
  DINE_IN: 'dineIn',
  DELIVERY: 'delivery',
  INHOUSE_DELIVERY: 'inHouseDelivery',
  THIRD_PARTY_DELIVERY: 'thirdPartyDelivery',
  QR_PAY: 'qrPay',
} as const;
export type ListingFulfillmentType = (typeof ListingFulfillmentType)[keyof typeof ListingFulfillmentType];

/** The values of a voucher's `payment_methods`. */
export const PaymentMethod = {
  UNIONBANK_CC: 'Unionbank Credit Cards',
  UNIONBANK_DC: 'Unionbank Debit Cards',
  DEBIT: 'debit',
  CREDIT: 'credit',
  GCASH: 'gcash',
  MAYA: 'maya',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** A listing's line of business. */
export const Vertical = {
  FOOD: 'food',
  BEAUTY: 'beauty',
  WELLNESS: 'wellness',
  ACTIVITIES: 'activities',
  FITNESS: 'fitness',
} as const;
export type Vertical = (typeof Vertical)[keyof typeof Vertical];

/** A store's `plix_partner_status`; only a published partner has vouchers and an openable QR code. */
export const PLIX_PARTNER_STATUS = {
  NON_PARTNER: 'non_partner',
  PUBLISHED_PARTNER: 'published_partner',
  UNPUBLISHED_PARTNER: 'unpublished_partner',
} as const;

/** The rating dimensions, in the order they are drawn. */
export const RATING_TYPES = ['value', 'taste', 'service'] as const;
export type RatingType = (typeof RATING_TYPES)[number];
