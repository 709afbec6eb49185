/*
 * Checks on fake timers that a debounced function waits for a quiet spell, runs once with the
 * latest arguments, and can be cancelled.
 */
import { debounce } from '../debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last call of a burst, one wait after it, with its arguments', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced('K');
    jest.advanceTimersByTime(200);
    debounced('Ka');
    // The second call at 200 ms restarts the 300 ms wait, so the run is due at 500 ms and nothing
    // may happen by 499.
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('Ka');
  });

  it('runs again for a call after the wait', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced(1);
    jest.advanceTimersByTime(300);
    debounced(2);
    jest.advanceTimersByTime(300);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });

  it('drops the pending call on cancel', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced('x');
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    // No timer is left behind: cancel clears it rather than letting it fire and do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
