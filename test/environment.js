const { promisify } = require('util');

const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

/**
 * A real timer this long that a test file leaves pending keeps its jest
 * worker alive after the run (the worker is then killed with "failed to exit
 * gracefully"); a shorter one fires before the worker is asked to stop.
 */
const LONG_MS = 1000;
/** How many frames of each left timer's stack the failure shows. */
const FRAMES = 8;

/** Where a timer was set: its stack without this file's and Node's own frames. */
function whereSet(stack) {
  const frames = stack.split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('/test/environment.js') && !frame.includes('(node:'))
    .slice(0, FRAMES)
    .map((frame) => `    ${frame.trim()}`)
    .join('\n');
}

/**
 * The preset's environment, failing a test file that ends with a long real
 * timer still pending (a cache's garbage-collection timer, a held request's
 * time limit): it names each, with where it was set.
 */
class Environment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    /** Pending long timers and intervals, with where each was set. */
    const pending = new Map();
    this.pendingTimers = pending;
    const forget = (timer) => {
      if (typeof timer === 'object' && timer !== null) pending.delete(timer);
      else for (const key of pending.keys()) if (Number(key) === Number(timer)) pending.delete(key);
    };
    const track = (set, once) =>
      function tracked(callback, ms, ...args) {
        if (!(Number(ms) >= LONG_MS) || typeof callback !== 'function') return set(callback, ms, ...args);
        const timer = set(
          (...given) => {
            if (once) pending.delete(timer);
            return callback(...given);
          },
          ms,
          ...args,
        );
        pending.set(timer, { ms: Number(ms), interval: !once, stack: new Error().stack ?? '' });
        return timer;
      };
    const clear = (clearer) => (timer) => {
      forget(timer);
      return clearer(timer);
    };
    const setTimeout = global.setTimeout;
    global.setTimeout = Object.assign(track(setTimeout, true), { [promisify.custom]: setTimeout[promisify.custom] });
    global.setInterval = track(global.setInterval, false);
    global.clearTimeout = clear(global.clearTimeout);
    global.clearInterval = clear(global.clearInterval);
  }

  // Synchronous on purpose: an async handler is awaited on every event of the run, and those
  // extra turns reorder what tests on a fake clock see (the entry route's start timed out).
  handleTestEvent(event, state) {
    // After the file's last hook: anything still pending now outlives the file.
    if (event.name !== 'run_finish') return;
    const left = [...this.pendingTimers].filter(([timer]) => timer.hasRef?.() !== false);
    if (left.length === 0) return;
    const described = left.map(
      ([, { ms, interval, stack }]) => `a ${ms} ms ${interval ? 'interval' : 'timer'}, set\n${whereSet(stack)}`,
    );
    state.unhandledErrors.push(
      new Error(
        `The file left ${left.length} long timer(s) pending, which keep the jest worker from exiting: ` +
          `clear them (unmount and clear a query cache, end a held request) before the file ends.\n\n` +
          described.join('\n\n'),
      ),
    );
  }
}

module.exports = Environment;
