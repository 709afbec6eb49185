/* The guide's pictures. Redraw with scripts/generateGuideImages.ts. */

export const guideImages = {
  bgPhSGeneric: require('./bg-ph-s-generic.png') as number,
  gradient: require('./gradient.png') as number,
  icoFeatureSTop10: require('./ico-feature-s-top10.png') as number,
  icoFeatureSOpen: require('./ico-feature-s-open.png') as number,
  icoFeatureSupplies: require('./ico-feature-supplies.png') as number,
  icoFeaturePickup: require('./ico-feature-pickup.png') as number,
  icoNavShare: require('./ico-nav-share.png') as number,
  icoNavX: require('./ico-nav-x.png') as number,
  icoArrowDownOrange: require('./ico-12-arrow-down-orange.png') as number,
  icoBtnSFilter: require('./ico-btn-s-filter.png') as number,
};

/** The vertical filters' icons, by vertical key. */
export const verticalIcons: Record<string, number> = {
  eat: require('./ico-cat-eat.png') as number,
  glam: require('./ico-cat-glam.png') as number,
  move: require('./ico-cat-move.png') as number,
  relax: require('./ico-cat-relax.png') as number,
  play: require('./ico-cat-play.png') as number,
  popular: require('./ico-filter-cat-calendar.png') as number,
  filipino: require('./ico-filter-cat-filipino.png') as number,
  japanese: require('./ico-filter-cat-japanese.png') as number,
  korean: require('./ico-filter-cat-korean.png') as number,
  pizza: require('./ico-filter-cat-pizza.png') as number,
  cakes: require('./ico-filter-cat-cake.png') as number,
  wings: require('./ico-filter-cat-wings.png') as number,
  groceries: require('./ico-filter-cat-grocery.png') as number,
  'fruits/veggies': require('./ico-filter-cat-veg.png') as number,
  meat: require('./ico-filter-cat-meat.png') as number,
  seafood: require('./ico-filter-cat-seafood.png') as number,
  bread: require('./ico-filter-cat-bread.png') as number,
  'ready to cook': require('./ico-filter-cat-rtc.png') as number,
  'food supply': require('./ico-filter-cat-tips.png') as number,
  'milk tea': require('./ico-filter-cat-milktea.png') as number,
  'fast food': require('./ico-filter-cat-fastfood.png') as number,
  chinese: require('./ico-filter-cat-chinese.png') as number,
  breakfast: require('./ico-filter-cat-breakfast.png') as number,
  'bakery & cafe': require('./ico-filter-cat-cafe.png') as number,
  'italian & spanish': require('./ico-filter-cat-spanish.png') as number,
};
