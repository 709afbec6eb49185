/**
 * Holds the clock's date at `now` and fakes nothing else: requests, animation
 * frames and every timer keep running as usual, so a test can fix "today"
 * and still wait for what the screen draws. Undo with `jest.useRealTimers()`.
 */
export function holdDateAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
