import { randomUUID } from 'crypto';

import { accounts } from '../../local-services/fixtures/accounts';
import { stores, voucherId } from '../../local-services/fixtures/merchants';
import { assert, byTestId, signInThroughStandIn, type JourneyContext } from '../harness';
import { seeText } from '../payment';

const maria = accounts.payingMember;
// A branch paid at the counter: its claims end on the claimed screen.
const store = stores.find((candidate) => candidate.merchant.name === 'Sisig Hermanos')!;
const voucher = store.merchant.vouchers[0];

type Claim = { id: string; display_id: string; code: string; promo_code_id: string; store: { id: string } };

/** A claim of a voucher paid at the counter, confirmed on the claimed screen, and back to the merchant's listing. */
export default async function voucherClaimed(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await signInThroughStandIn(ctx, maria.user.mobile_number);
  const token = await tokenOf(ctx);

  // The claim the swipe on the voucher makes, sent to the stand-in as the app sends it.
  const answer = await fetch(`${ctx.baseUrl}/promo-codes/v3/promo-codes/${voucherId(store, 0)}/claim`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'x-idempotency-key': randomUUID(),
    },
    body: JSON.stringify({ store_id: String(store.id), source: 'location' }),
  });
  assert(answer.status === 201, `the claim answered ${answer.status}`);
  const claim = (await answer.json()) as Claim;

  const query = new URLSearchParams({
    id: claim.id,
    promoCodeId: claim.promo_code_id,
    promoCodeCode: claim.code,
    promoCodeName: voucher.name,
    storeId: claim.store.id,
    storeAddress: store.branchName,
  });
  await ctx.clearRequests();
  await page.goto(`${ctx.baseUrl}/VoucherClaimedScreen?${query.toString()}`);
  await seeText(page, 'Voucher claimed!');
  await seeText(page, store.merchant.name);
  await seeText(page, claim.display_id.toUpperCase());
  await seeText(page, `You saved ₱${voucher.original - voucher.discounted}!`);
  await seeText(page, 'Pay directly to staff');
  await page.waitForTimeout(800);
  await ctx.screenshot('voucher-claimed');

  const reads = await ctx.requests();
  assert(
    reads.some((r) => r.method === 'GET' && r.path === `/promo-codes/claimed-promo-codes/${claim.id}`),
    `the screen never read the claim: ${reads.map((r) => r.path).join(', ')}`,
  );

  await page
    .locator(`${byTestId('cta-button')} >> visible=true`)
    .first()
    .click();
  await page
    .locator(`${byTestId('listing-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(page, store.merchant.name);
  await page.waitForTimeout(800);
  await ctx.screenshot('voucher-claimed-back-to-listing');
}

/** The token the app keeps for the signed-in member, as the stand-in gave it. */
async function tokenOf(ctx: JourneyContext): Promise<string> {
  await ctx.page.goto(ctx.baseUrl);
  const stored = await ctx.page.evaluate(() => window.localStorage.getItem('auth-storage'));
  const jwt = (JSON.parse(stored ?? '{}') as { state?: { user?: { jwt?: string } } }).state?.user?.jwt;
  assert(jwt, 'no session was kept');
  return jwt;
}
