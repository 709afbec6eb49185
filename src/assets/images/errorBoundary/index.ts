/* The error screen's and error banner's images. Redraw them with scripts/generateErrorImages.ts. */
export const errorImages = {
  picture: require('./img-error.png') as number,
  refresh: require('./ico-refresh-white.png') as number,
  /** "icon-error": the white mark at the left of the error banner. */
  bannerIcon: require('./icon-error.png') as number,
};
