/**
 * `npm run soak -- --minutes N --seed S [--flags default|all] [--sign-in classic]`:
 * one seeded random walk (e2e/soak/walk.ts) over the web export against its
 * own stand-in, in Chromium. Prints the seed first, each finding as it is
 * made, then the closing table; findings, with their screenshots, are kept
 * under e2e-artifacts/soak/. Exits 1 on any finding, duplicate or lost claim.
 *
 *   E2E_WEB_BUILD  a web build made for the page's origin, to use instead of exporting one
 */
import fs from 'fs';
import path from 'path';

import { startStandIn } from '../../local-services/server';
import { exportWebQuietly } from '../../scripts/exportWeb';
import { ARTIFACTS, createContext, launchBrowser } from '../harness';
import { findingLines, soakWalk, walkTable, type FlagSet, type SignIn } from './walk';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const seed = Number(argument('seed') ?? Math.floor(Math.random() * 2 ** 31));
  const minutes = Number(argument('minutes') ?? 5);
  const flags = (argument('flags') ?? 'default') as FlagSet;
  const signIn = (argument('sign-in') ?? 'stored') as SignIn;
  if (!Number.isInteger(seed) || seed < 0) throw new Error(`--seed takes a whole number, not ${argument('seed')}`);
  if (!(minutes > 0)) throw new Error(`--minutes takes a number above 0, not ${argument('minutes')}`);
  if (flags !== 'default' && flags !== 'all') throw new Error(`--flags is default or all, not ${flags}`);
  if (signIn !== 'stored' && signIn !== 'classic') throw new Error(`--sign-in is classic or stored, not ${signIn}`);
  console.log(`seed ${seed}`);

  let web = process.env.E2E_WEB_BUILD;
  let own: string | undefined;
  if (!web) {
    own = path.resolve(__dirname, '..', '..', 'dist-e2e', `soak-${process.pid}`);
    web = path.join(own, 'web');
    const started = Date.now();
    await exportWebQuietly(web);
    console.log(`web export: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const standIn = await startStandIn({ port: 0, staticDir: web });
  const browser = await launchBrowser();
  const ctx = await createContext(browser, standIn.origin);
  let failed = true;
  try {
    const report = await soakWalk(ctx, { seed, minutes, flags, signIn, log: (line) => console.log(line) });
    const table = walkTable([report]);
    const dir = path.join(ARTIFACTS, 'soak');
    fs.mkdirSync(dir, { recursive: true });
    const findings = report.findings.map(findingLines).join('\n\n');
    fs.writeFileSync(
      path.join(dir, `seed-${seed}.md`),
      `${table}\n\nroutes: ${report.routes.join(' ')}\n\n${findings || 'no findings'}\n`,
    );
    console.log(`\n${table}\n`);
    console.log(`routes seen: ${report.routes.join(' ')}`);
    console.log(
      `heap samples: ${report.heap.map((s) => `${s.minute.toFixed(0)}′ ${s.usedMB.toFixed(1)} MB/${s.elements}`).join(', ')}`,
    );
    if (findings) console.log(`\nfindings:\n${findings}`);
    failed = report.findings.length > 0 || report.duplicates > 0 || report.lost > 0;
  } finally {
    await ctx.close().catch(() => {});
    await browser.close().catch(() => {});
    await standIn.close().catch(() => {});
    if (own) fs.rmSync(own, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
