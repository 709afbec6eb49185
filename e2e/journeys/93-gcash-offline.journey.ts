import path from 'path';

import { ARTIFACTS, assert, byTestId, waitForRequest, type JourneyContext } from '../harness';
import { tallyLedger } from '../ledger';
import { CLAIM_ID, openPaymentScreen, payButton, seedMemberWithClaim, typeAmount } from '../payment';
import { seeText, settle } from '../screen';

const STATUS_PATH = `/promo-codes/me/claimed-promo-codes/${CLAIM_ID}`;

/**
 * The phone loses its connection while the payment screen watches a GCash
 * payment: the watch waits, nothing is reported, and once the connection is
 * back and the person has paid in GCash it goes on until the payment shows
 * paid, which is told once.
 */
export default async function gcashOffline(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await seedMemberWithClaim(ctx);
  await page.goto(ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await openPaymentScreen(page);
  await page
    .locator(`${byTestId('payment-option-gcash')} >> visible=true`)
    .first()
    .click();
  await typeAmount(page, '199');
  await seeText(page, 'PAY ₱199 WITH GCASH');
  await ctx.clearRequests();

  const gcashTab = page.context().waitForEvent('page', { timeout: 20000 });
  await payButton(page).click();
  // The stand-in's GCash page shows the payment; it stays unanswered while the phone is offline.
  const gcash = await gcashTab;
  await seeText(gcash, 'Pay ₱199.00');
  await waitForRequest(ctx, (r) => r.path === STATUS_PATH, 15000);

  await page.context().setOffline(true);
  const offlineFrom = Date.now();
  await page.waitForTimeout(12000);
  await settle(page);
  // Offline, a screenshot can wait long for the page's web fonts; the picture is for a look only.
  await page
    .screenshot({ path: path.join(ARTIFACTS, 'gcash-offline-waiting.png'), timeout: 10000 })
    .catch(() => console.log('  (no screenshot while offline)'));
  const amountShown = await page.locator(`${byTestId('amount-input')} >> visible=true`).count();
  assert(amountShown === 1, 'the payment screen left while the phone was offline');
  const failedDialog = await page.locator(`${byTestId('payment-dialog-paymentFailed')} >> visible=true`).count();
  assert(failedDialog === 0, 'the lost connection was told as a failed payment');
  // The payment may be going through in GCash meanwhile: a second press must start nothing.
  await payButton(page).click({ force: true });
  await page.waitForTimeout(500);
  const busy = await payButton(page).getAttribute('aria-disabled');
  assert(busy === 'true', 'the pay button could be pressed again while the payment was watched');
  await page.context().setOffline(false);
  // Back online, the person pays in GCash, which hands them back to the app.
  const closed = gcash.waitForEvent('close', { timeout: 10000 });
  await gcash.getByRole('button', { name: 'Pay', exact: true }).click();
  await closed;

  await page
    .locator(`${byTestId('amount-input')} >> visible=true`)
    .first()
    .waitFor({ state: 'hidden', timeout: 40000 });
  await seeText(page, 'Show this to the restaurant staff');
  const readsAfter = (await ctx.requests()).filter((r) => r.path === STATUS_PATH && r.at > offlineFrom);
  assert(readsAfter.length > 0, 'the watch never read the payment again after the connection came back');
  await page.waitForTimeout(6000);
  const sent = await ctx.requests();
  const pays = sent.filter((r) => r.method === 'POST' && r.path.endsWith(`/${CLAIM_ID}/pay`)).length;
  const lastRead = Math.max(...sent.filter((r) => r.path === STATUS_PATH).map((r) => r.at));
  assert(pays === 1, `the app sent ${pays} pay requests`);
  assert(Date.now() - lastRead > 5000, 'the watch went on reading after the payment showed paid');
  const stored = await page.evaluate(() => window.localStorage.getItem('claimed_promo_code'));
  assert(!stored || !stored.includes(CLAIM_ID), 'the paid claim is still stored');
  await settle(page);
  await ctx.screenshot('gcash-offline-paid');
  await tallyLedger(ctx, 'GCash watch offline', ['offline for 12 s while the payment is watched'], {
    claims: 0,
    charges: 1,
  });
}
