import path from 'path';

import { ARTIFACTS, type JourneyContext, seeText, waitForRequest, settle, startSignedIn, typeInto } from '../harness';
import { tap } from '../screen';

/** A member without cards: "0917 555 0123". */
const MOBILE = '639175550123';

/**
 * Card linking from the saved cards, with the app's page reloaded while the
 * bank's page waits in its own tab: after Approve the reloaded form shows
 * what the return address carries, the same toast and return as without a
 * reload, and the card in the list.
 */
export default async function cardsReload(ctx: JourneyContext) {
  const { page } = ctx;
  await startSignedIn(ctx, MOBILE, { user: { isEmailPromotionsEnabled: true } });
  await page.goto(`${ctx.baseUrl}/profile`);
  await tap(page, 'settings-button');
  await page.getByText('Payment methods', { exact: true }).first().click();
  await seeText(page, 'Link your cards');
  await page.getByText('Add credit or debit card', { exact: true }).first().click();
  await page.getByTestId('card-number-input').waitFor({ state: 'visible', timeout: 20000 });
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), '12/30');
  await typeInto(page.getByTestId('cvv-input'), '123');

  const bankTab = page.context().waitForEvent('page', { timeout: 20000 });
  await page.getByText('SECURELY LINK CARD', { exact: true }).first().click();
  const bank = await bankTab;
  await bank.getByText('Approve', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });

  await page.reload();
  await page.getByTestId('card-number-input').waitFor({ state: 'visible', timeout: 20000 });
  await bank.getByText('Approve', { exact: true }).click();
  await waitForRequest(ctx, (r) => r.path === '/web/redirect');
  await seeText(page, 'Card successfully linked!');
  await seeText(page, '•••• •••• •••• 1111');
  await settle(page);
  await page.screenshot({ path: path.join(ARTIFACTS, 'cards-reload-linked.png') });
}
