import type { Page } from 'playwright-core';

import { assert, type JourneyContext, seeText, startSignedIn, typeInto } from '../harness';
import { tallySubscriptions } from '../ledger';
import { tap } from '../screen';

/** The complete paying member, "0917 123 4567", with her three linked cards. */
const MOBILE = '639171234567';
const TOKEN = 'token-maria-santos';
const USER_ID = 'sso-1001';

const FLAGS = {
  user_status_ribbon: true,
  auto_renew_nrs: true,
  paid_bulk_generated_codes: true,
};

/** The member's saved cards as the payments service lists them, by id. */
async function savedCards(ctx: JourneyContext): Promise<string[]> {
  const answer = await fetch(`${ctx.baseUrl}/api-v5/payments/api/payment-methods/list/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ sso_user_id: USER_ID, bank_partners: [] }),
  });
  const { data } = (await answer.json()) as { data: { id: string }[] };
  return data.map((card) => card.id).sort();
}

/** Answers each browser dialog with `choose` (true accepts, false dismisses) and keeps its text. */
function answerDialogs(page: Page, choose: (text: string, index: number) => boolean): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void (choose(dialog.message(), texts.length - 1) ? dialog.accept() : dialog.dismiss());
  });
  return texts;
}

async function waitForDialogs(page: Page, texts: string[], count: number, timeout = 20000) {
  const until = Date.now() + timeout;
  while (texts.length < count) {
    if (Date.now() > until) throw new Error(`${texts.length} of ${count} dialogs shown: ${JSON.stringify(texts)}`);
    await page.waitForTimeout(200);
  }
}

/** Opens the renewal checkout from the home strip, on the monthly plan. */
async function openCheckout(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/home`);
  await seeText(page, '6 days left to use Vorna Zelto');
  await page.getByText('RENEW', { exact: true }).first().click();
  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, '•••• •••• •••• 4242');
  await tap(page, 'plan-zp_monthly');
  await seeText(page, 'SUBSCRIBE FOR ₱99/month');
}

/**
 * The bank approves a new card, but the gateway reports its check "FAILED":
 * the member is told the card was not verified, the half-linked card goes,
 * and nothing is charged.
 */
async function gatewayReportsFailed(ctx: JourneyContext) {
  const { page } = ctx;
  await startSignedIn(ctx, MOBILE, { flags: FLAGS, overrides: { gatewayCardStates: { '1111': 'FAILED' } } });
  const before = await savedCards(ctx);
  const dialogs = answerDialogs(page, () => true);
  await openCheckout(ctx);
  await ctx.clearRequests();

  await tap(page, 'add-new-card');
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), '12/30');
  await typeInto(page.getByTestId('cvv-input'), '123');
  const bankTab = page.context().waitForEvent('page', { timeout: 20000 });
  await tap(page, 'subscribe-button');
  const bank = await bankTab;
  await bank.getByText('Approve', { exact: true }).click();

  await waitForDialogs(page, dialogs, 1);
  assert(dialogs[0].includes('Linked card has not been verified properly'), `the dialog said ${dialogs[0]}`);
  // The removal of the new card runs after "OK"; the list settles back to the member's own cards.
  const until = Date.now() + 10000;
  let after = await savedCards(ctx);
  while (after.join() !== before.join() && Date.now() < until) {
    await page.waitForTimeout(300);
    after = await savedCards(ctx);
  }
  assert(after.join() === before.join(), `saved cards went from ${before.join()} to ${after.join()}`);
  await ctx.screenshot('checkout-gateway-failed');
  await tallySubscriptions(ctx, 'checkout, card FAILED', ['gateway reports the card FAILED'], { charges: 0 });
}

/**
 * The gateway cannot be read at all: the member is told the check failed,
 * tries again (it fails again) and gives up; the saved card stays and
 * nothing is charged.
 */
async function cardReadFails(ctx: JourneyContext) {
  const { page } = ctx;
  await startSignedIn(ctx, MOBILE, {
    flags: FLAGS,
    overrides: { failures: [{ pathPrefix: '/maya/payments/v1/customers/', status: 503 }] },
  });
  const before = await savedCards(ctx);
  // "Try again" the first time, then give up.
  const dialogs = answerDialogs(page, (_text, index) => index === 0);
  await openCheckout(ctx);
  await ctx.clearRequests();

  await tap(page, 'linked-card-pm-1001-visa');
  await tap(page, 'subscribe-button');
  await waitForDialogs(page, dialogs, 2);
  assert(
    dialogs.every((text) => text.includes('We could not check your card')),
    `the dialogs said ${JSON.stringify(dialogs)}`,
  );
  await seeText(page, '•••• •••• •••• 4242');
  const reads = (await ctx.requests()).filter((r) => r.path.startsWith('/maya/payments/v1/customers/'));
  assert(reads.length === 2, `the card was read ${reads.length} times at the gateway`);
  const deletes = (await ctx.requests()).filter((r) => r.method === 'DELETE');
  assert(deletes.length === 0, `${deletes.length} cards were removed`);
  const after = await savedCards(ctx);
  assert(after.join() === before.join(), `saved cards went from ${before.join()} to ${after.join()}`);
  await ctx.screenshot('checkout-card-read-failed');
  await tallySubscriptions(ctx, 'checkout, card read fails', ['gateway card read answered 503'], { charges: 0 });
}

export const cases = [
  { name: 'a card the gateway reports FAILED', run: gatewayReportsFailed },
  { name: 'a card read that fails', run: cardReadFails },
];
