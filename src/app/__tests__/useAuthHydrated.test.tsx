/*
 * Checks how long `useAuthHydrated` holds back while the auth store's saved session is read. The
 * store's `persist` functions are mocked, so the read-back ends only when a test says so, and fake
 * timers make the time limit exact.
 */
import { act } from '@testing-library/react-native';

import { AUTH_HYDRATION_TIMEOUT_MS, useAuthHydrated } from '@/app/useAuthHydrated';
import { useAuthStore } from '@/stores/auth';
import { renderQueryHook } from '@test/render';

describe('useAuthHydrated', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stops waiting for a stored session that never answers after 3000 ms, and not before', () => {
    jest.useFakeTimers();
    // A storage that never answers: the read-back neither finishes nor reports.
    jest.spyOn(useAuthStore.persist, 'hasHydrated').mockReturnValue(false);
    jest.spyOn(useAuthStore.persist, 'onFinishHydration').mockReturnValue(() => {});

    const { result } = renderQueryHook(() => useAuthHydrated());
    expect(AUTH_HYDRATION_TIMEOUT_MS).toBe(3000);
    // Stops one millisecond short, 2999 of 3000, so the next step of 1 ms lands exactly on the
    // limit.
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('is done as soon as the read-back finishes, and leaves no timer behind', () => {
    jest.useFakeTimers();
    // Set once the hook subscribes; calling it then plays the end of the read-back.
    let finish: () => void = () => {};
    jest.spyOn(useAuthStore.persist, 'hasHydrated').mockReturnValue(false);
    jest.spyOn(useAuthStore.persist, 'onFinishHydration').mockImplementation((listener) => {
      finish = () => listener(useAuthStore.getState());
      return () => {};
    });

    const { result } = renderQueryHook(() => useAuthHydrated());
    act(() => finish());
    expect(result.current).toBe(true);
    // The waiting timeout must be cleared on success, not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });
});
