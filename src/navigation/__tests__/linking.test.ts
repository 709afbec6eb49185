/*
 * Checks the app's link table from full URL to opened screens. A URL first loses its prefix
 * through the navigation library's own matcher, then the linking turns the remaining path into a
 * navigation state, and the chain of nested routes is compared with the expected one. Other tests
 * cover links that must open nothing, the addresses written back for the web, and the test for
 * what counts as an app link. Using the library's matcher keeps the prefix step the same as in the
 * running container.
 */
import { getPathFromState } from '@react-navigation/native';

import config from '@/constants/config';
import { linking } from '@/app/linking';
import { isAppLink, LINK_PREFIXES } from '@/navigation/linking';

// The navigation container's own prefix matching (not exported by the package).
const { extractPathFromURL } =
  require('../../../node_modules/@react-navigation/native/lib/module/extractPathFromURL.js') as {
    extractPathFromURL: (prefixes: string[], url: string) => string | undefined;
  };

/**
 * The part of a navigation state that these tests read; nested routes sit under state.
 */
type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The chain of routes, outermost first, that a link opens. */
function openedRoutes(url: string): Route[] | undefined {
  const path = extractPathFromURL(linking.prefixes, url);
  if (path === undefined) return undefined;
  const state = linking.getStateFromPath!(path, linking.config) as { routes: Route[] } | undefined;
  if (!state) return undefined;
  const chain: Route[] = [];
  let routes: Route[] | undefined = state.routes;
  while (routes) {
    // A chain can only describe one route per level, so a second one fails the test instead of
    // being passed over. The profile link opens two root routes and is therefore checked
    // separately.
    expect(routes).toHaveLength(1);
    // The nested state is followed in the next round, and the path is left out because it repeats
    // the address and would have to be listed in each expected route.
    const { state: nested, path: _path, ...route } = routes[0] as Route & { path?: string };
    chain.push(route);
    routes = nested?.routes;
  }
  return chain;
}

// The product's web site of this build.
const web = new URL(config.VORNA_WEB_URL!).origin;

describe('deep links', () => {
  it.each<[string, Route[]]>([
    [
      'vorna://eat/quezon-city/Korean%20BBQ',
      [
        {
          name: 'SearchResultScreen',
          params: { location: { name: 'quezon city' }, category: { name: 'korean bbq', slug: 'korean bbq' } },
        },
      ],
    ],
    [
      'vorna://eat/quezon-city/pizza',
      [
        {
          name: 'SearchResultScreen',
          params: { location: { name: 'quezon city' }, category: { name: 'pizza', slug: 'pizza' } },
        },
      ],
    ],
    [`${web}/biz/tasty-place/menu`, [{ name: 'ListingScreen', params: { listingSlug: 'tasty-place' } }]],
    [`${web}/biz/tasty-place`, [{ name: 'ListingScreen', params: { listingSlug: 'tasty-place' } }]],
    ['vorna://biz/tasty-place', [{ name: 'ListingScreen', params: { listingSlug: 'tasty-place' } }]],
    ['vorna://biz/tasty-place/reviews/', [{ name: 'ListingScreen', params: { listingSlug: 'tasty-place' } }]],
    ['vorna://nearby', [{ name: 'Main' }, { name: 'NearbyMap' }, { name: 'NearbyMapScreen' }]],
    ['vorna://home', [{ name: 'Main' }, { name: 'Home' }, { name: 'HomeScreen' }]],
    ['vorna://zelto', [{ name: 'Main' }, { name: 'Zelto' }, { name: 'ZeltoHomeScreen' }]],
    [
      `${web}/playlist/date-night`,
      [{ name: 'Main' }, { name: 'Home' }, { name: 'MerchantPlaylist', params: { slug: 'date-night' } }],
    ],
    [
      'vorna://subscribe/?status=success&code=ABC',
      [{ name: 'ZeltoSubscribeScreen', params: { status: 'success', code: 'ABC' } }],
    ],
    ['vorna://subscribe/?status=failed', [{ name: 'ZeltoSubscribeScreen', params: { status: 'failed' } }]],
    ['vorna://payment-methods/add?status=success', [{ name: 'LinkCardScreen', params: { status: 'success' } }]],
    ['vorna://claimed-promo-codes/981/pay/success', [{ name: 'ThankYouScreen', params: { id: '981' } }]],
    ['vorna://claimed-promo-codes/981/pay/failed', [{ name: 'PaymentScreen', params: { id: '981' } }]],
    ['vorna://promo-codes/77', [{ name: 'VoucherDetailsScreen', params: { id: '77' } }]],
    ['vorna://plix/jollibee-katipunan', [{ name: 'WebViewScreen', params: { slug: 'jollibee-katipunan' } }]],
    [
      'vorna://plix/jollibee-katipunan?uri=https%3A%2F%2Fevil.example.com&title=Pay%20here&icon=x',
      [{ name: 'WebViewScreen', params: { slug: 'jollibee-katipunan' } }],
    ],
    [
      `${web}/plix/jollibee-katipunan?uri=https%3A%2F%2Fevil.example.com`,
      [{ name: 'WebViewScreen', params: { slug: 'jollibee-katipunan' } }],
    ],
    ['vorna://collections/biz-lovers', [{ name: 'CollectionScreen', params: { slug: 'biz-lovers' } }]],
    [`${web}/collections/biz-lovers/`, [{ name: 'CollectionScreen', params: { slug: 'biz-lovers' } }]],
    ['vorna://giveaways', [{ name: 'GiveawaysScreen' }]],
    ['vorna://giveaways/12', [{ name: 'GiveawayDetailsScreen', params: { giveawayId: '12' } }]],
    ['vorna://preference', [{ name: 'FoodPreferencesScreen' }]],
    ['vorna://create_collection', [{ name: 'CreateCollectionScreen' }]],
  ])('%s opens its screen with its parameters', (url, expected) => {
    // Place and category are normalised: quezon-city becomes "quezon city" and Korean%20BBQ
    // becomes "korean bbq". Segments after a listing's slug, such as menu or reviews, are ignored,
    // and the web view keeps its slug but not the uri, title or icon of the query.
    expect(openedRoutes(url)).toEqual(expected);
  });

  it.each(['vorna://profile?source=push', `${web}/profile?source=push`])(
    '%s opens the profile over the tabs, which its back returns to',
    (url) => {
      const state = linking.getStateFromPath!(extractPathFromURL(linking.prefixes, url)!, linking.config);
      // Index 1 focuses the profile, with Main beneath it as the target of back. Without that
      // first route the profile would be alone on the stack.
      expect(state?.index).toBe(1);
      expect(state?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
        { name: 'Main', params: undefined },
        { name: 'ProfileScreen', params: { source: 'push' } },
      ]);
    },
  );

  it.each([
    'vorna://no-such-page',
    'vorna://biz',
    `${web}/en/biz/tasty-place`,
    'vorna://eat/quezon-city',
    'vorna://claimed-promo-codes/981/pay/maybe',
    'https://evil.example.com/biz/tasty-place',
    'https://zelto.vorna.ph.evil.example.com/biz/tasty-place',
    'vorni://biz/tasty-place',
  ])('%s opens nothing', (url) => {
    // Near misses matter here: a missing slug, an extra language segment, a place without a
    // category and an unknown payment result must all fail to match, not open a screen with
    // partial parameters.
    expect(openedRoutes(url)).toBeUndefined();
  });

  it('keeps the path slug when the query repeats its name', () => {
    // A query value must not replace what the path already named, so "other" is dropped, while
    // source, which the path does not set, is kept.
    expect(openedRoutes('vorna://biz/tasty-place?listingSlug=other&source=sms')).toEqual([
      { name: 'ListingScreen', params: { listingSlug: 'tasty-place', source: 'sms' } },
    ]);
  });

  it('gives a listing opened on the web the address of the listing itself', () => {
    const state = linking.getStateFromPath!('/biz/tasty-place/menu?ref=fb', linking.config) as {
      routes: { path?: string }[];
    };
    // The menu segment goes but the query stays, so the different links to one listing share one
    // address.
    expect(state.routes[0].path).toBe('/biz/tasty-place?ref=fb');
  });

  it('writes the search results of a place and category back as their link', () => {
    const state = {
      routes: [
        {
          name: 'SearchResultScreen',
          params: { location: { name: 'quezon city' }, category: { name: 'korean bbq', slug: 'korean bbq' } },
        },
      ],
    };
    // The reverse direction: the space in the place becomes a hyphen, while the one in the
    // category is written as %20.
    const path = getPathFromState(state, linking.config);
    expect(path).toBe('/eat/quezon-city/korean%20bbq');
    expect(openedRoutes(`vorna:/${path}`)).toEqual([{ name: 'SearchResultScreen', params: state.routes[0].params }]);
  });

  it('accepts the scheme and every web host, and only links that start with one', () => {
    expect(LINK_PREFIXES[0]).toBe('vorna://');
    expect(LINK_PREFIXES.filter((prefix) => prefix.startsWith('https://')).length).toBeGreaterThanOrEqual(5);
    expect(isAppLink('vorna://nearby')).toBe(true);
    expect(isAppLink(`${web}/biz/tasty-place`)).toBe(true);
    expect(isAppLink('https://vorna.onelink.me/abcd')).toBe(true);
    expect(isAppLink('https://zelto.vorna.ph/giveaways')).toBe(true);
    // This host begins with the full text of an accepted one, so the match has to end where the
    // host ends; comparing only the beginning would let it through.
    expect(isAppLink('https://zelto.vorna.ph.evil.example.com/giveaways')).toBe(false);
    expect(isAppLink(`${web}.evil.example.com/biz/x`)).toBe(false);
    expect(isAppLink('tel:+639171234567')).toBe(false);
    expect(isAppLink('javascript:alert(1)')).toBe(false);
  });
});
