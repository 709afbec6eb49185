import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** How long a list must go without a scroll event to be taken as at rest. */
export const SCROLL_REST_MS = 200;

/**
 * Whether a list is being scrolled, for what inside it can wait: a person
 * moving a feed does not swipe a card's photos, and work done in the frames
 * of a scroll is seen as a stutter.
 */
export type ScrollActivity = {
  /** The list calls this on each of its scroll events. */
  noteScroll(): void;
  isScrolling(): boolean;
  /** Told when the list starts or stops scrolling. */
  subscribe(listener: () => void): () => void;
  /**
   * Runs `task` once the list is at rest: at once when it is. Tasks that
   * waited through a scroll run one per animation frame, in the order they
   * came, and wait again if the list moves between them. Returns a function
   * that takes the task back.
   */
  whenAtRest(task: () => void): () => void;
};

export function createScrollActivity(restMs = SCROLL_REST_MS): ScrollActivity {
  const listeners = new Set<() => void>();
  const waiting: (() => void)[] = [];
  let lastScrollAt = 0;
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  let draining = false;
  let scrolling = false;

  const tell = () => listeners.forEach((listener) => listener());

  const drainOne = () => {
    draining = false;
    if (scrolling) return;
    const task = waiting.shift();
    task?.();
    if (waiting.length > 0) {
      draining = true;
      requestAnimationFrame(drainOne);
    }
  };

  const checkRest = () => {
    const quiet = Date.now() - lastScrollAt;
    if (quiet < restMs) {
      restTimer = setTimeout(checkRest, restMs - quiet);
      return;
    }
    restTimer = undefined;
    scrolling = false;
    tell();
    if (waiting.length > 0 && !draining) {
      draining = true;
      requestAnimationFrame(drainOne);
    }
  };

  return {
    noteScroll() {
      lastScrollAt = Date.now();
      // One timer per scroll rather than one per event: it checks again for
      // what is left of the wait when it fires.
      restTimer ??= setTimeout(checkRest, restMs);
      if (!scrolling) {
        scrolling = true;
        tell();
      }
    },
    isScrolling: () => scrolling,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenAtRest(task) {
      if (!scrolling && waiting.length === 0) {
        task();
        return () => {};
      }
      waiting.push(task);
      return () => {
        const at = waiting.indexOf(task);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
  };
}

/** Outside a list that reports its scrolling: always at rest. */
const AT_REST: ScrollActivity = {
  noteScroll: () => {},
  isScrolling: () => false,
  subscribe: () => () => {},
  whenAtRest(task) {
    task();
    return () => {};
  },
};

export const ScrollActivityContext = createContext<ScrollActivity>(AT_REST);

export function useScrollActivity(): ScrollActivity {
  return useContext(ScrollActivityContext);
}

/**
 * True while the surrounding list is being scrolled. Each reader is drawn
 * again when a scroll starts and when it ends, so only what must change then
 * reads it: with `enabled` false, it is always false and costs nothing.
 *
 * The change is drawn as a transition: a scroll's first event is the busiest
 * moment of the gesture (the list lays out the cells it brings in, the bar
 * above it starts to slide), and what reads this (a strip that stops
 * playing) can follow a frame or two later without anyone seeing the lag.
 */
export function useListScrolling(enabled = true): boolean {
  const activity = useScrollActivity();
  const [scrolling, setScrolling] = useState(() => enabled && activity.isScrolling());
  useEffect(() => {
    if (!enabled) return undefined;
    const read = () => startTransition(() => setScrolling(activity.isScrolling()));
    // A scroll may have started between the render and this subscription.
    read();
    return activity.subscribe(read);
  }, [activity, enabled]);
  return enabled && scrolling;
}
