import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { CarouselItemList } from '@/screens/CarouselScreen';
import { server } from '@test/server';
import { renderWithProviders } from '@test/render';

type PageOptions = { maxPage?: number; failPages?: Set<string> };

function serveCarousel({ maxPage, failPages = new Set() }: PageOptions) {
  const pages: string[] = [];
  server.use(
    http.get('*/brimlo/v1/carousels/:id/build', ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? '';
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
  return pages;
}

describe('CarouselItemList', () => {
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

  it.each([
    ['a merchant list', undefined, 'LOAD MORE '],
    ['a voucher list', 'voucher', 'LOAD MORE VOUCHERS'],
  ])('labels the button of %s', async (_name, carouselType, label) => {
    serveCarousel({ maxPage: 2 });
    renderWithProviders(<CarouselItemList id={101} title="Near you" carouselType={carouselType} />, {
      navigation: true,
    });
    const button = await screen.findByTestId('load-more-button');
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

    failPages.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Merchant 2');
    await waitFor(() => expect(screen.queryByText('Unable to load more restaurants.')).toBeNull());
    expect(pages).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('load-more-button')).toBeTruthy();
  });

  it('stays on the placeholder when the carousel has no items', async () => {
    server.use(
      http.get('*/brimlo/v1/carousels/:id/build', () =>
        HttpResponse.json({ title: 'Empty', items: [], metadata: { max_page: 1 } }),
      ),
    );
    renderWithProviders(<CarouselItemList id={9} title="Empty" />, { navigation: true });
    await waitFor(() => expect(screen.getByTestId('shimmer-search-result-item')).toBeTruthy());
    expect(screen.queryByTestId('carousel-item-list')).toBeNull();
  });
});
