import { accounts } from '../../local-services/fixtures/accounts';
import { featureFlagsDocument } from '../../local-services/fixtures/featureFlags';
import { storeById } from '../../local-services/fixtures/merchants';
import { storeReviews } from '../../local-services/fixtures/reviews';
import {
  assert,
  byTestId,
  seeText,
  signInThroughStandIn,
  waitForRequest,
  typeInto,
  type JourneyCase,
  type JourneyContext,
} from '../harness';
import { visible } from '../screen';

/**
 * The web build keeps every screen of the stack drawn, the covered ones
 * hidden: how many of a screen are drawn is how many the stack holds.
 */
async function drawn(ctx: JourneyContext, testId: string): Promise<number> {
  return ctx.page.locator(byTestId(testId)).count();
}

async function expectDrawn(ctx: JourneyContext, counts: Record<string, number>, when: string) {
  for (const [testId, expected] of Object.entries(counts)) {
    const count = await drawn(ctx, testId);
    assert(count === expected, `${when}: ${count} of "${testId}" in the stack, expected ${expected}`);
  }
}

async function seeHomeFeed(ctx: JourneyContext, when: string) {
  await visible(ctx, 'home-feed').waitFor({ timeout: 20000 });
  const address = new URL(ctx.page.url()).pathname;
  assert(address === '/' || address === '/home', `${when}: the address reads ${ctx.page.url()}`);
}

/**
 * From a listing opened on the home feed, a new collection made through the
 * save sheet: the form returns to that listing (not a second one over the
 * form), whose back goes to the home feed, and the browser's back then
 * finds nothing of the form or the listing left.
 */
async function collectionFromListing(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await signInThroughStandIn(ctx, accounts.collector.user.mobile_number);
  await page.goto(ctx.baseUrl);
  const tile = page.locator(byTestId('merchant-carousel-item')).first();
  await tile.waitFor({ state: 'visible', timeout: 30000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await visible(ctx, 'listing-screen').waitFor({ timeout: 30000 });

  await page.getByLabel('Save to collections').first().click();
  await page.getByText('NEW COLLECTION', { exact: true }).click();
  await seeText(ctx, 'Create Collection');
  await typeInto(page.getByPlaceholder('Name your collection'), 'Balik-balikan');
  await ctx.clearRequests();
  await page.locator(byTestId('collection-save')).click();
  await waitForRequest(ctx, (r) => r.method === 'POST' && /^\/eskora\/v1\/collections\/[^/]+\/stores\//.test(r.path));
  await page.locator(byTestId('collection-save')).waitFor({ state: 'detached', timeout: 20000 });
  await visible(ctx, 'listing-screen').waitFor({ timeout: 20000 });
  await expectDrawn(ctx, { 'listing-screen': 1, 'collection-save': 0 }, 'after the save');
  await ctx.screenshot('going-back-listing-after-create');

  await visible(ctx, 'back-button').click();
  await seeHomeFeed(ctx, 'back from the listing');
  await expectDrawn(ctx, { 'listing-screen': 0, 'collection-save': 0 }, 'back from the listing');
  await ctx.screenshot('going-back-home-after-listing');

  // One more back: the app's stack holds the tabs alone, so nothing of the form or listing comes back.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
  assert(!(await page.locator(`${byTestId('collection-save')} >> visible=true`).count()), 'the form came back');
  assert(!(await page.locator(`${byTestId('listing-screen')} >> visible=true`).count()), 'a listing came back');
}

const REVAMP = { streamline_signup: true, main_tab: true, homepage_revamp: true, merchant_card_carousel: true };

/**
 * The profile tab, a collection of the user's own, its delete: the profile
 * it lands on goes back to the home feed with the first press (no second
 * tab bar pushed over it), and a further back leaves the profile gone.
 */
async function deletedCollection(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: REVAMP });
  await signInThroughStandIn(ctx, accounts.collector.user.mobile_number);
  await page.goto(ctx.baseUrl);
  await visible(ctx, 'home-feed').waitFor({ timeout: 30000 });
  await page.getByTestId('vorna-profile-tab').click();
  await visible(ctx, 'collections-tab').click();
  await seeText(ctx, 'Date Night', { timeout: 20000 });
  await page.getByText('Date Night', { exact: true }).first().click();
  await visible(ctx, 'collection-screen').waitFor({ timeout: 20000 });

  await visible(ctx, 'collection-menu').click();
  await page.getByText('Delete Collection', { exact: true }).first().click();
  await seeText(ctx, 'Delete this collection?');
  await ctx.clearRequests();
  await visible(ctx, 'delete-modal-action').click();
  await waitForRequest(ctx, (r) => r.method === 'DELETE' && r.path.startsWith('/eskora/v1/collections/'));
  await seeText(ctx, 'Changes saved');
  await expectDrawn(ctx, { 'collection-screen': 0 }, 'after the delete');
  await ctx.screenshot('going-back-profile-after-delete');

  const profilesBefore = await drawn(ctx, 'profile-screen');
  await page
    .locator(`${byTestId('me-header')} >> visible=true`)
    .getByTestId('back-button')
    .click();
  await seeHomeFeed(ctx, 'back from the profile');
  // Only the profile tab's own screen stays drawn; the one the delete opened is gone.
  await expectDrawn(ctx, { 'profile-screen': profilesBefore - 1, 'collection-screen': 0 }, 'back from the profile');
  await ctx.screenshot('going-back-home-after-profile');

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
  assert(
    !(await page.locator(`${byTestId('collection-screen')} >> visible=true`).count()),
    'the deleted collection came back',
  );
}

/**
 * Reviews of Sisig Hermanos opened from its listing, a review started and
 * discarded: the reviews screen comes back (not a second listing over the
 * form), its back shows the listing, and no form is left in the stack.
 */
async function discardedReview(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: featureFlagsDocument });
  await signInThroughStandIn(ctx, accounts.payingMember.user.mobile_number);
  const sisig = storeById(5102)!;
  await page.goto(`${ctx.baseUrl}/biz/${sisig.slug}`);
  await visible(ctx, 'listing-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('reviews-tab').click();
  const total = storeReviews(sisig).length;
  await page.getByText(`VIEW ALL ${total} REVIEWS`, { exact: true }).click();
  await seeText(ctx, `${total} Reviews`, { timeout: 20000 });
  const reviews = page.locator(byTestId('listing-reviews-screen')).last();

  await reviews.getByText('Leave a review', { exact: true }).click();
  await page.locator(byTestId('question-1')).waitFor({ timeout: 20000 });
  await page.locator(byTestId('question-1')).getByTestId('star-3').click();
  await page.getByTestId('review-form-close').click();
  await seeText(ctx, 'Are you sure you want to discard your review?');
  await page.getByText('DISCARD REVIEW', { exact: true }).click();
  await reviews.getByText('Your review has been discarded.', { exact: true }).waitFor({ timeout: 20000 });
  await page.locator(byTestId('review-form-screen')).waitFor({ state: 'detached', timeout: 20000 });
  await expectDrawn(ctx, { 'listing-reviews-screen': 1, 'listing-screen': 1 }, 'after the discard');
  await ctx.screenshot('going-back-reviews-after-discard');

  await page.goBack();
  await visible(ctx, 'listing-screen').waitFor({ timeout: 20000 });
  await expectDrawn(
    ctx,
    { 'listing-reviews-screen': 0, 'listing-screen': 1, 'review-form-screen': 0 },
    'back from the reviews',
  );
  await ctx.screenshot('going-back-listing-after-reviews');
}

export const cases: JourneyCase[] = [
  { name: 'a collection made from a listing', run: collectionFromListing },
  { name: 'a deleted collection', run: deletedCollection },
  { name: 'a discarded review', run: discardedReview },
];
