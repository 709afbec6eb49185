/**
 * `npx tsx bench/scrollTry.ts <web export> [<other web export>]`: the bench's
 * wheel gesture over the home feed, taking turns between two versions in one
 * browser, so a busy machine moves both alike. The versions are two exports,
 * or one export as it is and with a style laid over its page (`TRY_CSS`):
 * what would a change do, before making it?
 *
 *   TRY_CSS='[data-testid="home-feed"] > div > div { content-visibility: auto }' npx tsx bench/scrollTry.ts /tmp/web
 *   npx tsx bench/scrollTry.ts /tmp/web-before /tmp/web-after
 *   LAYOUT=classic ROUNDS=6 TRY_SLOWDOWN=4 …   # the revamp feed, 4 rounds at 4 × by default
 *
 * The exports are ones made without an origin (they call the page's own), as
 * `exportWeb(dir)` makes them.
 */
import path from 'path';

import { startStandIn } from '../local-services/server';
import { freePort, launchBrowser } from '../e2e/harness';
import { scrollProfile, type ScrollFigures, FRAME_BUDGET_MS } from './scrollProfile';

async function main() {
  const [first, second] = process.argv.slice(2);
  if (!first) throw new Error('usage: npx tsx bench/scrollTry.ts <web export> [<other web export>]');
  const css = process.env.TRY_CSS;
  if (!second && !css) throw new Error('name a second export or a style to try (TRY_CSS)');
  const layout = process.env.LAYOUT ?? 'revamp';
  const rounds = Math.max(1, Number(process.env.ROUNDS ?? 4));
  const slowdown = Number(process.env.TRY_SLOWDOWN ?? 4);
  const flags = {
    streamline_signup: true,
    main_tab: true,
    homepage_revamp: layout === 'revamp',
    merchant_card_carousel: layout === 'revamp',
  };
  const standIns = await Promise.all(
    [first, second ?? first].map(async (dir) => startStandIn({ port: await freePort(), staticDir: path.resolve(dir) })),
  );
  const browser = await launchBrowser(['--enable-prefer-compositing-to-lcd-text']);
  const labels = second ? [first, second] : [first, `${first} with TRY_CSS`];
  const figures: ScrollFigures[][] = [[], []];
  try {
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const version of order) {
        const standIn = standIns[version];
        await fetch(`${standIn.origin}/__standin/scenario`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ featureFlags: flags }),
        });
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        if (version === 1 && css)
          await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = ${JSON.stringify(css)};
            document.head.appendChild(style);
          })`);
        try {
          const result = await scrollProfile(page, standIn.origin, slowdown);
          figures[version].push(result);
          console.log(
            `round ${round + 1}, ${labels[version]}: ${result.frames} frames, ${result.overBudget} over ${FRAME_BUDGET_MS} ms, worst ${result.worst.toFixed(0)} ms`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(standIns.map((standIn) => standIn.close()));
  }
  for (const version of [0, 1]) {
    const all = figures[version];
    const frames = all.reduce((sum, f) => sum + f.frames, 0);
    const over = all.reduce((sum, f) => sum + f.overBudget, 0);
    const worsts = all.map((f) => f.worst).sort((a, b) => a - b);
    console.log(
      `${labels[version]}: ${((100 * over) / Math.max(1, frames)).toFixed(1)} % over budget, ` +
        `worst per round ${worsts.map((w) => w.toFixed(0)).join(', ')} ms`,
    );
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
