import { byTestId, type JourneyContext } from '../harness';
import { tallyLedger } from '../ledger';
import { CLAIM_ID, openPaymentScreen, payButton, seedMemberWithClaim, typeAmount } from '../payment';
import { installAppClock, passPause, watchTries } from '../tries';
import { seeText, settle } from '../screen';

const PAY_PATH = `/promo-codes/v2/claimed-promo-code/${CLAIM_ID}/pay`;
const READ_PATH = '^/promo-codes/v2/claimed-promo-codes-transactions/';
/** The payment reads its transaction again 5 s after a read that did not settle it. */
const READ_PAUSE_MS = 5000;

/**
 * The pay request meets a server error, and the member pays again; the
 * payment then meets three failed status reads before it settles. One
 * charge in all, and the receipt. The app's clock is moved past the pause
 * after each read, rather than waited through.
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
  await installAppClock(page);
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

  const reads = watchTries(page, READ_PATH);
  await payButton(page).click();
  const receipt = page.locator(`${byTestId('thank-you-screen')} >> visible=true`).first();
  const until = Date.now() + 60000;
  while (!(await receipt.isVisible()) && Date.now() < until) {
    if (reads.asked === 0) await reads.until(() => reads.asked > 0, 500);
    else await passPause(page, reads, READ_PAUSE_MS, until - Date.now());
  }
  reads.stop();
  await receipt.waitFor({ timeout: 1000 });
  await seeText(page, 'Thank you, Maria!');
  await seeText(page, '₱150.00');
  await settle(page);
  await ctx.screenshot('pay-retry-receipt');

  const sent = await ctx.requests();
  const pays = sent.filter((r) => r.method === 'POST' && r.path === PAY_PATH).length;
  const statusReads = sent.filter((r) => new RegExp(READ_PATH).test(r.path)).length;
  if (pays !== 2 || statusReads < 4) {
    throw new Error(`the app sent ${pays} pay requests and ${statusReads} status reads`);
  }
  await tallyLedger(ctx, 'pay retry', ['pay answered 500', '3 status reads failed'], { claims: 0, charges: 1 });
}
