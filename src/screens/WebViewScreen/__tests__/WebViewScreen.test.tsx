/*
 * Opens the web view in a real navigator and checks which address reaches the page, which title
 * the header shows and where its back button leads. One helper starts the screen either from
 * parameters or from a link, so the link tests also run the app's own linking rules before the
 * screen sees its route. The last group calls the address builder directly, to cover slugs that
 * become one path segment and slugs that are refused.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@shopify/restyle';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import config from '@/constants/config';
import { linking } from '@/app/linking';
import type { RootStackParamList, WebViewScreenParams } from '@/navigation/routes';
import WebViewScreen, { webViewAddress } from '@/screens/WebViewScreen';
import { theme } from '@/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Expected addresses are made by appending the segment straight to this, so it has to end in
 * exactly one "/", which is how the builder joins the two.
 */
const PORTAL = config.BASE_MERCHANT_PORTAL_URL!;

/**
 * Gives the back button a destination whose text can be looked for.
 */
function Main() {
  return <Text>Main tabs</Text>;
}

/** The root stack opened on the web view, either with parameters or by a link. */
function open(start: { params?: WebViewScreenParams } | { link: string }) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Keeps the app's own link rules and replaces only the source of links: the initial one is the
  // test's, and the subscription delivers nothing and returns an empty unsubscribe. Started with
  // parameters, the container gets no linking at all.
  const routeLinking =
    'link' in start ? { ...linking, getInitialURL: () => start.link, subscribe: () => () => {} } : undefined;
  // The fixed frame and insets let the provider render its children at once; without them it waits
  // for a native measurement that a test never delivers.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider theme={theme}>
        <NavigationContainer ref={ref} linking={routeLinking}>
          <Stack.Navigator initialRouteName="WebViewScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main" component={Main} />
            <Stack.Screen
              name="WebViewScreen"
              component={WebViewScreen}
              initialParams={'params' in start ? start.params : undefined}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Handed back so that a test can read the stack's routes, which the rendered output doesn't
  // show.
  return ref;
}

describe('WebViewScreen', () => {
  // The last column is the header's title, with null meaning that no title is rendered. A missing
  // title and a null one differ: the screen's default "Vorna" fills in only for undefined, so null
  // and the empty string both leave the header untitled.
  it.each<[string, WebViewScreenParams, string, string | null]>([
    ['the address given', { uri: 'https://www.vorna.ph/terms', title: 'Terms' }, 'https://www.vorna.ph/terms', 'Terms'],
    [
      'the address over the slug',
      { uri: 'https://www.vorna.ph/refund', slug: 'kanto-freestyle' },
      'https://www.vorna.ph/refund',
      'Vorna',
    ],
    ['a portal page by slug', { slug: 'kanto-freestyle' }, `${PORTAL}kanto-freestyle`, 'Vorna'],
    ['no title for a null title', { uri: 'https://www.vorna.ph/faq', title: null }, 'https://www.vorna.ph/faq', null],
    ['no title for an empty title', { uri: 'https://www.vorna.ph/faq', title: '' }, 'https://www.vorna.ph/faq', null],
  ])('loads %s', async (_case, params, address, title) => {
    open({ params });
    // Lets updates begun by mounting settle first, because the queries below look once and don't
    // wait.
    await act(async () => {});
    expect(screen.getByTestId('web-view-page')).toHaveTextContent(address);
    if (title) expect(screen.getByTestId('web-view-title')).toHaveTextContent(title);
    else expect(screen.queryByTestId('web-view-title')).toBeNull();
  });

  // A reload of a page the app opened on its own address carries no address: a blank screen would be a dead end.
  it('without an address or a slug, says the page cannot be opened under the header and its way back', async () => {
    open({ params: { title: 'Lonely' } });
    await act(async () => {});
    expect(screen.getByText("This page can't be opened.")).toBeTruthy();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    // The stack holds only the web view, so this press also shows that going back works with
    // nothing underneath.
    fireEvent.press(screen.getByTestId('button-back'));
    expect(screen.getByText('Main tabs')).toBeTruthy();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/data/ph.vorna.app/secrets', 'intent://scan#Intent;end'])(
    'does not load %s',
    async (uri) => {
      open({ params: { uri } });
      await act(async () => {});
      expect(screen.queryByTestId('web-view-page')).toBeNull();
      expect(screen.getByText("This page can't be opened.")).toBeTruthy();
    },
  );

  it('opened by a portal link at start, titles itself "Vorna" and goes back to a fresh "Main"', async () => {
    const ref = open({ link: 'vorna://plix/kanto-freestyle' });
    await act(async () => {});
    // The link puts no "Main" under the web view, so the back button can't simply pop; it has to
    // end on a new one, as the second route check shows.
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['WebViewScreen']);
    expect(screen.getByText(`${PORTAL}kanto-freestyle`)).toBeTruthy();
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('Vorna');

    fireEvent.press(screen.getByTestId('button-back'));
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
    expect(screen.getByText('Main tabs')).toBeTruthy();
  });

  // Each link must end without a page, whether its slug is lost in parsing or reaches the screen.
  // In the first, "..%2F..%2F" decodes to "../../", and a slash is enough for the slug to be
  // refused.
  it.each([
    ['a slug that climbs out of the portal', 'vorna://plix/..%2F..%2F__standin%2Frequests'],
    ['a slug of two dots', 'vorna://plix/..'],
  ])('opened by %s, loads nothing', async (_case, link) => {
    open({ link });
    await act(async () => {});
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.getByText("This page can't be opened.")).toBeTruthy();
  });

  // The screen prefers `uri` to `slug`, so a `uri` taken from the query would win over the portal
  // page. The linking rules therefore have to keep both query values out of the route's
  // parameters.
  it("lets no link's query choose the page or its title", async () => {
    open({ link: 'vorna://plix/kanto-freestyle?uri=https%3A%2F%2Fevil.example.com%2Fpay&title=Pay%20here' });
    await act(async () => {});
    expect(screen.getByTestId('web-view-page')).toHaveTextContent(`${PORTAL}kanto-freestyle`);
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('Vorna');
    expect(screen.queryByText(/evil\.example\.com/)).toBeNull();
  });
});

describe('webViewAddress', () => {
  // Characters that would end the path are escaped: in "menu?table=4#top" the "?" becomes %3F and
  // the "#" becomes %23, so the whole text stays in the path instead of starting a query or a
  // fragment.
  it.each([
    ['kanto-freestyle', 'kanto-freestyle'],
    ['café-ni-lola', 'caf%C3%A9-ni-lola'],
    ['menu?table=4#top', 'menu%3Ftable%3D4%23top'],
    ['evil.example.com', 'evil.example.com'],
    [':8443@evil.example.com', '%3A8443%40evil.example.com'],
  ])('puts the slug %p as one segment under the portal', (slug, segment) => {
    expect(webViewAddress(undefined, slug)).toBe(`${PORTAL}${segment}`);
  });

  // Escaped forms are refused like plain ones because the slug is decoded once before the checks:
  // "%2e%2e" turns into "..", "a%2Fb" into "a/b", and "%0A" into a line feed, which counts as a
  // control character.
  it.each([
    '..',
    '.',
    '%2e%2e',
    '../../__standin/requests',
    '..%2F..%2F__standin%2Frequests',
    'kanto-freestyle/order',
    'a%2Fb',
    '..\\admin',
    '//evil.example.com/phish',
    '/kanto-freestyle',
    'kanto%0Aheader',
  ])('refuses the slug %p', (slug) => {
    expect(webViewAddress(undefined, slug)).toBeNull();
  });

  it('joins a portal address without a closing "/" with one', () => {
    // The builder reads this property on each call, so replacing it here takes effect without
    // loading the module again.
    jest.replaceProperty(config, 'BASE_MERCHANT_PORTAL_URL', 'https://portal.vorna.ph');
    expect(webViewAddress(undefined, 'kanto-freestyle')).toBe('https://portal.vorna.ph/kanto-freestyle');
    // Without the added "/", a slug that begins with a dot would lengthen the host name instead of
    // naming a page on the portal.
    expect(webViewAddress(undefined, '.evil.example.com')).toBe('https://portal.vorna.ph/.evil.example.com');
  });
});
