import path from 'path';
import type { Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { CASE_COOKIE, faultsOf, type FaultKind, type FaultRule } from '../../local-services/faults';
import type { RecordedRequest } from '../../local-services/server';
import { ARTIFACTS, assert, type JourneyCase, type JourneyContext } from '../harness';
import { pageChanged } from '../pageChange';
import {
  installAppClock,
  LONGEST_RETRY_PAUSE_MS,
  passRetryPause,
  passTimeLimit,
  triesEnded,
  watchTries,
  type Tries,
} from '../tries';

/**
 * Every service the signed-in home feed calls meets every fault (500, a hang,
 * HTML and truncated JSON with status 200, the answer with wrong types, a
 * dropped connection). Each service × fault is a case of its own, which the
 * runner spreads over its workers, with its faults tied to it by a cookie. In
 * every case the app must not crash, must not show the app-wide error screen,
 * must keep drawing the parts of the feed that do not need the faulty
 * service, and must draw the whole feed again once the service is sound and
 * the user comes back to the app. Each case prints its cell of the matrix;
 * the runner scans its console lines for the session token, the credentials
 * of .env and "Bearer".
 */

const FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: true };
const USER = accounts.payingMember;

// The home feed's services each meet the faults a service most often shows; the reshaped answers
// the stand-in can also send are proven screen by screen in the screen fault journey.
const FAULTS = faultsOf(['status', 'hang', 'html', 'truncated', 'wrongTypes', 'offline']);
// One odd record among good ones, for each service whose records the feed draws: the odd one is
// left out and everything else is drawn, the service's own part of the feed included.
const ODD_RECORD = faultsOf(['oddRecord']);

type MarkerName = 'header' | 'announcements' | 'carousel' | 'playlists' | 'collections' | 'stores' | 'featured';

type Service = {
  name: string;
  path: string;
  /** The parts of the feed drawn from this service. */
  draws: MarkerName[];
  /** The fault starts once the feed is up: at a cold start the app waits for this answer by design. */
  warm?: boolean;
  /**
   * After a failure that may pass (an error status, a dropped connection) the app asks again, each
   * wait longer, until an answer is good, so its tries end only then; a body that does not fit is
   * final, and ends them at once.
   */
  asksUntilGood?: boolean;
  /** Its client is fetch-based: its time limit is a page timer, which the app's clock moves. */
  pageTimer?: boolean;
};

const SERVICES: Service[] = [
  {
    name: 'feature flags',
    path: '^/content/feature-flags\\.json',
    draws: ['header', 'stores', 'featured'],
    warm: true,
  },
  {
    name: 'home sections',
    path: '^/content/home-sections\\.json',
    draws: ['carousel', 'playlists', 'collections', 'featured'],
    asksUntilGood: true,
  },
  { name: 'app versions', path: '^/web/config/app/', draws: [] },
  { name: 'announcements', path: '^/fennit/', draws: ['announcements'] },
  // A failed row or page of stores says so in its place and keeps asking, with a backoff.
  { name: 'carousel builds', path: '^/brimlo/v1/carousels/', draws: ['carousel'], asksUntilGood: true },
  { name: 'playlist builds', path: '^/brimlo/v1/playlists/', draws: [] },
  { name: 'playlist collections', path: '^/graphql/helvix', draws: ['playlists'], pageTimer: true },
  { name: 'account look-up', path: '^/graphql/auth', draws: [], pageTimer: true },
  { name: 'membership', path: '^/eskora/v1/me/subscription', draws: [] },
  { name: 'food preferences', path: '^/eskora/v1/me/preferences', draws: [] },
  { name: 'user collections', path: '^/eskora/v1/collections$', draws: [] },
  { name: 'collections carousel', path: '^/eskora/v1/collections-carousel', draws: ['collections'] },
  { name: 'partner stores', path: '^/dunvik/v1/stores', draws: ['stores'], asksUntilGood: true },
  { name: 'featured merchants', path: '^/dunvik/v1/featured-merchants', draws: ['featured'] },
  { name: 'store details', path: '^/castrel/', draws: [] },
  { name: 'ratings', path: '^/ratings/', draws: [] },
  { name: 'places', path: '^/locations/', draws: [] },
];

const MARKERS: Record<MarkerName, (page: Page) => ReturnType<Page['getByTestId']>> = {
  header: (page) => page.getByText('Showing places near', { exact: false }),
  announcements: (page) => page.getByTestId('announcement-301'),
  carousel: (page) => page.getByTestId('smart-carousel-101'),
  // A tile, not its shimmer or its parts.
  playlists: (page) => page.getByTestId(/^playlist-item-(?!shimmer$|cover$|tag$)/),
  collections: (page) => page.getByTestId('user-collection-carousel'),
  stores: (page) => page.getByTestId('merchant-card-details'),
  featured: (page) => page.getByTestId('featured-merchants'),
};
const MARKER_NAMES = Object.keys(MARKERS) as MarkerName[];

const ERROR_SCREEN = 'Oops! Something went wrong.';

/** Cases whose screen is kept in e2e-artifacts/ while the service is bad, for a look by eye. */
const SCREENSHOTS = ['carousel builds', 'home sections'];

type Outcome = { cell: string; ok: boolean; problem?: string };

async function isShown(page: Page, marker: MarkerName): Promise<boolean> {
  return MARKERS[marker](page)
    .first()
    .isVisible()
    .catch(() => false);
}

/** Waits until every marker is drawn, or gives the ones that are not. */
async function waitForMarkers(page: Page, markers: MarkerName[], timeout: number): Promise<MarkerName[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const missing: MarkerName[] = [];
    for (const marker of markers) if (!(await isShown(page, marker))) missing.push(marker);
    if (missing.length === 0 || Date.now() > until) return missing;
    // Looks again once the screen changed, or the time is up.
    await pageChanged(page, { minMs: 400, maxMs: Math.max(400, Math.min(2000, until - Date.now())) });
  }
}

// Sent as text: the bundler's helpers for named functions do not exist in the page.
const SET_VISIBILITY = `(state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
}`;

/** Lets the page run what an event set off: two frames drawn. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The user leaves the app and comes back: the app state goes to the background and returns. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(`(${SET_VISIBILITY})('hidden')`);
  await framesDrawn(page);
  await page.evaluate(`(${SET_VISIBILITY})('visible')`);
}

/**
 * The phone loses its connection for a moment: the cache asks again for what
 * failed once it is back. (The web build has no pull-to-refresh gesture, the
 * phones' other way of asking again.)
 */
async function dropConnection(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await framesDrawn(page);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

/**
 * Waits until the fault has had its full effect: for a hang, until the
 * client's time limit fired on a held request (the stand-in never answers
 * it); for any other fault, until the service was asked and the tries have
 * ended (nothing open, and no new try once the app's clock has passed the
 * longest pause between two), or for a service asked until it answers well,
 * until it was asked again after a bad answer. False when that did not
 * happen in time.
 *
 * The app's clock is moved on past each pause, and past the time limit of a
 * client whose limit is a page timer once the stand-in holds its request; a
 * limit of the browser's own (the axios clients) is waited for in real time.
 */
async function faultTookEffect(
  page: Page,
  service: Service,
  kind: FaultKind,
  tries: Tries,
  held: () => Promise<boolean>,
  timeoutMs: number,
): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  const left = () => Math.max(0, until - Date.now());
  if (kind === 'hang') {
    if (service.pageTimer) {
      if (!(await tries.until(() => tries.open > 0, left()))) return false;
      while (!(await held())) {
        if (Date.now() > until) return false;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await passTimeLimit(page);
    }
    return tries.until(() => tries.givenUp > 0, left());
  }
  if (service.asksUntilGood && (kind === 'status' || kind === 'offline')) {
    for (;;) {
      if (!(await tries.until(() => tries.answered >= 1 && tries.open === 0, left()))) return false;
      if (tries.answered >= 2) return true;
      await passRetryPause(page, tries, left());
    }
  }
  return triesEnded(page, tries, timeoutMs);
}

/** How many requests of one case reached the service since a moment. */
async function casesRequests(ctx: JourneyContext, caseId: string, service: Service, since: number): Promise<number> {
  const requests = (await (await fetch(`${ctx.baseUrl}/__standin/requests`)).json()) as RecordedRequest[];
  return requests.filter(
    (request) =>
      request.at >= since &&
      new RegExp(service.path).test(request.path) &&
      String(request.headers.cookie ?? '').includes(`${CASE_COOKIE}=${caseId}`),
  ).length;
}

/**
 * Whether the service was asked again since the fault was lifted. A try still
 * held then loses its connection with the lift, and the cache asks again only
 * after its pause; coming back to the app starts nothing while that try is
 * under way. So the app's clock is moved past the pause before the answer is
 * no.
 */
async function askedSince(ctx: JourneyContext, caseId: string, service: Service, since: number): Promise<boolean> {
  const asked = async () => (await casesRequests(ctx, caseId, service, since)) > 0;
  if (await asked()) return true;
  for (let moves = 0; moves < 2; moves++) {
    await ctx.page.clock.fastForward(LONGEST_RETRY_PAUSE_MS + 500);
    for (const until = Date.now() + 2000; Date.now() < until;) {
      if (await asked()) return true;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return false;
}

type Fault = (typeof FAULTS)[number];

async function runCase(ctx: JourneyContext, caseId: string, service: Service, fault: Fault): Promise<Outcome> {
  const { page } = ctx;
  const context = page.context();
  const crashes: string[] = [];
  const setFaults = (faults: FaultRule[]) =>
    fetch(`${ctx.baseUrl}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ caseId, faults }),
    });
  const rule: FaultRule = { path: service.path, kind: fault.kind, status: fault.status };
  const others = MARKER_NAMES.filter((marker) => !service.draws.includes(marker));
  const done = (cell: string, problem?: string): Outcome => ({
    cell: problem ? `FAIL ${cell}` : cell,
    ok: !problem,
    problem,
  });
  // The service's requests are watched from the moment its fault is on.
  let tries = service.warm ? undefined : watchTries(page, service.path);
  let outcome: Outcome;
  try {
    await context.grantPermissions(['geolocation'], { origin: ctx.baseUrl });
    await context.setGeolocation({ latitude: 14.6178, longitude: 121.0572 });
    await context.addCookies([{ name: CASE_COOKIE, value: caseId, url: ctx.baseUrl }]);
    await context.addInitScript(
      (record) => {
        window.localStorage.setItem('auth-storage', record);
      },
      JSON.stringify({ state: { user: { ...USER.user, jwt: USER.token }, willSkipAuth: true }, version: 0 }),
    );
    page.on('pageerror', (error) => crashes.push(error.message));
    const leftOut: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('records left out')) leftOut.push(message.text());
    });

    let faultFrom = Date.now();
    if (!service.warm) await setFaults([rule]);
    await installAppClock(page);
    await page.goto(ctx.baseUrl);
    await page.getByTestId('home-feed').first().waitFor({ state: 'visible', timeout: 40000 });
    if (service.warm) {
      const missing = await waitForMarkers(page, MARKER_NAMES, 30000);
      assert(missing.length === 0, `the sound feed lacks ${missing.join(', ')}`);
      faultFrom = Date.now();
      await setFaults([rule]);
      tries = watchTries(page, service.path);
      await leaveAndComeBack(page);
    }

    if (fault.kind === 'oddRecord') {
      // The feed draws whole, the odd record's own part too, and the app said once what it left out.
      const lost = await waitForMarkers(page, MARKER_NAMES, 40000);
      const asked = (await casesRequests(ctx, caseId, service, faultFrom)) > 0;
      if (crashes.length) return done(`crash: ${crashes[0]}`, 'page error');
      if ((await page.getByText(ERROR_SCREEN).count()) > 0) return done('app error screen', 'error screen');
      if (!asked) return done('the service was never asked', 'fault never met');
      if (lost.length) {
        await page.screenshot({ path: path.join(ARTIFACTS, `fault-${caseId}.png`) }).catch(() => {});
        return done(`lost ${lost.join(', ')}`, 'one odd record cost the answer');
      }
      if (leftOut.length === 0) return done('feed whole, but no record was left out', 'odd record never met');
      return done('feed whole, odd record left out');
    }

    // While the service is bad: everything that does not need it is drawn, and the fault has
    // had its full effect (the cache's tries of a failing answer have ended; a held request
    // has met the client's time limit).
    const missing = await waitForMarkers(page, others, 30000);
    const held = async () => (await casesRequests(ctx, caseId, service, faultFrom)) > 0;
    const settled = await faultTookEffect(page, service, fault.kind, tries!, held, 45000);
    tries!.stop();
    const own = [];
    for (const marker of service.draws) own.push((await isShown(page, marker)) ? 'kept' : 'hidden');
    if (SCREENSHOTS.includes(service.name)) {
      await page.screenshot({
        path: path.join(ARTIFACTS, `fault-${service.name}-${fault.name}.png`.replace(/ /g, '-')),
      });
    }
    const errorScreen = await page.getByText(ERROR_SCREEN).count();
    const askedDuringFault = (await casesRequests(ctx, caseId, service, faultFrom)) > 0;
    const during = service.draws.length === 0 ? 'feed whole' : `${[...new Set(own)].join('/')}`;
    if (crashes.length) outcome = done(`crash: ${crashes[0]}`, 'page error');
    else if (errorScreen > 0) outcome = done('app error screen', 'error screen');
    else if (missing.length) outcome = done(`${during}; lost ${missing.join(', ')}`, 'rest of feed lost');
    else if (!askedDuringFault) outcome = done(`${during}; the service was never asked`, 'fault never met');
    else if (!settled && fault.kind === 'hang') {
      outcome = done(`${during}; the client never gave up on the held request`, 'no time limit');
    } else if (!settled) outcome = done(`${during}; the tries never ended`, 'tries never ended');
    else {
      // The service is sound again; the user comes back to the app.
      const lifted = Date.now();
      await setFaults([]);
      await dropConnection(page);
      await leaveAndComeBack(page);
      const unrecovered = await waitForMarkers(page, MARKER_NAMES, 40000);
      const askedAgain = await askedSince(ctx, caseId, service, lifted);
      const recovered = unrecovered.length === 0 && askedAgain;
      if (crashes.length) outcome = done(`crash: ${crashes[0]}`, 'page error');
      else if ((await page.getByText(ERROR_SCREEN).count()) > 0) outcome = done('app error screen', 'error screen');
      else if (!recovered) {
        outcome = done(`${during}; no recovery (${unrecovered.join(', ') || 'not asked again'})`, 'no recovery');
      } else outcome = done(`${during} → recovered`);
      if (!outcome.ok) await page.screenshot({ path: path.join(ARTIFACTS, `fault-${caseId}.png`) }).catch(() => {});
    }
  } catch (error) {
    outcome = done(`error: ${(error as Error).message.split('\n')[0]}`, 'journey step failed');
  } finally {
    tries?.stop();
    await setFaults([]).catch(() => undefined);
  }
  return outcome;
}

const only = process.env.FAULT_MATRIX_ONLY;

/** One case per service and fault; FAULT_MATRIX_ONLY keeps those whose "service fault" name holds its text. */
export const cases: JourneyCase[] = SERVICES.flatMap((service) =>
  [...FAULTS, ...(service.draws.length > 0 && !service.warm ? ODD_RECORD : [])].map((fault) => ({ service, fault })),
)
  .map(({ service, fault }, index) => ({ service, fault, caseId: `case-${index}` }))
  .filter(({ service, fault }) => !only || `${service.name} ${fault.name}`.includes(only))
  .map(({ service, fault, caseId }) => ({
    name: `${service.name} × ${fault.name}`,
    run: async (ctx: JourneyContext) => {
      await ctx.setScenario({ featureFlags: FLAGS });
      const lines: string[] = [];
      ctx.page.on('console', (message) => lines.push(message.text()));
      const outcome = await runCase(ctx, caseId, service, fault);
      const when = service.warm ? ' (fault after start)' : '';
      console.log(`  ${service.name}${when} × ${fault.name} → ${outcome.cell}; ${lines.length} console lines`);
      assert(outcome.ok, `${service.name} × ${fault.name}: ${outcome.cell}`);
    },
  }));
