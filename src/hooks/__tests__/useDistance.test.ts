/*
 * Checks the distance from the stored position to a point, as a number and as text. The position
 * lives in a store shared by the tests, so each one starts by putting it back to the default
 * point.
 */
import { act } from '@testing-library/react-native';

import { useDistance } from '@/hooks/useDistance';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { renderQueryHook } from '@test/render';

// 0.008985153 degrees of latitude is 999.2 m on the app's flat-earth formula.
const STORE = { latitude: DEFAULT_LOCATION.latitude + 0.008985153332612796, longitude: DEFAULT_LOCATION.longitude };

describe('useDistance', () => {
  beforeEach(() => {
    act(() =>
      useLocationStore
        .getState()
        .setCoords({ latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude }),
    );
  });

  it('rounds 999.2 m up to 1000 m, which reads 1.00 km', () => {
    const { result } = renderQueryHook(() => useDistance(STORE.latitude, STORE.longitude));
    expect(result.current).toEqual({ distance: 1000, distanceText: '1.00 km' });
  });

  // On the same scale 0.005 degrees is about 556.03 m; the expected 557 shows that a part of a
  // metre counts as a whole one.
  it('shows whole metres below a kilometre', () => {
    const { result } = renderQueryHook(() =>
      useDistance(DEFAULT_LOCATION.latitude + 0.005, DEFAULT_LOCATION.longitude),
    );
    expect(result.current).toEqual({ distance: 557, distanceText: '557 m' });
  });

  // A coordinate of 0 counts as missing, just like undefined. The empty text tells "no distance"
  // from a real distance of zero, which reads "0 m".
  it.each([
    [undefined, 121.0572],
    [14.6, 0],
  ])('gives no distance for the point (%p, %p)', (latitude, longitude) => {
    const { result } = renderQueryHook(() => useDistance(latitude, longitude));
    expect(result.current).toEqual({ distance: 0, distanceText: '' });
  });

  it('follows a change of the stored position', () => {
    const { result } = renderQueryHook(() => useDistance(STORE.latitude, STORE.longitude));
    act(() => useLocationStore.getState().setCoords({ latitude: STORE.latitude, longitude: STORE.longitude }));
    expect(result.current).toEqual({ distance: 0, distanceText: '0 m' });
  });
});
