import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { CASE_COOKIE, type FaultKind, type FaultRule } from '../../local-services/faults';
import type { RecordedRequest } from '../../local-services/server';
import { noteConsoleScan, scanConsole, standardNeedles } from '../consoleScan';
import { ARTIFACTS, assert, type JourneyContext } from '../harness';

/**
 * Every service the signed-in home feed calls meets every fault (500, a hang,
 * HTML and truncated JSON with status 200, the answer with wrong types, a
 * dropped connection). Each case runs in its own browser context, many at
 * once, with its faults tied to it by a cookie. In every case the app must
 * not crash, must not show the app-wide error screen, must keep drawing the
 * parts of the feed that do not need the faulty service, and must draw the
 * whole feed again once the service is sound and the user comes back to the
 * app. The journey prints the matrix, and scans every console line for the
 * session token, the credentials of .env and "Bearer".
 */

const FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: true };
const USER = accounts.payingMember;
const PARALLEL = Number(process.env.FAULT_MATRIX_PARALLEL ?? 6);

const FAULTS: { name: string; kind: FaultKind; status?: number }[] = [
  { name: '500', kind: 'status', status: 500 },
  { name: 'hang', kind: 'hang' },
  { name: 'HTML', kind: 'html' },
  { name: 'truncated', kind: 'truncated' },
  { name: 'wrong types', kind: 'wrongTypes' },
  { name: 'offline', kind: 'offline' },
];

type MarkerName = 'header' | 'announcements' | 'carousel' | 'playlists' | 'collections' | 'stores' | 'featured';

type Service = {
  name: string;
  path: string;
  /** The parts of the feed drawn from this service. */
  draws: MarkerName[];
  /** The fault starts once the feed is up: at a cold start the app waits for this answer by design. */
  warm?: boolean;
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
  },
  { name: 'app versions', path: '^/web/config/app/', draws: [] },
  { name: 'announcements', path: '^/fennit/', draws: ['announcements'] },
  { name: 'carousel builds', path: '^/brimlo/v1/carousels/', draws: ['carousel'] },
  { name: 'playlist builds', path: '^/brimlo/v1/playlists/', draws: [] },
  { name: 'playlist collections', path: '^/graphql/helvix', draws: ['playlists'] },
  { name: 'account look-up', path: '^/graphql/auth', draws: [] },
  { name: 'membership', path: '^/eskora/v1/me/subscription', draws: [] },
  { name: 'food preferences', path: '^/eskora/v1/me/preferences', draws: [] },
  { name: 'user collections', path: '^/eskora/v1/collections$', draws: [] },
  { name: 'collections carousel', path: '^/eskora/v1/collections-carousel', draws: ['collections'] },
  { name: 'partner stores', path: '^/dunvik/v1/stores', draws: ['stores'] },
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
    await page.waitForTimeout(400);
  }
}

// Sent as text: the bundler's helpers for named functions do not exist in the page.
const SET_VISIBILITY = `(state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
}`;

/** The user leaves the app and comes back: the app state goes to the background and returns. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(`(${SET_VISIBILITY})('hidden')`);
  await page.waitForTimeout(300);
  await page.evaluate(`(${SET_VISIBILITY})('visible')`);
}

/**
 * The phone loses its connection for a moment: the cache asks again for what
 * failed once it is back. (The web build has no pull-to-refresh gesture, the
 * phones' other way of asking again.)
 */
async function dropConnection(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForTimeout(1500);
  await page.context().setOffline(false);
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

type CaseRun = { service: Service; fault: (typeof FAULTS)[number]; outcome: Outcome; lines: string[] };

async function runCase(
  ctx: JourneyContext,
  browser: Browser,
  caseId: string,
  service: Service,
  fault: (typeof FAULTS)[number],
): Promise<CaseRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    geolocation: { latitude: 14.6178, longitude: 121.0572 },
    permissions: ['geolocation'],
  });
  const lines: string[] = [];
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
  let outcome: Outcome;
  try {
    await context.addCookies([{ name: CASE_COOKIE, value: caseId, url: ctx.baseUrl }]);
    await context.addInitScript(
      (record) => {
        window.localStorage.setItem('auth-storage', record);
      },
      JSON.stringify({ state: { user: { ...USER.user, jwt: USER.token }, willSkipAuth: true }, version: 0 }),
    );
    const page = await context.newPage();
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => crashes.push(error.message));

    let faultFrom = Date.now();
    if (!service.warm) await setFaults([rule]);
    await page.goto(ctx.baseUrl);
    await page.getByTestId('home-feed').first().waitFor({ state: 'visible', timeout: 40000 });
    if (service.warm) {
      const missing = await waitForMarkers(page, MARKER_NAMES, 30000);
      assert(missing.length === 0, `the sound feed lacks ${missing.join(', ')}`);
      faultFrom = Date.now();
      await setFaults([rule]);
      await leaveAndComeBack(page);
    }

    // While the service is bad: everything that does not need it is drawn.
    const missing = await waitForMarkers(page, others, 30000);
    // Long enough for the cache's retries of a 5xx (1 s, 2 s, 4 s) to end.
    await page.waitForTimeout(8000);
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
    else {
      // The service is sound again; the user comes back to the app.
      const lifted = Date.now();
      await setFaults([]);
      await dropConnection(page);
      await leaveAndComeBack(page);
      const unrecovered = await waitForMarkers(page, MARKER_NAMES, 40000);
      const askedAgain = (await casesRequests(ctx, caseId, service, lifted)) > 0;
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
    await setFaults([]).catch(() => undefined);
    await context.close();
  }
  return { service, fault, outcome, lines };
}

function printMatrix(runs: CaseRun[]): void {
  const width = Math.max(...SERVICES.map((service) => service.name.length)) + 2;
  console.log(`\n  Fault matrix (service × fault → outcome), ${runs.length} cases`);
  for (const service of SERVICES) {
    console.log(`  ${service.name}${service.warm ? ' (fault after start)' : ''}`);
    for (const fault of FAULTS) {
      const run = runs.find((r) => r.service === service && r.fault === fault);
      console.log(`    ${fault.name.padEnd(12)} → ${run?.outcome.cell ?? 'not run'}`);
    }
  }
  void width;
}

export default async function faultMatrix(ctx: JourneyContext) {
  const browser = ctx.page.context().browser();
  assert(browser, 'no browser to open the cases in');
  await ctx.setScenario({ featureFlags: FLAGS });

  const only = process.env.FAULT_MATRIX_ONLY;
  const cases = SERVICES.flatMap((service) => FAULTS.map((fault) => ({ service, fault }))).filter(
    ({ service, fault }) => !only || `${service.name} ${fault.name}`.includes(only),
  );
  const runs: CaseRun[] = [];
  let next = 0;
  const worker = async () => {
    while (next < cases.length) {
      const index = next++;
      const { service, fault } = cases[index];
      runs.push(await runCase(ctx, browser, `case-${index}`, service, fault));
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, cases.length) }, worker));
  printMatrix(runs);

  // Nothing secret in the console: the session tokens, the .env credentials, any bearer header, a card number.
  const needles = standardNeedles([USER.token]);
  const lines = runs.flatMap((run) => run.lines);
  const hits = scanConsole(lines, needles);
  noteConsoleScan('40-fault-matrix', lines.length, hits.length);
  console.log(
    `\n  Console scan: ${lines.length} lines from ${runs.length} cases, ${needles.length} needles ` +
      `(session tokens, .env credentials, "Bearer") and card numbers, ${hits.length} hits`,
  );
  for (const hit of hits.slice(0, 10)) console.log(`    ${hit}`);

  const failed = runs.filter((run) => !run.outcome.ok);
  assert(
    failed.length === 0,
    `${failed.length} case(s) failed:\n  ${failed.map((r) => `${r.service.name} × ${r.fault.name}: ${r.outcome.cell}`).join('\n  ')}`,
  );
  assert(hits.length === 0, `${hits.length} console line(s) carry a secret`);
  assert(lines.length > 0, 'no console line was seen, so the scan proves nothing');
}
