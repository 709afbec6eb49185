/* The search screens' and the nearby map's artwork. Redraw with scripts/generateSearchImages.ts. */
export const searchImages = {
  'ico-16-orange-search': require('./ico-16-orange-search.png') as number,
  'ico-filter': require('./ico-filter.png') as number,
  'img-no-results': require('./img-no-results.png') as number,
  'img-avatar-32-search': require('./img-avatar-32-search.png') as number,
  'img-avatar-32-pin': require('./img-avatar-32-pin.png') as number,
  'img-avatar-32-store': require('./img-avatar-32-store.png') as number,
  'img-avatar-32-cuisine': require('./img-avatar-32-cuisine.png') as number,
  'img-avatar-32-food': require('./img-avatar-32-food.png') as number,
  icoBtnSArrowRight: require('./ico-btn-s-arrow-right.png') as number,
  searchNearbyBg: require('./search-nearby-bg.png') as number,
  'icon-gyro-orange': require('./icon-gyro-orange.png') as number,
  'icon-gyro-grey': require('./icon-gyro-grey.png') as number,
  'user-location-pin': require('./user-location-pin.png') as number,
  'ico-16-info': require('./ico-16-info.png') as number,
  // Drawn once for other screens and shared here.
  'img-ill-264x144-fly': require('../listingMedia/img-295-fly.png') as number,
  'img-295-pin-city': require('../location/img-pin-city.png') as number,
};
