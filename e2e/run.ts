/**
 * End-to-end journeys: exports the web build for a stand-in on a free loopback
 * port, serves both, and drives headless Chromium through every journey in
 * e2e/journeys (or those named on the command line). A failed journey leaves a
 * screenshot in e2e-artifacts/.
 */
import fs from 'fs';
import path from 'path';

import { startStandIn } from '../local-services/server';
import { exportWeb } from '../scripts/exportWeb';
import { ARTIFACTS, createContext, freePort, launchBrowser, type Journey } from './harness';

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
    for (const file of files) {
      const name = file.replace('.journey.ts', '');
      const journey = (await import(path.join(dir, file))).default as Journey;
      const ctx = await createContext(browser, origin);
      const errors: string[] = [];
      ctx.page.on('pageerror', (e) => errors.push(e.message));
      const started = Date.now();
      try {
        await ctx.setScenario({});
        await journey(ctx);
        passed++;
        console.log(`✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        await ctx.page.screenshot({ path: path.join(ARTIFACTS, `FAILED-${name}.png`) }).catch(() => {});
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
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
