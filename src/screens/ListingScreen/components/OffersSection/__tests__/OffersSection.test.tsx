/*
 * Checks the strip of voucher cards as a whole: claim counts fetched per voucher, pagination dots,
 * a height shared by the cards and the height reported to the parent. Counts are served before the
 * section is rendered, and a test waits for them to arrive before it snaps or measures. Carousel
 * snaps and layout events are fired by hand, since no native layout runs here. The last rendered
 * view is kept so that its queries can be dropped after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { StoreVoucher } from '@/api/vouchers';
import { ListingScreenContext } from '@/providers/ListingScreenContext';
import { service } from '@local-services/handlers/util';
import { dropQueries } from '@test/render';
import { server } from '@test/server';
import { renderStack } from '@test/stack';

import { growCommonHeight, OffersSection } from '..';

/**
 * Lets queries match elements hidden from accessibility too, so that results do not depend on
 * which card is in front.
 */
const ALL = { includeHiddenElements: true };

/**
 * Carries no claimCount, so any count seen on a card must have come from the served requests.
 */
const voucher = (id: number, name: string): StoreVoucher => ({
  id,
  type: 'promo_code',
  code: `VORNA${id}`,
  name,
  description: '',
  ribbon_copy: '₱100 OFF',
  promo_code_type: 'fixed_discount',
  original_price: 500,
  discounted_price: 400,
  fulfillment_type: 'DINING',
  remaining_global_limit: 40,
  remaining_user_limit: 1,
  user_limit: 2,
  refresh_interval: 'monthly',
});
const VOUCHERS = [voucher(51010, 'First deal'), voucher(51011, 'Second deal'), voucher(51012, 'Third deal')];

/** Serves each voucher's claim count; a null count fails that voucher's request. */
function serveCounts(counts: Record<number, number | null>) {
  // The caller gets this same array, and it keeps filling as requests come in, so it can be polled
  // with waitFor.
  const asked: string[] = [];
  server.use(
    http.get(service('promo-codes', '/promo-codes/:id/claim-count'), ({ params }) => {
      asked.push(String(params.id));
      const count = counts[Number(params.id)];
      // A voucher left out of the map fails just like one set to null, so every voucher meant to
      // succeed needs an entry.
      return count === null || count === undefined
        ? HttpResponse.json({ message: 'down' }, { status: 500 })
        : HttpResponse.json({ claim_count: count });
    }),
  );
  return asked;
}

let lastView: ReturnType<typeof renderStack> | null = null;
afterEach(async () => {
  // The growCommonHeight tests render nothing, so there may be no view and the query client is
  // then undefined.
  await dropQueries(lastView?.queryClient);
  lastView = null;
});

function renderSection(vouchers: readonly StoreVoucher[] = VOUCHERS, setHeight = jest.fn()) {
  function Section() {
    return (
      <ListingScreenContext.Provider
        value={{ screenParams: {}, listing: null, showScoreModal: () => {}, hideScoreModal: () => {} }}
      >
        <OffersSection discountables={vouchers} storeId="5101" name="Lola Nena’s Kusina" setHeight={setHeight} />
      </ListingScreenContext.Provider>
    );
  }
  lastView = renderStack({ screens: { ListingScreen: Section }, routes: [{ name: 'ListingScreen' }] });
  return setHeight;
}

/** Which dot is the wide one, and how many there are. */
function dots() {
  // The prefix matches plain and active dots alike, in order, which makes the index found below
  // the position of the wide one (-1 if there is none). getAll throws when no dot exists, so the
  // empty strip is checked without this helper.
  const all = screen.getAllByTestId(/^offers-pagination-dot/, ALL);
  return { count: all.length, active: all.findIndex((dot) => dot.props.testID === 'offers-pagination-dot-active') };
}

describe('growCommonHeight', () => {
  // The result is the larger of the two heights. Zero stands for nothing measured yet, so the
  // first card sets the height: 0 and 180 give 180.
  it.each([
    ['grows to a taller card', 200, 260, 260],
    ['keeps its height for a shorter card', 260, 200, 260],
    ['keeps its height for an equal card', 260, 260, 260],
    ['takes the first card measured', 0, 180, 180],
  ])('%s', (_, current, measured, result) => {
    expect(growCommonHeight(current, measured)).toBe(result);
  });
});

describe('OffersSection', () => {
  it('shows each voucher’s count once every count has arrived', async () => {
    // 25 is the lowest count a card shows, so all three cards have a line to look for.
    serveCounts({ 51010: 30, 51011: 120, 51012: 25 });
    renderSection();
    expect(await screen.findByText('120 claimed this', ALL)).toBeTruthy();
    // Read without waiting: the counts appear together, so once 120 is there the other two must be
    // as well.
    expect(screen.getByText('30 claimed this', ALL)).toBeTruthy();
    expect(screen.getByText('25 claimed this', ALL)).toBeTruthy();
  });

  it('keeps the plain cards, with no counts, when one count fails', async () => {
    const asked = serveCounts({ 51010: 30, 51011: null, 51012: 40 });
    renderSection();
    // The cards also lack counts before any answer, so the test first makes sure that all three
    // requests were made.
    await waitFor(() => expect(asked).toHaveLength(3));
    // Let the failure reach the strip before reading it.
    await act(async () => {});
    for (const { id } of VOUCHERS) expect(screen.getByTestId(`voucher-card-${id}`, ALL)).toBeTruthy();
    // One failed request holds back the other two counts as well, although 30 and 40 are both high
    // enough to be shown.
    expect(screen.queryByText(/claimed this/, ALL)).toBeNull();
    expect(dots()).toEqual({ count: 3, active: 0 });
  });

  it('has one dot per voucher, and the wide one follows the card snapped to', async () => {
    serveCounts({ 51010: 30, 51011: 120, 51012: 25 });
    renderSection();
    await screen.findByText('120 claimed this', ALL);
    expect(dots()).toEqual({ count: 3, active: 0 });
    // Calls the carousel's own callback in place of a swipe. The index is zero-based, so 2 is the
    // third card, and act lets the dots update before they are read.
    act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));
    expect(dots()).toEqual({ count: 3, active: 2 });
    act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(1));
    expect(dots()).toEqual({ count: 3, active: 1 });
  });

  it('holds every card at the tallest card’s height, borders included, and never shrinks it', async () => {
    serveCounts({ 51010: 30, 51011: 120, 51012: 25 });
    renderSection();
    await screen.findByText('120 claimed this', ALL);
    const measure = (id: number, height: number) => {
      const body = screen.getByTestId(`voucher-card-${id}`, ALL).findByProps({ testID: 'voucher-card-body' });
      // Takes the first node, at or below the card body, that listens for layout. The event has to
      // go to that handler for the card to report its height.
      const content = body.findAll((node) => typeof node.props.onLayout === 'function')[0];
      fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 315, height } } });
    };
    // Reads the height given to each card body. The style may be nested arrays, so it is flattened
    // first.
    const heights = () =>
      VOUCHERS.map(
        ({ id }) =>
          StyleSheet.flatten(
            screen.getByTestId(`voucher-card-${id}`, ALL).findByProps({ testID: 'voucher-card-body' }).props.style,
          )?.height,
      );

    // 300.2 becomes 303: two units are added for the borders and the fraction is rounded up. One
    // measured card is enough to set all three.
    measure(51010, 300.2);
    expect(heights()).toEqual([303, 303, 303]);
    measure(51011, 340);
    expect(heights()).toEqual([342, 342, 342]);
    // 280 would need only 282, so the shared height stays at the 342 set by the second card.
    measure(51012, 280);
    expect(heights()).toEqual([342, 342, 342]);
  });

  it('reports its height for the tab tracking, and draws an empty strip for no vouchers', () => {
    const setHeight = renderSection([]);
    // The outer view exists even without vouchers, and its measured height, 412 here, is passed on
    // unchanged.
    fireEvent(screen.getByTestId('listing-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 412 } },
    });
    expect(setHeight).toHaveBeenCalledWith(412);
    // The digit in the pattern limits it to the cards themselves, leaving out ids such as
    // voucher-card-body. The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId(/^voucher-card-\d/, ALL)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^offers-pagination-dot/, ALL)).toHaveLength(0);
  });
});
