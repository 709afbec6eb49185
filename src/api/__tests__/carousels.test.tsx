/*
 * Checks the three carousel hooks against replaced HTTP handlers, mostly by counting requests and
 * reading their parameters. The home feed hook is driven with fake timers, which show when it asks
 * again after a failure and when it must stay quiet. The single-carousel and paged hooks share
 * recordBuilds, which has to be installed before a hook mounts so that the first request is
 * caught. User, position and debug switch come from global stores, reset before each test, and
 * changing the user or the position there makes a mounted hook fetch again.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { useCarousel, useCarouselList, useSmartCarousel } from '@/api/carousels';
import { useAuthStore } from '@/stores/auth';
import { useDebugModeStore } from '@/stores/debugMode';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { createTestQueryClient, renderQueryHook } from '@test/render';

type Seen = { url: URL; headers: Headers };

/**
 * Replaces the build handler and returns the live array it fills, so a test can hold on to it and
 * watch it grow. The body callback gets the URL, which lets an answer depend on the page or
 * position asked for.
 */
function recordBuilds(
  body: (url: URL) => object = () => ({ title: 'Near you', carousel_type: 'merchant', items: [] }),
) {
  const seen: Seen[] = [];
  server.use(
    http.get(service('brimlo', '/v1/carousels/:id/build'), ({ request }) => {
      const url = new URL(request.url);
      seen.push({ url, headers: request.headers });
      return HttpResponse.json(body(url));
    }),
  );
  return seen;
}

// Signed out, default position and debug off are the baseline; a test that needs something else
// sets it after this.
beforeEach(() => {
  useAuthStore.setState({ user: null });
  useLocationStore.setState({ coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude } });
  useDebugModeStore.setState({ enabled: false });
});

describe('useSmartCarousel', () => {
  // Fake timers are switched on inside the tests, so they are undone here even when a test fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  it('ends a load answered 503 at once and keeps asking, 3 s and then 6 s later, until the document arrives', async () => {
    jest.useFakeTimers();
    const document = { go_out_tab: [{ id: 101, type: 'carousel_merchant' }] };
    const statuses = [503, 503, 200];
    let calls = 0;
    server.use(
      http.get(service('content', '/home-sections.json'), ({ request }) => {
        expect(request.headers.get('cache-control')).toBe('no-cache');
        // The index stops at the last entry: calls 1 and 2 get 503, call 3 gets 200, and any
        // further call would get 200 as well.
        const status = statuses[Math.min(calls++, statuses.length - 1)];
        return status === 200 ? HttpResponse.json(document) : HttpResponse.json({}, { status });
      }),
    );
    // The cache's own retries stay on: an error status must not hold the feed in its loading state.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const { result } = renderQueryHook(() => useSmartCarousel(), { queryClient: client });
    expect(result.current.loading).toBe(true);

    // Under fake timers waitFor moves the clock itself in small steps. The 3 s of the first retry
    // are far longer than this wait should need, so the count is still 1 after it.
    await waitFor(() => expect(result.current.fetching).toBe(false));
    // The load counts as ended and failed although a retry is already waiting; the feed can show
    // its error state in the meantime.
    expect(result.current).toMatchObject({ data: undefined, loading: false, fetching: false, failed: true });
    expect(calls).toBe(1);

    // The first retry comes after 3 s and makes the second call, which is also answered 503, so
    // the delay doubles.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls).toBe(2);
    expect(result.current.data).toBeUndefined();

    // Only half of the 6 s delay has passed here, so the count must stay at 2; the next 3 s
    // complete it and bring the third call.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls).toBe(3);
    await waitFor(() => expect(result.current.data).toEqual(document));
    expect(result.current.loading).toBe(false);

    // A success ends the retries: 10 s is longer than either delay so far, and no fourth call is
    // made.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(calls).toBe(3);
    client.clear();
  });

  it('keeps the document held when a later load answers with an error status', async () => {
    jest.useFakeTimers();
    const document = { go_out_tab: [{ id: 5, type: 'collection' }] };
    // The handler reads this variable on each request, so changing it changes the next answer
    // without installing a new handler.
    let status = 200;
    server.use(
      http.get(service('content', '/home-sections.json'), () =>
        status === 200 ? HttpResponse.json(document) : new HttpResponse(null, { status }),
      ),
    );
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => useSmartCarousel(), { queryClient: client });
    await waitFor(() => expect(result.current.data).toEqual(document));

    status = 500;
    // refetchQueries resolves even when the fetch fails, unless told to throw, so the test can go
    // on to check that the old document is still there.
    await act(() => client.refetchQueries({ queryKey: ['smartCarousels'] }));
    expect(result.current.data).toEqual(document);
    expect(result.current.fetching).toBe(false);

    // The status is set back before the clock moves, so a retry due after 3 s finds a good answer
    // and the same document.
    status = 200;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(result.current.data).toEqual(document);
    client.clear();
  });

  it('drops the waiting retry when the feed unmounts', async () => {
    jest.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(service('content', '/home-sections.json'), () => {
        calls++;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    const client = createTestQueryClient();
    const { result, unmount } = renderQueryHook(() => useSmartCarousel(), { queryClient: client });
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(calls).toBe(1);

    // The retry timer is pending at this point. Unless unmounting cancels it, a second call would
    // come within the 10 s that follow.
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(calls).toBe(1);
    client.clear();
  });

  // All three answer with status 200, so the failure lies in the body: two cannot be parsed, and
  // the third is valid JSON of the wrong shape. Each row holds a function because a response body
  // can be read only once.
  it.each([
    ['an HTML page with status 200', () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 200 })],
    ['cut-off JSON', () => new HttpResponse('{"go_out_tab": [{"id": 10', { status: 200 })],
    ['a list where the record belongs', () => HttpResponse.json([{ id: 101, type: 'carousel_merchant' }])],
  ])(
    'ends a load that got %s at once, and does not ask again by itself: the body would not change',
    async (_case, bad) => {
      jest.useFakeTimers();
      let calls = 0;
      // The comma expression counts the call and then returns a new bad response.
      server.use(http.get(service('content', '/home-sections.json'), () => (++calls, bad())));
      const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
      const { result } = renderQueryHook(() => useSmartCarousel(), { queryClient: client });
      await waitFor(() => expect(result.current.failed).toBe(true));
      expect(result.current).toMatchObject({ data: undefined, loading: false, fetching: false });

      // A minute is far beyond the 3 s and 6 s delays used after an error status, so a retry
      // scheduled by mistake would be counted.
      await act(() => jest.advanceTimersByTimeAsync(60000));
      expect(calls).toBe(1);
      client.clear();
    },
  );

  // A dropped connection gives no status at all, yet it must follow the same schedule as a 503,
  // unlike the unusable bodies above.
  it('ends a load that lost its connection at once and asks again, 3 s and then 6 s later, until the document arrives', async () => {
    jest.useFakeTimers();
    const document = { go_out_tab: [{ id: 101, type: 'carousel_merchant' }] };
    let calls = 0;
    server.use(
      http.get(service('content', '/home-sections.json'), () =>
        ++calls < 3 ? HttpResponse.error() : HttpResponse.json(document),
      ),
    );
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const { result } = renderQueryHook(() => useSmartCarousel(), { queryClient: client });
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ data: undefined, loading: false, fetching: false, failed: true });
    expect(calls).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls).toBe(2);
    expect(result.current.data).toBeUndefined();

    // This covers the whole doubled delay in one step; the halfway point is checked in the 503
    // test.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await waitFor(() => expect(result.current.data).toEqual(document));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(calls).toBe(3);
    client.clear();
  });
});

describe('useCarousel', () => {
  it('asks for 8 items around the stored position, without a token when signed out', async () => {
    const seen = recordBuilds();
    useLocationStore.setState({ coords: { latitude: 14.5547, longitude: 121.0244 } });
    const { result } = renderQueryHook(() => useCarousel(101), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    const { url, headers } = seen[0];
    expect(url.pathname).toBe('/brimlo/v1/carousels/101/build');
    // Turning all the query parameters into one object means an unexpected extra one fails the
    // test too. Numbers and booleans arrive as strings.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      results_per_page: '8',
      latitude: '14.5547',
      longitude: '121.0244',
      debug: 'false',
    });
    expect(headers.get('authorization')).toBeNull();
    expect(headers.get('cache-control')).toBe('no-cache, no-store, must-revalidate');
    expect(headers.get('x-api-key')).toBeTruthy();
    // The query data is an envelope of status and body, so the carousel itself sits one level
    // down, in data.data.
    expect(result.current.data?.status).toBe(200);
    expect(result.current.data?.data.title).toBe('Near you');
  });

  it('sends the bearer token when signed in and the debug value it is given', async () => {
    const seen = recordBuilds();
    useAuthStore.setState({ user: { id: 'usr_1001', jwt: 'jwt-abc' } });
    // The debug store is still off here, so the "true" in the request can come only from the
    // second argument.
    const { result } = renderQueryHook(() => useCarousel('spotlight', true), {
      queryClient: createTestQueryClient(),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen[0].headers.get('authorization')).toBe('Bearer jwt-abc');
    expect(seen[0].url.searchParams.get('debug')).toBe('true');
  });

  it("keeps each user's build apart: a sign-in asks again instead of showing the signed-out answer", async () => {
    const seen = recordBuilds((url) => ({ title: `Asked ${url.searchParams.get('latitude')}`, items: [] }));
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => useCarousel(101), { queryClient: client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Signing in on a mounted hook must lead to a new request with the token, without any explicit
    // refetch.
    act(() => useAuthStore.setState({ user: { id: 'sso-1001', jwt: 'token-maria-santos' } }));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].headers.get('authorization')).toBe('Bearer token-maria-santos');
    // findAll matches by key prefix, so it finds each entry for carousel 101 whatever follows in
    // the key. Two entries mean that the signed-out answer was kept apart and not overwritten.
    expect(client.getQueryCache().findAll({ queryKey: ['carousel', 101] })).toHaveLength(2);
  });

  it('builds the carousel again when the position moves', async () => {
    const seen = recordBuilds();
    const { result } = renderQueryHook(() => useCarousel(101), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Nothing asks for a refetch here; the change in the store alone has to cause the second
    // request.
    act(() => useLocationStore.setState({ coords: { latitude: 10.3157, longitude: 123.8854 } }));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].url.searchParams.get('latitude')).toBe('10.3157');
  });
});

describe('useCarouselList', () => {
  // Plays the part of a screen that owns both page numbers. The hook reports the last page through
  // the setter it is given, and the new value comes back to it on the next render.
  function useList(id: number | string) {
    const [page, setPage] = useState(1);
    const [lastPage, setLastPage] = useState(1);
    const query = useCarouselList(id, page, lastPage, setLastPage);
    // setPage takes effect only on the next render, while fetchNextPage runs at once on the query
    // of the current one. The hook therefore has to cope with being asked for page 2 while it was
    // last rendered with page 1.
    const loadMore = () => {
      setPage(page + 1);
      void query.fetchNextPage();
    };
    return { query, page, lastPage, loadMore };
  }

  // Takes the page limit first and returns the body builder that recordBuilds expects. The voucher
  // id equals the requested page, so pages differ from one another, and undefined gives metadata
  // without max_page.
  const pagedBody = (maxPage: number | undefined) => (url: URL) => ({
    title: 'Sulit Deals',
    items: [
      {
        voucher_id: Number(url.searchParams.get('page')),
        store_id: 5101,
        merchant_name: 'Pares Pa More',
        voucher_name: '20% off your total bill',
      },
    ],
    metadata: maxPage === undefined ? {} : { max_page: maxPage },
  });

  it('pages through a carousel of three pages, 12 items a page, with the debug switch', async () => {
    const seen = recordBuilds(pagedBody(3));
    useDebugModeStore.setState({ enabled: true });
    const { result } = renderQueryHook(() => useList(101), { queryClient: createTestQueryClient() });
    // lastPage starts at 1 and becomes 3 only after the first answer has been handled, so this
    // wait must come before any loadMore.
    await waitFor(() => expect(result.current.lastPage).toBe(3));

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(2));
    // loadMore is read again from result.current, because the earlier one still holds page 1 and
    // would set the page to 2 once more.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(3));

    expect(seen.map((s) => s.url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(seen.every((s) => s.url.searchParams.get('results_per_page') === '12')).toBe(true);
    expect(seen.every((s) => s.url.searchParams.get('debug') === 'true')).toBe(true);
    expect(result.current.page).toBe(3);
    // Page 3 of 3 is loaded, so the hook must report the end of the list.
    expect(result.current.query.hasNextPage).toBe(false);
  });

  it('has no next page when page 1 carries no max_page', async () => {
    recordBuilds(pagedBody(undefined));
    const { result } = renderQueryHook(() => useList(101), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    // An absent max_page is stored as 0 and not left at the starting value of 1.
    expect(result.current.lastPage).toBe(0);
    expect(result.current.query.hasNextPage).toBe(false);
  });

  it('asks for the failed page again, not the one after it', async () => {
    let failPage: string | null = '2';
    const seen: string[] = [];
    server.use(
      http.get(service('brimlo', '/v1/carousels/:id/build'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        // The page is recorded before the failure is decided, so refused requests count in the
        // list as well.
        seen.push(page);
        if (page === failPage) return HttpResponse.json({ message: 'busy' }, { status: 502 });
        return HttpResponse.json(pagedBody(2)(new URL(request.url)));
      }),
    );
    const { result } = renderQueryHook(() => useList(101), { queryClient: createTestQueryClient() });
    await waitFor(() => expect(result.current.lastPage).toBe(2));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.query.error).toBeTruthy());

    failPage = null;
    // fetchNextPage is called directly, not through loadMore, so the page state stays at 2. The
    // failed page was never stored, so the next one to fetch is still 2 and the requests read 1,
    // 2, 2.
    await act(async () => {
      await result.current.query.fetchNextPage();
    });
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(2));
    expect(seen).toEqual(['1', '2', '2']);
    expect(result.current.query.error).toBeNull();
  });

  it('keeps the see-all pages of two users apart', async () => {
    const seen = recordBuilds(pagedBody(1));
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => useList(101), { queryClient: client });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));

    act(() => useAuthStore.setState({ user: { id: 'sso-1002', jwt: 'token-jose-reyes' } }));
    // The paged list has its own query key, so the user separation shown for useCarousel has to be
    // proven for it too.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].headers.get('authorization')).toBe('Bearer token-jose-reyes');
    expect(client.getQueryCache().findAll({ queryKey: ['carouselList', 101] })).toHaveLength(2);
  });

  it('does not run without an id', () => {
    const seen = recordBuilds();
    const { result } = renderQueryHook(() => useList(''), { queryClient: createTestQueryClient() });
    // A disabled query reports idle as soon as it mounts, whereas a running one would report
    // fetching, so no waiting is needed here.
    expect(result.current.query.fetchStatus).toBe('idle');
    expect(seen).toHaveLength(0);
  });
});
