/* The search screens' artwork. Redraw with scripts/generateSearchImages.ts. */
export const searchImages = {
  'ico-16-orange-search': require('./ico-16-orange-search.png') as number,
  'ico-filter': require('./ico-filter.png') as number,
  'img-no-results': require('./img-no-results.png') as number,
};
