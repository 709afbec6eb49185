/** Icons and illustrations of the home feed, its banners, header and modals. */
export const homeImages = {
  vouchersIcon: require('./ico-24-vouchers-orange.png') as number,
  voucherCheckIcon: require('./ico-24-voucher-check-green.png') as number,
  pinIcon: require('./ico-16-orange-pin.png') as number,
  arrowDownIcon: require('./ico-8-orange-arrow-down.png') as number,
  tooltipTip: require('./ico-tooltip-tip.png') as number,
  profileIcon: require('./ico-profile.png') as number,
  mapIcon: require('./ico-map.png') as number,
  bellIcon: require('./ico-bell.png') as number,
  likeIcon: require('./ico-like.png') as number,
  targetIconWhite: require('./ico-target-white.png') as number,
  sadVoucher: require('./img-sad-voucher.png') as number,
  sadHeart: require('./img-sad-heart.png') as number,
  onboardingWelcome: require('./img-onboarding-welcome.png') as number,
  onboardingMembership: require('./img-onboarding-membership.png') as number,
  enableLocation: require('./img-enable-location.png') as number,
};

/** Large placeholders by image category, and the generic one. */
export const bigPlaceholders = {
  food: require('../placeholder-big-food.png') as number,
  glam: require('../placeholder-big-glam.png') as number,
  move: require('../placeholder-big-move.png') as number,
  play: require('../placeholder-big-play.png') as number,
  relax: require('../placeholder-big-relax.png') as number,
  generic: require('../placeholder-big-generic.png') as number,
};
