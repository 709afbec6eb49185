import type { Page } from 'playwright-core';

import { type FaultRule } from '../../local-services/faults';
import { acceptDialogs } from '../claim';
import { assert, byTestId, seeText, signInThroughStandIn, typeInto, type JourneyContext } from '../harness';
import { addTableRow } from '../tables';
import { appNow, installAppClock, passTimeLimit } from '../tries';
import { tap } from '../screen';

/**
 * Every wait ends: for each screen, the service it waits on stops answering
 * (the stand-in's "hang" fault: the request is taken and never answered),
 * and the screen must end in its error or retry form, not in a busy state
 * for ever. The clients give up after 10 s (the named services) or 30 s (the
 * rest), and a query cut off that way is tried once more at most (the blog's
 * redirect rules not at all), so no case here needs much over a minute by
 * the app's clock. Where a limit is a page timer (the fetch-based clients),
 * the case moves the app's clock past it once the stand-in holds the request,
 * rather than sitting through it; the axios clients' limits are the
 * browser's own and run their full time. Each
 * case prints its row of the table screen × fault → outcome, and the runner
 * prints the whole table at the end of the run (kept as
 * e2e-artifacts/hang-table.md).
 */

const FLAGS_TABS = { streamline_signup: true, main_tab: true, homepage_revamp: false };
const FLAGS_GUIDE = { streamline_signup: true, main_tab: false, homepage_revamp: false };
/** A member without cards: "0917 555 0123". */
const NO_CARDS_MOBILE = '639175550123';
/** A paying member who has filled in nothing yet: "0917 222 3344". */
const INCOMPLETE_MOBILE = '639172223344';
/** A lapsed free trial with one redemption: "0920 999 8877". */
const LAPSED_TRIAL_MOBILE = '639209998877';

/** The stand-in's faults for requests without a case cookie: each case has its worker's stand-in to itself. */
async function setFaults(ctx: JourneyContext, faults: FaultRule[]): Promise<void> {
  const response = await fetch(`${ctx.baseUrl}/__standin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ caseId: '', faults }),
  });
  assert(response.ok, `the stand-in took no faults (${response.status})`);
}

/**
 * Waits for the first of the screen's error forms (a visible text or a dialog), and tells which and
 * after how long by the app's own clock. Where the case names the requests whose limit is a page
 * timer, each time the stand-in holds one more of them the app's clock is moved past the limit.
 */
async function waitForErrorForm(
  ctx: JourneyContext,
  dialogs: string[],
  c: HangCase,
): Promise<{ seen: string; seconds: number }> {
  const { page } = ctx;
  const started = Date.now();
  const appStarted = await appNow(page);
  const waited = async () => Math.round((Math.max(await appNow(page), appStarted) - appStarted) / 1000);
  let passed = 0;
  for (;;) {
    // The title and the message, as the browser's dialog shows them (two lines apart).
    if (dialogs.length > 0) {
      return { seen: `alert "${dialogs[0].split(/\n+/).join(' / ')}"`, seconds: await waited() };
    }
    for (const text of c.errorTexts) {
      const shown = await page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .count()
        .catch(() => 0);
      if (shown > 0) return { seen: `"${text}"`, seconds: await waited() };
    }
    const seconds = await waited();
    if (Date.now() - started > c.withinMs || seconds * 1000 > c.withinMs) {
      throw new Error(`still waiting after ${seconds} s: no error form ("${c.errorTexts.join('", "')}") and no alert`);
    }
    if (c.pageTimer) {
      const held = await heldRequests(ctx, c.path, c.pageTimer.method);
      if (held > passed) await passTimeLimit(page);
      passed = held;
    }
    await page.waitForTimeout(250);
  }
}

/** How many requests on the hanging path (of one method) the stand-in took since the fault was set: it answers none. */
async function heldRequests(ctx: JourneyContext, path: string, method?: string): Promise<number> {
  return (await ctx.requests()).filter(
    (request) => new RegExp(path).test(request.path) && (!method || request.method === method),
  ).length;
}

type HangCase = {
  screen: string;
  /** What hangs: a regular expression over the request path. */
  path: string;
  /** How it hangs: no answer at all (the default), or the answer's head and then a body that stalls. */
  fault?: 'hang' | 'stalledBody';
  /** Brings the screen up with the service still sound; the fault is set after it. */
  open: (ctx: JourneyContext) => Promise<void>;
  /** The step that sends the request that hangs (the opening itself when left out). */
  trigger?: (ctx: JourneyContext) => Promise<void>;
  /** The texts of the screen's error or retry form. */
  errorTexts: string[];
  /** Texts that must not show with it (what a failure must not be taken for). */
  absentTexts?: string[];
  /** How long the screen may take to give up, with the time limit and the retries, by the app's clock. */
  withinMs: number;
  /**
   * The held requests of this method come from a fetch-based client, whose
   * time limit is a page timer: the case runs on the app's clock and moves it
   * past the limit as each of them is held. (An axios client's limit is the
   * browser's own, and is waited for in real time.)
   */
  pageTimer?: { method: string };
  /**
   * Once the service answers again, the person's way to try again brings the
   * content: `retry` does it, and gives the page that shows `content` when
   * that is not the app's own (the bank's page, a second tab).
   */
  recovers?: { retry: (ctx: JourneyContext) => Promise<Page | void>; content: string; outcome?: string };
};

function hangCase(c: HangCase, order: number) {
  return async (ctx: JourneyContext) => {
    const { page } = ctx;
    const dialogs = acceptDialogs(page);
    let outcome = 'not reached';
    try {
      if (c.pageTimer) await installAppClock(page);
      await c.open(ctx);
      await setFaults(ctx, [{ path: c.path, kind: c.fault ?? 'hang' }]);
      await ctx.clearRequests();
      if (c.trigger) await c.trigger(ctx);
      else await page.reload();
      const { seen, seconds } = await waitForErrorForm(ctx, dialogs, c);
      assert((await heldRequests(ctx, c.path)) > 0, `the stand-in never held a request on ${c.path}`);
      outcome = `${seen} after ${seconds} s`;
      for (const text of c.absentTexts ?? []) {
        const shown = await page.getByText(text, { exact: true }).filter({ visible: true }).count();
        assert(shown === 0, `"${text}" shows beside ${seen}`);
      }
      await ctx.screenshot(`hang-${c.screen.replace(/[^a-z]+/gi, '-').toLowerCase()}`);
      if (c.recovers) {
        await setFaults(ctx, []);
        const shown = (await c.recovers.retry(ctx)) ?? page;
        await seeText(shown, c.recovers.content);
        outcome += ` → ${c.recovers.outcome ?? 'retry draws it'}`;
      }
    } catch (error) {
      outcome = `FAIL ${(error as Error).message.split('\n')[0]}`;
      throw error;
    } finally {
      await setFaults(ctx, []).catch(() => undefined);
      const fault = c.fault === 'stalledBody' ? 'head, then a stalled body' : 'hang';
      console.log(`\n  screen × fault → outcome\n  | ${c.screen} | ${fault} | ${outcome} |`);
      addTableRow('hang', ['screen', 'fault', 'outcome'], [c.screen, fault, outcome], order);
    }
  };
}

async function openGuide(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: FLAGS_GUIDE });
  await ctx.page.goto(ctx.baseUrl);
  await tap(ctx.page, 'blog-tab');
  await ctx.page.locator(byTestId('featured-article-0')).first().waitFor({ state: 'visible', timeout: 30000 });
}

async function openAccountDetails(ctx: JourneyContext) {
  await ctx.page.goto(`${ctx.baseUrl}/profile`);
  await tap(ctx.page, 'settings-button');
  await seeText(ctx, 'Account details');
  await ctx.page.getByText('Account details', { exact: true }).first().click();
  await seeText(ctx, 'Personal details');
}

async function pickSuggestion(page: Page, field: string, typed: string, suggestion: string) {
  await typeInto(page.locator(`${byTestId(`address-${field}`)} >> visible=true`).first(), typed);
  await page.getByText(suggestion, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(suggestion, { exact: true }).first().click();
}

async function typeCard(page: Page) {
  await page.getByTestId('card-number-input').waitFor({ state: 'visible', timeout: 20000 });
  await typeInto(page.getByTestId('card-number-input'), '4111 1111 1111 1111');
  await typeInto(page.getByTestId('expiry-date-input'), '12/30');
  await typeInto(page.getByTestId('cvv-input'), '123');
}

const CODE_REQUEST_FAILED = 'We could not send the code. Check your connection and try again.';

const HANG_CASES: HangCase[] = [
  {
    screen: 'sign-in',
    path: '^/api-v5/auth/otp',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_TABS });
      await ctx.page.goto(ctx.baseUrl);
      await ctx.page.getByText('LOGIN', { exact: false }).first().click();
      await seeText(ctx, 'Sign up or Log in');
      await typeInto(ctx.page.getByTestId('phone-number-input'), '09175550134');
    },
    trigger: async (ctx) => {
      await ctx.page.getByText('CONTINUE', { exact: true }).first().click();
    },
    errorTexts: [CODE_REQUEST_FAILED],
    withinMs: 60000,
    recovers: {
      retry: async (ctx) => ctx.page.getByText('CONTINUE', { exact: true }).first().click(),
      content: 'Enter the 4-digit code sent to your mobile number for verification.',
    },
  },
  {
    screen: 'classic sign-in',
    path: '^/api-v5/auth/otp',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: {} });
      await ctx.page.goto(ctx.baseUrl);
      await seeText(ctx, 'GET STARTED');
      await ctx.page.getByText('GET STARTED', { exact: true }).first().click();
      await seeText(ctx, 'Enter your mobile number');
      await ctx.page.locator(byTestId('phone-number-input')).first().pressSequentially('09175550134');
    },
    trigger: async (ctx) => {
      await ctx.page.locator(byTestId('continue-button')).first().click();
    },
    errorTexts: [CODE_REQUEST_FAILED],
    withinMs: 60000,
    recovers: {
      retry: async (ctx) => ctx.page.locator(byTestId('continue-button')).first().click(),
      content: 'Enter the 4 digit code sent via SMS',
    },
  },
  {
    screen: 'guide tab',
    path: '^/graphql/wordpress',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_GUIDE });
      await ctx.page.goto(ctx.baseUrl);
    },
    trigger: async (ctx) => tap(ctx.page, 'blog-tab'),
    errorTexts: ['We could not load the featured articles.', 'We could not load the latest articles.'],
    withinMs: 60000,
    recovers: {
      retry: async (ctx) => tap(ctx.page, 'featured-articles-error-retry'),
      content: '1 / 5',
    },
  },
  {
    // The article's redirect rules come through the blog's fetch-based client: its limit must hold
    // over the body too, not only until the head arrives.
    screen: 'an article',
    fault: 'stalledBody',
    path: '^/graphql/wordpress',
    open: openGuide,
    trigger: async (ctx) => tap(ctx.page, 'featured-article-0'),
    errorTexts: [],
    withinMs: 90000,
    pageTimer: { method: 'POST' },
    recovers: {
      retry: async (ctx) => {
        await ctx.page.locator(byTestId('featured-article-0')).first().waitFor({ state: 'visible', timeout: 20000 });
        await tap(ctx.page, 'featured-article-0');
      },
      content: 'Where to go',
      outcome: 'opened again from the guide, it draws',
    },
  },
  {
    screen: 'an article',
    path: '^/graphql/wordpress',
    open: openGuide,
    trigger: async (ctx) => tap(ctx.page, 'featured-article-0'),
    errorTexts: [],
    // The redirect rules' one time limit, then the article's.
    withinMs: 90000,
    // The redirect rules are asked by POST on the blog's GraphQL client; the article by GET on axios.
    pageTimer: { method: 'POST' },
    recovers: {
      // The alert's "Ok" took the reader back to the guide, where the article opens again.
      retry: async (ctx) => {
        await ctx.page.locator(byTestId('featured-article-0')).first().waitFor({ state: 'visible', timeout: 20000 });
        await tap(ctx.page, 'featured-article-0');
      },
      content: 'Where to go',
      outcome: 'opened again from the guide, it draws',
    },
  },
  {
    screen: 'link card',
    path: '^/maya/payments/v1/payment-tokens',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_TABS });
      await signInThroughStandIn(ctx, NO_CARDS_MOBILE);
      await ctx.page.goto(`${ctx.baseUrl}/payment-methods/add`);
      await seeText(ctx, 'Enter card details');
      await typeCard(ctx.page);
    },
    trigger: async (ctx) => {
      await ctx.page.getByText('SECURELY LINK CARD', { exact: true }).first().click();
    },
    errorTexts: [],
    // The card was never judged.
    absentTexts: ['Card has been declined'],
    withinMs: 60000,
    recovers: {
      // The card typed is still there; this time the gateway answers and the bank's check opens.
      retry: async (ctx) => {
        const bankTab = ctx.page.context().waitForEvent('page', { timeout: 20000 });
        await ctx.page.getByText('SECURELY LINK CARD', { exact: true }).first().click();
        return bankTab;
      },
      content: 'Approve',
      outcome: "pressed again, the bank's page opens",
    },
  },
  {
    screen: 'account deletion',
    path: '^/api-v5/auth/api/users/deactivate',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_TABS });
      await signInThroughStandIn(ctx, INCOMPLETE_MOBILE);
      await openAccountDetails(ctx);
      await ctx.page.getByText('Delete my account', { exact: true }).first().click();
    },
    trigger: async (ctx) => tap(ctx.page, 'delete-account-modal-action'),
    errorTexts: ['Oops, something went wrong!'],
    withinMs: 60000,
    recovers: {
      retry: async (ctx) => tap(ctx.page, 'delete-error-modal-action'),
      content: 'Account deleted',
      outcome: 'TRY AGAIN deletes it',
    },
  },
  {
    screen: 'saved cards',
    path: '^/api-v5/payments/api/payment-methods/list',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_TABS });
      await signInThroughStandIn(ctx, NO_CARDS_MOBILE);
      await ctx.page.goto(`${ctx.baseUrl}/profile`);
      await tap(ctx.page, 'settings-button');
      await seeText(ctx, 'Payment methods');
    },
    trigger: async (ctx) => {
      await ctx.page.getByText('Payment methods', { exact: true }).first().click();
    },
    errorTexts: ['Couldn’t load your cards.'],
    // A time limit, a 1 s wait and one more time limit.
    withinMs: 90000,
    recovers: {
      retry: async (ctx) => tap(ctx.page, 'payment-methods-error-retry'),
      content: 'Link your cards',
    },
  },
  {
    screen: 'the address form',
    path: '^/jastro/v1/me/address',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: FLAGS_TABS });
      await signInThroughStandIn(ctx, INCOMPLETE_MOBILE);
      await openAccountDetails(ctx);
      await tap(ctx.page, 'row-address-cta');
      await seeText(ctx, 'Add Address');
      const street = ctx.page.locator(`${byTestId('address-house_building_street')} >> visible=true`).first();
      await typeInto(street, '7 Jupiter St.');
      await pickSuggestion(ctx.page, 'province', 'Metro', 'Metro Manila');
      await pickSuggestion(ctx.page, 'city', 'Maka', 'Makati');
      await pickSuggestion(ctx.page, 'barangay', 'Bel', 'Bel-Air');
    },
    trigger: async (ctx) => tap(ctx.page, 'save-address'),
    errorTexts: ['Sorry, something went wrong on our end'],
    withinMs: 60000,
    recovers: {
      retry: async (ctx) => tap(ctx.page, 'save-address'),
      content: 'Address successfully saved!',
    },
  },
  {
    // The redemption count holds the screen's skeleton; the total savings feed its goodbye sheet.
    screen: 'account details savings',
    path: '^/(eskora/v1/me/savings|promo-codes/me/total-savings)',
    open: async (ctx) => {
      await ctx.setScenario({ featureFlags: { ...FLAGS_TABS, vorna_zelto_entry_points: true } });
      await signInThroughStandIn(ctx, LAPSED_TRIAL_MOBILE);
      await ctx.page.goto(`${ctx.baseUrl}/AccountDetailsScreen`);
      await seeText(ctx, 'Come back to Vorna Zelto');
    },
    // A reload: the page starts with an empty cache, as after a cold start.
    errorTexts: ['Personal details'],
    // Without the count, an offer made for a count of 0 would be a wrong one.
    absentTexts: ['Extend your free trial'],
    withinMs: 60000,
    recovers: {
      // Coming back to the screen asks again.
      retry: async (ctx) => {
        await tap(ctx.page, 'row-address-cta');
        await seeText(ctx, 'Add Address');
        await tap(ctx.page, 'button-back');
      },
      content: 'Come back to Vorna Zelto',
    },
  },
];

export const cases = HANG_CASES.map((c, order) => ({
  name: c.fault ? `${c.screen} (${c.fault})` : c.screen,
  run: hangCase(c, order),
}));
