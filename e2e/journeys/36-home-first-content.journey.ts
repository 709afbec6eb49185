import { assert, byTestId, type JourneyContext } from '../harness';
import { CONTENT_TIMING, pressedAt, recordNextPress, waitForContentPaint, waitForFirstPaint } from '../timing';

const LOADS_PER_LAYOUT = 3;

/**
 * Keeps, for the first animation frame after the listing's name enters the
 * page, how opaque the name is drawn (the least opacity of it and every box
 * around it). That frame callback runs after the page's own ones of the same
 * frame, the fade's steps among them, so this is what the frame paints.
 */
const WATCH_LISTING_FIRST_FRAME = `(() => {
  const selector = '[elementtiming="${CONTENT_TIMING.LISTING_FIRST_CONTENT}"]';
  delete window.__listingFirstFrameOpacity;
  const observer = new MutationObserver(() => {
    const name = document.querySelector(selector);
    if (!name) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      let opacity = 1;
      for (let at = name; at; at = at.parentElement) opacity = Math.min(opacity, Number(getComputedStyle(at).opacity));
      window.__listingFirstFrameOpacity = opacity;
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

const LAYOUTS = [
  { name: 'classic', flags: { streamline_signup: true, main_tab: true, homepage_revamp: false } },
  {
    name: 'revamp',
    flags: { streamline_signup: true, main_tab: true, homepage_revamp: true, merchant_card_carousel: true },
  },
] as const;

/**
 * The moments the start-up benchmark reads are reported on every cold load,
 * in both layouts, by the elements that carry real content: the first
 * carousel's title once its tiles are drawn, and the listing's name after a
 * tap, each on every load. A mark that stopped firing, fired on only some
 * loads, or moved back onto a placeholder or a container, would make the
 * benchmark's figures meaningless.
 */
export default async function homeFirstContent(ctx: JourneyContext) {
  const browser = ctx.page.context().browser();
  assert(browser, 'the journey page has no browser');

  for (const layout of LAYOUTS) {
    for (let load = 1; load <= LOADS_PER_LAYOUT; load++) {
      await ctx.setScenario({ featureFlags: layout.flags });
      // A fresh context each time: empty cache and storage, as a cold start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      try {
        const page = await context.newPage();
        const where = `${layout.name} load ${load}`;
        await page.goto(ctx.baseUrl);

        const home = await waitForContentPaint(page, CONTENT_TIMING.HOME_FIRST_CONTENT);
        assert(home, `${where}: the home's first content was never reported`);
        assert(
          home.text === 'Sulit eats near you',
          `${where}: the first carousel's title should carry the mark, got "${home.text}"`,
        );
        const firstPaint = await waitForFirstPaint(page);
        assert(firstPaint !== null && home.renderTime >= firstPaint, `${where}: content came before any paint`);
        // The title is painted with the carousel's tiles, never over its placeholders.
        const carousel = page.locator(byTestId('smart-carousel-101'));
        assert(
          (await carousel.locator(byTestId('merchant-carousel-item')).count()) > 0,
          `${where}: the first carousel's tiles are not drawn with its title`,
        );

        const tile = carousel.locator(byTestId('merchant-carousel-item')).first();
        const tileText = await tile.innerText();
        await recordNextPress(page);
        await page.evaluate(WATCH_LISTING_FIRST_FRAME);
        await tile.click();
        const tappedAt = await pressedAt(page);
        assert(tappedAt !== null, `${where}: the tap was not seen`);
        const listing = await waitForContentPaint(page, CONTENT_TIMING.LISTING_FIRST_CONTENT, { after: tappedAt });
        assert(listing, `${where}: the listing's first content was never reported after the tap`);
        assert(
          listing.text.length > 0 && tileText.includes(listing.text),
          `${where}: the tapped store's name should carry the mark, got "${listing.text}" for "${tileText}"`,
        );
        // The page fades in from the frame that first draws it; a fade whose first
        // step lands a frame late leaves that frame fully transparent.
        const firstFrameOpacity = await page.evaluate(
          () => (window as unknown as { __listingFirstFrameOpacity?: number }).__listingFirstFrameOpacity,
        );
        assert(
          firstFrameOpacity !== undefined && firstFrameOpacity > 0,
          `${where}: the first frame that drew the listing drew it at opacity ${firstFrameOpacity}`,
        );
      } finally {
        await context.close();
      }
    }
  }
}
