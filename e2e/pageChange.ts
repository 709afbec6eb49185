/**
 * Waiting for a screen to change without asking the page over and over. A
 * loop that looks at a screen (its texts, whether a control shows) every few
 * hundred milliseconds costs a handful of round trips to the browser each
 * time, and most looks find the screen as it was. Here the page itself
 * watches its document and answers once something in it changed (nodes,
 * attributes or text: whatever could change what a look finds), so the
 * journey looks again only then, or after `maxMs` at the latest (a picture
 * arriving changes the layout without touching the document).
 */
import type { Page } from 'playwright-core';

// Sent as text: the bundler's helpers for named functions do not exist in the page. A newer wait
// ends an older one still running (its caller stopped waiting for it), so the page never piles up
// observers. The page's clock may be a journey's own: its timers only ever fire early, never late.
const CHANGE_OR_TIMEOUT = `({ minMs, maxMs }) => new Promise((resolve) => {
  const token = {};
  window.__journeyChangeWait = token;
  let changed = false;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const started = performance.now();
  const look = () => {
    const waited = performance.now() - started;
    if (window.__journeyChangeWait !== token || (changed && waited >= minMs) || waited >= maxMs) {
      observer.disconnect();
      resolve(changed);
    } else setTimeout(look, 50);
  };
  setTimeout(look, minMs);
})`;

/**
 * Resolves once the page's document has changed and at least `minMs` have
 * passed, or after `maxMs`; also when the page navigates away or is gone (a
 * new document is a change). Never fails.
 */
export async function pageChanged(page: Page, { minMs = 400, maxMs = 2000 } = {}): Promise<void> {
  const max = Math.max(minMs, maxMs);
  await page.evaluate(`(${CHANGE_OR_TIMEOUT})(${JSON.stringify({ minMs, maxMs: max })})`).catch(() => undefined);
}
