/* The listing's menu and photo pictures, named as the designs name them. Redraw with scripts/generateListingMediaImages.ts. */
export const listingMediaImages = {
  'ico-12-menu-orange': require('./ico-12-menu-orange.png'),
  'img-ph-160-food-fastfood': require('./img-ph-160-food-fastfood.png'),
  bgPhSGeneric: require('./bg-ph-s-generic.png'),
  'img-295-fly': require('./img-295-fly.png'),
  'placeholder-big-generic': require('../placeholder-big-generic.png'),
} as const satisfies Record<string, number>;
