import {
  assert,
  createContext,
  type JourneyContext,
  seeText,
  signInThroughStandIn,
  waitForRequest,
  settle,
  signedInScenario,
  typeInto,
} from '../harness';
import { tap } from '../screen';

const FLAGS = {
  user_status_ribbon: true,
  user_stat_carousel: true,
  giveaway_countdown: true,
  giveaways_buttons: true,
};
/** The paying member (0917 123 4567) and the free-trial member (0918 987 6543). */
const MEMBER = '639171234567';
const TRIAL_MEMBER = '639189876543';

/** A second tab of its own (own storage), for another user. */
async function otherUser(ctx: JourneyContext) {
  const browser = ctx.page.context().browser();
  assert(browser, 'no browser');
  return createContext(browser, ctx.baseUrl);
}

/**
 * The membership tab as three people see it (signed out, on a free trial,
 * paying), the plan card's way into the checkout, a giveaway opened by its
 * link with its ticking countdown, and activation codes redeemed and refused.
 */
export default async function membershipHome(ctx: JourneyContext) {
  const { page } = ctx;
  await signedInScenario(ctx, FLAGS);

  // Signed out: the classic page with the plans.
  await page.goto(`${ctx.baseUrl}/zelto`);
  await seeText(page, 'Save thousands of pesos when you enjoy with Vorna Zelto - your sulit food membership.');
  await seeText(page, 'Exclusive deals for members');
  await seeText(page, 'Subscribe now to keep enjoying exclusive deals');
  await settle(page);
  await ctx.screenshot('zelto-home-signed-out');
  await page.getByText('Frequently asked questions').first().scrollIntoViewIfNeeded();
  await settle(page);
  await ctx.screenshot('zelto-home-signed-out-foot');

  // A trial member sees the stats and the plans; a plan card opens the checkout.
  const trial = await otherUser(ctx);
  try {
    await signInThroughStandIn(trial, TRIAL_MEMBER);
    await trial.page.goto(`${ctx.baseUrl}/zelto`);
    await seeText(trial.page, 'TOTAL SAVINGS');
    await seeText(trial.page, '₱450');
    await seeText(trial.page, 'Subscribe now to keep enjoying exclusive deals');
    await settle(trial.page);
    await trial.screenshot('zelto-home-trial-member');
    await tap(trial.page, 'plan-button-13');
    await seeText(trial.page, 'Vorna Zelto Subscription');
    await settle(trial.page);
    await trial.screenshot('zelto-home-plan-to-checkout');
  } finally {
    await trial.close();
  }

  // A paying member: savings this month, no plans.
  const member = await otherUser(ctx);
  try {
    await signInThroughStandIn(member, MEMBER);
    await member.page.goto(`${ctx.baseUrl}/zelto`);
    await seeText(member.page, 'GIVEAWAY ENTRIES');
    await seeText(member.page, /Yay! You saved/);
    await seeText(member.page, 'Why join Vorna Zelto?');
    assert(
      !(await member.page.getByText('Subscribe now to keep enjoying exclusive deals').isVisible()),
      'a paying member is offered the plans',
    );
    await settle(member.page);
    await member.screenshot('zelto-home-member');

    // Their first welcome voucher, and its button into the voucher as a welcome offer.
    const welcome = member.page.getByText('Enjoy your welcome voucher!', { exact: true }).first();
    await welcome.waitFor({ state: 'visible', timeout: 20000 });
    await seeText(member.page, 'Claim at your nearest Lola Nena’s Kusina');
    await member.page
      .locator('[data-testid="zelto-home-welcome-offer"] >> visible=true')
      .first()
      .scrollIntoViewIfNeeded();
    await settle(member.page);
    await member.screenshot('zelto-home-welcome-offer');
    await tap(member.page, 'zelto-claim-welcome-voucher');
    await member.page
      .locator('text="Free leche flan with any family meal" >> visible=true')
      .first()
      .waitFor({ timeout: 20000 });
    await settle(member.page);
    await member.screenshot('zelto-home-welcome-voucher-details');

    // A giveaway by its link, with the countdown ticking.
    await member.page.goto(`${ctx.baseUrl}/giveaways/7`);
    await seeText(member.page, 'Win a Staycation for Two in Tagaytay');
    await seeText(member.page, 'You’re in the draw! ✨');
    await member.page.goto(`${ctx.baseUrl}/giveaways`);
    const pill = member.page.locator('[data-testid="giveaway-pill"] >> visible=true').first();
    await pill.waitFor({ state: 'visible', timeout: 20000 });
    const first = (await pill.innerText()).trim();
    assert(/^Ends in \d{2}h : \d{2}m : \d{2}s$/.test(first), `the pill reads "${first}"`);
    await member.page.waitForTimeout(2200);
    const later = (await pill.innerText()).trim();
    assert(later !== first, `the countdown did not tick: "${first}" then "${later}"`);
    await member.screenshot('zelto-giveaways');
    await tap(member.page, 'giveaway-7-details');
    await seeText(member.page, 'What’s included?');
    await settle(member.page);
    await member.screenshot('zelto-giveaway-details');
  } finally {
    await member.close();
  }

  // Activation codes, as a signed-up member who never subscribed (0917 555 0123).
  const fresh = await otherUser(ctx);
  try {
    await signInThroughStandIn(fresh, '639175550123');
    await fresh.page.goto(`${ctx.baseUrl}/ActivationCodeScreen`);
    await seeText(fresh.page, 'Have an activation code?');
    const field = fresh.page.locator('[data-testid="text-input"] >> visible=true').first();
    await typeInto(field, ' zeltoold ');
    await tap(fresh.page, 'activation-code-activate');
    await seeText(fresh.page, 'This activation code has expired');
    await settle(fresh.page);
    await fresh.screenshot('zelto-activation-expired');

    await typeInto(field, 'zelto3m');
    await tap(fresh.page, 'activation-code-activate');
    await seeText(fresh.page, 'Activate 3 months of Vorna Zelto membership?');
    await settle(fresh.page);
    await fresh.screenshot('zelto-activation-confirm');
    await fresh.clearRequests();
    await tap(fresh.page, 'activate-code-confirm');
    await waitForRequest(
      fresh,
      (request) => request.method === 'POST' && request.path.endsWith('/v1/plans/zp_activation_3m/subscribe'),
    );
    await seeText(fresh.page, /Welcome to Vorna Zelto!|ZeltoWelcomeUserScreen/);
    await settle(fresh.page);
    await fresh.screenshot('zelto-activation-welcome');
  } finally {
    await fresh.close();
  }
}
