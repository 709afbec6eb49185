/**
 * A service's tries as the page makes them, and the app's own clock moved on
 * past the waits between them, so that a journey proves the app's retries and
 * time limits without sitting through them.
 *
 * The page's clock (Playwright's `page.clock`) drives the app's timers and
 * `Date`: the cache's pauses between tries, the sections' retry waits, and the
 * time limit of the fetch-based clients (`fetchWithTimeout`). It does not
 * drive the browser's own XMLHttpRequest `timeout`, which the axios clients
 * use on the web: a hang on one of those is still waited for in real time.
 * Once installed, the clock runs at the real pace; it only jumps when a
 * journey moves it on.
 */
import type { Page, Request } from 'playwright-core';

import { DEFAULT_TIMEOUT_MS } from '../src/clients/timeouts';

/** The longest pause the cache makes between two tries of one query (1, 2, then 4 s). */
export const LONGEST_RETRY_PAUSE_MS = 4000;

/** The time limit of the fetch-based clients (GraphQL, the blog), which runs on a page timer. */
export const PAGE_TIMER_LIMIT_MS = DEFAULT_TIMEOUT_MS;

/** How long a timer's try may take to leave the page once the clock has fired it. */
const TRY_LEAVES_MS = 1000;

/** Installs the page's own clock; before the page opens, so that every timer of the app runs on it. */
export async function installAppClock(page: Page): Promise<void> {
  await page.clock.install();
}

/** The app's own time (its `Date.now()`), which the journey's clock moves. */
export async function appNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

export type Tries = {
  /** Tries sent, ended with an answer (any status), and ended with none (cut off or refused). */
  readonly asked: number;
  readonly answered: number;
  readonly givenUp: number;
  /** Tries still waiting for their answer. */
  readonly open: number;
  /** Real milliseconds since a try last started or ended. */
  readonly idleMs: number;
  /** Resolves once `condition` holds, or with false after `timeoutMs` of real time. */
  until: (condition: () => boolean, timeoutMs: number) => Promise<boolean>;
  stop: () => void;
};

/** Watches the page's requests whose path matches `path` (and whose method is `method`, when given). */
export function watchTries(page: Page, path: string, method?: string): Tries {
  const pattern = new RegExp(path);
  const open = new Set<Request>();
  const counts = { asked: 0, answered: 0, givenUp: 0 };
  let lastActivity = Date.now();
  const waiters = new Set<() => void>();
  const changed = () => {
    lastActivity = Date.now();
    for (const waiter of [...waiters]) waiter();
  };
  const ours = (request: Request) =>
    pattern.test(new URL(request.url()).pathname) && (!method || request.method() === method.toUpperCase());
  const onRequest = (request: Request) => {
    if (!ours(request)) return;
    open.add(request);
    counts.asked++;
    changed();
  };
  const onFinished = (request: Request) => {
    if (!open.delete(request)) return;
    counts.answered++;
    changed();
  };
  const onFailed = (request: Request) => {
    if (!open.delete(request)) return;
    counts.answered++;
    counts.givenUp++;
    changed();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFailed);
  return {
    get asked() {
      return counts.asked;
    },
    get answered() {
      return counts.answered;
    },
    get givenUp() {
      return counts.givenUp;
    },
    get open() {
      return open.size;
    },
    get idleMs() {
      return Date.now() - lastActivity;
    },
    until: (condition, timeoutMs) =>
      new Promise<boolean>((resolve) => {
        if (condition()) {
          resolve(true);
          return;
        }
        const waiter = () => {
          if (!condition()) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(true);
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          resolve(condition());
        }, timeoutMs);
        waiters.add(waiter);
      }),
    stop: () => {
      waiters.clear();
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    },
  };
}

/**
 * Once no try is open, moves the app's clock on by `pauseMs` and gives the
 * next try a moment to leave; the clock is moved once more when none did, in
 * case the last answer had not yet reached the app's code when it first
 * moved. True when another try started: the tries go on. False when none did:
 * the app has stopped asking, as it would have after the pause in real time.
 */
export async function passPause(page: Page, tries: Tries, pauseMs: number, timeoutMs: number): Promise<boolean> {
  if (!(await tries.until(() => tries.open === 0, timeoutMs))) return true;
  const asked = tries.asked;
  for (let moves = 0; moves < 2; moves++) {
    await page.clock.fastForward(pauseMs);
    if (await tries.until(() => tries.asked > asked, TRY_LEAVES_MS)) return true;
  }
  return false;
}

/** `passPause` past the longest pause the cache makes between two tries. */
export async function passRetryPause(page: Page, tries: Tries, timeoutMs: number): Promise<boolean> {
  return passPause(page, tries, LONGEST_RETRY_PAUSE_MS + 500, timeoutMs);
}

/** Moves the app's clock past the fetch-based clients' time limit: a try held since before now is cut off. */
export async function passTimeLimit(page: Page): Promise<void> {
  await page.clock.fastForward(PAGE_TIMER_LIMIT_MS);
}

/**
 * Waits until the app has stopped asking after a failure: a try was made,
 * none is open, and none follows once the clock has passed the longest pause.
 * False when the tries still go on after `timeoutMs` of real time.
 */
export async function triesEnded(page: Page, tries: Tries, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  if (!(await tries.until(() => tries.asked > 0, timeoutMs))) return false;
  while (Date.now() < until) {
    // Quiet for longer than the longest pause in real time: the app's clock, never slower, agrees.
    if (tries.open === 0 && tries.idleMs > LONGEST_RETRY_PAUSE_MS + 500) return true;
    if (!(await passRetryPause(page, tries, until - Date.now()))) return true;
  }
  return false;
}
