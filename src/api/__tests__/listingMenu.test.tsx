/*
 * Follows menus from two queries to the rows a listing shows. The listing menu tests join the
 * store record and its menus, as the small hook below does, and check which menu wins, how rows
 * are ordered and how prices read. The menu products tests look at the other query on its own,
 * which keeps the server's categories unfiltered. In both, a missing identifier has to leave the
 * query idle.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useListing } from '@/api/listing';
import { menuProductsKeys, useListingMenu, useMenuProducts } from '@/api/listingMenu';
import { isBestSeller, isProduct, productPriceLabel, selectMenuRows } from '@/screens/ListingScreen/utils/menu';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

/** The rows a listing shows, from its record and menus as the stand-in serves them. */
function useShownMenu(identifier: number | string) {
  // The two queries settle in either order, so both loading flags go into the row selection, and
  // tests wait for rows to appear instead of for one query to succeed.
  const listing = useListing(identifier);
  const menus = useListingMenu(identifier);
  return {
    menus,
    rows: selectMenuRows({
      menus: menus.data,
      isMenuLoading: menus.isLoading,
      isListingLoading: listing.isLoading,
      plixPartnerStatus: listing.data?.plix_partner_status,
      storeTypeFlag: listing.data?.store_type_flag,
    }),
  };
}

describe('useListingMenu', () => {
  it('shows a portal partner’s menu-server menu, best sellers first, over its legacy menu', async () => {
    const { result } = renderQueryHook(() => useShownMenu('dimsum-dynasty-ongpin'));
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(0));
    // Proves that the legacy menu is there and filled, so the rows below come from a choice
    // between two menus and not from the lack of one.
    expect(result.current.menus.data?.legacy_menu?.menu?.length).toBeGreaterThan(0);
    const [header, block] = result.current.rows;
    expect(header).toEqual({ type: 'BestSellers-Header', value: 'Best Sellers' });
    expect(isBestSeller(block)).toBe(true);
    // Rows are of mixed shapes, and only some carry a `type`. Those are kept and reduced to their
    // text.
    const headers = result.current.rows.filter((row) => 'type' in row).map((row) => ('value' in row ? row.value : ''));
    // The dashboard's empty category shows no header.
    expect(headers).not.toContain('Coming Soon');
    expect(headers).toContain('Drinks');
  });

  it('shows a single-branch café’s legacy menu with its prices as typed', async () => {
    const { result } = renderQueryHook(() => useShownMenu(6104));
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(0));
    expect(result.current.rows[0]).toEqual({ type: 'Header', value: 'Coffee' });
    // The price is still a string here: a legacy price is passed through and not turned into a
    // number.
    expect(result.current.rows[1]).toMatchObject({ menu: 'Coffee', price: expect.any(String) });
  });

  it('prices a dish sold in two sizes from the smaller one', async () => {
    const { result } = renderQueryHook(() => useShownMenu(5101));
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(0));
    // Headers and other rows give an empty array, which flatMap removes, so one label remains for
    // each product.
    const labels = result.current.rows.flatMap((row) =>
      isProduct(row) ? [productPriceLabel(row.product_variants)] : [],
    );
    // Both forms have to occur in the same menu: a starting price for a dish with several sizes,
    // and a plain price with two decimals, such as ₱120.00, for others.
    expect(labels.some((label) => label.startsWith('Starts at ₱'))).toBe(true);
    expect(labels.some((label) => /^₱\d+\.\d{2}$/.test(label))).toBe(true);
  });

  it('asks for the menus of the identifier as one path segment and keeps a failure to itself', async () => {
    const paths: string[] = [];
    server.use(
      http.get(service('castrel', '/v1/stores/:id/menus'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ message: 'Internal error' }, { status: 500 });
      }),
    );
    const { result } = renderQueryHook(() => useListingMenu('a/b'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The slash inside "a/b" is escaped to %2F, so it cannot split the identifier into two path
    // segments.
    expect(paths).toEqual(['/castrel/v1/stores/a%2Fb/menus']);
  });

  it('stays idle without an identifier', () => {
    // Read straight after the first render: a query that was going to fetch would no longer be
    // idle by then.
    const { result } = renderQueryHook(() => useListingMenu(''));
    expect(result.current.fetchStatus).toBe('idle');
  });
});

describe('useMenuProducts', () => {
  it('holds the store’s menu-server menu, in the server’s order, under its own key', async () => {
    const { result, queryClient } = renderQueryHook(() => useMenuProducts('5102'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The empty "Coming Soon" category is still present here. It is the row selection that hides
    // it, not the query.
    expect(result.current.data?.menu?.map((category) => category.name)).toEqual([
      'Best Sellers',
      'Filipino',
      'Drinks',
      'Coming Soon',
    ]);
    expect(result.current.data?.menu?.[1].products?.map((product) => product.name)).toEqual([
      'Pork Sisig',
      'Crispy Pata',
      'Tokwa’t Baboy',
    ]);
    expect(queryClient.getQueryData(menuProductsKeys.menu('5102'))).toBe(result.current.data);
  });

  // A store without a menu is a success with an empty list, while an unknown store is an error
  // with no data. A screen can therefore tell the two apart.
  it.each([
    ['a store without a menu on the menu server', 6104, 'success', []],
    ['an unknown store', 999999, 'error', undefined],
  ])('answers %s as the service does', async (_case, storeId, status, menu) => {
    const { result } = renderQueryHook(() => useMenuProducts(storeId));
    // `isFetched` turns true after a success and after a failure alike, so one wait serves both
    // rows.
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect([result.current.status, result.current.data?.menu]).toEqual([status, menu]);
  });

  it('keeps a menu whose products lack names', async () => {
    server.use(
      http.get(service('castrel', '/v2/stores/:id/menus'), () =>
        HttpResponse.json({ menu: [{ name: 'Mains', products: [{ price: 5 }, { name: 'Adobo' }] }, { name: 'Soon' }] }),
      ),
    );
    const { result } = renderQueryHook(() => useMenuProducts(5101));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A nameless product does not cost its category, and a category without a `products` field is
    // kept as well, so code that reads this menu must allow for both gaps.
    expect(result.current.data?.menu).toHaveLength(2);
  });

  // Each value sits in an array of its own, so that undefined and null reach the test as its
  // argument.
  it.each([[undefined], [''], [null]])('asks nothing without a store (%j)', (storeId) => {
    const { result } = renderQueryHook(() => useMenuProducts(storeId));
    expect(result.current.fetchStatus).toBe('idle');
  });
});
