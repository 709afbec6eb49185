/** Small image assets of the tiles, named as the designs name them. */
export const tileIcons = {
  'ico-12-fulfillment': require('./ico-12-fulfillment.png'),
  'ico-12-voucher': require('./ico-12-voucher.png'),
  'ico-16-fulfillment': require('./ico-16-fulfillment.png'),
  'ico-24-star': require('./ico-24-star.png'),
  'ico-clock-green': require('./ico-clock-green.png'),
  'ico-clock-red': require('./ico-clock-red.png'),
  'ico-close': require('./ico-close.png'),
  'ico-people-gray': require('./ico-people-gray.png'),
  'ico-pin-white': require('./ico-pin-white.png'),
  'ico-star-bad-lg': require('./ico-star-bad-lg.png'),
  'ico-star-good-lg': require('./ico-star-good-lg.png'),
  'ico-star-grey': require('./ico-star-grey.png'),
  'ico-star-yellow': require('./ico-star-yellow.png'),
  'ico-voucher-cutout-left': require('./ico-voucher-cutout-left.png'),
  'ico-voucher-cutout-right': require('./ico-voucher-cutout-right.png'),
  'img-banner-lifestyle': require('./img-banner-lifestyle.png'),
  'img-banner-preference': require('./img-banner-preference.png'),
  'img-cover-photo': require('./img-cover-photo.png'),
  'img-placeholder-large': require('./img-placeholder-large.png'),
} as const satisfies Record<string, number>;

/**
 * Taken from the map's keys, so adding a picture to tileIcons extends this type by itself. It
 * depends on the map being checked with satisfies: annotated as Record<string, number> instead,
 * its keys would widen to any string, and a misspelt name such as 'ico-24-stars' would compile.
 */
export type TileIconName = keyof typeof tileIcons;
