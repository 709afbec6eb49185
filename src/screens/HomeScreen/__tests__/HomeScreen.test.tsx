/*
 * Mounts the home screen in a navigation stack over a mock HTTP server and checks the feed, its
 * banners and its modals by what they draw and which requests they send. A test first calls
 * serve(), which installs the flag and store answers and returns a query client with the flags
 * already cached. renderHome() then mounts the screen with that client, and seeFeed() or
 * seeStores() waits for the answers to be drawn. The session and modal stores, the location double
 * and the captured app-state listeners are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { AppState, FlatList, RefreshControl, type AppStateStatus } from 'react-native';

import { featureFlagsKey, type FeatureFlags } from '@/api/featureFlags';
import { shouldRetryQuery } from '@/clients';
import { partnerStoreKeys } from '@/api/partnerStores';
import { locationDouble } from '@/platform/location/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useLocationModalStore } from '@/stores/locationModal';
import { useOnboardingModalStore } from '@/stores/onboardingModal';
import { useTooltipStore } from '@/stores/tooltip';
import { trackEvent } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { setNetworkState } from '@test/netInfo';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import { HomeScreen, type HomeScreenProps } from '..';
import { STORES_WAIT_FOR_SECTIONS_MS } from '../HomeView';
import { SECTION_RETRY_FIRST_MS } from '@/hooks/useRetryWhileFailed';
import { renderInStack } from '@test/renderInStack';

// Only trackEvent is replaced, so that its calls can be counted; the module's other exports stay
// real.
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), trackEvent: jest.fn() }));
// The sections and the store cards have their own tests; here they only mark their rows.
// The row also reads out which home banners the feed asks the sections to show.
jest.mock('@/components/Carousels', () => {
  // Jest lifts this factory above the imports, so it has to load React and Text itself instead of
  // using names imported in this file.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    Carousels: ({ configs }: { configs: { isUserCollectionBannerVisible: boolean; userPrefVisibility: boolean } }) =>
      createElement(
        Text,
        { testID: 'carousel-row' },
        `collections:${configs.isUserCollectionBannerVisible} preferences:${configs.userPrefVisibility}`,
      ),
  };
});
// The index is the row's place in the whole list, where the sections row holds 0. The first store
// therefore reads "1:Carinderia 1".
jest.mock('@/components/MerchantCard', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    MerchantCard: ({ merchantName, index }: { merchantName: string; index: number }) =>
      createElement(Text, { testID: 'store-row' }, `${index}:${merchantName}`),
  };
});

/** Serves the flags and `total` partner stores, 10 a page; counts the pages asked for. */
function serve({
  flags = {},
  total = 0,
  failing,
}: {
  flags?: FeatureFlags;
  total?: number;
  /** The first `times` requests for `page` get `answer` instead. */
  failing?: { page: number; times: number; answer: () => Response };
} = {}) {
  // Page numbers in the order they were asked for, failed tries included: [1, 2, 2] means that
  // page 2 was asked for twice.
  const pagesAsked: number[] = [];
  server.use(
    http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)),
    http.get(service('dunvik', '/v1/stores'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const perPage = Number(query.get('results_per_page'));
      pagesAsked.push(page);
      // The current request has already been pushed, so it counts itself: with times 1 the first
      // request for the page gives 1 <= 1 and fails, and the second gives 2 and is served.
      if (failing && page === failing.page && pagesAsked.filter((p) => p === page).length <= failing.times) {
        return failing.answer();
      }
      const first = (page - 1) * perPage;
      // The length is cut to what is left. With 31 stores, page 4 starts at 30 and holds min(10,
      // 1) = 1 store, "Carinderia 31"; a page past the end would give a negative number, which
      // becomes 0.
      const results = Array.from({ length: Math.max(0, Math.min(perPage, total - first)) }, (_, i) => ({
        id: 7000 + first + i,
        merchant_name: `Carinderia ${first + i + 1}`,
        has_voucher: false,
      }));
      return HttpResponse.json({ results, metadata: { page, total_count: total, results_per_page: perPage } });
    }),
  );
  const queryClient = createTestQueryClient();
  // Cached before the first render, so the screen starts in the layout under test instead of
  // switching to it when the flags answer.
  queryClient.setQueryData(featureFlagsKey(), flags);
  return { queryClient, pagesAsked };
}

function renderHome(queryClient: ReturnType<typeof createTestQueryClient>, initialParams?: object) {
  return renderInStack((props) => <HomeScreen {...(props as unknown as HomeScreenProps)} />, {
    queryClient,
    initialParams,
  });
}

/**
 * Whatever the mounted screen has subscribed at this moment; tests call these to play a return to
 * the foreground.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  locationDouble.reset();
  appStateListeners = [];
  // The listener is kept here and not passed on to the platform. remove() drops it by identity, so
  // when the screen's effect subscribes again, the listener with the outdated values is no longer
  // called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // These stores live outside the rendered tree and outlast it: a user or an already shown card
  // left by one test would change the next.
  useAuthStore.setState({ user: null });
  useOnboardingModalStore.setState({ isOnboardingModalAlreadyShown: false, isOnboardingModalOpen: false });
  useLocationModalStore.setState({ shouldShow: false, hasBeenShown: false, screen: '' });
});
// Puts the real AppState.addEventListener back; beforeEach spies on it again.
afterEach(() => jest.restoreAllMocks());

/** The feed's rows after the carousel row (the list draws only the visible ones). */
function storeRows(): { type: string; merchant_name?: string }[] {
  // The data prop holds the rows the feed has decided to show, after the wait for the sections. An
  // empty result therefore means that the stores are held back, not that they are merely off
  // screen.
  return screen.UNSAFE_getByType(FlatList).props.data.filter((row: { type: string }) => row.type === 'store');
}

/** Waits until the feed shows what a person sees first: the announcement cards over the sections. */
async function seeFeed() {
  // The announcement comes from a request and has to be awaited. The sections marker ignores the
  // loading state, so it is there as soon as its row is drawn without a failure.
  expect(await screen.findByTestId('announcement-301')).toBeTruthy();
  expect(screen.getByTestId('carousel-row')).toBeTruthy();
}

/** Waits until the feed lists `count` partner stores. */
async function seeStores(count: number) {
  // The rows follow a request and a deferred render, so the count is polled and not read once.
  await waitFor(() => expect(storeRows()).toHaveLength(count));
}

describe('HomeScreen layouts', () => {
  it('classic: the banner stands above the list, one carousel row, no stores, no footer, no scroll reporting', async () => {
    // There are 31 stores to be had, so an empty list below shows that the layout leaves them out,
    // not that the server had none.
    const { queryClient, pagesAsked } = serve({ flags: { homepage_revamp: false }, total: 31 });
    renderHome(queryClient);
    await seeFeed();

    expect(screen.getByTestId('home-banner-box')).toBeTruthy();
    expect(screen.getByText("Log in to claim vouchers!'")).toBeTruthy();
    expect(screen.queryByTestId('search-banner-box')).toBeNull();
    expect(screen.getAllByTestId('carousel-row')).toHaveLength(1);
    expect(storeRows()).toHaveLength(0);
    expect(screen.queryByTestId('home-footer')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.onScroll).toBeUndefined();
    expect(screen.getByTestId('profile-button')).toBeTruthy();
    // Whether the request has gone out by now depends on timing, so none or one is accepted here;
    // the exact count is checked once the query has succeeded.
    expect(pagesAsked.length).toBeLessThanOrEqual(1);

    // The first page is asked for in either layout; the end of a classic list asks for no more stores to hide.
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: [partnerStoreKeys.root] })[0]?.state.status).toBe(
        'success',
      ),
    );
    // Nothing is laid out in the test, so the list never reaches its end by itself and the handler
    // is called directly.
    act(() => screen.getByTestId('home-feed').props.onEndReached());
    // Read straight after the call: a started page would already count as fetching, before any
    // request reached the server.
    expect(queryClient.isFetching({ queryKey: [partnerStoreKeys.root] })).toBe(0);
    expect(pagesAsked).toEqual([1]);
    expect(storeRows()).toHaveLength(0);
  });

  it('revamp: the banner sits under the search bar, and stores page by scrolling up to 3 pages, then "SHOW MORE"', async () => {
    // Three full pages of ten plus one store: the smallest total that leaves something for the
    // button after the automatic pages.
    const { queryClient, pagesAsked } = serve({ flags: { homepage_revamp: true }, total: 31 });
    renderHome(queryClient);
    await screen.findByText('1:Carinderia 1');

    expect(screen.queryByTestId('home-banner-box')).toBeNull();
    expect(screen.getByTestId('search-banner-box')).toBeTruthy();
    expect(screen.queryByTestId('profile-button')).toBeNull();
    expect(screen.getByTestId('home-footer')).toBeTruthy();

    const reachEnd = () => act(() => screen.getByTestId('home-feed').props.onEndReached());
    // With one and then two pages loaded, the feed is below the limit of 3 and each call asks for
    // the next page. The wait between the calls is needed, because the handler ignores a call made
    // while a page is being fetched.
    reachEnd();
    await seeStores(20);
    reachEnd();
    await seeStores(30);
    expect(pagesAsked).toEqual([1, 2, 3]);
    // Past the third page the end of the list asks for nothing; the button does.
    reachEnd();
    fireEvent.press(await screen.findByText('SHOW MORE'));
    await seeStores(31);
    expect(pagesAsked).toEqual([1, 2, 3, 4]);
    expect(storeRows()).toHaveLength(31);
    expect(storeRows()[30]).toMatchObject({ type: 'store', merchant_name: 'Carinderia 31' });
    // The page limit is still passed, but all 31 stores are loaded. The button needs a next page
    // as well, so it goes.
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  it('revamp: the stores wait below the sections while the sections load, so nothing jumps', async () => {
    // The empty function is replaced as soon as the promise below is created, because its executor
    // runs at once. From then on, calling answerSections() lets the held request answer.
    let answerSections: () => void = () => {};
    const sectionsAnswered = new Promise<void>((resolve) => (answerSections = resolve));
    server.use(
      http.get('*/content/home-sections.json', async () => {
        await sectionsAnswered;
        return HttpResponse.json({ go_out_tab: [{ id: 103, type: 'carousel_merchant' }] });
      }),
    );
    const { queryClient, pagesAsked } = serve({ flags: { homepage_revamp: true }, total: 12 });
    renderHome(queryClient);
    await waitFor(() => expect(pagesAsked).toEqual([1]));
    // The first page of stores has answered: it is in the cache, yet not drawn.
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: [partnerStoreKeys.root] })[0]?.state.status).toBe(
        'success',
      ),
    );
    // Gives the render that follows the answer a turn to run. Without it the list could be empty
    // just because nothing had been redrawn yet, and the check below would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storeRows()).toHaveLength(0);

    answerSections();
    // Ten of the twelve: the first page had been waiting in the cache, and the sections' answer
    // releases it.
    await seeStores(10);
  });

  it('revamp: a sections document that never answers holds the stores back only for a while', async () => {
    // With advanceTimers the fake clock also moves along with real time, so polling and the mock
    // server keep working while the long wait can be jumped over.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // A promise that never settles keeps the sections loading for the whole test, so only the
      // time limit can release the stores.
      server.use(http.get('*/content/home-sections.json', () => new Promise<never>(() => {})));
      const { queryClient, pagesAsked } = serve({ flags: { homepage_revamp: true }, total: 12 });
      renderHome(queryClient);
      await waitFor(() => expect(pagesAsked).toEqual([1]));
      await waitFor(() =>
        expect(queryClient.getQueryCache().findAll({ queryKey: [partnerStoreKeys.root] })[0]?.state.status).toBe(
          'success',
        ),
      );
      expect(storeRows()).toHaveLength(0);

      // The wait began when the screen was mounted, so moving the clock by the full limit passes
      // its end, however much time has already gone by.
      await act(async () => {
        jest.advanceTimersByTime(STORES_WAIT_FOR_SECTIONS_MS);
      });
      await seeStores(10);
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'revamp: a first page of stores that fails with %s says so, and the stores come by themselves',
    async (_, answer) => {
      // These three stay real so that the promises behind a response can settle while the test
      // controls the timers.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        const { queryClient, pagesAsked } = serve({
          flags: { homepage_revamp: true },
          total: 12,
          failing: { page: 1, times: 1, answer },
        });
        renderHome(queryClient);
        expect(await screen.findByText('Couldn’t load the partner stores.')).toBeTruthy();
        expect(storeRows()).toHaveLength(0);

        // Nothing is pressed here: passing the first retry delay is what sends the second request.
        await act(() => jest.advanceTimersByTimeAsync(SECTION_RETRY_FIRST_MS));
        expect(await screen.findByText('1:Carinderia 1')).toBeTruthy();
        expect(screen.queryByTestId('home-stores-error')).toBeNull();
        // One failed try and one retry; a third entry would mean the feed kept asking after it had
        // its answer.
        expect(pagesAsked).toEqual([1, 1]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'revamp: a first page of stores failing with %s keeps saying so while it is asked again, until it comes',
    async (_, answer) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        // The handler below reads this at each request, so one assignment changes the server from
        // failing to answering.
        let failing = true;
        const { queryClient } = serve({ flags: { homepage_revamp: true }, total: 12 });
        // The app's own retry rule, and failed answers that take a moment, as real ones do.
        queryClient.setDefaultOptions({
          queries: { ...queryClient.getDefaultOptions().queries, retry: shouldRetryQuery },
        });
        server.use(
          http.get(service('dunvik', '/v1/stores'), async () => {
            // A handler that returns nothing passes the request on to the next match, here the one
            // installed by serve(), which then answers with the stores.
            if (!failing) return undefined;
            await delay(600);
            return answer();
          }),
        );
        renderHome(queryClient);
        // Longer than the 600 ms of one failed answer, so at least one try has failed when the
        // message is looked for.
        await act(() => jest.advanceTimersByTimeAsync(1000));
        expect(screen.getByText('Couldn’t load the partner stores.')).toBeTruthy();
        // Sixty steps of 250 ms look at 15 seconds of repeated tries. A step is shorter than the
        // 600 ms a failed answer takes, so a message that vanished while a request was out would
        // be noticed.
        for (let step = 0; step < 60; step++) {
          await act(() => jest.advanceTimersByTimeAsync(250));
          expect(screen.getByText('Couldn’t load the partner stores.')).toBeTruthy();
        }
        failing = false;
        // Far enough for the next try to fall due, whatever point of the wait between tries the
        // loop ended in.
        await act(() => jest.advanceTimersByTimeAsync(30000));
        expect(await screen.findByText('1:Carinderia 1')).toBeTruthy();
        expect(screen.queryByTestId('home-stores-error')).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['an HTML page with status 200', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
    ['its list sent as a keyed object', () => HttpResponse.json({ results: { 0: { id: 1 } }, metadata: {} })],
    ['404', () => HttpResponse.json({ message: 'gone' }, { status: 404 })],
  ])(
    'revamp: a first page of stores that fails for good with %s says so, and asks again only on "Try again"',
    async (_, answer) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        const { queryClient, pagesAsked } = serve({
          flags: { homepage_revamp: true },
          total: 12,
          failing: { page: 1, times: 1, answer },
        });
        renderHome(queryClient);
        expect(await screen.findByText('Couldn’t load the partner stores.')).toBeTruthy();
        // Ten minutes is far beyond the first retry delay, so the single request below shows that
        // no retry was planned at all, unlike after a 500 or a dropped connection.
        await act(() => jest.advanceTimersByTimeAsync(10 * 60000));
        expect(pagesAsked).toEqual([1]);

        // Only the first request was set to fail, so the one sent by this press is served with the
        // stores.
        fireEvent.press(screen.getByTestId('home-stores-error-retry'));
        expect(await screen.findByText('1:Carinderia 1')).toBeTruthy();
        expect(pagesAsked).toEqual([1, 1]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an HTML page with status 200', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
    ['cut-off JSON', () => new HttpResponse('{"go_out_tab": [{"id": 10', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s for the sections document draws the feed’s error form, and "Try again" brings the feed', async (_, answer) => {
    // Read at each request, so the same handler fails first and answers once the test turns this
    // off.
    let failing = true;
    server.use(
      http.get('*/content/home-sections.json', () =>
        failing ? answer() : HttpResponse.json({ go_out_tab: [{ id: 103, type: 'carousel_merchant' }] }),
      ),
    );
    const { queryClient } = serve({ flags: {} });
    renderHome(queryClient);
    expect(await screen.findByText('Couldn’t load the home feed.')).toBeTruthy();
    // The error form is drawn in place of the sections, not above them, so their marker must be
    // gone. For the same reason seeFeed() cannot be used here.
    expect(screen.queryByTestId('carousel-row')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByTestId('home-sections-error-retry'));
    expect(await screen.findByTestId('carousel-row')).toBeTruthy();
    expect(screen.queryByText('Couldn’t load the home feed.')).toBeNull();
    queryClient.clear();
  });

  it.each([
    ['pull-to-refresh', 'refresh'],
    ['the feed mounted again over a stale document', 'remount'],
  ])('revamp: the stores stay drawn while a later load of the sections runs (%s)', async (_, how) => {
    // Shared by the handler and the test: asked counts the requests, held makes a request wait
    // while it is set, and answer ends that wait. The first load finds held empty and answers at
    // once.
    const sections = { asked: 0, held: null as Promise<void> | null, answer: () => {} };
    server.use(
      http.get('*/content/home-sections.json', async () => {
        sections.asked += 1;
        if (sections.held) await sections.held;
        return HttpResponse.json({ go_out_tab: [{ id: 103, type: 'carousel_merchant' }] });
      }),
    );
    const { queryClient } = serve({ flags: { homepage_revamp: true }, total: 12 });
    const view = renderHome(queryClient);
    await seeStores(10);

    // From now on the document is held until the test lets it answer.
    sections.held = new Promise<void>((resolve) => (sections.answer = resolve));
    // The two cases reach the second load differently: a pull on the same screen, or a new screen
    // over the same query client, whose cache still holds the stores and the old sections.
    if (how === 'refresh') {
      // void keeps the refresh promise away from act, so the test goes on while the sections are
      // still held.
      act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    } else {
      view.unmount();
      // refetchType 'none' marks the document stale without fetching it, so the second request
      // comes from mounting the feed again.
      await queryClient.invalidateQueries({ queryKey: ['smartCarousels'], refetchType: 'none' });
      renderHome(queryClient);
    }
    // The second request shows that the later load has begun and is being held. Rows checked any
    // earlier could still be those from before it.
    await waitFor(() => expect(sections.asked).toBe(2));
    expect(storeRows()).toHaveLength(10);
    expect(screen.getByText('1:Carinderia 1')).toBeTruthy();

    act(() => sections.answer());
    // Lets the released answer arrive and be drawn, so the last check covers the redraw after the
    // load as well as the load itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(storeRows()).toHaveLength(10);
  });

  it('revamp: a later page that fails keeps the stores shown, and "Try again" asks for that page', async () => {
    // Fifteen stores make a full first page and five on the second, whose first request gets a
    // 503.
    const { queryClient, pagesAsked } = serve({
      flags: { homepage_revamp: true },
      total: 15,
      failing: { page: 2, times: 1, answer: () => HttpResponse.json({}, { status: 503 }) },
    });
    renderHome(queryClient);
    await screen.findByText('1:Carinderia 1');
    act(() => screen.getByTestId('home-feed').props.onEndReached());

    // The button appears only after page 2 has failed, so waiting for it also waits for the
    // failure.
    fireEvent.press(await screen.findByTestId('home-stores-error-retry'));
    await seeStores(15);
    expect(screen.getByText('1:Carinderia 1')).toBeTruthy();
    // Page 1 is not asked for again: once stores are shown, a retry fetches the next page instead
    // of refetching the list.
    expect(pagesAsked).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('home-stores-error')).toBeNull();
  });

  it('revamp with exactly 30 stores never offers "SHOW MORE"', async () => {
    // Three full pages and nothing after them: the page limit is reached exactly when no next page
    // is left, so the limit alone must not bring up the button.
    const { queryClient, pagesAsked } = serve({ flags: { homepage_revamp: true }, total: 30 });
    renderHome(queryClient);
    await screen.findByText('1:Carinderia 1');
    // Each count is awaited before the next call, because the end of the list is ignored while a
    // page is on its way.
    for (const count of [20, 30]) {
      act(() => screen.getByTestId('home-feed').props.onEndReached());
      await seeStores(count);
    }
    act(() => screen.getByTestId('home-feed').props.onEndReached());
    expect(screen.queryByTestId('home-show-more')).toBeNull();
    expect(pagesAsked).toEqual([1, 2, 3]);
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  it('revamp: scrolling the list hides the banner under the search bar, and the top brings it back', async () => {
    const { queryClient } = serve({ flags: { homepage_revamp: true } });
    renderHome(queryClient);
    await seeFeed();
    const feed = screen.getByTestId('home-feed');
    // At most one scroll event every 16 ms, about one per frame at 60 frames a second.
    expect(feed.props.scrollEventThrottle).toBe(16);
    // The list works out its window from the content and viewport sizes as well as the offset, so
    // the event carries all three.
    const scrollTo = (y: number) =>
      fireEvent.scroll(feed, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
    // The banner stays mounted while hidden, so its presence tells nothing; whether it accepts
    // touches is what shows its state.
    expect(screen.getByTestId('search-banner-box').props.pointerEvents).toBe('auto');
    scrollTo(120);
    expect(screen.getByTestId('search-banner-box').props.pointerEvents).toBe('none');
    scrollTo(0);
    expect(screen.getByTestId('search-banner-box').props.pointerEvents).toBe('auto');
  });

  it('draws the announcement header with a 48 bottom padding while offline', async () => {
    setNetworkState({ isConnected: false, isInternetReachable: false });
    const { queryClient } = serve();
    renderHome(queryClient);
    await seeFeed();
    const header = screen.getByTestId('home-feed-header');
    // A style can be a nested array. It is flattened and merged from left to right, so a later
    // entry wins, as it does when React Native resolves styles.
    const style = [header.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.paddingBottom).toBe(48);
  });
});

describe('HomeView banners and refresh', () => {
  /** Serves the signed-in user's collections and saved food preferences. */
  function serveAccount({ collections = 0, preferences = 0 }: { collections?: number; preferences?: number }) {
    // With the default counts both lists come back empty, the state in which a signed-in user is
    // shown both banners. A next of null makes the collections a single page.
    server.use(
      http.get('*/eskora/v1/collections', () =>
        HttpResponse.json({
          results: Array.from({ length: collections }, (_, i) => ({ id: `col-${i}`, title: `Faves ${i}` })),
          metadata: { next: null },
        }),
      ),
      http.get('*/eskora/v1/me/preferences', () =>
        HttpResponse.json({ results: Array.from({ length: preferences }, (_, i) => ({ id: i, slug: `pref-${i}` })) }),
      ),
    );
  }

  // Both banners need a token, and each needs its own list to be empty. One collection turns off
  // only the collections banner, and two saved preferences only the preferences banner.
  it.each([
    ['signed out', null, {}, 'collections:false preferences:false'],
    ['signed in without collections or preferences', 'token-free-trial', {}, 'collections:true preferences:true'],
    ['signed in with a collection', 'token-free-trial', { collections: 1 }, 'collections:false preferences:true'],
    ['signed in with saved preferences', 'token-free-trial', { preferences: 2 }, 'collections:true preferences:false'],
  ])('%s asks for the banners %s', async (_, token, account, expected) => {
    // Set before the render, so the screen is signed in from its first pass.
    if (token) useAuthStore.setState({ user: { id: 'usr_1001', jwt: token } });
    serveAccount(account);
    const { queryClient } = serve();
    renderHome(queryClient);
    await seeFeed();
    // Both banners stay off while their queries load, so the marker may read false at first and
    // reach the expected text only after the answers.
    await waitFor(() => expect(screen.getByTestId('carousel-row')).toHaveTextContent(expected));
  });

  it('keeps a closed banner closed', async () => {
    useAuthStore.setState({ user: { id: 'usr_1001', jwt: 'token-free-trial' } });
    // Both lists are empty, which would otherwise show both banners, so only these two flags can
    // keep them off.
    useTooltipStore.setState({ hasTappedUserCollectionsExitIcon: true, hasTappedPreferenceBannerExitIcon: true });
    serveAccount({});
    const { queryClient } = serve();
    renderHome(queryClient);
    await seeFeed();
    expect(screen.getByTestId('carousel-row')).toHaveTextContent('collections:false preferences:false');
    // beforeEach does not touch the tooltip store, so the test puts its flags back itself.
    useTooltipStore.setState({ hasTappedUserCollectionsExitIcon: false, hasTappedPreferenceBannerExitIcon: false });
  });

  it('pull-to-refresh asks for the announcements again, shows the spinner meanwhile, then stops it', async () => {
    let announcementReads = 0;
    server.use(
      http.get('*/fennit/v1/active-announcements', async () => {
        // Counted on the server's side, so data drawn again from the cache cannot pass for a new
        // request.
        announcementReads += 1;
        return HttpResponse.json({
          results: [{ id: 301, identifier: 'x', announcement_type: 'listing', cover_photo: null }],
        });
      }),
    );
    const { queryClient } = serve();
    renderHome(queryClient);
    await seeFeed();
    expect(announcementReads).toBe(1);

    // Looked up at each use, so every check reads the props of the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    // The promise is dropped with void so that act returns while the refresh is still running;
    // otherwise the spinner could not be seen on the next line.
    act(() => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // One read for the first load and exactly one more for the refresh.
    expect(announcementReads).toBe(2);
    expect(await screen.findByTestId('announcement-301')).toBeTruthy();
  });
});

describe('HomeScreen rules', () => {
  it.each([
    ['the number 123', 123, null],
    ['the text 123', '123', '123'],
  ])('a stored user whose id is %s is kept or signed out', async (_, id, expectedId) => {
    // The cast lets a numeric id past the SessionUser type, which is the case the screen has to
    // recognise at run time.
    useAuthStore.setState({ user: { id, jwt: 'token-free-trial' } as unknown as SessionUser });
    const { queryClient } = serve();
    renderHome(queryClient);
    await seeFeed();
    // A signed-out store has no user, and ?? null turns that into the null the table expects.
    expect(useAuthStore.getState().user?.id ?? null).toBe(expectedId);
  });

  it('reports the tab view each time the screen gains focus', async () => {
    const { queryClient } = serve();
    const { ref } = renderHome(queryClient);
    await seeFeed();
    // Rendering again while the feed loads must not report the view a second time, so one event is
    // expected after everything has been drawn.
    expect(jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'delivery_tab_view')).toHaveLength(1);
    // The home screen stays mounted under the one opened here, so the second event comes from
    // regaining focus and not from a new mount.
    act(() => ref.navigate('ListingScreen'));
    act(() => ref.goBack());
    expect(jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'delivery_tab_view')).toHaveLength(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with streamline_signup %s, a return to the foreground opens the onboarding card: %s', async (on, opens) => {
    const { queryClient } = serve({ flags: { streamline_signup: on } });
    renderHome(queryClient);
    await seeFeed();
    // Mounting alone must not open the card, even with the flag on; it takes a change of the app's
    // state.
    expect(useOnboardingModalStore.getState().isOnboardingModalOpen).toBe(false);

    // Calls what the screen has subscribed, as the platform would when the app becomes active
    // again.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(useOnboardingModalStore.getState().isOnboardingModalOpen).toBe(opens);
    expect(screen.queryByTestId('onboarding-card') !== null).toBe(opens);
  });

  it('shows the onboarding card once: after "explore now" a return to the foreground does not bring it back', async () => {
    const { queryClient } = serve({ flags: { streamline_signup: true } });
    renderHome(queryClient);
    await seeFeed();
    act(() => appStateListeners.forEach((listener) => listener('active')));
    // While the card is open the location prompt is not mounted, so the two never cover each
    // other.
    expect(screen.queryByTestId('enable-location-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-explore'));

    // The card now counts as shown, and the screen has subscribed a listener that knows it, so
    // this second return does nothing.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(useOnboardingModalStore.getState().isOnboardingModalOpen).toBe(false);
    expect(screen.queryByTestId('onboarding-card')).toBeNull();
  });

  it('mounts the location prompt only once the onboarding card has been shown and closed', async () => {
    const { queryClient } = serve({ flags: { streamline_signup: true } });
    // Shown but still open: one of the two conditions for the location prompt holds, which must
    // not be enough.
    useOnboardingModalStore.setState({ isOnboardingModalAlreadyShown: true, isOnboardingModalOpen: true });
    renderHome(queryClient);
    await seeFeed();
    expect(screen.queryByTestId('enable-location-modal')).toBeNull();

    // Closing the card changes only the open state, so the prompt that follows is due to that
    // condition alone.
    act(() => useOnboardingModalStore.getState().onHideOnboardingModal());
    expect(await screen.findByTestId('enable-location-modal')).toBeTruthy();
  });

  it('shows the deleted-account modal on arrival from a deletion; "OKAY" closes it and it stays closed', async () => {
    const { queryClient } = serve();
    // The parameter is there on the first render, so the modal's initial state opens it; the later
    // comparison of parameters plays no part.
    renderHome(queryClient, { isFromDeleteUser: true });
    await seeFeed();
    expect(screen.getByText('Account deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleted-account-okay'));
    expect(screen.queryByText('Account deleted')).toBeNull();
    // The route still carries isFromDeleteUser, but its parameters have not changed, so drawing
    // the screen again must not reopen the modal.
    await seeFeed();
    expect(screen.queryByText('Account deleted')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with streamline_signup %s, requestLocationPermission asks for the permission %s time(s)', async (on, asks) => {
    // Denied from the start, so there is still a permission to ask for. The answer is a refusal
    // too, since the test counts the requests and not their outcome.
    locationDouble.permission = 'denied';
    locationDouble.requestAnswer = 'denied';
    const { queryClient } = serve({ flags: { streamline_signup: on } });
    renderHome(queryClient, { requestLocationPermission: true });
    await seeFeed();
    // One request with the flag on, although the screen renders several times as its data arrives:
    // the effect runs again only when the parameter or the flag changes.
    await waitFor(() => expect(locationDouble.permissionRequests).toBe(asks));
  });
});
