import { UIManager } from 'react-native';

/**
 * react-native-web measures a view (for its `onLayout`, and for a ref's
 * `measure`) in a timer of its own per view, and each measurement walks up
 * every positioned box above the view and the view's parent, reading their
 * offsets one by one. A page of store cards mounting reports a few dozen
 * views at once, thirty boxes deep: that made a stream of timer tasks that
 * took up a good share of the frames the feed was scrolled in.
 *
 * This serves every measurement asked for in one task together, in one timer:
 * the offsets of each box above them are read once, all the reads come
 * before any callback runs (so a callback that changes the page cannot force
 * the next read to lay it out again), and each callback gets the same
 * figures, by the same rule, that react-native-web would have handed it.
 */

export type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** The part of a DOM element a measurement reads. */
export type MeasuredBox = {
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  readonly offsetParent: unknown;
  readonly parentNode: unknown;
  readonly isConnected: boolean;
  readonly nodeType: number;
};

type Measurer = { measure(node: unknown, callback: MeasureCallback): void };
type Page = { readonly scrollX: number; readonly scrollY: number };

const ELEMENT_NODE = 1;
const BATCHED = Symbol.for('vorna.batchedMeasure');

type Offset = { left: number; top: number };

/** The page offset of each box's content, one batch's worth, read once per box. */
function contentOffsets() {
  const known = new Map<MeasuredBox, Offset>();
  // What a box adds to the offset of everything it holds, summed up its chain of positioned boxes.
  const of = (start: unknown): Offset => {
    const chain: MeasuredBox[] = [];
    let at = start as MeasuredBox | null;
    let base: Offset = { left: 0, top: 0 };
    while (at && at.nodeType === ELEMENT_NODE) {
      const seen = known.get(at);
      if (seen) {
        base = seen;
        break;
      }
      chain.push(at);
      at = at.offsetParent as MeasuredBox | null;
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const box = chain[i];
      base = {
        left: base.left + box.offsetLeft + box.clientLeft - box.scrollLeft,
        top: base.top + box.offsetTop + box.clientTop - box.scrollTop,
      };
      known.set(box, base);
    }
    return base;
  };
  return of;
}

/**
 * Makes `uiManager.measure` batch its measurements (see above). Installed
 * once, before the first view that reports its layout mounts.
 */
export function measureInBatches(uiManager: Measurer = UIManager as unknown as Measurer, page: Page = window): void {
  if (BATCHED in uiManager) return;
  let queue: { node: MeasuredBox; relative: MeasuredBox; callback: MeasureCallback }[] = [];

  const flush = () => {
    const batch = queue;
    queue = [];
    const offsetOf = contentOffsets();
    const rect = (box: MeasuredBox) => {
      const above = offsetOf(box.offsetParent);
      return {
        width: box.offsetWidth,
        height: box.offsetHeight,
        left: box.offsetLeft + above.left - page.scrollX,
        top: box.offsetTop + above.top - page.scrollY,
      };
    };
    const measured = batch
      .filter(({ node, relative }) => node.isConnected && relative.isConnected)
      .map(({ node, relative, callback }) => ({ callback, own: rect(node), parent: rect(relative) }));
    for (const { callback, own, parent } of measured) {
      try {
        callback(own.left - parent.left, own.top - parent.top, own.width, own.height, own.left, own.top);
      } catch (error) {
        // Each measurement had a task of its own before: one callback's
        // failure is reported as it was then, and the others still run.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };

  const measure = (node: unknown, callback: MeasureCallback) => {
    const box = node as MeasuredBox | null | undefined;
    const relative = box?.parentNode as MeasuredBox | null | undefined;
    if (!box || !relative) return;
    if (queue.length === 0) setTimeout(flush, 0);
    queue.push({ node: box, relative, callback });
  };
  Object.assign(uiManager, { measure, [BATCHED]: true });
}
