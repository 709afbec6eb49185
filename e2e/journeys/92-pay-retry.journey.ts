import { byTestId, type JourneyContext } from '../harness';
import { tallyLedger } from '../ledger';
import { CLAIM_ID, openPaymentScreen, payButton, seeText, seedMemberWithClaim, settle, typeAmount } from '../payment';

const PAY_PATH = `/promo-codes/v2/claimed-promo-code/${CLAIM_ID}/pay`;

/**
 * The pay request meets a server error, and the member pays again; the
 * payment then meets three failed status reads before it settles. One
 * charge in all, and the receipt.
 */
export default async function payRetry(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({
    featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false },
    failures: [
      { pathPrefix: PAY_PATH, status: 500, times: 1 },
      { pathPrefix: '/promo-codes/v2/claimed-promo-codes-transactions/', status: 500, times: 3 },
    ],
  });
  await seedMemberWithClaim(ctx);
  await page.goto(ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await openPaymentScreen(page);
  await seeText(page, 'Voucher claimed!');
  // The Visa ending 4242 is charged without a bank page.
  await page.getByText('•••• •••• •••• 4242', { exact: true }).first().click();
  await typeAmount(page, '150');
  await seeText(page, 'PAY ₱150');

  await payButton(page).click();
  await page
    .locator(`${byTestId('payment-dialog-paymentFailed')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('pay-retry-server-error');
  await page
    .locator(`${byTestId('payment-dialog-paymentFailed-okay')} >> visible=true`)
    .first()
    .click();

  await payButton(page).click();
  await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 60000 });
  await seeText(page, 'Thank you, Maria!');
  await seeText(page, '₱150.00');
  await settle(page);
  await ctx.screenshot('pay-retry-receipt');

  const sent = await ctx.requests();
  const pays = sent.filter((r) => r.method === 'POST' && r.path === PAY_PATH).length;
  const reads = sent.filter((r) => r.path.startsWith('/promo-codes/v2/claimed-promo-codes-transactions/')).length;
  if (pays !== 2 || reads < 4) throw new Error(`the app sent ${pays} pay requests and ${reads} status reads`);
  await tallyLedger(ctx, 'pay retry', ['pay answered 500', '3 status reads failed'], { claims: 0, charges: 1 });
}
