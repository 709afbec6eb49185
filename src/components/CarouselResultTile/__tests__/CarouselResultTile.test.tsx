/*
 * Renders the tile with its real query hooks against a mock server, replacing only navigation and
 * the analytics client with recorders. Each test first sets the server's answers, then renders,
 * then reads the screen or what was recorded. The navigation mock, the analytics double and the
 * last query client are shared across tests, so hooks reset the first two before each test and
 * drop the client's queries after it. The shimmer gets one check of its block sizes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { placeholderWide } from '@/assets/images';
import config from '@/constants/config';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { service } from '@local-services/handlers/util';
import { dropQueries, renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { CarouselResultShimmer, CarouselResultTile, type CarouselResultTileProps } from '..';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNavigate` when a component calls the hook, by which time it has been assigned. The
  // rest of the module stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The two covers have different keys so that a test can tell which one was drawn.
 */
const ITEM_COVER = { key: 'merchants/sisig-hermanos/cover.png', bucket: 'vorna-helvix-local' };
const VOUCHER_COVER = { key: 'vouchers/61020/cover.png', bucket: 'vorna-helvix-local' };

/**
 * A plain dine-in merchant with no ordering page. Four tags make the cut to three visible, and
 * each test overrides only the props it is about.
 */
const BASE: CarouselResultTileProps = {
  listingId: 6102,
  slug: 'sisig-hermanos-poblacion',
  name: 'Sisig Hermanos',
  branchName: 'Poblacion',
  coverPhoto: ITEM_COVER,
  distance: 1534,
  tags: 'Filipino,Pulutan,Rice Meals,Budget',
  fulfillmentTypes: ['dineIn'],
  carouselId: 41,
  carouselName: 'Near you',
  isNonFood: false,
};

type Answers = { vouchers?: unknown[]; rating?: object | null };

/** Answers the tile's voucher and rating queries; null rating fails that request. */
function answer({ vouchers = [], rating = { overall: 42, scale: 50, desc: 'solid' } }: Answers = {}) {
  // Handlers added here take precedence over the server's standing ones. Call this before
  // rendering, because the queries start when the tile mounts.
  server.use(
    http.get(service('castrel', '/v1/stores/:id/vouchers'), () => HttpResponse.json({ results: vouchers })),
    http.get(service('ratings', '/ratings/:id'), () =>
      rating ? HttpResponse.json(rating) : HttpResponse.json({ message: 'down' }, { status: 500 }),
    ),
  );
}

/**
 * Kept outside the helper so the hook below can reach the client of the tile rendered last.
 */
let lastClient: QueryClient | null = null;
afterEach(() => dropQueries(lastClient));

/**
 * Renders a tile; with a rating served, waits until its pill is drawn, the
 * last thing the tile takes in from the stand-in.
 */
async function renderTile(props: Partial<CarouselResultTileProps> = {}, { rated = true } = {}) {
  lastClient = renderWithProviders(<CarouselResultTile {...BASE} {...props} />).queryClient;
  // Pass `rated: false` when the rating request fails; the pill never appears then, and this wait
  // would time out and fail the test.
  if (rated) await screen.findByTestId('rating-info');
}

/** The address or asset the cover image view was given. */
function coverSource() {
  // The test id may sit on a wrapper, so the first node below it that has a `source` is taken.
  const view = screen.getByTestId('cover-photo-image');
  const image = view.findAll((node) => node.props.source !== undefined)[0];
  const source = image.props.source as { uri?: string };
  // Remote images carry a `uri`; a bundled asset has none and is returned as it is, for comparison
  // with the import.
  return source.uri ?? source;
}

type Rendered = { children: (Rendered | string)[] };

/** The information line's text exactly as drawn, blanks included. */
function infoText(): string {
  // Walks the nested text nodes and joins their strings. `toHaveTextContent` would not do, as it
  // collapses repeated blanks and trims the ends, which are exactly what the information line
  // cases check.
  const text = (node: Rendered | string): string =>
    typeof node === 'string' ? node : node.children.map(text).join('');
  return text(screen.getByTestId('result-item-info') as unknown as Rendered);
}

beforeEach(() => {
  mockNavigate.mockClear();
  cleverTapDouble.reset();
});

describe('CarouselResultTile', () => {
  // The third row pins that food without an ordering page still reads "ORDER ONLINE"; only a page
  // that takes no delivery or pickup gives "VIEW MENU".
  it.each<[string, Partial<CarouselResultTileProps>, string]>([
    [
      'food, ordering page with delivery',
      { merchantUrl: '/sisig-hermanos', fulfillmentTypes: ['delivery'] },
      'ORDER ONLINE',
    ],
    [
      'food, ordering page with pickup',
      { merchantUrl: '/sisig-hermanos', fulfillmentTypes: ['pickup'] },
      'ORDER ONLINE',
    ],
    ['food, no ordering page', { merchantUrl: undefined }, 'ORDER ONLINE'],
    [
      'food, ordering page for dine-in only',
      { merchantUrl: '/sisig-hermanos', fulfillmentTypes: ['dineIn'] },
      'VIEW MENU',
    ],
    [
      'non-food, whatever it offers',
      { isNonFood: true, merchantUrl: '/hilot', fulfillmentTypes: ['delivery'] },
      'VIEW SERVICES',
    ],
  ])('labels the button of %s', async (_, props, label) => {
    answer();
    await renderTile(props);
    expect(screen.getByTestId('cta-button')).toHaveTextContent(label);
  });

  it('opens the ordering page without its first "/" and reports the order tap without the carousel name', async () => {
    answer();
    await renderTile({ merchantUrl: '/sisig-hermanos/menu', fulfillmentTypes: ['dineIn', 'delivery'] });
    fireEvent.press(screen.getByTestId('cta-button'));
    // The base ends in "/", so the path is expected without its own.
    expect(mockNavigate).toHaveBeenCalledWith('WebViewScreen', {
      uri: `${config.BASE_MERCHANT_PORTAL_URL}sisig-hermanos/menu`,
      title: 'Sisig Hermanos',
    });
    // Comparing the whole list also proves that one press records a single event.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_see_all_item_cta_order_tap', { carousel_id: '41', listing_id: '6102', listing_name: 'Sisig Hermanos' }],
    ]);
  });

  // The second and third rows set an ordering page but keep the dine-in type of `BASE`, so the
  // missing delivery or pickup alone sends them to the listing.
  it.each<[string, Partial<CarouselResultTileProps>]>([
    ['a food merchant without an ordering page', { merchantUrl: null }],
    ['a food merchant whose page takes no orders', { merchantUrl: '/sisig-hermanos' }],
    ['a non-food merchant without delivery', { isNonFood: true, merchantUrl: '/hilot' }],
  ])('opens the listing for %s and reports the view tap', async (_, props) => {
    answer();
    await renderTile(props);
    fireEvent.press(screen.getByTestId('cta-button'));
    expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 6102, fulfillmentType: 'DELIVERY' });
    // The numeric ids 41 and 6102 are expected as strings.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_see_all_item_cta_view_tap',
        { carousel_id: '41', carousel_name: 'Near you', listing_id: '6102', listing_name: 'Sisig Hermanos' },
      ],
    ]);
  });

  it('opens the listing from the rest of the tile without reporting anything', async () => {
    answer();
    await renderTile();
    fireEvent.press(screen.getByTestId('result-item-btn'));
    expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 6102, fulfillmentType: 'DELIVERY' });
    expect(cleverTapDouble.calls).toEqual([]);
  });

  it('ignores presses on the tile and its button without a slug', async () => {
    answer();
    // The ordering page and delivery are supplied so that the missing slug is the only thing that
    // can stop the press.
    await renderTile({ slug: undefined, merchantUrl: '/x', fulfillmentTypes: ['delivery'] });
    fireEvent.press(screen.getByTestId('result-item-btn'));
    fireEvent.press(screen.getByTestId('cta-button'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(cleverTapDouble.calls).toEqual([]);
  });

  // Each row removes or changes parts of `BASE`, whose 1534 metres read "1.53 km". The trailing
  // separator and the double blank are expected as drawn, so tidying the tile's text means
  // changing these rows too.
  it.each<[string, Partial<CarouselResultTileProps>, string]>([
    ['distance, branch and the first three categories', {}, '1.53 km • Poblacion • Filipino, Pulutan, Rice Meals'],
    ['metres below a kilometre', { distance: 999, tags: 'Filipino' }, '999 m • Poblacion • Filipino'],
    ['a kilometre exactly', { distance: 1000, tags: 'Filipino' }, '1.00 km • Poblacion • Filipino'],
    ['no distance: the branch first', { distance: undefined }, 'Poblacion • Filipino, Pulutan, Rice Meals'],
    ['a distance alone', { branchName: '', tags: '' }, '1.53 km • '],
    ['categories untrimmed', { distance: null, branchName: '', tags: 'Cafe, Bakery' }, 'Cafe,  Bakery'],
  ])('writes the information line with %s', async (_, props, text) => {
    answer();
    await renderTile(props);
    expect(infoText()).toBe(text);
  });

  it('shows the first voucher’s ribbon and cover, and the rating pill, once they arrive', async () => {
    answer({
      vouchers: [{ id: 1, type: 'promo_code', name: 'B1T1', ribbon_copy: 'BUY 1 TAKE 1', cover_photo: VOUCHER_COVER }],
    });
    await renderTile();
    // `renderTile` waits for the rating only, and the voucher may arrive after it.
    await waitFor(() => expect(screen.getByTestId('discount-label')).toHaveTextContent('BUY 1 TAKE 1'));
    // `BASE` has a cover of its own, so this shows the voucher's taking over.
    expect(coverSource()).toBe(generateImageHandlerUrl(VOUCHER_COVER));
    // The default answer, 42 on a scale of 50, is drawn as "4.2".
    await waitFor(() => expect(screen.getByTestId('rating-info')).toHaveTextContent('4.2'));
  });

  it('keeps the item’s own cover and draws no ribbon or pill when the queries fail or hold nothing', async () => {
    // Counts requests, since a failed query draws nothing the test could wait for.
    const asked = { vouchers: 0, rating: 0 };
    server.use(
      http.get(service('castrel', '/v1/stores/:id/vouchers'), () => {
        asked.vouchers += 1;
        return HttpResponse.json({ message: 'busy' }, { status: 503 });
      }),
      http.get(service('ratings', '/ratings/:id'), () => {
        asked.rating += 1;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    await renderTile({}, { rated: false });
    // Without this wait the checks below would also pass before either request was made.
    await waitFor(() => expect(asked).toEqual({ vouchers: 1, rating: 1 }));
    // Let both failures reach the tile before reading what it draws.
    await act(async () => {});
    expect(coverSource()).toBe(generateImageHandlerUrl(ITEM_COVER));
    expect(screen.queryByTestId('discount-label')).toBeNull();
    expect(screen.queryByTestId('rating-info')).toBeNull();
  });

  it('shows the wide placeholder for a cover sent as an address', async () => {
    // A null rating makes that request fail, hence `rated: false` in the next call.
    answer({ rating: null });
    await renderTile({ coverPhoto: 'https://cdn.example.ph/cover.png' }, { rated: false });
    expect(coverSource()).toBe(placeholderWide);
  });
});

describe('CarouselResultShimmer', () => {
  it('draws a cover block and two bars', () => {
    renderWithProviders(<CarouselResultShimmer />);
    expect(screen.getByTestId('shimmer-search-result-item')).toBeTruthy();
    const sizes = screen.getAllByTestId('placeholder').map((node) => {
      // The style may be nested arrays; they are flattened and merged left to right, so a later
      // entry wins as it does in React Native.
      const style = Object.assign({}, ...[node.props.style].flat(3));
      return [style.width, style.height];
    });
    // The order matters: cover block first, then the longer bar, then the shorter one.
    expect(sizes).toEqual([
      ['100%', 150],
      [120, 15],
      [50, 15],
    ]);
  });
});
