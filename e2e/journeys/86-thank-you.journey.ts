import { accounts } from '../../local-services/fixtures/accounts';
import { assert, byTestId, signInThroughStandIn, type JourneyContext } from '../harness';
import { seeText, settle } from '../screen';

/** The payment's return address opens the receipt; a payment not yet made never reads as paid. */
export default async function thankYou(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await signInThroughStandIn(ctx, accounts.payingMember.user.mobile_number);

  // A GCash payment still pending: the claim's state, no amount paid.
  await page.goto(`${ctx.baseUrl}/claimed-promo-codes/claim-gcash-pending/pay/success`);
  await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(page, 'Payment pending');
  const pendingText = await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .innerText();
  assert(!pendingText.includes('Amount paid'), 'a pending payment shows "Amount paid"');
  assert(!pendingText.includes('Thank you'), 'a pending payment thanks the customer');
  await settle(page);
  await ctx.screenshot('thank-you-pending');

  // A card payment that went through: the full receipt, and the voucher's ticket.
  await ctx.clearRequests();
  await page.goto(`${ctx.baseUrl}/claimed-promo-codes/claim-card-paid/pay/success`);
  await seeText(page, 'Thank you, Maria!');
  await seeText(page, 'Amount paid');
  await seeText(page, '₱249.00');
  await seeText(page, 'A41C9E0B');
  await seeText(page, '+63917 123 4567');
  await settle(page);
  await ctx.screenshot('thank-you-paid');
  const reads = (await ctx.requests()).map((r) => r.path);
  assert(
    reads.includes('/promo-codes/claimed-promo-codes/claim-card-paid'),
    `the receipt never read the claim: ${reads.join(', ')}`,
  );
  await page
    .locator(`${byTestId('view-details-button')} >> visible=true`)
    .first()
    .click();
  await seeText(page, 'CLOSE');
  await settle(page);
  await ctx.screenshot('thank-you-voucher-ticket');
}
