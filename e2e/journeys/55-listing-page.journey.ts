import type { Page } from 'playwright-core';

import { assert, byTestId, screenSettled, seeText, settle, waitForRequest, type JourneyContext } from '../harness';

const SLUG = 'lola-nenas-kusina-maginhawa';

async function scrollListTo(page: Page, top: number) {
  await page.getByTestId('listing-tab-sections').evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}

/** The highlighted tab: the one whose label is drawn in the active colour. */
async function activeTab(page: Page): Promise<string> {
  const labels = ['offers', 'overview', 'menu', 'reviews'];
  const colours = await Promise.all(
    labels.map((label) =>
      page
        .getByTestId(`${label}-tab`)
        .evaluate((element) => getComputedStyle(element.querySelector('div[dir="auto"]') ?? element).color)
        .catch(() => ''),
    ),
  );
  const counts = new Map<string, number>();
  colours.forEach((colour) => counts.set(colour, (counts.get(colour) ?? 0) + 1));
  const index = colours.findIndex((colour) => counts.get(colour) === 1);
  return index === -1 ? '' : labels[index];
}

/** The highlighted tab once it satisfies `wanted`, or as it stands after a few seconds. */
async function tabOnceItIs(page: Page, wanted: (tab: string) => boolean): Promise<string> {
  const until = Date.now() + 5000;
  for (;;) {
    const tab = await activeTab(page);
    if (wanted(tab) || Date.now() > until) return tab;
    await page.waitForTimeout(100);
  }
}

/** The list's scroll position once the scrolling has come to rest. */
async function restingScrollTop(page: Page): Promise<number> {
  const list = page.getByTestId('listing-tab-sections');
  let last = await list.evaluate((el) => el.scrollTop);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await list.evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/**
 * A merchant from the home feed to its listing page and back, then the same
 * page opened by its link, failing to load and refreshed.
 */
export default async function listingPage(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(ctx.baseUrl);
  const tile = page.locator(byTestId('merchant-carousel-item')).first();
  await tile.waitFor({ state: 'visible', timeout: 30000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page.locator(byTestId('cover-identity')).waitFor();
  await page
    .getByText(/\d m away|km away/)
    .first()
    .waitFor({ timeout: 20000 });
  await screenSettled(page, { timeout: 1500 });
  await ctx.screenshot('listing-from-feed');
  const identity = await page.locator(byTestId('cover-identity')).innerText();
  assert(/Open now|Closed/.test(identity), `no store status on the cover: ${identity}`);
  assert((await page.locator(byTestId('cover-image')).count()) === 1, 'no cover photo');
  assert((await activeTab(page)) === 'offers', `the first tab is not the active one at the top`);

  // The page's list scrolls under the header; a browser would shift the position to keep its
  // anchor in view as the header shrinks, which no phone does.
  await page.getByTestId('listing-tab-sections').evaluate((el) => el.style.setProperty('overflow-anchor', 'none'));
  await scrollListTo(page, 900);
  const followed = await tabOnceItIs(page, (tab) => tab !== 'offers');
  assert(followed !== 'offers', 'the tabs did not follow the scroll');
  await ctx.screenshot('listing-scrolled');
  await page.getByTestId('offers-tab').click();
  await page.getByTestId('listing-tab-sections').evaluate(
    (el) =>
      el.scrollTop === 0 ||
      new Promise((resolve) => {
        const stop = setTimeout(resolve, 3000);
        el.addEventListener('scroll', () => el.scrollTop === 0 && (clearTimeout(stop), resolve(true)));
      }),
  );
  const top = await page.getByTestId('listing-tab-sections').evaluate((el) => el.scrollTop);
  assert(top === 0, `the first tab did not scroll to the top (${top})`);
  await page.getByTestId('menu-tab').click();
  const pressed = await tabOnceItIs(page, (tab) => tab === 'menu');
  await restingScrollTop(page);
  await ctx.screenshot('listing-menu-tab');
  assert(pressed === 'menu' && (await activeTab(page)) === 'menu', 'the menu tab is not active after its press');

  // The menu in full.
  await page.getByTestId('view-full-menu').click();
  await page.locator(byTestId('listing-menu-modal')).waitFor({ timeout: 10000 });
  await settle(page);
  await ctx.screenshot('listing-full-menu');
  // Escape is the web's back button: it closes the modal and stays on the page.
  await page.keyboard.press('Escape');
  await page.locator(byTestId('listing-menu-modal')).waitFor({ state: 'hidden', timeout: 10000 });

  // The gallery on the tapped photo.
  await page.getByTestId('overview-tab').click();
  await tabOnceItIs(page, (tab) => tab === 'overview');
  await restingScrollTop(page);
  const mosaicTile = page.locator(byTestId('mosaic-tile-1'));
  const hasMosaic = await mosaicTile
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (hasMosaic) {
    await mosaicTile.click();
    await page.locator(byTestId('gallery-viewer')).waitFor({ timeout: 10000 });
    const counter = await page.getByTestId('gallery-counter').innerText();
    assert(counter.startsWith('2 of '), `the viewer opened on "${counter}", not the tapped second photo`);
    await ctx.screenshot('listing-gallery-viewer');
    await page.getByTestId('gallery-viewer-close').click();
    await page.locator(byTestId('gallery-viewer')).waitFor({ state: 'hidden', timeout: 10000 });
  }

  // The details sheet with its map and hours.
  await page.getByText('More branch details', { exact: true }).click();
  await seeText(ctx, 'How to get there', { exact: false });
  await screenSettled(page, { timeout: 1000 });
  await ctx.screenshot('listing-details');
  await page.keyboard.press('Escape');
  await page
    .getByText('How to get there', { exact: false })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 10000 });

  // All branches, and a branch pick that reloads the page.
  await ctx.clearRequests();
  const viewAll = page.getByText(/^View all \d+ branches$/);
  await viewAll.first().click();
  await page.locator(byTestId('branches-list')).waitFor({ timeout: 20000 });
  await ctx.screenshot('listing-branches');
  const branch = page.locator('[data-testid^="branch-row-"]').nth(1);
  const branchId = (await branch.getAttribute('data-testid'))?.replace('branch-row-', '');
  await branch.click();
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 20000 });
  await waitForRequest(ctx, (request) => request.path === `/castrel/v2/stores/${branchId}`);
  await screenSettled(page, { timeout: 1200 });
  await ctx.screenshot('listing-other-branch');

  // Back to the feed.
  // The lower screens keep their own back buttons off screen; the browser's back goes back a screen.
  await page.goBack();
  await page.locator(byTestId('merchant-carousel-item')).first().waitFor({ state: 'visible', timeout: 20000 });

  // The page by its link, while the store record keeps failing, then refreshed.
  await ctx.setScenario({ failures: [{ pathPrefix: `/castrel/v2/stores/${SLUG}`, status: 503 }] });
  await page.goto(`${ctx.baseUrl}/biz/${SLUG}`);
  await seeText(ctx, 'Page not loading', { timeout: 30000 });
  // The page asks again 1 s after each failure: twice that without a fifth try shows it stopped.
  await page.waitForTimeout(2000);
  const failed = (await ctx.requests()).filter((request) => request.path === `/castrel/v2/stores/${SLUG}`);
  assert(failed.length === 4, `the record was asked for ${failed.length} times, not 4`);
  await seeText(ctx, 'Page not loading');
  await ctx.screenshot('listing-not-loading');
  await ctx.setScenario({});
  await page.getByText('REFRESH', { exact: true }).click();
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 20000 });
  await seeText(ctx, 'Lola Nena’s Kusina', { exact: false });
  await screenSettled(page, { timeout: 1200 });
  await ctx.screenshot('listing-by-link');
}
