/* Shared artwork by role. Redraw with scripts/generatePlaceholderImages.ts. */

/** Drawn in place of a food or merchant photo that is missing or loading. */
export const placeholderFood = require('./placeholder-food.png') as number;
/** The big food placeholder: a plate on a pale ground, for store logos and covers on the nearby map. */
export const placeholderBigFood = require('./placeholder-big-food.png') as number;
/** The wide (2:1) placeholder for banners and covers. */
export const placeholderWide = require('./placeholder-wide.png') as number;
/** The large generic placeholder. */
export const placeholderLarge = require('./placeholder-large.png') as number;
/** The membership badge drawn on logos of stores with a voucher. */
export const zeltoBadge = require('./zelto-badge.png') as number;

/** Control icons of the kit's buttons and inputs. */
export const controlIcons = {
  close: require('./ico-close.png') as number,
  clear: require('./ico-clear.png') as number,
  navBack: require('./ico-nav-back.png') as number,
};

export const placeholders = {
  food: placeholderFood,
  wide: placeholderWide,
  large: placeholderLarge,
};
