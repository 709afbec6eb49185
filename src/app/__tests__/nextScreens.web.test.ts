/*
 * Checks when the web build fetches the code of the screens likely to come next: after the home is
 * painted, after a limit, or on a press. Lazy screens are replaced by mocks collected in one list,
 * and the browser's paint observer by a fake the test triggers. Each test installs the fake
 * browser, then loads fresh modules and fills the registry, and then moves a fake clock. The order
 * matters, since loading the modules is what fills the list of mocks.
 */
import { CONTENT_TIMING } from '@/utils/contentTimingNames';

// Each next screen's loader, as the page's runtime would run it.
const preloads: jest.Mock[] = [];
// Each lazyScreen call adds its mock to the list as the shell module loads, so a mock's index is
// the place of its screen in that module.
jest.mock('@/app/lazyScreen', () => ({
  lazyScreen: () => {
    const preload = jest.fn(() => Promise.resolve());
    preloads.push(preload);
    return Object.assign(() => null, { preload });
  },
}));

type Observed = { callback: (list: { getEntries: () => unknown[] }) => void; disconnected: boolean };
let observers: Observed[] = [];

/** A browser whose paint reports the test hands over; `element` says whether it has Element Timing. */
function browser({ element }: { element: boolean }) {
  observers = [];
  class FakeObserver {
    /**
     * Without 'element' in this list the code is expected to create no observer at all, which the
     * last prefetch test checks.
     */
    static supportedEntryTypes = element ? ['element', 'paint'] : ['paint'];
    private observed: Observed;
    constructor(callback: Observed['callback']) {
      this.observed = { callback, disconnected: false };
      observers.push(this.observed);
    }
    observe() {}
    disconnect() {
      this.observed.disconnected = true;
    }
  }
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
}

/**
 * Reports a paint to the observers still connected, as a browser would. A report after disconnect
 * therefore reaches nobody.
 */
const painted = (identifier: string) =>
  observers.filter((o) => !o.disconnected).forEach((o) => o.callback({ getEntries: () => [{ identifier }] }));
/**
 * Counts loaders called at least once, not the number of calls. Repeated fetching is checked
 * separately.
 */
const fetched = () => preloads.filter((preload) => preload.mock.calls.length > 0).length;

type Registry = typeof import('@/navigation/screenPreload');
type Shell = typeof import('../nextScreens.web');
let nextScreens: ReturnType<typeof registryFilledByShell>;

/** The preload registry as components reach it, filled with the web build's loaders as the shell does at start. */
function registryFilledByShell() {
  // Required here rather than imported at the top, so that after resetModules each test gets new
  // copies with no memory of an earlier prefetch.
  const registry: Registry = require('@/navigation/screenPreload');
  const shell: Shell = require('../nextScreens.web');
  registry.fillScreenPreloads(shell.nextScreenPreloads!);
  return {
    ...registry,
    PAINT_REPORT_WAIT_MS: shell.PAINT_REPORT_WAIT_MS,
    NEXT_SCREEN_PRESS_WAIT_MS: shell.NEXT_SCREEN_PRESS_WAIT_MS,
  };
}
const observerAsJestHasIt = globalThis.PerformanceObserver;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // Emptied in place, because the mocked lazyScreen keeps pushing into this same array.
  preloads.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { PerformanceObserver: observerAsJestHasIt });
});

describe('prefetchNextScreens', () => {
  it("waits for the browser's report that the home's first content was painted", async () => {
    browser({ element: true });
    nextScreens = registryFilledByShell();
    nextScreens.prefetchNextScreens();
    jest.advanceTimersByTime(50);
    painted(CONTENT_TIMING.LISTING_FIRST_CONTENT);
    // Another screen's first content was painted, not the home's, so nothing may be fetched yet.
    expect(fetched()).toBe(0);

    painted(CONTENT_TIMING.HOME_FIRST_CONTENT);
    expect(fetched()).toBe(preloads.length);
    expect(preloads.length).toBeGreaterThan(0);
    expect(observers.every((o) => o.disconnected)).toBe(true);
    // Once: a second report, or the bounded wait running out, fetches nothing more.
    painted(CONTENT_TIMING.HOME_FIRST_CONTENT);
    jest.advanceTimersByTime(nextScreens.PAINT_REPORT_WAIT_MS);
    // Exactly one call per loader shows that neither the repeated report nor the expired limit
    // started a second round.
    expect(preloads.every((preload) => preload.mock.calls.length === 1)).toBe(true);
    await jest.runAllTimersAsync();
    // And the strips waiting for the home go on.
    await nextScreens.whenHomeDrawn();
  });

  it('fetches after a bounded wait when the report never comes', () => {
    browser({ element: true });
    nextScreens = registryFilledByShell();
    nextScreens.prefetchNextScreens();
    // One millisecond before the limit nothing has been fetched; the next millisecond brings the
    // whole round.
    jest.advanceTimersByTime(nextScreens.PAINT_REPORT_WAIT_MS - 1);
    expect(fetched()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fetched()).toBe(preloads.length);
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });

  it('fetches after the next frame in a browser without paint reports of elements', () => {
    browser({ element: false });
    nextScreens = registryFilledByShell();
    nextScreens.prefetchNextScreens();
    expect(fetched()).toBe(0);
    // 40 ms is more than two frames at 60 per second, and no paint report is involved.
    jest.advanceTimersByTime(40);
    expect(fetched()).toBe(preloads.length);
    expect(observers).toHaveLength(0);
  });
});

describe('preloadNextScreen', () => {
  const LISTING = 2; // The listing's place among the next screens.

  // The last column says whether the press has to sit out the wait: 0 when the load settles, even
  // by failing, and 1 when it never does.
  it.each([
    ['once its code is in', () => Promise.resolve(), 0],
    [
      'once its code could not be fetched (the screen then shows the failure itself)',
      () => Promise.reject(new Error('offline')),
      0,
    ],
    ['after the wait when its code is slow', () => new Promise<void>(() => {}), 1],
  ])('lets a press go on %s', async (_, load, waits) => {
    browser({ element: true });
    nextScreens = registryFilledByShell();
    // Replaces only the next call of the listing's loader, the one the press will make.
    preloads[LISTING].mockImplementationOnce(load);
    let settled = false;
    void nextScreens.preloadNextScreen('ListingScreen').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(nextScreens.NEXT_SCREEN_PRESS_WAIT_MS - 1);
    // With waits 0 the press has already gone on by now. With waits 1 it is still held and goes on
    // in the last millisecond.
    expect(settled).toBe(waits === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(preloads[LISTING]).toHaveBeenCalledTimes(1);
  });
});
