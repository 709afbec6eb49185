import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { homeSectionsDocument } from '@local-services/fixtures/homeFeed';
import { service } from '@local-services/handlers/util';
import {
  CAROUSEL_FRESH_MS,
  cancelHomeSectionsRetry,
  carouselKeys,
  HOME_SECTIONS_KEY,
  useSmartCarousel,
} from '@/api/carousels';
import { featureFlagsKey, useFeatureFlags } from '@/api/featureFlags';
import { Carousels } from '@/components/Carousels';
import { refreshHomeFeed } from '@/screens/HomeScreen/refreshHomeFeed';
import { startQueries } from '@/startQueries';
import { AUTH_STORAGE_NAME, useAuthStore } from '@/stores/auth';
import { LOCATION_STORAGE_NAME, useLocationStore } from '@/stores/location';
import { createTestQueryClient, dropQueries, renderQueryHook } from '@test/render';
import { renderInStack } from '@test/renderInStack';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';

const FLAGS = '/content/feature-flags.json';
const SECTIONS = '/content/home-sections.json';

/**
 * Matches on the end of the path, so the host and any prefix in front of the document do not
 * matter.
 */
function asked(seen: { url: URL }[], path: string): number {
  return seen.filter((request) => request.url.pathname.endsWith(path)).length;
}

describe('startQueries', () => {
  // The flags entry is kept a while for the entry route; clearing drops its timer with it.
  const clients: QueryClient[] = [];
  const freshClient = () => {
    const client = createTestQueryClient();
    clients.push(client);
    return client;
  };
  // splice(0) empties the list while handing its clients over, so a client is cleared once and the
  // next test begins with none.
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  it('asks for the flags and the home sections at once, before anything reads them', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(HOME_SECTIONS_KEY)).toEqual(homeSectionsDocument));
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toBeDefined());
    // One request each, counted after both answers have landed, so a duplicate sent along the way
    // would show up as 2.
    expect([asked(seen, FLAGS), asked(seen, SECTIONS)]).toEqual([1, 1]);
  });

  it('gives a feed that mounts after the answer the document at once, without asking again', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(HOME_SECTIONS_KEY)).toBeDefined());

    // Mounted on the client that already holds the document; the very first render has to show it,
    // which is why nothing is awaited before the check.
    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    // Never "fetching": a refetch on mount would clear the sections while it ran.
    expect(feed.result.current).toMatchObject({ data: homeSectionsDocument, loading: false, fetching: false });
    expect(asked(seen, SECTIONS)).toBe(1);
    feed.unmount();
  });

  it('draws the first route from the answer at once, and the screens that mount with it ask for no second copy', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toBeDefined());

    const flags = renderQueryHook(() => useFeatureFlags(), { queryClient });
    expect(flags.result.current.isLoading).toBe(false);
    expect(flags.result.current.data).toEqual(featureFlagsDocument);
    const home = renderQueryHook(() => useFeatureFlags(), { queryClient });
    // An empty act lets effects and promises set off by the two mounts run, so a second flags
    // request would have been sent before the count below.
    await act(async () => {});
    expect(home.result.current.data).toEqual(featureFlagsDocument);
    expect(asked(seen, FLAGS)).toBe(1);
    home.unmount();
    await dropQueries(queryClient);
    flags.unmount();
  });

  it('lets readers that mount while the answers travel join them', async () => {
    // The 30 ms delays keep both requests in flight while the two hooks mount; with instant
    // answers the test could pass without any joining.
    server.use(
      http.get(`*${SECTIONS}`, async () => {
        await delay(30);
        return HttpResponse.json(homeSectionsDocument);
      }),
      http.get(`*${FLAGS}`, async () => {
        await delay(30);
        return HttpResponse.json(featureFlagsDocument);
      }),
    );
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    const flags = renderQueryHook(() => useFeatureFlags(), { queryClient });
    // Proves the feed really mounted before the answer came, which the count of one request each
    // depends on.
    expect(feed.result.current.loading).toBe(true);

    await waitFor(() => expect(feed.result.current.data).toEqual(homeSectionsDocument));
    await waitFor(() => expect(flags.result.current.data).toEqual(featureFlagsDocument));
    expect([asked(seen, FLAGS), asked(seen, SECTIONS)]).toEqual([1, 1]);
    feed.unmount();
    flags.unmount();
  });

  it('leaves a failed sections answer to the feed, which says it failed from its first render', async () => {
    server.use(http.get(`*${SECTIONS}`, () => HttpResponse.json({ message: 'refreshing' }, { status: 503 })));
    const queryClient = freshClient();
    startQueries(queryClient);
    // The state is read from the cache, not through a hook, so the failure is settled before any
    // reader exists.
    await waitFor(() => expect(queryClient.getQueryState(HOME_SECTIONS_KEY)?.status).toBe('error'));

    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    expect(feed.result.current).toMatchObject({ data: undefined, loading: false, failed: true });
    feed.unmount();
    // The retry is tied to the client rather than to the feed, so unmounting is followed by an
    // explicit cancel to keep it from outliving the test.
    cancelHomeSectionsRetry(queryClient);
  });
});

/** The home's sections over the cached document, as the home feed draws them. */
function HomeSections() {
  const { data, loading, fetching } = useSmartCarousel();
  const configs = { isUserCollectionBannerVisible: false, userPrefVisibility: false };
  return (
    <Carousels
      loading={loading}
      fetching={fetching}
      data={data?.go_out_tab ?? []}
      configs={{ ...configs, setUserPreferenceBannerVisibility: () => {} }}
    />
  );
}

/**
 * The order is part of the check: requests are compared with this list as sent, and 104 comes
 * before 103.
 */
const CLASSIC_CAROUSELS = ['101', '102', '104', '103'];
/**
 * Waiting for all four titles shows that every carousel has drawn, not only that its request went
 * out.
 */
const CAROUSEL_TITLES = ['Sulit eats near you', 'Sulit Deals', 'Zelto favorites', 'Coffee and merienda'];

/**
 * Picks the carousel id out of each build request and skips everything else: a path ending in
 * /carousels/101/build gives '101', while a document request has no match and adds nothing.
 */
function builds(seen: SeenRequest[]): string[] {
  return seen.flatMap((request) => /\/carousels\/([^/]+)\/build$/.exec(request.url.pathname)?.[1] ?? []);
}

/**
 * Query keys match by prefix, so the root alone finds every carousel entry whatever its id and
 * parameters are.
 */
function carouselEntries(queryClient: QueryClient): number {
  return queryClient.getQueryCache().findAll({ queryKey: [carouselKeys.root] }).length;
}

describe("the home's carousels at start", () => {
  const clients: QueryClient[] = [];
  const freshClient = () => {
    const client = createTestQueryClient();
    clients.push(client);
    return client;
  };
  // Queries are dropped before the stores are reset, so no live query reacts to the reset. Storage
  // is cleared after it, because a persisted store writes on setState and would otherwise leave
  // its state for the next test.
  afterEach(async () => {
    for (const client of clients.splice(0)) {
      cancelHomeSectionsRetry(client);
      await dropQueries(client);
    }
    useAuthStore.setState(useAuthStore.getInitialState());
    useLocationStore.setState(useLocationStore.getInitialState());
    await AsyncStorage.clear();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['already answered when the home mounts', false],
    ['still on their way when the home mounts', true],
  ])(
    'asks for each carousel once on a start that opens the home, its answers %s, and once more after a pull-to-refresh',
    async (_case, holdBuilds) => {
      // Stays a no-op unless builds are held, so the call after the home mounts is harmless in the
      // row where they were already answered.
      let answerBuilds = () => {};
      if (holdBuilds) {
        const answered = new Promise<void>((resolve) => (answerBuilds = resolve));
        // Held, then left to the stand-in's own handler.
        server.use(http.get(service('brimlo', '/v1/carousels/:id/build'), () => answered.then(() => undefined)));
      }
      const { seen } = recordRequests();
      const queryClient = freshClient();
      startQueries(queryClient);
      // The start asks before anything on screen reads the carousels.
      await waitFor(() => expect(builds(seen)).toEqual(CLASSIC_CAROUSELS));
      if (!holdBuilds) {
        // Four idle entries mean that every carousel answer has arrived, which makes this row
        // differ from the one that mounts the home mid-flight.
        await waitFor(() =>
          expect(
            queryClient.getQueryCache().findAll({ queryKey: [carouselKeys.root], fetchStatus: 'idle' }),
          ).toHaveLength(4),
        );
      }

      const view = renderInStack(<HomeSections />, { queryClient });
      answerBuilds();
      for (const title of CAROUSEL_TITLES) await screen.findByText(title);
      // Still the four requests from the start: the home drew from those answers, or joined them,
      // without sending its own.
      expect(builds(seen)).toEqual(CLASSIC_CAROUSELS);

      // A pull-to-refresh reloads the document: the sections leave while it loads, and come back with each
      // carousel asked afresh.
      let answerDocument = () => {};
      const reloaded = new Promise<void>((resolve) => (answerDocument = resolve));
      // Resolving to undefined passes the request to the next matching handler, so the reload is
      // only held back and then gets the usual document.
      server.use(http.get(`*${SECTIONS}`, () => reloaded.then(() => undefined)));
      let refreshed: Promise<void> = Promise.resolve();
      await act(async () => {
        // The promise is kept instead of awaited: the document is held until answerDocument runs
        // below, so waiting here could hang the test.
        refreshed = refreshHomeFeed(queryClient);
      });
      await waitFor(() => expect(screen.queryByText(CAROUSEL_TITLES[0])).toBeNull());
      answerDocument();
      await act(() => refreshed);
      for (const title of CAROUSEL_TITLES) await screen.findByText(title);
      expect(builds(seen)).toHaveLength(8);
      // The second round is sorted before comparing, because only its members matter: 4 requests
      // from the start plus 4 after the refresh make 8, each id once more.
      expect(builds(seen).slice(4).sort()).toEqual([...CLASSIC_CAROUSELS].sort());
      view.unmount();
    },
  );

  it('draws the answers the start brought however long after them the home mounts', async () => {
    // Microtasks, nextTick and setImmediate stay real so that promises and request handling keep
    // moving while the clock stands still; only the test moves time forward.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { seen } = recordRequests();
    const queryClient = freshClient();
    await startQueries(queryClient);
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: [carouselKeys.root], fetchStatus: 'idle' })).toHaveLength(
        4,
      ),
    );

    // A slow phone: the first screen's modules, fonts and opening animations keep the home away a while.
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_FRESH_MS * 3));
    const view = renderInStack(<HomeSections />, { queryClient });
    for (const title of CAROUSEL_TITLES) await screen.findByText(title);
    expect(builds(seen)).toEqual(CLASSIC_CAROUSELS);
    expect(asked(seen, SECTIONS)).toBe(1);
    view.unmount();

    // Answers already drawn age as usual: a home drawn again long after asks afresh.
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_FRESH_MS * 3));
    const again = renderInStack(<HomeSections />, { queryClient });
    // The first four builds belong to the start, so slice(4) leaves only what the second mount
    // asked for.
    await waitFor(() => expect(builds(seen).slice(4).sort()).toEqual([...CLASSIC_CAROUSELS].sort()));
    expect(asked(seen, SECTIONS)).toBe(2);
    for (const title of CAROUSEL_TITLES) await screen.findByText(title);
    again.unmount();
  });

  // Each row gives the flags answer, whether sign-in was skipped, and the carousel ids the start
  // should ask for. An empty list means that the home does not open first, so no carousel is
  // requested.
  it.each<[string, { streamline_signup?: boolean; homepage_revamp?: boolean }, boolean, string[]]>([
    ['streamlined sign-up opens the home', { streamline_signup: true }, false, CLASSIC_CAROUSELS],
    ['a skipped sign-in opens the home', {}, true, CLASSIC_CAROUSELS],
    [
      'the revamp draws its featured stores in place of a carousel',
      { streamline_signup: true, homepage_revamp: true },
      false,
      ['101', '102', '103'],
    ],
    ['the welcome screen opens first', {}, false, []],
    ['a failed flags answer (every flag off) opens the welcome screen', 'fail' as never, false, []],
  ])('%s', async (_case, flags, willSkipAuth, expected) => {
    // 'fail' is a marker, not a flags document: it is cast past the row's type and turned into a
    // 500 here.
    server.use(
      http.get(`*${FLAGS}`, () =>
        (flags as unknown) === 'fail'
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json(flags),
      ),
    );
    useAuthStore.setState({ willSkipAuth });
    const { seen } = recordRequests();
    const queryClient = freshClient();
    await startQueries(queryClient);
    // Checked in the cache as well as on the wire: for an empty expected list the request check
    // passes at once, so only the entry count shows that nothing was set going.
    expect(carouselEntries(queryClient)).toBe(expected.length);
    await waitFor(() => expect(builds(seen)).toEqual(expected));
  });

  it("waits for the stored position and session, and asks with them as the carousels' own reads do", async () => {
    // The shape the persist middleware reads back: the store's fields sit under state, serialized
    // as one text per storage name.
    const saved: Record<string, string> = {
      [LOCATION_STORAGE_NAME]: JSON.stringify({ state: { coords: { latitude: 14.5547, longitude: 121.0244 } } }),
      [AUTH_STORAGE_NAME]: JSON.stringify({ state: { user: { id: 'u-1', jwt: 'stored-jwt' }, willSkipAuth: true } }),
    };
    // A restart whose storage answers only after both documents have.
    let answerStorage = () => {};
    const storageAnswers = new Promise<void>((resolve) => (answerStorage = resolve));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((name: string) => storageAnswers.then(() => saved[name] ?? null));
    // Rehydration begins before the start, so both stores are still waiting on storage when the
    // queries are sent off.
    const rehydrating = [useLocationStore.persist.rehydrate(), useAuthStore.persist.rehydrate()];
    const { seen } = recordRequests();
    const queryClient = freshClient();
    // Not awaited yet, because it cannot finish until storage answers; it is awaited after
    // answerStorage.
    const asked = startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(HOME_SECTIONS_KEY)).toBeDefined());
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toBeDefined());
    // Both documents are in and still no carousel entry exists, so storage is the one thing being
    // waited for.
    expect(carouselEntries(queryClient)).toBe(0);

    answerStorage();
    await Promise.all(rehydrating);
    await asked;
    await waitFor(() => expect(builds(seen)).toEqual(CLASSIC_CAROUSELS));
    const first = seen.find((request) => request.url.pathname.endsWith('/carousels/101/build'))!;
    // The stored number 14.5547 arrives as query text, and the stored token as a bearer header.
    // Asking before rehydration would have sent neither.
    expect(first.url.searchParams.get('latitude')).toBe('14.5547');
    expect(first.headers.get('authorization')).toBe('Bearer stored-jwt');

    const view = renderInStack(<HomeSections />, { queryClient });
    for (const title of CAROUSEL_TITLES) await screen.findByText(title);
    // No new requests after the mount: had the start used other parameters than the carousels' own
    // reads, the home would have asked for all four again.
    expect(builds(seen)).toEqual(CLASSIC_CAROUSELS);
    view.unmount();
  });
});
