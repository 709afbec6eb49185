import path from 'path';
import type { Page } from 'playwright-core';

import { CLAIM_FLAGS, claimRequests, openFirstVoucher, PAID_BRANCH as branch, standNear, swipeToClaim } from '../claim';
import { ARTIFACTS, assert, scrollFeedTo, seeText, settle, type JourneyContext, typeInto } from '../harness';
import { tallyLedger } from '../ledger';

const MOBILE = '639175550177';

/**
 * The main road of a new user, with no stored state: sign up with the
 * one-time code, start the free trial, find a partner merchant on the feed,
 * claim its paid voucher by swipe 300 m from the branch, link a card from the
 * payment screen, pay 150 through the bank's 3-D Secure page and get the
 * receipt; the feed then no longer asks for the payment.
 */
export default async function mainRoad(ctx: JourneyContext) {
  const { page } = ctx;
  let step = 0;
  // Every step leaves its picture, numbered in order, in e2e-artifacts/.
  const shot = async (name: string, on: Page = page) => {
    await settle(on);
    await on.screenshot({ path: path.join(ARTIFACTS, `main-road-${String(++step).padStart(2, '0')}-${name}.png`) });
  };
  await ctx.setScenario({ featureFlags: CLAIM_FLAGS });
  await standNear(ctx, branch, 300);
  await page.goto(ctx.baseUrl);
  await page.getByText('LOGIN', { exact: false }).first().waitFor({ timeout: 30000 });
  await shot('home-signed-out');
  await page.getByText('LOGIN', { exact: false }).first().click();
  await seeText(ctx, 'Sign up or Log in');
  await typeInto(page.getByTestId('phone-number-input'), `0${MOBILE.slice(2)}`);
  await page.getByText('CONTINUE', { exact: true }).first().click();
  await seeText(ctx, 'Enter the 4-digit code sent to your mobile number for verification.');
  await shot('code');
  const code = await outboxCode(ctx, MOBILE);
  for (const [index, digit] of [...code].entries()) await typeInto(page.getByTestId(`otp-box-${index}`).last(), digit);
  await seeText(ctx, 'Sign up');
  await typeInto(page.getByTestId('signup-name'), 'Andrea Reyes');
  await typeInto(page.getByTestId('signup-email'), 'andrea.reyes@example.ph');
  await shot('sign-up');
  await page.getByTestId('signup-button').click();
  await seeText(ctx, 'Try Vorna Zelto for free');
  await shot('free-trial-offer');
  await page.getByText('START 14-DAY FREE TRIAL', { exact: true }).first().click();
  await seeText(ctx, '14-day free trial activated!');
  await shot('trial-activated');
  // The welcome sheet's only way on opens the deals list; the user goes back to the feed from it.
  await page.getByText('EXPLORE SULIT DEALS', { exact: true }).first().click();
  await seeText(page, 'Sulit Deals');
  await page.goBack();
  const tile = await scrollFeedTo(page, branch.merchant.name);
  await shot('home-merchant');
  await tile.click();
  await page.locator('[data-testid="listing-screen"] >> visible=true').first().waitFor({ timeout: 20000 });
  await seeText(page, branch.merchant.name);
  // Measured from where the phone stands, not from a place the app fell back to.
  await seeText(page, '300 m away');
  await shot('listing');
  await openFirstVoucher(page, shot);
  await shot('voucher-details');
  await ctx.clearRequests();
  await swipeToClaim(page);
  await page.locator('[data-testid="amount-input"] >> visible=true').first().waitFor({ timeout: 20000 });
  await seeText(page, 'Voucher claimed!');
  await shot('payment-screen');
  const claims = await claimRequests(ctx);
  assert(claims.length === 1, `the swipe sent ${claims.length} claims`);
  assert(
    JSON.stringify(claims[0].body) === JSON.stringify({ store_id: String(branch.id), source: 'location' }) &&
      /^[0-9a-f-]{36}$/.test(String(claims[0].headers['x-idempotency-key'])),
    `the claim was ${JSON.stringify(claims[0].body)} with key ${String(claims[0].headers['x-idempotency-key'])}`,
  );

  // The amount first, then the card option: with no card linked, the button offers to add one.
  await typeInto(page.locator('[data-testid="amount-input"] >> visible=true').first(), '150');
  await page.locator('[data-testid="payment-option-card"] >> visible=true').first().click();
  await seeText(page, 'ADD CREDIT OR DEBIT CARD');
  await shot('payment-add-card');
  await page.locator('[data-testid="payment-pay-button"] >> visible=true').first().click();
  await seeText(page, 'Enter card details');
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), '12/30');
  await typeInto(page.getByTestId('cvv-input'), '123');
  await shot('card-form');
  const linkBank = page.context().waitForEvent('page', { timeout: 20000 });
  await page.getByText('SECURELY LINK CARD', { exact: true }).first().click();
  const linkTab = await linkBank;
  await linkTab.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await shot('card-bank-page', linkTab);
  await linkTab.getByText('Approve', { exact: true }).click();
  await seeText(page, 'Card successfully linked!');
  await seeText(page, '•••• •••• •••• 1111');
  await shot('card-linked');

  // The new card is chosen and the amount kept; its first payment asks the bank's 3-D Secure page.
  await seeText(page, 'PAY ₱150');
  await shot('payment-amount');
  const payBank = page.context().waitForEvent('page', { timeout: 20000 });
  await page.locator('[data-testid="payment-pay-button"] >> visible=true').first().click();
  const bank = await payBank;
  await bank.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await shot('payment-bank-page', bank);
  await bank.getByText('Approve', { exact: true }).click();
  await page.locator('[data-testid="thank-you-screen"] >> visible=true').first().waitFor({ timeout: 30000 });
  await seeText(page, 'Thank you, Andrea!');
  await seeText(page, '₱150.00');
  await shot('thank-you');

  // Home again: the strip of a claim waiting for its payment is gone.
  await page.locator('[data-testid="thank-you-screen"] [data-testid="button-back"] >> visible=true').first().click();
  await page.locator('[data-testid="home-feed"] >> visible=true').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shot('home-after-payment');
  assert(
    !(await page.locator('[data-testid="redemption-banner"] >> visible=true').count()),
    'the home feed still shows the claimed voucher waiting for payment',
  );
  await tallyLedger(ctx, 'main road', [], { claims: 1, charges: 1 });
}

async function outboxCode(ctx: JourneyContext, mobile: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const entries = (await (await fetch(`${ctx.baseUrl}/__standin/outbox`)).json()) as {
      mobile_number: string;
      code: string;
    }[];
    const found = entries.filter((entry) => entry.mobile_number === mobile).at(-1);
    if (found) return found.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no code was sent to ${mobile}`);
}
