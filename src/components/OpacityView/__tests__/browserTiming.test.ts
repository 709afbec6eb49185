/*
 * Checks `browserTiming` on a bare `Animated.Value`, with no view involved. Jest's fake timers
 * drive both the animation frames and `performance.now()`, so moving the clock moves the value.
 * The tests cover the three ways an animation can end: reaching its target, being replaced by
 * another on the same value, and being stopped; the end callback must come once in each.
 */
import { Animated, Easing } from 'react-native';

import { browserTiming } from '@/components/OpacityView/browserTiming.web';

/**
 * `stopAnimation` hands over the current value synchronously. It does not disturb the animation
 * under test, which sets the value from its own frames rather than through the toolkit's
 * animations. NaN would fail the comparisons if the callback never ran.
 */
const valueOf = (value: Animated.Value) => {
  let current = NaN;
  value.stopAnimation((v) => {
    current = v;
  });
  return current;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser’s timed animation', () => {
  it('moves the value evenly to its end and then reports it finished', () => {
    const value = new Animated.Value(0);
    const onEnd = jest.fn();
    browserTiming(value, { toValue: 1, duration: 200, easing: Easing.linear }).start(onEnd);
    jest.advanceTimersByTime(100);
    // At 100 of 200 ms a linear run is near 0.5, a little less if the last frame fell earlier.
    expect(valueOf(value)).toBeGreaterThan(0.3);
    expect(valueOf(value)).toBeLessThan(0.7);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    // Exactly 1 although 250 ms have passed, because progress is capped at 1.
    expect(valueOf(value)).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith({ finished: true });
  });

  it('a second animation of the same value takes over from where the first stands, which ends unfinished', () => {
    const value = new Animated.Value(0);
    const first = jest.fn();
    const second = jest.fn();
    browserTiming(value, { toValue: 1, duration: 200, easing: Easing.linear }).start(first);
    jest.advanceTimersByTime(100);
    const halfway = valueOf(value);
    browserTiming(value, { toValue: 0, duration: 200, easing: Easing.linear }).start(second);
    // Checked before time moves: starting the second animation stops the first synchronously,
    // without waiting for a frame.
    expect(first).toHaveBeenCalledWith({ finished: false });
    jest.advanceTimersByTime(20);
    // The second run starts from about 0.5 rather than from 1. One 16 ms frame of 200 takes it
    // down by about 8%, to roughly 0.46.
    expect(valueOf(value)).toBeLessThan(halfway);
    expect(valueOf(value)).toBeGreaterThan(0);
    jest.advanceTimersByTime(300);
    expect(valueOf(value)).toBe(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ finished: true });
  });

  it('a stopped animation leaves its value where it stood and ends unfinished, once', () => {
    const value = new Animated.Value(0);
    const onEnd = jest.fn();
    const animation = browserTiming(value, { toValue: 1, duration: 200, easing: Easing.linear });
    animation.start(onEnd);
    jest.advanceTimersByTime(50);
    animation.stop();
    const stoodAt = valueOf(value);
    jest.advanceTimersByTime(300);
    // Stopping again must do nothing: the value no longer has this animation registered, so `stop`
    // returns before reaching the callback.
    animation.stop();
    expect(valueOf(value)).toBe(stoodAt);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith({ finished: false });
  });
});
