/* Drawn by scripts/generateCollectionImages.ts. */
export const collectionImages = {
  addOrange: require('./ico-16-add-orange.png') as number,
  addWhite: require('./ico-16-add-white.png') as number,
  checkWhite: require('./ico-16-check-white.png') as number,
  checkOrange: require('./ico-16-check-orange.png') as number,
  heartRed: require('./ico-heart-red.png') as number,
  heartOutline: require('./ico-heart-outline.png') as number,
  eyeClosed: require('./ico-eye-closed.png') as number,
  loadingCircle: require('./ico-loading-circle.png') as number,
  arrowRight: require('./ico-arrow-right.png') as number,
  search: require('./ico-search-grey.png') as number,
  loginIllustration: require('./img-login-collections.png') as number,
  emptyFavorites: require('./img-empty-favorites.png') as number,
};
