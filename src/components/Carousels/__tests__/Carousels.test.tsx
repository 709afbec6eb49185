/*
 * Renders the home feed against a mock server and checks which sections are drawn, in what order,
 * when they mount and when requests go out. The first suites hand sections in as props; the later
 * ones let `useSmartCarousel` load the document and pass its `go_out_tab` on to `Carousels`.
 * Results are read from test ids, recorded requests and the shared stores, which are put back
 * before each test. Where the retry schedule matters the clock is fake, and the real one returns
 * after each test.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';
import { http, HttpResponse } from 'msw';

import { HOME_SECTIONS_KEY, HOME_SECTIONS_RETRY_MS, useSmartCarousel, type HomeSection } from '@/api/carousels';
import { Carousels, type CarouselsConfigs } from '@/components/Carousels';
import { useScreenIsFocused } from '@/hooks/useScreenIsFocused';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useTooltipStore } from '@/stores/tooltip';
import { useUiStateStore } from '@/stores/uiState';
import { service } from '@local-services/handlers/util';
import { trackAppState } from '@test/appState';
import { renderWithSettledQueries } from '@test/render';
import { renderInStack } from '@test/renderInStack';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow puts off reading `mockNavigate` until a component calls the hook. Jest lifts
  // `jest.mock` above the constants, so reading it while the factory itself runs would come too
  // early.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const renderWithProviders = renderWithSettledQueries();

/**
 * The id comes from the name, so two banners of one name in the same list need a different id set
 * by hand. `extra` is spread last and can replace the texts as well as add fields such as
 * `cta_redirect`.
 */
const banner = (name: string, title: string, extra: object = {}): HomeSection => ({
  id: `banner-${name}`,
  type: 'banner',
  name,
  banner_config: { title, subtitle: `${title} subtitle`, cta_btn_label: `${title} button`, ...extra },
});

/** Every kind of section, with banners between carousels, in a deliberate order. */
const DOCUMENT: HomeSection[] = [
  { id: 103, type: 'carousel_merchant', shouldHideLocation: true },
  banner('user-collections', 'Start a collection'),
  { id: 7, type: 'collection' },
  { id: 'mystery', type: 'carousel_mystery' },
  { id: 102, type: 'carousel_voucher' },
  {
    id: 'picks',
    type: 'featured_collection',
    shouldHideLocation: false,
    data: { collectionIds: ['col-201', 'col-203'], display_title: 'Foodie picks', sorter: 'most_saves' },
  },
  banner('lifestyle-banner', 'Treat yourself', { cta_redirect: 'self-care-sundays' }),
  { id: 101, type: 'carousel_featured_merchants', data: { merchantIds: [5101, 5102], displayTitle: 'Zelto faves' } },
  banner('user-preferences', 'What are you craving'),
  { ...banner('some-future-banner', 'Unknown'), id: 101 },
];

const VISIBLE: CarouselsConfigs = {
  isUserCollectionBannerVisible: true,
  userPrefVisibility: true,
  setUserPreferenceBannerVisibility: jest.fn(),
};

/** The top-level sections drawn, by their test ids, in screen order. */
const SECTION_ID =
  /^(smart-carousel-.+|playlist-collection-.+|user-collection-carousel|home-banner|featured-merchants)$/;
/**
 * Banners share one test id, so each is told apart by its title, as in 'banner:Treat yourself';
 * other sections keep their own id. `getAllByTestId` throws when nothing matches, so this can't be
 * used to prove an empty feed: those tests query `SECTION_ID` directly.
 */
function drawnSections(): string[] {
  return screen.getAllByTestId(SECTION_ID).map((node) => {
    const id = node.props.testID as string;
    if (id !== 'home-banner') return id;
    const title = screen.getAllByTestId('home-banner-title').find((t) => isInside(t, node));
    return `banner:${title?.props.children}`;
  });
}
/**
 * Climbs the parent links from the child until it meets the ancestor or runs past the root, whose
 * parent is null. The climb starts at the child's parent, so a node does not count as inside
 * itself.
 */
function isInside(child: { parent: unknown }, ancestor: unknown): boolean {
  for (let node = child.parent as { parent: unknown } | null; node; node = node.parent as typeof node) {
    if (node === ancestor) return true;
  }
  return false;
}

/**
 * A handler added with `server.use` goes before the ones already there, so these flags win. Call
 * it before rendering, or the feed may read the flags from the earlier handler.
 */
function serveFlags(flags: object) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}

// The stores live outside the rendered tree, so a banner closed in one test would still count as
// closed in the next without this reset. The recorded navigation calls and analytics events would
// add up in the same way.
beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
  useUiStateStore.setState({ flags: {} });
  useTooltipStore.getState().setState({
    hasTappedUserCollectionsExitIcon: false,
    hasTappedPreferenceBannerExitIcon: false,
    preferenceToolTipVisibility: false,
  });
});

describe('Carousels', () => {
  it('draws every section in document order, skipping unknown types', async () => {
    serveFlags({ homepage_revamp: false });
    renderWithProviders(<Carousels loading={false} fetching={false} data={DOCUMENT} configs={VISIBLE} />);

    await screen.findByText('Coffee and merienda');
    await screen.findByText('Curated for you');
    await screen.findByText('Foodie picks');
    // Two sections carry the id 101 and so show the same title. A plain `findByText` would fail on
    // the second match, hence the count.
    await waitFor(() => expect(screen.getAllByText('Sulit eats near you')).toHaveLength(2));
    await screen.findByText('Sulit Deals');

    // With the revamp off, the featured-merchants section and the unknown banner are carousels of their ids.
    expect(drawnSections()).toEqual([
      'smart-carousel-103',
      'banner:Start a collection',
      'playlist-collection-7',
      'smart-carousel-102',
      'user-collection-carousel',
      'banner:Treat yourself',
      'smart-carousel-101',
      'banner:What are you craving',
      'smart-carousel-101',
    ]);
  });

  it('mounts the sections one per frame in screen order, and again from the top after a reload', async () => {
    serveFlags({ homepage_revamp: false });
    // The frames come only when the test draws one, so each step of the mounting is seen.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    // Ids are handed out from 1 upwards and each callback is kept under its id, so a cancelled
    // frame can be removed and `frames.size` tells how many are still wanted.
    const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id != null) frames.delete(id);
    });
    const nextFrame = () =>
      act(() => {
        // The waiting callbacks are copied and the map emptied before any of them runs. A callback
        // that asks for another frame then lands in the empty map and waits for the next call;
        // clearing afterwards would lose that request and stop the mounting.
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(performance.now()));
      });
    const sections = [
      banner('user-collections', 'First'),
      banner('lifestyle-banner', 'Second'),
      banner('user-preferences', 'Third'),
    ];
    const titles = () => screen.queryAllByTestId('home-banner-title').map((title) => title.props.children);
    const view = renderWithProviders(<Carousels loading={false} fetching={false} data={sections} configs={VISIBLE} />);

    // The first section needs no frame. Each `nextFrame` then adds exactly one more, so three
    // sections take two frames.
    await screen.findByText('First');
    expect(titles()).toEqual(['First']);
    nextFrame();
    expect(titles()).toEqual(['First', 'Second']);
    nextFrame();
    expect(titles()).toEqual(['First', 'Second', 'Third']);
    // All are drawn: no frame is asked for any more.
    expect(frames.size).toBe(0);

    // A reload takes down all the sections at once. When it ends, the count must start from one
    // again: three titles straight away would mean that the earlier progress had survived the
    // reload.
    view.rerender(<Carousels loading={false} fetching data={sections} configs={VISIBLE} />);
    expect(titles()).toEqual([]);
    view.rerender(<Carousels loading={false} fetching={false} data={sections} configs={VISIBLE} />);
    expect(titles()).toEqual(['First']);
    nextFrame();
    expect(titles()).toEqual(['First', 'Second']);
    nextFrame();
    expect(titles()).toEqual(['First', 'Second', 'Third']);
    expect(frames.size).toBe(0);
    // Other tests wait for sections that mount on frames coming by themselves, which these mocks
    // would hold back for good.
    request.mockRestore();
    cancel.mockRestore();
  });

  it('leaves out a section that fails to draw, logs it, and draws the rest', async () => {
    // React reports errors thrown while drawing through `console.error`, and this test causes one
    // on purpose. The feed's own message goes to `console.warn`, which is kept in a variable so
    // that it can be checked below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The revamp has to be on for this section to break. With it off, the section becomes a plain
    // carousel looked up by its id, and the bad `merchantIds` would not matter.
    serveFlags({ homepage_revamp: true });
    const broken = {
      id: 'broken',
      type: 'carousel_featured_merchants',
      // A list of ids sent as text: the section cannot be read.
      data: { merchantIds: '5101,5102' as unknown as number[], displayTitle: 'Broken faves' },
    };
    renderWithProviders(
      <Carousels
        loading={false}
        fetching={false}
        data={[{ id: 103, type: 'carousel_merchant' }, broken, banner('user-preferences', 'What are you craving')]}
        configs={VISIBLE}
      />,
    );

    await screen.findByText('Coffee and merienda');
    // The broken section is placed between two sound ones, so this shows both that the one before
    // it stays and that mounting goes on past it.
    await waitFor(() => expect(drawnSections()).toEqual(['smart-carousel-103', 'banner:What are you craving']));
    expect(screen.queryByText('Broken faves')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^The home section broken section failed to draw:/));
  });

  it('draws the featured merchants row for its section while the revamp is on', async () => {
    serveFlags({ homepage_revamp: true });
    const section: HomeSection = {
      id: 'featured',
      type: 'carousel_featured_merchants',
      data: { merchantIds: [5101, 5102], displayTitle: 'Zelto faves' },
    };
    renderWithProviders(<Carousels loading={false} fetching={false} data={[section]} configs={VISIBLE} />);

    await screen.findByTestId('featured-merchants');
    expect(screen.getByText('Zelto faves')).toBeTruthy();
    // The row replaces the carousel that the same section type gives with the revamp off; drawing
    // both would show the merchants twice.
    expect(screen.queryByTestId(/^smart-carousel-/)).toBeNull();
  });

  it.each([
    ['the collections banner', { isUserCollectionBannerVisible: false }, 'user-collections'],
    ['the preferences banner', { userPrefVisibility: false }, 'user-preferences'],
  ])('leaves out %s when the home screen hides it', async (_name, hidden, name) => {
    renderWithProviders(
      <Carousels
        loading={false}
        fetching={false}
        data={[banner(name, 'Hidden banner')]}
        configs={{ ...VISIBLE, ...hidden }}
      />,
    );
    // The container is awaited first. Without that, the missing banner would prove nothing, as the
    // feed might simply not have opened yet.
    await waitFor(() => expect(screen.getByTestId('carousels')).toBeTruthy());
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('opens collection creation from its banner and remembers a close', async () => {
    renderWithProviders(
      <Carousels
        loading={false}
        fetching={false}
        data={[banner('user-collections', 'Start a collection')]}
        configs={VISIBLE}
      />,
    );
    // Opening the creation screen and closing the banner are separate actions: the press records
    // the event and navigates, while the close only has to leave its mark in the tooltip store.
    fireEvent.press(await screen.findByTestId('home-banner-cta'));
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_home_create_collection_tap', { source: 'Home' }]]);
    expect(mockNavigate).toHaveBeenCalledWith('CreateCollectionScreen', { source: 'homeScreen' });

    fireEvent.press(screen.getByTestId('home-banner-close'));
    expect(useTooltipStore.getState().hasTappedUserCollectionsExitIcon).toBe(true);
  });

  it('hides the preferences banner on close and turns the header hint on', async () => {
    const setVisibility = jest.fn();
    renderWithProviders(
      <Carousels
        loading={false}
        fetching={false}
        data={[banner('user-preferences', 'What are you craving')]}
        configs={{ ...VISIBLE, setUserPreferenceBannerVisibility: setVisibility }}
      />,
    );
    fireEvent.press(await screen.findByTestId('home-banner-cta'));
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_set_preference_tap', undefined]]);
    expect(mockNavigate).toHaveBeenCalledWith('FoodPreferencesScreen', { source: 'homepage' });

    // The close reaches two places. The home screen is told through the callback it passed in, and
    // the tooltip store records both the close and that the header hint should now show.
    fireEvent.press(screen.getByTestId('home-banner-close'));
    expect(setVisibility).toHaveBeenCalledWith(false);
    expect(useTooltipStore.getState()).toMatchObject({
      hasTappedPreferenceBannerExitIcon: true,
      preferenceToolTipVisibility: true,
    });
  });

  it('opens the lifestyle playlist, stays put without one, and stays closed once closed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const lifestyle = banner('lifestyle-banner', 'Treat yourself', { cta_redirect: 'self-care-sundays' });
    // This banner has the same name as the first, so it is given its own id; it has no
    // `cta_redirect`, which makes its press the case with nowhere to go.
    const withoutRedirect = { ...banner('lifestyle-banner', 'No link'), id: 'second' };
    const view = renderWithProviders(
      <Carousels loading={false} fetching={false} data={[lifestyle, withoutRedirect]} configs={VISIBLE} />,
    );

    // The sections mount one per frame.
    await waitFor(() => expect(screen.getAllByTestId('home-banner')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('home-banner');
    fireEvent.press(first);
    expect(mockNavigate).toHaveBeenCalledWith('MerchantPlaylist', { slug: 'self-care-sundays' });
    fireEvent.press(second);
    // The count is still one from the first banner, so the second press logged its warning and did
    // not navigate.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('No redirection');

    // Closing one lifestyle banner removes both, because the dismissal is a single flag in the
    // store and not something each section keeps for itself.
    fireEvent.press(screen.getAllByTestId('home-banner-close')[0]);
    await waitFor(() => expect(screen.queryByTestId('home-banner')).toBeNull());
    expect(useUiStateStore.getState().flags).toEqual({ lifestyle_banner_dismissed: true });

    // A fresh mount loses all component state, so the banner can stay away only because the flag
    // in the store is read again.
    view.unmount();
    renderWithProviders(<Carousels loading={false} fetching={false} data={[lifestyle]} configs={VISIBLE} />);
    await waitFor(() => expect(screen.getByTestId('carousels')).toBeTruthy());
    expect(screen.queryByTestId('home-banner')).toBeNull();
    warn.mockRestore();
  });

  // Both rows have `fetching` set, and that alone is enough to hold the sections back. The
  // placeholders depend on `loading`: three during the first load, none during a later one.
  it.each([
    ['the first load', 3, true, true],
    ['a later load', 0, false, true],
  ])('during %s shows %d placeholders and no section', async (_name, shimmers, loading, fetching) => {
    renderWithProviders(<Carousels loading={loading} fetching={fetching} data={DOCUMENT} configs={VISIBLE} />);
    await waitFor(() => expect(screen.queryAllByTestId('smart-carousel-shimmer')).toHaveLength(shimmers));
    expect(screen.queryByTestId('carousels')).toBeNull();
  });
});

describe('Carousels asking for their carousels', () => {
  const TWO_CAROUSELS: HomeSection[] = [
    { id: 103, type: 'carousel_merchant' },
    banner('user-collections', 'Start a collection'),
    { id: 102, type: 'carousel_voucher' },
  ];
  // Keeps just the carousel requests and reduces each to its id: a path ending in
  // /carousels/103/build gives '103'. Other requests, such as the one for the flags, give
  // undefined and are filtered out.
  const builds = (seen: SeenRequest[]) =>
    seen.map((request) => /\/carousels\/([^/]+)\/build$/.exec(request.url.pathname)?.[1]).filter(Boolean);

  // Holds the task most recently passed to `runAfterInteractions`, so a second call would replace
  // the first. Until there is a task, calling it does nothing.
  let endInteractions: () => void = () => {};
  let held: jest.SpyInstance;
  beforeEach(() => {
    // The opening animations run until the test ends them.
    held = jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      // The task is kept instead of run, and later runs inside `act` so that the state it changes
      // is drawn before the test looks.
      endInteractions = () => act(() => (task as () => void)());
      return { then: () => Promise.resolve(), done: () => Promise.resolve(), cancel: () => {} } as never;
    });
  });
  // With the mock left in place, the feeds of later suites would never open, as nothing there ends
  // the animations.
  afterEach(() => held.mockRestore());

  it('asks for each carousel as soon as the document names it, once, and once again after each reload', async () => {
    serveFlags({ homepage_revamp: false });
    const { seen } = recordRequests();
    const sections = (fetching: boolean) => (
      <Carousels loading={false} fetching={fetching} data={TWO_CAROUSELS} configs={VISIBLE} />
    );
    const view = renderWithProviders(sections(false));

    // While the opening animations run, nothing is drawn but both carousels are on their way.
    await waitFor(() => expect(builds(seen)).toEqual(['103', '102']));
    expect(screen.queryByTestId('carousels')).toBeNull();

    endInteractions();
    await screen.findByText('Coffee and merienda');
    await screen.findByText('Sulit Deals');
    // Drawing the carousels adds no request: each one takes up the answer already asked for while
    // the animations ran.
    expect(builds(seen)).toEqual(['103', '102']);

    // A reload of the document (pull-to-refresh) clears the sections; they come back to fresh answers.
    view.rerender(sections(true));
    expect(screen.queryByTestId('carousels')).toBeNull();
    view.rerender(sections(false));
    await waitFor(() => expect(builds(seen)).toEqual(['103', '102', '103', '102']));
    // `endInteractions` is not called a second time, so the wait for the opening animations
    // applies to the first opening only. A reload that waited for them again would stay empty
    // here.
    await screen.findByText('Coffee and merienda');
    expect(builds(seen)).toHaveLength(4);
  });
});

function HomeSections() {
  // While there is no good document, `data` has no list to give, and the feed gets an empty one.
  // That is why a failed load can show the container without sections.
  const { data, loading, fetching } = useSmartCarousel();
  return <Carousels loading={loading} fetching={fetching} data={data?.go_out_tab ?? []} configs={VISIBLE} />;
}

describe('Carousels over the home sections document', () => {
  afterEach(() => jest.useRealTimers());

  it('shows nothing while the document answers 503, asks again after 3 s, then 6 s, then shows the first good answer', async () => {
    // The listed functions stay real so that promises and the mock server's answers can still
    // settle while the clock stands still. Faking them too could leave a request hanging.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const statuses = [503, 503, 200];
    // The clock is fake, so the moments of the requests are exact.
    const askedAt: number[] = [];
    server.use(
      http.get(service('content', '/home-sections.json'), () => {
        // The number of requests so far picks the status, so it is read before the new time is
        // pushed: 0 and 1 give 503, 2 gives 200. The cap repeats the last status for any further
        // request.
        const status = statuses[Math.min(askedAt.length, statuses.length - 1)];
        askedAt.push(Date.now());
        return status === 200
          ? HttpResponse.json({
              go_out_tab: [
                { id: 103, type: 'carousel_merchant' },
                { id: 7, type: 'collection' },
              ],
            })
          : HttpResponse.json({}, { status });
      }),
    );
    // The cache's own retries stay on here: an error status must not keep the placeholders up.
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    renderWithProviders(<HomeSections />, { queryClient });
    // The async form lets promises settle between timers, so a retry that is scheduled by an
    // answer inside the span can still fire within it.
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    // An error ends the placeholders even though a retry is pending: the container is up, but
    // empty.
    await waitFor(() => expect(screen.getByTestId('carousels')).toBeTruthy());
    expect(screen.queryByTestId('carousels-loading')).toBeNull();
    expect(screen.queryByTestId(SECTION_ID)).toBeNull();

    await wait(HOME_SECTIONS_RETRY_MS);
    expect(askedAt).toHaveLength(2);
    expect(screen.queryByTestId(SECTION_ID)).toBeNull();
    // Each failure doubles the wait.
    await wait(HOME_SECTIONS_RETRY_MS);
    // Six seconds have passed in all. The second request came at three and its wait is six, so the
    // third is due at nine, after the next step.
    expect(askedAt).toHaveLength(2);
    await wait(HOME_SECTIONS_RETRY_MS);
    expect(await screen.findByText('Coffee and merienda')).toBeTruthy();
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(drawnSections()).toEqual(['smart-carousel-103', 'playlist-collection-7']);
    expect(askedAt).toHaveLength(3);
    expect([askedAt[1] - askedAt[0], askedAt[2] - askedAt[1]]).toEqual([
      HOME_SECTIONS_RETRY_MS,
      HOME_SECTIONS_RETRY_MS * 2,
    ]);

    // A good answer ends the retries.
    await wait(HOME_SECTIONS_RETRY_MS * 3);
    expect(askedAt).toHaveLength(3);
    queryClient.clear();
  });
});

describe('Carousels over a home sections document with odd sections', () => {
  // Each odd section sits between two sound ones; the feed draws the sound
  // ones in document order, and reads a null optional field as absent.
  it.each<[string, object, string[]]>([
    ['a newer kind with a list as its data', { id: 'next', type: 'carousel_next', data: [1, 2] }, []],
    ['a section without an id', { type: 'carousel_merchant' }, []],
    ['a section whose type is a number', { id: 104, type: 5 }, []],
    [
      'a carousel with a null location switch',
      { id: 102, type: 'carousel_voucher', shouldHideLocation: null },
      ['smart-carousel-102'],
    ],
    [
      'a banner with a null name and config',
      { id: 102, type: 'banner', name: null, banner_config: null },
      ['smart-carousel-102'],
    ],
    [
      'a featured collection with null data fields',
      {
        id: 'picks',
        type: 'featured_collection',
        data: { collectionIds: ['col-201'], display_title: null, sorter: null },
      },
      ['user-collection-carousel'],
    ],
  ])('%s costs only itself', async (_, odd, drawn) => {
    // The unreadable sections in this table may be reported as warnings, which are not what is
    // checked here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveFlags({ homepage_revamp: false });
    server.use(
      http.get(service('content', '/home-sections.json'), () =>
        HttpResponse.json({ go_out_tab: [{ id: 103, type: 'carousel_merchant' }, odd, { id: 7, type: 'collection' }] }),
      ),
    );
    renderWithProviders(<HomeSections />);

    // This title belongs to the last section. Sections mount in screen order, so once it shows,
    // everything before it has had its turn and a missing one is really missing.
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    // An empty `drawn` means that the odd section vanishes; otherwise it must appear between its
    // neighbours. The banner with a null name matches no known banner and so becomes the carousel
    // of its id, 102.
    await waitFor(() => expect(drawnSections()).toEqual(['smart-carousel-103', ...drawn, 'playlist-collection-7']));
    if (drawn.includes('user-collection-carousel')) expect(await screen.findByText('User Collections')).toBeTruthy();
  });

  it('a document whose every section is odd is no document: no section draws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither entry can be used: the first has no id and the second has a null type.
    server.use(
      http.get(service('content', '/home-sections.json'), () =>
        HttpResponse.json({ go_out_tab: [{ type: 'carousel_merchant' }, { id: 7, type: null }] }),
      ),
    );
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    renderWithProviders(<HomeSections />, { queryClient });
    await waitFor(() => expect(screen.getByTestId('carousels')).toBeTruthy());
    expect(screen.queryByTestId(SECTION_ID)).toBeNull();
    queryClient.clear();
  });
});

/** The feed's own reading: a failed document is asked again only while the feed is in front. */
function FeedSections() {
  const { data, loading, fetching } = useSmartCarousel(useScreenIsFocused());
  return <Carousels loading={loading} fetching={fetching} data={data?.go_out_tab ?? []} configs={VISIBLE} />;
}

const GOOD_DOCUMENT = { go_out_tab: [{ id: 7, type: 'collection' }] };
/**
 * Each fault is a function because a response body can be read only once, and a retried request
 * needs a new response.
 */
const DOCUMENT_FAULTS: Record<string, () => Response> = {
  '404': () => HttpResponse.json({}, { status: 404 }),
  '403': () => HttpResponse.json({}, { status: 403 }),
  'a list sent as a keyed object': () => HttpResponse.json({ go_out_tab: { 0: { id: 7, type: 'collection' } } }),
  'cut-off JSON': () => new HttpResponse('{"go_out_tab": [', { headers: { 'Content-Type': 'application/json' } }),
  '503': () => HttpResponse.json({}, { status: 503 }),
  'a dropped connection': () => HttpResponse.error(),
};

/** Answers the document with `fault` until `heal()`; records when each request came, by the app's clock. */
function serveDocument(fault: () => Response) {
  const askedAt: number[] = [];
  // The handler looks at this object on each request, so `heal()` changes the next answer without
  // another handler being installed. Requests already answered are not affected.
  const state = { healed: false };
  server.use(
    http.get(service('content', '/home-sections.json'), () => {
      askedAt.push(Date.now());
      return state.healed ? HttpResponse.json(GOOD_DOCUMENT) : fault();
    }),
  );
  return { askedAt, heal: () => (state.healed = true) };
}

describe('the home sections document after a failed load', () => {
  let appState: ReturnType<typeof trackAppState>;
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    appState = trackAppState();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The manager is shared by the whole module, so a test that failed while offline would leave
    // the following ones without requests.
    onlineManager.setOnline(true);
  });

  // Failures that may pass are asked again after 3, 6, 12 and 24 s, then every 30 s.
  const BACKING_OFF = 1 + 4 + Math.floor((5 * 60000 - 45000) / 30000);
  // Missing, forbidden and unreadable documents count as final and are asked for once. Only a 503
  // and a dropped connection are taken as passing, and follow the backing-off schedule.
  it.each([
    ['404', 1],
    ['403', 1],
    ['a list sent as a keyed object', 1],
    ['cut-off JSON', 1],
    ['503', BACKING_OFF],
    ['a dropped connection', BACKING_OFF],
  ])('after %s, it is asked %i times in five minutes; a pull-to-refresh still asks', async (fault, requests) => {
    const { askedAt, heal } = serveDocument(DOCUMENT_FAULTS[fault]);
    const { queryClient } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));

    await wait(5 * 60000);
    expect(askedAt).toHaveLength(requests);
    expect(screen.queryByTestId(SECTION_ID)).toBeNull();

    // The host recovers before the manual refresh, so one request is enough. The five minutes
    // after it show that a good answer also ends a schedule that was still running.
    heal();
    await act(() => queryClient.refetchQueries({ queryKey: HOME_SECTIONS_KEY }));
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(requests + 1);
    await wait(5 * 60000);
    expect(askedAt).toHaveLength(requests + 1);
    queryClient.clear();
  });

  it('after a final answer, a return to the app asks once more', async () => {
    const { askedAt, heal } = serveDocument(DOCUMENT_FAULTS['404']);
    const { queryClient } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));
    // Five quiet minutes rule out a slow timer, so the second request further down can only come
    // from the return to the app.
    await wait(5 * 60000);
    expect(askedAt).toHaveLength(1);

    heal();
    await appState.emit('background');
    await appState.emit('active');
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    queryClient.clear();
  });

  it('rests while the app is in the background, and asks at once when it comes back', async () => {
    const { askedAt, heal } = serveDocument(DOCUMENT_FAULTS['503']);
    const { queryClient } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));

    await appState.emit('background');
    // In the foreground a 503 would bring twelve more requests in this time, so a count of one
    // means the schedule really stopped.
    await wait(5 * 60000);
    expect(askedAt).toHaveLength(1);

    heal();
    await appState.emit('active');
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    queryClient.clear();
  });

  it('rests while another screen is in front of the feed, and asks once the feed is back', async () => {
    const { askedAt, heal } = serveDocument(DOCUMENT_FAULTS['a dropped connection']);
    const { queryClient, ref } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));

    // The new screen lies over the feed, which stays in the stack beneath it. The retries
    // therefore have to stop because the feed lost focus, not because it was unmounted.
    act(() => ref.navigate('ListingScreen', { listingId: 9 }));
    await wait(5 * 60000);
    expect(askedAt).toHaveLength(1);

    heal();
    act(() => ref.goBack());
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    // Only the home screen is left in the stack, so the document was drawn by the original feed
    // after going back and not by a second copy of it.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    queryClient.clear();
  });

  it('rests while the phone is offline, and asks at once when the network is back', async () => {
    const { askedAt, heal } = serveDocument(DOCUMENT_FAULTS['a dropped connection']);
    const { queryClient } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));

    // The query library takes the connection state from this manager and by default holds requests
    // back while it reports offline.
    act(() => onlineManager.setOnline(false));
    await wait(5 * 60000);
    expect(askedAt).toHaveLength(1);

    heal();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    queryClient.clear();
  });

  it("waits at least a busy host's Retry-After, even when the app comes back meanwhile", async () => {
    const { askedAt, heal } = serveDocument(() =>
      HttpResponse.json({}, { status: 429, headers: { 'Retry-After': '90' } }),
    );
    const { queryClient } = renderInStack(<FeedSections />);
    await waitFor(() => expect(askedAt).toHaveLength(1));

    // The app comes back at 30 s, which in the tests above brings a request at once. Here 30 + 59
    // leaves the clock at 89 s, one short of the 90 asked for, so there must still be just one
    // request.
    await wait(30000);
    await appState.emit('background');
    await appState.emit('active');
    await wait(59000);
    expect(askedAt).toHaveLength(1);

    heal();
    // This step crosses the 90 s mark, at about 90.5 s, and the held request may go out.
    await wait(1500);
    expect(await screen.findByText('Curated for you')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    expect(askedAt[1] - askedAt[0]).toBeGreaterThanOrEqual(90000);
    queryClient.clear();
  });
});
