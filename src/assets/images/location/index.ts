/* The location steps' artwork. Redraw with scripts/generateLocationImages.ts. */
export const locationImages = {
  targetIcon: require('./ico-16-target-orange.png') as number,
  searchPinIcon: require('./ico-16-pin-grey.png') as number,
  pinCity: require('./img-pin-city.png') as number,
};
