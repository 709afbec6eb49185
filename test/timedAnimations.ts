/**
 * The reanimated jest mock finishes every timed animation at once. Tests of
 * timed sequences use this variant instead, in which `withTiming` reports its
 * end after its duration, so fake timers can walk through fade-in, hold and
 * fade-out:
 *   jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());
 */
export function timedReanimatedMock() {
  const mock = require('./reanimatedMock').reanimatedMock();
  return {
    ...mock,
    withTiming: (toValue: unknown, config?: { duration?: number }, callback?: (finished: boolean) => void) => {
      if (callback) setTimeout(() => callback(true), config?.duration ?? 300);
      return toValue;
    },
  };
}
