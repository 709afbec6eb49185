/*
 * Renders the playlist screen against msw answers and checks what it shows, shares, reports and
 * navigates to; a second group checks the header's scroll arithmetic as plain functions, without
 * rendering. Navigation is mocked, so a destination is read from the arguments given to
 * mockNavigate. Tests that need particular entries serve their own playlist before rendering, and
 * the others use the server's standing answer. The coordinates in the location store decide how an
 * entry's info line reads, so they are restored after each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { shareDouble } from '@/platform/share/double';
import { MerchantPlaylistScreen } from '@/screens/MerchantPlaylist';
import { playlistHeaderFrame, backArrowOpacities } from '@/screens/MerchantPlaylist/components/headerAnimation';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { renderWithSettledQueries } from '@test/render';
import { server } from '@test/server';

const mockNavigate = jest.fn();
/**
 * Read each time useRoute is called, so a test could change the slug before it renders; the hook
 * below sets it back.
 */
let mockSlug = 'date-night-spots';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: { slug: mockSlug } }),
}));

const renderWithProviders = renderWithSettledQueries();

/**
 * Taken when the module loads, before any test has moved the position.
 */
const initialCoords = useLocationStore.getState().coords;

beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
  mockSlug = 'date-night-spots';
});
// Wrapped in act because a screen that is still mounted may re-render when the store changes.
afterEach(() => act(() => useLocationStore.setState({ coords: initialCoords })));

/**
 * The extra fields are spread last, so a test can override a default such as the three branches,
 * or add coordinates.
 */
const entry = (name: string, store: object | null | undefined, extra: object = {}) => ({
  store,
  merchant_name: name,
  branch_name: `${name} branch`,
  branches_count: 3,
  tags: 'Filipino, Grill',
  merchant_id: `mer-${name}`,
  ...extra,
});

/**
 * A handler added this way is tried before the existing ones and answers for any slug. It has to
 * be in place before the screen renders and sends its request.
 */
function servePlaylist(body: object) {
  server.use(http.get(service('brimlo', '/v1/playlists/:slug/build'), () => HttpResponse.json(body)));
}

describe('MerchantPlaylistScreen', () => {
  it('shows the header texts and tag, and reports the view with the slug', async () => {
    renderWithProviders(<MerchantPlaylistScreen />);

    expect(await screen.findByTestId('playlist-title')).toHaveTextContent('Date night spots');
    expect(screen.getByTestId('playlist-description')).toHaveTextContent(
      'Candlelit dinners and dessert stops for a night out in the city.',
    );
    expect(screen.getByTestId('playlist-tag')).toHaveTextContent('New');
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_playlist_view',
      { playlist_name: 'date-night-spots' },
    ]);
  });

  it('shares a web link to the playlist with its title', async () => {
    shareDouble.reset();
    renderWithProviders(<MerchantPlaylistScreen />);

    fireEvent.press(await screen.findByTestId('share-button'));
    // The press returns before the share call is recorded, so the test waits for it.
    await waitFor(() => expect(shareDouble.calls).toHaveLength(1));
    const link = 'http://127.0.0.1:8787/web/playlist/date-night-spots/';
    expect(shareDouble.calls[0]).toEqual({
      content: {
        message: `Check out this list I found on Vorna! Date night spots: ${link}`,
        title: 'Details from Vorna',
        link,
      },
      options: { dialogTitle: 'Share Restaurant' },
    });
  });

  it('shows only the entries that have a store, in the order received', async () => {
    // The two entries without a store differ on the wire: null is sent as null, while JSON drops
    // an undefined field, so "Missing" arrives with no store key at all. Both have to be left out.
    servePlaylist({
      title: 'Five spots',
      new_spots_count: 4,
      items: [
        entry('Alpha', { listing_id: 1 }),
        entry('Gone', null),
        entry('Bravo', { listing_id: 2 }),
        entry('Missing', undefined),
        entry('Charlie', { listing_id: 3 }),
      ],
    });
    renderWithProviders(<MerchantPlaylistScreen />);

    await screen.findByTestId('merchant-playlist-list');
    expect(screen.getAllByTestId('button-listing-navigate')).toHaveLength(3);
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Bravo')).toBeTruthy();
    expect(screen.getByText('Charlie')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByTestId('playlist-tag')).toHaveTextContent('4 NEW SPOTS');
  });

  it('starts its list below the 400-high header drawn over it, so the first card is wholly visible at rest', async () => {
    servePlaylist({ title: 'Five spots', items: [entry('Alpha', { listing_id: 1 })] });
    renderWithProviders(<MerchantPlaylistScreen />);
    const list = await screen.findByTestId('merchant-playlist-list');
    // flatten merges nested style arrays into one object, so the check does not depend on how the
    // styles are composed.
    expect(StyleSheet.flatten(screen.getByTestId('playlist-header').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 400,
    });
    // Nothing above the list but the header, which stands over it.
    expect(StyleSheet.flatten(list.parent?.props.style)?.marginTop ?? 0).toBe(0);
    // The space is padding inside the scrolled content and not a margin around the list, so cards
    // can still move up beneath the header.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingTop).toBeGreaterThanOrEqual(400);
  });

  it('keeps only the bare header when the playlist cannot be loaded', async () => {
    server.use(
      http.get(service('brimlo', '/v1/playlists/:slug/build'), () =>
        HttpResponse.json({ message: 'gone' }, { status: 404 }),
      ),
    );
    renderWithProviders(<MerchantPlaylistScreen />);

    // Waits for the loading rows to go first. The absence checks below would also hold during
    // loading and would prove nothing then.
    await waitFor(() => expect(screen.queryByTestId('shimmer-playlist-item')).toBeNull());
    expect(screen.getByTestId('playlist-header')).toBeTruthy();
    expect(screen.queryByTestId('playlist-title')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(screen.queryByTestId('merchant-playlist-list')).toBeNull();
  });

  it('counts the branches at the default position and lets the user pick one', async () => {
    // At the default point the user counts as having no position of their own, so the lines give
    // the number of branches instead of a branch name. Only 3 takes the plural here; 1 and 0 read
    // "Branch".
    act(() =>
      useLocationStore.setState({
        coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
      }),
    );
    servePlaylist({
      title: 'Branches',
      items: [
        entry('Many', { listing_id: 11 }, { branches_count: 3 }),
        entry('One', { listing_id: 12 }, { branches_count: 1 }),
        entry('None', { listing_id: 13 }, { branches_count: 0 }),
      ],
    });
    renderWithProviders(<MerchantPlaylistScreen />);

    await screen.findByTestId('merchant-playlist-list');
    expect(screen.getAllByTestId('merchant-info-line').map((line) => line.props.children)).toEqual([
      '3 Branches  •  Filipino, Grill',
      '1 Branch  •  Filipino, Grill',
      '0 Branch  •  Filipino, Grill',
    ]);

    // The tap event carries the playlist's title as playlist_name, while the view event carries
    // the slug.
    fireEvent.press(screen.getAllByTestId('button-listing-navigate')[0]);
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_playlist_item_tap',
      { playlist_name: 'Branches', listing_id: 11, listing_name: 'Many' },
    ]);
    // The branch screen receives a callback through its params. Calling it with 99 plays the part
    // of the user's choice, and the listing opened must be 99, not the entry's own 11.
    const [route, params] = mockNavigate.mock.calls[0];
    expect(route).toBe('ListingBranchesScreen');
    expect(params).toMatchObject({ listingId: 11, merchantName: 'Many', shouldGoBackPreviousScreen: true });
    params.onSelectBranch(99);
    expect(mockNavigate).toHaveBeenLastCalledWith('ListingScreen', { listingId: 99 });
  });

  it('names the branch and opens its listing with the user’s own position', async () => {
    // About 1.1 km of latitude and 0.6 km of longitude lie between this point and the entry, some
    // 1.25 km in a straight line. The pattern below fixes the leading 1 and the two decimals'
    // format, not their value.
    act(() => useLocationStore.setState({ coords: { latitude: 14.5547, longitude: 121.0244 } }));
    servePlaylist({
      title: 'Near me',
      items: [entry('Sisig Hermanos', { listing_id: 21, latitude: 14.5648, longitude: 121.0296 })],
    });
    renderWithProviders(<MerchantPlaylistScreen />);

    const line = await screen.findByTestId('merchant-info-line');
    expect(line.props.children).toMatch(/^1\.\d\d km {2}• {2}Sisig Hermanos branch {2}• {2}Filipino, Grill$/);
    fireEvent.press(screen.getByTestId('button-listing-navigate'));
    expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 21, fulfillmentType: 'DELIVERY' });
  });
});

describe('playlist header frame', () => {
  const TOP = 44;
  // The height falls in a straight line from 400 at scroll 0 to 60 + 44 = 104 at 340: at 30 it is
  // 400 - 296 × 30 / 340 = 373.88. Scrolls of -40 and 600 give the same values as the two ends.
  // The title block is already gone at 30, while the bar title is at 0.25 there and full at 120.
  it.each([
    [-40, 400, 1, 1, 0],
    [0, 400, 1, 1, 0],
    [30, 373.88, 0, 1 - 30 / 340, 0.25],
    [120, 295.53, 0, 1 - 120 / 340, 1],
    [340, 60 + TOP, 0, 0, 1],
    [600, 60 + TOP, 0, 0, 1],
  ])('at scroll %d', (scroll, height, titleBlock, cover, barTitle) => {
    const frame = playlistHeaderFrame(scroll, TOP);
    // One decimal of tolerance, because the heights in the table are rounded to two.
    expect(frame.height).toBeCloseTo(height, 1);
    expect(frame.titleBlockOpacity).toBeCloseTo(titleBlock);
    expect(frame.coverOpacity).toBeCloseTo(cover);
    // The light share icon fades with the cover and the dark one is its complement, so the two
    // opacities add up to 1.
    expect(frame.lightShareOpacity).toBeCloseTo(cover);
    expect(frame.darkShareOpacity).toBeCloseTo(1 - cover);
    expect(frame.barTitleOpacity).toBeCloseTo(barTitle);
  });

  it('darkens the back arrow by 230 while the share icon is about two-thirds dark', () => {
    // The arrow finishes its change earlier than the share icon, which at 230 has reached 230 /
    // 340, about 0.68. Pulling down to -10 leaves the arrow fully light.
    expect(backArrowOpacities(230)).toEqual({ light: 0, dark: 1 });
    expect(playlistHeaderFrame(230, 0).darkShareOpacity).toBeCloseTo(230 / 340);
    expect(backArrowOpacities(-10)).toEqual({ light: 1, dark: 0 });
  });
});
