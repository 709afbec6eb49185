/*
 * Covers loading a store record, from the request path through retries and time limits to the
 * cached result, and the small functions that read single fields of it. The hook and the prefetch
 * use the same query key, so an answer fetched on a press can serve the page that opens next. Most
 * tests count requests with a listener on the mock server, and those about retries move a fake
 * clock. Both outlive a test unless undone, which is the work of the shared afterEach. Each hook
 * test starts from a new query client, so no record is left over from an earlier one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  isFoodMerchant,
  isOnlineStore,
  LISTING_FRESH_MS,
  listingContactNumbers,
  listingRecordKey,
  prefetchListingRecord,
  useListing,
} from '@/api/listing';
import { service } from '@local-services/handlers/util';
import { storeById } from '@local-services/fixtures/merchants';
import { storeRecordV2 } from '@local-services/fixtures/stores';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';

/** Every store record request the app sent, by its path after the service. */
function recordRequests(): string[] {
  const paths: string[] = [];
  // The listener fires when a request starts, whichever handler answers it, so failed attempts are
  // counted too. It has to be in place before the hook renders.
  server.events.on('request:start', ({ request }) => {
    const { pathname } = new URL(request.url);
    // Cuts off the service prefix: "/castrel/v2/stores/5101" is kept as "/v2/stores/5101".
    if (pathname.includes('/v2/stores/')) paths.push(pathname.slice(pathname.indexOf('/v2/')));
  });
  // This is the live array, which goes on growing after the return, so a test can take it first
  // and read it at the end.
  return paths;
}

// A listener left behind would go on recording in later tests, and a fake clock left behind would
// stop their real waits from ending.
afterEach(() => {
  server.events.removeAllListeners();
  jest.useRealTimers();
});

const lolaNena = storeById(5101)!;

describe('useListing', () => {
  it.each<[string, number | string, string]>([
    ['an id', 5101, '/v2/stores/5101'],
    ['a slug', lolaNena.slug, `/v2/stores/${lolaNena.slug}`],
  ])('fetches the store record by %s', async (_, identifier, path) => {
    const paths = recordRequests();
    const { result } = renderQueryHook(() => useListing(identifier), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.data?.name).toBe('Lola Nena’s Kusina - Maginhawa'));
    // The record's id is a string even when the hook was given a number.
    expect(result.current.data?.id).toBe('5101');
    expect(result.current.data?.merchant.kind).toBe('food');
    expect(paths).toEqual([path]);
  });

  it('sends an identifier from a link as one path segment, whatever it holds', async () => {
    // With a fake clock, waitFor moves the time forward itself, so the pauses between attempts
    // cost no real time.
    jest.useFakeTimers();
    const paths = recordRequests();
    const { result } = renderQueryHook(() => useListing('../v1/stores/5101?admin=1#x'), {
      queryClient: createTestQueryClient(),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The stand-in knows no such store; every attempt asked for that one segment.
    expect(result.current.error).toMatchObject({ response: { status: 404 } });
    // Retries repeat the path, so a set is compared: one entry means that every attempt asked for
    // the same thing. Slash, question mark and hash are all escaped, so the identifier can neither
    // climb to another path nor add a query.
    expect(new Set(paths)).toEqual(new Set(['/v2/stores/..%2Fv1%2Fstores%2F5101%3Fadmin%3D1%23x']));
  });

  it('keeps the count of failed attempts: 3 during the fourth, back to 0 when it answers', async () => {
    jest.useFakeTimers();
    const sentAt: number[] = [];
    // The resolver is taken out of the promise so that the test can hold the fourth answer back
    // and read the hook's state while that attempt is still open.
    let answerFourth: () => void = () => {};
    const fourthHeld = new Promise<void>((resolve) => {
      answerFourth = resolve;
    });
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), async () => {
        sentAt.push(Date.now());
        // The time is pushed before this check, so the length counts the current request: 1, 2 and
        // 3 get a 503, and 4 goes on to the held answer.
        if (sentAt.length <= 3) return HttpResponse.json({ message: 'Service unavailable' }, { status: 503 });
        await fourthHeld;
        return HttpResponse.json(storeRecordV2(lolaNena));
      }),
    );
    const { result } = renderQueryHook(() => useListing(5101), { queryClient: createTestQueryClient() });

    await waitFor(() => expect(sentAt).toHaveLength(4));
    expect(result.current.failureCount).toBe(3);
    // Still loading after three failures: the error state is not entered while an attempt remains.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.isFetching).toBe(true);
    // Four send times give three gaps. Date is faked as well, so the gaps are measured on the same
    // clock that drives the retry pauses.
    const gaps = sentAt.slice(1).map((at, index) => at - sentAt[index]);
    gaps.forEach((gap) => expect(gap).toBeGreaterThanOrEqual(1000));

    answerFourth();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.failureCount).toBe(0);
    expect(result.current.data?.slug).toBe(lolaNena.slug);
  });

  it('ends in error after four failed attempts a second apart, and a reset starts over', async () => {
    jest.useFakeTimers();
    let failing = true;
    let attempts = 0;
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), () => {
        attempts += 1;
        return failing
          ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
          : HttpResponse.json(storeRecordV2(lolaNena));
      }),
    );
    const queryClient = createTestQueryClient();
    const { result } = renderQueryHook(() => useListing(5101), { queryClient });

    // Four attempts have three pauses of a second between them, so 3000 ms reaches the last one.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(attempts).toBe(4);
    expect(result.current.failureCount).toBe(4);

    failing = false;
    // A reset puts the query back to its starting state and, as the hook is still mounted, fetches
    // again. That is the fifth request, and the failure count returns to 0.
    await act(() => queryClient.resetQueries({ queryKey: ['listing', 5101] }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(attempts).toBe(5);
    expect(result.current.failureCount).toBe(0);
  });

  // Slow failures get fewer tries than quick ones. Four quick 503 answers use all four attempts,
  // but a try cut off by its limit as the second attempt ends the query, whether the first one
  // hung or answered 503.
  it.each([
    ['every try cut off by its 10 s limit', 2, ['hang', 'hang', 'hang', 'hang']],
    ['a 503 and then tries cut off by their limit', 2, [503, 'hang', 'hang', 'hang']],
    ['a 503 every time', 4, [503, 503, 503, 503]],
    ['a 404 every time', 4, [404, 404, 404, 404]],
  ])('asks for a record failing with %s %i times in all', async (_, attempts, answers) => {
    // These three stay real so that promise and stream work inside the mock server can go on while
    // the test moves the timers.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    let asked = 0;
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), async () => {
        // Picks the answer for this request and counts it in one step. The index stops at the last
        // answer, so an attempt too many would still be answered and then show up in the count.
        const answer = answers[Math.min(asked++, answers.length - 1)];
        // This promise never settles, so the request can end only by the client's own time limit.
        if (answer === 'hang') await new Promise<never>(() => {});
        return HttpResponse.json({ message: 'Stand-in failure' }, { status: answer as number });
      }),
    );
    const { result } = renderQueryHook(() => useListing(5101), { queryClient: createTestQueryClient() });

    // Long enough for the slowest row: two tries of 10 s and the pause between them are over well
    // before 60 s.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(result.current.isError).toBe(true);
    expect(asked).toBe(attempts);
    expect(result.current.failureCount).toBe(attempts);
  });

  it('shares one request between two subscribers of a key, and fetches apart under another key name', async () => {
    const paths = recordRequests();
    const queryClient = createTestQueryClient();
    const { result } = renderQueryHook(
      () => ({
        page: useListing(5101),
        scanner: useListing(5101),
        voucher: useListing(5101, 'listingVoucherDetails'),
      }),
      { queryClient },
    );
    // Three hooks mount together but just two requests go out: `page` and `scanner` share a key,
    // and `voucher` has another key name.
    await waitFor(() => expect(result.current.voucher.isSuccess && result.current.page.isSuccess).toBe(true));
    expect(paths).toHaveLength(2);
    expect(queryClient.getQueryData(listingRecordKey(5101))).toEqual(
      queryClient.getQueryData(['listingVoucherDetails', 5101]),
    );
  });

  it.each<[string, string | undefined]>([
    ['an empty identifier', ''],
    ['no identifier', undefined],
  ])('stays idle with %s', async (_, identifier) => {
    const paths = recordRequests();
    const { result } = renderQueryHook(() => useListing(identifier), { queryClient: createTestQueryClient() });
    // Leaves a short real wait in which an unwanted request would start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.error).toBeNull();
    expect(paths).toEqual([]);
  });

  // The change is spread over a full record. A field set to undefined disappears when the answer
  // is written as JSON, so the app sees it as absent, not as null.
  it.each<[string, object]>([
    ['without its merchant', { merchant: undefined }],
    ['without the merchant’s kind', { merchant: { id: 'mer-1', name: 'Lola Nena’s Kusina' } }],
    ['without store-type flags', { store_type_flag: undefined }],
  ])('treats a record %s as a failed answer', async (_, change) => {
    jest.useFakeTimers();
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), () =>
        HttpResponse.json({ ...storeRecordV2(lolaNena), ...change }),
      ),
    );
    const { result } = renderQueryHook(() => useListing(5101), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('keeps the record fetched earlier when a refetch keeps failing', async () => {
    const queryClient = createTestQueryClient();
    const { result } = renderQueryHook(() => useListing(5101), { queryClient });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The clock is faked only now, after the first fetch has finished in real time. The failing
    // handler is also added after it, so it meets the refetch alone.
    jest.useFakeTimers();
    server.use(http.get(service('castrel', '/v2/stores/:id'), () => HttpResponse.json({}, { status: 500 })));
    act(() => {
      // The short key matches every key that begins with "listing". The promise is not awaited,
      // because it settles only after retries that need the clock moved below.
      void queryClient.refetchQueries({ queryKey: ['listing'] });
    });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Error and data stand side by side here, so a reader of the hook cannot take `isError` to
    // mean that there is nothing to show.
    expect(result.current.data?.id).toBe('5101');
  });
});

describe('prefetchListingRecord', () => {
  it.each([
    ['its answer is already in', true],
    ['its request is still on its way', false],
  ])(
    'the page that opens after a press reads the record asked for then, when %s, with no request of its own',
    async (_, answered) => {
      const paths = recordRequests();
      // A gate on the handler: the answer stays out until `release` is called, which lets one test
      // cover both orders of answer and page.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(service('castrel', '/v2/stores/:id'), async () => {
          await held;
          return HttpResponse.json(storeRecordV2(lolaNena));
        }),
      );
      const queryClient = createTestQueryClient();
      const prefetched = prefetchListingRecord(queryClient, 5101);
      if (answered) {
        release();
        await prefetched;
      }
      const { result } = renderQueryHook(() => useListing(5101), { queryClient });
      if (answered) {
        // Drawn at once from the answer, not refetched behind a placeholder.
        expect(result.current.data?.id).toBe('5101');
        expect(result.current.isFetching).toBe(false);
      }
      // Lets the waiting row's answer through. In the answered row this is a second call, which
      // does nothing, since a promise settles once.
      release();
      await waitFor(() => expect(result.current.data?.id).toBe('5101'));
      // A request of the page's own could start a moment later, so the paths are compared after a
      // short wait.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(paths).toEqual(['/v2/stores/5101']);
    },
  );

  it('sends no request for a record dropped before its request went out', async () => {
    const paths = recordRequests();
    const queryClient = createTestQueryClient();
    // A press-in's prefetch whose cache is dropped at once, as when the page goes.
    const prefetched = prefetchListingRecord(queryClient, 5101);
    await queryClient.cancelQueries();
    // Awaiting it also shows that a cancelled prefetch settles without throwing.
    await prefetched;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths).toEqual([]);
  });

  it('asks again once the record it holds is no longer fresh', async () => {
    const paths = recordRequests();
    const queryClient = createTestQueryClient();
    await prefetchListingRecord(queryClient, 5101);
    const now = Date.now();
    // Just Date.now is pinned, one millisecond past the fresh span, so the record looks stale
    // while requests still run on real timers.
    jest.spyOn(Date, 'now').mockReturnValue(now + LISTING_FRESH_MS + 1);
    try {
      await prefetchListingRecord(queryClient, 5101);
    } finally {
      // The shared afterEach does not restore mocks, so the clock has to be put back here even
      // when the prefetch throws.
      jest.restoreAllMocks();
    }
    expect(paths).toEqual(['/v2/stores/5101', '/v2/stores/5101']);
  });
});

describe('store record readings', () => {
  // Numbers are separated by semicolons, and the text "No Number" counts as none. A number keeps
  // its spaces and brackets.
  it.each<[string | null | undefined, string[]]>([
    ['No Number', []],
    ['', []],
    [null, []],
    ['0917 555 0101', ['0917 555 0101']],
    ['0917 555 0101;(02) 8555 0101', ['0917 555 0101', '(02) 8555 0101']],
    // Blank pieces would each open a bare "tel:".
    ['0917 555 0101;', ['0917 555 0101']],
    ['0917 555 0101;;(02) 8555 0101', ['0917 555 0101', '(02) 8555 0101']],
    [';', []],
  ])('contact number %p dials %j', (value, numbers) => {
    expect(listingContactNumbers(value)).toEqual(numbers);
  });

  // The kind is a comma-separated list whose parts are trimmed and compared whole: "beauty , food
  // ,wellness" contains food, "foodie, beauty" does not.
  it.each<[string, boolean]>([
    ['food', true],
    ['beauty , food ,wellness', true],
    [' food', true],
    ['beauty', false],
    ['foodie, beauty', false],
    ['', false],
  ])('a merchant of kind %p serves food: %p', (kind, food) => {
    expect(isFoodMerchant(kind)).toBe(food);
  });

  // Flags may come as comma-separated text or as an array, and both forms have to give the same
  // reading.
  it.each<[string | string[] | null, boolean]>([
    ['online', true],
    ['dine_in,online', true],
    [['dine_in', 'online'], true],
    ['dine_in', false],
    [null, false],
  ])('store-type flags %j mark an online store: %p', (flags, online) => {
    expect(isOnlineStore(flags)).toBe(online);
  });
});
