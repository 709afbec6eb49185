/*
 * Checks that requests end at their time limit, whether no answer comes or the body stops midway,
 * and that such an ending counts as a retryable network failure. The clock is faked before each
 * test, and a handler that hangs or stalls is installed before the request is sent. watch then
 * records how the promise settles while advance moves the clock to either side of the limit. The
 * remaining tests cover what must stay untouched: answers in time, error statuses and a cancel by
 * the caller.
 */
import { delay, http, HttpResponse } from 'msw';

import {
  castrel,
  DEFAULT_TIMEOUT_MS,
  gqlRequest,
  giveaways,
  getBlogGraphQLClient,
  helvixGraphQLClient,
  isNetworkFailure,
  isRetryableFailure,
  payments,
  plainHttp,
  promoCodes,
  subscriptionZelto,
  timedFetch,
} from '@/clients';
import { cancelHomeSectionsRetry, fetchHomeSections, HOME_SECTIONS_KEY, useSmartCarousel } from '@/api/carousels';
import { fetchNotAllowedWords } from '@/api/collections/notAllowedWords';
import { fetchSearchSuggestionsList } from '@/api/collections/merchantSearch';
import { loadData as fetchPreferenceCategories } from '@/api/foodPreferences';
import config from '@/constants/config';
import { QueryClient } from '@tanstack/react-query';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

/** Every request on the stand-in's origin gets no answer at all. */
function hangEverything() {
  server.use(
    http.all('*', async () => {
      // This wait never ends, so the return below is not reached, and only the client's own limit
      // can settle the request.
      await delay('infinite');
      return HttpResponse.json({});
    }),
  );
}

type Outcome = { settled: boolean; error?: unknown };

/**
 * Follows a promise without awaiting it, because it settles only once the test moves the clock.
 * Both handlers are attached at once, so a rejection during an advance is not reported as
 * unhandled. On success no error key is set, which is why tests can compare with { settled: true
 * }.
 */
function watch(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { settled: false };
  promise.then(
    () => {
      outcome.settled = true;
    },
    (error: unknown) => {
      outcome.settled = true;
      outcome.error = error;
    },
  );
  return outcome;
}

/**
 * The async form also lets promise callbacks run between timers, so a timer that is set by such a
 * callback can still fire within the same advance.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before the request is sent: a limit started on the real clock would not react to
  // advance.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last column is the limit in milliseconds. The requests are functions so that none starts
 * before its test has faked the clock and installed the handler.
 */
const CASES: [string, () => Promise<unknown>, number][] = [
  ['a named service client', () => castrel.get('/v2/stores/1'), 10000],
  ['the membership engine', () => subscriptionZelto.get('/v1/plans'), 10000],
  ['the voucher client', () => promoCodes.get('/v1/promo-codes/1'), 30000],
  ['the payments client', () => payments.get('/v1/payments/1'), 30000],
  ['the giveaways client', () => giveaways.get('/v1/giveaways'), 30000],
  ['plain HTTP (documents, the card gateway)', () => plainHttp.get(`${config.MAYA_URL}/payments/v1/x`), 30000],
  ['a GraphQL request by name', () => gqlRequest({ clientName: 'gateway', query: '{ ping }' }), 30000],
  ['the home feed GraphQL client', () => helvixGraphQLClient.request('{ ping }'), 30000],
  ['the blog client', () => getBlogGraphQLClient().request('{ posts { id } }'), 30000],
  // The content documents the app reads with fetch of its own.
  ['the food preference catalogue', () => fetchPreferenceCategories(), 30000],
  ['the words no collection may hold', () => fetchNotAllowedWords(), 30000],
  ['the popular search terms', () => fetchSearchSuggestionsList(), 30000],
];

/** Every request gets its head at once, and then only the first bytes of a body that never ends. */
function stallEveryBody() {
  server.use(
    http.all(
      '*',
      () =>
        new HttpResponse(
          new ReadableStream({
            // The stream gets one chunk and is never closed, so whoever reads the body waits for
            // an end that does not come.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"data": {"ping'));
            },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        ),
    ),
  );
}

/** The requests that go through the app's own fetch with a time limit. */
const FETCH_CASES: [string, () => Promise<unknown>][] = [
  ['a GraphQL request by name', () => gqlRequest({ clientName: 'gateway', query: '{ ping }' })],
  ['the home feed GraphQL client', () => helvixGraphQLClient.request('{ ping }')],
  ['the blog client', () => getBlogGraphQLClient().request('{ posts { id } }')],
  ['the food preference catalogue', () => fetchPreferenceCategories()],
  ['the words no collection may hold', () => fetchNotAllowedWords()],
  ['the popular search terms', () => fetchSearchSuggestionsList()],
  ['a plain read through the timed fetch', () => timedFetch(`${config.MAYA_URL}/x`).then((r) => r.text())],
];

describe('every client has a time limit', () => {
  it.each(CASES)('%s gives up at its time limit, as a network failure', async (_name, send, limit) => {
    hangEverything();
    const outcome = watch(send());
    // For a 10000 ms client this checks 9950 ms, still pending, and then 10050 ms, settled. A
    // limit that is too short fails the first check, one that is too long the second.
    await advance(limit - 50);
    expect(outcome.settled).toBe(false);
    await advance(100);
    expect(outcome.settled).toBe(true);
    expect(isNetworkFailure(outcome.error)).toBe(true);
    expect(isRetryableFailure(outcome.error)).toBe(true);
  });

  // The feed's sections document does not fail its query: a read cut off by
  // the limit ends the load with what the cache holds and asks again later,
  // while a feed that reads it is in front.
  it('the home sections document gives up at its time limit and asks again 3 s later', async () => {
    let asked = 0;
    server.use(
      http.get('*/home-sections.json', async () => {
        asked += 1;
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const client = new QueryClient();
    // With the null stored below, the infinite stale time gives the mounted hook data that counts
    // as fresh, so mounting it need not start a request of its own and upset the count.
    client.setQueryDefaults(HOME_SECTIONS_KEY, { staleTime: Infinity });
    client.setQueryData(HOME_SECTIONS_KEY, null);
    // Keeps a reader of the sections mounted, as the second request is made only while there is
    // one.
    renderQueryHook(() => useSmartCarousel(), { queryClient: client });
    const outcome = watch(fetchHomeSections(client));
    await advance(30000 - 50);
    expect(outcome.settled).toBe(false);
    await advance(100);
    // No error key: the load resolved although its read was cut off, unlike the clients in the
    // table above.
    expect(outcome).toEqual({ settled: true });
    expect(asked).toBe(1);
    // The limit ran out at 30000 ms and the clock stands at 30050, so this step reaches 33050 and
    // passes the repeat due at 33000.
    await advance(3000);
    expect(asked).toBe(2);
    cancelHomeSectionsRetry(client);
  });

  // A limit that stopped counting when the headers arrived would leave these reads pending for
  // good, so it has to cover the body as well.
  it.each(FETCH_CASES)('%s gives up at its time limit when the head came and the body stalls', async (_name, send) => {
    stallEveryBody();
    const outcome = watch(send());
    await advance(DEFAULT_TIMEOUT_MS - 50);
    expect(outcome.settled).toBe(false);
    await advance(100);
    expect(outcome.settled).toBe(true);
    expect(isNetworkFailure(outcome.error)).toBe(true);
    expect(isRetryableFailure(outcome.error)).toBe(true);
  });

  it('hands on the whole answer read under the limit: status, headers and body as sent', async () => {
    // The 204 matters because the Response constructor throws when such a status is given a body,
    // so an answer that is built anew must keep it null.
    server.use(
      http.get('*/whole', () =>
        HttpResponse.json({ fine: true }, { status: 201, headers: { 'Retry-After': '5', 'X-Kind': 'whole' } }),
      ),
      http.get('*/empty', () => new HttpResponse(null, { status: 204 })),
    );
    const response = await timedFetch(`${config.MAYA_URL}/whole`);
    expect([response.status, response.ok, response.headers.get('x-kind')]).toEqual([201, true, 'whole']);
    expect(await response.json()).toEqual({ fine: true });
    expect((await timedFetch(`${config.MAYA_URL}/empty`)).status).toBe(204);
    // No timer may remain after a finished read; one left over would go on counting towards a
    // limit that no longer matters.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves an answer that arrives in time alone, and an error status stays an error status', async () => {
    server.use(
      http.get('*/ok', async () => {
        // Five seconds lie well inside the limit, so the wait itself must not be taken for a
        // failure.
        await delay(5000);
        return HttpResponse.json({ fine: true });
      }),
      http.get('*/refused', () => HttpResponse.json({ message: 'no' }, { status: 400 })),
    );
    const ok = watch(timedFetch(`${config.MAYA_URL}/ok`).then((response) => response.json()));
    const refused = watch(plainHttp.get(`${config.MAYA_URL}/refused`));
    await advance(5100);
    expect(ok).toEqual({ settled: true });
    expect(refused.settled).toBe(true);
    // A 400 is an answer from the server, so it rejects without counting as a failure of the
    // network.
    expect(isNetworkFailure(refused.error)).toBe(false);
    // Nothing keeps counting once the answers are in.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("still lets the caller's own signal cancel, and that is no network failure", async () => {
    hangEverything();
    const controller = new AbortController();
    // The handler never answers and the clock does not move on, so only this signal can settle the
    // request.
    const outcome = watch(timedFetch(`${config.MAYA_URL}/x`, { signal: controller.signal }));
    controller.abort();
    // Moves the clock by nothing but lets the pending promise callbacks run, so that the rejection
    // gets recorded.
    await advance(0);
    expect(outcome.settled).toBe(true);
    // A cancel by the caller must stay distinct from the time limit, which the tests above expect
    // to be a network failure.
    expect(isNetworkFailure(outcome.error)).toBe(false);
  });
});
