/**
 * The walk's service faults, put on the page's own requests as they leave the
 * browser: about one service request in seven, while faults are on, meets one
 * of the stand-in's fault kinds (an error status, an HTML page, cut-off JSON,
 * a hang of 12–35 s, every value of the wrong type). Which request meets which
 * fault is drawn from the seed, the request's method and address, and how many
 * times the page asked for that address before. Requests for anything outside
 * the stand-in are refused: the walk never leaves the machine.
 */
import type { BrowserContext, Route } from 'playwright-core';

import { wrongTypes } from '../../local-services/faults';
import { drawFor } from './random';

export const SOAK_FAULTS = ['500', 'HTML', 'truncated', 'hang', 'wrong types'] as const;
export type SoakFault = (typeof SOAK_FAULTS)[number];

/** The share of service requests that fail while faults are on. */
export const FAULT_SHARE = 0.15;

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export type FaultRecord = {
  /** Service requests seen, and faults put on them, by kind. */
  requests: number;
  byKind: Record<SoakFault, number>;
  /** Requests that reached the stand-in (a fault answered in the browser never does), by method and path. */
  reached: { method: string; path: string; at: number }[];
};

export type Faults = {
  record: FaultRecord;
  /** Faults on or off from now on (the walk switches them off for stretches so screens can recover). */
  setOn: (on: boolean) => void;
  total: () => number;
  stop: () => Promise<void>;
};

/** Paths of the stand-in that are not services: its own controls and the analytics sinks. */
const NOT_A_SERVICE = /^\/__(standin|sink)\//;

/** The fault a request meets, if any: drawn from the seed and the request alone. */
export function faultFor(seed: number, name: string): { kind: SoakFault; hangMs: number } | undefined {
  if (drawFor(seed, `fault?${name}`) >= FAULT_SHARE) return undefined;
  const kind = SOAK_FAULTS[Math.floor(drawFor(seed, `kind?${name}`) * SOAK_FAULTS.length)];
  return { kind, hangMs: 12000 + Math.floor(drawFor(seed, `hang?${name}`) * 23001) };
}

/** The first half of an answer, as when the connection drops mid-answer. */
const cut = (text: string) => text.slice(0, Math.ceil(text.length / 2));

export async function injectFaults(context: BrowserContext, origin: string, seed: number): Promise<Faults> {
  let on = false;
  let stopped = false;
  const asked = new Map<string, number>();
  const record: FaultRecord = {
    requests: 0,
    byKind: Object.fromEntries(SOAK_FAULTS.map((kind) => [kind, 0])) as Record<SoakFault, number>,
    reached: [],
  };
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  // A route the page gave up on (a reload, a time limit) throws on its answer: that is the page's business.
  const quietly = async (answer: () => Promise<unknown>) => {
    try {
      await answer();
      return true;
    } catch {
      return false;
    }
  };

  const handle = async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin !== origin) {
      await quietly(() => route.abort('internetdisconnected'));
      return;
    }
    const type = request.resourceType();
    if ((type !== 'xhr' && type !== 'fetch') || NOT_A_SERVICE.test(url.pathname) || stopped) {
      await quietly(() => route.fallback());
      return;
    }
    record.requests++;
    const name = `${request.method()} ${url.pathname}${url.search}`;
    const nth = asked.get(name) ?? 0;
    asked.set(name, nth + 1);
    const fault = on ? faultFor(seed, `${name} #${nth}`) : undefined;
    const reached = () => record.reached.push({ method: request.method(), path: url.pathname, at: Date.now() });
    if (!fault) {
      reached();
      await quietly(() => route.fallback());
      return;
    }
    record.byKind[fault.kind]++;
    switch (fault.kind) {
      case '500':
        await quietly(() => route.fulfill({ status: 500, json: { message: 'Stand-in failure' } }));
        return;
      case 'HTML':
        await quietly(() => route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE }));
        return;
      case 'hang':
        // Held, then sent on: the answer comes long after the page's time limit, if the page still waits.
        await wait(fault.hangMs);
        if (await quietly(() => route.continue())) reached();
        return;
      case 'truncated':
      case 'wrong types': {
        let response;
        try {
          response = await route.fetch();
        } catch {
          await quietly(() => route.abort('connectionreset'));
          return;
        }
        reached();
        const text = await response.text().catch(() => '');
        let body = text;
        if (fault.kind === 'truncated') body = cut(text);
        else {
          try {
            body = JSON.stringify(wrongTypes(JSON.parse(text)));
          } catch {
            // Not JSON: sent as it came.
          }
        }
        await quietly(() => route.fulfill({ response, body, contentType: 'application/json' }));
        return;
      }
    }
  };
  const everything = () => true;
  await context.route(everything, handle);
  return {
    record,
    setOn: (next) => {
      on = next;
    },
    total: () => SOAK_FAULTS.reduce((sum, kind) => sum + record.byKind[kind], 0),
    stop: async () => {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      await context.unroute(everything).catch(() => {});
    },
  };
}
