import type { Page } from 'playwright-core';

import { assert, byTestId, signInThroughStandIn, type JourneyContext } from '../harness';
import { tallyLedger } from '../ledger';
import { seeText, settle } from '../screen';

const MOBILE = '639171234567';

/**
 * Another page hands an app link to the running app through the site's "/redirect" page, and is
 * closed once the app shows `shows`, the screen the link opens.
 */
async function openAppLink(page: Page, link: string, shows: string): Promise<void> {
  const other = await page.context().newPage();
  try {
    // The page hands the link over and leaves for the app's scheme; it never finishes loading.
    await other.goto(`${new URL(page.url()).origin}/redirect?redirect_uri=${encodeURIComponent(link)}`, {
      waitUntil: 'commit',
    });
    await seeText(page, shows);
  } finally {
    await other.close();
  }
}

/**
 * Outcome links opened while nothing waits for them prove nothing: an unpaid
 * claim's success address shows no amount paid, a checkout's success return
 * subscribes nothing, and a card-linking success return adds no card.
 */
export default async function forgedLinks(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({
    featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false, user_status_ribbon: true },
  });
  await signInThroughStandIn(ctx, MOBILE);

  await page.goto(`${ctx.baseUrl}/claimed-promo-codes/claim-unpaid/pay/success`);
  await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await seeText(page, 'Not paid yet');
  const receipt = await page
    .locator(`${byTestId('thank-you-screen')} >> visible=true`)
    .first()
    .innerText();
  assert(!receipt.includes('Amount paid') && !receipt.includes('Thank you'), 'an unpaid claim reads as paid');
  await settle(page);
  await ctx.screenshot('forged-payment-success');

  await page.goto(`${ctx.baseUrl}/home`);
  await page
    .locator(`${byTestId('home-feed')} >> visible=true`)
    .first()
    .waitFor({ timeout: 20000 });
  await ctx.clearRequests();
  await openAppLink(page, 'vorna://subscribe/?status=success', 'Vorna Zelto Subscription');
  // Time for a checkout that took the link for its own return to read the card and subscribe.
  await page.waitForTimeout(1500);
  await settle(page);
  await ctx.screenshot('forged-subscribe-success');

  await openAppLink(page, 'vorna://payment-methods/add?status=success', 'Enter card details');
  await settle(page);
  await ctx.screenshot('forged-card-linked');

  const acted = (await ctx.requests()).filter(
    (r) =>
      (r.method === 'POST' && (r.path.endsWith('/subscribe') || r.path.startsWith('/payments/'))) ||
      r.method === 'DELETE' ||
      r.path.startsWith('/maya/'),
  );
  assert(acted.length === 0, `a forged link sent ${acted.map((r) => `${r.method} ${r.path}`).join(', ')}`);
  assert(
    !(await page.getByText('Card successfully linked!', { exact: true }).first().isVisible()),
    'a forged card-linking return says a card was linked',
  );

  // The card list shows the three cards the service holds, no more.
  await page.goto(`${ctx.baseUrl}/profile`);
  await page.locator('[data-testid="settings-button"] >> visible=true').first().click();
  await page.getByText('Payment methods', { exact: true }).first().click();
  await seeText(page, '•••• •••• •••• 4242');
  const listed = await page.locator('text=/^•••• •••• •••• \\d{4}$/ >> visible=true').count();
  assert(listed === 3, `the card list shows ${listed} cards`);
  await settle(page);
  await ctx.screenshot('forged-card-list');
  await tallyLedger(ctx, 'forged outcome links', ['3 outcome links with nothing pending'], { claims: 0, charges: 0 });
}
