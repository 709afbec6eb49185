import { accounts } from '../../local-services/fixtures/accounts';
import { stores, voucherId } from '../../local-services/fixtures/merchants';
import { CLAIM_FLAGS, northOf, swipeToClaim } from '../claim';
import { assert, byTestId, type JourneyContext, settle, signInThroughStandIn, waitForRequest } from '../harness';
import { seeText } from '../screen';

const maria = accounts.payingMember;
// A branch paid at the counter: its claims end on the claimed screen.
const store = stores.find((candidate) => candidate.merchant.name === 'Sisig Hermanos')!;
const voucher = store.merchant.vouchers[0];

type Claim = { id: string; display_id: string; store: { id: string | number } };

/**
 * A swipe near a branch paid at the counter claims the voucher; the claimed
 * screen shows the stand-in's claim, and "I'm done claiming" returns to the
 * merchant's listing.
 */
export default async function voucherClaimed(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { ...CLAIM_FLAGS, redemption_validation: true } });
  await signInThroughStandIn(ctx, maria.user.mobile_number);
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await page.context().setGeolocation(northOf(store, 150));

  await page.goto(`${ctx.baseUrl}/biz/${store.slug}`);
  const card = page.locator(`${byTestId(`voucher-card-${voucherId(store, 0)}`)} >> visible=true`).first();
  await card.waitFor({ timeout: 30000 });
  await card.locator(byTestId('claim-button')).first().click();
  await seeText(page, voucher.name);
  if (await page.getByText('Claiming just got easier!', { exact: true }).first().isVisible()) {
    await page.locator('text="GOT IT" >> visible=true').first().click();
  }
  await ctx.clearRequests();
  await swipeToClaim(page);
  await seeText(page, 'Voucher claimed!');

  // The screen reads the claim the swipe made, as the member's own; the stand-in's record of it is what
  // the screen must show.
  const read = await waitForRequest(
    ctx,
    (r) => r.method === 'GET' && /^\/promo-codes\/me\/claimed-promo-codes\/[^/]+$/.test(r.path),
  );
  const claims = (await ctx.requests()).filter(
    (r) => r.method === 'POST' && r.path === `/promo-codes/v3/promo-codes/${voucherId(store, 0)}/claim`,
  );
  assert(claims.length === 1, `the swipe sent ${claims.length} claims`);
  const claim = (await (await fetch(`${ctx.baseUrl}${read.path.replace('/me/', '/')}`)).json()) as Claim;
  assert(String(claim.store.id) === String(store.id), `the claim is at store ${claim.store.id}`);
  await seeText(page, store.merchant.name);
  await seeText(page, claim.display_id.toUpperCase());
  await seeText(page, `You saved ₱${voucher.original - voucher.discounted}!`);
  await seeText(page, 'Pay directly to staff');
  await settle(page);
  await ctx.screenshot('voucher-claimed');

  await page
    .locator(`${byTestId('cta-button')} >> visible=true`)
    .first()
    .click();
  await page
    .locator(`${byTestId('listing-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(page, store.merchant.name);
  await settle(page);
  await ctx.screenshot('voucher-claimed-back-to-listing');
}
