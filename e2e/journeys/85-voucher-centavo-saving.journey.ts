/*
 * Opens a paid branch's listing as a paying member, starts a claim on one voucher and reads the
 * saving shown, without completing the claim. The voucher is found by its original price, and its
 * index then gives both the card's test id and the name to wait for.
 */
import { accounts } from '../../local-services/fixtures/accounts';
import { voucherId } from '../../local-services/fixtures/merchants';
import { CLAIM_FLAGS, PAID_BRANCH } from '../claim';
import { assert, byTestId, signInThroughStandIn, type JourneyContext } from '../harness';
import { seeText } from '../screen';

const maria = accounts.payingMember;
// Lola Nena's voucher priced to the centavo: ₱129.99 down to ₱99.99.
const INDEX = PAID_BRANCH.merchant.vouchers.findIndex((voucher) => voucher.original === 129.99);

/** A voucher priced to the centavo shows its saving as a plain amount: "Saved ₱30!". */
export default async function voucherCentavoSaving(ctx: JourneyContext) {
  const { page } = ctx;
  // findIndex gives -1 when no voucher has that price; stopping here names the cause before a
  // missing card times out.
  assert(INDEX >= 0, 'the stand-in holds no voucher priced to the centavo');
  await ctx.setScenario({ featureFlags: { ...CLAIM_FLAGS, savings_display: true } });
  await signInThroughStandIn(ctx, maria.user.mobile_number);

  await page.goto(`${ctx.baseUrl}/biz/${PAID_BRANCH.slug}`);
  const card = page.locator(`${byTestId(`voucher-card-${voucherId(PAID_BRANCH, INDEX)}`)} >> visible=true`).first();
  await card.waitFor({ timeout: 30000 });
  await card.locator(byTestId('claim-button')).first().click();
  await seeText(page, PAID_BRANCH.merchant.vouchers[INDEX].name);
  // isVisible answers at once without waiting, so the notice is dismissed only if it is already
  // up.
  if (await page.getByText('Claiming just got easier!', { exact: true }).first().isVisible()) {
    await page.locator('text="GOT IT" >> visible=true').first().click();
  }
  await seeText(page, 'Saved ₱30!');
  // In binary floating point 129.99 - 99.99 comes to 30.000000000000014, which this pattern
  // catches; it would match "₱30.00" too. count() does not wait, so the check relies on the saving
  // having been seen just before.
  const noisy = await page.getByText(/Saved ₱30\.0+\d/).count();
  assert(noisy === 0, 'the saving shows decimal noise');
  await ctx.screenshot('voucher-centavo-saving');
}
