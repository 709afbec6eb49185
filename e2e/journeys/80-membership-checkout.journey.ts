import path from 'path';

import {
  ARTIFACTS,
  assert,
  type JourneyContext,
  seeText,
  waitForRequest,
  settle,
  startSignedIn,
  typeInto,
} from '../harness';
import { tap } from '../screen';

/** The complete paying member, six days before her plan ends: "0917 123 4567". */
const MOBILE = '639171234567';

const FLAGS = {
  user_status_ribbon: true,
  auto_renew_nrs: true,
  paid_bulk_generated_codes: true,
};

/**
 * A member renews from the home strip: applies a referral code in the code
 * sheet, pays with a new card verified at the bank, comes back through the
 * web site's "/redirect" page, and lands on the welcome sheet once the new
 * subscription has turned active.
 */
export default async function membershipCheckout(ctx: JourneyContext) {
  const { page } = ctx;
  await startSignedIn(ctx, MOBILE, { flags: FLAGS });

  await page.goto(`${ctx.baseUrl}/home`);
  await seeText(page, '6 days left to use Vorna Zelto');
  await page.getByText('RENEW', { exact: true }).first().click();

  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, 'ZELTO MONTHLY');
  await seeText(page, /You won’t be charged until your current plan ends on January 1, 2027/);
  await seeText(page, '•••• •••• •••• 4242');
  // The strip preselects the older engine's plan, which this list does not hold.
  await tap(page, 'plan-zp_monthly');
  await seeText(page, 'SUBSCRIBE FOR ₱99/month');
  await settle(page);
  await ctx.screenshot('membership-checkout');

  // The referral code, typed into the code sheet.
  await tap(page, 'have-promo-code');
  await page.getByTestId('apply-promo-code-modal').waitFor({ state: 'visible', timeout: 20000 });
  await typeInto(page.getByTestId('apply-promo-code-modal').getByTestId('text-input'), ' kain20 ');
  await settle(page);
  await ctx.screenshot('membership-code-sheet');
  await tap(page, 'apply-promo-code-button');
  await page.getByTestId('apply-promo-code-modal').waitFor({ state: 'detached', timeout: 20000 });
  await seeText(page, /20% off first 1 month, then ₱199\/mo/);

  // A new card instead of the linked ones.
  await tap(page, 'add-new-card');
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), '12/30');
  await typeInto(page.getByTestId('cvv-input'), '123');
  await seeText(page, 'SUBSCRIBE FOR ₱159.2/month');
  await settle(page);
  await ctx.screenshot('membership-checkout-new-card');
  await ctx.clearRequests();

  const bankTab = page.context().waitForEvent('page', { timeout: 20000 });
  await tap(page, 'subscribe-button');
  const bank = await bankTab;
  await bank.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await bank.screenshot({ path: path.join(ARTIFACTS, 'membership-bank-page.png') });
  await bank.getByText('Approve', { exact: true }).click();
  const redirect = await waitForRequest(ctx, (r) => r.path === '/redirect');
  assert(
    redirect.query.redirect_uri === 'vorna://subscribe/?status=success&code=KAIN20',
    `the bank sent the browser to ${JSON.stringify(redirect.query)}`,
  );

  // Back in the app: the card is read at the gateway, then the subscription polled to active.
  await page.locator('[data-testid="zelto-welcome-user-screen"]').waitFor({ state: 'visible', timeout: 30000 });
  // A paying member's sheet lists the welcome vouchers once the poll for the booked next period is over.
  await page.getByText('Here’s your welcome voucher!', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(3500);
  await settle(page);
  await ctx.screenshot('membership-welcome-sheet');

  const sent = await ctx.requests();
  const subscribes = sent.filter((r) => r.method === 'POST' && /\/plans\/[^/]+\/subscribe$/.test(r.path));
  assert(subscribes.length === 1, `${subscribes.length} subscribe requests were sent`);
  assert(
    subscribes[0].path === '/subscription-zelto/v1/plans/zp_monthly/subscribe',
    `subscribed at ${subscribes[0].path}`,
  );
  const body = subscribes[0].body as Record<string, unknown>;
  assert(
    body.code === 'KAIN20' &&
      body.code_type === 'referral' &&
      /^pm-/.test(String(body.payment_id)) &&
      body.source === 'app',
    `the subscribe carried ${JSON.stringify(body)}`,
  );
  const gatewayReads = sent.filter((r) => r.path.startsWith('/maya/payments/v1/customers/'));
  assert(gatewayReads.length === 1, `the card was read ${gatewayReads.length} times at the gateway`);
  const statusReads = sent.filter(
    (r) => r.method === 'GET' && r.path.startsWith('/subscription-zelto/v1/subscriptions/'),
  );
  assert(statusReads.length === 2, `the subscription status was read ${statusReads.length} times`);
  const membership = (await (
    await fetch(`${ctx.baseUrl}/eskora/v1/me/subscription`, { headers: { Authorization: 'Bearer token-maria-santos' } })
  ).json()) as { subscription_type?: string; plan?: { name?: string } };
  assert(
    membership.subscription_type === 'ACTIVE' && membership.plan?.name === 'Zelto Monthly',
    `the membership is now ${JSON.stringify(membership)}`,
  );
}
