/**
 * `npm run bench`: start-up and scroll figures of the web build against the
 * local stand-in, beside a blank Expo web app of the same SDK, plus bundle
 * sizes. Prints figures only; nothing here passes or fails on a duration.
 *
 * App and blank loads take turns in one browser, each in a fresh context
 * (empty cache and storage, as a cold start), after one warm-up load of each
 * that is not counted. The machine's load moves every figure, so the ratios to
 * the blank app's first paint in the same run are what compare across runs.
 *
 *   LOADS=10 BENCH_PORT=8801 BENCH_BLANK_PORT=8802 npm run bench
 *   BENCH_NATIVE=0 npm run bench     # skip the native bundles (about 2 minutes)
 *   BENCH_HOG_CORES=2 npm run bench  # busy cores beside the loaded scroll (0: none)
 *
 * Each round also watches the home's later work at 1 × CPU: the long tasks
 * (over 50 ms) that start after the home is visible, which a tap would wait
 * behind (`bench/laterWork.ts`, which also compares two exports by itself).
 *
 * The machine is shared, so pin the run to a few cores (`taskset -c 10-13 npm
 * run bench`): the browser inherits them, and the CPU hog of the loaded scroll
 * runs on cores outside them. The load average is printed before and after.
 *
 * To iterate on the scroll figures alone:
 *
 *   BENCH_ONLY=scroll BENCH_LAYOUTS=revamp BENCH_SLOWDOWNS=4 npm run bench
 *   BENCH_WEB_BUILD=/tmp/web npm run bench  # reuse a web export made for the page's origin
 */
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser, Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { exportWeb, TREE_SHAKING } from '../scripts/exportWeb';
import { stores } from '../local-services/fixtures/merchants';
import { CLAIM_FLAGS, openFirstVoucher, standNear, swipeToClaim } from '../e2e/claim';
import { freePort, launchBrowser, signInThroughStandIn, type JourneyContext } from '../e2e/harness';
import {
  CONTENT_TIMING,
  firstScreenDrawnAt,
  pressedAt,
  recordNextPress,
  waitForContentPaint,
  waitForFirstPaint,
  watchFirstScreen,
} from '../e2e/timing';
import { laterWork, LATER_WORK_WINDOW_MS, SPLASH_SEEN_BELOW, type LaterWork } from './laterWork';
import { FRAME_BUDGET_MS, scrollProfile, type ScrollFigures } from './scrollProfile';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const LOADS = Math.max(10, Number(process.env.LOADS ?? 10));
const SCROLL_RUNS = Math.max(1, Number(process.env.SCROLL_RUNS ?? 3));
const VIEWPORT = { width: 390, height: 844 };
/** Only the scroll profiles: no start-up loads, no swipes, no blank app, no native bundles. */
const SCROLL_ONLY = process.env.BENCH_ONLY === 'scroll';
if (process.env.BENCH_ONLY && !SCROLL_ONLY)
  throw new Error(`BENCH_ONLY knows only "scroll": ${process.env.BENCH_ONLY}`);
/**
 * The browser lays out its layers as a phone's does. At one device pixel per
 * CSS pixel, desktop Chromium keeps text that sits on an opaque background
 * (the feed's ribbons, pills and voucher tiles) sharp with subpixel
 * antialiasing, and to do so gives every such element inside a scroller a
 * layer of its own: about 80 on the revamp feed, which costs seconds of
 * layer sorting in the scroll profile. A phone never draws subpixel text (its
 * screens are dense, and Android has none), so it composites them with the
 * scroller instead. BENCH_DESKTOP_TEXT=1 measures the desktop way.
 */
const BROWSER_ARGS = process.env.BENCH_DESKTOP_TEXT === '1' ? [] : ['--enable-prefer-compositing-to-lcd-text'];
/** A web export to measure instead of a fresh one; made without an origin, it calls the page's own. */
const WEB_BUILD = process.env.BENCH_WEB_BUILD;

const CLASSIC_FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false };
const REVAMP_FLAGS = { ...CLASSIC_FLAGS, homepage_revamp: true, merchant_card_carousel: true };
const LAYOUTS = ['classic', 'revamp'] as const;
type Layout = (typeof LAYOUTS)[number];
const isLayout = (name: string): name is Layout => (LAYOUTS as readonly string[]).includes(name);
const SCROLL_LAYOUTS: readonly Layout[] = process.env.BENCH_LAYOUTS
  ? process.env.BENCH_LAYOUTS.split(',').map((name: string) => {
      if (!isLayout(name)) throw new Error(`BENCH_LAYOUTS names an unknown layout: ${name}`);
      return name;
    })
  : LAYOUTS;
const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map((rate: string) => {
  const value = Number(rate);
  if (!(value >= 1)) throw new Error(`BENCH_SLOWDOWNS names a rate below 1: ${rate}`);
  return value;
});
const LAYOUT_FLAGS: Record<Layout, Record<string, boolean>> = { classic: CLASSIC_FLAGS, revamp: REVAMP_FLAGS };
/** The CPU rates of the early taps. */
const EARLY_TAP_SLOWDOWNS = [1, 4] as const;
/** Busy cores beside the loaded scroll runs (at the highest slowdown), outside the cores this run is pinned to. */
const HOG_CORES = Math.max(0, Number(process.env.BENCH_HOG_CORES ?? 2));

/** The cores this process may run on, from the kernel's own list (all of them where it cannot be read). */
function ownCores(): number[] {
  const all = Array.from({ length: os.cpus().length }, (_, core) => core);
  try {
    const line = fs
      .readFileSync('/proc/self/status', 'utf8')
      .split('\n')
      .find((text) => text.startsWith('Cpus_allowed_list:'));
    if (!line) return all;
    return line
      .split(':')[1]
      .trim()
      .split(',')
      .flatMap((range) => {
        const [from, to = from] = range.split('-').map(Number);
        return Array.from({ length: to - from + 1 }, (_, i) => from + i);
      });
  } catch {
    return all;
  }
}

/**
 * Starts `count` busy loops, each pinned to a core outside this run's own,
 * so a quiet machine cannot flatter the scroll figures. Stopped by their ids.
 */
function startCpuHog(count: number): { cores: number[]; stop: () => void } {
  const own = new Set(ownCores());
  const others = Array.from({ length: os.cpus().length }, (_, core) => core).filter((core) => !own.has(core));
  const cores = (others.length > 0 ? others : [...own]).slice(-count);
  const hogs: ChildProcess[] = cores.map((core) =>
    spawn('taskset', ['-c', String(core), process.execPath, '-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  return { cores, stop: () => hogs.forEach((hog) => hog.kill('SIGKILL')) };
}

function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

/** Runs one measured load; a failure is printed and answered with null, so one bad load never ends the run. */
async function attempt<T>(label: string, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    console.log(`${label} failed: ${(error as Error).message.split('\n')[0]}`);
    return null;
  }
}

async function portFrom(name: string, value: string | undefined): Promise<number> {
  if (!value) return freePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundles(dir: string, ext: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ext.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const ratio = (value: number, base: number) =>
  Number.isFinite(value) && Number.isFinite(base) && base > 0 ? `${(value / base).toFixed(2)} ×` : 'n/a';

async function setScenario(origin: string, scenario: unknown) {
  const response = await fetch(`${origin}/__standin/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  if (!response.ok) throw new Error(`the stand-in refused the scenario (${response.status})`);
}

let failedShots = 0;

/**
 * Drives one fresh context. When the drive fails, the page as it stood is
 * kept as a picture in the results folder and named in the error, so a load
 * that never shows its content can be looked at after the run.
 */
async function withPage<T>(browser: Browser, drive: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    return await drive(page);
  } catch (error) {
    const file = path.join(OUT, `failed-${++failedShots}.png`);
    const shot = await page.screenshot({ path: file }).then(
      () => ` (the page then: ${path.relative(ROOT, file)})`,
      () => '',
    );
    throw new Error(`${(error as Error).message.split('\n')[0]}${shot}`);
  } finally {
    await context.close();
  }
}

type AppLoad = {
  /** The page's first contentful paint: the page's own boot splash, where it draws one. */
  firstPaint: number;
  /** When the first screen, the first frame in which the app's tree holds text, has been drawn (see `watchFirstScreen`). */
  firstScreen: number;
  homeContent: number;
  /**
   * The frame callback of the first frame in which the home's first carousel
   * title is in the page, every box around it above 0 opacity, and the boot
   * splash gone or below 0.05 opacity: the home as a person sees it.
   */
  homeVisible: number;
  listingAfterTap: number;
  /**
   * From the tap to the frame callback of the first frame in which the
   * listing's name is on screen at all, its fade-in begun. That callback runs
   * before the fade's own, so it sees the frame after the one the name first
   * painted in, and it is a frame's start, not its presentation: the gap to
   * the paint report is that frame and the presentation, not the fade.
   */
  listingShownAfterTap: number;
  /** The build's scripts the page had fetched by the home's first content. */
  startScripts: string[];
};

/** The scripts of the build (`/_expo/…js`) the page asked for before `before` ms. */
async function scriptsFetchedBefore(page: Page, before: number): Promise<string[]> {
  const names = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\/_expo\/.*\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    before,
  );
  return [...new Set(names)];
}

/**
 * Notes, on every frame, whether the listing's name is in the page with every
 * box around it at an opacity above 0, and keeps the first frame's time. The
 * fade-in is set on the page in the frame callback after the page's first
 * commit, so a frame counts only once the name was already in the page the
 * frame before: the name is never taken as shown before its fade has begun.
 */
async function watchListingShown(page: Page, { full = false } = {}): Promise<void> {
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const selector = '[elementtiming="${CONTENT_TIMING.LISTING_FIRST_CONTENT}"]';
    const shown = (node) => {
      for (let at = node; at; at = at.parentElement) {
        const opacity = Number(getComputedStyle(at).opacity);
        if (${full ? 'opacity < 1' : 'opacity === 0'}) return false;
      }
      return true;
    };
    let seen = false;
    requestAnimationFrame(function look(time) {
      const name = document.querySelector(selector);
      if (name && seen && shown(name)) window.__listingShownAt = time;
      else {
        seen = seen || !!name;
        requestAnimationFrame(look);
      }
    });
  })()`);
}

/**
 * Before the page loads, notes on every frame whether the home's first
 * carousel title is drawn and the splash is out of the way; keeps the first
 * such frame's time as `__homeVisibleAt`.
 */
async function watchHomeVisible(page: Page): Promise<void> {
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  await page.addInitScript(`(() => {
    const selector = '[elementtiming="${CONTENT_TIMING.HOME_FIRST_CONTENT}"]';
    const shown = (node) => {
      for (let at = node; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) === 0) return false;
      return true;
    };
    const splashGone = () => {
      const splash = document.getElementById('boot-splash');
      return !splash || Number(getComputedStyle(splash).opacity) < ${SPLASH_SEEN_BELOW};
    };
    requestAnimationFrame(function look(time) {
      const title = document.querySelector(selector);
      if (title && title.textContent.trim() && shown(title) && splashGone()) window.__homeVisibleAt = time;
      else requestAnimationFrame(look);
    });
  })()`);
}

/** One cold start of the app: its first paint, the home's first content, then a tap into a listing. */
async function appLoad(browser: Browser, origin: string): Promise<AppLoad> {
  return withPage(browser, async (page) => {
    await watchFirstScreen(page);
    await watchHomeVisible(page);
    await page.goto(origin);
    const firstPaint = await waitForFirstPaint(page);
    const home = await waitForContentPaint(page, CONTENT_TIMING.HOME_FIRST_CONTENT, { timeout: 60000 });
    if (firstPaint === null) throw new Error('the app never painted');
    if (!home) throw new Error('the home feed never painted its first carousel');
    const firstScreen = (await firstScreenDrawnAt(page)) ?? NaN;
    const homeVisible = await page
      .waitForFunction(() => (window as unknown as { __homeVisibleAt?: number }).__homeVisibleAt, null, {
        timeout: 10000,
      })
      .then(
        async (handle) => Number(await handle.jsonValue()),
        () => NaN,
      );
    const startScripts = await scriptsFetchedBefore(page, home.renderTime);

    let listingAfterTap = NaN;
    const tile = page.getByTestId('merchant-carousel-item').first();
    await tile.waitFor({ state: 'visible', timeout: 20000 });
    await recordNextPress(page);
    await watchListingShown(page);
    await tile.click();
    const listing = await waitForContentPaint(page, CONTENT_TIMING.LISTING_FIRST_CONTENT, { timeout: 30000 });
    const tappedAt = await pressedAt(page);
    const shownAt = await page.evaluate(() => (window as unknown as { __listingShownAt?: number }).__listingShownAt);
    if (listing && tappedAt !== null) listingAfterTap = listing.renderTime - tappedAt;
    const listingShownAfterTap = shownAt !== undefined && tappedAt !== null ? shownAt - tappedAt : NaN;
    return {
      firstPaint,
      firstScreen,
      homeContent: home.renderTime,
      homeVisible,
      listingAfterTap,
      listingShownAfterTap,
      startScripts,
    };
  });
}

/**
 * One cold start at `slowdown` × CPU: a tap on the home's first store tile as
 * soon as it can be tapped (visible, not under the splash), to the first frame
 * in which the listing's name is drawn at full opacity.
 */
async function earlyTap(browser: Browser, origin: string, slowdown: number): Promise<number> {
  return withPage(browser, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    try {
      await page.goto(origin);
      await recordNextPress(page);
      await watchListingShown(page, { full: true });
      // Seen: in the page and no longer under the splash (which lets taps through, so a click alone would not wait).
      await page.waitForFunction(
        (below) => {
          const splash = document.getElementById('boot-splash');
          const clear = !splash || Number(getComputedStyle(splash).opacity) < below;
          return clear && document.querySelector('[data-testid="merchant-carousel-item"]') !== null;
        },
        SPLASH_SEEN_BELOW,
        { polling: 'raf', timeout: 60000 },
      );
      await page.getByTestId('merchant-carousel-item').first().click({ timeout: 60000 });
      const shownAt = await page
        .waitForFunction(() => (window as unknown as { __listingShownAt?: number }).__listingShownAt, null, {
          timeout: 60000,
        })
        .then(async (handle) => Number(await handle.jsonValue()));
      const tappedAt = await pressedAt(page);
      if (tappedAt === null) throw new Error('the tap was not seen');
      return shownAt - tappedAt;
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
      await cdp.detach().catch(() => {});
    }
  });
}

async function blankLoad(browser: Browser, origin: string): Promise<number> {
  return withPage(browser, async (page) => {
    await page.goto(origin);
    const paint = await waitForFirstPaint(page);
    if (paint === null) throw new Error('the blank app never painted');
    return paint;
  });
}

/** The paying member of the stand-in, who may claim member vouchers. */
const PAYING_MEMBER = '639171234567';

/** A branch paid at the counter: its claims end on the claimed screen. */
const COUNTER_BRANCH = stores.find((store) => store.merchant.name === 'Sisig Hermanos')!;

/**
 * From the release of the swipe that claims a voucher (signed in as the paying
 * member, at the branch, from the listing's offers tab) to the claimed screen
 * being drawn, with the stand-in answering at once. Null when the swipe does
 * not end on that screen.
 */
async function swipeToClaimed(browser: Browser, origin: string): Promise<number | null> {
  // A fresh stand-in each time: the member may claim the voucher once more this month.
  await setScenario(origin, { featureFlags: CLAIM_FLAGS });
  return withPage(browser, async (page) => {
    const ctx = { page, baseUrl: origin } as JourneyContext;
    await signInThroughStandIn(ctx, PAYING_MEMBER);
    await standNear(ctx, COUNTER_BRANCH, 100);
    await page.goto(`${origin}/biz/${COUNTER_BRANCH.slug}`);
    try {
      await openFirstVoucher(page);
    } catch {
      return null;
    }
    await page.evaluate(() => {
      const w = window as unknown as { __releasedAt?: number };
      window.addEventListener('pointerup', (event) => (w.__releasedAt = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await swipeToClaim(page);
    // Polled on every frame, so the time read is that of the first frame that has the screen.
    const drawn = await page
      .waitForFunction(
        () => (document.querySelector('[data-testid="voucher-claimed-view"]') ? performance.now() : 0),
        null,
        {
          polling: 'raf',
          timeout: 20000,
        },
      )
      .then(
        async (handle) => Number(await handle.jsonValue()),
        () => null,
      );
    const released = await page.evaluate(() => (window as unknown as { __releasedAt?: number }).__releasedAt ?? null);
    return drawn !== null && released !== null ? drawn - released : null;
  });
}

function printScroll(label: string, figures: ScrollFigures[]) {
  const frames = figures.reduce((sum, f) => sum + f.frames, 0);
  const over = figures.reduce((sum, f) => sum + f.overBudget, 0);
  const worst = Math.max(...figures.map((f) => f.worst));
  const share = frames > 0 ? (100 * over) / frames : NaN;
  console.log(
    `${label}: ${frames} frames, ${over} over ${FRAME_BUDGET_MS} ms (${share.toFixed(1)} %), worst ${ms(worst)}, ` +
      `over 33 ms: ${figures.reduce((sum, f) => sum + f.over33, 0)}; wheel steps ${figures.map((f) => f.steps ?? '?').join(', ')}`,
  );
}

async function main() {
  console.log(`load average at the start: ${loadAverage()} (pinned to cores ${ownCores().join(',')})`);
  fs.mkdirSync(OUT, { recursive: true });
  for (const file of fs.readdirSync(OUT)) if (/^failed-\d+\.png$/.test(file)) fs.rmSync(path.join(OUT, file));
  const appPort = await portFrom('BENCH_PORT', process.env.BENCH_PORT);
  const blankPort = await portFrom('BENCH_BLANK_PORT', process.env.BENCH_BLANK_PORT);
  const origin = `http://127.0.0.1:${appPort}`;
  const appDir = WEB_BUILD ? path.resolve(WEB_BUILD) : path.join(OUT, 'web-app');
  const blankDir = path.join(OUT, 'web-blank');
  const nativeDir = path.join(OUT, 'native');

  if (!WEB_BUILD) exportWeb(appDir, origin);
  if (!SCROLL_ONLY) {
    run(['expo', 'export', '-p', 'web', '--output-dir', blankDir, '--clear'], path.join(ROOT, 'bench', 'blank-app'), {
      NODE_ENV: 'production',
    });
  }
  const native = process.env.BENCH_NATIVE !== '0' && !SCROLL_ONLY;
  if (native) {
    run(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', nativeDir, '--clear'], ROOT, TREE_SHAKING);
  }

  const app = await startStandIn({ port: appPort, staticDir: appDir });
  const blank = SCROLL_ONLY ? null : await startStandIn({ port: blankPort, staticDir: blankDir });
  const browser = await launchBrowser(BROWSER_ARGS);
  const appLoads: Record<Layout, AppLoad[]> = { classic: [], revamp: [] };
  const blankPaints: number[] = [];
  const swipes: number[] = [];
  const earlyTaps: Record<Layout, Record<number, number[]>> = { classic: {}, revamp: {} };
  const laterWorks: Record<Layout, LaterWork[]> = { classic: [], revamp: [] };
  let failedLoads = 0;
  const scroll: Record<string, ScrollFigures[]> = {};
  // The start-up loads and swipes, each loaded afresh, with the blank app's in turn.
  async function startUp(blankOrigin: string) {
    await setScenario(origin, { featureFlags: CLASSIC_FLAGS });
    // Warm-up: the first load of each pays for things no later load does (the
    // server's first reads, the browser's first process); it is not counted.
    await attempt('warm-up app load', () => appLoad(browser, origin));
    await attempt('warm-up blank load', () => blankLoad(browser, blankOrigin));

    for (let i = 0; i < LOADS; i++) {
      // Taking turns, and reversing the order every other round, spreads a
      // burst of load from other work on the machine over all three. A
      // failed load is told and left out of the medians; the run goes on.
      const appTurn = (layout: Layout) => async () => {
        await setScenario(origin, { featureFlags: LAYOUT_FLAGS[layout] });
        const load = await attempt(`load ${i + 1}, app (${layout})`, () => appLoad(browser, origin));
        if (load) appLoads[layout].push(load);
        else failedLoads++;
        return load
          ? `${layout}: paint ${ms(load.firstPaint)}, first screen ${ms(load.firstScreen)}, ` +
              `home content ${ms(load.homeContent)}, home visible ${ms(load.homeVisible)}, ` +
              `listing after tap ${ms(load.listingAfterTap)} (shown ${ms(load.listingShownAfterTap)})`
          : `${layout}: failed`;
      };
      const blankTurn = async () => {
        const paint = await attempt(`load ${i + 1}, blank app`, () => blankLoad(browser, blankOrigin));
        if (paint !== null) blankPaints.push(paint);
        else failedLoads++;
        return `blank paint ${paint === null ? 'failed' : ms(paint)}`;
      };
      const tapTurn = (layout: Layout, slowdown: number) => async () => {
        await setScenario(origin, { featureFlags: LAYOUT_FLAGS[layout] });
        const tap = await attempt(`load ${i + 1}, early tap (${layout}, ${slowdown} ×)`, () =>
          earlyTap(browser, origin, slowdown),
        );
        if (tap === null) {
          failedLoads++;
          return `early tap ${layout} ${slowdown} ×: failed`;
        }
        (earlyTaps[layout][slowdown] ??= []).push(tap);
        return `early tap ${layout} ${slowdown} × ${ms(tap)}`;
      };
      const laterTurn = (layout: Layout) => async () => {
        await setScenario(origin, { featureFlags: LAYOUT_FLAGS[layout] });
        const work = await attempt(`load ${i + 1}, later work (${layout})`, () =>
          withPage(browser, (page) => laterWork(page, origin, 1)),
        );
        if (work === null) {
          failedLoads++;
          return `later work ${layout}: failed`;
        }
        laterWorks[layout].push(work);
        return `later work ${layout}: ${work.tasks.map((task) => task.toFixed(0)).join(', ') || 'no long task'}`;
      };
      const turns = [appTurn('classic'), blankTurn, appTurn('revamp')];
      if (i % 2 === 1) turns.reverse();
      const lines: string[] = [];
      for (const turn of turns) lines.push(await turn());
      const taps = [
        ...LAYOUTS.flatMap((layout) => EARLY_TAP_SLOWDOWNS.map((rate) => tapTurn(layout, rate))),
        ...LAYOUTS.map(laterTurn),
      ];
      if (i % 2 === 1) taps.reverse();
      for (const turn of taps) lines.push(await turn());
      console.log(`load ${i + 1}: ${lines.join('; ')}`);
    }

    for (let i = 0; i < LOADS; i++) {
      const swipe = await swipeToClaimed(browser, origin);
      if (swipe === null) break;
      swipes.push(swipe);
    }
  }

  try {
    if (blank) await startUp(blank.origin);
    for (const layout of SCROLL_LAYOUTS) {
      for (const slowdown of SLOWDOWNS) {
        const label = `${layout} feed, ${slowdown} × CPU slowdown`;
        scroll[label] = [];
        for (let i = 0; i < SCROLL_RUNS; i++) {
          await setScenario(origin, { featureFlags: LAYOUT_FLAGS[layout] });
          scroll[label].push(await withPage(browser, (page) => scrollProfile(page, origin, slowdown)));
        }
      }
      const slowest = Math.max(...SLOWDOWNS);
      if (HOG_CORES > 0 && slowest > 1) {
        const hog = startCpuHog(HOG_CORES);
        const label = `${layout} feed, ${slowest} × CPU slowdown, cores ${hog.cores.join(',')} kept busy beside it`;
        scroll[label] = [];
        try {
          for (let i = 0; i < SCROLL_RUNS; i++) {
            await setScenario(origin, { featureFlags: LAYOUT_FLAGS[layout] });
            scroll[label].push(await withPage(browser, (page) => scrollProfile(page, origin, slowest)));
          }
        } finally {
          hog.stop();
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank?.close();
  }
  if (SCROLL_ONLY) {
    for (const [label, figures] of Object.entries(scroll)) printScroll(label, figures);
    console.log(`load average at the end: ${loadAverage()}`);
    return;
  }

  const blankPaint = median(blankPaints);
  console.log('\n--- figures (medians; ratios to the blank app’s first paint in this run) ---');
  console.log(
    `loads each: ${LOADS}, interleaved, one warm-up load each dropped; failed loads left out: ${failedLoads}`,
  );
  console.log(`blank app first paint: ${ms(blankPaint)}`);
  for (const layout of LAYOUTS) {
    const loads = appLoads[layout];
    const appPaint = median(loads.map((l) => l.firstPaint));
    const firstScreens = loads.map((l) => l.firstScreen).filter(Number.isFinite);
    const firstScreen = median(firstScreens);
    const home = median(loads.map((l) => l.homeContent));
    const listingTimes = loads.map((l) => l.listingAfterTap).filter(Number.isFinite);
    const listing = median(listingTimes);
    const shownTimes = loads.map((l) => l.listingShownAfterTap).filter(Number.isFinite);
    const shown = median(shownTimes);
    const visibleTimes = loads.map((l) => l.homeVisible).filter(Number.isFinite);
    const visible = median(visibleTimes);
    console.log(
      `${layout}: HOME VISIBLE (its first carousel title drawn, the splash gone or below ${SPLASH_SEEN_BELOW} opacity): ` +
        `${ms(visible)} (${ratio(visible, blankPaint)}; target at most 4.5 ×; seen in ${visibleTimes.length} of ${loads.length} loads)`,
    );
    console.log(
      `${layout}: first paint, the boot splash's (the page's own, before any script): ${ms(appPaint)} (${ratio(appPaint, blankPaint)})`,
    );
    console.log(
      `${layout}: first screen drawn, maybe under the splash (the frame after the first in which the app's tree holds text): ${ms(firstScreen)} ` +
        `(${ratio(firstScreen, blankPaint)}; seen in ${firstScreens.length} of ${loads.length} loads)`,
    );
    console.log(
      `${layout}: home first content (painted, maybe under the splash): ${ms(home)} (${ratio(home, blankPaint)}; target at most 6 ×)`,
    );
    for (const rate of EARLY_TAP_SLOWDOWNS) {
      const taps = earlyTaps[layout][rate] ?? [];
      console.log(
        `${layout}: early tap (the first tile tapped once seen) to the listing's name at full opacity, ${rate} × CPU: ` +
          `${ms(median(taps))} (target at most ${rate === 1 ? '500 ms' : '2000 ms'}; ${taps.length} taps, ` +
          `slowest ${ms(Math.max(...taps))})`,
      );
    }
    const later = laterWorks[layout];
    const longest = later.map((work) => work.longest);
    const overBudget = later.map((work) => work.tasks.length);
    console.log(
      `${layout}: home's later work at 1 × CPU, the longest task in the ${LATER_WORK_WINDOW_MS / 1000} s after home visible: ` +
        `${ms(median(longest))} (target at most 50 ms, none at all; slowest ${ms(Math.max(...longest))}; ` +
        `long tasks per load: median ${median(overBudget)}, ${later.length} loads)`,
    );
    console.log(
      `${layout}: listing first content after a tap: ${ms(listing)} (${ratio(listing, blankPaint)}; ` +
        `${ratio(listing, home)} the home's, target at most 0.25 ×; seen in ${listingTimes.length} of ${loads.length} loads)`,
    );
    console.log(
      `${layout}: listing seen on screen by a frame callback after a tap, its fade-in begun: ${ms(shown)} ` +
        `(${ratio(shown, home)} the home's; ${ms(listing - shown)} before the paint report above; ` +
        `seen in ${shownTimes.length} of ${loads.length} loads)`,
    );
  }
  if (swipes.length > 0) {
    const swipe = median(swipes);
    console.log(`swipe to the claimed screen: ${ms(swipe)} (${ratio(swipe, blankPaint)}; ${swipes.length} swipes)`);
  } else {
    console.log('swipe to the claimed screen: not measured (no swipe-to-claim reached the claimed screen)');
  }
  for (const [label, figures] of Object.entries(scroll)) printScroll(label, figures);

  const scripts = bundles(path.join(appDir, '_expo'), /\.js$/);
  const sizes = new Map(
    scripts.map((file) => {
      const raw = fs.readFileSync(file);
      return [`/${path.relative(appDir, file)}` as string, { raw: raw.length, gzip: gzipSync(raw).length }] as const;
    }),
  );
  const gzipOf = (files: Iterable<string>) => {
    let gzip = 0;
    for (const file of files) gzip += sizes.get(file)?.gzip ?? 0;
    return gzip;
  };
  const sum = (files: Iterable<string>) => {
    const each = [...files];
    let raw = 0;
    for (const file of each) raw += sizes.get(file)?.raw ?? 0;
    return `${kb(gzipOf(each))} gzipped (${kb(raw)} raw)`;
  };
  console.log(`web build: ${sizes.size} scripts (chunks), ${sum(sizes.keys())} in all`);
  for (const layout of LAYOUTS) {
    // Every script any counted load had fetched by the home's first content.
    const start = new Set(appLoads[layout].flatMap((l) => l.startScripts));
    console.log(
      `${layout}: start files fetched by the home's first content: ${start.size} scripts, ${sum(start)}; target at most 600 KiB gzipped`,
    );
    // The union above counts a script that any one load asked for a moment before its paint
    // was reported (the next screens' prefetch begins as that frame is drawn): each load's own
    // sum says how often that happens.
    const perLoad = appLoads[layout].map((l) => gzipOf(l.startScripts));
    if (perLoad.length > 0) {
      const over = perLoad.filter((gzip) => gzip > 600 * 1024).length;
      console.log(
        `${layout}: start files per load: median ${kb(median(perLoad))} gzipped, largest ${kb(Math.max(...perLoad))}; ` +
          `over 600 KiB in ${over} of ${perLoad.length} loads`,
      );
    }
  }
  const largest = [...sizes.entries()].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, 5);
  for (const [file, size] of largest) {
    console.log(`web script ${path.basename(file)}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped`);
  }
  if (native) {
    for (const file of bundles(path.join(nativeDir, '_expo'), /\.(hbc|js)$/)) {
      console.log(`native bundle ${path.relative(nativeDir, file)}: ${kb(fs.statSync(file).size)}`);
    }
  }
  console.log(`load average at the end: ${loadAverage()}`);
}

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
