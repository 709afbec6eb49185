import { accounts } from '../../local-services/fixtures/accounts';
import {
  assert,
  byTestId,
  seeText,
  signInThroughStandIn,
  waitForRequest,
  type JourneyContext,
  typeInto,
} from '../harness';

const COLLECTOR = accounts.collector.user.mobile_number;

/**
 * Saving a merchant from the home feed: the sheet saves it to My Favorites,
 * "View" opens My Favorites, the heart takes it out; a new collection made
 * from the sheet holds the store; signed out, the sheet asks to log in.
 */
export default async function collections(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await signInThroughStandIn(ctx, COLLECTOR);
  const { page } = ctx;

  await page.goto(ctx.baseUrl);
  const tile = page.locator(byTestId('merchant-carousel-item')).first();
  await tile.waitFor({ state: 'visible', timeout: 30000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const opened = await waitForRequest(ctx, (r) => r.method === 'GET' && /^\/castrel\/v2\/stores\/\d+$/.test(r.path));
  const storeId = opened.path.split('/').at(-1);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });

  // The bookmark opens the sheet with My Favorites ticked, though the store is in none.
  await page.getByLabel('Save to collections').first().click();
  await seeText(ctx, 'Save to collections');
  await page.locator(byTestId('collection-row-favorites')).waitFor({ timeout: 20000 });
  await seeText(ctx, '1 restaurants • private');
  await ctx.screenshot('collections-sheet');

  await ctx.clearRequests();
  await page.getByText('SAVE', { exact: true }).click();
  await seeText(ctx, 'Saved to My Favorites.');
  const save = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && r.path === `/eskora/v1/stores/${storeId}/collections`,
  );
  assert(
    JSON.stringify(save.body) === JSON.stringify({ collection_ids: [null] }),
    `the save sent ${JSON.stringify(save.body)}`,
  );
  await ctx.screenshot('collections-saved-toast');

  // "View" opens My Favorites with the store in it; its heart takes it out.
  await page.getByText('View', { exact: true }).click();
  await seeText(ctx, 'My Favorites');
  const row = page.locator(byTestId(`favorite-item-${storeId}`));
  await row.waitFor({ timeout: 20000 });
  await ctx.screenshot('collections-favorites');
  await ctx.clearRequests();
  await row.locator(byTestId('favorite-heart')).click();
  const removal = await waitForRequest(ctx, (r) => r.method === 'DELETE' && r.path === '/eskora/v1/collection-items');
  assert(
    JSON.stringify(removal.body) === JSON.stringify({ collection_id: null, store_id: storeId }),
    `the heart sent ${JSON.stringify(removal.body)}`,
  );
  await row.waitFor({ state: 'hidden', timeout: 20000 });
  await ctx.screenshot('collections-favorites-after-heart');

  // NEW COLLECTION from the sheet: a name of symbols only is refused, a good one is made and holds the store.
  await page.getByTestId('button-back').first().click();
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page
    .getByLabel(/Save(d)? to collections/)
    .first()
    .click();
  await page.getByText('NEW COLLECTION', { exact: true }).click();
  await seeText(ctx, 'Create Collection');
  const name = page.getByPlaceholder('Name your collection');
  await typeInto(name, '$$');
  await page.locator(byTestId('collection-save')).click();
  await seeText(ctx, 'Enter collection name');
  await ctx.screenshot('collections-create-refused');

  await typeInto(name, 'Weekend merienda');
  await page.getByTestId('custom-switch').click();
  await ctx.clearRequests();
  await page.locator(byTestId('collection-save')).click();
  const created = await waitForRequest(ctx, (r) => r.method === 'POST' && r.path === '/eskora/v1/collections');
  assert(
    JSON.stringify(created.body) ===
      JSON.stringify({ title: 'Weekend merienda', description: '', visibility: 'public' }),
    `the create sent ${JSON.stringify(created.body)}`,
  );
  await waitForRequest(ctx, (r) => r.method === 'POST' && /^\/eskora\/v1\/collections\/[^/]+\/stores\//.test(r.path));
  // The form returns to the listing it was opened from: the one listing in the stack.
  await page.locator(byTestId('collection-save')).waitFor({ state: 'detached', timeout: 30000 });
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  assert((await page.locator(byTestId('listing-screen')).count()) === 1, 'a second listing was drawn over the form');
  await page
    .locator(byTestId('listing-screen'))
    .getByLabel(/Save(d)? to collections/)
    .first()
    .click();
  await seeText(ctx, 'Weekend merienda');
  await seeText(ctx, '1 restaurants • public');
  await ctx.screenshot('collections-created-in-sheet');

  // Signed out, the sheet asks to log in.
  await page.evaluate(() => window.localStorage.removeItem('auth-storage'));
  await page.goto(`${ctx.baseUrl}/ListingScreen?listingId=${storeId}`);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page.getByLabel('Save to collections').first().click();
  await seeText(ctx, 'LOGIN TO CONTINUE');
  await ctx.screenshot('collections-signed-out');
}
