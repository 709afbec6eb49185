import { accounts } from '../../local-services/fixtures/accounts';
import { stores, voucherId } from '../../local-services/fixtures/merchants';
import { readLedger } from '../ledger';
import { assert, seeText, settle, signedInScenario, signInThroughStandIn, type JourneyContext } from '../harness';
import { tap } from '../screen';

/** Ana (0917 555 0123) never subscribed and has saved nothing yet. */
const ANA = accounts.unsubscribedMember;
const FLAGS = { profile_voucher_wallet: true, my_account_details_pills: true };

type Plan = { id: number; name: string; price: number; discounted_price: number | null; billing_interval: string };

/** "₱" and the amount's shortest decimal form, its whole part grouped by threes, as the profile writes it. */
const pesos = (amount: number) => {
  const [whole, fraction] = String(amount).split('.');
  return `₱${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction === undefined ? '' : `.${fraction}`}`;
};

/** Two vouchers of two merchants that save whole pesos, with the branch to claim each at. */
function twoVouchers() {
  const found: { id: string; store: string; saves: number }[] = [];
  for (const store of stores) {
    if (found.length === 2) break;
    if (found.some((entry) => stores.find((s) => String(s.id) === entry.store)?.merchant === store.merchant)) continue;
    const index = store.merchant.vouchers.findIndex(
      (v) => Number.isInteger(v.original - v.discounted) && v.original - v.discounted > 0,
    );
    if (index < 0 || store.id !== store.merchant.branches[0].id) continue;
    const v = store.merchant.vouchers[index];
    found.push({ id: String(voucherId(store, index)), store: String(store.id), saves: v.original - v.discounted });
  }
  assert(found.length === 2, 'the fixtures hold no two vouchers to claim');
  return found;
}

/**
 * The membership tab's figures and links, and the profile's savings after
 * two claims, each checked against what the stand-in holds: its plan list,
 * the pages its links lead to, and the claims in its ledger.
 */
export default async function membershipLedger(ctx: JourneyContext) {
  const { page } = ctx;
  await signedInScenario(ctx, FLAGS);
  await signInThroughStandIn(ctx, ANA.user.mobile_number);

  // The plan cards name the prices the checkout charges.
  const plans = (await (
    await fetch(`${ctx.baseUrl}/subscription/v1/plans?displays_on=app`, { headers: { 'x-api-key': 'any' } })
  ).json()) as Plan[];
  const yearly = plans.find((plan) => plan.billing_interval === 'year');
  assert(yearly, 'the stand-in lists no yearly plan');
  const charged = yearly.discounted_price || yearly.price;
  await page.goto(`${ctx.baseUrl}/zelto`);
  await seeText(page, 'Subscribe now to keep enjoying exclusive deals', { timeout: 30000 });
  await seeText(page, `₱${yearly.price} billed annually`);
  assert(charged === yearly.price, `the yearly card bills ₱${yearly.price} a year; the checkout charges ₱${charged}`);
  await seeText(page, `₱${yearly.price / 12}`, { exact: false });
  await settle(page);
  await ctx.screenshot('membership-plans');

  // "View all restaurant partners" opens a page the stand-in serves.
  const opened = page.context().waitForEvent('page', { timeout: 20000 });
  await page
    .getByText(/view all restaurant partners/i)
    .first()
    .click();
  const partners = await opened;
  await partners.waitForLoadState('domcontentloaded');
  await seeText(partners, 'Vorna Zelto partner restaurants');
  assert(!(await partners.getByText('Page not found').isVisible()), 'the partner list is the stand-in’s 404');
  await partners.close();

  // The yearly plan's checkout charges what its card says, and its Refund Policy is there.
  await tap(page, `plan-button-${yearly.id}`);
  await seeText(page, 'Vorna Zelto Subscription');
  await seeText(page, new RegExp(`₱${charged}\\b`), { timeout: 20000 });
  const refund = page.getByText('Refund Policy').first();
  await refund.scrollIntoViewIfNeeded();
  await refund.click();
  // The web build draws the page in a frame of the web view screen.
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('When and how a Vorna Zelto membership payment is refunded.').waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('membership-refund-policy');

  // The profile before and after two claims, against the ledger.
  await page.goto(`${ctx.baseUrl}/profile`);
  await seeText(page, pesos(0), { timeout: 30000 });
  const vouchers = twoVouchers();
  for (const [index, voucher] of vouchers.entries()) {
    const answer = await fetch(`${ctx.baseUrl}/promo-codes/v3/promo-codes/${voucher.id}/claim`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        authorization: `Bearer ${ANA.token}`,
        'x-idempotency-key': `ledger-journey-${index}`,
      },
      body: JSON.stringify({ store_id: voucher.store, source: 'location' }),
    });
    assert(answer.status === 201, `the claim of ${voucher.id} answered ${answer.status}`);
  }
  const ledger = await readLedger(ctx);
  const own = ledger.claims.filter((claim) => claim.userId === ANA.user.id);
  assert(own.length === 2, `the ledger holds ${own.length} claims of Ana's`);
  const saved = own.reduce(
    (sum, claim) => sum + (vouchers.find((voucher) => voucher.id === String(claim.promo_code_id))?.saves ?? NaN),
    0,
  );
  await page.reload();
  await seeText(page, pesos(saved), { timeout: 30000 });
  await settle(page);
  await ctx.screenshot('profile-savings-after-two-claims');
}
