const MILES_PER_DEGREE = 69.1;
const DEGREES_PER_RADIAN = 57.3;
const METRES_PER_MILE = 1609.344;

/**
 * Whole metres between two points, rounded up, on a flat-earth approximation
 * that is plenty for city distances. The first point's latitude sets the
 * east-west scale, so callers pass the store first and the user second.
 * Any input that is not a number gives NaN rather than an error.
 */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const northSouth = MILES_PER_DEGREE * (lat1 - lat2);
  const eastWest = MILES_PER_DEGREE * (lng2 - lng1) * Math.cos(lat1 / DEGREES_PER_RADIAN);
  const miles = Math.sqrt(northSouth * northSouth + eastWest * eastWest);
  return Math.ceil(miles * METRES_PER_MILE);
}

export default calculateDistance;
