import path from 'path';

import { ARTIFACTS, assert, byTestId, waitForRequest, type JourneyContext } from '../harness';
import { CLAIM_ID, openPaymentScreen, payButton, seedMemberWithClaim, typeAmount } from '../payment';
import { seeText, settle } from '../screen';

/**
 * Compared by equality when reads are counted, so the pay request, which has another path, never
 * adds to the count.
 */
const STATUS_PATH = `/promo-codes/me/claimed-promo-codes/${CLAIM_ID}`;

/**
 * Paying a claimed voucher with GCash: the link opens the stand-in's GCash
 * page, the person pays there, the status turns to paid, and the receipt shows.
 */
export default async function paymentByGcash(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await seedMemberWithClaim(ctx);
  // Everything the browser asks for stays on the stand-in: the GCash link included.
  const outside: string[] = [];
  // Listens on the context rather than the page, so the GCash tab opened later is covered too, and
  // starts before the first load. Addresses with data: or blob: need no server, so they are left
  // out.
  page.context().on('request', (request) => {
    if (!request.url().startsWith(ctx.baseUrl) && !/^(data|blob):/.test(request.url())) outside.push(request.url());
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

  // The wait starts before the click, because a tab that opened earlier than the listener would be
  // missed.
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
  const link = new URL(tab.url());
  assert(link.href.startsWith(`${ctx.baseUrl}/gcash/`), `the GCash link opened ${link.href}`);
  // The addresses are nested: the opened link's "link" holds a second address, whose "redirect"
  // holds a third, whose "query" is itself a query string. Each get() decodes one layer.
  const splash = new URL(link.searchParams.get('link') ?? '');
  const app = new URL(splash.searchParams.get('redirect') ?? '');
  const query = new URLSearchParams(app.searchParams.get('query') ?? '');
  assert(
    query.get('claimedPromoCodeId') === CLAIM_ID && query.get('inputAmount') === '15',
    `the GCash link carried ${query.toString()}`,
  );

  // In GCash the person sees the payment and pays; GCash then hands them back to the app.
  await seeText(tab, 'Pay ₱15.00');
  await tab.screenshot({ path: path.join(ARTIFACTS, 'payment-gcash-page.png') });
  // Registered before Pay is pressed, since the tab may close at once.
  const closed = tab.waitForEvent('close', { timeout: 10000 });
  await tab.getByRole('button', { name: 'Pay', exact: true }).click();
  await closed;

  // The next read of the claim finds it paid: the receipt opens above the tabs.
  await page
    .locator(`${byTestId('receipt-amount')} >> visible=true`)
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
  await seeText(page, '₱15.00');
  await seeText(page, 'Show this to the restaurant staff');
  const method = await page
    .locator(`${byTestId('receipt-payment-method')} >> visible=true`)
    .first()
    .innerText();
  assert(method.includes('GCash'), `the receipt's payment method read ${JSON.stringify(method)}`);
  assert(
    (await page.locator(`${byTestId('amount-input')} >> visible=true`).count()) === 0,
    'the payment screen stayed open',
  );
  const stored = await page.evaluate(() => window.localStorage.getItem('claimed_promo_code'));
  // Passes when the key is gone or holds some other claim.
  assert(!stored || !stored.includes(CLAIM_ID), 'the paid claim is still stored');

  // Paid, the watch stops reading.
  const readsAtReceipt = (await ctx.requests()).filter((r) => r.path === STATUS_PATH).length;
  assert(readsAtReceipt >= 1 && readsAtReceipt <= 5, `the status was read ${readsAtReceipt} times`);
  // Six quiet seconds give a running watch time to show itself: 3 reads before must still be 3
  // after.
  await page.waitForTimeout(6000);
  const readsAfter = (await ctx.requests()).filter((r) => r.path === STATUS_PATH).length;
  assert(readsAfter === readsAtReceipt, 'the watch went on reading after the payment showed paid');
  assert(outside.length === 0, `the browser asked outside the stand-in: ${outside.join(', ')}`);
  await settle(page);
  await ctx.screenshot('payment-gcash-receipt');
}
