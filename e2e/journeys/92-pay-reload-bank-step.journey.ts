import { assert, byTestId, waitForRequest, type JourneyContext } from '../harness';
import { tallyLedger } from '../ledger';
import { CLAIM_ID, openPaymentScreen, payButton, seedMemberWithClaim, typeAmount } from '../payment';
import { seeText, settle } from '../screen';

const PAY_PATH = `/promo-codes/v2/claimed-promo-code/${CLAIM_ID}/pay`;

/**
 * A card payment that asks for 3-D Secure; the app's page is reloaded while
 * the bank's page waits in its own tab. The reloaded payment screen shows
 * that payment's wait and keeps PAY locked, so pressing it again sends
 * nothing; the bank's Approve then ends on the receipt. One charge in all.
 */
export default async function payReloadBankStep(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await seedMemberWithClaim(ctx);
  await page.goto(ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await openPaymentScreen(page);
  // The Mastercard ending 5100 asks for 3-D Secure on every payment.
  await page.getByText('•••• •••• •••• 5100', { exact: true }).first().click();
  await typeAmount(page, '150');
  await seeText(page, 'PAY ₱150');
  const bankTab = page.context().waitForEvent('page', { timeout: 20000 });
  await payButton(page).click();
  const bank = await bankTab;
  await bank.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });

  // The app's page is reloaded during the bank step.
  await page.reload();
  await page.waitForLoadState('networkidle');
  const waiting = page.locator(`${byTestId('payment-waiting')} >> visible=true`).first();
  if (!(await waiting.isVisible().catch(() => false))) {
    // The reload may land where the address pointed; the return link opens the payment again.
    await openPaymentScreen(page).catch(() => {});
  }
  await waiting.waitFor({ timeout: 20000 });
  await seeText(page, 'Your payment is waiting for your bank');
  await seeText(page, 'PAYMENT IN PROGRESS');
  await ctx.clearRequests();
  await typeAmount(page, '150');
  await payButton(page).click({ force: true });
  await page.waitForTimeout(1500);
  await settle(page);
  await ctx.screenshot('pay-reload-bank-step-locked');
  const again = (await ctx.requests()).filter((r) => r.method === 'POST' && r.path === PAY_PATH);
  assert(again.length === 0, `PAY after the reload sent ${again.length} pay request(s)`);

  await bank.getByText('Approve', { exact: true }).click();
  await waitForRequest(ctx, (r) => r.path === `/web/claimed-promo-codes/${CLAIM_ID}/pay/success`);
  await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 30000 });
  await seeText(page, '₱150.00');
  await settle(page);
  await ctx.screenshot('pay-reload-bank-step-receipt');
  await tallyLedger(ctx, 'pay, reload at the bank step', ['reload during 3-D Secure', 'PAY pressed again'], {
    claims: 0,
    charges: 1,
  });
}
