import { accounts } from '../../local-services/fixtures/accounts';
import {
  assert,
  byTestId,
  seeText,
  sentCode,
  signInThroughStandIn,
  waitForRequest,
  type JourneyContext,
  typeInto,
} from '../harness';
import { settle } from '../screen';

const MEMBER = accounts.profileMember;
const FLAGS = {
  streamline_signup: true,
  main_tab: true,
  homepage_revamp: false,
  profile_voucher_wallet: true,
  my_account_details_pills: true,
};
const NEW_COLLECTION = 'Journey eats';

type Shared = { title?: string; text?: string; url?: string };

/** Lets the page settle: animations end and images arrive before a screenshot. */
async function scrollList(ctx: JourneyContext, testId: string, by: number) {
  const box = await ctx.page
    .locator(`${byTestId(testId)} >> visible=true`)
    .first()
    .boundingBox();
  assert(box, `no ${testId} on screen`);
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await ctx.page.mouse.wheel(0, by);
}

/**
 * The member's profile with its savings and history; a collection made from
 * a listing, filled, sorted, shared and deleted from its own screen; and a
 * visitor who opens a shared collection's link, signs in from its bookmark
 * and finds it among the saved ones.
 */
export default async function profile(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  // The browser's share sheet, as the share layer calls it: kept for the journey to read.
  await page.context().addInitScript({
    content: `
      window.__shared = [];
      Object.defineProperty(window.navigator, 'share', {
        configurable: true,
        value: function (data) { window.__shared.push(data); return Promise.resolve(); },
      });
    `,
  });
  await signInThroughStandIn(ctx, MEMBER.user.mobile_number);

  // The header: savings, name, number and the settings dot; the history by month down to its note.
  await page.goto(`${ctx.baseUrl}/profile`);
  await seeText(ctx, '₱1,234,567.89', { timeout: 30000 });
  await seeText(ctx, 'Lea Navarro');
  await seeText(ctx, '0917 555 8800');
  await page
    .locator(`${byTestId('settings-button')} ${byTestId('notification-indicator')}`)
    .first()
    .waitFor();
  await seeText(ctx, 'VORNA ZELTO');
  await seeText(ctx, 'Mar 2025');
  await settle(ctx);
  await ctx.screenshot('profile-header');
  for (
    let i = 0;
    i < 12 &&
    !(await page
      .getByText(/^Heads up!/)
      .first()
      .isVisible());
    i++
  ) {
    await scrollList(ctx, 'redemptions-list', 600);
    await page.waitForTimeout(400);
  }
  await seeText(ctx, 'Heads up! We only show redemptions from March 18, 2024 onwards.');
  await seeText(ctx, 'Jan 2025');
  assert(
    (await page.getByText('Feb 2025', { exact: true }).count()) === 1,
    'February shows under more than one heading',
  );
  await ctx.screenshot('profile-redemptions-end');

  await page.getByTestId('vouchers-tab').click();
  await seeText(ctx, 'CLAIM NOW');
  await settle(ctx);
  await ctx.screenshot('profile-vouchers');
  await page.getByTestId('collections-tab').click();
  await seeText(ctx, 'My Collections');
  await seeText(ctx, 'LOAD MORE COLLECTION');
  await settle(ctx);
  await ctx.screenshot('profile-collections');

  // From a listing: a new public collection holding the merchant.
  await page.goto(`${ctx.baseUrl}/ListingScreen?listingId=5101`);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page
    .getByLabel(/Save(d)? to collections/)
    .first()
    .click();
  await page.getByText('NEW COLLECTION', { exact: true }).click();
  await seeText(ctx, 'Create Collection');
  await typeInto(page.getByPlaceholder('Name your collection'), NEW_COLLECTION);
  await page.getByTestId('custom-switch').click();
  await ctx.clearRequests();
  await page.locator(byTestId('collection-save')).click();
  const created = await waitForRequest(ctx, (r) => r.method === 'POST' && r.path === '/eskora/v1/collections');
  assert((created.body as { visibility?: string }).visibility === 'public', `made ${JSON.stringify(created.body)}`);
  await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && /^\/eskora\/v1\/collections\/[^/]+\/stores\/5101$/.test(r.path),
  );
  // The form steps back to the listing by itself once the place is in; leaving the page
  // before that step has landed races it (the step back aborts or undoes the next address).
  await page.waitForURL((url) => !url.pathname.startsWith('/create_collection'), { waitUntil: 'commit' });
  await page.getByText('Create Collection', { exact: true }).waitFor({ state: 'hidden' });

  // It shows on the Collections tab, and opens with the one place.
  await page.goto(`${ctx.baseUrl}/profile?initialTab=Collections`);
  await seeText(ctx, NEW_COLLECTION, { timeout: 30000 });
  await page.getByText(NEW_COLLECTION, { exact: true }).first().click();
  await seeText(ctx, '1 result');
  await settle(ctx, 1000);
  await ctx.screenshot('collection-expanded');

  // ADD, a search, "ADDED"; back on the collection it holds two.
  await page
    .locator(`${byTestId('collection-add')} >> visible=true`)
    .first()
    .click();
  await typeInto(page.locator(`${byTestId('search-input')} >> visible=true`).first(), 'Luna Rooftop');
  const add = page.locator('[data-testid^="add-"] >> visible=true').first();
  await add.waitFor({ timeout: 20000 });
  await add.click();
  await page.locator('[data-testid^="added-"] >> visible=true').first().waitFor({ timeout: 20000 });
  await ctx.screenshot('collection-add-restaurants');
  await page
    .locator(`${byTestId('back-button')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, '2 results', { timeout: 20000 });
  await scrollList(ctx, 'collection-list', 500);
  await settle(ctx, 1000);
  await ctx.screenshot('collection-collapsed');
  await scrollList(ctx, 'collection-list', -2000);
  await settle(ctx);

  // Sort by "Nearest".
  await ctx.clearRequests();
  await page
    .locator(`${byTestId('collection-sort')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, 'Sort by');
  await settle(ctx);
  await ctx.screenshot('collection-sort-sheet');
  await page.getByText('Nearest', { exact: true }).first().click();
  await waitForRequest(
    ctx,
    (r) => r.method === 'GET' && r.path === '/dunvik/v1/collections' && r.query?.sorter === 'distance',
  );
  await seeText(ctx, '2 results');

  // Share: the stand-in counts it and the share sheet gets the message and link.
  await ctx.clearRequests();
  await page
    .locator(`${byTestId('collection-share')} >> visible=true`)
    .first()
    .click();
  const shareCall = await waitForRequest(ctx, (r) => r.method === 'POST' && /\/share$/.test(r.path));
  const collectionId = shareCall.path.split('/').at(-2);
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
  const [shared] = (await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)) as Shared[];
  assert(
    shared.text?.startsWith(`Look what I spotted on Vorna 👀 ${NEW_COLLECTION} by Lea N.\n`) &&
      shared.text.includes('/web/collections/'),
    `the share sheet got ${JSON.stringify(shared)}`,
  );

  // The owner's sheet, then the delete: back on the tab, "Changes saved" and the collection gone.
  await page
    .locator(`${byTestId('collection-menu')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, 'Delete Collection');
  await settle(ctx);
  await ctx.screenshot('collection-owner-sheet');
  await page.getByText('Delete Collection', { exact: true }).first().click();
  await seeText(ctx, 'Delete this collection?');
  await ctx.screenshot('collection-delete-confirm');
  await ctx.clearRequests();
  await page
    .locator(`${byTestId('delete-modal-action')} >> visible=true`)
    .first()
    .click();
  await waitForRequest(ctx, (r) => r.method === 'DELETE' && r.path === `/eskora/v1/collections/${collectionId}`);
  await seeText(ctx, 'Changes saved');
  await seeText(ctx, 'My Collections');
  await page.getByText(NEW_COLLECTION, { exact: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
  await ctx.screenshot('profile-after-delete');

  // Signed out, a shared link: the bookmark asks to sign in; signed in, the save lands in "Saved".
  await page.evaluate(() => window.localStorage.removeItem('auth-storage'));
  await page.goto(`${ctx.baseUrl}/collections/date-night`);
  await seeText(ctx, 'Date Night', { timeout: 30000 });
  await seeText(ctx, '1.5K saves');
  await ctx.clearRequests();
  await page
    .locator(`${byTestId('collection-bookmark')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, 'Save this collection?');
  await settle(ctx);
  await ctx.screenshot('collection-sign-in-sheet');
  const sent = (await ctx.requests()).filter((r) => r.method !== 'GET');
  assert(sent.length === 0, `the signed-out bookmark sent ${sent.map((r) => `${r.method} ${r.path}`).join(', ')}`);
  await page.getByText('LOGIN TO CONTINUE', { exact: true }).first().click();
  await typeInto(page.getByTestId('phone-number-input'), `0${MEMBER.user.mobile_number.slice(2)}`);
  await page.getByText('CONTINUE', { exact: true }).first().click();
  const code = await sentCode(ctx, MEMBER.user.mobile_number);
  for (const [index, digit] of [...code].entries()) {
    await typeInto(page.getByTestId(`otp-box-${index}`).last(), digit);
  }
  await page
    .locator(`${byTestId('collection-bookmark')} >> visible=true`)
    .first()
    .waitFor({ timeout: 30000 });
  await page
    .locator(`${byTestId('collection-bookmark')} >> visible=true`)
    .first()
    .click();
  await seeText(ctx, 'Added to Saved collections.');
  await ctx.screenshot('collection-saved-toast');
  await page.getByText('View', { exact: true }).first().click();
  await seeText(ctx, 'My Collections');
  await page
    .locator(`${byTestId('profile-collection-col-301-tile')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await ctx.screenshot('profile-saved-collections');
}
