/**
 * react-native-web reports a view's layout (`onLayout`) from one
 * ResizeObserver. The stack hides a screen it covers with `display: none`,
 * and the observer then reports every measured view of that screen at 0 × 0:
 * opening a listing from the home set off about a hundred layout events, each
 * measured in a timer of its own, and the home's lists re-laid their cells
 * for a size nobody sees, all while the listing was drawing its first frames.
 *
 * The phones keep a covered screen laid out and report nothing. So the web
 * build does the same: an entry whose view has no box at all (it or a parent
 * is `display: none`) is not handed on. The browser still takes it as
 * reported, so when the screen shows again its views' sizes change from
 * nothing and they are reported then, as the phones would after a rotation.
 */

type ObserverHost = { ResizeObserver?: typeof ResizeObserver };

const FILTERS = Symbol.for('vorna.shownViewLayout');

/** Whether the element is drawn at all: an element under `display: none` has no box. */
const isShown = (entry: ResizeObserverEntry) => entry.target.getClientRects().length > 0;

/**
 * Puts a ResizeObserver on `host` that hands its callback only the entries of
 * elements that are drawn, and calls it not at all when none is. Installed
 * once, before the first view that reports its layout mounts.
 */
export function reportLayoutOfShownViewsOnly(host: ObserverHost = window): void {
  const Native = host.ResizeObserver;
  if (!Native || FILTERS in Native) return;

  class ShownViewsResizeObserver extends Native {
    static readonly [FILTERS] = true;

    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const shown = entries.filter(isShown);
        if (shown.length > 0) callback(shown, observer);
      });
    }
  }

  host.ResizeObserver = ShownViewsResizeObserver;
}
