import { stores, voucherId } from '../../local-services/fixtures/merchants';
import type { RecordedRequest } from '../../local-services/server';
import { assert, byTestId, signInThroughStandIn, waitForRequest, type JourneyContext } from '../harness';
import { CLAIM_FLAGS, northOf, swipeToClaim } from '../claim';
import { seeText, settle } from '../screen';

// A number the stand-in has no account for: its first code check makes one that has never had a trial.
const NEWCOMER = '639175550777';
const branch = stores.find((store) => store.slug === 'sisig-hermanos-poblacion')!;
const voucher = branch.merchant.vouchers[0];

const isTrialStart = (request: RecordedRequest) =>
  request.method === 'POST' && /^\/subscription\/v1\/plans\/[^/]+\/subscribe$/.test(request.path);
const isClaim = (request: RecordedRequest) =>
  request.method === 'POST' && request.path === `/promo-codes/v3/promo-codes/${voucherId(branch, 0)}/claim`;

/**
 * A signed-in user who has never been a member presses a voucher's claim
 * button, meets the membership gate, starts the free trial there, sees the
 * welcome sheet, and "CONTINUE CLAIMING" takes them on to that voucher, which
 * they now claim with one swipe.
 */
export default async function voucherGateTrial(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { ...CLAIM_FLAGS, redemption_validation: true } });
  await signInThroughStandIn(ctx, NEWCOMER);
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await page.context().setGeolocation(northOf(branch, 200));

  await page.goto(`${ctx.baseUrl}/biz/${branch.slug}`);
  const card = page.locator(`${byTestId(`voucher-card-${voucherId(branch, 0)}`)} >> visible=true`).first();
  await card.waitFor({ timeout: 30000 });
  await ctx.clearRequests();
  await card.locator(byTestId('claim-button')).first().click();

  // The gate: the trial, or the membership beside it.
  await seeText(page, 'Start 14-day free trial');
  await seeText(page, 'SUBSCRIBE TO VORNA ZELTO');
  await settle(page);
  await ctx.screenshot('voucher-gate-perks');
  assert(!(await ctx.requests()).some(isClaim), 'the gate let a claim through');

  await page
    .locator(`${byTestId('perks-button-0')} >> visible=true`)
    .first()
    .click();
  await seeText(page, 'ACTIVATING 14-DAY FREE TRIAL...');
  await ctx.screenshot('voucher-gate-activating');
  await waitForRequest(ctx, isTrialStart, 20000);

  // The welcome sheet of the trial, with the way back to the voucher.
  await seeText(page, '14-day free trial activated!');
  await page.getByText('Your free trial expires on', { exact: false }).first().waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('voucher-gate-welcome');
  await page
    .locator(`${byTestId('zelto-welcome-primary')} >> visible=true`)
    .first()
    .click();

  // On the voucher, now a trial member: the swipe is offered, and it claims.
  await seeText(page, voucher.name);
  const swipe = page.locator(`${byTestId('voucher-swipe')} >> visible=true`).first();
  await swipe.waitFor({ timeout: 20000 });
  if (await page.getByText('Claiming just got easier!', { exact: true }).first().isVisible()) {
    await page.locator('text="GOT IT" >> visible=true').first().click();
  }
  await settle(page);
  await ctx.screenshot('voucher-gate-continue-claiming');

  await ctx.clearRequests();
  await swipeToClaim(page);
  await seeText(page, 'Voucher claimed!');
  const claim = await waitForRequest(ctx, isClaim);
  assert(
    (claim.body as { source?: unknown }).source === 'location',
    `the claim was sent as ${JSON.stringify(claim.body)}`,
  );
  await settle(page);
  await ctx.screenshot('voucher-gate-claimed');
}
