import { accounts } from '../../local-services/fixtures/accounts';
import { stores, voucherId } from '../../local-services/fixtures/merchants';
import { CLAIM_FLAGS, claimRequests, passSwipeGuide, standNear, swipeToClaim } from '../claim';
import { assert, byTestId, seeText, signInThroughStandIn, typeInto, type JourneyContext } from '../harness';
import { readLedger } from '../ledger';
import { visible } from '../screen';

const maria = accounts.payingMember;
// Paid at the counter: a claim ends on the claimed screen with "Pay directly to staff".
const store = stores.find((candidate) => candidate.merchant.name === 'Sisig Hermanos')!;
const voucher = voucherId(store, 0);

/**
 * What a reload does to a newcomer's road in the web build: the search
 * results come back the same, a reloaded claimed screen keeps its payment
 * step, and an address that claims a scan proves nothing: 10 km from the
 * branch the swipe claims nothing.
 */
export default async function newcomerReloads(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: CLAIM_FLAGS });

  // Search by typing, then reload the results.
  await page.goto(`${ctx.baseUrl}/home`);
  await typeInto(visible(ctx, 'search-input'), 'pizza');
  await visible(ctx, 'search-input').press('Enter');
  await seeText(page, '14 results for “pizza”');
  const address = page.url();
  assert(!address.includes('undefined'), `the results' address reads ${address}`);
  await ctx.clearRequests();
  await page.reload();
  await seeText(page, '14 results for “pizza”');
  const searches = (await ctx.requests()).filter((r) => r.path === '/dunvik/v1/results');
  assert(searches.length > 0, 'the reload asked for no results');
  assert(
    searches.every((r) => !JSON.stringify(r.query).includes('undefined')),
    `a reload searched for "undefined": ${JSON.stringify(searches.map((r) => r.query))}`,
  );
  await ctx.screenshot('newcomer-results-reloaded');

  // A claim near the branch, then the claimed screen reloaded.
  await signInThroughStandIn(ctx, maria.user.mobile_number);
  await standNear(ctx, store, 150);
  await page.goto(`${ctx.baseUrl}/biz/${store.slug}`);
  const card = visible(ctx, `voucher-card-${voucher}`);
  await card.waitFor({ timeout: 30000 });
  await card.locator(byTestId('claim-button')).first().click();
  await visible(ctx, 'voucher-swipe').waitFor({ timeout: 20000 });
  if (await page.getByText('Claiming just got easier!', { exact: true }).first().isVisible())
    await passSwipeGuide(page);
  await swipeToClaim(page);
  await seeText(page, 'Voucher claimed!');
  await seeText(page, 'Pay directly to staff');
  await page.reload();
  await seeText(page, 'Voucher claimed!');
  await seeText(page, 'Pay directly to staff');
  await ctx.screenshot('newcomer-claimed-reloaded');

  // 10 km away, an address that says the store's code was scanned opens the voucher: no swipe claims.
  await standNear(ctx, store, 10000);
  await ctx.clearRequests();
  await page.goto(
    `${ctx.baseUrl}/VoucherDetailsScreen?id=${voucherId(store, 1)}&storeId=${store.id}&fromScanQrTab=true&hasScannedQr=true`,
  );
  await visible(ctx, 'voucher-swipe').waitFor({ timeout: 30000 });
  if (await page.getByText('Claiming just got easier!', { exact: true }).first().isVisible())
    await passSwipeGuide(page);
  await swipeToClaim(page);
  await seeText(page, `Claim at ${store.merchant.name}, ${store.branchName}`);
  const claims = await claimRequests(ctx);
  assert(claims.length === 0, `an address without a scan made ${claims.length} claims 10 km from the branch`);
  const kept = (await readLedger(ctx)).claims.filter((claim) => claim.idempotencyKey !== null);
  assert(
    kept.length === 1 && kept[0].promo_code_id === String(voucher),
    `the stand-in keeps ${JSON.stringify(kept.map((claim) => claim.promo_code_id))}, not only the claim at the branch`,
  );
  await ctx.screenshot('newcomer-forged-scan-refused');
}
