/**
 * End-to-end journeys: exports the web build for a stand-in on a free loopback
 * port, serves both, and drives headless Chromium through every journey in
 * e2e/journeys (or those named on the command line). A failed journey leaves a
 * screenshot in e2e-artifacts/.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { exportWeb } from '../scripts/exportWeb';
import { noteConsoleScan, recordedScans, scanConsole, standardNeedles } from './consoleScan';
import { ARTIFACTS, createContext, freePort, journeyParts, launchBrowser, type JourneyModule } from './harness';
import { recordedTallies } from './ledger';

/** The session token the app holds in the page at the end of a journey, if any. */
async function heldToken(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => window.localStorage.getItem('auth-storage')).catch(() => null);
  const jwt = (JSON.parse(stored ?? '{}') as { state?: { user?: { jwt?: unknown } | null } }).state?.user?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? [jwt] : [];
}

/** The run's closing table: what each fault journey left with the services, and the console scan. */
function runTable(): string {
  const rows = recordedTallies().map((t) => [
    t.journey,
    t.faults.join('; ') || 'none',
    String(t.claims),
    String(t.charges),
    String(t.duplicates),
    String(t.lost),
  ]);
  const head = ['journey', 'faults injected', 'claims', 'charges', 'duplicates', 'lost claims'];
  const widths = head.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  const scans = recordedScans();
  const lines = scans.reduce((sum, scan) => sum + scan.lines, 0);
  const hits = scans.reduce((sum, scan) => sum + scan.hits, 0);
  return [
    line(head),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    '',
    `Console lines scanned: ${lines} (${scans.length} scans); lines holding a session token, an API key or ` +
      `secret of the build settings, or a card number: ${hits}`,
  ].join('\n');
}

async function main() {
  const only = process.argv.slice(2);
  const dir = path.join(__dirname, 'journeys');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // One folder per run, so two runs at once never build into each other's files.
  const outDir = path.resolve(__dirname, '..', 'dist-e2e', String(port));
  exportWeb(outDir, origin);

  const standIn = await startStandIn({ port, staticDir: outDir });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    const parts = [];
    for (const file of files) {
      const module = (await import(path.join(dir, file))) as JourneyModule;
      parts.push(...journeyParts(file.replace('.journey.ts', ''), module));
    }
    for (const { name, run: journey } of parts) {
      const ctx = await createContext(browser, origin);
      const errors: string[] = [];
      ctx.page.on('pageerror', (e) => errors.push(e.message));
      // Every tab of the journey, the bank's and GCash's pages too.
      const consoleLines: string[] = [];
      const listen = (page: Page) => page.on('console', (message) => consoleLines.push(message.text()));
      listen(ctx.page);
      ctx.page.context().on('page', listen);
      const started = Date.now();
      try {
        await ctx.setScenario({});
        await journey(ctx);
        const hits = scanConsole(consoleLines, standardNeedles(await heldToken(ctx.page)));
        noteConsoleScan(name, consoleLines.length, hits.length);
        if (hits.length > 0) throw new Error(`the console carried a secret:\n  ${hits.slice(0, 5).join('\n  ')}`);
        passed++;
        console.log(`✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        await ctx.page
          .screenshot({ path: path.join(ARTIFACTS, `FAILED-${name.replace(/[^\w.-]+/g, '_')}.png`) })
          .catch(() => {});
        console.log(`✗ ${name}\n  ${(error as Error).stack ?? error}`);
        if (errors.length) console.log(`  page errors:\n    ${errors.join('\n    ')}`);
      } finally {
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  const table = runTable();
  console.log(`\n${table}`);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, 'run-table.md'), `${table}\n`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
