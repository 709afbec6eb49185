import axios from 'axios';
import express from 'express';
import { getResponse, graphql, http, HttpResponse, passthrough, type RequestHandler } from 'msw';
import { get as httpGet, type Server } from 'http';
import type { AddressInfo } from 'net';

import { server } from '../../test/server';
import { handlers } from '../handlers';
import { BUSY_RETRY_AFTER_S } from '../faults';
import { handlersByPath, startStandIn, type StandIn } from '../server';

/** Requests to a server this test started go out for real, past the in-process handlers. */
function reachForReal(origin: string) {
  // A handler added with use is asked before those already registered, so this one wins for the
  // origin. Both suites add it in beforeEach, which keeps it in place even where overrides are
  // reset between tests.
  server.use(http.all(`${origin}/*`, () => passthrough()));
}

/** The status and text of an answer, whatever the status. */
async function ask(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const response = await axios.request<string>({
    url,
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
    responseType: 'text',
    // The identity transform keeps the body a raw string, so it can be compared with
    // response.text(); callers that expect JSON parse it themselves.
    transformResponse: (text: string) => text,
    // Statuses such as 404 and 418 are expected results here, and axios would reject on them by
    // default.
    validateStatus: () => true,
  });
  return [response.status, response.data] as const;
}

function listen(app: express.Express): Promise<{ origin: string; server: Server }> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the origin is built inside the callback.
    const listening = app.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${(listening.address() as AddressInfo).port}`, server: listening }),
    );
  });
}

describe('the handlers served by path', () => {
  let served: { origin: string; server: Server };
  // Written by the first handler and emptied before each test, so it shows whether that handler
  // was tried and with which id.
  const answered: string[] = [];

  // Two handlers of one path, the first passing on, a relative one, a GraphQL one, and one of another path.
  const few: RequestHandler[] = [
    http.get('*/menu/:id', ({ params }) => {
      answered.push(`first ${String(params.id)}`);
      return undefined;
    }),
    http.get('*/other', () => HttpResponse.text('other')),
    http.get('/menu/:id', ({ params }) => HttpResponse.text(`second ${String(params.id)}`)),
    graphql.query('Menu', () => HttpResponse.json({ data: { menu: 'graphql' } })),
  ];

  // The order matters: the JSON parser runs before the handlers so that posted bodies are read,
  // and the 418 comes last. That status marks a request that was passed on, distinct from
  // Express's own 404.
  beforeAll(async () => {
    const app = express();
    app.use(express.json());
    app.use(handlersByPath(few));
    app.use((_req, res) => void res.status(418).send('next'));
    served = await listen(app);
  });
  beforeEach(() => {
    // Setting the length empties the very array the handler writes to.
    answered.length = 0;
    reachForReal(served.origin);
  });
  afterAll(() => new Promise((done) => served.server.close(done)));

  // The second row repeats the first against the same app, so the path has already been served
  // once. The log must again hold exactly one entry: passing on has to work on a repeat as well.
  it.each([
    ['a handler that passes on, to the next one of the path', '/menu/7', 200, 'second 7', ['first 7']],
    ['the same path again, from what was kept', '/menu/7', 200, 'second 7', ['first 7']],
    ['another id of the same pattern', '/menu/8?x=1', 200, 'second 8', ['first 8']],
    ['a path only one handler holds', '/other', 200, 'other', []],
    ['a path no handler holds, to the next middleware', '/menu', 418, 'next', []],
  ])('answers %s', async (_case, address, status, body, passedOn) => {
    expect(await ask(`${served.origin}${address}`)).toEqual([status, body]);
    expect(answered).toEqual(passedOn);
  });

  // A GraphQL handler matches by operation, not by path. The http handlers here take only GET, so
  // the POST to /menu/7 falls through to it, and /menu matches no http pattern because the id is
  // missing.
  it.each([
    ['posted', 'POST', '/menu/7'],
    [
      'sent as a GET to a path no other handler holds',
      'GET',
      `/menu?query=${encodeURIComponent('query Menu { menu }')}`,
    ],
  ])('still hands any path a GraphQL query %s', async (_case, method, address) => {
    const [status, body] = await ask(`${served.origin}${address}`, {
      method,
      ...(method === 'POST' && {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: 'query Menu { menu }' }),
      }),
    });
    expect([status, JSON.parse(body)]).toEqual([200, { data: { menu: 'graphql' } }]);
  });
});

describe('the stand-in over HTTP', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  beforeEach(() => reachForReal(standIn.origin));
  afterAll(() => standIn.close());

  // What every handler tried in turn answers, the way jest's in-process server answers.
  async function answerOfAllHandlers(request: Request) {
    // The base URL gives relative handler paths an origin to match against. With no matching
    // handler the response is undefined, and that is handed back as it is, which the not-found
    // test relies on.
    const response = await getResponse(handlers, request, { baseUrl: standIn.origin });
    return response && [response.status, await response.text()];
  }

  it.each([
    ['a store by id', '/castrel/v2/stores/5105'],
    ['a store by slug', '/castrel/v1/stores/sisig-hermanos'],
    ['a content document', '/content/feature-flags.json'],
    ['a picture', '/photos/logo-kape-kalye.png'],
    ['the vouchers of a store', '/castrel/v1/stores/5105/vouchers'],
  ])('answers %s as the whole list of handlers does', async (_case, address) => {
    const expected = await answerOfAllHandlers(new Request(`${standIn.origin}${address}`));
    expect(expected).toBeDefined();
    expect(await ask(`${standIn.origin}${address}`)).toEqual(expected);
  });

  describe('under the newer faults', () => {
    // Posting an empty list lifts what was set before, so afterEach keeps a fault from reaching
    // the next test.
    const setFaults = (faults: object[]) =>
      axios.post(`${standIn.origin}/__standin/faults`, { caseId: '', faults }, { validateStatus: () => true });
    afterEach(() => setFaults([]));

    it.each([
      ['a session that ran out', 'sessionEnded', 401, undefined],
      ['a busy service', 'busy', 429, String(BUSY_RETRY_AFTER_S)],
    ])('answers %s with its status and the wait it asks for', async (_case, kind, status, retryAfter) => {
      await setFaults([{ path: '^/castrel/v2/stores/', kind }]);
      const response = await axios.get(`${standIn.origin}/castrel/v2/stores/5105`, { validateStatus: () => true });
      expect([response.status, response.headers['retry-after']]).toEqual([status, retryAfter]);
    });

    it('sends the head and the first half of the real answer, then holds the body until the fault is lifted', async () => {
      await setFaults([{ path: '^/castrel/v2/stores/', kind: 'stalledBody' }]);
      // Taken straight from the handlers and not over the stalled connection, so the full text is
      // there to compare with.
      const whole = await answerOfAllHandlers(new Request(`${standIn.origin}/castrel/v2/stores/5105`));
      const seen = { status: 0, type: '', body: '', ended: false, dropped: false };
      const firstBytes = new Promise<void>((resolve) => {
        // Node's own client reports chunks as they arrive; an axios call would not settle while
        // the body is held back.
        httpGet(`${standIn.origin}/castrel/v2/stores/5105`, (res) => {
          seen.status = res.statusCode ?? 0;
          seen.type = String(res.headers['content-type']);
          res.on('data', (chunk: Buffer) => {
            seen.body += chunk.toString();
            resolve();
          });
          res.on('end', () => (seen.ended = true));
          res.on('aborted', () => (seen.dropped = true));
          res.on('error', () => (seen.dropped = true));
        }).on('error', () => (seen.dropped = true));
      });
      await firstBytes;
      // The first chunk alone proves little. The pause gives further bytes time to arrive, so the
      // next checks show that the body stops at the half and the connection stays open.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const text = String(whole?.[1]);
      expect([seen.status, seen.type]).toEqual([200, expect.stringMatching(/json/)]);
      // Rounded up: a text of 5 characters would send its first 3.
      expect(seen.body).toBe(text.slice(0, Math.ceil(text.length / 2)));
      expect(seen).toMatchObject({ ended: false, dropped: false });
      // Lifting the fault drops the held answer, as a restarted server would.
      await setFaults([]);
      // Gives the client time to notice the cut. The answer must count as dropped, not ended,
      // since half a body is not a finished one.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(seen).toMatchObject({ ended: false, dropped: true });
    });
  });

  it('answers a path no handler holds with its own not-found answer', async () => {
    // With no handler answering, the 404 below can only come from the server itself.
    expect(await answerOfAllHandlers(new Request(`${standIn.origin}/no/such/service`))).toBeUndefined();
    const [status, body] = await ask(`${standIn.origin}/no/such/service`, { headers: { Accept: 'application/json' } });
    expect([status, JSON.parse(body)]).toEqual([
      404,
      { message: 'The stand-in has no answer for GET /no/such/service' },
    ]);
  });
});
