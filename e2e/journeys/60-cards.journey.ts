/*
 * Drives a browser through a member's card screens, checking what the page shows, what requests go
 * out and what the browser stores. One helper fills the card form; the other submits it and
 * answers in the bank's tab, so they run in that order, once for each verdict. The steps form a
 * single chain: each starts on the screen and in the account state the previous one left, and the
 * decline is judged against the one card the approval added. The request log is cleared between
 * stages so that earlier traffic cannot satisfy or spoil a later check.
 */
import path from 'path';
import type { Page } from 'playwright-core';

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
import { isShowing, tap } from '../screen';

/**
 * Must stay the same number that typeCard enters with spaces; later checks also rely on its first
 * six digits, 411111, and its last four, 1111.
 */
const CARD_NUMBER = '4111111111111111';
/** A member without cards: "0917 555 0123". */
const MOBILE = '639175550123';

/**
 * The default expiry is tied to the registration check: 12/30 has to arrive as month "12" and year
 * "2030".
 */
async function typeCard(page: Page, expiry = '12/30') {
  await page.getByTestId('card-number-input').waitFor({ state: 'visible', timeout: 20000 });
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), expiry);
  await typeInto(page.getByTestId('cvv-input'), '123');
}

/** Presses the link button and answers on the bank's page, which opens in a second tab. */
async function verifyAtBank(ctx: JourneyContext, verdict: 'Approve' | 'Decline', shot?: string) {
  // Listening starts before the click, since a tab that opened before the wait began would be
  // missed.
  const bankTab = ctx.page.context().waitForEvent('page', { timeout: 20000 });
  await ctx.page.getByText('SECURELY LINK CARD', { exact: true }).first().click();
  const bank = await bankTab;
  await bank.getByText(verdict, { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  if (shot) await bank.screenshot({ path: path.join(ARTIFACTS, `${shot}.png`) });
  await bank.getByText(verdict, { exact: true }).click();
  // A redirect left in the log from an earlier run would satisfy this wait, so the log is cleared
  // before the second one.
  await waitForRequest(ctx, (r) => r.path === '/web/redirect');
}

/** Card linking from the settings, approved and then declined at the bank, and sign-out. */
export default async function cards(ctx: JourneyContext) {
  const { page } = ctx;
  await startSignedIn(ctx, MOBILE, { user: { isEmailPromotionsEnabled: true } });

  // The profile's settings icon leads to Settings, and Settings to the (empty) card list.
  await page.goto(`${ctx.baseUrl}/profile`);
  await tap(page, 'settings-button');
  await seeText(page, 'Payment methods');
  await page.getByText('Payment methods', { exact: true }).first().click();
  await seeText(page, 'Link your cards');
  await settle(page);
  await ctx.screenshot('cards-empty-list');

  await page.getByText('Add credit or debit card', { exact: true }).first().click();
  await seeText(page, 'Enter card details');
  await typeCard(page);
  await settle(page);
  await ctx.screenshot('cards-form');

  await verifyAtBank(ctx, 'Approve', 'cards-bank-page');
  await seeText(page, '•••• •••• •••• 1111');
  await seeText(page, 'Card successfully linked!');
  await settle(page);
  await ctx.screenshot('cards-list-linked');

  // The card number reached the gateway and nothing else.
  const carrying = (await ctx.requests()).filter((r) =>
    JSON.stringify([r.body, r.query, r.path]).includes(CARD_NUMBER),
  );
  // Bodies, queries and paths are searched, and exactly one request may match; the length test
  // also guards the index when none does.
  assert(
    carrying.length === 1 && carrying[0].path === '/maya/payments/v1/payment-tokens',
    `the card number reached ${carrying.map((r) => `${r.method} ${r.path}`).join(', ')}`,
  );
  const registered = await waitForRequest(ctx, (r) => r.method === 'POST' && r.path === '/payments/v1/payment-methods');
  // Comparing the serialized text fixes the key order as well as the values, so an extra field
  // such as the full number would fail too.
  assert(
    JSON.stringify(registered.body) === '{"exp_month":"12","exp_year":"2030","bin":"411111"}',
    `the payments service received ${JSON.stringify(registered.body)}`,
  );

  // A card the bank declines is not added, and the form says so.
  await ctx.clearRequests();
  await page.getByText('Add new card', { exact: true }).first().click();
  await typeCard(page, '11/31');
  await verifyAtBank(ctx, 'Decline');
  await seeText(page, 'Card has been declined');
  assert(await isShowing(page, 'Enter card details'), 'the form left after a decline');
  await settle(page);
  await ctx.screenshot('cards-declined');

  // The linked card's details and the unlink sheet.
  await tap(page, 'button-back');
  await seeText(page, '•••• •••• •••• 1111');
  // The declined card has the same number as the linked one, so its row would read identically;
  // only the count can reveal it.
  const listed = await page.getByText(/^•••• •••• •••• \d{4}$/).count();
  assert(listed === 1, `the list shows ${listed} cards after a decline`);
  await page.getByText('•••• •••• •••• 1111', { exact: true }).first().click();
  await seeText(page, 'Card details');
  await page.getByText('Unlink this card', { exact: true }).first().click();
  await seeText(page, 'Swipe to unlink card'.toUpperCase());
  await settle(page);
  await ctx.screenshot('cards-unlink-sheet');
  await tap(page, 'button-unlink-cancel');

  // Sign-out: on the phone alone.
  await tap(page, 'button-back');
  await tap(page, 'button-back');
  await seeText(page, 'Logout');
  await page.getByText('Logout', { exact: true }).first().click();
  await page.getByTestId('signout-modal').waitFor({ state: 'visible' });
  await settle(page);
  await ctx.screenshot('cards-signout-sheet');
  // Read before sign-out because the stored user is null afterwards, while the token is still
  // needed to search the request headers.
  const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('auth-storage') ?? 'null'));
  const token: unknown = session?.state?.user?.jwt;
  // An empty token would be found in every header string, making each GET below look like the
  // member's.
  assert(typeof token === 'string' && token !== '', 'no session token before the sign-out');
  await ctx.clearRequests();
  await tap(page, 'button-logout');
  await page
    .locator('[data-testid="settings-button"] >> visible=true')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('auth-storage') ?? 'null'));
  // The stored record must survive with its user set to null; a missing record yields undefined
  // and fails.
  assert(stored?.state?.user === null, `the stored user is ${JSON.stringify(stored?.state?.user)}`);
  // Leaves time for a late request to reach the log before it is read.
  await page.waitForTimeout(500);
  // The home feed under the profile reads its lists again for a visitor; the sign-out itself
  // tells no service, and nothing goes out with the member's token.
  const sent = (await ctx.requests()).filter(
    (r) =>
      !r.path.startsWith('/__sink') &&
      !r.path.startsWith('/content/') &&
      (r.method !== 'GET' || JSON.stringify(r.headers).includes(token)),
  );
  // A GET counts only if its headers carry the token, whereas a POST counts even without it.
  assert(sent.length === 0, `sign-out sent ${sent.map((r) => `${r.method} ${r.path}`).join(', ')}`);

  await tap(page, 'settings-button');
  // Waiting for a row that remains proves Settings is drawn; on a blank screen the absence checks
  // below would pass for nothing.
  await seeText(page, 'Help Center');
  for (const row of ['Account details', 'Payment methods', 'Logout']) {
    assert(!(await isShowing(page, row)), `Settings still shows "${row}" after sign-out`);
  }
  await settle(page);
  await ctx.screenshot('cards-settings-signed-out');

  // A full page load drops what the app held in memory, so the signed-out state has to come from
  // storage.
  await page.goto(`${ctx.baseUrl}/home`);
  await seeText(page, /Log in to/);
  await settle(page);
  await ctx.screenshot('cards-home-signed-out');
}
