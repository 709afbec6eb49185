/*
 * Renders the favorites screen against the local request handlers and compares what it shows with
 * the handlers' stored favorites and the recorded requests. A test seeds stores through
 * addToFavorites before rendering, since the screen reads the list as it mounts. The signed-in
 * user's jwt is the token the stores are seeded under, which ties the seeded list to the screen's
 * own requests. Two tables at the top cover the pure helpers without rendering anything, and the
 * last test renders the heart on its own, signed out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import { CollectionFavoritesScreen } from '@/screens/CollectionFavoritesScreen';
import { favoritesPageSize } from '@/screens/CollectionFavoritesScreen/components/FavoritesViewItems';
import { favoriteSubtitle } from '@/screens/CollectionFavoritesScreen/components/FavoriteItem';
import { ListingFavorite } from '@/screens/CollectionFavoritesScreen/components/ListingFavorite';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { addToFavorites, favoriteStores } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';
import { renderStack, treeOf, type StackRoute } from '@test/stack';

/**
 * Used both as the user's jwt and as the owner of the seeded stores; if the two differed, the
 * seeded rows would not show up.
 */
const TOKEN = 'token-ana-cruz';

// The cast to never lets this partial user through the type check.
beforeEach(() => useAuthStore.setState({ user: { id: 'sso-1003', name: 'Ana Cruz', jwt: TOKEN } as never }));
// The auth store outlives a single test, so the user is cleared to stop a sign-in leaking into the
// next one.
afterEach(() => useAuthStore.setState({ user: null }));

describe('favoritesPageSize', () => {
  // The size rounds up at each multiple of 120: 720 / 120 is exactly 6, while 721 / 120 is just
  // over 6 and gives 7.
  it.each([
    [720, 6],
    [721, 7],
    [844, 8],
  ])('a window %p high asks for %p a page', (height, size) => {
    expect(favoritesPageSize(height)).toBe(size);
  });
});

describe('favoriteSubtitle', () => {
  // The separator appears only between two set parts, so one part stands alone and two nulls give
  // no text.
  it.each<[string | null, string | null, string]>([
    ['Maginhawa', 'Filipino', 'Maginhawa  •  Filipino'],
    ['', 'Filipino', 'Filipino'],
    [null, null, ''],
  ])('%p and %p read %p', (branch, cuisine, expected) => {
    expect(favoriteSubtitle(branch, cuisine)).toBe(expected);
  });
});

describe('CollectionFavoritesScreen', () => {
  it('lists the kept stores newest first, with a page sized to the window', async () => {
    addToFavorites(TOKEN, '5104');
    addToFavorites(TOKEN, '6103');
    const requests = recordRequests();
    renderInStack(<CollectionFavoritesScreen />);

    await screen.findByText('Binondo Noodle Bar');
    const names = screen.getAllByTestId(/^favorite-item-/).map((row) => row.props.testID);
    // 6103 was added second, so newest first puts it above 5104.
    expect(names).toEqual(['favorite-item-6103', 'favorite-item-5104']);
    const read = requests.seen.find((request) => request.url.pathname === '/dunvik/v1/collections');
    // The expected size is worked out from the same window the screen measures, so the check holds
    // for whatever size the test environment reports.
    expect(read?.url.searchParams.get('results_per_page')).toBe(
      String(Math.ceil(Dimensions.get('window').height / 120)),
    );
    expect(read?.url.searchParams.get('collection_id')).toBe('');
  });

  it('takes a store out with one tap on its heart, and shows the empty plate once the list is empty', async () => {
    addToFavorites(TOKEN, '5104');
    const requests = recordRequests();
    renderInStack(<CollectionFavoritesScreen />);
    const row = await screen.findByTestId('favorite-item-5104');

    fireEvent.press(within(row).getByTestId('favorite-heart'));

    await screen.findByText('A blank plate? Let’s fill it up!');
    // The recorded requests are left to settle before the body of the DELETE is read.
    await requests.settled();
    const removal = requests.seen.find((request) => request.method === 'DELETE');
    expect(JSON.parse(removal!.text)).toEqual({ collection_id: null, store_id: '5104' });
    expect(favoriteStores(TOKEN)).toEqual([]);
  });

  it('keeps the store when the removal fails', async () => {
    addToFavorites(TOKEN, '5104');
    // A handler added with server.use takes precedence over the default one, so the removal gets a
    // 500 while the list still loads.
    server.use(http.delete(service('eskora', '/v1/collection-items'), () => HttpResponse.json({}, { status: 500 })));
    renderInStack(<CollectionFavoritesScreen />);
    const row = await screen.findByTestId('favorite-item-5104');

    fireEvent.press(within(row).getByTestId('favorite-heart'));

    await waitFor(() => expect(favoriteStores(TOKEN)).toEqual(['5104']));
    // The list is refetched only after a successful removal, so a failed one leaves the row in
    // place.
    expect(screen.getByTestId('favorite-item-5104')).toBeOnTheScreen();
  });

  it('shows the error banner and no empty plate when the list fails', async () => {
    server.use(http.get(service('dunvik', '/v1/collections'), () => HttpResponse.json({}, { status: 500 })));
    renderInStack(<CollectionFavoritesScreen />);

    await screen.findByText('There was an error in loading your favorite stores');
    // Checked after the banner has appeared, because during loading the empty plate would be
    // absent anyway.
    expect(screen.queryByText('A blank plate? Let’s fill it up!')).toBeNull();
  });

  // Both stacks hold a screen between Main and the favorites, so a plain step back would land
  // there and not on the feed.
  it.each<[string, StackRoute[]]>([
    ['over the profile', [{ name: 'Main' }, { name: 'ProfileScreen', params: { initialTab: 'Collections' } }]],
    ['over a listing', [{ name: 'Main' }, { name: 'ListingScreen', params: { listingId: '5104' } }]],
  ])('the empty plate’s button goes back to the home feed, %s', async (_, below) => {
    const view = renderStack({
      screens: { CollectionFavoritesScreen },
      tabs: true,
      routes: [...below, { name: 'CollectionFavoritesScreen' }],
    });
    fireEvent.press(await screen.findByText('ADD YOUR FIRST FAVORITE'));
    await waitFor(() => expect(treeOf(view.ref)).toEqual(['Main > Home > HomeScreen']));
  });

  it('opens the listing from a row', async () => {
    addToFavorites(TOKEN, '5104');
    const view = renderInStack(<CollectionFavoritesScreen />);

    fireEvent.press(await screen.findByText('Bulalo ni Mang Pepe'));

    expect(view.ref.getCurrentRoute()).toMatchObject({
      name: 'ListingScreen',
      params: { listingId: '5104', fulfillmentType: 'DELIVERY' },
    });
  });

  it('signed out, the heart asks to log in instead, and the prompt opens the sign-in', async () => {
    useAuthStore.setState({ user: null });
    const onPress = jest.fn();
    const view = renderInStack(<ListingFavorite isMarked onPressFavoriteButton={onPress} />);

    fireEvent.press(screen.getByTestId('favorite-heart'));
    expect(await screen.findByTestId('favorite-login-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LOG IN TO CONTINUE'));

    // The callback belongs to the signed-in path; a signed-out press must stop at the prompt.
    expect(onPress).not.toHaveBeenCalled();
    expect(view.ref.getCurrentRoute()).toMatchObject({ name: 'AuthScreen', params: {} });
  });
});
