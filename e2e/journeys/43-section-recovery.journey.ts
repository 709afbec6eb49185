import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { faultsOf, type FaultRule, type NamedFault } from '../../local-services/faults';
import { ARTIFACTS, type JourneyCase, type JourneyContext } from '../harness';
import { addTableRow } from '../tables';
import { shows } from '../screen';

/**
 * Sections of a screen that fail while the rest of it draws: the home's
 * carousels (classic layout), the revamp home's partner stores, and a
 * listing's menu and reviews. Each gets one service fault at a time (an error
 * status, cut-off JSON, a short hang, a dropped connection), one case each.
 *
 * While the fault lasts, the section must say that it could not load (or
 * still be loading, for the hang), never draw junk or an empty state, and the
 * rest of the screen must stay. Once the service is sound the section must
 * come back without a press or a reload, as a person on the web build has no
 * pull-to-refresh: by itself after a failure that may pass, and after
 * cut-off JSON (an answer asking again would not mend, so no timer asks) once
 * the person comes back to the app. Each case prints its row of the
 * run's table "section-recovery" (kept as e2e-artifacts/section-recovery-table.md).
 */

/** Past the cache's own tries of a failure that may pass (1, 2 and 4 s apart). */
const SETTLE_MS = 30000;
/** A hang shorter than the clients' time limit, lifted as a server restart would drop it. */
const HANG_HOLD_MS = 6000;
/** The section asks again by itself, waiting 3 s and then twice as long each time. */
const RECOVER_MS = 45000;

// The hang is held for less than a time limit, then lifted.
const FAULTS: NamedFault[] = faultsOf(['status', 'truncated', 'hang', 'offline']);

type Section = {
  name: string;
  address: string;
  flags: Record<string, boolean>;
  service: { name: string; path: string };
  /** What a person sees when the section is sound. */
  sound: (page: Page) => Locator;
  /** What the section says in its place while it cannot load. */
  error: (page: Page) => Locator;
  /** What must stay on the screen while the section fails. */
  rest: (page: Page) => Locator;
  /** Texts that say "there is nothing here": never right for a failed request. */
  empties: RegExp[];
};

const CLASSIC = { streamline_signup: true, main_tab: false, homepage_revamp: false };
const REVAMP = { streamline_signup: true, main_tab: true, homepage_revamp: true };
const LISTING = '/biz/lola-nenas-kusina-maginhawa';

const SECTIONS: Section[] = [
  {
    name: 'home carousels (classic)',
    address: '/',
    flags: CLASSIC,
    service: { name: 'carousel builds', path: '^/brimlo/v1/carousels/' },
    sound: (page) => page.getByText('Sulit eats near you', { exact: true }),
    error: (page) => page.getByText('Couldn’t load this row.'),
    rest: (page) => page.getByTestId('home-feed'),
    empties: [],
  },
  {
    name: 'partner stores (revamp)',
    address: '/',
    flags: REVAMP,
    service: { name: 'partner stores', path: '^/dunvik/v1/stores$' },
    sound: (page) => page.getByText('More Vorna Zelto partners'),
    error: (page) => page.getByText('Couldn’t load the partner stores.'),
    rest: (page) => page.getByTestId('home-feed'),
    empties: [],
  },
  {
    name: 'listing menu',
    address: LISTING,
    flags: REVAMP,
    service: { name: 'store menus', path: '^/castrel/v1/stores/[^/]+/menus$' },
    sound: (page) => page.getByTestId('menu-section').getByText('Chicken Pork Adobo'),
    error: (page) => page.getByText('Couldn’t load the menu.'),
    rest: (page) => page.getByTestId('reviews-section'),
    empties: [],
  },
  {
    name: 'listing reviews',
    address: LISTING,
    flags: REVAMP,
    service: { name: 'reviews', path: '^/ratings/reviews/[^/]+$' },
    sound: (page) => page.getByText(/^VIEW ALL \d+ REVIEWS$/),
    error: (page) => page.getByText('Couldn’t load the reviews.'),
    rest: (page) => page.getByTestId('menu-section'),
    empties: [/No reviews yet/],
  },
];

const JUNK = /(?:^|[^\w])(NaN|undefined|null|\[object Object\])(?:[^\w]|$)/;

// Sent to the page as text. The app's focus listener reads the page's visibility.
const SET_VISIBILITY = `(state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
}`;
const ERROR_SCREEN = 'Oops! Something went wrong.';

type Seen = { sound: boolean; error: boolean; rest: boolean; errorScreen: boolean; junk?: string; empty?: string };

async function look(page: Page, section: Section): Promise<Seen> {
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  return {
    sound: await shows(section.sound(page)),
    error: await shows(section.error(page)),
    rest: await shows(section.rest(page)),
    errorScreen: text.includes(ERROR_SCREEN),
    junk: JUNK.exec(text)?.[1],
    empty: section.empties.find((empty) => empty.test(text))?.source,
  };
}

/** Scrolls the section into view where it lies further down (a listing's tabs are one long list). */
async function bringIntoView(page: Page, section: Section): Promise<void> {
  if (section.address !== LISTING) return;
  await page
    .getByTestId(section.name === 'listing menu' ? 'menu-section' : 'reviews-section')
    .first()
    .scrollIntoViewIfNeeded({ timeout: 2000 })
    .catch(() => undefined);
}

async function lookUntil(page: Page, section: Section, ms: number, until: (seen: Seen) => boolean): Promise<Seen> {
  const end = Date.now() + ms;
  for (;;) {
    await bringIntoView(page, section);
    const seen = await look(page, section);
    if (seen.junk || seen.empty || seen.errorScreen || until(seen) || Date.now() > end) return seen;
    await page.waitForTimeout(400);
  }
}

const shot = (section: Section, fault: NamedFault, when: string) =>
  path.join(ARTIFACTS, `section-recovery-${section.name}-${fault.name}-${when}`.replace(/\W+/g, '-') + '.png');

type Row = { section: string; service: string; fault: string; during: string; recovery: string; problem?: string };

async function runCase(ctx: JourneyContext, section: Section, fault: NamedFault): Promise<Row> {
  const { page } = ctx;
  const row: Row = {
    section: section.name,
    service: section.service.name,
    fault: fault.name,
    during: '',
    recovery: '',
  };
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
  const setFaults = (faults: FaultRule[]) =>
    fetch(`${ctx.baseUrl}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ caseId: '', faults }),
    });
  const fail = (problem: string) => {
    row.problem = problem;
    return row;
  };

  await ctx.setScenario({ featureFlags: section.flags });
  const account = accounts.payingMember;
  await page
    .context()
    .addInitScript(
      (record) => window.localStorage.setItem('auth-storage', record),
      JSON.stringify({ state: { user: { ...account.user, jwt: account.token }, willSkipAuth: true }, version: 0 }),
    );
  await setFaults([{ path: section.service.path, kind: fault.kind, status: fault.status }]);
  await page.goto(`${ctx.baseUrl}${section.address}`);

  const hang = fault.kind === 'hang';
  const during = hang
    ? await lookUntil(page, section, HANG_HOLD_MS, () => false)
    : await lookUntil(page, section, SETTLE_MS, (seen) => seen.error || seen.sound);
  row.during = during.error ? 'error in its place' : during.sound ? 'sound' : hang ? 'loading (held)' : 'nothing';
  if (crashes.length) return fail(`crash: ${crashes[0]}`);
  if (during.errorScreen) return fail('the app-wide error screen');
  if (during.junk) return fail(`junk text "${during.junk}"`);
  if (during.empty) return fail(`the empty state /${during.empty}/ for a failure`);
  if (during.sound) return fail('drawn sound while its service failed');
  if (!hang && !during.error) {
    await page.screenshot({ path: shot(section, fault, 'during') }).catch(() => undefined);
    return fail('the section is gone without a word');
  }
  if (!during.rest) return fail('the rest of the screen is gone');

  // The service is sound again; nobody presses anything, nothing is reloaded.
  await setFaults([]);
  const startedAt = Date.now();
  const final = fault.kind === 'truncated';
  if (final) {
    await page.evaluate(`(${SET_VISIBILITY})('hidden')`);
    await page.evaluate(`(${SET_VISIBILITY})('visible')`);
  }
  const after = await lookUntil(page, section, RECOVER_MS, (seen) => seen.sound);
  if (crashes.length) return fail(`crash: ${crashes[0]}`);
  if (after.junk) return fail(`junk text "${after.junk}" after recovery`);
  if (!after.sound) {
    await page
      .screenshot({
        path: path.join(ARTIFACTS, `section-recovery-${section.name}-${fault.name}.png`.replace(/\W+/g, '-')),
      })
      .catch(() => undefined);
    return fail('no recovery without a reload');
  }
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  row.recovery = final ? `on return to the app in ${seconds} s` : `by itself in ${seconds} s`;
  return row;
}

const HEAD = ['section', 'service', 'fault', 'while it fails', 'recovery', 'outcome'];

function printRow(row: Row, order: number): void {
  const cells = [
    row.section,
    row.service,
    row.fault,
    row.during,
    row.recovery || '—',
    row.problem ? `FAIL: ${row.problem}` : 'ok',
  ];
  console.log(`  | ${cells.join(' | ')} |`);
  addTableRow('section-recovery', HEAD, cells, order);
}

const only = process.env.SECTION_RECOVERY_ONLY;

/** One case per section and fault, each in its own browser context on any worker. */
export const cases: JourneyCase[] = SECTIONS.flatMap((section, s) =>
  FAULTS.map((fault, f) => ({ section, fault, order: s * FAULTS.length + f })),
)
  .filter(({ section, fault }) => !only || `${section.name} ${fault.name}`.includes(only))
  .map(({ section, fault, order }) => ({
    name: `${section.name} × ${fault.name}`,
    run: async (ctx: JourneyContext) => {
      const row = await runCase(ctx, section, fault);
      printRow(row, order);
      if (row.problem) throw new Error(`${section.name} × ${fault.name}: ${row.problem}`);
    },
  }));
