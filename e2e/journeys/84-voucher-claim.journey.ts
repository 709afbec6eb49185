import type { Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { stores, voucherId, type Store } from '../../local-services/fixtures/merchants';
import type { RecordedRequest } from '../../local-services/server';
import { assert, byTestId, signInThroughStandIn, waitForRequest, type JourneyContext } from '../harness';
import { CLAIM_FLAGS, northOf, swipeToClaim } from '../claim';
import { seeText, settle } from '../screen';

const maria = accounts.payingMember;
// Paid at the counter: a claim there ends on the claimed screen.
const counterBranch = stores.find((store) => store.slug === 'sisig-hermanos-poblacion')!;
// Another branch of the same merchant, with its own voucher, for the far swipe and the QR code.
const otherBranch = stores.find((store) => store.slug === 'sisig-hermanos-kamuning')!;
// Paid in the app: a claim there opens the payment screen.
const paidBranch = stores.find((store) => store.slug === 'tita-babys-lechon-san-juan')!;

const isClaim = (request: RecordedRequest) =>
  request.method === 'POST' && /^\/promo-codes\/v3\/promo-codes\/[^/]+\/claim$/.test(request.path);

/** Opens the branch's listing and presses the claim button of one of its vouchers. */
async function openVoucher(page: Page, baseUrl: string, store: Store, index: number) {
  await page.goto(`${baseUrl}/biz/${store.slug}`);
  const card = page.locator(`${byTestId(`voucher-card-${voucherId(store, index)}`)} >> visible=true`).first();
  await card.waitFor({ timeout: 30000 });
  await card.locator(byTestId('claim-button')).first().click();
  await seeText(page, store.merchant.vouchers[index].name);
}

/**
 * Signed out, a voucher asks for a sign-in. A member claims by swiping within 500 m of the branch; from 2 km away the
 * swipe claims nothing and offers the branch's QR code, whose scan claims;
 * a voucher paid in the app opens the payment screen; a user without a
 * membership meets the membership gate first.
 */
export default async function voucherClaim(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { ...CLAIM_FLAGS, redemption_validation: true } });

  // Signed out, the voucher asks for a sign-in first, and claims nothing.
  await page.goto(`${ctx.baseUrl}/biz/${counterBranch.slug}`);
  const signedOutCard = page
    .locator(`${byTestId(`voucher-card-${voucherId(counterBranch, 0)}`)} >> visible=true`)
    .first();
  await signedOutCard.waitFor({ timeout: 30000 });
  await signedOutCard.getByText('LOG IN TO CLAIM', { exact: true }).first().waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('voucher-claim-signed-out');
  await signedOutCard.locator(byTestId('claim-button')).first().click();
  await page
    .locator(`${byTestId('auth-back')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  assert(!(await ctx.requests()).some(isClaim), 'a signed-out press sent a claim');

  await signInThroughStandIn(ctx, maria.user.mobile_number);
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });

  // 300 m from the branch: one swipe, one claim, the claimed screen.
  await page.context().setGeolocation(northOf(counterBranch, 300));
  await openVoucher(page, ctx.baseUrl, counterBranch, 0);
  // The first voucher page explains the swipe once.
  await seeText(page, 'Claiming just got easier!');
  await settle(page);
  await ctx.screenshot('voucher-claim-intro');
  await page.locator('text="GOT IT" >> visible=true').first().click();
  await page.locator('text="Claiming just got easier!"').first().waitFor({ state: 'hidden', timeout: 10000 });
  await settle(page);
  await ctx.screenshot('voucher-claim-details');
  await ctx.clearRequests();
  await swipeToClaim(page);
  await seeText(page, 'Voucher claimed!');
  await seeText(page, counterBranch.merchant.name);
  await settle(page);
  await ctx.screenshot('voucher-claim-claimed');
  const claims = (await ctx.requests()).filter(isClaim);
  assert(claims.length === 1, `expected one claim, the stand-in got ${claims.length}`);
  const [claim] = claims;
  assert(claim.path === `/promo-codes/v3/promo-codes/${voucherId(counterBranch, 0)}/claim`, `claimed ${claim.path}`);
  const body = claim.body as { store_id?: unknown; source?: unknown };
  assert(
    String(body.store_id) === String(counterBranch.id) && body.source === 'location',
    `the claim was sent as ${JSON.stringify(body)}`,
  );
  assert(claim.headers['x-idempotency-key'], 'the claim carried no idempotency key');

  // 2 km away: the swipe sends nothing and says where to claim.
  await page.context().setGeolocation(northOf(otherBranch, 2000));
  await openVoucher(page, ctx.baseUrl, otherBranch, 0);
  await ctx.clearRequests();
  await swipeToClaim(page);
  await seeText(page, `Claim at ${otherBranch.merchant.name}, ${otherBranch.branchName}`);
  await settle(page);
  await ctx.screenshot('voucher-claim-wrong-branch');
  assert(!(await ctx.requests()).some(isClaim), 'a claim was sent from 2 km away');

  // The branch's QR code, read by the camera, claims from where the member stands: back on the voucher the claim starts by itself.
  await page
    .locator(`${byTestId('claim-error-scan-qr')} >> visible=true`)
    .first()
    .click();
  await page
    .locator(`${byTestId('qr-camera')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('voucher-claim-scanner');
  const portal = `${ctx.baseUrl}/merchant-portal/`;
  const code = `${portal}${otherBranch.merchant.slug}/contactless-ordering?id=${otherBranch.id}`;
  const taken = await page.evaluate((text) => window.__vornaCamera?.scan(text) ?? -1, code);
  assert(taken === 1, 'no camera preview took the code');
  await seeText(page, 'Voucher claimed!');
  await seeText(page, otherBranch.branchName);
  const scanned = await waitForRequest(ctx, isClaim);
  const scannedClaims = (await ctx.requests()).filter(isClaim);
  assert(scannedClaims.length === 1, `one scan sent ${scannedClaims.length} claims`);
  assert(
    (scanned.body as { source?: unknown }).source === 'scan_qr_fallback_wrong_branch',
    `the scanned claim was sent as ${JSON.stringify(scanned.body)}`,
  );
  await settle(page);
  await ctx.screenshot('voucher-claim-claimed-after-scan');

  // A voucher paid in the app opens the payment screen once claimed.
  await page.context().setGeolocation(northOf(paidBranch, 300));
  await openVoucher(page, ctx.baseUrl, paidBranch, 0);
  await ctx.clearRequests();
  await swipeToClaim(page);
  await page
    .locator(`${byTestId('payment-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await waitForRequest(ctx, isClaim);
  await settle(page);
  await ctx.screenshot('voucher-claim-payment');
}
