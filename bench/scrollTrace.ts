/**
 * `npx tsx bench/scrollTrace.ts <web export>`: what the long frames of the
 * bench's wheel gesture over the home feed spend their time on, from a
 * Chromium trace of the renderer's main thread: per kind of work (script,
 * style, layout, pre-paint, paint, layerize, hit test, image decode …) its
 * time inside the frames over budget, then the longest single pieces with
 * what the browser says about them (elements restyled, objects laid out).
 *
 *   LAYOUT=classic npx tsx bench/scrollTrace.ts /tmp/web   # the revamp feed by default
 *   TRACE_SLOWDOWN=1 …       # CPU slowdown, 4 by default
 *   TRACE_OUT=/tmp/t.json …  # keep the raw trace (opens in the DevTools performance panel)
 *   TRY_CSS='…' …            # a style laid over the page first: what would a change do?
 *
 * The export is one made without an origin (it calls the page's own), as
 * `exportWeb(dir)` makes it.
 */
import fs from 'fs';
import path from 'path';
import type { CDPSession } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { freePort, launchBrowser } from '../e2e/harness';
import { CONTENT_TIMING, waitForContentPaint } from '../e2e/timing';
import { FRAME_BUDGET_MS, WHEEL_GESTURE } from './scrollProfile';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> } & Record<
    string,
    unknown
  >;
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'blink.user_timing',
  'cc',
  'latencyInfo',
  // What made the browser lay out or restyle again, named per element.
  'disabled-by-default-devtools.timeline.invalidationTracking',
].join(',');

/** The pieces of a frame's main-thread work worth naming; everything else is summed under its own name too. */
const WORK = new Set([
  'FunctionCall',
  'EvaluateScript',
  'FireAnimationFrame',
  'EventDispatch',
  'TimerFire',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'HitTest',
  'Decode Image',
  'Decode LazyPixelRef',
  'ImageDecodeTask',
  'ScrollLayer',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'IntersectionObserverController::computeIntersections',
  'ParseHTML',
  'Commit',
  'ProxyMain::BeginMainFrame',
]);

async function collect(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES.split(',') },
    transferMode: 'ReportEvents',
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer is the one with the most work on its main thread.
  let best = names[0];
  let most = -1;
  for (const candidate of names) {
    const count = events.filter((e) => e.pid === candidate.pid && e.tid === candidate.tid).length;
    if (count > most) {
      most = count;
      best = candidate;
    }
  }
  return { pid: best.pid, tid: best.tid };
}

function describe(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const begin = event.args?.beginData ?? {};
  const bits: string[] = [];
  for (const key of [
    'elementCount',
    'dirtyObjects',
    'totalObjects',
    'functionName',
    'url',
    'type',
    'nodeName',
    'width',
    'height',
  ]) {
    const value = (data as Record<string, unknown>)[key] ?? (begin as Record<string, unknown>)[key];
    if (value !== undefined && value !== '') bits.push(`${key}=${String(value).slice(0, 60)}`);
  }
  return bits.join(' ');
}

async function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx bench/scrollTrace.ts <web export>');
  const layout = process.env.LAYOUT ?? 'revamp';
  const slowdown = Number(process.env.TRACE_SLOWDOWN ?? 4);
  const flags = {
    streamline_signup: true,
    main_tab: true,
    homepage_revamp: layout === 'revamp',
    merchant_card_carousel: layout === 'revamp',
  };
  const standIn = await startStandIn({ port: await freePort(), staticDir: path.resolve(dir) });
  const browser = await launchBrowser(['--enable-prefer-compositing-to-lcd-text']);
  try {
    await fetch(`${standIn.origin}/__standin/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ featureFlags: flags }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    if (process.env.TRY_CSS)
      await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = ${JSON.stringify(process.env.TRY_CSS)};
        document.head.appendChild(style);
      })`);
    await page.goto(standIn.origin);
    if (!(await waitForContentPaint(page, CONTENT_TIMING.HOME_FIRST_CONTENT, { timeout: 60000 })))
      throw new Error('the home feed never painted its first carousel');
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.mouse.move(195, 500);
    // A frame callback on every frame has the browser draw a main frame at each vsync, as the
    // bench's frame count does, so the gaps between main frames are the frames a person sees.
    await page.evaluate(`(() => {
      window.__tracing = true;
      requestAnimationFrame(function tick() {
        if (window.__tracing) requestAnimationFrame(tick);
      });
    })()`);
    const events = await collect(cdp, async () => {
      for (let step = 0; step < WHEEL_GESTURE.steps; step++) {
        await page.mouse.wheel(0, WHEEL_GESTURE.deltaY);
        await page.waitForTimeout(WHEEL_GESTURE.pauseMs);
      }
      await page.waitForTimeout(500);
    });
    await page.evaluate(() => ((window as unknown as { __tracing: boolean }).__tracing = false));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.env.TRACE_OUT) fs.writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));

    const main = mainThread(events);
    const own = events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts);
    // A frame is the time between two main frames the compositor asked of this thread.
    const frames = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
    const beginFrames = own.filter((e) => e.name === 'ProxyMain::BeginMainFrame' || e.name === 'BeginMainFrame');
    const starts = (beginFrames.length > 0 ? beginFrames : frames).map((e) => e.ts);
    const long: [number, number][] = [];
    for (let i = 1; i < starts.length; i++) {
      const gap = (starts[i] - starts[i - 1]) / 1000;
      if (gap > FRAME_BUDGET_MS + 0.5) long.push([starts[i - 1], starts[i]]);
    }
    const inLong = (e: TraceEvent) => long.some(([from, to]) => e.ts >= from && e.ts < to);
    const totals = new Map<string, { ms: number; count: number }>();
    for (const e of own) {
      if (!WORK.has(e.name) || !inLong(e)) continue;
      const entry = totals.get(e.name) ?? { ms: 0, count: 0 };
      entry.ms += e.dur! / 1000;
      entry.count++;
      totals.set(e.name, entry);
    }
    // The outermost tasks only: a task may run another inside it.
    const tasks: TraceEvent[] = [];
    for (const e of own) {
      if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
      const last = tasks[tasks.length - 1];
      if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
    }
    const longest = [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, 8);
    const gaps = long.map(([from, to]) => (to - from) / 1000);
    console.log(
      `${layout} feed at ${slowdown} ×: ${starts.length - 1} main frames, ${long.length} over ${FRAME_BUDGET_MS} ms, ` +
        `worst ${Math.max(0, ...gaps).toFixed(0)} ms`,
    );
    const busy = tasks.reduce((sum, task) => sum + task.dur!, 0) / 1000;
    console.log(`main thread busy during the gesture: ${busy.toFixed(0)} ms in ${tasks.length} tasks`);
    console.log('time inside the frames over budget (nested pieces counted in each):');
    for (const [name, { ms, count }] of [...totals.entries()].sort((a, b) => b[1].ms - a[1].ms))
      console.log(`  ${name.padEnd(32)} ${ms.toFixed(0).padStart(6)} ms in ${count}`);
    console.log('the longest main-thread tasks and the longest pieces inside each:');
    for (const task of longest) {
      const end = task.ts + task.dur!;
      const inside = own
        .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end && WORK.has(e.name))
        .sort((a, b) => b.dur! - a.dur!)
        .slice(0, 6);
      console.log(`  task ${(task.dur! / 1000).toFixed(0)} ms`);
      for (const e of inside) console.log(`    ${e.name} ${(e.dur! / 1000).toFixed(1)} ms ${describe(e)}`);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
