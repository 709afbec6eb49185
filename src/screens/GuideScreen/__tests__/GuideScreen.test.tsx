/*
 * Checks how the Blog tab's featured and latest sections respond to answers, failures and
 * connectivity changes, down to the events recorded and the route a tap opens. The sections are
 * mounted in a small two-screen stack, and a test then calls setNetworkState to move them from the
 * state before the first report to online or offline. Server handlers decide each answer, so order
 * matters: an override installed before rendering meets the first load, while one installed after
 * content appears meets a later load.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { graphql, HttpResponse } from 'msw';

import { blogPosts } from '../../../../local-services/fixtures/blogPosts';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { setNetworkState } from '@test/netInfo';
import { TestProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

import { GuideView } from '../components/GuideView';
import { fetchArticlesHighlight } from '@/api/blog';
import { timeFromNow } from '@/utils/dateUtils';

import { FEATURED_FAILED, HighlightSlide, slideWidth } from '../components/ArticlesHighlight';
import { ArticlesLatest, LATEST_EMPTY, LATEST_FAILED } from '../components/ArticlesLatest';

/**
 * Matches this path on whatever host the app calls; the handlers built from it are then told apart
 * by operation name.
 */
const wordpress = graphql.link('*/graphql/wordpress');
const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

/**
 * Gives back the full argument lists of the matching calls, so a test comparing them with toEqual
 * also proves how many times the event was sent.
 */
const events = (name: string) => cleverTapDouble.argsOf('recordEvent').filter(([event]) => event === `app_${name}`);

// Recorded events would otherwise carry over and break the exact comparisons of the next test.
beforeEach(() => cleverTapDouble.reset());
// Puts back console.warn after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/** The Blog tab's two screens: the piece under test first, the article screen a stub naming its parameters. */
function renderInGuideStack(ui: ReactElement) {
  // The ref lets a test read the current route and its parameters directly, without searching the
  // stub's text.
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <TestProviders>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="GuideScreen">{() => ui}</Stack.Screen>
          <Stack.Screen name="ArticleScreen">{({ route }) => <Text>{JSON.stringify(route.params)}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...view, ref };
}

const renderGuide = () => renderInGuideStack(<GuideView />);
/**
 * The same helper under a second name, used where one section is mounted alone.
 */
const renderInStack = renderInGuideStack;

describe('featured articles', () => {
  it('draws the carousel of the featured posts with decoded titles', async () => {
    renderGuide();
    setNetworkState(ONLINE);
    expect(await screen.findByTestId('featured-article-0')).toBeOnTheScreen();
    const first = within(screen.getByTestId('featured-article-0'));
    expect(first.getByText('Metro Manila’s best sisig, plate by sizzling plate')).toBeOnTheScreen();
    // The slide has index 0 in a list of five, and the badge adds one to the index.
    expect(first.getByText('1 / 5')).toBeOnTheScreen();
    // Posted 10:59 on the 20th in Manila: the evening before on the phone's Los Angeles calendar.
    expect(first.getByText('December 19, 2026')).toBeOnTheScreen();
  });

  it('keeps an empty place for the post without a picture, and numbers the others among all five', async () => {
    // The slides are rendered directly from the fetched list, without the carousel, so all five
    // are mounted together whatever the carousel would draw.
    const posts = await fetchArticlesHighlight();
    render(
      <TestProviders>
        {posts.map((post, index) => (
          <HighlightSlide key={post.id} post={post} index={index} count={posts.length} onPress={() => undefined} />
        ))}
      </TestProviders>,
    );
    expect(screen.getByTestId('featured-article-empty-2')).toBeOnTheScreen();
    // Index 2 is left out because its empty box has no badge. The badge text is one template
    // string, so props.children is that string and can be compared as it is.
    const badges = [0, 1, 3, 4].map(
      (i) => within(screen.getByTestId(`featured-article-${i}`)).getByText(/ \/ /).props.children,
    );
    // The jump from 2 to 4 is the point: numbers follow the position in the full list, not the
    // count of drawn slides.
    expect(badges).toEqual(['1 / 5', '2 / 5', '4 / 5', '5 / 5']);
  });

  it('reports the tap with the post number as text, then opens the article by its id', async () => {
    const { ref } = renderGuide();
    setNetworkState(ONLINE);
    // findByTestId waits for the slide, since the posts arrive some time after the network report.
    fireEvent.press(await screen.findByTestId('featured-article-0'));

    // The whole list is compared, so a second event for the same tap would fail here.
    expect(events('blog_featured_articles_tap')).toEqual([
      ['app_blog_featured_articles_tap', { article_id: String(blogPosts[0].databaseId) }],
    ]);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ArticleScreen'));
    // The global id, not the post number the event carries.
    expect(ref.getCurrentRoute()?.params).toEqual({
      id: Buffer.from(`post:${blogPosts[0].databaseId}`).toString('base64'),
    });
  });

  it('shows an error with a retry after a failed answer, and the retry brings the posts', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The answer carries a GraphQL error with the default 200 status, so this covers a failure
    // told by the body and not by the status.
    server.use(wordpress.query('ArticlesHighlight', () => HttpResponse.json({ errors: [{ message: 'down' }] })));
    renderGuide();
    setNetworkState(ONLINE);
    expect(await screen.findByText(FEATURED_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('articles-highlight-shimmer')).toBeNull();

    // Drops the failing override so that the retry meets the default handlers; without this it
    // would fail again.
    server.resetHandlers();
    fireEvent.press(screen.getByTestId('featured-articles-error-retry'));
    expect(await screen.findByTestId('featured-article-0')).toBeOnTheScreen();
    expect(screen.queryByText(FEATURED_FAILED)).toBeNull();
  });

  it('keeps the slides shown when a later load after a change of connectivity fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderGuide();
    setNetworkState(ONLINE);
    await screen.findByTestId('featured-article-0');
    // Installed after the first slide is on screen, so the failure meets the later load and not
    // the one that brought the posts.
    server.use(wordpress.query('ArticlesHighlight', () => HttpResponse.json({ errors: [{ message: 'down' }] })));
    const { seen } = recordRequests();
    // The connectivity stamp goes from "true:true" to "false:false", which makes the carousel load
    // again.
    setNetworkState(OFFLINE);
    // Proves that the second load really went out; otherwise the slides would stay simply because
    // nothing was asked.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // Gives the failed answer time to reach the component's state. Checking at once could pass
    // before the failure was handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('featured-article-0')).toBeOnTheScreen();
    expect(screen.queryByText(FEATURED_FAILED)).toBeNull();
  });

  // Worked through: 125 ÷ 390 × 100 is about 32.05, and 390 − 32.05 gives 357.95. At 375 the part
  // taken off is about 33.33, leaving 341.67.
  it.each([
    [390, 357.95],
    [375, 341.67],
  ])('at a window %p wide the slides are about %p wide', (width, expected) => {
    expect(slideWidth(width)).toBeCloseTo(expected, 2);
  });
});

describe('latest articles', () => {
  it('shows the offline rows before the first report, then the first ten rows and the button once online', async () => {
    renderGuide();
    // No network report has been set yet, and isOnline counts that as offline, so the picture rows
    // appear instead of the shimmer.
    expect(screen.getByTestId('latest-articles-offline')).toBeOnTheScreen();
    expect(screen.getByTestId('guide-content')).toHaveStyle({ paddingBottom: 48 });

    setNetworkState(ONLINE);
    expect(await screen.findByTestId('load-more-articles')).toBeOnTheScreen();
    // The pattern requires a number at the end, which keeps other test ids of the section out of
    // the count.
    const rows = within(screen.getByTestId('latest-articles')).queryAllByTestId(/^latest-article-\d+$/);
    // Ten posts arrived; the old one without its picture draws no row.
    expect(rows).toHaveLength(9);
    expect(screen.getByTestId('guide-content')).toHaveStyle({ paddingBottom: 20 });
  });

  it('leaves the first page once when the first showing and the first report both ask for it', async () => {
    // Recording starts before rendering, so the request made on mounting is counted along with the
    // one after the report.
    const { seen } = recordRequests();
    renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    await screen.findByTestId('load-more-articles');
    // Two requests go out, one on mounting and one when the stamp changes. Both begin from an
    // empty list, so the later answer replaces the earlier one and the first post has a single
    // row.
    expect(seen.filter((r) => r.text.includes('LatestArticles') || r.method === 'POST')).toHaveLength(2);
    expect(screen.getAllByTestId(`latest-article-${blogPosts[0].databaseId}`)).toHaveLength(1);
  });

  it('appends pages with LOAD MORE ARTICLES and disables the button after the last, keeping it on screen', async () => {
    renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    fireEvent.press(await screen.findByTestId('load-more-articles'));
    // Needs no waiting: the press sets the loading flag at once, and the spinner takes the
    // button's place.
    expect(screen.getByTestId('latest-articles-loading')).toBeOnTheScreen();
    // With ten posts to a page, index 19 is the last post of the second page, so seeing it means
    // that page has joined the list.
    await screen.findByTestId(`latest-article-${blogPosts[19].databaseId}`);
    // The button is looked up again because it was removed while the page loaded.
    fireEvent.press(await screen.findByTestId('load-more-articles'));
    await screen.findByTestId(`latest-article-${blogPosts[22].databaseId}`);

    // The third page reports no next one, so the button is drawn again but disabled.
    expect(await screen.findByTestId('load-more-articles')).toBeDisabled();
  });

  it('brings the button back after a failed page, and the next tap asks for the same cursor', async () => {
    renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    const button = await screen.findByTestId('load-more-articles');
    // Installed once the first page is in, and used for one answer: the first tap fails and the
    // second reaches the default handler.
    server.use(
      wordpress.query('LatestArticles', () => HttpResponse.json({ errors: [{ message: 'boom' }] }, { status: 500 }), {
        once: true,
      }),
    );
    const { seen, settled } = recordRequests();
    fireEvent.press(button);
    // Waiting for the button also waits for the failure, since it comes back when loading ends.
    fireEvent.press(await screen.findByTestId('load-more-articles'));
    await screen.findByTestId(`latest-article-${blogPosts[19].databaseId}`);
    await settled();

    // The cursor is read from the request bodies, so this compares what was really sent.
    const cursors = seen.map((r) => (JSON.parse(r.text) as { variables: { after: string } }).variables.after);
    expect(cursors).toHaveLength(2);
    // A failed load leaves the stored cursor as it was, so the second tap asks for the same page
    // and none is skipped.
    expect(cursors[0]).toBe(cursors[1]);
  });

  it('keeps the rows and disables the button offline, and enables it again online', async () => {
    renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    await screen.findByTestId('load-more-articles');
    setNetworkState(OFFLINE);
    expect(screen.getByTestId('load-more-articles')).toBeDisabled();
    expect(screen.getByTestId(`latest-article-${blogPosts[0].databaseId}`)).toBeOnTheScreen();
    setNetworkState(ONLINE);
    // The rows are still held, so going online again starts no load and the button is enabled
    // without waiting.
    expect(screen.getByTestId('load-more-articles')).toBeEnabled();
  });

  it('reports a row tap with the post number as text, then opens the article by its id', async () => {
    const { ref } = renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    fireEvent.press(await screen.findByTestId(`latest-article-${blogPosts[1].databaseId}`));
    expect(events('blog_latest_articles_tap')).toEqual([
      ['app_blog_latest_articles_tap', { article_id: String(blogPosts[1].databaseId) }],
    ]);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ArticleScreen'));
  });
});

describe('the placeholders give way online', () => {
  const latest = graphql.link('*/graphql/wordpress');
  // The type is taken from the second parameter of query, so one resolver can serve both
  // operations.
  const failing: Parameters<typeof latest.query>[1] = () =>
    HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
  const empty = { posts: { nodes: [] } };
  // The latest list reads pageInfo from its answer, so its empty answer must carry one; the
  // featured answer above has only nodes.
  const emptyPage = { posts: { pageInfo: { hasNextPage: false, endCursor: null }, nodes: [] } };

  // Each case gives a name, the handlers to install and the texts that must appear.
  it.each<[string, () => void, string[]]>([
    [
      'both lists failing',
      () => server.use(latest.query('ArticlesHighlight', failing), latest.query('LatestArticles', failing)),
      [FEATURED_FAILED, LATEST_FAILED],
    ],
    [
      'both lists empty',
      () =>
        server.use(
          latest.query('ArticlesHighlight', () => HttpResponse.json({ data: empty })),
          latest.query('LatestArticles', () => HttpResponse.json({ data: emptyPage })),
        ),
      [LATEST_EMPTY],
    ],
  ])('with %s, no shimmer is left', async (_case, serve, texts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve();
    renderGuide();
    setNetworkState(ONLINE);
    // The texts are awaited before the checks for absence, so those run after the answers have
    // been handled.
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('articles-highlight-shimmer')).toBeNull();
    expect(screen.queryByTestId('latest-articles-shimmer')).toBeNull();
    // One text marks the empty case, where the featured section draws nothing, heading included.
    // With both lists failing its heading stays above the error.
    if (texts.length === 1) expect(screen.queryByText('Featured Articles')).toBeNull();
  });

  it('the latest list asks again from its retry and draws the rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Without the once option this keeps failing for both the request on mounting and the one
    // after the report.
    server.use(latest.query('LatestArticles', failing));
    renderInStack(<ArticlesLatest />);
    setNetworkState(ONLINE);
    await screen.findByText(LATEST_FAILED);

    server.resetHandlers();
    fireEvent.press(screen.getByTestId('latest-articles-error-retry'));
    expect(await screen.findByTestId('load-more-articles')).toBeOnTheScreen();
    expect(screen.getByTestId(`latest-article-${blogPosts[0].databaseId}`)).toBeOnTheScreen();
  });
});

describe('post age', () => {
  // Fake timers must not outlast this group, as waiting for elements elsewhere relies on real
  // time.
  afterEach(() => jest.useRealTimers());

  it('counts a post from the start of its hour', async () => {
    // The post is 71 minutes old, which alone would be one hour. Counted from 10:00, the start of
    // its hour, it is 130 minutes, hence two. Explicit offsets keep the result free of the
    // machine's time zone.
    jest.useFakeTimers({ now: new Date('2026-12-20T12:10:00+08:00') });
    expect(timeFromNow('2026-12-20T10:59:00+08:00')).toBe('2 hours ago');
  });
});
