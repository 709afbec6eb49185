/*
 * Tests the upsell suggestions from the request up to the screens: the query hook, the merging of
 * its pages, the carousel and the full list. Requests are answered by a mock server; some tests
 * replace its answer for the upsell path and others use the handlers already in place. Screens are
 * mounted in a small navigation stack, so a press can be judged by the route it leaves on top. The
 * location store is shared by the tests and is cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';

import { mergeUpsellPages, useUpsellVouchers } from '@/api/upsellVouchers';
import { UpsellVouchers } from '@/components/UpsellVouchers';
import UpsellVoucherListScreen from '@/screens/UpsellVoucherListScreen';
import { useLocationStore } from '@/stores/location';
import { wrongTypes } from '@local-services/faults';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The `:id` parameter lets one handler answer for whatever promo code is asked.
 */
const upsellPath = service('dunvik', '/v1/upsell/promo-codes/:id');
/**
 * The service's `voucher_id` is read back as `voucherId` after merging, so these records also
 * exercise that renaming.
 */
const item = (id: string) => ({
  voucher_id: id,
  voucher_name: `Voucher ${id}`,
  store_id: '5102',
  merchantName: 'Sisig',
});

// Coordinates left behind would replace the default ones in the next test's request.
afterEach(() => useLocationStore.setState({ coords: undefined }));

describe('useUpsellVouchers', () => {
  // The first row has no coordinates and expects the default pair; the second expects the pair
  // from the store. Both ask for 8 results although the caller passes 3.
  it.each([
    [undefined, 'latitude=14.6178&longitude=121.0572&results_per_page=8&store_id=S&next=1'],
    [
      { latitude: 14.5648, longitude: 121.0296 },
      'latitude=14.5648&longitude=121.0296&results_per_page=8&store_id=S&next=1',
    ],
  ])('with coordinates %j asks %p, whatever page size the caller names', async (coords, search) => {
    // Set before the hook is rendered, so that its first request already carries these
    // coordinates.
    useLocationStore.setState({ coords });
    // Recording starts before the render, or the request could go out unseen.
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() =>
      useUpsellVouchers({ promoCodeId: '51010', storeId: 'S', resultsPerPage: 3 }),
    );
    // Success or failure will do, because this test judges the request and not its answer.
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // query.
    expect(seen.map((r) => r.url.search)).toEqual([`?${search}`]);
  });

  it.each([[{ promoCodeId: '', storeId: '5101' }], [{ promoCodeId: '51010', storeId: null }]])(
    'asks nothing without both ids: %j',
    async (params) => {
      const { seen } = recordRequests();
      const { result } = renderQueryHook(() => useUpsellVouchers(params));
      // A request that should not happen cannot be waited for, so the test allows 30 ms in which
      // one would have shown up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(result.current.fetchStatus).toBe('idle');
      expect(seen).toHaveLength(0);
    },
  );

  it('follows metadata.next and stops at a null one', async () => {
    server.use(
      http.get(upsellPath, ({ request }) => {
        // The hook starts at page 1, whose answer names page 2; the other answer has a null `next`
        // and ends the chain.
        const next = new URL(request.url).searchParams.get('next');
        return HttpResponse.json(
          next === '1'
            ? { results: [item('a')], metadata: { next: 2 } }
            : { results: [item('b')], metadata: { next: null } },
        );
      }),
    );
    const { result } = renderQueryHook(() => useUpsellVouchers({ promoCodeId: '51010', storeId: '5101' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // The hook's state follows the answer in a render of its own.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The order matters: results must follow the order in which the pages were fetched.
    expect(mergeUpsellPages(result.current.data).results.map((r) => r.voucherId)).toEqual(['a', 'b']);
  });
});

describe('merged pages and keys', () => {
  it('keeps the last metadata there is, and skips a page without results', () => {
    // The second page has null metadata and no results at all, so `next: 2` from the first page
    // must survive and the missing list must not break the merge.
    const merged = mergeUpsellPages({
      pages: [{ results: [item('a')], metadata: { next: 2 } }, { metadata: null }],
      pageParams: [1, 2],
    });
    expect(merged).toEqual({ results: [expect.objectContaining({ voucherId: 'a' })], metadata: { next: 2 } });
  });
});

describe('UpsellVouchers and its list', () => {
  it('the carousel draws nothing for a first page without results', async () => {
    server.use(http.get(upsellPath, () => HttpResponse.json({ results: [], metadata: { next: null } })));
    const { seen } = recordRequests();
    renderStack({
      screens: { VoucherClaimedScreen: () => <UpsellVouchers promoCodeId="51010" storeId="5101" /> },
      routes: [{ name: 'VoucherClaimedScreen' }],
    });
    // The heading is absent before the answer too. Waiting for the request and then 50 ms more
    // makes sure that its absence is judged after the empty answer had time to be drawn.
    await waitFor(() => expect(seen.some((r) => r.url.pathname.includes('/upsell/'))).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('You might also like')).toBeNull();
  });

  it('"See all" opens the list of the claim, whose "claim now" opens a suggestion at its own branch', async () => {
    const { ref } = renderStack({
      screens: {
        VoucherClaimedScreen: () => (
          <UpsellVouchers promoCodeId="51010" storeId="5101" claimId="AB12" source="Voucher claimed screen" />
        ),
        UpsellVoucherListScreen,
      },
      routes: [{ name: 'VoucherClaimedScreen' }],
    });
    fireEvent.press(await screen.findByTestId('horizontal-action-button'));
    // The claim id and source given to the carousel are not among the list's params; the two ids
    // are what the list needs.
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'UpsellVoucherListScreen',
      params: { promoCodeId: '51010', storeId: '5101' },
    });
    const [first] = await screen.findAllByText('CLAIM NOW');
    fireEvent.press(first);
    // The ids come from the mock service's data, so any strings are accepted, but both must be
    // present.
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'VoucherDetailsScreen',
      params: { id: expect.any(String), storeId: expect.any(String) },
    });
  });

  it('keeps the list on its placeholder, and the carousel away, when every value arrives as the wrong type', async () => {
    // A complete record, so that each field has a value which `wrongTypes` can turn into another
    // type.
    const suggestion = {
      voucher_id: '51400',
      voucher_name: '2 Pares Overload for ₱199',
      voucher_image: { key: 'vouchers/51400/cover.png', bucket: 'vorna-helvix-local' },
      ribbon_copy: '2 FOR ₱199',
      voucher_type: 'x_for_y_pesos',
      discounted_price: 199,
      original_price: 258,
      store_id: '5140',
      merchant_name: 'Pares Pa More',
      distance: 1396,
      claim_count: 12,
    };
    server.use(
      http.get(upsellPath, () =>
        HttpResponse.json(wrongTypes({ results: [suggestion], metadata: { next: null } }) as Record<string, unknown>),
      ),
    );
    // Keeps the expected warning out of the output and records it, since the wait below depends on
    // it.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack({
      screens: {
        // Both screens are in the stack, the list above the carousel, so one bad answer is tested
        // against the two of them.
        VoucherClaimedScreen: () => <UpsellVouchers promoCodeId="51010" storeId="5101" />,
        UpsellVoucherListScreen,
      },
      routes: [
        { name: 'VoucherClaimedScreen' },
        { name: 'UpsellVoucherListScreen', params: { promoCodeId: '51010', storeId: '5101' } },
      ],
    });
    // Nothing on screen changes when the answer is turned away; its log line says it arrived.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/v1/upsell/promo-codes/:id')),
    );

    // getByText accepts exactly one match: the list shows its heading while the carousel beneath
    // adds no second one.
    expect(screen.getByText('You might also like')).toBeOnTheScreen();
    expect(screen.queryByText('CLAIM NOW')).toBeNull();
    jest.mocked(console.warn).mockRestore();
  });

  it('lays every card of the list across the same row width, whatever its name and prices', async () => {
    renderStack({
      screens: { UpsellVoucherListScreen },
      routes: [{ name: 'UpsellVoucherListScreen', params: { promoCodeId: '51010', storeId: '5101' } }],
    });
    const rows = await screen.findAllByTestId(/^upsell-row-/);
    // With a single row the comparison below would hold trivially.
    expect(rows.length).toBeGreaterThan(1);
    // A card sized by its own content, centred in its row, came out as wide as
    // its name: each must fill its row between the row's own margins instead.
    const layouts = rows.map((row) => {
      // Styles can be nested arrays, so they are flattened before single properties are read.
      // Padding is taken from the side's own property first and then from the horizontal one, as
      // either may set it.
      const card = within(row).getByTestId('voucher-item');
      const rowStyle = StyleSheet.flatten(row.props.style);
      return {
        cardWidth: StyleSheet.flatten(card.props.style).width,
        rowAlign: rowStyle.alignItems,
        rowPadding: [
          rowStyle.paddingLeft ?? rowStyle.paddingHorizontal,
          rowStyle.paddingRight ?? rowStyle.paddingHorizontal,
        ],
      };
    });
    for (const layout of layouts) {
      // Every row is held against the first, so one differing card is enough to fail.
      expect(layout).toEqual(layouts[0]);
      expect(layout.cardWidth).toBeUndefined();
      // An unset `alignItems` counts as "stretch", React Native's default, which makes a card
      // without a width fill its row.
      expect(layout.rowAlign ?? 'stretch').toBe('stretch');
    }
  });
});
