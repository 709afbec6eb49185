import type { Page } from 'playwright-core';

import { CONTENT_TIMING, waitForContentPaint } from '../e2e/timing';

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 16.7;

/** The wheel gesture every profile replays: the same steps, the same pauses. */
export const WHEEL_GESTURE = { steps: 40, deltaY: 120, pauseMs: 50 } as const;

export type ScrollFigures = {
  /** Wheel steps replayed: the gesture stops where the feed ends. */
  steps?: number;
  frames: number;
  overBudget: number;
  over33: number;
  worst: number;
};

/**
 * Frame figures from the times at which the page drew its frames: each gap
 * between two frames is one frame's duration, as a person sees it.
 * Chromium's frame clock wobbles by a fraction of a millisecond around
 * 16.67 ms, so a frame counts as over budget only past 16.7 ms plus half a
 * millisecond of that wobble.
 */
export function frameFigures(frameTimes: readonly number[]): ScrollFigures {
  const gaps: number[] = [];
  for (let i = 1; i < frameTimes.length; i++) gaps.push(frameTimes[i] - frameTimes[i - 1]);
  return {
    frames: gaps.length,
    overBudget: gaps.filter((gap) => gap > FRAME_BUDGET_MS + 0.5).length,
    over33: gaps.filter((gap) => gap > 33.4).length,
    worst: gaps.length > 0 ? Math.max(...gaps) : 0,
  };
}

/** True when the home feed's scroller cannot scroll further down. */
async function feedAtEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    if (!feed) return false;
    return feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 1;
  });
}

/**
 * Opens the home feed, waits until it shows its first content (and, in the
 * revamp layout, its first store cards), then replays the wheel gesture over
 * it at `slowdown` × CPU slowdown and reports its frames.
 */
export async function scrollProfile(page: Page, origin: string, slowdown: number): Promise<ScrollFigures> {
  await page.goto(origin);
  const first = await waitForContentPaint(page, CONTENT_TIMING.HOME_FIRST_CONTENT, { timeout: 60000 });
  if (!first) throw new Error('the home feed never painted its first carousel');
  // Let the start-up work settle, so the gesture measures scrolling only.
  await page.waitForTimeout(1500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    // A plain script: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__recording = true;
      requestAnimationFrame(function tick(time) {
        if (!window.__recording) return;
        window.__frames.push(time);
        requestAnimationFrame(tick);
      });
    })()`);
    await page.mouse.move(195, 500);
    // A step at the end of the feed scrolls nothing and draws idle frames
    // that would dilute the figure: the gesture stops where the feed ends (a
    // feed that loads more pages as it scrolls keeps growing ahead of it).
    let steps = 0;
    while (steps < WHEEL_GESTURE.steps && !(await feedAtEnd(page))) {
      await page.mouse.wheel(0, WHEEL_GESTURE.deltaY);
      await page.waitForTimeout(WHEEL_GESTURE.pauseMs);
      steps++;
    }
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    return { steps, ...frameFigures(frames) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}
