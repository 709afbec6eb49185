import type { NextScreenName } from '@/navigation/nextScreenNames';
import type { ScreenPreloads } from '@/navigation/screenPreload';
import { CONTENT_TIMING } from '@/utils/contentTimingNames';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { routeRows, type ROUTE_TABLE, type ScreenRouteName } from './routeTable';

/**
 * The screens a person most often opens from the home (the table's `next`
 * rows: a store's listing, a voucher, the search results and the sign-in).
 * Their chunks are fetched as soon as the home has drawn, so a tap on the
 * home opens them as fast as if they had been part of the start files.
 */
const nextRows = routeRows().filter(([, row]) => row.next);

/** Each next route's screens: its own, and the sign-in's streamlined one. */
const nextByRoute = new Map<string, LazyScreen[]>(
  nextRows.map(([name, row]) => [
    name,
    [lazyScreen(row.load), ...(row.streamlined ? [lazyScreen(row.streamlined)] : [])],
  ]),
);

export const nextScreens: Partial<Record<ScreenRouteName, LazyScreen>> = Object.fromEntries(
  nextRows.map(([name]) => [name, nextByRoute.get(name)![0]]),
);
export const nextStreamlinedScreens: Partial<Record<ScreenRouteName, LazyScreen>> = Object.fromEntries(
  nextRows.flatMap(([name]) => {
    const streamlined = nextByRoute.get(name)![1];
    return streamlined ? [[name, streamlined]] : [];
  }),
);

type NextRoute = {
  [R in ScreenRouteName]: (typeof ROUTE_TABLE)[R] extends { next: true } ? R : never;
}[ScreenRouteName];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** The names components ask to preload are exactly the table's next routes (the typecheck says so). */
export const NEXT_NAMES_AGREE: Same<NextRoute, NextScreenName> = true;

/** The longest the prefetch waits for the browser to report the home's first content painted. */
export const PAINT_REPORT_WAIT_MS = 500;

type ElementPaint = PerformanceEntry & { identifier?: string };

/**
 * Calls `then` once the browser reports the home's first content painted
 * (Element Timing). A frame callback alone can run before the frame it
 * precedes has reached the screen, and a fetch begun there is one more file
 * the cold load of the home asked for before showing anything. A browser
 * without those reports gets the frame callback; one whose report never
 * comes, the bounded wait.
 */
function afterFirstContentPainted(then: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    then();
  };
  const timer = setTimeout(once, PAINT_REPORT_WAIT_MS);
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
    requestAnimationFrame(() => setTimeout(once, 0));
    return;
  }
  observer = new PerformanceObserver((list) => {
    const painted = list.getEntries() as ElementPaint[];
    if (painted.some((entry) => entry.identifier === CONTENT_TIMING.HOME_FIRST_CONTENT)) once();
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * Fetches the next screens' chunks once the home's first content is on
 * screen, so that content is never held up by them. Each chunk is asked for
 * once, whoever asks first.
 */
function prefetch(): Promise<void> {
  return new Promise((resolve) => {
    afterFirstContentPainted(() => {
      // A failed prefetch is asked for again when the screen opens.
      const preloads = [...nextByRoute.values()].flat().map((screen) => screen.preload().catch(() => {}));
      void Promise.all(preloads).then(() => resolve());
    });
  });
}

/** How long a press waits for a next screen's code before opening the screen anyway (its blank page then shows). */
export const NEXT_SCREEN_PRESS_WAIT_MS = 1000;

/**
 * Starts fetching one of the next screens' code at once, as a finger goes
 * down on what opens it, in case the home's prefetch has not brought it yet.
 * Settles once the code is in, or could not be fetched, or after
 * NEXT_SCREEN_PRESS_WAIT_MS: a failed load is asked for again when the screen
 * opens, which shows that failure as its own.
 */
function preload(name: NextScreenName): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, NEXT_SCREEN_PRESS_WAIT_MS);
  });
  const loaded = Promise.all((nextByRoute.get(name) ?? []).map((screen) => screen.preload())).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, waited]).finally(() => clearTimeout(timer));
}

/** The web build's loaders, which the shell hands to the preload registry at start. */
export const nextScreenPreloads: ScreenPreloads | null = { prefetch, preload };
