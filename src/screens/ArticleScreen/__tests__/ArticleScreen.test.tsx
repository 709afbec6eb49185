/*
 * Mounts the article screen against mocked network answers and checks loading, redirects, links,
 * sharing, connectivity changes, failures and featured lists. Some tests use a small local stack
 * with stub neighbours, others the tab tree, where the shape of the navigation state matters.
 * Requests are recorded from a chosen moment, so an expectation on them covers what was sent after
 * that point. Alerts are replaced by a mock whose buttons the tests press by calling their
 * handlers. Where something must not happen, a test waits a short fixed time before it looks.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { graphql, http, HttpResponse } from 'msw';
import { Alert, Text } from 'react-native';

import { featuredArticleDocuments } from '../../../../local-services/fixtures/blogPosts';
import config from '@/constants/config';
import { shareDouble } from '@/platform/share/double';
import { PopupProvider } from '@/providers/PopupProvider';
import { useArticleScreenLinkStore } from '@/stores/articleScreenLink';
import { setNetworkState } from '@test/netInfo';
import { TestProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, treeOf } from '@test/stack';

import ArticleScreen from '..';

/**
 * Limits the GraphQL handlers below to this endpoint, so an operation of the same name sent
 * elsewhere is not caught.
 */
const wordpress = graphql.link('*/graphql/wordpress');
const Stack = createNativeStackNavigator();
/**
 * Joined directly to "blog/..." in the tests below, so the configured address needs its trailing
 * slash.
 */
const WEB = config.VORNA_WEB_URL ?? '';

/**
 * Compared as exact text, so the curly apostrophe counts.
 */
const TITLES = {
  sisig: 'Metro Manila’s best sisig, plate by sizzling plate',
  lechon: 'Cebu lechon: where the locals line up',
  rooftop: 'Rooftop dinners in BGC',
  nails: 'Nail salons in Manila worth the booking',
  pandesal: 'Pandesal mornings: bakeries that open at five',
};

/**
 * Opens the article on top of a guide route, so going back has somewhere to land. The web view and
 * listing screens are stubs that print their parameters. The returned ref lets a test read the
 * current route or change the article's parameters from outside.
 */
function renderArticle(params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    index: 1,
    routes: [{ name: 'GuideScreen' }, { name: 'ArticleScreen', params }],
  };
  const view = render(
    <TestProviders>
      <PopupProvider>
        <NavigationContainer ref={ref} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="GuideScreen">{() => <Text>guide</Text>}</Stack.Screen>
            <Stack.Screen name="ArticleScreen" component={ArticleScreen} />
            <Stack.Screen name="WebViewScreen">
              {({ route }) => <Text>{JSON.stringify(route.params)}</Text>}
            </Stack.Screen>
            <Stack.Screen name="ListingScreen">
              {({ route }) => <Text>{JSON.stringify(route.params)}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PopupProvider>
    </TestProviders>,
  );
  return { ...view, ref };
}

/** The guide tab's stack, bottom first: each route's name and parameters. */
function blogStack(ref: ReturnType<typeof renderStack>['ref']) {
  // Steps down from the first root route to its nested state and then to the Blog tab's. A level
  // whose state is missing ends in an empty list rather than an error.
  const main = ref.getRootState()?.routes[0].state as NavigationState | undefined;
  const blog = main?.routes.find((route) => route.name === 'Blog')?.state as NavigationState | undefined;
  return blog?.routes.map((route) => [route.name, route.params]) ?? [];
}

/**
 * Keeps the GET requests that carry GraphQL variables in their query string and decodes those
 * variables. A plain JSON document, such as the featured list, has no such parameter and drops
 * out.
 */
const articleRequests = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen
    .filter((r) => r.method === 'GET' && r.url.searchParams.has('variables'))
    .map((r) => JSON.parse(r.url.searchParams.get('variables') ?? '{}') as { id: string; slug: string });

beforeEach(() => {
  // A do-nothing alert keeps its arguments, which is how the tests reach the "Ok" button's
  // handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The link store is a module-level singleton, so a link left by one test would otherwise be seen
  // by the next.
  useArticleScreenLinkStore.setState({ link: '' });
});

// Restoring also drops the recorded calls, on which the "exactly one alert" checks depend.
afterEach(() => jest.mocked(Alert.alert).mockRestore());

describe('one article', () => {
  it('shares the article’s link, and says so when a browser without a sheet copied it', async () => {
    shareDouble.reset();
    // Makes the double report a copy instead of an opened sheet, the outcome that brings up the
    // screen's own message.
    shareDouble.outcome = 'copied';
    renderArticle({ slug: 'best-sisig-metro-manila' });
    await screen.findByTestId('article-details');
    fireEvent.press(screen.getByTestId('article-share'));
    expect(await screen.findByText('Link copied. Paste it to share the article.')).toBeOnTheScreen();
    const [{ content }] = shareDouble.calls;
    expect(content.link).toMatch(/best-sisig-metro-manila/);
    // The message ends after the title with no address in it; the address travels in the two link
    // fields, which must be equal.
    expect(content).toEqual({
      message: `Check out this article I found on Vorna! ${TITLES.sisig}: `,
      url: content.link,
      link: content.link,
    });
  });

  it('shows the article for a slug with its tag, title, author and body', async () => {
    renderArticle({ slug: 'best-sisig-metro-manila' });
    // Checked without waiting, because the shimmer is there right after the first render and goes
    // once the article arrives.
    expect(screen.getByTestId('article-header-shimmer')).toBeOnTheScreen();
    expect(await screen.findByTestId('article-details')).toBeOnTheScreen();
    expect(screen.getByText('#EAT')).toBeOnTheScreen();
    // The title may be on screen more than once, and getByText would throw on a second match.
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);
    expect(screen.getByText('Vorna Food Desk')).toBeOnTheScreen();
    expect(screen.getByText('Where to go')).toBeOnTheScreen();
  });

  it('waits for the redirect rules before loading, even when opened by id', async () => {
    let answerRules: () => void = () => undefined;
    // The executor runs at once, so answerRules is the real resolver before anything calls it.
    // Until then the handler below holds the rules back.
    const rulesArrive = new Promise<void>((resolve) => (answerRules = resolve));
    server.use(
      wordpress.query('ArticleRedirections', async () => {
        await rulesArrive;
        return HttpResponse.json({ data: { redirection: { redirects: [] } } });
      }),
    );
    // Recording starts before the render here, so even a request sent on mount would be seen.
    const { seen } = recordRequests();
    renderArticle({ id: Buffer.from('post:1122').toString('base64') });
    // A request that must not be sent gives nothing to wait for, so an early one gets 100 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(articleRequests(seen)).toEqual([]);
    answerRules();
    expect(await screen.findByText('#EAT')).toBeOnTheScreen();
    // Opening by id sends an empty slug, and exactly one load follows the release of the rules.
    expect(articleRequests(seen)).toEqual([{ id: Buffer.from('post:1122').toString('base64'), slug: '' }]);
  });

  // Two ways to fail: an error status with a GraphQL error body, and a 200 whose body is not JSON
  // at all. Neither may keep the article from loading.
  it.each([
    ['a 500', () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })],
    ['an HTML page', () => new Response('<html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('loads the article when the redirect rules fail (%s), instead of shimmering', async (_case, answer) => {
    server.use(wordpress.query('ArticleRedirections', answer));
    renderArticle({ slug: 'best-sisig-metro-manila' });
    expect(await screen.findByText('#EAT')).toBeOnTheScreen();
    expect(screen.queryByTestId('article-details-shimmer')).toBeNull();
  });

  it('follows a tapped link through the redirect chain to the article at its end', async () => {
    const { ref } = renderArticle({ slug: 'best-sisig-metro-manila' });
    await screen.findByTestId('article-details');
    // Started after the first article is in, so its own load does not count among the requests
    // checked below.
    const { seen } = recordRequests();
    fireEvent.press(screen.getByText('our older sisig guide'));

    // The press stores the full address at once; nothing has been loaded for it yet.
    expect(useArticleScreenLinkStore.getState().link).toBe(`${WEB}blog/sisig-guide-2019/`);
    // The tab route "Blog" is not in this stack: the article screen takes the link as its own parameters.
    act(() => ref.setParams({ slug: 'sisig-guide-2019' }));
    // The old slug sisig-guide-2019 must not be requested itself. The whole list is compared, so a
    // second load would fail the test as well.
    await waitFor(() => expect(articleRequests(seen).map((v) => v.slug)).toEqual(['best-sisig-metro-manila']));
    expect(await screen.findByTestId('article-details')).toBeOnTheScreen();
  });

  it('in the guide tab, a linked article takes the shown one’s place, read through the redirect rules, and back returns to the guide', async () => {
    // Starts inside the Blog tab with the guide at the bottom and the article, at index 1, on
    // show.
    const { ref } = renderStack({
      screens: {},
      tabs: true,
      tabScreens: { ArticleScreen },
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'Blog',
                state: {
                  index: 1,
                  routes: [
                    { name: 'GuideScreen' },
                    { name: 'ArticleScreen', params: { slug: 'best-sisig-metro-manila' } },
                  ],
                },
              },
            ],
          } as never,
        },
      ],
    });
    await screen.findByTestId('article-details');
    const { seen } = recordRequests();
    fireEvent.press(screen.getByText('our older sisig guide'));

    // The screen that showed the link loads its target, so the old address it names is rerouted.
    await waitFor(() => expect(articleRequests(seen).map((v) => v.slug)).toEqual(['best-sisig-metro-manila']));
    expect(await screen.findByTestId('article-details')).toBeOnTheScreen();
    expect(treeOf(ref)).toEqual(['Main > Blog > GuideScreen, ArticleScreen']);
    // The route keeps the slug the link named, while the request above used the slug the rules
    // lead to. Two entries, not three, show that the linked article replaced the first one.
    expect(blogStack(ref)).toEqual([
      ['GuideScreen', undefined],
      ['ArticleScreen', { slug: 'sisig-guide-2019' }],
    ]);

    // One step back must be enough, since the first article is no longer in the stack.
    act(() => ref.goBack());
    expect(treeOf(ref)).toEqual(['Main > Blog > GuideScreen']);
  });

  it('loads a slug unchanged when the stored link names another slug', async () => {
    const { ref } = renderArticle({ slug: 'cebu-lechon-guide' });
    await screen.findByTestId('article-details');
    // The stored address and the new parameters disagree: one names sisig-guide-2019, the other
    // rooftop-dinners-bgc. The parameters have to win, so a leftover link cannot send an unrelated
    // article elsewhere.
    useArticleScreenLinkStore.setState({ link: `${WEB}blog/sisig-guide-2019/` });
    const { seen } = recordRequests();
    act(() => ref.setParams({ slug: 'rooftop-dinners-bgc' }));
    await waitFor(() => expect(articleRequests(seen).map((v) => v.slug)).toEqual(['rooftop-dinners-bgc']));
  });

  // The second row has no route, which means that the press must leave the reader on the article.
  it.each([
    [
      'Lola Nena’s Kusina',
      'ListingScreen',
      { listingSlug: 'lola-nenas-kusina-maginhawa', fulfillmentType: 'DELIVERY' },
    ],
    ['Subscribe', undefined, undefined],
  ])('routes the link %p', async (text, route, params) => {
    const { ref } = renderArticle({ slug: 'best-sisig-metro-manila' });
    await screen.findByTestId('article-details');
    fireEvent.press(screen.getByText(text));
    if (route) {
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
      expect(ref.getCurrentRoute()?.params).toEqual(params);
    } else {
      // Staying put cannot be awaited as a change, so a navigation gets 50 ms to happen before the
      // route is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ref.getCurrentRoute()?.name).toBe('ArticleScreen');
    }
  });
});

describe('reachability', () => {
  it('keeps an article on display when the network goes and comes back, asking nothing', async () => {
    renderArticle({ slug: 'best-sisig-metro-manila' });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await screen.findByTestId('article-details');
    // Lets anything set off by the first connectivity report settle, so that it falls before the
    // recording starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { seen } = recordRequests();

    // Goes offline and back online with a pause after each step, so the screen can react to both
    // changes.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    await new Promise((resolve) => setTimeout(resolve, 100));
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(articleRequests(seen)).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-details')).toBeOnTheScreen();
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);
  });
});

describe('failures', () => {
  it('shows one alert for a post that is not there, and "Ok" leaves the article screen once', async () => {
    const { ref } = renderArticle({ slug: 'no-such-post' });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // Compares the title and text; the button list is the third argument and is used further down.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      "Sorry, there's an issue displaying this content",
      'Please try again later',
    ]);
    // The placeholder stays behind the alert, as there is no article to put in its place.
    expect(screen.getByTestId('article-details-shimmer')).toBeOnTheScreen();

    // A change of connectivity starts another load, which fails too: still one alert.
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(Alert.alert).toHaveBeenCalledTimes(1);

    const ok = jest.mocked(Alert.alert).mock.calls[0][2]?.[0];
    // Pressed twice on purpose: the second call must not take the guide off the stack too.
    act(() => ok?.onPress?.());
    act(() => ok?.onPress?.());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('GuideScreen'));
    // The article route has to be gone from the stack, not merely covered by another guide.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['GuideScreen']);
  });

  // With the guide underneath, "Ok" goes back to it. As the sole route of the tab the article has
  // nothing below it, so the tree stays the same and the screen shows an error with a retry.
  it.each([
    {
      opened: 'from the guide',
      blog: [{ name: 'GuideScreen' }, { name: 'ArticleScreen', params: { slug: 'best-sisig-metro-manila' } }],
      after: ['Main > Blog > GuideScreen'],
    },
    {
      opened: 'by its address',
      blog: [{ name: 'ArticleScreen', params: { slug: 'best-sisig-metro-manila' } }],
      after: ['Main > Blog > ArticleScreen'],
    },
  ])('a failed article opened $opened: "Ok" leaves the reader where they can carry on', async ({ blog, after }) => {
    let failing = true;
    // The flag is read on each request, so clearing it later makes the same handler step aside.
    // Returning undefined passes the request on to the next matching handler.
    server.use(
      wordpress.query('Article', () => (failing ? HttpResponse.json({ errors: [{ message: 'down' }] }) : undefined)),
    );
    const { ref } = renderStack({
      screens: {},
      tabs: true,
      tabScreens: { ArticleScreen },
      routes: [
        {
          name: 'Main',
          state: { routes: [{ name: 'Blog', state: { index: blog.length - 1, routes: blog } }] } as never,
        },
      ],
    });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const ok = jest.mocked(Alert.alert).mock.calls[0][2]?.[0];
    act(() => ok?.onPress?.());
    await waitFor(() => expect(treeOf(ref)).toEqual(after));
    // The case opened from the guide ends here, because its article screen has been left.
    if (blog.length > 1) return;

    // Still on the article: it says so in its place, and its retry brings the article.
    expect(await screen.findByText('Couldn’t load the article.')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByTestId('article-error-retry'));
    expect(await screen.findByTestId('article-details')).toBeOnTheScreen();
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);
    expect(treeOf(ref)).toEqual(after);
  });

  it('alerts for a featured document without an article under its default vertical', async () => {
    // The document itself loads well but its lists are empty, so the alert comes from the lack of
    // an article and not from a failed request.
    server.use(
      http.get('*/content/articles-top-ten.json', () => HttpResponse.json({ articles: { eat: [], glam: [] } })),
    );
    renderArticle({ articleType: 'topTen' });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
  });
});

describe('featured mode', () => {
  it('opens the default vertical first, offers every listed vertical, and the city pill for the top ten', async () => {
    renderArticle({ articleType: 'topTen' });
    expect(await screen.findByTestId('article-vertical-buttons')).toBeOnTheScreen();
    expect(screen.getByText('Vorna Top 10')).toBeOnTheScreen();
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);
    // "move" is null in the document: no button.
    expect(['eat', 'glam', 'relax', 'desserts'].map((key) => screen.queryByTestId(`vertical-${key}`) !== null)).toEqual(
      [true, true, true, true],
    );
    expect(screen.queryByTestId('vertical-move')).toBeNull();
    expect(screen.getByText('Desserts')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('article-city-filter'));
    // Cities are numbered from zero, so this is the second one, whose article is the lechon guide.
    fireEvent.press(screen.getByTestId('article-city-1'));
    expect(await screen.findAllByText(TITLES.lechon)).not.toHaveLength(0);
  });

  it('never shows the city pill for food suppliers', async () => {
    renderArticle({ articleType: 'foodSuppliers' });
    await screen.findByTestId('article-vertical-buttons');
    expect(screen.getAllByText(TITLES.pandesal).length).toBeGreaterThan(0);
    // Guards the fixture: there is more than one groceries article, so the missing pill is not
    // just the result of a list too short to filter.
    expect(featuredArticleDocuments['food-supplier'].articles.groceries?.length).toBeGreaterThan(1);
    expect(screen.queryByTestId('article-city-filter')).toBeNull();
  });

  // Two loads overlap. The glam article is held back, the featured document is reloaded after it,
  // and the held answer is released last; the later load must keep the screen.
  it('shows the load started last, whichever answer arrives last', async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    renderArticle({ articleType: 'topTen' });
    await screen.findByTestId('article-vertical-buttons');
    // Installed after the first load, and it delays just the nail salon slug. Other articles fall
    // through to the usual handler at once.
    server.use(
      wordpress.query('Article', async ({ variables }) => {
        if (variables.slug === 'manila-nail-salons') await slow;
        return undefined;
      }),
    );
    fireEvent.press(screen.getByTestId('vertical-glam'));
    // A change of connectivity while the glam article is on its way reloads the featured document.
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(await screen.findByTestId('article-vertical-buttons')).toBeOnTheScreen();
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);

    releaseSlow();
    // Gives the late answer time to arrive and be ignored; checking at once would pass even if it
    // were shown a moment later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryAllByText(TITLES.nails)).toHaveLength(0);
    expect(screen.getAllByText(TITLES.sisig).length).toBeGreaterThan(0);
  });
});
