/**
 * Faults the stand-in can put on a service, for the journeys that prove the
 * app survives a bad service: an error status, a request that never gets an
 * answer, an HTML page or cut-off JSON with status 200, the real answer with
 * every value of the wrong type, its numbers as text, its lists as keyed
 * objects, its values all null or one odd record among its good ones, a
 * service that drops the connection, one that sends the head of its answer
 * and then holds the body, a session that has run out (401) and a busy
 * service (429 with `Retry-After`).
 *
 * Faults belong to a case: a browser that carries the cookie
 * `standin-case=<id>` meets the faults set for that id, so many cases run at
 * once against one stand-in without meeting each other's faults. Faults set
 * for the id "" apply to every request without a case.
 */
import { getResponse, type RequestHandler } from 'msw';
import type { NextFunction, Request, Response } from 'express';

export const FAULT_KINDS = [
  'status',
  'hang',
  'html',
  'truncated',
  'wrongTypes',
  'numbersAsText',
  'listsAsObjects',
  'allNull',
  'oddRecord',
  'offline',
  'stalledBody',
  'sessionEnded',
  'busy',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  /** A regular expression matched against the request's path ("^/brimlo/v1/carousels/"). */
  path: string;
  kind: FaultKind;
  /** Only requests of this method ("GET") meet the fault; every method when left out. */
  method?: string;
  /** For "status": the status to answer (500 when left out). */
  status?: number;
};

/** A fault as the matrix journeys name it in their tables, with the rule's kind and status. */
export type NamedFault = { name: string; kind: FaultKind; status?: number };

/** Every fault the matrix journeys put on a service, one case each, in the order their tables print them. */
export const FAULTS: readonly NamedFault[] = [
  { name: '500', kind: 'status', status: 500 },
  { name: 'hang', kind: 'hang' },
  { name: 'HTML', kind: 'html' },
  { name: 'truncated', kind: 'truncated' },
  { name: 'wrong types', kind: 'wrongTypes' },
  { name: 'numbers as text', kind: 'numbersAsText' },
  { name: 'lists as objects', kind: 'listsAsObjects' },
  { name: 'all null', kind: 'allNull' },
  { name: 'one odd record', kind: 'oddRecord' },
  { name: 'offline', kind: 'offline' },
  { name: 'stalled body', kind: 'stalledBody' },
  { name: '401', kind: 'sessionEnded' },
  { name: '429 with Retry-After', kind: 'busy' },
];

/** The seconds a busy service asks the app to wait before asking again. */
export const BUSY_RETRY_AFTER_S = 20;

/** The named faults of some kinds, in the shared order. */
export function faultsOf(kinds: readonly FaultKind[]): NamedFault[] {
  return FAULTS.filter((fault) => kinds.includes(fault.kind));
}

export const CASE_COOKIE = 'standin-case';

const rulesByCase = new Map<string, FaultRule[]>();
const hungByCase = new Map<string, Set<Response>>();

/** Replaces one case's faults. Requests of that case still hanging lose their connection, as when a server restarts. */
export function setFaults(caseId: string, rules: FaultRule[]): void {
  if (rules.length > 0) rulesByCase.set(caseId, rules);
  else rulesByCase.delete(caseId);
  const hung = hungByCase.get(caseId);
  if (hung) {
    for (const res of hung) res.socket?.destroy();
    hungByCase.delete(caseId);
  }
}

export function clearAllFaults(): void {
  for (const caseId of [...rulesByCase.keys(), ...hungByCase.keys()]) setFaults(caseId, []);
}

export function caseOf(cookieHeader: string | undefined): string {
  const match = new RegExp(`(?:^|;\\s*)${CASE_COOKIE}=([^;]*)`).exec(cookieHeader ?? '');
  return match ? decodeURIComponent(match[1]) : '';
}

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is temporarily unavailable.</p></body></html>';

/** Every value of a JSON answer turned into another type; lists and records keep their place. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 404;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'yes' : 'no';
    case 'object':
      return Object.fromEntries(Object.entries(value as object).map(([key, inner]) => [key, wrongTypes(inner)]));
    default:
      return value;
  }
}

/** Every number of a JSON answer sent as its text ("12"), as some services do; the rest kept. */
export function numbersAsText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (typeof value === 'number') return String(value);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, numbersAsText(inner)]));
  }
  return value;
}

/** Every list of a JSON answer sent as an object keyed by position ({"0": …, "1": …}). */
export function listsAsObjects(value: unknown): unknown {
  if (Array.isArray(value))
    return Object.fromEntries(value.map((inner, index) => [String(index), listsAsObjects(inner)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, listsAsObjects(inner)]));
  }
  return value;
}

/** Every value of a JSON answer's top record set to null; an answer that is a list becomes null. */
export function allNull(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.keys(value).map((key) => [key, null]));
  }
  return null;
}

/**
 * The real answer with one odd record among its good ones: in the first list
 * of records met, breadth first (the answer itself when it is one), a copy of
 * its first record with every value null goes in after that record. Such a
 * record lacks the ids any screen needs, so the app must leave it out and
 * draw the rest. An answer that holds no list of records is sent unchanged.
 */
export function oddRecord(value: unknown): unknown {
  const copy = structuredClone(value);
  const isRecord = (node: unknown): node is Record<string, unknown> =>
    node !== null && typeof node === 'object' && !Array.isArray(node);
  const queue: unknown[] = [copy];
  while (queue.length > 0) {
    const node = queue.shift();
    if (Array.isArray(node)) {
      if (isRecord(node[0])) {
        node.splice(1, 0, allNull(node[0]));
        return copy;
      }
      queue.push(...node);
    } else if (isRecord(node)) queue.push(...Object.values(node));
  }
  return copy;
}

const RESHAPE: Record<
  'wrongTypes' | 'numbersAsText' | 'listsAsObjects' | 'allNull' | 'oddRecord',
  (value: unknown) => unknown
> = {
  wrongTypes,
  numbersAsText,
  listsAsObjects,
  allNull,
  oddRecord,
};

/** The answer the handlers would give, found without sending it. */
async function realAnswer(handlers: RequestHandler[], req: Request): Promise<globalThis.Response | undefined> {
  const url = `${req.protocol}://${req.get('host')}${req.originalUrl}`;
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && req.body !== undefined;
  const body = hasBody ? (typeof req.body === 'string' ? req.body : JSON.stringify(req.body)) : undefined;
  return getResponse(handlers, new Request(url, { method: req.method, headers, body }));
}

/** Keeps an answer open until its case's faults change, as a stuck server would. */
function holdOpen(caseId: string, res: Response): void {
  const hung = hungByCase.get(caseId) ?? new Set<Response>();
  hungByCase.set(caseId, hung);
  hung.add(res);
  res.on('close', () => hung.delete(res));
}

/** Express middleware that answers matching requests with their case's fault, before any handler. */
export function faultMiddleware(handlers: RequestHandler[]) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const caseId = caseOf(req.headers.cookie);
    const rule = rulesByCase
      .get(caseId)
      ?.find(
        (candidate) =>
          new RegExp(candidate.path).test(req.path) &&
          (!candidate.method || candidate.method.toUpperCase() === req.method),
      );
    if (!rule) {
      next();
      return;
    }
    try {
      switch (rule.kind) {
        case 'status':
          res.status(rule.status ?? 500).json({ message: 'Stand-in failure' });
          return;
        case 'hang':
          holdOpen(caseId, res);
          return;
        case 'stalledBody': {
          // The real answer's head and first half, then nothing, until the fault is lifted.
          const text = (await (await realAnswer(handlers, req))?.text()) ?? '{"results": [';
          res
            .status(200)
            .type('application/json')
            .write(text.slice(0, Math.ceil(text.length / 2)));
          holdOpen(caseId, res);
          return;
        }
        case 'sessionEnded':
          res.status(401).json({ message: 'Unauthorized', code: 'TOKEN_EXPIRED' });
          return;
        case 'busy':
          res.status(429).set('Retry-After', String(BUSY_RETRY_AFTER_S)).json({ message: 'Too many requests' });
          return;
        case 'offline':
          req.socket.destroy();
          return;
        case 'html':
          res.status(200).type('html').send(HTML_PAGE);
          return;
        case 'truncated':
        case 'wrongTypes':
        case 'numbersAsText':
        case 'listsAsObjects':
        case 'allNull':
        case 'oddRecord': {
          const answer = await realAnswer(handlers, req);
          if (!answer) {
            next();
            return;
          }
          const text = await answer.text();
          const body =
            rule.kind === 'truncated'
              ? text.slice(0, Math.ceil(text.length / 2))
              : JSON.stringify(RESHAPE[rule.kind](JSON.parse(text)));
          res.status(200).type('application/json').send(body);
          return;
        }
      }
    } catch (error) {
      next(error);
    }
  };
}
