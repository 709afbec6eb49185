/*
 * Loads the home feed with two layout flags switched on, then checks a voucher tile's offer text
 * and a store card's opening status. Each check goes with a wait for a store request the app must
 * have sent, for an address or for schedules. The flags are set before the page is opened, so its
 * first load already meets them.
 */
import { featureFlagsDocument } from '../../local-services/fixtures/featureFlags';
import { assert, type JourneyContext, settle, waitForRequest } from '../harness';

/**
 * The home feed draws voucher tiles in its carousels and, in the revamp
 * layout, partner-store cards with their opening status, all from the stand-in.
 */
export default async function tiles(ctx: JourneyContext) {
  await ctx.setScenario({
    featureFlags: { ...featureFlagsDocument, homepage_revamp: true, merchant_card_carousel: true },
  });
  await ctx.page.goto(ctx.baseUrl);

  const voucher = ctx.page.locator('[data-testid="voucher-item"]').first();
  await voucher.waitFor({ state: 'visible', timeout: 30000 });
  await waitForRequest(ctx, (r) => /\/castrel\/v1\/stores\/[^/]+\/address$/.test(r.path));
  await voucher.scrollIntoViewIfNeeded();
  await ctx.page.waitForTimeout(800);
  const voucherText = await voucher.innerText();
  assert(/₱|off|OFF/.test(voucherText), `the voucher tile shows no offer: ${voucherText}`);
  await ctx.screenshot('tiles-vouchers');

  // Partner stores follow the configured sections: scroll until the first card shows.
  const card = ctx.page
    .locator('[data-testid^="merchant-card-"][data-testid$="-details"], [data-testid="merchant-card-details"]')
    .first();
  // At most 40 turns of 600 pixels, 24,000 in all; a look that throws counts as not visible, and
  // the wait after the loop is what fails when no card turned up.
  for (let step = 0; step < 40 && !(await card.isVisible().catch(() => false)); step += 1) {
    await ctx.page.mouse.move(195, 500);
    await ctx.page.mouse.wheel(0, 600);
    await ctx.page.waitForTimeout(300);
  }
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await card.scrollIntoViewIfNeeded();
  await waitForRequest(ctx, (r) => /\/castrel\/v1\/stores\/[^/]+\/schedules$/.test(r.path));
  const status = ctx.page.locator('[data-testid="merchant-card-status"]').first();
  // The whole text has to be one of the two; a missing element reads as empty and keeps this
  // waiting.
  await ctx.page.waitForFunction(
    () => /^(Open now|Closed)$/.test(document.querySelector('[data-testid="merchant-card-status"]')?.textContent ?? ''),
    null,
    { timeout: 10000 },
  );
  assert(['Open now', 'Closed'].includes((await status.innerText()).trim()), 'the store card shows no status');
  await ctx.page.mouse.wheel(0, -250);
  await settle(ctx.page);
  await ctx.screenshot('tiles-merchant-card');
}
