import type { Page } from 'playwright-core';

import { CONTENT_TIMING } from '../src/utils/contentTimingNames';

export { CONTENT_TIMING };

/** What the browser reported for one element the app marked with `elementtiming`. */
export type ContentPaint = {
  /** Milliseconds from navigation start to the element's paint. */
  renderTime: number;
  /** The painted element's text, to tell which element carried the name. */
  text: string;
};

/**
 * Waits for the browser's paint report of the element named `identifier`
 * (Element Timing), painted at or after `after` ms since navigation start.
 * Null when none is painted within `timeout`.
 */
export async function waitForContentPaint(
  page: Page,
  identifier: string,
  { after = 0, timeout = 30000 } = {},
): Promise<ContentPaint | null> {
  return page.evaluate(
    ({ identifier, after, timeout }) =>
      new Promise<ContentPaint | null>((resolve) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeout);
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
            loadTime: number;
            element: Element | null;
          })[]) {
            // Text has a render time; an image from another origin may report only its load.
            const time = entry.renderTime || entry.loadTime;
            if (entry.identifier !== identifier || time < after) continue;
            clearTimeout(timer);
            observer.disconnect();
            resolve({ renderTime: time, text: entry.element?.textContent?.trim() ?? '' });
            return;
          }
        });
        observer.observe({ type: 'element', buffered: true });
      }),
    { identifier, after, timeout },
  );
}

/** The page's first contentful paint, ms from navigation start (null when none within `timeout`). */
export async function waitForFirstPaint(page: Page, timeout = 30000): Promise<number | null> {
  return page.evaluate(
    (timeout) =>
      new Promise<number | null>((resolve) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeout);
        const observer = new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          clearTimeout(timer);
          observer.disconnect();
          resolve(paint.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
      }),
    timeout,
  );
}

/**
 * Starts recording, in the page, when the next pointer press begins: the
 * moment a tap starts, on the same clock as paint reports.
 */
export async function recordNextPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number };
    delete w.__pressAt;
    window.addEventListener(
      'pointerdown',
      (event) => {
        w.__pressAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
}

/** When the press recorded by `recordNextPress` began, ms from navigation start. */
export async function pressedAt(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as { __pressAt?: number }).__pressAt ?? null);
}

/**
 * Before the page loads, starts noting when the app's first screen has been
 * drawn: the first frame in which the app's own tree (`#root`) holds any text
 * is the first screen's; the next frame begins only once that one's style,
 * layout and paint are done (about 80 ms for the first screen), so its start
 * is the figure. A boot splash, whether the page's or one the app draws,
 * holds no text, so on a build whose first paint is its splash this is the
 * paint the start-up script costs. Read it with `firstScreenDrawnAt`.
 */
export async function watchFirstScreen(page: Page): Promise<void> {
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  await page.addInitScript(`(() => {
    requestAnimationFrame(function look() {
      const root = document.getElementById('root');
      if (root && root.textContent.trim()) requestAnimationFrame((next) => { window.__firstScreenAt = next; });
      else requestAnimationFrame(look);
    });
  })()`);
}

/** When `watchFirstScreen` saw the first screen drawn, ms from navigation start (null when not yet). */
export async function firstScreenDrawnAt(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt ?? null);
}
