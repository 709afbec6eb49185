/**
 * `npx tsx bench/layers.ts <web export>`: which elements of the home feed
 * Chromium composites into layers of their own, and why, after a few wheel
 * steps down the feed. A layer made only because it overlaps another is the
 * symptom; the layers with a reason of their own (a scroller, a transform, a
 * `will-change`) are what the others overlap, so those are printed with the
 * element they belong to.
 *
 *   LAYOUT=classic npx tsx bench/layers.ts /tmp/web   # the revamp feed by default
 *   LAYERS_TRY_CSS='div { z-index: auto !important }' npx tsx bench/layers.ts /tmp/web
 *                            # a style laid over the page first: what would a change do?
 *   LAYERS_ALL=1 …           # the layers made only by overlap too
 *   LAYERS_TRY_SCRIPT='...' npx tsx bench/layers.ts /tmp/web  # a script run once the feed has drawn
 *   LAYERS_BROWSER_ARGS=--enable-prefer-compositing-to-lcd-text …  # as the bench's browser (a phone)
 *   LAYERS_SCALE=3 …         # device pixels per CSS pixel, 1 by default
 *
 * The export is one made without an origin (it calls the page's own), as
 * `exportWeb(dir)` makes it.
 */
import path from 'path';
import type { CDPSession, Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { freePort, launchBrowser } from '../e2e/harness';
import { CONTENT_TIMING, waitForContentPaint } from '../e2e/timing';
import { WHEEL_GESTURE } from './scrollProfile';

type Layer = { layerId: string; parentLayerId?: string; backendNodeId?: number; width: number; height: number };

/** Reasons that only say a layer was made because it is drawn over another one. */
const OVERLAP_ONLY = new Set(['overlap', 'assumedoverlap']);

/** A short name for a DOM node: its test id, else its tag and the start of its text. */
async function describe(cdp: CDPSession, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return '(no element: the document or a scroll bar)';
  try {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const name = (node) => {
          if (!node || node.nodeType !== 1) return String(node && node.nodeName);
          const id = node.getAttribute('data-testid');
          const style = getComputedStyle(node);
          const bits = [node.tagName.toLowerCase() + (id ? '#' + id : '')];
          if (style.transform !== 'none') bits.push('transform ' + style.transform);
          if (style.willChange !== 'auto') bits.push('will-change ' + style.willChange);
          if (style.overflowY !== 'visible' || style.overflowX !== 'visible') bits.push('overflow ' + style.overflowX + '/' + style.overflowY);
          if (style.position === 'sticky' || style.position === 'fixed') bits.push(style.position);
          if (style.opacity !== '1') bits.push('opacity ' + style.opacity);
          return bits.join(' ');
        };
        const chain = [];
        for (let at = this.parentElement; at && chain.length < 40; at = at.parentElement) {
          const id = at.getAttribute('data-testid');
          if (id) { chain.push(id); if (chain.length >= 3) break; }
        }
        const text = (this.textContent || '').trim().slice(0, 30);
        return name(this) + (text ? ' "' + text + '"' : '') + (chain.length ? ' in ' + chain.join(' < ') : '');
      }`,
    });
    return String(result.value);
  } catch {
    return `(node ${backendNodeId} gone)`;
  }
}

export async function layerReport(
  page: Page,
  origin: string,
  tryOut: { css?: string; script?: string } = {},
  steps = 12,
): Promise<string[]> {
  await page.goto(origin);
  if (tryOut.css) await page.addStyleTag({ content: tryOut.css });
  const first = await waitForContentPaint(page, CONTENT_TIMING.HOME_FIRST_CONTENT, { timeout: 60000 });
  if (!first) throw new Error('the home feed never painted its first carousel');
  if (tryOut.script) await page.evaluate(tryOut.script);
  await page.waitForTimeout(1500);
  await page.mouse.move(195, 500);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, WHEEL_GESTURE.deltaY);
    await page.waitForTimeout(WHEEL_GESTURE.pauseMs);
  }
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const tree = new Promise<Layer[]>((resolve) => {
    cdp.on('LayerTree.layerTreeDidChange', (event: { layers?: Layer[] }) => {
      if (event.layers) resolve(event.layers);
    });
  });
  await cdp.send('LayerTree.enable');
  // A frame must be drawn for the tree to be sent.
  await page.mouse.wheel(0, 1);
  const layers = await tree;

  const lines: string[] = [];
  const counts = new Map<string, number>();
  const own: string[] = [];
  for (const layer of layers) {
    const { compositingReasonIds = [] } = (await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .catch(() => ({}))) as { compositingReasonIds?: string[] };
    const key = compositingReasonIds.join('+') || '(none)';
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (compositingReasonIds.every((id) => OVERLAP_ONLY.has(id.toLowerCase())) && !process.env.LAYERS_ALL) continue;
    own.push(
      `${Math.round(layer.width)}×${Math.round(layer.height)} [${key}] ${await describe(cdp, layer.backendNodeId)}`,
    );
  }
  lines.push(`${layers.length} layers; by reason:`);
  for (const [key, count] of [...counts.entries()].sort((a, b) => b[1] - a[1])) lines.push(`  ${count} × ${key}`);
  lines.push('layers with a reason of their own:');
  for (const line of own) lines.push(`  ${line}`);
  await cdp.detach();
  return lines;
}

async function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx bench/layers.ts <web export>');
  const layout = process.env.LAYOUT ?? 'revamp';
  const flags = {
    streamline_signup: true,
    main_tab: true,
    homepage_revamp: layout === 'revamp',
    merchant_card_carousel: layout === 'revamp',
  };
  const standIn = await startStandIn({ port: await freePort(), staticDir: path.resolve(dir) });
  const browser = await launchBrowser(process.env.LAYERS_BROWSER_ARGS?.split(' ').filter(Boolean));
  try {
    await fetch(`${standIn.origin}/__standin/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ featureFlags: flags }),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: Number(process.env.LAYERS_SCALE ?? 1),
    });
    const page = await context.newPage();
    for (const line of await layerReport(page, standIn.origin, {
      css: process.env.LAYERS_TRY_CSS,
      script: process.env.LAYERS_TRY_SCRIPT,
    }))
      console.log(line);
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
