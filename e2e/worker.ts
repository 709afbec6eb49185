/**
 * One worker of the journey runner (e2e/run.ts forks it): its own stand-in on
 * its own port, serving the run's one web export, and its own Chromium. It
 * runs the journeys the runner hands it one at a time, each in a fresh browser
 * context after a fresh scenario, and hands back each one's whole output, its
 * lines of the run's table and its console scan.
 */
import path from 'path';
import { format } from 'util';
import type { Browser, Page } from 'playwright-core';

import { sharePictures } from '../local-services/pictures';
import { startStandIn, type StandIn } from '../local-services/server';
import { treeCpuSeconds } from './cpu';
import { noteConsoleScan, recordedScans, scanConsole, standardNeedles } from './consoleScan';
import { ARTIFACTS, createContext, journeyParts, launchBrowser, type JourneyModule } from './harness';
import { recordedTallies } from './ledger';
import type { FromWorker, ToWorker } from './workerProtocol';

/** The session token the app holds in the page at the end of a journey, if any. */
async function heldToken(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => window.localStorage.getItem('auth-storage')).catch(() => null);
  const jwt = (JSON.parse(stored ?? '{}') as { state?: { user?: { jwt?: unknown } | null } }).state?.user?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? [jwt] : [];
}

/** A file name for a journey's failure screenshot (case names hold blanks and signs). */
const screenshotName = (name: string) => `FAILED-${name.replace(/[^\w.-]+/g, '_')}.png`;

// What a journey prints is kept and sent whole with its result, so that the
// journeys of several workers never interleave mid-line.
let output: string[] = [];
for (const method of ['log', 'info', 'warn', 'error'] as const) {
  console[method] = (...args: unknown[]) => {
    output.push(format(...args));
  };
}

function send(message: FromWorker): Promise<void> {
  return new Promise((resolve) => process.send?.(message, () => resolve()));
}

async function runPart(browser: Browser, origin: string, file: string, name: string) {
  output = [];
  const tallies = recordedTallies().length;
  const scans = recordedScans().length;
  const started = Date.now();
  const cpuAtStart = treeCpuSeconds();
  let ok = false;
  const module = (await import(path.join(__dirname, 'journeys', file))) as JourneyModule;
  const part = journeyParts(file.replace('.journey.ts', ''), module).find((each) => each.name === name);
  const ctx = await createContext(browser, origin);
  const errors: string[] = [];
  ctx.page.on('pageerror', (e) => errors.push(e.message));
  // Every tab of the journey, the bank's and GCash's pages too.
  const consoleLines: string[] = [];
  const listen = (page: Page) => page.on('console', (message) => consoleLines.push(message.text()));
  listen(ctx.page);
  ctx.page.context().on('page', listen);
  try {
    if (!part) throw new Error(`${file} no longer holds "${name}"`);
    await ctx.setScenario({});
    await part.run(ctx);
    const hits = scanConsole(consoleLines, standardNeedles(await heldToken(ctx.page)));
    noteConsoleScan(name, consoleLines.length, hits.length);
    if (hits.length > 0) throw new Error(`the console carried a secret:\n  ${hits.slice(0, 5).join('\n  ')}`);
    ok = true;
  } catch (error) {
    await ctx.page.screenshot({ path: path.join(ARTIFACTS, screenshotName(name)) }).catch(() => {});
    output.push(`  ${(error as Error).stack ?? error}`);
    if (errors.length) output.push(`  page errors:\n    ${errors.join('\n    ')}`);
  } finally {
    await ctx.close().catch(() => {});
  }
  const cpuAtEnd = treeCpuSeconds();
  return {
    ok,
    ms: Date.now() - started,
    cpuSeconds: cpuAtStart === null || cpuAtEnd === null ? null : cpuAtEnd - cpuAtStart,
    output: output.join('\n'),
    tallies: recordedTallies().slice(tallies),
    scans: recordedScans().slice(scans),
  };
}

async function main() {
  const webBuild = process.env.E2E_WEB_BUILD;
  if (!webBuild) throw new Error('E2E_WEB_BUILD names no web build');
  // Every stand-in this process starts (the catalogue's too) draws into the run's one store.
  sharePictures(process.env.E2E_PICTURE_STORE);
  const standIn: StandIn = await startStandIn({ port: 0, staticDir: webBuild });
  const browser = await launchBrowser();
  const stop = () => void Promise.allSettled([browser.close(), standIn.close()]).then(() => process.exit(0));
  // A runner that ended without saying stop (stopped by hand, or crashed) leaves no worker, browser or stand-in behind.
  process.on('disconnect', stop);
  process.on('message', (message: ToWorker) => {
    if (message.type === 'stop') {
      stop();
      return;
    }
    void runPart(browser, standIn.origin, message.file, message.name).then((result) =>
      send({ type: 'done', id: message.id, name: message.name, ...result }),
    );
  });
  await send({ type: 'ready' });
}

main().catch((error: unknown) => {
  process.stderr.write(`worker failed to start: ${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
