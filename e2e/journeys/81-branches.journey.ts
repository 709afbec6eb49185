import type { RecordedRequest } from '../../local-services/server';
import { assert, byTestId, scrollFeedTo, seeText, waitForRequest, type JourneyContext, typeInto } from '../harness';

/** A request of the merchant branch list. */
const branchList = (r: RecordedRequest) => r.path === '/dunvik/v2/branches';
const q = (r: RecordedRequest) => r.query as Record<string, string | undefined>;

/** A chain's branches from its listing: search by name, filter by city, and a branch picked opens on the listing. */
export default async function branches(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  const { page } = ctx;

  // Opened by store id, as the lists of the app open a listing.
  await page.goto(`${ctx.baseUrl}/ListingScreen?listingId=5105`);
  const viewAll = await scrollFeedTo(ctx, 'View all 8 branches');
  await ctx.clearRequests();
  await viewAll.click();

  // Every branch of the chain, nearest first.
  await seeText(ctx, 'Uptown');
  await seeText(ctx, 'Filter branches by city');
  const first = await waitForRequest(ctx, (r) => branchList(r) && q(r).pagination === 'true');
  assert(q(first).merchant_id === 'mer-5105', `another merchant's branches were asked: ${JSON.stringify(first.query)}`);
  await ctx.screenshot('branches-all');

  // Search: the text settles, then only matching branches show.
  await page.locator(byTestId('branches-search-button')).click();
  await typeInto(page.locator(byTestId('branches-search-input')), 'Gree');
  const searched = await waitForRequest(ctx, (r) => branchList(r) && q(r).keyword === 'Gree');
  assert(q(searched).filter === 'all', `a search asked with filter ${q(searched).filter}`);
  await seeText(ctx, 'Greenbelt');
  await page.getByText('Uptown', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  await ctx.screenshot('branches-search');

  // The city sheet: the search is dropped, Pasig is chosen and applied.
  await page.locator(byTestId('branches-filter-button')).click();
  await page.locator(byTestId('city-pill-pasig')).click({ timeout: 10000 });
  await ctx.screenshot('branches-cities-sheet');
  await page.locator(byTestId('cities-apply')).click();
  const filtered = await waitForRequest(
    ctx,
    (r) => branchList(r) && q(r).filter === 'city' && q(r).city_slug === 'pasig',
  );
  assert(!q(filtered).keyword, `the city filter kept the search: ${JSON.stringify(filtered.query)}`);
  await seeText(ctx, 'Ortigas');
  await page.getByText('Greenbelt', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  await ctx.screenshot('branches-pasig');

  // Picking Ortigas returns to the listing, now showing that branch.
  await ctx.clearRequests();
  await page.locator(byTestId('branch-row-5146')).click();
  await waitForRequest(ctx, (r) => r.method === 'GET' && r.path === '/castrel/v2/stores/5146');
  await page.locator(byTestId('branch-row-5146')).waitFor({ state: 'hidden', timeout: 10000 });
  await seeText(ctx, 'Ortigas', { exact: false });
  await ctx.screenshot('branches-picked-listing');
}
