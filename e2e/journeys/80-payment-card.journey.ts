import { assert, byTestId, waitForRequest, type JourneyContext } from '../harness';
import { CLAIM_ID, openPaymentScreen, payButton, seedMemberWithClaim, typeAmount } from '../payment';
import { seeText, settle } from '../screen';

/** Paying a claimed voucher with a linked card that asks for 3-D Secure, through to the receipt. */
export default async function paymentByCard(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await seedMemberWithClaim(ctx);
  await page.goto(ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await openPaymentScreen(page);
  await seeText(page, 'Voucher claimed!');
  await seeText(page, '•••• •••• •••• 5100');

  // The claimed voucher's ticket.
  await page.locator(`text="VIEW DETAILS" >> visible=true`).first().click();
  await seeText(page, 'CLOSE');
  await settle(page);
  await ctx.screenshot('payment-voucher-ticket');
  await page.locator(`text="CLOSE" >> visible=true`).first().click();
  await page.locator(`text="CLOSE" >> visible=true`).first().waitFor({ state: 'hidden', timeout: 10000 });

  // Below the card minimum: the error shows, the button stays pressable, and nothing is charged.
  await typeAmount(page, '15');
  await seeText(page, 'Amount below minimum limit of ₱20');
  await seeText(page, 'PAY ₱15');
  await settle(page);
  await ctx.screenshot('payment-minimum-error');
  await ctx.clearRequests();
  await payButton(page).click();
  await page.waitForTimeout(1000);
  const charged = (await ctx.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/pay'));
  assert(charged.length === 0, `a payment below the minimum was sent: ${JSON.stringify(charged)}`);

  // The Mastercard ending 5100 asks for 3-D Secure.
  await page.getByText('•••• •••• •••• 5100', { exact: true }).first().click();
  await typeAmount(page, '150');
  await seeText(page, 'PAY ₱150');
  await settle(page);
  await ctx.screenshot('payment-amount');

  // Hold the transaction read a moment, so the busy button can be seen.
  await page.route('**/promo-codes/v2/claimed-promo-codes-transactions/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const bankTab = page.context().waitForEvent('page', { timeout: 20000 });
  await payButton(page).click();
  await seeText(page, 'Processing payment. Please refrain from going back or reloading the page.');
  await ctx.screenshot('payment-busy');

  const pay = await waitForRequest(
    ctx,
    (r) => r.method === 'POST' && r.path === `/promo-codes/v2/claimed-promo-code/${CLAIM_ID}/pay`,
  );
  const body = pay.body as Record<string, unknown>;
  assert(
    body.amount === 150 && body.payment_token === 'tok-1001-master',
    `the pay request was ${JSON.stringify(body)}`,
  );
  assert(
    String(body.success_redirect_url).endsWith(`/web/claimed-promo-codes/${CLAIM_ID}/pay/success`),
    `the success address was ${String(body.success_redirect_url)}`,
  );
  assert(pay.headers['x-api-key'] === 'local-promo-codes-key', 'the pay request lacked the promo-codes key');

  // The bank's page, in its own tab, sends the browser to the success address, which returns to the app.
  const bank = await bankTab;
  await bank.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await bank.screenshot({ path: `${process.cwd()}/e2e-artifacts/payment-bank-page.png` });
  await bank.getByText('Approve', { exact: true }).click();
  await waitForRequest(ctx, (r) => r.path === `/web/claimed-promo-codes/${CLAIM_ID}/pay/success`);
  await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(page, 'Thank you, Maria!');
  await seeText(page, 'Amount paid');
  await seeText(page, '₱150.00');
  await seeText(page, 'Credit or debit card');
  await settle(page);
  await ctx.screenshot('payment-thank-you');
}
