/*
 * Pins the whole-metre distance between two latitude and longitude pairs, rounded up. East-west
 * degrees shrink with latitude: 1112.06 m × cos 14.6178° is about 1076.1, hence 1077.
 */
import { calculateDistance } from '../calculateDistance';

describe('calculateDistance', () => {
  it.each([
    ['the same point twice', [14.6178, 121.0572, 14.6178, 121.0572], 0],
    ['0.01 degree of latitude apart (1112.06 m, rounded up)', [14.6278, 121.0572, 14.6178, 121.0572], 1113],
    ['0.01 degree of longitude apart at 14.6178 N', [14.6178, 121.0672, 14.6178, 121.0572], 1077],
  ] as const)('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  it('scales east-west by the first point, so the argument order matters', () => {
    const storeFirst = calculateDistance(10, 121.1, 40, 121);
    const userFirst = calculateDistance(40, 121, 10, 121.1);
    expect(storeFirst).not.toBe(userFirst);
  });

  it('gives NaN rather than throwing for a missing coordinate', () => {
    // Number(undefined) is NaN, which arithmetic carries through to the result, so callers must
    // test for it.
    expect(calculateDistance(Number(undefined), 121, 14.6, 121)).toBeNaN();
  });
});
