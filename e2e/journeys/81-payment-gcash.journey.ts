import { assert, byTestId, waitForRequest, type JourneyContext } from '../harness';
import { CLAIM_ID, openPaymentScreen, payButton, seeText, seedMemberWithClaim, settle, typeAmount } from '../payment';

/** Paying a claimed voucher with GCash: the link opens, the status turns to paid, and the screen goes back. */
export default async function paymentByGcash(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await seedMemberWithClaim(ctx);
  // GCash's own link service lies outside: the journey answers its address itself.
  const opened: string[] = [];
  await page.context().route('https://*.page.link/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<h1>GCash</h1>' });
  });
  await page.goto(ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await openPaymentScreen(page);
  await seeText(page, 'Voucher claimed!');

  await page
    .locator(`${byTestId('payment-option-gcash')} >> visible=true`)
    .first()
    .click();
  await seeText(page, 'You will be redirected to GCash to complete your transaction');
  await typeAmount(page, '15');
  await seeText(page, 'PAY ₱15 WITH GCASH');
  await settle(page);
  await ctx.screenshot('payment-gcash-amount');
  await ctx.clearRequests();

  const gcashTab = page.context().waitForEvent('page', { timeout: 20000 });
  await payButton(page).click();
  const pay = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && r.path === `/promo-codes/v2/claimed-promo-code/${CLAIM_ID}/pay`,
  );
  const body = pay.body as Record<string, unknown>;
  assert(body.provider === 'gcash' && body.amount === 15, `the pay request was ${JSON.stringify(body)}`);
  assert(!('jwt' in (body.user as object)), 'the GCash request carried the access token');

  const tab = await gcashTab;
  await tab.waitForLoadState();
  assert(opened.length === 1, `the GCash link opened ${opened.length} times`);
  const link = new URL(opened[0]);
  const splash = new URL(link.searchParams.get('link') ?? '');
  const app = new URL(splash.searchParams.get('redirect') ?? '');
  const query = new URLSearchParams(app.searchParams.get('query') ?? '');
  assert(
    query.get('claimedPromoCodeId') === CLAIM_ID && query.get('inputAmount') === '15',
    `the GCash link carried ${query.toString()}`,
  );
  await tab.close();

  // The stand-in settles the payment after a few reads; the screen then returns to the first screen.
  await waitForRequest(ctx, (r) => r.path === `/promo-codes/me/claimed-promo-codes/${CLAIM_ID}`, 15000);
  await page
    .locator(`${byTestId('amount-input')} >> visible=true`)
    .first()
    .waitFor({ state: 'hidden', timeout: 30000 });
  const reads = (await ctx.requests()).filter((r) => r.path === `/promo-codes/me/claimed-promo-codes/${CLAIM_ID}`);
  assert(reads.length >= 3 && reads.length <= 5, `the status was read ${reads.length} times`);
  const stored = await page.evaluate(() => window.localStorage.getItem('claimed_promo_code'));
  assert(!stored || !stored.includes(CLAIM_ID), 'the paid claim is still stored');
  await settle(page);
  await ctx.screenshot('payment-gcash-back-home');
}
