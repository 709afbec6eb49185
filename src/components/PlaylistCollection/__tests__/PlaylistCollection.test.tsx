/*
 * Runs the playlist collection against mocked network answers and checks its tiles, tags, taps and
 * empty states. `serveCollection` answers two kinds of request: the GraphQL query for the
 * collection and the HTTP call for a playlist's build, from which the tags come. Taps are observed
 * through a mocked `navigate` and the analytics double, both reset before each test so that the
 * checks for no calls hold.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { graphql, http, HttpResponse } from 'msw';

import { PlaylistCollection } from '@/components/PlaylistCollection';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The title falls back to the slug only when left out; an empty string passed in stays empty.
 */
const playlist = (slug: string, sortIndex: number, title = slug) => ({
  title,
  sortIndex,
  coverPhoto: `playlists/${slug}.png`,
  description: '',
  slug,
  subtitle: `${slug} subtitle`,
  playlistItemsAggregate: { aggregate: { count: 3 } },
});

/**
 * `builds` is keyed by slug; a playlist without an entry gets a build that carries no tag fields.
 */
function serveCollection(collections: object[], builds: Record<string, object> = {}) {
  server.use(
    graphql
      .link('*/graphql/helvix')
      .query('playlistCollections', () => HttpResponse.json({ data: { playlistCollections: collections } })),
    http.get(service('brimlo', '/v1/playlists/:slug/build'), ({ params }) =>
      HttpResponse.json(builds[String(params.slug)] ?? { title: params.slug, items: [] }),
    ),
  );
}

beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
});

describe('PlaylistCollection', () => {
  it('orders the tiles by sortIndex and tags them from their builds', async () => {
    serveCollection(
      [{ id: 3, title: 'Curated for you', playlists: [playlist('c', 3), playlist('a', 1), playlist('b', 2)] }],
      { a: { is_newly_added: true, new_spots_count: 9 }, b: { new_spots_count: 4 }, c: { new_spots_count: 3 } },
    );
    renderWithProviders(<PlaylistCollection playlistId={3} fulfillmentType="DELIVERY" />);

    expect(await screen.findByText('Curated for you')).toBeTruthy();
    // The anchored pattern keeps out `playlist-item-tag`, which shares the prefix.
    const tiles = screen.getAllByTestId(/^playlist-item-[abc]$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['playlist-item-a', 'playlist-item-b', 'playlist-item-c']);
    // The tags depend on the build requests, so they may appear later than the tiles.
    await waitFor(() => expect(within(tiles[1]).getByTestId('playlist-item-tag')).toHaveTextContent('4 NEW SPOTS'));
    expect(within(tiles[0]).getByTestId('playlist-item-tag')).toHaveTextContent('New');
    expect(within(tiles[2]).queryByTestId('playlist-item-tag')).toBeNull();

    fireEvent.press(tiles[1]);
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_delivery_playlist_tap', { playlist_name: 'b', playlist_id: 'b' }],
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('MerchantPlaylist', { slug: 'b' });
  });

  it('leaves out the heading when asked, and a tile without a title does nothing', async () => {
    serveCollection([{ id: 4, title: 'Hidden heading', playlists: [playlist('untitled', 1, '')] }]);
    renderWithProviders(<PlaylistCollection playlistId={4} titleHidden />);

    // Waiting for the tile first means the heading is looked for after the collection has arrived.
    fireEvent.press(await screen.findByTestId('playlist-item-untitled'));
    expect(screen.queryByText('Hidden heading')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
  });

  it.each([
    ['a collection without playlists', [{ id: 5, title: 'Nothing left', playlists: [] }]],
    ['no collection', []],
  ])('draws nothing for %s', async (_name, collections) => {
    serveCollection(collections);
    renderWithProviders(<PlaylistCollection playlistId={5} />);
    // Seeing the shimmer come and go shows that the emptiness checked below is the loaded state,
    // not the time before the answer.
    expect(screen.getByTestId('playlist-collection-shimmer')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('playlist-collection-shimmer')).toBeNull());
    expect(screen.queryByText('Nothing left')).toBeNull();
    expect(screen.queryByTestId(/^playlist-collection-/)).toBeNull();
  });
});
