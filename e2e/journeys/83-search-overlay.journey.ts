import type { Page } from 'playwright-core';

import { assert, seeText, waitForRequest, type JourneyContext } from '../harness';
import { settle, visible, visibleText } from '../screen';

const SUGGESTIONS = '/dunvik/v1/suggestions';
const RESULTS = '/dunvik/v1/results';

/** The visible element of a test id: the stack keeps screens below in the page. */
const suggestionRequests = async (ctx: JourneyContext) =>
  (await ctx.requests()).filter((request) => request.path === SUGGESTIONS);

/** Types as a person does, a key at a time, and says when the last key went down. */
/**
 * Types as a person does and hands back when the page took the last key. The
 * page's own time is the one to count from: the typing call returns only once
 * the browser has acknowledged the key, which on a busy machine comes later.
 */
async function typeSlowly(page: Page, text: string): Promise<number> {
  const input = visible(page, 'search-input');
  await input.evaluate((field) => {
    field.addEventListener('input', () => field.setAttribute('data-last-input', String(Date.now())));
  });
  await input.pressSequentially(text, { delay: 60 });
  return Number(await input.getAttribute('data-last-input'));
}

/**
 * The home search overlay: the location tooltip, the ways to start, one
 * suggestions request per pause of typing, the suggestions of a place, the
 * submitted search and its results, and the term kept among recent searches.
 */
export default async function searchOverlay(ctx: JourneyContext) {
  const { page } = ctx;
  await page.setViewportSize({ width: 390, height: 800 });
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await page.goto(ctx.baseUrl);

  // The tooltip points at the header's location once the home screen has settled.
  await seeText(ctx, 'Tap to edit your location');
  await ctx.screenshot('search-overlay-tooltip');
  await page.getByText('Tap to edit your location', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

  // A tap into the field opens the overlay: the categories and the popular searches.
  await visible(page, 'search-input').click();
  await visible(page, 'search-section').waitFor({ state: 'visible', timeout: 10000 });
  await seeText(ctx, 'Fast Food Chains');
  await seeText(ctx, 'Popular');
  assert(
    !(await page.getByText('Recent Searches', { exact: true }).isVisible()),
    'a first visit showed recent searches',
  );
  const ring = await visible(page, 'search-input').evaluate((input) => getComputedStyle(input).outlineStyle);
  assert(ring === 'none', `the focused field drew the browser's ring (${ring}) inside its own border`);
  await settle(page);
  await ctx.screenshot('search-overlay-open');

  // "pizza" typed quickly: one request, 600 ms after the last key.
  await ctx.clearRequests();
  const lastKey = await typeSlowly(page, 'pizza');
  const first = await waitForRequest(ctx, (r) => r.path === SUGGESTIONS);
  await seeText(ctx, 'NEARBY SUGGESTIONS');
  await page.waitForTimeout(1000);
  const asked = await suggestionRequests(ctx);
  assert(asked.length === 1, `typing "pizza" sent ${asked.length} suggestion requests`);
  assert(first.query.q === 'pizza', `the suggestions were asked for q ${String(first.query.q)}`);
  const waited = first.at - lastKey;
  assert(waited >= 550 && waited < 1500, `the suggestions were asked ${waited} ms after the last key`);
  await ctx.screenshot('search-overlay-pizza');

  // A place in the term: the rows of that place under its own heading.
  await ctx.clearRequests();
  await typeSlowly(page, ' makati');
  await seeText(ctx, 'SUGGESTIONS IN MAKATI');
  assert(!(await page.getByText('NEARBY SUGGESTIONS', { exact: true }).isVisible()), 'both headings showed');
  const placed = await suggestionRequests(ctx);
  assert(
    placed.length === 1 && placed[0].query.q === 'pizza makati',
    `adding a place asked ${placed.map((r) => String(r.query.q)).join(', ')}`,
  );
  await settle(page);
  await ctx.screenshot('search-overlay-pizza-makati');

  // Submitting searches the keyword in the place the service recognised.
  await ctx.clearRequests();
  await visible(page, 'search-input').press('Enter');
  const submitted = await waitForRequest(ctx, (r) => r.path === RESULTS);
  assert(submitted.query.keyword === 'pizza', `the results were asked for keyword ${String(submitted.query.keyword)}`);
  assert(
    submitted.query.location_slug === 'makati',
    `the results were asked for location_slug ${String(submitted.query.location_slug)}`,
  );
  await seeText(page, 'Dough Bros Pizza Co.');
  await settle(page);
  await ctx.screenshot('search-overlay-results');

  // Page 2 by scrolling, then Offers.
  for (let i = 0; i < 40; i++) {
    if ((await ctx.requests()).some((r) => r.path === RESULTS && r.query.page === '2')) break;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  const second = await waitForRequest(ctx, (r) => r.path === RESULTS && r.query.page === '2');
  assert(second.query.keyword === 'pizza' && second.query.location_slug === 'makati', 'page 2 lost the search');
  await settle(page);
  await ctx.screenshot('search-overlay-results-page-2');
  await ctx.clearRequests();
  await visibleText(page, 'Offers').click();
  const offers = await waitForRequest(ctx, (r) => r.path === RESULTS && r.query.has_offer === 'true');
  assert(offers.query.keyword === 'pizza', `Offers asked for keyword ${String(offers.query.keyword)}`);
  await seeText(ctx, 'Clear filters');
  await settle(page);
  await ctx.screenshot('search-overlay-results-offers');

  // A merchant opens its listing; back twice comes to the overlay with the term.
  await visibleText(page, 'Slice Republic').click();
  await page.waitForURL(/ListingScreen|biz/, { timeout: 20000 });
  await settle(page);
  await ctx.screenshot('search-overlay-listing');
  await page.goBack();
  await seeText(page, 'Clear filters');
  await page.goBack();
  await visible(page, 'search-section').waitFor({ state: 'visible', timeout: 10000 });
  const term = await visible(page, 'search-input').inputValue();
  assert(term === 'pizza makati', `the overlay came back with "${term}"`);
  await seeText(ctx, 'SUGGESTIONS IN MAKATI');
  await settle(page);
  await ctx.screenshot('search-overlay-back');

  // Cleared, the overlay lists the search among the recent ones, also after a reload.
  await visible(page, 'clear-button').click();
  await seeText(ctx, 'Recent Searches');
  await seeText(ctx, 'pizza makati');
  await settle(page);
  await ctx.screenshot('search-overlay-recent');
  await page.reload();
  await visible(page, 'search-input').click();
  await seeText(ctx, 'Recent Searches');
  await seeText(ctx, 'pizza makati');
  await settle(page);
  await ctx.screenshot('search-overlay-recent-after-reload');
}
