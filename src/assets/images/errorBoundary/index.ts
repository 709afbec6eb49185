/* The error screen's images. Redraw them with scripts/generateErrorImages.ts. */
export const errorImages = {
  picture: require('./img-error.png') as number,
  refresh: require('./ico-refresh-white.png') as number,
};
