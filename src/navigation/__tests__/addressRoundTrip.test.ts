/*
 * Checks that a screen's parameters survive being written to an address and read back through the
 * app's linking. A helper builds the navigation state for a screen, the linking turns it into a
 * path and then into a state again, and the innermost route of that state is compared with what
 * went in. Further cases start from a typed address, to show which parameters are dropped on
 * reading.
 */
import { linking, ROUTE_PARAM_KINDS } from '@/app/linking';
import type { ParamKind } from '@/navigation/routeParamTypes';

// The web build's own addresses: routes without a path of their own are written by name.
jest.mock('../pageOrigin', () => jest.requireActual('../pageOrigin.web'));

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** Where a screen sits: inside a tab's stack, or on the root stack. */
const TAB_OF: Record<string, string> = { HomeScreen: 'Home', ArticleScreen: 'Blog' };

/**
 * Builds the smallest state that holds the screen where it really sits. ArticleScreen becomes Main
 * > Blog > ArticleScreen, while PaymentScreen, which has no entry in the table, is a single root
 * route.
 */
function stateOf(name: string, params: Record<string, unknown>): { routes: Route[] } {
  const tab = TAB_OF[name];
  const leaf = { name, params };
  return tab
    ? { routes: [{ name: 'Main', state: { routes: [{ name: tab, state: { routes: [leaf] } }] } }] }
    : { routes: [leaf] };
}

/**
 * Follows the last route at each level down to the innermost one. An address that matched nothing
 * gives undefined here instead of throwing, so the name check fails with a readable message.
 */
function leafOf(state: { routes: Route[] } | undefined): Route | undefined {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return route;
}

function roundTrip(name: string, params: Record<string, unknown>) {
  const path = linking.getPathFromState!(stateOf(name, params) as never, linking.config as never);
  const read = linking.getStateFromPath!(path, linking.config as never) as { routes: Route[] } | undefined;
  return { path, route: leafOf(read) };
}

/**
 * The cases come from the app's own table of parameter kinds, so a screen added there is tested
 * without a change here.
 */
const kinds = Object.entries(ROUTE_PARAM_KINDS) as [string, Record<string, ParamKind>][];
/**
 * Gives boolean parameters the yes value and the others the amount. The two passes use false with
 * 149.5 and true with 0, so the falsy values and a fraction are both covered.
 */
const valued = (table: Record<string, ParamKind>, yes: boolean, amount: number) =>
  Object.fromEntries(Object.entries(table).map(([key, kind]) => [key, kind === 'boolean' ? yes : amount]));

describe('an address read back', () => {
  it.each([
    ...kinds.map(([name, table]) => [name, valued(table, false, 149.5)] as const),
    ...kinds.map(([name, table]) => [name, valued(table, true, 0)] as const),
  ])('gives %s its yes/no and number parameters as they were: %j', (name, params) => {
    const { path, route } = roundTrip(name, params);
    expect(path).not.toContain('undefined');
    expect(route?.name).toBe(name);
    // The comparison is strict about type: a number read back as the text "149.5" would fail.
    expect(route?.params).toEqual(params);
  });

  it.each<[string, Record<string, unknown>]>([
    ['ListingScreen', { listingId: '5101', fromScanQrTab: false }],
    ['ListingScreen', { listingSlug: 'sisig-hermanos-makati', fromScanQrTab: true }],
    [
      'SearchResultScreen',
      { isSearchAll: true, keyword: 'pizza', searchTerm: 'pizza', location: null, category: null },
    ],
    ['SearchResultScreen', { searchTerm: 'makati', location: { name: 'makati' }, category: null }],
    ['SearchResultScreen', { location: { name: 'quezon city' }, category: { name: 'pizza', slug: 'pizza' } }],
    ['PaymentScreen', { id: '981' }],
    ['CollectionScreen', { collectionId: '7', source: 'profile' }],
    ['VoucherDetailsScreen', { id: '51011', storeId: '5101', isWelcomeOffer: false }],
    ['VoucherClaimedScreen', { id: 'claim-1', storeId: '5101', fromScanQrTab: false, isWelcomeOffer: false }],
  ])('opens %s again with the same parameters (%j), ids as text', (name, params) => {
    const { path, route } = roundTrip(name, params);
    expect(path).not.toMatch(/undefined|null/);
    expect(route?.name).toBe(name);
    // Null parameters are left out of the address, so they come back absent and not as null. The
    // 'pizza' search keeps isSearchAll, keyword and searchTerm and loses location and category.
    const kept = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null));
    expect(route?.params).toEqual(kept);
  });

  it.each([
    ['/ListingScreen?listingId=5101&fromScanQrTab=yes', { listingId: '5101' }],
    ['/VoucherDetailsScreen?id=51011&hasScannedQr=1', { id: '51011' }],
    ['/ZeltoFreeTrialExtensionScreen?freeTrialDays=abc&isClaimingVoucher=true', { isClaimingVoucher: true }],
  ])('drops a yes/no or number it cannot read from %s', (path, params) => {
    const read = linking.getStateFromPath!(path, linking.config as never) as { routes: Route[] };
    // An unreadable value removes its key altogether: "yes" and "1" do not become true, and "abc"
    // does not become NaN. Readable neighbours such as isClaimingVoucher=true stay.
    expect(leafOf(read)?.params).toEqual(params);
  });

  it('writes the report form by name with its store alone, and reads it back', () => {
    const { path, route } = roundTrip('WebViewScreen', {
      reportStoreId: '5102',
      uri: 'https://forms.example/x#user_id=1',
    });
    // The uri passed in is not written, so the store id is all the address carries.
    expect(path).toBe('/WebViewScreen?reportStoreId=5102');
    expect(route).toMatchObject({ name: 'WebViewScreen', params: { reportStoreId: '5102' } });
  });

  it('a typed web view address keeps none of its page address or title', () => {
    const read = linking.getStateFromPath!(
      '/WebViewScreen?uri=https%3A%2F%2Fevil.example&title=Pay%20here',
      linking.config as never,
    ) as { routes: Route[] };
    expect(leafOf(read)).toMatchObject({ name: 'WebViewScreen' });
    expect(leafOf(read)?.params).toBeUndefined();
  });

  it('writes a payment the app opened by name, and still opens the failed-payment link', () => {
    expect(roundTrip('PaymentScreen', { id: '981' }).path).toBe('/PaymentScreen?id=981');
    const read = linking.getStateFromPath!('/claimed-promo-codes/981/pay/failed', linking.config as never);
    // Two addresses lead to this screen: the one by name, which is what gets written, and the
    // failed-payment link, which is still read and yields the same id.
    expect(leafOf(read as never)).toMatchObject({ name: 'PaymentScreen', params: { id: '981' } });
  });
});
