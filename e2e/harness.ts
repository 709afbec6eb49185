import { execFileSync } from 'child_process';
import fs from 'fs';
import net from 'net';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { RecordedRequest } from '../local-services/server';
import type { Scenario } from '../local-services/scenario';
import type { OutboxEntry } from '../local-services/state/signIn';

export type JourneyContext = {
  /** A page on a fresh browser context (empty storage), phone-sized, at the app's address. */
  page: Page;
  baseUrl: string;
  /** Replaces the stand-in's overrides (and clears its request record). */
  setScenario: (scenario: Partial<Scenario>) => Promise<void>;
  /** What the stand-in received since the last clear. */
  requests: () => Promise<RecordedRequest[]>;
  clearRequests: () => Promise<void>;
  /** Saves a screenshot under e2e-artifacts/ and returns its path. */
  screenshot: (name: string) => Promise<string>;
};

export type Journey = (ctx: JourneyContext) => Promise<void>;

/**
 * One independent case of a journey module that holds several
 * (`export const cases`): the runner may run each on any worker, each in a
 * fresh browser context after a fresh scenario.
 */
export type JourneyCase = { name: string; run: Journey };

/** What a journey module exports: one journey (`export default`), or a list of cases. */
export type JourneyModule = { default?: Journey; cases?: JourneyCase[] };

/** A module's runnable parts, each named for the run's report. */
export function journeyParts(moduleName: string, module: JourneyModule): JourneyCase[] {
  const parts: JourneyCase[] = [];
  if (typeof module.default === 'function') parts.push({ name: moduleName, run: module.default });
  for (const each of module.cases ?? []) parts.push({ name: `${moduleName} › ${each.name}`, run: each.run });
  if (parts.length === 0) throw new Error(`${moduleName} exports neither a journey nor cases`);
  const names = parts.map((part) => part.name);
  const repeated = names.find((name, i) => names.indexOf(name) !== i);
  if (repeated) throw new Error(`${moduleName}: two cases are named "${repeated}"`);
  return parts;
}

/** A loopback port nobody is listening on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

export const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

/** Chromium from CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * What Chromium starts for every new browser context and no journey uses: the
 * address bar's drop-down, drawn as two web pages of its own (chrome://omnibox-popup),
 * each loaded and run in a renderer of its own at every context, a third of the
 * browser's CPU in a short journey. Headless, nobody ever sees an address bar.
 */
const UNUSED_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/**
 * Chromium keeps only the last `--disable-features` it is given, and Playwright
 * passes a list of its own before ours: chromium.sh joins the two lists into one.
 */
const CHROMIUM_WITH_JOINED_FEATURES = path.join(__dirname, 'chromium.sh');

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_WITH_JOINED_FEATURES,
    env: { ...process.env, E2E_CHROMIUM: findChromium() },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--disable-features=${UNUSED_FEATURES.join(',')}`,
      ...extraArgs,
    ],
  });
}

export async function createContext(
  browser: Browser,
  baseUrl: string,
): Promise<JourneyContext & { close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const api = (p: string, init?: RequestInit) => fetch(`${baseUrl}${p}`, init);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  return {
    page,
    baseUrl,
    setScenario: async (scenario) => {
      await api('/__standin/scenario', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(scenario),
      });
    },
    requests: async () => (await (await api('/__standin/requests')).json()) as RecordedRequest[],
    clearRequests: async () => {
      await api('/__standin/requests', { method: 'DELETE' });
    },
    screenshot: async (name) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

/** Waits until `predicate` holds over the stand-in's record, or fails with what was seen. */
export async function waitForRequest(
  ctx: JourneyContext,
  predicate: (request: RecordedRequest) => boolean,
  timeout = 10000,
): Promise<RecordedRequest> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = (await ctx.requests()).find(predicate);
    if (found) return found;
    if (Date.now() > until) {
      const seen = (await ctx.requests()).map((r) => `${r.method} ${r.path}`).join('\n  ');
      throw new Error(`Expected request not received. Seen:\n  ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// The screen helpers (seeing, pressing, typing, settling) live in screen.ts; the journeys that
// take their steps from here get them too.
export { byTestId, isShowing, screenSettled, scrollFeedTo, seeText, settle, typeInto } from './screen';

/**
 * The last one-time code the stand-in sent to a number by a channel and that
 * nobody has used yet, waited for as a person waits for the text to arrive.
 * A code used earlier in the run (a sign-in set up through the stand-in) is
 * passed over: the new request may not have reached the stand-in yet.
 */
export async function sentCode(
  ctx: JourneyContext,
  mobileNumber: string,
  channel: OutboxEntry['channel'] = 'sms',
): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const response = await ctx.page.request.get(`${ctx.baseUrl}/__standin/outbox`);
    const entries = (await response.json()) as OutboxEntry[];
    const found = entries
      .filter((entry) => entry.mobile_number === mobileNumber && entry.channel === channel && !entry.used)
      .at(-1);
    if (found) return found.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no ${channel} code was sent to ${mobileNumber}`);
}

/**
 * Signs in through the stand-in's one-time code and leaves the session where
 * the app keeps it, once per tab: a later reload sees what the app itself
 * stored (after sign-out, nothing).
 */
export async function signInThroughStandIn(
  ctx: JourneyContext,
  mobileNumber: string,
  extraFields: Record<string, unknown> = {},
): Promise<void> {
  const post = (address: string, body: unknown) =>
    fetch(`${ctx.baseUrl}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api-v5/auth/otp', { input: { params: { mobile_number: mobileNumber } } });
  const outbox = (await (await fetch(`${ctx.baseUrl}/__standin/outbox`)).json()) as {
    mobile_number: string;
    code: string;
  }[];
  const code = outbox.filter((entry) => entry.mobile_number === mobileNumber).at(-1)?.code;
  assert(code, 'the stand-in sent no code');
  const verified = (await (
    await post('/api-v5/auth/verify', { input: { params: { mobile_number: mobileNumber, otp: code } } })
  ).json()) as { access_token: string; user: Record<string, unknown> };
  assert(verified.access_token, 'the code check gave no token');
  const user = { ...verified.user, jwt: verified.access_token, isNotificationsEnabled: true, ...extraFields };
  await ctx.page.context().addInitScript((record) => {
    if (window.sessionStorage.getItem('journey-signed-in')) return;
    window.sessionStorage.setItem('journey-signed-in', '1');
    window.localStorage.setItem(
      'auth-storage',
      JSON.stringify({ state: { user: record, willSkipAuth: true }, version: 0 }),
    );
  }, user);
}

/**
 * The flags the signed-in journeys start from: the tabs first (streamlined
 * sign-up) with the membership tab, on the classic home.
 */
export const SIGNED_IN_FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false } as const;

/** Sets a scenario on SIGNED_IN_FLAGS, with the journey's own flags (which win) and overrides. */
export async function signedInScenario(
  ctx: JourneyContext,
  flags: Record<string, unknown> = {},
  overrides: Omit<Partial<Scenario>, 'featureFlags'> = {},
): Promise<void> {
  await ctx.setScenario({ ...overrides, featureFlags: { ...SIGNED_IN_FLAGS, ...flags } });
}

/**
 * A journey's usual start: the scenario of `signedInScenario`, then `mobileNumber`
 * signed in through the stand-in (setting the scenario forgets every earlier sign-in).
 */
export async function startSignedIn(
  ctx: JourneyContext,
  mobileNumber: string,
  {
    flags = {},
    overrides = {},
    user = {},
  }: {
    flags?: Record<string, unknown>;
    overrides?: Omit<Partial<Scenario>, 'featureFlags'>;
    /** Fields added to the stored user record. */
    user?: Record<string, unknown>;
  } = {},
): Promise<void> {
  await signedInScenario(ctx, flags, overrides);
  await signInThroughStandIn(ctx, mobileNumber, user);
}

/** Every flag on at once, as the README lists them (the membership tab rather than the guide tab). */
export const ALL_FLAGS = {
  streamline_signup: true,
  main_tab: true,
  homepage_revamp: true,
  merchant_card_carousel: true,
  user_status_ribbon: true,
  seamless_claiming: true,
  savings_display: true,
  redemption_validation: true,
  upsell_vouchers: true,
  vorna_zelto_entry_points: true,
  subscription_details: true,
  unsubscribe_on_end_date: true,
  auto_renew_nrs: true,
};
