import type { Page } from 'playwright-core';

import { assert, type JourneyContext } from '../harness';

const MOBILE = '639171234567';

const FLAGS = {
  streamline_signup: true,
  main_tab: true,
  homepage_revamp: false,
  user_status_ribbon: true,
  paid_bulk_generated_codes: true,
};

async function seeText(page: Page, text: string | RegExp, timeout = 20000) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout });
}

async function signIn(ctx: JourneyContext) {
  const post = (address: string, body: unknown) =>
    fetch(`${ctx.baseUrl}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api-v5/auth/otp', { input: { params: { mobile_number: MOBILE } } });
  const outbox = (await (await fetch(`${ctx.baseUrl}/__standin/outbox`)).json()) as {
    mobile_number: string;
    code: string;
  }[];
  const code = outbox.filter((entry) => entry.mobile_number === MOBILE).at(-1)?.code;
  assert(code, 'the stand-in sent no code');
  const verified = (await (
    await post('/api-v5/auth/verify', { input: { params: { mobile_number: MOBILE, otp: code } } })
  ).json()) as { access_token: string; user: Record<string, unknown> };
  const user = { ...verified.user, jwt: verified.access_token, isNotificationsEnabled: true };
  await ctx.page.context().addInitScript((record) => {
    if (window.sessionStorage.getItem('journey-signed-in')) return;
    window.sessionStorage.setItem('journey-signed-in', '1');
    window.localStorage.setItem(
      'auth-storage',
      JSON.stringify({ state: { user: record, willSkipAuth: true }, version: 0 }),
    );
  }, user);
}

/**
 * The checkout's return link opened by someone else while no checkout waits
 * for a bank page: the checkout opens, and nothing is subscribed or removed.
 */
export default async function membershipColdReturn(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  await signIn(ctx);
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
  await page.waitForTimeout(3000);
  await ctx.screenshot('membership-cold-return');

  // The same link opened as the web app's own address.
  await page.goto(`${ctx.baseUrl}/subscribe?status=success`);
  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, '•••• •••• •••• 4242');
  await page.waitForTimeout(3000);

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
