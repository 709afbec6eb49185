/* The catalogue's older listing footer icons. Redraw with scripts/generateCatalogueImages.ts. */
export const catalogueImages = {
  /** White; on the primary button. */
  scan: require('./ico-16-ff-scan.png') as number,
  /** White; on the primary button. */
  redirect: require('./ico-16-ff-redirect.png') as number,
  phone: require('./ico-16-orange-phone.png') as number,
  info: require('./ico-12-info.png') as number,
};
