/**
 * The walk's money moves: short scripted roads that claim, pay and subscribe,
 * walked with the faults still on. Each stage may be interrupted by a random
 * tap, back or reload (`interrupt`); a stage that no longer finds its way
 * ends the move, as a person who lost the thread would give up. What a move
 * saw (the claim shown made, the receipt) is kept for the ledger's check.
 */
import type { Page } from 'playwright-core';

import { stores, voucherId, type Store } from '../../local-services/fixtures/merchants';
import { byTestId } from '../harness';
import { dragKnobAcross, northOf } from '../claim';
import type { Random } from './random';

export type MoveKind = 'claim' | 'pay by card' | 'pay by GCash' | 'subscribe';

/** One intent of the person's: what the app sent for it, and what it showed. */
export type Intent = {
  move: MoveKind;
  step: number;
  /** The claims' idempotency keys the page sent meanwhile. */
  claimKeys: Set<string>;
  /** The claim ids the page asked to pay meanwhile. */
  paidClaims: Set<string>;
  /** Subscriptions that reached the stand-in meanwhile. */
  subscriptions: number;
  claimShown: boolean;
  receiptShown: boolean;
  subscribedShown: boolean;
  /** Where the move ended, for the run's log. */
  outcome: string;
};

const bySlug = (slug: string) => stores.find((store) => store.slug === slug)!;

/** Branches whose first voucher is claimed at the counter (the claimed screen), and those paid in the app. */
export const COUNTER_BRANCHES: Store[] = [
  'sisig-hermanos-poblacion',
  'kapetolyo-coffee-katipunan',
  'inasal-republic-katipunan',
  'ramen-takumi-bgc',
  'halo-halo-de-manila-cubao',
].map(bySlug);
export const PAID_BRANCHES: Store[] = ['lola-nenas-kusina-maginhawa', 'tita-babys-lechon-san-juan'].map(bySlug);

export type MoveContext = {
  page: Page;
  origin: string;
  random: Random;
  intent: Intent;
  seamless: boolean;
  /** A random tap, back or reload in the middle of a move, now and then; logged as a step's action. */
  interrupt: () => Promise<void>;
  /** The next tab the page opens, if one opens within the time. */
  nextTab: (timeoutMs: number) => Promise<Page | undefined>;
  /** Logs what the move does, as the walk's actions. */
  note: (what: string) => void;
  /** How many of the app's alerts the page has shown so far (the walk presses their OK). */
  alerts: () => number;
};

const shown = (page: Page, testId: string) => page.locator(`${byTestId(testId)} >> visible=true`).first();
const text = (page: Page, words: string | RegExp) =>
  page
    .getByText(words, { exact: typeof words === 'string' })
    .filter({ visible: true })
    .first();

/** A screen's own way to try again, which a person waiting for it presses. */
const RETRY = /^(TRY AGAIN|Try again|RETRY|Retry)$/;

/** What a screen still at work shows: its placeholders, a spinner, or a retry after a failed read. */
const WORKING = '[data-testid="placeholder-shine"], [role="progressbar"]';

/**
 * How much longer than its own time a wait goes on while the screen is still
 * at work: a hung answer meets the app's 30 s time limit, and its retry may
 * meet another fault, so a person under faults waits that long before giving up.
 */
export const STILL_WORKING_MS = 45000;

/**
 * Waits for the first of several things to show, pressing a retry the screen
 * offers meanwhile; hands back its index, or -1. The wait runs past its time,
 * up to STILL_WORKING_MS more, while the screen still shows it is at work.
 */
async function firstOf(locators: ReturnType<typeof shown>[], timeout: number, given?: () => boolean): Promise<number> {
  const started = Date.now();
  let until = started + timeout;
  const latest = until + STILL_WORKING_MS;
  let nudged = Date.now();
  const page = locators[0].page();
  const retry = page.getByText(RETRY).filter({ visible: true }).first();
  for (;;) {
    for (const [index, locator] of locators.entries()) {
      if (await locator.isVisible().catch(() => false)) return index;
    }
    if (given?.()) return -1;
    if (Date.now() - nudged > 3000) {
      nudged = Date.now();
      if (await retry.isVisible().catch(() => false)) await retry.click({ timeout: 2000 }).catch(() => {});
    }
    if (Date.now() >= until) {
      const working =
        (await retry.isVisible().catch(() => false)) ||
        (await page
          .locator(WORKING)
          .filter({ visible: true })
          .first()
          .isVisible()
          .catch(() => false));
      if (!working || Date.now() >= latest) return -1;
      until = Math.min(latest, Date.now() + 3000);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function appears(locator: ReturnType<typeof shown>, timeout: number): Promise<boolean> {
  return (await firstOf([locator], timeout)) === 0;
}

/** Drags the swipe knob to the end of its track at a finger's pace. */
async function swipe(page: Page): Promise<boolean> {
  const track = shown(page, 'voucher-swipe');
  if (!(await appears(track, 15000))) return false;
  // The swipe's guide, shown again (a reload, an interruption), lies over it and takes the drag: it is put away first.
  const guide = text(page, 'GOT IT');
  if (await guide.isVisible().catch(() => false)) {
    await guide.click({ timeout: 5000 }).catch(() => {});
    await guide.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
  }
  return dragKnobAcross(page, track);
}

const claimedShown = (page: Page) => [text(page, 'Voucher claimed!'), shown(page, 'payment-screen')];

/** The store's own code, as its counter shows it to the scanner. */
const storeCode = (origin: string, store: Store) =>
  `${origin}/merchant-portal/${store.merchant.slug}/contactless-ordering?id=${store.id}`;

/** Shows the store's code to the scanner on screen; whether the claim then shows made. */
async function scanStoreCode(m: MoveContext, store: Store): Promise<'claimed' | 'swipe' | 'nowhere'> {
  const { page, origin } = m;
  if (!(await appears(shown(page, 'qr-camera'), 15000))) return 'nowhere';
  m.note('move: scan the store’s code');
  await page.evaluate((value) => window.__vornaCamera?.scan(value) ?? -1, storeCode(origin, store)).catch(() => -1);
  if ((await firstOf(claimedShown(page), 20000)) >= 0) return 'claimed';
  // The voucher's swipe lies under the scanner while it is open: only once the scanner is gone is the swipe the way on.
  const scannerGone = !(await shown(page, 'qr-camera')
    .isVisible()
    .catch(() => false));
  const swipeShown = await shown(page, 'voucher-swipe')
    .isVisible()
    .catch(() => false);
  return scannerGone && swipeShown ? 'swipe' : 'nowhere';
}

/**
 * Opens the branch's first voucher from its listing and claims it, by swipe
 * or by the store's code. Where a way in does nothing, a person tries the
 * next: the card's CLAIM NOW, then the card itself, then the voucher's address.
 */
export async function claimAt(m: MoveContext, store: Store): Promise<boolean> {
  const { page, origin } = m;
  await page.context().setGeolocation(northOf(store, 250));
  m.note(`move: open ${store.slug}`);
  await page.goto(`${origin}/biz/${store.slug}`).catch(() => {});
  await m.interrupt();
  const card = shown(page, `voucher-card-${voucherId(store, 0)}`);
  if (!(await appears(card, 25000))) {
    // An interruption may have left the listing: open it again, once.
    await page.goto(`${origin}/biz/${store.slug}`).catch(() => {});
    if (!(await appears(card, 25000))) return end(m, 'the listing showed no voucher');
  }
  // The voucher's page with its swipe or its scan button, the swipe's one-time guide, or (without the swipe claim) the scanner at once.
  const guide = text(page, 'GOT IT');
  const ready = [
    shown(page, 'voucher-swipe'),
    shown(page, 'voucher-scan-to-claim'),
    shown(page, 'qr-camera'),
    shown(page, 'voucher-proceed-to-payment'),
  ];
  const ways: [string, () => Promise<void>][] = [
    [
      'the card’s CLAIM NOW',
      async () => {
        const button = card.locator(byTestId('claim-button')).first();
        // A card drawn without its button (a record that came without its kind) offers no claim to press.
        if (!(await button.isVisible().catch(() => false))) throw new Error('the card shows no CLAIM NOW');
        await button.click({ timeout: 5000 });
      },
    ],
    [
      'the card',
      async () => {
        // Without its button the card holds no voucher to open either.
        if (
          !(await card
            .locator(byTestId('claim-button'))
            .first()
            .isVisible()
            .catch(() => false))
        ) {
          throw new Error('the card shows no CLAIM NOW');
        }
        await card.locator(byTestId('voucher-card-body')).first().click({ timeout: 5000 });
      },
    ],
    [
      // A place the walk chose earlier (the location search) stands in for the phone's, and the card may offer no
      // claim from there: the voucher's address still reads where the phone is.
      'the voucher’s address',
      async () => {
        await page.goto(`${origin}/promo-codes/${voucherId(store, 0)}?storeId=${store.id}`);
      },
    ],
  ];
  let at = -1;
  for (const [way, open] of ways) {
    m.note(`move: open the voucher from ${way}`);
    const tapped = await open().then(
      () => true,
      (error: Error) => {
        m.note(`move: ${way} took no tap: ${error.message.split('\n')[0].slice(0, 80)}`);
        return false;
      },
    );
    if (!tapped) continue;
    // The guide first: it lies over the swipe, which shows beneath it.
    at = await firstOf([...ready, guide], 20000);
    await page.waitForTimeout(400);
    if (at === 4 || (await guide.isVisible().catch(() => false))) {
      await guide.click({ timeout: 5000 }).catch(() => {});
      await guide.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
      at = await firstOf(ready, 15000);
    }
    if (at >= 0) break;
    // The way in did nothing: a person still on the listing tries the next; one taken elsewhere comes back to it.
    if (!(await card.isVisible().catch(() => false)) && way !== 'the card') {
      await page.goto(`${origin}/biz/${store.slug}`).catch(() => {});
      await appears(card, 20000);
    }
  }
  if (at < 0) return end(m, 'the voucher offered no claim');
  if (at === 3) {
    // An earlier claim of it waits for its payment: the voucher offers that payment rather than a new claim.
    m.note('move: proceed to the waiting payment');
    await shown(page, 'voucher-proceed-to-payment')
      .click({ timeout: 5000 })
      .catch(() => {});
    m.intent.outcome = 'an earlier claim waits for its payment';
    return (await firstOf([shown(page, 'payment-screen')], 20000)) === 0;
  }
  if (at !== 2) await m.interrupt();
  if (
    at === 2 ||
    (await shown(page, 'voucher-scan-to-claim')
      .isVisible()
      .catch(() => false))
  ) {
    if (at !== 2)
      await shown(page, 'voucher-scan-to-claim')
        .click({ timeout: 5000 })
        .catch(() => {});
    const scanned = await scanStoreCode(m, store);
    if (scanned === 'claimed') return claimed(m);
    if (scanned === 'nowhere') return end(m, 'the scan led nowhere');
  }
  // A swipe whose claim failed is swiped again, as a person would: the app keeps the claim's key.
  const scanInstead = shown(page, 'claim-error-scan-qr');
  const locateAgain = shown(page, 'claim-error-try-again');
  for (let attempt = 0; attempt < 3; attempt++) {
    m.note(`move: swipe to claim${attempt > 0 ? ' again' : ''}`);
    if (
      !(await shown(page, 'voucher-swipe')
        .isVisible()
        .catch(() => false))
    ) {
      // An interruption took the person off the voucher: they come back to it by its address, the one way in
      // that worked whatever the listing's card offers.
      m.note('move: back to the voucher');
      await page.goto(`${origin}/promo-codes/${voucherId(store, 0)}?storeId=${store.id}`).catch(() => {});
      const guideAgain = await firstOf([shown(page, 'voucher-swipe'), guide], 20000);
      if (guideAgain === 1) await guide.click({ timeout: 5000 }).catch(() => {});
    }
    if (!(await swipe(page))) return end(m, 'no swipe to claim');
    // An alert after the swipe is the claim's failure told (its OK is pressed): the person swipes again.
    const alerted = m.alerts();
    const after = await firstOf([...claimedShown(page), scanInstead, locateAgain], 35000, () => m.alerts() > alerted);
    if (after < 0 && m.alerts() > alerted) await page.waitForTimeout(1000);
    if (after === 0 || after === 1) return claimed(m);
    if (after === 2) {
      // The location check could not place the person at the branch: the sheet's way on is the store's code.
      m.note('move: the sheet offers the store’s code');
      await scanInstead.click({ timeout: 5000 }).catch(() => {});
      const scanned = await scanStoreCode(m, store);
      if (scanned === 'claimed') return claimed(m);
      if (scanned === 'nowhere') return end(m, 'the scan led nowhere');
      continue;
    }
    if (after === 3) {
      m.note('move: locate again');
      await locateAgain.click({ timeout: 5000 }).catch(() => {});
      if ((await firstOf(claimedShown(page), 35000)) >= 0) return claimed(m);
    }
    if (attempt < 2) await m.interrupt();
  }
  return end(m, 'the claim did not go through');
}

function claimed(m: MoveContext): boolean {
  m.intent.claimShown = true;
  m.intent.outcome = 'claimed';
  return true;
}

function end(m: MoveContext, why: string): false {
  m.intent.outcome = why;
  return false;
}

/** Approves on the bank's (or GCash's) page when the payment opens one; the tab then closes or goes back. */
async function approveIn(tab: Page | undefined, button: 'Approve' | 'Pay'): Promise<void> {
  if (!tab) return;
  await tab
    .getByRole('button', { name: button, exact: true })
    .or(tab.getByText(button, { exact: true }))
    .first()
    .click({ timeout: 20000 })
    .catch(() => {});
}

const receiptShown = (page: Page) => [shown(page, 'thank-you-screen'), shown(page, 'receipt-amount')];

/** Claims a voucher paid in the app, then pays an amount by card (3-D Secure approved) or GCash. */
export async function claimAndPay(m: MoveContext, by: 'card' | 'gcash'): Promise<boolean> {
  const { page, random } = m;
  if (!(await claimAt(m, random.pick(PAID_BRANCHES)))) return false;
  if ((await firstOf([shown(page, 'amount-input'), shown(page, 'voucher-proceed-to-payment')], 20000)) < 0) {
    return end(m, 'claimed, but no payment screen');
  }
  await m.interrupt();
  // A payment the app told failed (its dialog's OKAY pressed) is paid again, as a person would.
  const failed = page
    .locator(
      ['redirectFailure', 'paymentFailed', 'insufficientBalance']
        .map((dialog) => byTestId(`payment-dialog-${dialog}-okay`))
        .join(', '),
    )
    .filter({ visible: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    if (
      await failed
        .first()
        .isVisible()
        .catch(() => false)
    ) {
      m.note('move: OKAY on the payment’s failure');
      await failed
        .first()
        .click({ timeout: 5000 })
        .catch(() => {});
    }
    const amount = String(random.int(60, 480));
    const input = shown(page, 'amount-input');
    // An interruption took the person off the payment screen: the voucher's own button leads back to it.
    const proceed = shown(page, 'voucher-proceed-to-payment');
    if ((await firstOf([input, proceed], 15000)) === 1) {
      m.note('move: back to the payment from the voucher');
      await proceed.click({ timeout: 5000 }).catch(() => {});
    }
    if (!(await appears(input, 15000))) break;
    m.note(`move: pay ₱${amount} by ${by}`);
    await input.fill(amount).catch(() => {});
    await shown(page, by === 'card' ? 'payment-option-card' : 'payment-option-gcash')
      .click({ timeout: 5000 })
      .catch(() => {});
    if (
      by === 'card' &&
      (await text(page, 'ADD CREDIT OR DEBIT CARD')
        .isVisible()
        .catch(() => false))
    ) {
      if (!(await linkCard(m))) return end(m, 'the card was not linked');
    }
    const tab = m.nextTab(12000);
    await shown(page, 'payment-pay-button')
      .click({ timeout: 5000 })
      .catch(() => {});
    await approveIn(await tab, by === 'card' ? 'Approve' : 'Pay');
    const after = await firstOf([...receiptShown(page), failed.first()], 40000);
    if (after === 0 || after === 1) {
      m.intent.receiptShown = true;
      m.intent.outcome = 'paid';
      return true;
    }
    if (after < 0) await m.interrupt();
  }
  return end(m, 'the payment did not go through');
}

async function typeCard(page: Page) {
  await page.getByTestId('card-number-input').first().fill('4111 1111 1111 1111', { timeout: 5000 });
  await page.getByTestId('expiry-date-input').first().fill('12/30', { timeout: 5000 });
  await page.getByTestId('cvv-input').first().fill('123', { timeout: 5000 });
}

/** The payment screen's link-card form: a test card, verified on the bank's page. */
async function linkCard(m: MoveContext): Promise<boolean> {
  const { page } = m;
  m.note('move: link a test card');
  await shown(page, 'payment-pay-button')
    .click({ timeout: 5000 })
    .catch(() => {});
  if (!(await appears(text(page, 'Enter card details'), 15000))) return false;
  try {
    await typeCard(page);
  } catch {
    return false;
  }
  const tab = m.nextTab(15000);
  await text(page, 'SECURELY LINK CARD')
    .click({ timeout: 5000 })
    .catch(() => {});
  await approveIn(await tab, 'Approve');
  return appears(text(page, 'Card successfully linked!'), 30000);
}

/** Renews the membership from the home strip with a new test card, verified on the bank's page. */
export async function subscribe(m: MoveContext): Promise<boolean> {
  const { page, origin } = m;
  m.note('move: renew from the home strip');
  await page.goto(`${origin}/home`).catch(() => {});
  if (!(await appears(text(page, 'RENEW'), 20000))) return end(m, 'no renewal offered');
  await text(page, 'RENEW')
    .click({ timeout: 5000 })
    .catch(() => {});
  if (!(await appears(shown(page, 'add-new-card'), 25000))) return end(m, 'the checkout did not open');
  await m.interrupt();
  if (!(await appears(shown(page, 'add-new-card'), 15000))) return end(m, 'the checkout was left');
  await shown(page, 'add-new-card')
    .click({ timeout: 5000 })
    .catch(() => {});
  try {
    await typeCard(page);
  } catch {
    return end(m, 'no card form');
  }
  for (let attempt = 0; attempt < 2; attempt++) {
    m.note(`move: subscribe${attempt > 0 ? ' again' : ''}`);
    const tab = m.nextTab(15000);
    await shown(page, 'subscribe-button')
      .click({ timeout: 5000 })
      .catch(() => {});
    await approveIn(await tab, 'Approve');
    if (await appears(shown(page, 'zelto-welcome-user-screen'), 40000)) {
      m.intent.subscribedShown = true;
      m.intent.outcome = 'subscribed';
      return true;
    }
    if (
      !(await shown(page, 'subscribe-button')
        .isVisible()
        .catch(() => false))
    )
      break;
  }
  return end(m, 'the subscription did not go through');
}
