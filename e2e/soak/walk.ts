/**
 * The soak walk: a seeded random walk over the web build, signed in near a
 * branch, under random service faults, with money moves now and then, and
 * checks after every step. `npm run soak` runs one walk (e2e/soak/run.ts);
 * the journey 97-soak runs the fixed seeds on the journeys' workers.
 */
import fs from 'fs';
import path from 'path';
import type { CDPSession, Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import type { Scenario } from '../../local-services/scenario';
import { PAID_BRANCH, northOf } from '../claim';
import { ALL_FLAGS, ARTIFACTS, byTestId, sentCode, signInThroughStandIn, type JourneyContext } from '../harness';
import { readLedger, type Ledger } from '../ledger';
import { injectFaults, SOAK_FAULTS, type Faults } from './faults';
import {
  claimAndPay,
  claimAt,
  COUNTER_BRANCHES,
  subscribe,
  type Intent,
  type MoveContext,
  type MoveKind,
} from './moves';
import { random as seeded, type Random } from './random';
import { keepTab, TAB_CRASHED } from './tab';
import { PAGE_WATCH, READ_WATCH, type PageWatch } from './watch';

export type FlagSet = 'default' | 'all';
export type SignIn = 'stored' | 'classic';

export type WalkOptions = {
  seed: number;
  minutes: number;
  flags: FlagSet;
  /** "classic": every flag off and the member signs in through the four-step sign-in; "stored": a session as the app keeps it. */
  signIn?: SignIn;
  /** Where each finding's screenshot goes, under e2e-artifacts/. */
  artifacts?: string;
  /** Lines the walk prints as it goes (the seed first). */
  log?: (line: string) => void;
};

export const CHECKS = [
  'uncaught page error',
  'app-wide error screen',
  'no text over 10 s',
  'junk text',
  'endless placeholder or spinner',
  'no way out',
  'left the app',
  'walk stalled',
  'tab crashed, closed or hung',
] as const;
export type Check = (typeof CHECKS)[number];

/** How long each state may last before it is a finding. */
export const LIMITS = {
  textlessMs: 10_000,
  // Two tries of a 30 s client with the longest pause between them, and a margin.
  busyMs: 75_000,
  // Longer than any screen's transition.
  noWayOutMs: 5_000,
};

export type Finding = {
  seed: number;
  step: number;
  check: Check;
  detail: string;
  address: string;
  actions: string[];
  screenshot: string;
};

export type HeapSample = { minute: number; usedMB: number; elements: number };

export type WalkReport = {
  seed: number;
  flags: string;
  steps: number;
  faults: number;
  faultsByKind: Record<string, number>;
  serviceRequests: number;
  routes: string[];
  counts: Record<Check, number>;
  findings: Finding[];
  heap: HeapSample[];
  claims: number;
  payments: number;
  subscriptions: number;
  duplicates: number;
  lost: number;
  ledgerNotes: string[];
  /** Tabs that crashed while the machine itself was out of memory (no finding: the walk goes on in a fresh one). */
  lostToMachine: number;
  moves: { kind: MoveKind; outcome: string }[];
  minutes: number;
};

/** How often a step is a money move (a weight beside the other actions', which sum to 92). */
const MOVE_WEIGHT = Number(process.env.SOAK_MOVE_WEIGHT ?? 20);

/** Below this share of its memory free, the machine is short of it. */
const MACHINE_SHORT_SHARE = 0.1;

/** The machine's free memory (what it can hand out without swapping) and its total, in MB; undefined where unknown. */
function machineMemoryFreeMB(): { free: number; total: number } | undefined {
  try {
    const info = fs.readFileSync('/proc/meminfo', 'utf8');
    const read = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(info)?.[1]) / 1024;
    const free = Math.round(read('MemAvailable'));
    const total = Math.round(read('MemTotal'));
    return Number.isFinite(free) && Number.isFinite(total) && total > 0 ? { free, total } : undefined;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How a move ends when it did what it set out to do. */
const DONE = ['claimed', 'paid', 'subscribed'];

const MEMBER = accounts.payingMember.user.mobile_number;
const CLAIM_PATH = /^\/promo-codes\/v3\/promo-codes\/[^/]+\/claim$/;
const PAY_PATH = /^\/promo-codes\/v2\/claimed-promo-code\/([^/]+)\/pay$/;
const SUBSCRIBE_PATH = /\/plans\/[^/]+\/subscribe$/;

/** Words a person might type into a field. */
const WORDS = ['sisig', 'kape', 'lechon', '0917', 'Makati', 'ramen 2', 'a', '₱100', 'Ñ', ' '];

/** Taps the walk never makes: they end the session or the account, and the walk would have nothing left to walk. */
const FORBIDDEN = /log ?out|sign ?out|delete|deactivat/i;

function scenarioFor(options: WalkOptions): Partial<Scenario> {
  const featureFlags = options.signIn === 'classic' ? {} : options.flags === 'all' ? ALL_FLAGS : undefined;
  // A month's claims are no limit here: the walk claims the same vouchers again and again.
  return { ...(featureFlags && { featureFlags }), userClaimLimit: 100000 };
}

/** The address segments after which a store's or a list's name stands. */
const SLUGGED = ['biz', 'playlist', 'collection', 'article'];

/** A route's address with its ids and names left out, for the list of routes seen. */
export function routeOf(address: string): string {
  try {
    const url = new URL(address);
    return (
      url.pathname
        .split('/')
        .map((part, index, parts) => (/\d/.test(part) || SLUGGED.includes(parts[index - 1]) ? ':id' : part))
        .join('/') || '/'
    );
  } catch {
    return address;
  }
}

/** A trend in per cent of the mean per 10 minutes, by least squares; 0 with fewer than two points. */
export function trendPer10Min(points: { minute: number; value: number }[]): number {
  if (points.length < 2) return 0;
  const n = points.length;
  const mx = points.reduce((s, p) => s + p.minute, 0) / n;
  const my = points.reduce((s, p) => s + p.value, 0) / n;
  const sxx = points.reduce((s, p) => s + (p.minute - mx) ** 2, 0);
  if (sxx === 0 || my === 0) return 0;
  const slope = points.reduce((s, p) => s + (p.minute - mx) * (p.value - my), 0) / sxx;
  return ((slope * 10) / my) * 100;
}

export async function soakWalk(ctx: JourneyContext, options: WalkOptions): Promise<WalkReport> {
  const { seed, minutes, flags } = options;
  const signIn = options.signIn ?? 'stored';
  const log = options.log ?? (() => {});
  const artifacts = options.artifacts ?? path.join(ARTIFACTS, 'soak');
  fs.mkdirSync(artifacts, { recursive: true });
  const origin = ctx.baseUrl;
  let page = ctx.page;
  const context = page.context();
  const random = seeded(seed);
  const started = Date.now();
  log(
    `soak seed ${seed} (${signIn === 'classic' ? 'classic sign-in, every flag off' : `${flags} flags`}), ${minutes} min`,
  );

  await ctx.setScenario(scenarioFor(options));
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(northOf(PAID_BRANCH, 300));
  await context.addInitScript(PAGE_WATCH);
  if (signIn === 'stored') await signInThroughStandIn(ctx, MEMBER);
  const seamless = signIn !== 'classic' && flags === 'all';

  const faults: Faults = await injectFaults(context, origin, seed);
  const actions: string[] = [];
  const findings: Finding[] = [];
  const counts = Object.fromEntries(CHECKS.map((check) => [check, 0])) as Record<Check, number>;
  const open = new Set<Check>();
  const routes = new Set<string>();
  const intents: Intent[] = [];
  const moves: { kind: MoveKind; outcome: string }[] = [];
  let current: Intent | undefined;
  let step = 0;
  const pageErrors: string[] = [];
  let alerts = 0;
  let lostToMachine = 0;
  let tabless = false;
  const trace = process.env.SOAK_TRACE === '1';
  const note = (what: string) => {
    if (trace) log(`    [${((Date.now() - started) / 1000).toFixed(1)} s] ${step}: ${what}`);
    actions.push(`${step}: ${what}`);
    if (actions.length > 10) actions.shift();
  };

  // The listeners of the walk's own tab, put on each fresh tab too.
  const attach = (tab: Page) => {
    // Errors of the app's own pages: the browser's blank start page is none of the app's.
    tab.on('pageerror', (error) => {
      if (tab.url().startsWith(origin)) pageErrors.push(error.message);
    });
    tab.on('dialog', (dialog) => {
      alerts++;
      note(`dialog: ${dialog.message().slice(0, 80).replace(/\s+/g, ' ')}`);
      void dialog.accept().catch(() => {});
    });
    tab.on('request', (request) => {
      if (!current || request.method() !== 'POST') return;
      const url = new URL(request.url());
      if (CLAIM_PATH.test(url.pathname)) {
        const key = request.headers()['x-idempotency-key'];
        if (key) current.claimKeys.add(key);
      }
      const paid = PAY_PATH.exec(url.pathname);
      if (paid) current.paidClaims.add(decodeURIComponent(paid[1]));
    });
  };
  // The web build shows the app's alerts as the browser's dialogs: a person reads them and presses OK.
  context.on('page', (tab) => {
    if (!keeper.isOwn(tab)) tab.on('dialog', (dialog) => void dialog.accept().catch(() => {}));
  });
  const keeper = keepTab(ctx.page, { origin, attach });
  // Tabs the page opens: a move waiting for one takes it; any other is looked at and closed, as a person would.
  const waitingForTab: ((tab: Page) => void)[] = [];
  const strayTabs: Page[] = [];
  context.on('page', (tab) => {
    if (keeper.isOwn(tab)) return;
    const taker = waitingForTab.shift();
    if (taker) taker(tab);
    else strayTabs.push(tab);
  });
  const nextTab = (timeoutMs: number) =>
    new Promise<Page | undefined>((resolve) => {
      const take = (tab: Page) => {
        clearTimeout(timer);
        resolve(tab);
      };
      const timer = setTimeout(() => {
        const at = waitingForTab.indexOf(take);
        if (at >= 0) waitingForTab.splice(at, 1);
        resolve(undefined);
      }, timeoutMs);
      waitingForTab.push(take);
    });

  let cdp: CDPSession | undefined;
  const heap: HeapSample[] = [];
  const sampleHeap = async () => {
    // A hung tab answers no sample: the check after the next step replaces it.
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([readHeap(), new Promise((resolve) => (timer = setTimeout(resolve, 15000)))]);
    clearTimeout(timer);
  };
  const readHeap = async () => {
    try {
      cdp ??= await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      heap.push({ minute: (Date.now() - started) / 60000, usedMB: usage.usedSize / 1048576, elements });
    } catch {
      // A page between two documents has no heap to read: the next sample reads it.
    }
  };

  const find = async (check: Check, detail: string) => {
    counts[check]++;
    const file = path.join(artifacts, `seed-${seed}-step-${step}-${check.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: file, timeout: 10000 }).catch(() => {});
    const finding: Finding = {
      seed,
      step,
      check,
      detail,
      address: page.url(),
      actions: [...actions],
      screenshot: path.relative(process.cwd(), file),
    };
    findings.push(finding);
    log(`  finding at step ${step}: ${check}: ${detail} (${routeOf(page.url())}); ${finding.screenshot}`);
  };
  /** A state that lasts over several steps is one episode, counted once. */
  const episode = async (check: Check, holds: boolean, detail: string) => {
    if (holds && !open.has(check)) {
      open.add(check);
      await find(check, detail);
    } else if (!holds) open.delete(check);
  };

  /** The walk's tab crashed, closed or hung: it is a finding, and the walk goes on in a fresh tab at the app. */
  const recover = async (why: string) => {
    const freeMB = machineMemoryFreeMB();
    if (why === TAB_CRASHED && freeMB !== undefined && freeMB.free < freeMB.total * MACHINE_SHORT_SHARE) {
      // The system ends a browser's renderers first when it runs out of memory: such a crash is the machine's.
      lostToMachine++;
      log(
        `  step ${step}: the tab crashed with ${freeMB.free} MB of the machine's ${freeMB.total} MB free: not counted`,
      );
    } else await find('tab crashed, closed or hung', why);
    note('open the app in a fresh tab');
    cdp = undefined;
    try {
      page = await keeper.replace();
    } catch (error) {
      // Without a tab there is nothing left to walk: the walk ends here with what it has.
      await find('walk stalled', (error as Error).message);
      tabless = true;
    }
  };

  const checkAfterStep = async () => {
    for (const tab of strayTabs.splice(0)) await tab.close().catch(() => {});
    const lost = await keeper.check();
    if (lost) {
      await recover(lost);
      return;
    }
    while (pageErrors.length > 0) await find('uncaught page error', pageErrors.shift()!);
    const address = page.url();
    const inApp = address.startsWith(origin);
    await episode('left the app', !inApp, `the app's tab is at ${address}`);
    if (!inApp) {
      note(`open ${origin} again`);
      await page.goto(origin).catch(() => {});
      return;
    }
    routes.add(routeOf(address));
    const watch = (await Promise.race([
      page.evaluate(READ_WATCH).catch(() => null),
      new Promise((resolve) => setTimeout(() => resolve(null), 10000)),
    ])) as PageWatch | null;
    if (!watch) {
      // No answer to the watch's read: a tab that stays silent a while longer is hung.
      const hung = await keeper.check(20000);
      if (hung) await recover(hung);
      return;
    }
    await episode('app-wide error screen', watch.errorScreen, 'the app-wide error screen');
    await episode(
      'no text over 10 s',
      watch.textlessMs > LIMITS.textlessMs,
      `no text for ${(watch.textlessMs / 1000).toFixed(1)} s`,
    );
    await episode('junk text', watch.junk !== null, `“${watch.junk}”`);
    await episode(
      'endless placeholder or spinner',
      watch.busyMs > LIMITS.busyMs,
      `only a placeholder or spinner changing for ${(watch.busyMs / 1000).toFixed(0)} s`,
    );
    await episode(
      'no way out',
      watch.noWayOutMs > LIMITS.noWayOutMs && !watch.errorScreen,
      `no back, close or tab for ${(watch.noWayOutMs / 1000).toFixed(1)} s`,
    );
  };

  // ---- the random actions ----

  /** Something tappable on top of the screen, chosen by the seed; its description, or undefined. */
  const tap = async (r: Random): Promise<void> => {
    const targets = (await page
      .evaluate(
        `(() => {
          const out = [];
          const seen = new Set();
          for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], button, [tabindex="0"]')) {
            const rect = el.getBoundingClientRect();
            if (rect.width < 6 || rect.height < 6 || rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) continue;
            const x = Math.min(Math.max(rect.left + rect.width / 2, 1), innerWidth - 2);
            const y = Math.min(Math.max(rect.top + rect.height / 2, 1), innerHeight - 2);
            const top = document.elementFromPoint(x, y);
            if (!top || !(el === top || el.contains(top))) continue;
            const key = Math.round(x) + ',' + Math.round(y);
            if (seen.has(key)) continue;
            seen.add(key);
            const label = (el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.innerText || '').trim().split('\\n')[0] || el.tagName).slice(0, 50);
            out.push({ x, y, label, href: el.getAttribute('href') || '' });
          }
          return out;
        })()`,
      )
      .catch(() => [])) as { x: number; y: number; label: string; href: string }[];
    const allowed = targets.filter((target) => !FORBIDDEN.test(target.label));
    if (allowed.length === 0) {
      note('tap: nothing tappable');
      return;
    }
    const target = r.pick(allowed);
    note(`tap “${target.label}”${target.href ? ` (${target.href.slice(0, 60)})` : ''}`);
    await page.mouse.click(target.x, target.y);
  };

  const typeSomething = async (r: Random) => {
    const fields = page.locator('input:visible, textarea:visible');
    const count = await fields.count().catch(() => 0);
    if (count === 0) {
      await tap(r);
      return;
    }
    const field = fields.nth(r.int(0, count - 1));
    const word = r.pick(WORDS);
    const enter = r.chance(0.3);
    note(
      `type “${word}” into ${(await field.getAttribute('data-testid').catch(() => null)) ?? 'a field'}${enter ? ' and Enter' : ''}`,
    );
    await field.click({ timeout: 3000 }).catch(() => {});
    await page.keyboard.type(word, { delay: 20 });
    if (enter) await page.keyboard.press('Enter');
  };

  const scroll = async (r: Random) => {
    const dy = r.pick([-600, -300, 300, 600, 900]);
    note(`scroll ${dy > 0 ? 'down' : 'up'} ${Math.abs(dy)}`);
    await page.mouse.move(195, r.int(200, 700));
    await page.mouse.wheel(0, dy);
  };

  const drag = async (r: Random) => {
    const y = r.int(150, 750);
    const horizontal = r.chance(0.6);
    const [x0, y0, x1, y1] = horizontal
      ? [r.int(250, 370), y, r.int(20, 140), y]
      : [195, y, 195, Math.max(60, y - r.int(150, 400))];
    note(`swipe ${horizontal ? 'left' : 'up'} at ${y}`);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  };

  const browserBack = async () => {
    note('browser back');
    await page.goBack({ timeout: 5000 }).catch(() => {});
    // Back past the app's first page leaves the browser's own blank start page: a person goes forward again.
    if (!page.url().startsWith(origin)) {
      note('forward again: back left the app’s first page');
      await page.goForward({ timeout: 10000 }).catch(() => {});
    }
  };

  const appBack = async (r: Random) => {
    const controls = page.locator(
      '[data-testid="button-back"]:visible, [data-testid="back-button"]:visible, [data-testid$="-back"]:visible, [data-testid$="-close"]:visible, [data-testid="close-button"]:visible, [aria-label="Back"]:visible',
    );
    const count = await controls.count().catch(() => 0);
    if (count === 0) {
      note('app back: none shown, Escape');
      await page.keyboard.press('Escape');
      return;
    }
    const control = controls.nth(r.int(0, count - 1));
    note(`app back: ${(await control.getAttribute('data-testid').catch(() => null)) ?? 'Back'}`);
    await control.click({ timeout: 3000 }).catch(() => {});
  };

  const reload = async () => {
    note('reload');
    await page.reload({ timeout: 30000 }).catch(() => {});
  };

  const offline = async (r: Random) => {
    const ms = r.int(2000, 6000);
    note(`offline for ${(ms / 1000).toFixed(1)} s`);
    await context.setOffline(true);
    if (r.chance(0.5)) await tap(r).catch(() => {});
    await page.waitForTimeout(ms);
    await context.setOffline(false);
  };

  const pause = async (r: Random) => {
    const ms = r.int(500, 3000);
    note(`wait ${(ms / 1000).toFixed(1)} s`);
    await page.waitForTimeout(ms);
  };

  const interruptWith = (r: Random) => async () => {
    if (!r.chance(0.25)) return;
    const what = r.weighted([
      ['tap', 5],
      ['back', 2],
      ['app back', 2],
      ['reload', 1],
    ] as const);
    if (what === 'tap') await tap(r);
    else if (what === 'back') await browserBack();
    else if (what === 'app back') await appBack(r);
    else await reload();
    await page.waitForTimeout(600);
  };

  let subscribed = false;
  const move = async (r: Random) => {
    const kinds: (readonly [MoveKind, number])[] = [
      ['claim', 4],
      ['pay by card', 3],
      ['pay by GCash', 2],
      ...(subscribed || signIn === 'classic' ? [] : ([['subscribe', 1]] as const)),
    ];
    const kind = r.weighted(kinds);
    const intent: Intent = {
      move: kind,
      step,
      claimKeys: new Set(),
      paidClaims: new Set(),
      subscriptions: 0,
      claimShown: false,
      receiptShown: false,
      subscribedShown: false,
      outcome: '',
    };
    intents.push(intent);
    current = intent;
    const reachedBefore = faults.record.reached.length;
    const m: MoveContext = {
      page,
      origin,
      random: r,
      intent,
      seamless,
      interrupt: interruptWith(r),
      nextTab,
      note,
      alerts: () => alerts,
    };
    note(`move: ${kind}`);
    try {
      if (kind === 'claim') await claimAt(m, r.pick(COUNTER_BRANCHES));
      else if (kind === 'pay by card') await claimAndPay(m, 'card');
      else if (kind === 'pay by GCash') await claimAndPay(m, 'gcash');
      else subscribed = await subscribe(m);
    } catch (error) {
      intent.outcome = `broke off: ${(error as Error).message.split('\n')[0]}`;
    } finally {
      // Answers still on their way count for the intent: the ledger is read at the end.
      intent.subscriptions += faults.record.reached
        .slice(reachedBefore)
        .filter((request) => request.method === 'POST' && SUBSCRIBE_PATH.test(request.path)).length;
      if (current === intent) current = undefined;
      moves.push({ kind, outcome: intent.outcome });
      if (!DONE.includes(intent.outcome)) {
        // Where a move gave up, for whoever reads the run: no finding, a person under faults gives up too.
        await page.screenshot({ path: path.join(artifacts, `seed-${seed}-step-${step}-move.png`) }).catch(() => {});
      }
      note(`move ${kind}: ${intent.outcome}`);
      log(`  step ${intent.step}: ${kind}: ${intent.outcome}`);
      await context.setGeolocation(northOf(PAID_BRANCH, 300)).catch(() => {});
    }
  };

  // ---- sign-in and the first screen ----
  const before: Ledger = await readLedger(ctx);
  await page.goto(origin, { timeout: 60000 }).catch(() => {});
  if (signIn === 'classic') await classicSignIn(ctx, note);
  await page.waitForTimeout(1500);

  // ---- the walk ----
  let stretch = 0;
  let lastHeap = 0;
  const deadline = started + minutes * 60000;
  /** One step's action. */
  const act = async (action: string) => {
    if (action === 'tap') await tap(random);
    else if (action === 'type') await typeSomething(random);
    else if (action === 'scroll') await scroll(random);
    else if (action === 'swipe') await drag(random);
    else if (action === 'browser back') await browserBack();
    else if (action === 'app back') await appBack(random);
    else if (action === 'wait') await pause(random);
    else if (action === 'reload') await reload();
    else if (action === 'offline') await offline(random);
    // A move takes up to a minute or two: none starts near the end, so the walk keeps to its time.
    else if (deadline - Date.now() > 45000) await move(random);
    else await tap(random);
  };

  await sampleHeap();
  lastHeap = Date.now();
  while (Date.now() < deadline && !tabless) {
    step++;
    if (stretch <= 0) {
      // Faults on for most of the walk, off for stretches in which screens may recover.
      const on = random.chance(0.7);
      stretch = on ? random.int(20, 60) : random.int(8, 25);
      faults.setOn(on);
      note(`faults ${on ? 'on' : 'off'} for ${stretch} steps`);
    }
    stretch--;
    const action = random.weighted([
      ['tap', 44],
      ['type', 6],
      ['scroll', 12],
      ['swipe', 6],
      ['browser back', 7],
      ['app back', 8],
      ['wait', 5],
      ['reload', 2],
      ['offline', 2],
      ['move', MOVE_WEIGHT],
    ] as const);
    let stalled: NodeJS.Timeout | undefined;
    // A move's own waits add up to about five minutes at most; anything else to a few seconds.
    const limit = action === 'move' ? 600_000 : 60_000;
    try {
      await Promise.race([
        act(action),
        new Promise<void>((_, reject) => {
          stalled = setTimeout(() => reject(new Error(`stalled: no end after ${limit / 1000} s`)), limit);
        }),
        // A step on a tab that crashed or closed ends there: the check after it opens a fresh one.
        keeper.lost().then((why) => Promise.reject(new Error(`tab lost: ${why}`))),
      ]);
    } catch (error) {
      const message = (error as Error).message.split('\n')[0].slice(0, 80);
      note(`${action} failed: ${message}`);
      await context.setOffline(false).catch(() => {});
      if (message.startsWith('stalled')) {
        await find('walk stalled', `the ${action} did not end in ${limit / 1000} s`);
        await page.reload({ timeout: 30000 }).catch(() => {});
      }
    } finally {
      clearTimeout(stalled);
    }
    await sleep(random.int(250, 900));
    await checkAfterStep();
    if (Date.now() - lastHeap >= 60000) {
      lastHeap = Date.now();
      await sampleHeap();
    }
  }
  // ---- the end: faults off, answers on their way arrive, and the ledger is read ----
  faults.setOn(false);
  await context.setOffline(false).catch(() => {});
  await sleep(3000);
  await sampleHeap();
  await faults.stop();
  const after = await readLedger(ctx);
  const money = {
    ...tallyMoney(before, after, intents),
    // Every subscription the stand-in received, a random tap's on a checkout's button among them.
    subscriptions: faults.record.reached.filter(
      (request) => request.method === 'POST' && SUBSCRIBE_PATH.test(request.path),
    ).length,
  };
  for (const line of money.ledgerNotes) log(`  ledger: ${line}`);
  return {
    seed,
    flags: signIn === 'classic' ? 'classic sign-in, none' : flags,
    steps: step,
    faults: faults.total(),
    faultsByKind: { ...faults.record.byKind },
    serviceRequests: faults.record.requests,
    routes: [...routes].sort(),
    counts,
    findings,
    heap,
    ...money,
    moves,
    lostToMachine,
    minutes: (Date.now() - started) / 60000,
  };
}

/**
 * What the walk's intents left with the services: claims and payments made in
 * the walk; more than one claim from one intent, or more than one settled
 * payment of one claim, or more than one subscription from one checkout, is a
 * duplicate; a claim or a payment the app showed done that the services do
 * not hold is lost.
 */
export function tallyMoney(before: Ledger, after: Ledger, intents: readonly Intent[]) {
  const notes: string[] = [];
  const seenPayments = new Set(before.payments.map((payment) => payment.id));
  const claims = after.claims.filter((claim) => claim.idempotencyKey !== null);
  const payments = after.payments.filter((payment) => !seenPayments.has(payment.id) && payment.status === 'success');
  let duplicates = 0;
  let lost = 0;
  const byKey = new Map<string, number>();
  for (const claim of claims) byKey.set(claim.idempotencyKey!, (byKey.get(claim.idempotencyKey!) ?? 0) + 1);
  for (const [key, count] of byKey) {
    if (count > 1) {
      duplicates += count - 1;
      notes.push(`${count} claims carry the key ${key}`);
    }
  }
  for (const intent of intents) {
    const made = claims.filter((claim) => intent.claimKeys.has(claim.idempotencyKey!));
    if (made.length > 1) {
      duplicates += made.length - 1;
      notes.push(
        `the ${intent.move} of step ${intent.step} made ${made.length} claims (keys ${[...intent.claimKeys].join(', ')})`,
      );
    }
    if (intent.claimShown && made.length === 0) {
      lost++;
      notes.push(`the ${intent.move} of step ${intent.step} showed a claim the services do not hold`);
    }
    if (intent.receiptShown) {
      const paid = payments.filter((payment) => intent.paidClaims.has(payment.claimId));
      if (paid.length === 0) {
        lost++;
        notes.push(`the ${intent.move} of step ${intent.step} showed a receipt the services do not hold`);
      }
    }
    if (intent.subscriptions > 1) {
      duplicates += intent.subscriptions - 1;
      notes.push(`the checkout of step ${intent.step} subscribed ${intent.subscriptions} times`);
    }
  }
  const byClaim = new Map<string, number>();
  for (const payment of payments) byClaim.set(payment.claimId, (byClaim.get(payment.claimId) ?? 0) + 1);
  for (const [claimId, count] of byClaim) {
    if (count > 1) {
      duplicates += count - 1;
      notes.push(`the claim ${claimId} was paid ${count} times`);
    }
  }
  return {
    claims: claims.length,
    payments: payments.length,
    subscriptions: intents.reduce((sum, intent) => sum + intent.subscriptions, 0),
    duplicates,
    lost,
    ledgerNotes: notes,
  };
}

/** The four-step sign-in of a build with every flag off, as the paying member; the walk starts on the tabs after it. */
async function classicSignIn(ctx: JourneyContext, note: (what: string) => void) {
  const { page } = ctx;
  note('classic sign-in');
  await page.getByText('GET STARTED', { exact: true }).first().click({ timeout: 30000 });
  await page
    .locator(byTestId('phone-number-input'))
    .first()
    .pressSequentially(`0${MEMBER.slice(2)}`, { timeout: 20000 });
  await page.locator(byTestId('continue-button')).first().click({ timeout: 10000 });
  const code = await sentCode(ctx, MEMBER);
  for (const [index, digit] of [...code].entries()) {
    await page
      .locator(byTestId(`otp-box-${index}`))
      .first()
      .fill(digit, { timeout: 20000 });
  }
  // The location step, whose CONTINUE opens the tabs.
  await page.getByText('Enable location to see deals and recommendations near you').first().waitFor({ timeout: 30000 });
  await page.getByText('CONTINUE', { exact: true }).first().click({ timeout: 10000 });
  await page.getByText('Explore', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
}

// ---- the closing table ----

export function walkTable(reports: readonly WalkReport[]): string {
  const rows: [string, ...string[]][] = [
    ['seed', ...reports.map((r) => String(r.seed))],
    ['flags', ...reports.map((r) => r.flags)],
    ['minutes', ...reports.map((r) => r.minutes.toFixed(1))],
    ['steps', ...reports.map((r) => String(r.steps))],
    ['service requests', ...reports.map((r) => String(r.serviceRequests))],
    [
      'faults',
      ...reports.map((r) => `${r.faults} (${SOAK_FAULTS.map((k) => `${k} ${r.faultsByKind[k]}`).join(', ')})`),
    ],
    ['routes seen', ...reports.map((r) => String(r.routes.length))],
    ...CHECKS.map((check): [string, ...string[]] => [check, ...reports.map((r) => String(r.counts[check]))]),
    ['tabs lost to the machine’s memory', ...reports.map((r) => String(r.lostToMachine))],
    ['heap first, last (MB, elements)', ...reports.map((r) => heapEnds(r.heap))],
    ['heap trend after 5 min, per 10 min', ...reports.map((r) => heapTrend(r.heap))],
    [
      'moves (done / tried)',
      ...reports.map((r) => `${r.moves.filter((m) => DONE.includes(m.outcome)).length} / ${r.moves.length}`),
    ],
    ['claims made', ...reports.map((r) => String(r.claims))],
    ['payments made', ...reports.map((r) => String(r.payments))],
    ['subscriptions', ...reports.map((r) => String(r.subscriptions))],
    ['duplicates', ...reports.map((r) => String(r.duplicates))],
    ['lost', ...reports.map((r) => String(r.lost))],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n');
}

function heapEnds(heap: HeapSample[]): string {
  if (heap.length === 0) return 'none';
  const first = heap[0];
  const last = heap[heap.length - 1];
  return `${first.usedMB.toFixed(1)} (${first.elements}) → ${last.usedMB.toFixed(1)} (${last.elements})`;
}

/**
 * The heap's trend in per cent of its mean per 10 minutes with the mounted
 * elements held still: a least-squares fit of the heap on both the time and
 * the element count, so that a walk that ends on a bigger screen than it
 * started on reads as no growth. With the elements all alike it is the plain trend.
 */
export function heapTrendWithElements(samples: readonly HeapSample[]): number {
  const n = samples.length;
  if (n < 3) return trendPer10Min(samples.map((s) => ({ minute: s.minute, value: s.usedMB })));
  const mean = (pick: (s: HeapSample) => number) => samples.reduce((sum, s) => sum + pick(s), 0) / n;
  const [mt, me, mh] = [mean((s) => s.minute), mean((s) => s.elements), mean((s) => s.usedMB)];
  const sum = (pick: (s: HeapSample) => number) => samples.reduce((total, s) => total + pick(s), 0);
  const stt = sum((s) => (s.minute - mt) ** 2);
  const see = sum((s) => (s.elements - me) ** 2);
  const ste = sum((s) => (s.minute - mt) * (s.elements - me));
  const sth = sum((s) => (s.minute - mt) * (s.usedMB - mh));
  const seh = sum((s) => (s.elements - me) * (s.usedMB - mh));
  const det = stt * see - ste * ste;
  if (Math.abs(det) < 1e-9 * Math.max(1, stt * see)) {
    return trendPer10Min(samples.map((s) => ({ minute: s.minute, value: s.usedMB })));
  }
  const perMinute = (sth * see - seh * ste) / det;
  return mh === 0 ? 0 : ((perMinute * 10) / mh) * 100;
}

function heapTrend(heap: HeapSample[]): string {
  const late = heap.filter((sample) => sample.minute >= 5);
  if (late.length < 2) return 'under 5 min';
  const mb = trendPer10Min(late.map((s) => ({ minute: s.minute, value: s.usedMB })));
  const held = heapTrendWithElements(late);
  const sign = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)} %`;
  return `${sign(mb)}; with the elements held ${sign(held)}`;
}

/** A finding in a few lines: seed, step, check, where, and the actions before it. */
export function findingLines(finding: Finding): string {
  return [
    `seed ${finding.seed} step ${finding.step}: ${finding.check}: ${finding.detail}`,
    `  at ${finding.address}; screenshot ${finding.screenshot}`,
    ...finding.actions.map((action) => `    ${action}`),
  ].join('\n');
}
