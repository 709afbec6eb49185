/* The error screen's and error banner's images. Redraw them with scripts/generateErrorImages.ts. */
export const errorImages = {
  picture: require('./img-error.png') as number,
  refresh: require('./ico-refresh-white.png') as number,
  /** "icon-error": the white mark at the left of the error banner. */
  bannerIcon: require('./icon-error.png') as number,
  /** "ico-12-error": the same mark, as the listing's, the scanner's and the invalid-code banners name it. */
  errorMark: require('./ico-12-error.png') as number,
};
