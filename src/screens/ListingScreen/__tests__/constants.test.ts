/*
 * Checks that the bottom spacing is worked out from the screen's height when the constants module
 * loads, and stays put afterwards. The helper loads the module in its own registry with a faked
 * Dimensions.get, reads the value, lets the test change the fake, then reads again.
 */
import type { ScaledSize } from 'react-native';

const portrait: ScaledSize = { width: 390, height: 844, scale: 3, fontScale: 1 };
const landscape: ScaledSize = { width: 844, height: 390, scale: 3, fontScale: 1 };

/** Loads the constants afresh, with the device reporting `sizes` until `after` runs. */
function loadWith(sizes: (dim: 'screen' | 'window') => ScaledSize, after: (get: jest.SpyInstance) => void) {
  let spacing = 0;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The fake must be in place before the constants are required, since they take the size as
    // they load.
    const get = jest.spyOn(Dimensions, 'get').mockImplementation(sizes);
    spacing = (require('../constants') as typeof import('../constants')).STORE_SCREEN_SPACING_BOTTOM;
    after(get);
    // Within one isolateModules callback this require returns the same module instance, so the
    // value stays 844 / 3, about 281.33. Had it followed the rotation it would be 390 / 3 = 130.
    spacing = (require('../constants') as typeof import('../constants')).STORE_SCREEN_SPACING_BOTTOM;
  });
  return spacing;
}

describe('listing layout constants', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bottom spacing of the screen it was loaded on after a rotation', () => {
    const spacing = loadWith(
      () => portrait,
      (get) => get.mockImplementation(() => landscape),
    );
    expect(spacing).toBeCloseTo(844 / 3);
  });

  it('measures the screen, not the window', () => {
    const spacing = loadWith(
      (dim) => (dim === 'screen' ? portrait : { ...portrait, height: 700 }),
      () => {},
    );
    expect(spacing).toBeCloseTo(844 / 3);
  });
});
