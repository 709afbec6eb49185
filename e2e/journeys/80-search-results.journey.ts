import type { Page } from 'playwright-core';

import { assert, seeText, waitForRequest, type JourneyContext } from '../harness';
import { settle, tap, visible } from '../screen';

const RESULTS = '/dunvik/v1/results';

const resultsRequests = async (ctx: JourneyContext) =>
  (await ctx.requests()).filter((request) => request.path === RESULTS);

/** The visible element of a test id: the stack keeps screens below in the page. */
/** Scrolls the result list down by wheel until `done` holds. */
async function scrollResults(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
}

/** A category link: shimmer, cards, pages, filters, sheets, branches, a listing, offline and no results. */
export default async function searchResults(ctx: JourneyContext) {
  const { page } = ctx;
  await page.setViewportSize({ width: 390, height: 800 });
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  // Hold the first answer back a moment so the shimmer can be seen.
  await page.route('**/dunvik/v1/results?*', async (route) => {
    if (!(globalThis as { firstSeen?: boolean }).firstSeen) {
      (globalThis as { firstSeen?: boolean }).firstSeen = true;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.continue();
  });

  await page.goto(`${ctx.baseUrl}/eat/makati/pizza`);
  await visible(page, 'result-item-shimmer').waitFor({ state: 'visible', timeout: 20000 });
  await ctx.screenshot('search-results-shimmer');
  await seeText(ctx, 'View all 5 branches');
  await seeText(ctx, 'Napoli Brick Oven');
  await page.unroute('**/dunvik/v1/results?*');
  const first = await waitForRequest(ctx, (request) => request.path === RESULTS);
  assert(first.query.tag_slug === 'pizza', `the first page asked for tag_slug ${String(first.query.tag_slug)}`);
  assert(first.query.results_per_page === '6', `page size ${String(first.query.results_per_page)}`);
  assert(first.query.location_slug === undefined, 'a link without a place slug sent one');
  await settle(page);
  await ctx.screenshot('search-results-cards');

  // Scrolling loads pages 2 and 3 of the 14 stores, then asks for nothing more.
  await scrollResults(page, async () => (await resultsRequests(ctx)).some((r) => r.query.page === '3'));
  await scrollResults(page, async () => page.getByText('Dough Bros Pizza Co.', { exact: true }).last().isVisible());
  await page.waitForTimeout(1500);
  const pages = (await resultsRequests(ctx)).map((r) => String(r.query.page));
  assert(pages.join() === '1,2,3', `pages asked for: ${pages.join()}`);
  await ctx.screenshot('search-results-last-page');

  // Offers narrows the results at once.
  await ctx.clearRequests();
  await page.getByText('Offers', { exact: true }).first().click();
  const offers = await waitForRequest(ctx, (r) => r.path === RESULTS);
  assert(offers.query.has_offer === 'true', `Offers sent has_offer ${String(offers.query.has_offer)}`);
  await seeText(ctx, 'Clear filters');
  await settle(page);
  await ctx.screenshot('search-results-offers');

  // The filter sheet: Solid applies at once; the cross undoes it.
  await ctx.clearRequests();
  await tap(page, 'filter-chip-1');
  await seeText(ctx, 'Rating score');
  await tap(page, 'rating-filter-solid');
  await waitForRequest(ctx, (r) => r.path === RESULTS && r.query.rating === 'solid');
  await settle(page);
  await ctx.screenshot('search-results-filter-sheet-solid');
  await ctx.clearRequests();
  await tap(page, 'button-back');
  await waitForRequest(ctx, (r) => r.path === RESULTS && r.query.rating === 'any' && r.query.has_offer === 'true');
  await page.getByText('Rating score', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });

  // The sort sheet: nearest first.
  await ctx.clearRequests();
  await page.getByText('Sort by relevance', { exact: true }).first().click();
  await seeText(ctx, 'Nearest');
  await settle(page);
  await ctx.screenshot('search-results-sort-sheet');
  await tap(page, 'sort-option-distance');
  await waitForRequest(ctx, (r) => r.path === RESULTS && r.query.sorter === 'distance');
  await tap(page, 'button-back');
  await seeText(ctx, 'Sort by nearest');

  // Clear filters: everything back to the defaults.
  await ctx.clearRequests();
  await page.getByText('Clear filters', { exact: true }).first().click();
  const cleared = await waitForRequest(
    ctx,
    (r) => r.path === RESULTS && r.query.sorter === 'relevance' && r.query.has_offer === 'false',
  );
  assert(cleared.query.rating === 'any', `clearing sent rating ${String(cleared.query.rating)}`);
  await seeText(ctx, 'Sort by relevance');
  await seeText(ctx, 'View all 5 branches');
  await settle(page);
  await ctx.screenshot('search-results-cleared');

  // A branches link opens the merchant's branches; back, a card opens its listing.
  await page.getByText('View all 5 branches', { exact: true }).first().click();
  await seeText(ctx, 'Katipunan');
  await seeText(ctx, 'Legazpi Village');
  await settle(page);
  await ctx.screenshot('search-results-branches-screen');
  await page.goBack();
  await seeText(ctx, 'View all 5 branches');
  await page.getByText('Napoli Brick Oven', { exact: true }).first().click();
  await page.waitForURL(/ListingScreen|biz/, { timeout: 20000 });
  await settle(page);
  await ctx.screenshot('search-results-listing');
  await page.goBack();
  await seeText(ctx, 'View all 5 branches');

  // Offline, a new filter has no answer: the offline section, not "No results"; back online, cards.
  await page.context().setOffline(true);
  await page.getByText('Top Rated', { exact: true }).first().click();
  await seeText(ctx, 'Slow or no internet connection');
  assert(!(await page.getByText('No results for', { exact: true }).isVisible()), 'offline read as no results');
  await settle(page);
  await ctx.screenshot('search-results-offline');
  await page.context().setOffline(false);
  await seeText(ctx, 'Napoli Brick Oven');
  await settle(page);
  await ctx.screenshot('search-results-back-online');

  // A category nobody serves.
  await page.goto(`${ctx.baseUrl}/eat/makati/durian`);
  await seeText(ctx, 'No results for');
  await seeText(ctx, '“durian”');
  await settle(page);
  await ctx.screenshot('search-results-no-results');
}
