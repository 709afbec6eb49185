import { assert, type JourneyContext, seeText, signInThroughStandIn } from '../harness';

const MOBILE = '639171234567';

const FLAGS = {
  streamline_signup: true,
  main_tab: true,
  homepage_revamp: false,
  user_status_ribbon: true,
  paid_bulk_generated_codes: true,
};

/**
 * The checkout's return link opened by someone else while no checkout waits
 * for a bank page: the checkout opens, and nothing is subscribed or removed.
 */
export default async function membershipColdReturn(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  await signInThroughStandIn(ctx, MOBILE);
  await page.goto(`${ctx.baseUrl}/home`);
  await seeText(page, '6 days left to use Vorna Zelto');
  await ctx.clearRequests();

  // Another page hands the app link to the running app through the site's "/redirect" page.
  const other = await page.context().newPage();
  // The page hands the link over and leaves for the app's scheme; it never finishes loading.
  await other.goto(`${ctx.baseUrl}/redirect?redirect_uri=${encodeURIComponent('vorna://subscribe/?status=success')}`, {
    waitUntil: 'commit',
  });
  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, '•••• •••• •••• 4242');
  await other.close();
  // Time for a checkout that took the link for its own return to read the card and subscribe.
  await page.waitForTimeout(1500);
  await ctx.screenshot('membership-cold-return');

  // The same link opened as the web app's own address.
  await page.goto(`${ctx.baseUrl}/subscribe?status=success`);
  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, '•••• •••• •••• 4242');
  await page.waitForTimeout(1500);

  const sent = await ctx.requests();
  const acted = sent.filter(
    (r) =>
      (r.method === 'POST' && r.path.endsWith('/subscribe')) ||
      r.method === 'DELETE' ||
      r.path.startsWith('/maya/payments/v1/customers/'),
  );
  assert(acted.length === 0, `a cold return sent ${acted.map((r) => `${r.method} ${r.path}`).join(', ')}`);
  assert(
    !(await page.getByText('Card has been declined', { exact: true }).first().isVisible()),
    'the cold return shows a declined card',
  );
}
