/*
 * Opens a list from the home feed, checks its decoded address, then reloads and compares the
 * header with the one read before, when the page's in-memory state is gone.
 */
import { assert, type JourneyContext } from '../harness';

/** A route's web address holds only readable parameters, and reloading it opens the route again. */
export default async function routeAddress(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByText('See all', { exact: true }).first().click();
  const header = ctx.page.getByTestId('carousel-header').first();
  await header.waitFor({ state: 'visible', timeout: 20000 });
  const title = (await header.innerText()).trim();

  // Decoded first, since an escaped "%5Bobject%20Object%5D" would slip past the plain-text search
  // for "[object Object]" below.
  const address = decodeURIComponent(ctx.page.url());
  assert(/\/CarouselScreen\?/.test(address), `the list's address is ${address}`);
  for (const junk of ['undefined', '=>', 'function', '[object Object]']) {
    assert(!address.includes(junk), `the list's address holds "${junk}": ${address}`);
  }

  await ctx.page.reload();
  await header.waitFor({ state: 'visible', timeout: 20000 });
  // The locator is looked up afresh on each use, so this reads the reloaded page's header.
  assert((await header.innerText()).trim() === title, `after a reload the list reads "${await header.innerText()}"`);
  await ctx.page.getByTestId('carousel-item-list').first().waitFor({ state: 'visible', timeout: 20000 });
  await ctx.screenshot('route-address-reloaded');
}
