import type { Locator, Page } from 'playwright-core';

import { stores, type Store } from '../local-services/fixtures/merchants';
import { assert, signInThroughStandIn, type JourneyContext } from './harness';
import { tallyLedger } from './ledger';
import { byTestId, seeText, visible } from './screen';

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
  const track = visible(page, 'voucher-swipe');
  await track.waitFor({ timeout: 20000 });
  assert(await dragKnobAcross(page, track), 'the swipe control has no size');
}

/** Drags the swipe control's knob to the end of its track at a finger's pace; false when it has no size. */
export async function dragKnobAcross(page: Page, track: Locator): Promise<boolean> {
  const knob = track.locator(byTestId('voucher-swipe-button')).first();
  const from = await knob.boundingBox().catch(() => null);
  const to = await track.boundingBox().catch(() => null);
  if (!from || !to) return false;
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
  return true;
}

/** The claim by swipe checks the phone's position at the branch. */
export const CLAIM_FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false, seamless_claiming: true };

/** A branch whose first voucher is paid in the app: "₱100 off on ₱500 spend" at Lola Nena's, Maginhawa. */
export const PAID_BRANCH: Store = stores.find(
  (store) => store.merchant.name === 'Lola Nena’s Kusina' && store.branchName === 'Maginhawa',
)!;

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
  await passSwipeGuide(page, shot);
}

/** The guide to claiming by swipe shows over a voucher's first details page; it is read and put away. */
export async function passSwipeGuide(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await seeText(page, 'Claiming just got easier!');
  await shot?.('claiming-guide');
  await page.getByText('GOT IT', { exact: true }).first().click();
}

/** Accepts every browser dialog the page opens (the web build's alerts) and keeps their texts. */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Waits until a dialog whose text holds `part` has been shown. */
export async function waitForDialog(page: Page, texts: string[], part: string, timeout = 20000): Promise<void> {
  const until = Date.now() + timeout;
  while (!texts.some((text) => text.includes(part))) {
    if (Date.now() > until) throw new Error(`no dialog with "${part}"; seen: ${JSON.stringify(texts)}`);
    await page.waitForTimeout(200);
  }
}

/** The claim requests the stand-in received, in order. */
export async function claimRequests(ctx: JourneyContext) {
  return (await ctx.requests()).filter(
    (r) => r.method === 'POST' && /^\/promo-codes\/v3\/promo-codes\/.+\/claim$/.test(r.path),
  );
}

/** The paying member, "0917 123 4567": her plan is active and she may claim each voucher once more this month. */
export const MEMBER_MOBILE = '639171234567';

/**
 * The claim's answer is lost on its way back although the service made the
 * claim: the app says the claim failed, and the same idempotency key brings
 * back the claim made first: the member swipes again, or, after a cold
 * restart when `reload`, the voucher's page asks again by itself on opening,
 * though the voucher now reads as used up this month. Leaves the journey's
 * line in the run's table.
 */
export async function claimAfterLostAnswer(ctx: JourneyContext, { reload }: { reload: boolean }): Promise<void> {
  const { page } = ctx;
  const name = reload ? 'claim-retry-after-restart' : 'claim-retry';
  // Without a restart, a monthly limit of 3 keeps the voucher claimable after the lost claim, so the
  // member can swipe again; after one, the usual limit leaves no claim, and only the kept key brings it back.
  await ctx.setScenario({ featureFlags: CLAIM_FLAGS, dropClaimAnswers: 1, ...(reload ? {} : { userClaimLimit: 3 }) });
  await signInThroughStandIn(ctx, MEMBER_MOBILE);
  await standNear(ctx, PAID_BRANCH, 300);
  const dialogs = acceptDialogs(page);
  await page.goto(`${ctx.baseUrl}/biz/${PAID_BRANCH.slug}`);
  await openFirstVoucher(page);
  await ctx.clearRequests();

  await swipeToClaim(page);
  await waitForDialog(page, dialogs, 'Voucher unavailable for claiming');
  await ctx.screenshot(`${name}-lost-answer`);
  const stored = await page.evaluate(() => window.localStorage.getItem('idempotency_key'));
  const lost = await claimRequests(ctx);
  assert(lost.length === 1, `the swipe sent ${lost.length} claims`);
  const key = String(lost[0].headers['x-idempotency-key']);
  assert(stored?.includes(key), `the key ${key} was not kept: ${stored}`);

  if (reload) {
    await page.reload();
    await page.goto(`${ctx.baseUrl}/biz/${PAID_BRANCH.slug}`);
    await page.getByText('OFFERS', { exact: true }).first().click();
    await visible(page, 'voucher-card-body').click();
  } else {
    await visible(page, 'voucher-swipe-button').waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    await swipeToClaim(page);
  }
  await visible(page, 'amount-input').waitFor({ timeout: 20000 });
  await seeText(page, 'Voucher claimed!');
  await ctx.screenshot(`${name}-payment-screen`);

  const sent = await claimRequests(ctx);
  const keys = sent.map((request) => String(request.headers['x-idempotency-key']));
  assert(
    keys.length === 2 && keys.every((each) => each === key),
    `the claims carried the keys ${JSON.stringify(keys)}, not twice ${key}`,
  );
  await tallyLedger(ctx, name, [reload ? 'claim answer dropped, then a cold restart' : 'claim answer dropped'], {
    claims: 1,
    charges: 0,
  });
}
