/*
 * Checks which failures count as worth repeating and how often the query cache and the Apollo
 * client then repeat them. A mock handler counts the requests that arrive, and that count is
 * compared with the expected number of tries. The first part feeds REST, GraphQL and review
 * failures to isRetryableFailure through one shared table. The later parts run under fake timers,
 * where a test steps the clock to just before and just after the expected end, so both the number
 * of tries and the waits between them are fixed.
 */
import { gql } from '@apollo/client';
import { delay, http, HttpResponse } from 'msw';

import { brimlo, DEFAULT_TIMEOUT_MS, helvixGraphQLClient, isRetryableFailure } from '@/clients';
import { service } from '@local-services/handlers/util';
import { fetchReview } from '@/api/reviews';
import { createApolloClient } from '@/clients/apollo';
import { queryClient } from '@/providers/ReactQueryProvider';
import { server } from '@test/server';

/**
 * The leading star matches whatever base address the client has, and :id matches any carousel.
 */
const BUILD = '*/brimlo/v1/carousels/:id/build';

/** Serves `status` (or a dropped connection) on one path and counts the requests. */
function answer(method: 'get' | 'post', path: string, status: number | 'network') {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const seen = { count: 0 };
  server.use(
    http[method](path, () => {
      seen.count++;
      return status === 'network'
        ? HttpResponse.error()
        : HttpResponse.json({ message: 'Stand-in failure' }, { status });
    }),
  );
  return seen;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so this error reaches the test instead of being caught and returned as
  // the failure asked for.
  throw new Error('expected the request to fail');
}

/**
 * The last column says whether the failure is retryable. Among the 4xx rows only 408 and 429 are.
 */
const CASES: [string, number | 'network', boolean][] = [
  ['a dropped connection', 'network', true],
  ['500', 500, true],
  ['503', 503, true],
  ['408', 408, true],
  ['429', 429, true],
  ['400', 400, false],
  ['401', 401, false],
  ['404', 404, false],
];

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Also undoes the Math.random and setTimeout spies that later tests install; left in place, they
// would distort the timing of the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('isRetryableFailure', () => {
  it.each(CASES)('a REST answer of %s is retryable: %s', async (_, status, retryable) => {
    answer('get', BUILD, status);
    expect(isRetryableFailure(await failureOf(brimlo.get('/v1/carousels/1/build')))).toBe(retryable);
  });

  it.each(CASES)('a GraphQL answer of %s is retryable: %s', async (_, status, retryable) => {
    answer('post', '*/graphql/helvix', status);
    expect(isRetryableFailure(await failureOf(helvixGraphQLClient.request('{ ping }')))).toBe(retryable);
  });

  // The reviews request words its own error, keeping the client's failure as its cause.
  it.each(CASES)('a store reviews answer of %s is retryable: %s', async (_, status, retryable) => {
    answer('get', service('ratings', '/reviews/:storeId'), status);
    expect(isRetryableFailure(await failureOf(fetchReview({ listingId: 5101 })))).toBe(retryable);
  });

  // These errors carry no response, so the verdict has to come from the axios mark or from the
  // error's type and message.
  it.each([
    ['a timeout of the client', Object.assign(new Error('timeout of 10000ms exceeded'), { isAxiosError: true })],
    ['a fetch that reached nobody', new TypeError('Network request failed')],
    ['a body whose connection dropped midway, in Chromium', new TypeError('network error')],
  ])('%s is retryable', (_, error) => {
    expect(isRetryableFailure(error)).toBe(true);
  });

  // The second row is a TypeError, just like a failed fetch above, so the class alone cannot
  // decide; the message has to count too.
  it.each([
    ['a body that did not fit', new Error('brimlo GET /v1/carousels/1/build: the answer does not fit')],
    ['a programming slip', new TypeError("Cannot read properties of undefined (reading 'items')")],
    ['a thrown text', 'oops'],
  ])('%s is final', (_, error) => {
    expect(isRetryableFailure(error)).toBe(false);
  });
});

describe('the cache default', () => {
  // The query client is shared by the whole app, so cached entries and failures would otherwise
  // pass from one test to the next.
  afterEach(() => queryClient.clear());

  // Four attempts are the first request plus three retries; one attempt means the failure was
  // final at once.
  it.each([
    ['503', 503, 4],
    ['a dropped connection', 'network' as const, 4],
    ['429', 429, 4],
    ['404', 404, 1],
    ['401', 401, 1],
  ])('asks %s %i time(s) in all', async (_, status, attempts) => {
    const seen = answer('get', BUILD, status);
    // The call names no retry option, so the client's default decides. A zero retryDelay takes out
    // the waits, and the infinite gcTime leaves no collection timer behind.
    await expect(
      queryClient.fetchQuery({
        queryKey: ['retry-default', status],
        queryFn: () => brimlo.get('/v1/carousels/1/build'),
        retryDelay: 0,
        gcTime: Infinity,
      }),
    ).rejects.toBeTruthy();
    expect(seen.count).toBe(attempts);
  });
});

describe('the cache default after a time limit ran out', () => {
  // The callbacks left real let promise and stream work go on while the clock stands still;
  // timeouts move only when a test advances them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    queryClient.clear();
  });

  type Answer = 'hang' | 503 | 'ok';

  // brimlo's limit is 10 s; the cache waits 1, 2 and 4 s between tries.
  it.each<[string, Answer[], number, 'error' | 'success', number]>([
    ['every try hangs: one more try, then the failure', ['hang'], 2, 'error', 10000 + 1000 + 10000],
    ['a hang, then an answer', ['hang', 'ok'], 2, 'success', 10000 + 1000],
    ['a 503, then hangs', [503, 'hang'], 2, 'error', 1000 + 10000],
    ['a hang, then 503s: those keep their three retries', ['hang', 503], 4, 'error', 10000 + 1000 + 2000 + 4000],
  ])('%s', async (_, answers, tries, status, settlesAfterMs) => {
    const seen = { count: 0 };
    server.use(
      http.get(BUILD, async () => {
        // The last answer repeats once the list runs out: [503, 'hang'] serves 503, then a hang
        // for each later request.
        const answer = answers[Math.min(seen.count, answers.length - 1)];
        // Counted before the wait, because a hanging request never gets past it.
        seen.count++;
        if (answer === 'hang') await delay('infinite');
        if (answer === 503) return HttpResponse.json({ message: 'Stand-in failure' }, { status: 503 });
        return HttpResponse.json({ sections: [] });
      }),
    );
    const outcome = { status: 'pending' };
    // Not awaited, since the promise settles only when the clock is advanced below. Handling both
    // endings also avoids an unhandled rejection.
    queryClient
      .fetchQuery({ queryKey: ['retry-after-timeout', ...answers], queryFn: () => brimlo.get('/v1/carousels/1/build') })
      .then(
        () => (outcome.status = 'success'),
        () => (outcome.status = 'error'),
      );
    // The outcome is pinned to a 200 ms window. For two hangs, due at 21000 ms, the query must be
    // pending at 20900 and failed at 21100.
    await jest.advanceTimersByTimeAsync(settlesAfterMs - 100);
    expect(outcome.status).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    expect(outcome.status).toBe(status);
    // Another minute, far longer than the longest wait between tries, would bring out a retry made
    // after the query had settled.
    await jest.advanceTimersByTimeAsync(60000);
    expect(seen.count).toBe(tries);
  });
});

describe('the GraphQL client', () => {
  const QUERY = gql`
    query ping {
      ping
    }
  `;

  // The numbers are total tries, so ten means the first request and nine retries.
  it.each([
    [400, 1],
    [404, 1],
    [429, 10],
    [502, 10],
  ])('tries an operation answered %i %i time(s)', async (status, attempts) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Taken before the spy is installed; calling setTimeout from inside the mock would call the
    // mock again without end.
    const realSetTimeout = global.setTimeout;
    // Waits between tries shrink to zero, but a timer set for exactly the time limit keeps its
    // length. Shortened as well, it could cut off requests before the mock server answers.
    jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        realSetTimeout(fn, ms === DEFAULT_TIMEOUT_MS ? ms : 0)) as typeof setTimeout);
    const seen = answer('post', '*/graphql/apollo', status);
    await expect(createApolloClient().query({ query: QUERY, context: { clientName: 'apollo' } })).rejects.toBeTruthy();
    expect(seen.count).toBe(attempts);
  });

  describe('after a time limit ran out', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Half the longest wait the jitter allows: 0.5, 1, 2, 4, then 5 s between tries.
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
    });
    afterEach(() => jest.useRealTimers());

    type Answer = 'hang' | 503 | 'ok';
    // The waits for a given number of retries, with the growth capped at 5 s. waits(9) adds up to
    // 500 + 1000 + 2000 + 4000 + 5 × 5000 = 32500 ms, so the last row below settles at 62500 ms.
    const waits = (retries: number) => [500, 1000, 2000, 4000, 5000, 5000, 5000, 5000, 5000].slice(0, retries);
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

    // The GraphQL endpoints' limit is 30 s.
    it.each<[string, Answer[], number, 'error' | 'success', number]>([
      ['every try hangs: one more try, then the failure', ['hang'], 2, 'error', 30000 + 500 + 30000],
      ['a hang, then an answer', ['hang', 'ok'], 2, 'success', 30000 + 500],
      ['a 503, then hangs', [503, 'hang'], 2, 'error', 500 + 30000],
      ['a 503, a hang, then answers', [503, 'hang', 'ok'], 2, 'error', 500 + 30000],
      ['a hang, then 503s: those keep the ten tries', ['hang', 503], 10, 'error', 30000 + sum(waits(9))],
    ])('%s', async (_, answers, tries, status, settlesAfterMs) => {
      const seen = { count: 0 };
      server.use(
        http.post('*/graphql/apollo', async () => {
          const next = answers[Math.min(seen.count, answers.length - 1)];
          seen.count++;
          if (next === 'hang') await delay('infinite');
          if (next === 503) return HttpResponse.json({ message: 'Stand-in failure' }, { status: 503 });
          return HttpResponse.json({ data: { ping: 'pong' } });
        }),
      );
      const outcome = { status: 'pending' };
      // A new client for each row, so no cached ping result can stand in for a request.
      createApolloClient()
        .query({ query: QUERY, context: { clientName: 'apollo' } })
        .then(
          () => (outcome.status = 'success'),
          () => (outcome.status = 'error'),
        );
      await jest.advanceTimersByTimeAsync(settlesAfterMs - 100);
      expect(outcome.status).toBe('pending');
      await jest.advanceTimersByTimeAsync(200);
      expect(outcome.status).toBe(status);
      // Two more minutes, well past a further wait and time limit together, confirm that no later
      // try is made.
      await jest.advanceTimersByTimeAsync(120000);
      expect(seen.count).toBe(tries);
    });
  });
});
