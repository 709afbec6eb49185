/*
 * Renders the carousel list against a mock HTTP server and checks paging, retries, voucher taps
 * and merchant tiles. serveCarousel installs a handler that answers with one voucher named after
 * the requested page, so a merchant name on screen proves which page arrived, and the log it
 * returns shows the requests in order. Cases that need another payload register their own handler.
 * Navigation calls go to a jest mock shared by the whole file, and the CleverTap double records
 * events, so the test that reads both resets them first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { processColor, StyleSheet } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { CarouselItemList } from '@/screens/CarouselScreen';
import { theme } from '@/theme';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { renderWithProviders } from '@test/render';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs, not when the factory does, so it is already assigned
  // by then. The rest of the library stays real.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

type PageOptions = { maxPage?: number; failPages?: Set<string> };

/**
 * Leaving out maxPage sends empty metadata. The handler looks into failPages on each request, so a
 * test can clear the set it passed in and let the next request for that page succeed.
 */
function serveCarousel({ maxPage, failPages = new Set() }: PageOptions) {
  const pages: string[] = [];
  server.use(
    http.get(service('brimlo', '/v1/carousels/:id/build'), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? '';
      // Logged before the failure check, so a request answered with 503 counts too.
      pages.push(page);
      if (failPages.has(page)) return HttpResponse.json({ message: 'busy' }, { status: 503 });
      return HttpResponse.json({
        title: 'Sulit Deals',
        carousel_type: 'voucher',
        items: [
          { voucher_id: `v${page}`, store_id: 1, merchant_name: `Merchant ${page}`, voucher_name: `Deal ${page}` },
        ],
        metadata: maxPage === undefined ? {} : { max_page: maxPage },
      });
    }),
  );
  // Returned while still empty: the array fills as requests arrive, so read it after awaiting the
  // content.
  return pages;
}

describe('CarouselItemList', () => {
  // The page count starts at 1 and each press adds 1, so the button goes away when it reaches 3,
  // the served max_page.
  it('shows "LOAD MORE VOUCHERS" until the last of three pages, one page per press', async () => {
    const pages = serveCarousel({ maxPage: 3 });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />, { navigation: true });

    await screen.findByText('Merchant 1');
    expect(screen.getByText('LOAD MORE VOUCHERS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('load-more-button'));
    await screen.findByText('Merchant 2');
    fireEvent.press(screen.getByTestId('load-more-button'));
    await screen.findByText('Merchant 3');

    expect(screen.queryByTestId('load-more-button')).toBeNull();
    expect(pages).toEqual(['1', '2', '3']);
    expect(screen.getAllByText(/^Merchant /).map((node) => node.props.children)).toEqual([
      'Merchant 1',
      'Merchant 2',
      'Merchant 3',
    ]);
  });

  // The label depends on carouselType and not on the items, so the same voucher payload serves
  // both rows.
  it.each([
    ['a merchant list', undefined, 'LOAD MORE '],
    ['a voucher list', 'voucher', 'LOAD MORE VOUCHERS'],
  ])('labels the button of %s', async (_name, carouselType, label) => {
    serveCarousel({ maxPage: 2 });
    renderWithProviders(<CarouselItemList id={101} title="Near you" carouselType={carouselType} />, {
      navigation: true,
    });
    const button = await screen.findByTestId('load-more-button');
    // The default normalizer trims rendered text, which would turn 'LOAD MORE ' into 'LOAD MORE'
    // and miss the expected trailing space.
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeTruthy();
    expect(button).toBeTruthy();
  });

  it.each([
    ['max_page 1', 1],
    ['no max_page', undefined],
  ])('shows no footer with %s', async (_name, maxPage) => {
    serveCarousel({ maxPage });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />, { navigation: true });
    await screen.findByText('Merchant 1');
    // With max_page 1 the list is already on its last page. Without max_page no further page is
    // known, and the footer is empty as well.
    expect(screen.queryByTestId('load-more-button')).toBeNull();
    expect(screen.queryByText('Unable to load more restaurants.')).toBeNull();
  });

  it('keeps the items on a failed page and asks for that page again on "Try again"', async () => {
    const failPages = new Set(['2']);
    const pages = serveCarousel({ maxPage: 3, failPages });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />, { navigation: true });
    fireEvent.press(await screen.findByTestId('load-more-button'));

    await screen.findByText('Unable to load more restaurants.');
    expect(screen.getByText('Merchant 1')).toBeTruthy();

    // The handler holds this same set, so emptying it makes the retry succeed.
    failPages.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Merchant 2');
    await waitFor(() => expect(screen.queryByText('Unable to load more restaurants.')).toBeNull());
    // The second '2' is the retry. A page count raised again by the retry would reach 3 and hide
    // the button checked below.
    expect(pages).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('load-more-button')).toBeTruthy();
  });

  it('tells a failed first page instead of a placeholder for good, and asks for it again on "Try again"', async () => {
    const failPages = new Set(['1']);
    const pages = serveCarousel({ maxPage: 1, failPages });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />, { navigation: true });

    await screen.findByText('Unable to load more restaurants.');
    expect(screen.queryByTestId('shimmer-search-result-item')).toBeNull();

    failPages.clear();
    fireEvent.press(screen.getByTestId('carousel-list-retry'));
    await screen.findByText('Merchant 1');
    expect(screen.queryByText('Unable to load more restaurants.')).toBeNull();
    // A lower bound, since what matters is that page 1 was requested again after the failure.
    expect(pages.filter((page) => page === '1').length).toBeGreaterThanOrEqual(2);
  });

  // An empty answer is not an error, so it takes the shimmer branch and the FlatList is never
  // mounted.
  it('stays on the placeholder when the carousel has no items', async () => {
    server.use(
      http.get(service('brimlo', '/v1/carousels/:id/build'), () =>
        HttpResponse.json({ title: 'Empty', items: [], metadata: { max_page: 1 } }),
      ),
    );
    renderWithProviders(<CarouselItemList id={9} title="Empty" />, { navigation: true });
    await waitFor(() => expect(screen.getByTestId('shimmer-search-result-item')).toBeTruthy());
    expect(screen.queryByTestId('carousel-item-list')).toBeNull();
  });

  it('opens a voucher from its card and from "claim now", each with its own event', async () => {
    // Both recorders outlive a single test, and the checks below compare their complete contents.
    mockNavigate.mockReset();
    cleverTapDouble.reset();
    serveCarousel({ maxPage: 1 });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />);

    fireEvent.press(await screen.findByTestId('voucher-item'));
    fireEvent.press(screen.getByTestId('claim-now-button'));
    // The id goes in as the number 102 but is reported as a string.
    const properties = { carousel_id: '102', carousel_name: 'Sulit Deals', promo_code_id: 'v1' };
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_vouchers_carousel_list_item_tap', properties],
      ['app_vouchers_carousel_list_claim_now_tap', properties],
    ]);
    // Card and button lead to the same place with the same parameters; just the event tells them
    // apart.
    const details = ['VoucherDetailsScreen', { id: 'v1', storeId: 1, fulfillmentType: 'qr-pay' }];
    expect(mockNavigate.mock.calls).toEqual([details, details]);
    expect(screen.getByText('CLAIM NOW')).toBeTruthy();
  });

  it('draws "CLAIM NOW" as the kit\'s primary button, 40 high, on the promotion gradient with radius 12', async () => {
    serveCarousel({ maxPage: 1 });
    renderWithProviders(<CarouselItemList id={102} title="Sulit Deals" carouselType="voucher" />);
    const button = await screen.findByTestId('claim-now-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ height: 40, borderRadius: 12 });
    const gradient = screen.getByTestId('claim-now-gradient');
    // The native gradient view receives processed colour values, so the theme's colours must go
    // through processColor before comparing.
    expect(gradient.props.colors).toEqual([theme.colors.tangerineOrange, theme.colors.flameOrange].map(processColor));
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ borderRadius: 12, overflow: 'hidden' });
    expect(within(button).getByText('CLAIM NOW')).toBeTruthy();
  });

  it('draws merchant tiles when opened without a carousel type', async () => {
    server.use(
      http.get(service('brimlo', '/v1/carousels/:id/build'), () =>
        HttpResponse.json({
          items: [
            { id: 1, slug: 'lola-nenas', name: 'Lola Nena’s Kusina', branch_name: 'Maginhawa', verticals: ['food'] },
            { id: 2, slug: 'hilot-spa', name: 'Hilot Wellness Spa', branch_name: 'Makati', verticals: ['lifestyle'] },
          ],
          metadata: { max_page: 1 },
        }),
      ),
    );
    renderWithProviders(<CarouselItemList id={40} title="Sulit Deals" />);

    await screen.findByText('Lola Nena’s Kusina');
    // Checks order as well as content: tiles must follow the order of the response.
    expect(screen.getAllByTestId('result-item-name').map((node) => node.props.children)).toEqual([
      'Lola Nena’s Kusina',
      'Hilot Wellness Spa',
    ]);
    expect(screen.queryByTestId('voucher-item')).toBeNull();
  });
});
