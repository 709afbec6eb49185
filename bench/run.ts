/**
 * `npm run bench`: cold-start figures of the web build against the local
 * stand-in, beside a blank Expo web app of the same SDK, plus bundle sizes.
 * Prints figures only; nothing here passes or fails on a duration.
 *
 *   LOADS=10 npm run bench
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

import { startStandIn } from '../local-services/server';
import { exportWeb } from '../scripts/exportWeb';
import { freePort, launchBrowser } from '../e2e/harness';
import { FIRST_HOME_SECTION_MARK } from '../src/utils/startupMark';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const LOADS = Math.max(10, Number(process.env.LOADS ?? 10));
// Set by the home feed when its first section is drawn.
const FIRST_SECTION_MARK = FIRST_HOME_SECTION_MARK;

function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

function median(values: number[]): number {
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

async function measure(origin: string, pathName: string, read: string, label: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty cache and storage, as a cold start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${origin}${pathName}`);
      const ms = await page.waitForFunction(read, null, { timeout: 60000, polling: 50 });
      times.push(Number(await ms.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`${label}: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  return times;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const appDir = path.join(OUT, 'web-app');
  const blankDir = path.join(OUT, 'web-blank');
  const nativeDir = path.join(OUT, 'native');

  exportWeb(appDir, origin);
  run(['expo', 'export', '-p', 'web', '--output-dir', blankDir, '--clear'], path.join(ROOT, 'bench', 'blank-app'));
  run(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', nativeDir], ROOT);

  const app = await startStandIn({ port, staticDir: appDir });
  const appTimes = await measure(
    origin,
    '/',
    `(() => { const m = performance.getEntriesByName('${FIRST_SECTION_MARK}')[0]; return m ? m.startTime : false; })()`,
    'app, navigation start to first home section',
  );
  await app.close();

  const blank = await startStandIn({ port: 0, staticDir: blankDir });
  const blankTimes = await measure(
    blank.origin,
    '/',
    `(() => { const p = performance.getEntriesByName('first-contentful-paint')[0] || performance.getEntriesByName('first-paint')[0]; return p ? p.startTime : false; })()`,
    'blank Expo app, navigation start to first paint',
  );
  await blank.close();

  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  console.log('\n--- figures ---');
  console.log(`loads each: ${LOADS}`);
  console.log(`app first home section, median: ${appMedian.toFixed(0)} ms`);
  console.log(`blank app first paint, median: ${blankMedian.toFixed(0)} ms`);
  console.log(`ratio: ${(appMedian / blankMedian).toFixed(2)}`);
  for (const file of bundles(path.join(appDir, '_expo'), /\.js$/)) {
    const raw = fs.readFileSync(file);
    console.log(`web bundle ${path.basename(file)}: ${kb(raw.length)} raw, ${kb(gzipSync(raw).length)} gzipped`);
  }
  for (const file of bundles(path.join(nativeDir, '_expo'), /\.(hbc|js)$/)) {
    console.log(`native bundle ${path.relative(nativeDir, file)}: ${kb(fs.statSync(file).size)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
