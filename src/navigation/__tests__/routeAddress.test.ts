/*
 * Checks both directions between a navigation state and its address. Writing goes through
 * linking.getPathFromState, which passes the state through addressableState before the library
 * serialises it. Reading is tested on routeFromOwnAddress directly, then through
 * linking.getStateFromPath, which falls back to it only when readsRouteAddresses() is true.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from '@/app/linking';
import { ROOT_ROUTES } from '@/app/routeTable';
import { addressableState, routeFromOwnAddress } from '@/navigation/routeAddress';

/**
 * Only id and title can reach the address: carouselType is undefined, onDone is a function and
 * filter is an object.
 */
const carouselState = {
  routes: [
    {
      name: 'CarouselScreen',
      params: { id: 101, title: 'Coffee and merienda', carouselType: undefined, onDone: () => {}, filter: { a: 1 } },
    },
  ],
};

describe('the address of a route', () => {
  it('holds neither "undefined", a callback nor a record', () => {
    const path = linking.getPathFromState!(carouselState as never, linking.config as never);
    expect(path).toBe('/CarouselScreen?id=101&title=Coffee%20and%20merienda');
    // What the library writes by itself, for comparison.
    expect(getPathFromState(carouselState as never, linking.config as never)).toContain('onDone=');
  });

  // withWebViewSlug puts an empty slug where none is given and drops the other parameters here, so
  // a web view opened with a uri and title is written as plain /plix.
  it.each([
    ['an address of the app', { uri: 'https://example.ph/promo', title: 'Payday treats' }, '/plix'],
    ['a portal slug', { slug: 'tasty-place' }, '/plix/tasty-place'],
  ])('of a web view opened on %s never reads "undefined"', (_, params, expected) => {
    const state = { routes: [{ name: 'WebViewScreen', params }] };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe(expected);
  });

  it('keeps only text, numbers and yes/no values, in nested routes too', () => {
    const state = addressableState({
      routes: [
        {
          name: 'Main',
          state: { routes: [{ name: 'Home', params: { slug: 'x', isNew: true, n: NaN, missing: null } }] },
        },
      ],
    } as never) as { routes: { state: { routes: { params: object }[] } }[] };
    // NaN has the type number, yet it is dropped along with null.
    expect(state.routes[0].state.routes[0].params).toEqual({ slug: 'x', isNew: true });
  });
});

// One segment must be a root route's name; two are read as a tab and its screen, nested under
// Main. An extra segment or an unknown name gives undefined. Query values stay text, so id=101
// gives '101', and the #x fragment is dropped.
describe('routeFromOwnAddress', () => {
  it.each([
    ['/CarouselScreen?id=101', { routes: [{ name: 'CarouselScreen', params: { id: '101' } }] }],
    ['/CarouselScreen', { routes: [{ name: 'CarouselScreen', params: undefined }] }],
    [
      'CarouselScreen?id=101&title=Top%2010#x',
      { routes: [{ name: 'CarouselScreen', params: { id: '101', title: 'Top 10' } }] },
    ],
    ['/NoSuchScreen?id=1', undefined],
    ['/CarouselScreen/extra', undefined],
    [
      '/Blog/ArticleScreen?articleType=topTen',
      {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                { name: 'Blog', state: { routes: [{ name: 'ArticleScreen', params: { articleType: 'topTen' } }] } },
              ],
            },
          },
        ],
      },
    ],
    ['/NoSuchTab/ArticleScreen', undefined],
    ['/Blog/ArticleScreen/extra', undefined],
  ])('%s opens %j', (path, expected) => {
    expect(routeFromOwnAddress(path, new Set(ROOT_ROUTES))).toEqual(expected);
  });
});

describe('reading a route address', () => {
  afterEach(() => jest.resetModules());

  it('opens the named route again in the web build, and nothing on a phone', () => {
    expect(linking.getStateFromPath!('/CarouselScreen?id=101', linking.config as never)).toBeUndefined();

    jest.isolateModules(() => {
      // doMock is not hoisted, and linking calls pageOrigins() while its module loads, so the web
      // form must be in place before the require below.
      jest.doMock('@/navigation/pageOrigin', () => jest.requireActual('@/navigation/pageOrigin.web'));
      const web = require('@/app/linking').linking as typeof linking;
      expect(web.getStateFromPath!('/CarouselScreen?id=101', web.config as never)).toEqual({
        routes: [{ name: 'CarouselScreen', params: { id: '101' } }],
      });
      // The web view still takes no address from a link.
      expect(web.getStateFromPath!('/WebViewScreen?uri=https://evil.example', web.config as never)).toEqual({
        routes: [{ name: 'WebViewScreen', params: undefined }],
      });
    });
  });
});
