/**
 * The home's later work as a tap meets it: the long tasks (over 50 ms, as the
 * browser reports them) that start after the home is visible, while the rest
 * of the feed, the analytics and the reads that follow the first screen run.
 * A tap that lands in one waits for its end.
 *
 * `npx tsx bench/laterWork.ts <web export> [<other web export>]` prints them
 * per load, taking turns between the exports (LOADS each, 6 by default;
 * LAYOUT=classic|revamp, revamp by default; LATER_SLOWDOWN, 4 by default).
 */
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { freePort, launchBrowser } from '../e2e/harness';
import { CONTENT_TIMING } from '../e2e/timing';

/** How long after the home is visible its later work is watched. */
export const LATER_WORK_WINDOW_MS = 8000;

export type LaterWork = {
  /** The long tasks that started after the home was visible, in ms, in the order they ran. */
  tasks: number[];
  /** Their longest, 0 when there was none. */
  longest: number;
};

/** Below this opacity the boot splash no longer stands between the person and the home. */
export const SPLASH_SEEN_BELOW = 0.05;

/**
 * One cold start at `slowdown` × CPU: the long tasks that begin once the
 * home's first carousel title is drawn and the splash is out of the way,
 * until `LATER_WORK_WINDOW_MS` later.
 */
export async function laterWork(page: Page, origin: string, slowdown: number): Promise<LaterWork> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    // A plain script: the bundler's helpers for named functions do not exist in the page.
    await page.addInitScript(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const selector = '[elementtiming="${CONTENT_TIMING.HOME_FIRST_CONTENT}"]';
      requestAnimationFrame(function look(time) {
        const title = document.querySelector(selector);
        const splash = document.getElementById('boot-splash');
        const clear = !splash || Number(getComputedStyle(splash).opacity) < ${SPLASH_SEEN_BELOW};
        if (title && title.textContent.trim() && clear) window.__homeVisibleAt = time;
        else requestAnimationFrame(look);
      });
    })()`);
    await page.goto(origin);
    const visibleAt = Number(
      await (
        await page.waitForFunction(() => (window as unknown as { __homeVisibleAt?: number }).__homeVisibleAt, null, {
          timeout: 60000,
        })
      ).jsonValue(),
    );
    await page.waitForTimeout(LATER_WORK_WINDOW_MS);
    const all = await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks);
    const tasks = all
      .filter(([start]) => start >= visibleAt && start < visibleAt + LATER_WORK_WINDOW_MS)
      .map(([, duration]) => duration);
    return { tasks, longest: tasks.length > 0 ? Math.max(...tasks) : 0 };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}

async function inFreshPage<T>(browser: Browser, drive: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    return await drive(await context.newPage());
  } finally {
    await context.close();
  }
}

async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('usage: npx tsx bench/laterWork.ts <web export> [<other web export>]');
  const layout = process.env.LAYOUT ?? 'revamp';
  const loads = Math.max(1, Number(process.env.LOADS ?? 6));
  const slowdown = Number(process.env.LATER_SLOWDOWN ?? 4);
  const flags = {
    streamline_signup: true,
    main_tab: true,
    homepage_revamp: layout === 'revamp',
    merchant_card_carousel: layout === 'revamp',
  };
  const standIns = await Promise.all(
    dirs.map(async (dir) => startStandIn({ port: await freePort(), staticDir: path.resolve(dir) })),
  );
  const browser = await launchBrowser(['--enable-prefer-compositing-to-lcd-text']);
  const longest: number[][] = dirs.map(() => []);
  try {
    for (let load = 0; load < loads; load++) {
      const order = dirs.map((_, i) => i);
      if (load % 2 === 1) order.reverse();
      for (const i of order) {
        await fetch(`${standIns[i].origin}/__standin/scenario`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ featureFlags: flags }),
        });
        const work = await inFreshPage(browser, (page) => laterWork(page, standIns[i].origin, slowdown));
        longest[i].push(work.longest);
        console.log(`load ${load + 1}, ${dirs[i]}: ${work.tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(standIns.map((standIn) => standIn.close()));
  }
  dirs.forEach((dir, i) => {
    const sorted = [...longest[i]].sort((a, b) => a - b);
    console.log(`${dir}: longest task after home visible per load ${sorted.map((t) => t.toFixed(0)).join(', ')} ms`);
  });
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
