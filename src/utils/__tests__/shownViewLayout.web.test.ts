/*
 * Checks a filter put around the browser's ResizeObserver so that layout is reported only for
 * elements that are drawn. A fake observer is installed on a host object, the filter replaces it,
 * and reports are then pushed in by hand to see which entries reach the callback.
 */
import { reportLayoutOfShownViewsOnly } from '@/utils/shownViewLayout.web';

/** A browser's observer, reduced to what the filter sees: it hands its callback the entries it is given. */
class BrowserResizeObserver {
  /**
   * Keeps the newest instance, since the observer is constructed behind the filter and the test
   * needs it to send reports.
   */
  static last: BrowserResizeObserver | undefined;
  constructor(readonly callback: ResizeObserverCallback) {
    BrowserResizeObserver.last = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  /** What the browser does at the end of a frame in which observed sizes changed. */
  report(entries: ResizeObserverEntry[]) {
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** An entry for an element that has `boxes` boxes: none under `display: none`. */
const entry = (name: string, boxes: number) =>
  ({ target: { id: name, getClientRects: () => ({ length: boxes }) } }) as unknown as ResizeObserverEntry;

/**
 * The order matters: the filter must be installed before an observer is constructed, because it
 * works by replacing the constructor on the host. Building one also sets the instance read in the
 * return line.
 */
function installed() {
  const host = { ResizeObserver: BrowserResizeObserver as unknown as typeof ResizeObserver };
  reportLayoutOfShownViewsOnly(host);
  const callback = jest.fn();
  new host.ResizeObserver(callback);
  return { host, callback, browser: BrowserResizeObserver.last! };
}

describe('reportLayoutOfShownViewsOnly', () => {
  // Entries without boxes are removed one by one, so a mixed frame still delivers the visible
  // views. Null means that nothing is left and the callback must not run at all, not even with an
  // empty list.
  it.each([
    ['a screen covered by the stack: every view hidden', [entry('title', 0), entry('card', 0)], null],
    ['views drawn', [entry('title', 1), entry('card', 2)], ['title', 'card']],
    ['a covered screen and the screen over it, in one frame', [entry('home', 0), entry('listing', 1)], ['listing']],
  ])('%s', (_case, entries, handedOn) => {
    const { callback, browser } = installed();
    browser.report(entries);
    if (handedOn === null) expect(callback).not.toHaveBeenCalled();
    else {
      expect(callback).toHaveBeenCalledTimes(1);
      const [seen, observer] = callback.mock.calls[0];
      expect(seen.map((e: ResizeObserverEntry) => (e.target as unknown as { id: string }).id)).toEqual(handedOn);
      // The callback's second argument must still be the browser's own observer.
      expect(observer).toBe(browser);
    }
  });

  // The hidden report is dropped without blocking later ones, so the single call comes from the
  // second report.
  it('reports a view again once its screen shows', () => {
    const { callback, browser } = installed();
    browser.report([entry('title', 0)]);
    browser.report([entry('title', 1)]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('wraps the observer once, and leaves a host without one alone', () => {
    const { host } = installed();
    const wrapped = host.ResizeObserver;
    // A second installation keeps the same constructor; otherwise the filters would stack up.
    reportLayoutOfShownViewsOnly(host);
    expect(host.ResizeObserver).toBe(wrapped);

    // A host without ResizeObserver must neither throw nor gain one.
    const bare: { ResizeObserver?: typeof ResizeObserver } = {};
    reportLayoutOfShownViewsOnly(bare);
    expect(bare.ResizeObserver).toBeUndefined();
  });
});
