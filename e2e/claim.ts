import type { Page } from 'playwright-core';

import { stores, type Store } from '../local-services/fixtures/merchants';
import { assert, byTestId, type JourneyContext } from './harness';
import { seeText } from './payment';

/** About `metres` north of the branch: a degree of latitude is about 111.32 km. */
export const northOf = (store: Store, metres: number) => ({
  latitude: store.latitude + metres / 111320,
  longitude: store.longitude,
});

/**
 * Drags the voucher page's swipe knob past the end of its track and lets go,
 * at a finger's pace: a drag flung in a few large steps is not taken as a swipe.
 */
export async function swipeToClaim(page: Page) {
  const track = page.locator(`${byTestId('voucher-swipe')} >> visible=true`).first();
  await track.waitFor({ timeout: 20000 });
  const knob = track.locator(byTestId('voucher-swipe-button')).first();
  const from = await knob.boundingBox();
  const to = await track.boundingBox();
  assert(from && to, 'the swipe control has no size');
  const y = from.y + from.height / 2;
  const start = from.x + from.width / 2;
  const travel = to.width - from.width + 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(start + (travel * step) / 30, y);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** The claim by swipe checks the phone's position at the branch. */
export const CLAIM_FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false, seamless_claiming: true };

/** A branch whose first voucher is paid in the app: "₱100 off on ₱500 spend" at Lola Nena's, Maginhawa. */
export const PAID_BRANCH: Store = stores.find(
  (store) => store.merchant.name === 'Lola Nena’s Kusina' && store.branchName === 'Maginhawa',
)!;

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/** Puts the phone's position this many metres north of the branch, with the permission granted. */
export async function standNear(ctx: JourneyContext, store: Store, metres: number): Promise<void> {
  await ctx.page.context().grantPermissions(['geolocation']);
  await ctx.page.context().setGeolocation(northOf(store, metres));
}

/** From the listing on screen: the offers tab, then the first voucher's details, past the one-time swipe guide. */
export async function openFirstVoucher(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByText('OFFERS', { exact: true }).first().click();
  await shot?.('listing-offers');
  await visible(page, 'voucher-card-body').click();
  await visible(page, 'voucher-swipe').waitFor({ timeout: 20000 });
  await seeText(page, 'Claiming just got easier!');
  await shot?.('claiming-guide');
  await page.getByText('GOT IT', { exact: true }).first().click();
}

/** The claim requests the stand-in received, in order. */
export async function claimRequests(ctx: JourneyContext) {
  return (await ctx.requests()).filter(
    (r) => r.method === 'POST' && /^\/promo-codes\/v3\/promo-codes\/.+\/claim$/.test(r.path),
  );
}
