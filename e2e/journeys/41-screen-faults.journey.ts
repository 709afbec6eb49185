import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { accounts, type Account } from '../../local-services/fixtures/accounts';
import { storeById, voucherId } from '../../local-services/fixtures/merchants';
import { FAULTS, type FaultRule, type NamedFault } from '../../local-services/faults';
import { ARTIFACTS, byTestId, type JourneyCase, type JourneyContext } from '../harness';
import { addTableRow } from '../tables';
import { installAppClock, LONGEST_RETRY_PAUSE_MS, watchTries, type Tries } from '../tries';
import { pageChanged } from '../pageChange';
import { firstVisible, shows } from '../screen';

/**
 * The screens past the home feed, one service at a time under every fault:
 * an error status, a hang, an HTML page and cut-off JSON with status 200,
 * the answer with wrong types, its numbers as text, its lists as keyed
 * objects, every value null, one odd record among good ones (which must
 * cost only itself: the screen draws the rest), a dropped connection, the
 * head of an answer with a body that stalls, a session that ran out (401:
 * the app asks to sign in again, and the person puts that away) and a busy
 * service (429 with `Retry-After`). Each screen × fault
 * is a case of its own, opened by the screen's address in a fresh browser
 * (and, for the search overlay and an article, reached from there as a
 * person would).
 *
 * A case fails on a crash, the app-wide error screen, junk text ("NaN",
 * "undefined", "null", "[object Object]"), the screen's empty state drawn
 * for a failure, a screen that shows neither its content nor an error with
 * a retry, and a screen that does not come back without a reload once the
 * service is sound again (by its own retry, every "Try again" it shows,
 * opening it again after an alert took the person back, or the user coming
 * back to the app). Each case prints its row of the matrix: screen, service,
 * fault, what showed, how it came back and the outcome; the run ends with the
 * whole table, kept as e2e-artifacts/screen-faults-table.md.
 */

const FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: true };

/**
 * How long a case waits for the screen to settle under a fault: past the
 * cache's retries of a failure that may pass (1, 2 and 4 s apart). A hang on a
 * named service is held just past its client's 10 s limit, so the client has
 * given up on it once; a service whose client waits 30 s (documents, the blog,
 * the vouchers and payments clients) is held only long enough to show the
 * screen's wait, its limit being proven by the hang journey. The hang is then
 * lifted, which drops the held requests as a server restart would.
 */
const SETTLE_MS = 30000;
const HANG_HOLD_MS = 11000;
const SLOW_HANG_HOLD_MS = 4000;
const RECOVER_MS = 30000;

type Screen = {
  name: string;
  address: string;
  account: Account;
  /** `slow`: its client's time limit is 30 s, not the named services' 10 s. */
  service: { name: string; path: string; method?: string; slow?: boolean };
  /** What a person sees when the screen is sound: its content or its main control. */
  sound: (page: Page) => Locator;
  /**
   * Texts a failed request can never justify: "there is nothing here", or the
   * membership sold to a paying member whose membership could not be read.
   */
  empties: RegExp[];
  flags?: Record<string, boolean>;
  /** Where the phone stands, for screens that measure from it. */
  at?: { latitude: number; longitude: number };
  /** Records the app keeps in the browser's storage before the page opens (a claim awaiting payment). */
  stored?: () => Record<string, string>;
  /**
   * What a person does after the address opens to reach the screen (opening
   * the search overlay, tapping an article); also how they open it again
   * after an alert took them back.
   */
  reach?: (page: Page) => Promise<void>;
};

const SISIG = storeById(5102)!;
/** The paid voucher of the paying member's seeded claims, paid in the app. */
const LOLA_NENA = storeById(5101)!;
const CLAIM_UNPAID = 'claim-unpaid';
const CUBAO = { latitude: 14.6178, longitude: 121.0572 };

/** The claim the app keeps while it awaits payment, as the claim screens save it, fresh for ten minutes. */
const claimAwaitingPayment = () => ({
  claimed_promo_code: JSON.stringify({
    state: {
      claimedPromoCode: {
        id: CLAIM_UNPAID,
        promoCodeId: String(voucherId(LOLA_NENA, 0)),
        promoCodeCode: `VORNA${voucherId(LOLA_NENA, 0)}`,
        promoCodeName: LOLA_NENA.merchant.vouchers[0].name,
        storeId: LOLA_NENA.id,
        merchantId: LOLA_NENA.merchant.id,
        storeAddress: LOLA_NENA.location,
        paymentDetails: [],
        isBankPartner: false,
        claimDate: new Date().toISOString(),
      },
    },
    version: 0,
  }),
  claimed_promo_code_expiration: String(Date.now() + 600000),
});

/** The guide tab takes the membership tab's place only with the membership tab off. */
const GUIDE_FLAGS = { ...FLAGS, main_tab: false };
/** An article of the guide's latest list. */
const GUIDE_ARTICLE = 'A Quezon City coffee crawl';

const SCREENS: Screen[] = [
  {
    name: 'saved cards',
    address: '/PaymentMethodsScreen',
    account: accounts.payingMember,
    service: { name: 'card list', path: '^/api-v5/payments/api/payment-methods/list', slow: true },
    sound: (page) => page.getByText('•••• •••• •••• 4242'),
    empties: [/Link your cards/],
  },
  {
    name: 'account details',
    address: '/AccountDetailsScreen',
    account: accounts.payingMember,
    service: { name: 'membership', path: '^/eskora/v1/me/subscription' },
    sound: (page) => page.getByText('Personal details'),
    empties: [],
  },
  {
    name: 'profile redemptions',
    address: '/profile',
    account: accounts.profileMember,
    service: { name: 'redemption history', path: '^/promo-codes/me/claimed-promo-codes', slow: true },
    sound: (page) => page.locator('[data-testid^="redemption-row-"]'),
    empties: [/haven't claimed any vouchers/],
  },
  {
    name: 'profile collections',
    address: '/profile?initialTab=Collections',
    account: accounts.profileMember,
    service: { name: 'user collections', path: '^/eskora/v1/collections$' },
    sound: (page) => page.locator('[data-testid^="profile-collection-col-"]'),
    empties: [/A blank plate/, /This collection’s hungry/],
  },
  {
    name: 'reviews',
    address: `/ListingReviewsScreen?storeId=${SISIG.id}&merchantName=${encodeURIComponent(SISIG.merchant.name)}`,
    account: accounts.payingMember,
    service: { name: 'reviews', path: '^/ratings/reviews/' },
    sound: (page) => page.getByText(/^\d+ Reviews$/),
    empties: [/No reviews yet/],
  },
  {
    name: 'branches',
    address: `/ListingBranchesScreen?merchantId=mer-5105&listingId=5105&merchantName=${encodeURIComponent('Inasal Republic')}`,
    account: accounts.payingMember,
    service: { name: 'branch list', path: '^/dunvik/v2/branches' },
    sound: (page) => page.getByText('Uptown', { exact: true }),
    empties: [/No branches matching/],
  },
  {
    name: 'collection',
    address: '/collections/date-night',
    account: accounts.payingMember,
    service: { name: 'collection items', path: '^/dunvik/v1/collections' },
    sound: (page) => page.getByTestId('collection-results'),
    empties: [/nothing here yet/, /This collection's hungry/],
  },
  {
    name: 'nearby map',
    address: '/nearby',
    account: accounts.payingMember,
    service: { name: 'nearby stores', path: '^/dunvik/v1/nearby-stores' },
    sound: (page) => page.getByText(/places near you/),
    empties: [/No stores found in this area/],
    at: CUBAO,
  },
  {
    name: 'voucher details',
    address: `/promo-codes/${voucherId(SISIG, 0)}?storeId=${SISIG.id}`,
    account: accounts.payingMember,
    service: { name: 'membership', path: '^/eskora/v1/me/subscription' },
    sound: (page) => page.getByTestId('voucher-swipe'),
    empties: [],
    flags: { ...FLAGS, seamless_claiming: true },
  },
  {
    name: 'search results',
    address: '/eat/makati/pizza',
    account: accounts.payingMember,
    service: { name: 'search', path: '^/dunvik/v1/results' },
    sound: (page) => page.getByText(/^\d+ results? for “pizza”/),
    empties: [/No results for/],
  },
  {
    name: 'search overlay',
    address: '/home',
    account: accounts.payingMember,
    service: { name: 'suggestions', path: '^/dunvik/v1/suggestions' },
    sound: (page) => page.getByText(/^(NEARBY SUGGESTIONS|SUGGESTIONS IN )/),
    empties: [/No results for/],
    reach: async (page) => {
      const field = firstVisible(page.getByTestId('search-input'));
      await field.click({ timeout: 30000 });
      await field.pressSequentially('pizza', { delay: 60 });
    },
  },
  {
    name: 'listing',
    address: `/biz/${SISIG.slug}`,
    account: accounts.payingMember,
    service: { name: 'store', path: '^/castrel/v2/stores/' },
    // The overview section itself, not its tab: a page whose header and tabs came back without its sections is not sound.
    sound: (page) => page.getByTestId('listing-overview'),
    empties: [],
  },
  {
    name: 'voucher claimed',
    address: `/VoucherClaimedScreen?id=${CLAIM_UNPAID}&promoCodeId=${voucherId(LOLA_NENA, 0)}&storeId=${LOLA_NENA.id}`,
    account: accounts.payingMember,
    service: { name: 'claim', path: '^/promo-codes/claimed-promo-codes/', slow: true },
    sound: (page) => page.getByTestId('voucher-claimed-screen'),
    empties: [],
    stored: claimAwaitingPayment,
  },
  {
    name: 'thank you',
    address: '/claimed-promo-codes/claim-card-paid/pay/success',
    account: accounts.payingMember,
    service: { name: 'claim', path: '^/promo-codes/claimed-promo-codes/', slow: true },
    sound: (page) => page.getByText('Thank you, Maria!'),
    empties: [],
  },
  {
    name: 'payment',
    address: `/claimed-promo-codes/${CLAIM_UNPAID}/pay/failed`,
    account: accounts.payingMember,
    service: { name: 'card list', path: '^/api-v5/payments/api/payment-methods/list', slow: true },
    sound: (page) => page.getByText(/•••• •••• •••• \d{4}/),
    empties: [],
    stored: claimAwaitingPayment,
  },
  {
    name: 'membership home',
    address: '/zelto',
    account: accounts.payingMember,
    service: { name: 'membership', path: '^/eskora/v1/me/subscription' },
    sound: (page) => page.getByText('GIVEAWAY ENTRIES'),
    empties: [/Subscribe now to keep enjoying exclusive deals/],
    flags: { ...FLAGS, homepage_revamp: false, user_status_ribbon: true, user_stat_carousel: true },
  },
  {
    name: 'checkout',
    address: '/subscribe',
    account: accounts.unsubscribedMember,
    service: { name: 'plans', path: '^/subscription/v1/plans' },
    sound: (page) => page.getByText('MONTHLY', { exact: true }),
    empties: [],
  },
  {
    name: 'create collection',
    address: '/create_collection',
    account: accounts.payingMember,
    service: { name: 'blocked words', path: '^/content/not-allowed-words', slow: true },
    sound: (page) => page.getByText('COLLECTION NAME'),
    empties: [],
  },
  {
    name: 'settings',
    address: '/SettingsScreen',
    account: accounts.payingMember,
    service: { name: 'membership', path: '^/eskora/v1/me/subscription' },
    sound: (page) => page.getByText('Account details', { exact: true }),
    empties: [],
  },
  {
    name: 'link card',
    address: '/payment-methods/add',
    account: accounts.payingMember,
    service: { name: 'account', path: '^/api-v5/auth/me' },
    sound: (page) => page.getByText('SECURELY LINK CARD'),
    empties: [],
  },
  {
    name: 'review form',
    address: '/ReviewFormScreen',
    account: accounts.payingMember,
    service: { name: 'questionnaire', path: '^/ratings/questions/' },
    sound: (page) => page.getByText('How was the taste of the food?'),
    empties: [],
  },
  {
    name: 'guide',
    address: '/Blog/GuideScreen',
    account: accounts.payingMember,
    service: { name: 'article lists', path: '^/graphql/wordpress', method: 'POST', slow: true },
    sound: (page) => page.getByText(GUIDE_ARTICLE),
    empties: [/No articles yet/],
    flags: GUIDE_FLAGS,
  },
  {
    name: 'article',
    address: '/Blog/GuideScreen',
    account: accounts.payingMember,
    service: { name: 'article', path: '^/graphql/wordpress', method: 'GET', slow: true },
    sound: (page) => page.getByTestId('article-details'),
    empties: [],
    flags: GUIDE_FLAGS,
    reach: (page) => firstVisible(page.getByText(GUIDE_ARTICLE)).click({ timeout: 30000 }),
  },
];

const JUNK = /(?:^|[^\w])(NaN|undefined|null|\[object Object\])(?:[^\w]|$)/;
const ERROR_SCREEN = 'Oops! Something went wrong.';
/** The error forms the app draws with a way to ask again. */
const RETRY = /^(Try again|TRY AGAIN|REFRESH)$/;
/** The app's own prompt once a signed-in request was refused (401): the session ran out. */
const SIGN_IN_ENDED = 'Your sign-in has ended';
/** The service whose refusal of the token signs the app out: it answers for the account itself. */
const SIGNS_OUT_ON_REFUSAL = /^\^\/eskora\/v1\/me\/subscription/;

// Sent as text: the bundler's helpers for named functions do not exist in the page.
const SET_VISIBILITY = `(state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
}`;

// Sent as text, as above. Notes what the next pointer release lands on: the retry, or (when the
// screen moved under the pointer, another section drawing its answer at that moment) something else.
const WATCH_RELEASE = `(label) => {
  window.__releasedOnRetry = undefined;
  document.addEventListener('pointerup', (event) => {
    let found = false;
    let node = event.target;
    for (let depth = 0; node && depth < 6 && !found; depth++, node = node.parentElement) {
      found = new RegExp(label).test((node.innerText || '').trim());
    }
    window.__releasedOnRetry = found;
  }, { once: true, capture: true });
}`;
const MOST_PRESSES = 3;

/** How long a press may go without an answer from the app (its retry put away, or a request sent). */
const PRESS_TAKEN_MS = 3000;

/**
 * A screen with several failed sections shows a retry in each: the person
 * presses every one. A press can come to nothing: it landed elsewhere because
 * the screen moved under it (another section drawing its answer at that
 * moment), or the retry stayed on screen and nothing went to the service.
 * Then the person presses again, as anyone whose tap did nothing would, three
 * presses at most. A retry that went away before its press (its section
 * asking again by itself) is left. Gives how many presses the most pressed
 * retry took (0 when no press reached a retry), so a retry that needed more
 * than one shows in the row.
 */
async function pressEveryRetry(page: Page, tries: Tries): Promise<number> {
  const retries = page.getByText(RETRY).locator('visible=true');
  const count = await retries.count();
  let most = 0;
  // From the last: a section asking again may put its retry away and move the ones below it.
  for (let index = count - 1; index >= 0; index--) {
    const retry = await retries
      .nth(index)
      .elementHandle({ timeout: 3000 })
      .catch(() => null);
    if (!retry) continue;
    let reached = 0;
    for (let press = 1; press <= MOST_PRESSES; press++) {
      await page.evaluate(`(${WATCH_RELEASE})(${JSON.stringify(RETRY.source)})`);
      const asked = tries.asked;
      const clicked = await retry.click({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (!clicked) break;
      if ((await page.evaluate('window.__releasedOnRetry')) === false) continue;
      reached = press;
      const putAway = retry.waitForElementState('hidden', { timeout: PRESS_TAKEN_MS }).then(
        () => true,
        () => false,
      );
      const sent = tries.until(() => tries.asked > asked, PRESS_TAKEN_MS);
      if (await Promise.race([putAway, sent]).then(async (first) => first || (await putAway) || (await sent))) break;
    }
    await retry.dispose();
    most = Math.max(most, reached);
  }
  return most;
}

type Seen = { sound: boolean; retry: boolean; signIn: boolean; errorScreen: boolean; junk?: string; empty?: string };

async function look(page: Page, screen: Screen): Promise<Seen> {
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  return {
    sound: await shows(screen.sound(page)),
    retry: await shows(page.getByText(RETRY)),
    signIn: await shows(page.getByText(SIGN_IN_ENDED)),
    errorScreen: text.includes(ERROR_SCREEN),
    junk: JUNK.exec(text)?.[1],
    empty: screen.empties.find((empty) => empty.test(text))?.source,
  };
}

/**
 * Looks until the screen shows its content or an error with a retry, or the time is up. Each time
 * one of the service's tries has ended and none is open, the app's clock is moved past the pause
 * before its next try, so the screen's retries run without their waits.
 */
async function lookUntil(
  page: Page,
  screen: Screen,
  tries: Tries,
  ms: number,
  until: (seen: Seen) => boolean,
): Promise<Seen> {
  const end = Date.now() + ms;
  let passedAfter = tries.answered;
  for (;;) {
    const seen = await look(page, screen);
    if (seen.junk || seen.empty || seen.errorScreen || until(seen) || Date.now() > end) return seen;
    if (tries.open === 0 && tries.answered > passedAfter) {
      passedAfter = tries.answered;
      await page.clock.fastForward(LONGEST_RETRY_PAUSE_MS + 500);
    }
    // Looks again once the screen changed, or one of the service's tries ended, or the time is up.
    const answered = tries.answered;
    const wait = Math.max(400, Math.min(2000, end - Date.now()));
    await Promise.race([
      pageChanged(page, { minMs: 400, maxMs: wait }),
      tries.until(() => tries.answered > answered, wait),
    ]);
  }
}

const shotPath = (screen: Screen, fault: NamedFault) =>
  path.join(ARTIFACTS, `screen-faults-${screen.name}-${fault.name}.png`.replace(/ /g, '-'));

type Row = { screen: string; service: string; fault: string; during: string; recovery: string; problem?: string };

async function runCase(ctx: JourneyContext, screen: Screen, fault: NamedFault): Promise<Row> {
  const { page } = ctx;
  const row: Row = { screen: screen.name, service: screen.service.name, fault: fault.name, during: '', recovery: '' };
  const crashes: string[] = [];
  const alerts: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message().replace(/\s+/g, ' '));
    void dialog.accept().catch(() => undefined);
  });
  const setFaults = (faults: FaultRule[]) =>
    fetch(`${ctx.baseUrl}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ caseId: '', faults }),
    });

  await ctx.setScenario({ featureFlags: screen.flags ?? FLAGS });
  if (screen.at) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(screen.at);
  }
  await page.context().addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
    },
    {
      'auth-storage': JSON.stringify({
        state: { user: { ...screen.account.user, jwt: screen.account.token }, willSkipAuth: true },
        version: 0,
      }),
      ...screen.stored?.(),
    },
  );
  await setFaults([
    { path: screen.service.path, method: screen.service.method, kind: fault.kind, status: fault.status },
  ]);
  const tries = watchTries(page, screen.service.path, screen.service.method);
  try {
    await installAppClock(page);
    await page.goto(`${ctx.baseUrl}${screen.address}`);
    await screen.reach?.(page);
    return await watchedCase(ctx, screen, fault, row, tries, { crashes, alerts, setFaults });
  } finally {
    tries.stop();
  }
}

async function watchedCase(
  ctx: JourneyContext,
  screen: Screen,
  fault: NamedFault,
  row: Row,
  tries: Tries,
  {
    crashes,
    alerts,
    setFaults,
  }: { crashes: string[]; alerts: string[]; setFaults: (faults: FaultRule[]) => Promise<unknown> },
): Promise<Row> {
  const { page } = ctx;

  const hangHold = screen.service.slow ? SLOW_HANG_HOLD_MS : HANG_HOLD_MS;
  const held = fault.kind === 'hang' || fault.kind === 'stalledBody';
  const hold = held ? hangHold : SETTLE_MS;
  const during = await lookUntil(
    page,
    screen,
    tries,
    hold,
    (seen) => seen.sound || seen.retry || seen.signIn || alerts.length > 0,
  );
  const fail = (problem: string) => {
    row.problem = problem;
    return row;
  };
  row.during = during.signIn
    ? 'asked to sign in'
    : during.sound
      ? 'sound'
      : during.retry
        ? 'error with retry'
        : alerts.length
          ? `alert "${alerts[0]}"`
          : held
            ? 'loading (held)'
            : 'neither content nor error';
  if (crashes.length) return fail(`crash: ${crashes[0]}`);
  if (during.errorScreen) return fail('the app-wide error screen');
  if (during.junk) return fail(`junk text "${during.junk}"`);
  if (during.empty) return fail(`the empty state /${during.empty}/ for a failure`);
  if (row.during === 'neither content nor error') {
    await page.screenshot({ path: shotPath(screen, fault) }).catch(() => undefined);
    return fail('the main control is gone without a word');
  }
  // One odd record among good ones costs only itself: the screen draws the rest.
  if (fault.kind === 'oddRecord' && !during.sound) {
    await page.screenshot({ path: shotPath(screen, fault) }).catch(() => undefined);
    return fail('one odd record cost the whole answer');
  }

  // The service is sound again; the person does what the screen offers, or comes back to the app.
  await setFaults([]);
  // The membership service refusing the token means the account behind it is gone: the app
  // has signed out, and the prompt's SIGN IN AGAIN is the way on, to the sign-in screen (unless
  // a sheet the screen opened stands above the prompt: then the case goes on as below).
  const signsOut = during.signIn && fault.kind === 'sessionEnded' && SIGNS_OUT_ON_REFUSAL.test(screen.service.path);
  if (
    signsOut &&
    (await firstVisible(page.getByTestId('session-ended-sign-in'))
      .click({ timeout: 3000 })
      .then(() => true)
      .catch(() => false))
  ) {
    const signInShown = await firstVisible(page.getByTestId('phone-number-input'))
      .waitFor({ timeout: RECOVER_MS })
      .then(() => true)
      .catch(() => false);
    if (!signInShown) {
      await page.screenshot({ path: shotPath(screen, fault) }).catch(() => undefined);
      return fail('SIGN IN AGAIN did not open the sign-in');
    }
    row.recovery = 'SIGN IN AGAIN → sign-in';
    return row;
  }
  if (during.signIn) {
    // The stand-in's 401 was the fault, not the session: the person puts the prompt away and
    // carries on with the screen's own form beneath it.
    // A sheet the screen opened later (the voucher's claiming intro) may stand above the prompt
    // for now: the person deals with that first, and the case goes on with what the screen offers.
    await firstVisible(page.getByText('NOT NOW', { exact: true }))
      .click({ timeout: 3000 })
      .catch(() => undefined);
  }
  if (during.sound && !during.signIn) {
    row.recovery = '—';
    return row;
  }
  if (alerts.length && screen.reach) {
    // The alert took the person back to where they opened the screen from: they open it again.
    await screen.reach(page);
    row.recovery = 'opened again';
  } else {
    // After a hang the screen either comes back by itself (the held requests dropped, its tries go
    // on) or only now draws its error form; a screen asking again by itself may put its retry away.
    const next =
      during.retry && !during.signIn
        ? during
        : await lookUntil(
            page,
            screen,
            tries,
            held ? SETTLE_MS - hangHold : 0,
            (seen) => seen.sound || seen.retry || alerts.length > 0,
          );
    // A real press: the web build's touchables answer pointer events, not a bare click event.
    const presses = !next.sound && next.retry ? await pressEveryRetry(page, tries) : 0;
    if (presses > 0) row.recovery = presses > 1 ? `Try again ×${presses}` : 'Try again';
    else if (!next.sound && alerts.length && screen.reach) {
      // The held answer failed only once the service was back, and its alert took the person back.
      await screen.reach(page);
      row.recovery = 'opened again';
    } else {
      if (!next.sound) {
        await page.context().setOffline(true);
        await page.waitForTimeout(1000);
        await page.context().setOffline(false);
        await page.evaluate(`(${SET_VISIBILITY})('hidden')`);
        await page.evaluate(`(${SET_VISIBILITY})('visible')`);
      }
      row.recovery = 'by itself';
    }
  }
  const after = await lookUntil(page, screen, tries, RECOVER_MS, (seen) => seen.sound);
  if (crashes.length) return fail(`crash: ${crashes[0]}`);
  if (after.junk) return fail(`junk text "${after.junk}" after recovery`);
  if (!after.sound) {
    await page.screenshot({ path: shotPath(screen, fault) }).catch(() => undefined);
    return fail(`no recovery without a reload (${row.recovery})`);
  }
  row.recovery = `${row.recovery} → sound`;
  return row;
}

const HEAD = ['screen', 'service', 'fault', 'while faulty', 'recovery', 'outcome'];

/** The row's outcome, as the table counts them. */
function outcomeOf(row: Row): string {
  if (row.problem) return `FAIL: ${row.problem}`;
  if (row.during === 'sound') return 'sound';
  if (row.during === 'asked to sign in') return 'asked to sign in';
  if (row.recovery.startsWith('Try again')) return 'clear error with retry';
  if (row.recovery.startsWith('opened again')) return 'clear error, opened again';
  return 'recovered by itself';
}

/** Prints the case's row of the matrix and adds it to the run's screen-faults table. */
function printRow(row: Row, order: number): void {
  const cells = [row.screen, row.service, row.fault, row.during, row.recovery || '—', outcomeOf(row)];
  console.log(`  | ${cells.join(' | ')} |`);
  addTableRow('screen-faults', HEAD, cells, order);
}

const only = process.env.SCREEN_FAULTS_ONLY;

/** One case per screen and fault, each in its own browser context on any worker. */
export const cases: JourneyCase[] = SCREENS.flatMap((screen, s) =>
  FAULTS.map((fault, f) => ({ screen, fault, order: s * FAULTS.length + f })),
)
  .filter(({ screen, fault }) => !only || `${screen.name} ${fault.name}`.includes(only))
  .map(({ screen, fault, order }) => ({
    name: `${screen.name} × ${fault.name}`,
    run: async (ctx: JourneyContext) => {
      const row = await runCase(ctx, screen, fault);
      printRow(row, order);
      if (row.problem) throw new Error(`${screen.name} × ${fault.name}: ${row.problem}`);
    },
  }));

/**
 * The whole app going offline once the home has loaded: the person then opens
 * each screen inside the app (its address followed as a link in the page
 * would be, no page load). A screen whose code has not come yet shows its own
 * error in its place, any other its offline form; never the app-wide error
 * screen. Back online, the screen's retries bring it without a reload.
 */
const APP_OFFLINE_ORDER = SCREENS.length * FAULTS.length + 100;
const APP_OFFLINE = 'app offline after the home';

// Sent as text, as above: follows an address inside the running app, as its link router does.
const FOLLOW_ADDRESS = `(address) => {
  window.history.pushState(null, '', address);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}`;

async function runAppOfflineCase(ctx: JourneyContext, screen: Screen): Promise<Row> {
  const { page } = ctx;
  const row: Row = { screen: screen.name, service: 'every service', fault: APP_OFFLINE, during: '', recovery: '' };
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const fail = (problem: string) => {
    row.problem = problem;
    return row;
  };
  await ctx.setScenario({ featureFlags: screen.flags ?? FLAGS });
  if (screen.at) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(screen.at);
  }
  await page.context().addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
    },
    {
      'auth-storage': JSON.stringify({
        state: { user: { ...screen.account.user, jwt: screen.account.token }, willSkipAuth: true },
        version: 0,
      }),
      ...screen.stored?.(),
    },
  );
  const tries = watchTries(page, screen.service.path, screen.service.method);
  try {
    await installAppClock(page);
    await page.goto(`${ctx.baseUrl}/home`);
    await firstVisible(page.getByTestId('home-feed')).waitFor({ timeout: 30000 });
    await page.context().setOffline(true);
    await page.evaluate(`(${FOLLOW_ADDRESS})(${JSON.stringify(screen.address)})`);
    const during = await lookUntil(page, screen, tries, SETTLE_MS, (seen) => seen.sound || seen.retry);
    row.during = during.sound ? 'sound' : during.retry ? 'error with retry' : 'neither content nor error';
    if (crashes.length) return fail(`crash: ${crashes[0]}`);
    if (during.errorScreen) return fail('the app-wide error screen');
    if (during.junk) return fail(`junk text "${during.junk}"`);
    if (during.empty) return fail(`the empty state /${during.empty}/ for a failure`);
    if (row.during === 'neither content nor error') {
      await page.screenshot({
        path: path.join(ARTIFACTS, `screen-faults-${screen.name}-app-offline.png`.replace(/ /g, '-')),
      });
      return fail('the main control is gone without a word');
    }

    await page.context().setOffline(false);
    if (during.sound) {
      row.recovery = '—';
      return row;
    }
    const presses = await pressEveryRetry(page, tries);
    row.recovery = presses > 1 ? `Try again ×${presses}` : presses === 1 ? 'Try again' : 'by itself';
    const after = await lookUntil(page, screen, tries, RECOVER_MS, (seen) => seen.sound);
    if (crashes.length) return fail(`crash: ${crashes[0]}`);
    if (after.errorScreen) return fail('the app-wide error screen after recovery');
    if (!after.sound) {
      await page.screenshot({
        path: path.join(ARTIFACTS, `screen-faults-${screen.name}-app-offline.png`.replace(/ /g, '-')),
      });
      return fail(`no recovery without a reload (${row.recovery})`);
    }
    row.recovery = `${row.recovery} → sound`;
    return row;
  } finally {
    tries.stop();
  }
}

cases.push(
  ...SCREENS.map((screen, index) => ({ screen, index }))
    // Screens reached by a person's steps on the home or the guide need those pages' answers first.
    .filter(({ screen }) => !screen.reach)
    .filter(({ screen }) => !only || `${screen.name} ${APP_OFFLINE}`.includes(only))
    .map(({ screen, index }) => ({
      name: `${screen.name} × ${APP_OFFLINE}`,
      run: async (ctx: JourneyContext) => {
        const row = await runAppOfflineCase(ctx, screen);
        printRow(row, APP_OFFLINE_ORDER + index);
        if (row.problem) throw new Error(`${screen.name} × ${APP_OFFLINE}: ${row.problem}`);
      },
    })),
);

/** The signed-out visitor who opens an account screen by its address is asked to sign in. */
const SIGNED_OUT_ORDER = SCREENS.length * FAULTS.length;
const SIGNED_OUT: { name: string; address: string }[] = [
  { name: 'account details', address: '/AccountDetailsScreen' },
  { name: 'saved cards', address: '/PaymentMethodsScreen' },
  { name: 'link card', address: '/payment-methods/add' },
];

cases.push(
  ...SIGNED_OUT.filter((entry) => !only || `signed out ${entry.name}`.includes(only)).map((entry, index) => ({
    name: `signed out × ${entry.name}`,
    run: async (ctx: JourneyContext) => {
      await ctx.setScenario({ featureFlags: FLAGS });
      await ctx.page.goto(`${ctx.baseUrl}${entry.address}`);
      const button = ctx.page.locator(`${byTestId('sign-in-required-button')}, [data-testid$="-signed-out-button"]`);
      await firstVisible(button).waitFor({ state: 'visible', timeout: 20000 });
      printRow(
        {
          screen: `${entry.name} (signed out)`,
          service: '—',
          fault: '—',
          during: 'asked to sign in',
          recovery: '',
        },
        SIGNED_OUT_ORDER + index,
      );
    },
  })),
);
