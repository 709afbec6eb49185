/*
 * Runs the countdown hook against a frozen clock and moves that clock by hand. The cases cover
 * ticking, reaching the target, whole-day counts and targets that give no countdown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '@/hooks/useCountdown';

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-26T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Reads the faked clock, so it has to be called inside a test, after the hook above has set the
 * time.
 */
const after = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('useCountdown', () => {
  it('ticks a second at a time under a day, and ends with nothing once the target is reached', () => {
    // 82800 + 3540 + 30 = 86370 seconds, half a minute short of a day, so the day count is 0.
    const target = after((23 * 3600 + 59 * 60 + 30) * 1000);
    const { result, unmount } = renderHook(() => useCountdown({ targetTimestamp: target }));
    expect(result.current).toEqual({ secondsLeft: 86370, countdownText: '23h : 59m : 30s', remainingDaysCount: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdownText).toBe('23h : 59m : 29s');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdownText).toBe('23h : 59m : 28s');
    // The phone slept past the target: the next tick finds it reached, and ticking stops.
    act(() => jest.setSystemTime(Date.now() + 86368 * 1000));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual({ secondsLeft: 0, countdownText: '', remainingDaysCount: 0 });
    // Checked before unmounting, so it is the hook that cleared its timer and not the cleanup.
    expect(jest.getTimerCount()).toBe(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    // Offsets, not instants: the table is built when the file loads, before the fake clock is set.
    ['3 days and 2 hours away', (3 * 24 + 2) * 3600 * 1000, 3],
    ['1 day and 5 hours away', 29 * 3600 * 1000, 1],
  ])('counts whole days when %s', (_case, offset, days) => {
    // The target is worked out again on each render, but the clock stands still, so the text stays
    // the same.
    const { result } = renderHook(() => useCountdown({ targetTimestamp: after(offset) }));
    expect(result.current.remainingDaysCount).toBe(days);
  });

  // Null means the target could not be read; 0 means it was read and has passed.
  it.each([
    ['an unreadable target', 'soon', { secondsLeft: null, countdownText: '', remainingDaysCount: null }],
    ['a past target', '2026-12-25T10:00:00Z', { secondsLeft: 0, countdownText: '', remainingDaysCount: 0 }],
  ])('gives no countdown for %s', (_case, target, countdown) => {
    const { result } = renderHook(() => useCountdown({ targetTimestamp: target }));
    expect(result.current).toEqual(countdown);
  });
});
