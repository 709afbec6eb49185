/*
 * Covers the strip of playlist tiles on a listing and the query hook that fetches them. The tag
 * helper and the component are fed hand-made records, so they need no server answer. The hook
 * tests run against the mocked service and look at both ends: the requests recorded on the way
 * out, and the query state or cache entry that results. Together they fix the tile order, the tag
 * rules, the cover address, the request path and the cache key.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useListingCollection, type ListingCollectionRecord } from '@/api/listingCollection';
import config from '@/constants/config';
import { collectionTagText, ListingCollection } from '@/screens/ListingScreen/components/ListingCollection';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

/**
 * Builds a complete record that earns no tag by default (not new, zero new spots), so a test
 * states just the fields it is about.
 */
const record = (overrides: Partial<ListingCollectionRecord>): ListingCollectionRecord => ({
  title: 'Date night spots',
  subtitle: '6 spots',
  slug: 'date-night-spots',
  cover_photo: 'playlist-date-night-spots.png',
  is_newly_added: false,
  new_spots_count: 0,
  ...overrides,
});

describe('collectionTagText', () => {
  // The new flag wins over the count, even at 12. Without the flag a count needs to pass 3: 3
  // gives no tag and 4 gives '4 NEW SPOTS'. Null in both places also means no tag.
  it.each<[boolean | null | undefined, number | null | undefined, string | null]>([
    [true, 12, 'New'],
    [true, 0, 'New'],
    [false, 3, null],
    [false, 4, '4 NEW SPOTS'],
    [null, null, null],
  ])('new %j, new spots %j: %j', (isNew, count, tag) => {
    expect(collectionTagText(isNew, count)).toBe(tag);
  });
});

describe('ListingCollection', () => {
  it('draws the tiles in the service’s order, each with its tag, and opens the playlist inside the home tab', () => {
    const { ref } = renderInStack(
      <ListingCollection
        listingCollection={[
          record({ slug: 'b', title: 'Best sisig', new_spots_count: 5 }),
          record({ slug: 'a', title: 'Coffee crawl', is_newly_added: true, new_spots_count: 12 }),
        ]}
      />,
    );
    // The slugs are given as b, then a, so a component that sorted them would fail here.
    expect(screen.getAllByRole('button').map((tile) => tile.props.testID)).toEqual([
      'listing-collection-b',
      'listing-collection-a',
    ]);
    expect(within(screen.getByTestId('listing-collection-b')).getByText('5 NEW SPOTS')).toBeOnTheScreen();
    expect(within(screen.getByTestId('listing-collection-a')).getByText('New')).toBeOnTheScreen();
    expect(within(screen.getByTestId('listing-collection-a')).queryByText('12 NEW SPOTS')).toBeNull();

    fireEvent.press(screen.getByText('Coffee crawl'));
    // The current route is Home itself, and the playlist travels in its params as a nested target.
    // Pushing MerchantPlaylist directly would fail this check.
    expect(ref.current?.getCurrentRoute()?.name).toBe('Home');
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ screen: 'MerchantPlaylist', params: { slug: 'a' } });
  });

  // A full address is used unchanged, while an encoded request is appended to the image handler's
  // base address after a slash.
  it.each<[string, string | null, string | number]>([
    ['a full address', 'https://cdn.example/cover.png', 'https://cdn.example/cover.png'],
    ['an image-handler request', 'eyJidWNrZXQiOiJ4In0=', `${config.IMAGE_HANDLER_BASE_URL}/eyJidWNrZXQiOiJ4In0=`],
  ])('loads a cover given as %s', (_case, cover, uri) => {
    renderInStack(<ListingCollection listingCollection={[record({ cover_photo: cover })]} />);
    const tile = screen.getByTestId('listing-collection-cover');
    // Collects each source prop found under the cover, outermost node first, so index 0 is the
    // source handed to the image before inner nodes can reshape it.
    const sources = tile.findAll((node) => node.props.source !== undefined).map((node) => node.props.source);
    expect(sources[0]).toEqual({ uri });
  });
});

describe('useListingCollection', () => {
  it('asks brimlo for the collections featuring the store, without a user token', async () => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useListingCollection('5107'));
    await waitFor(() => expect(result.current.data?.results.length).toBeGreaterThan(0));
    // Comparing the whole list also proves that a single request went out, with the store id in
    // its path.
    expect(seen.map((request) => request.url.pathname)).toEqual(['/brimlo/v1/stores/5107/collections']);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(result.current.data?.results[0]).toMatchObject({ slug: expect.any(String), title: expect.any(String) });
  });

  it.each([[''], [null], [undefined]])('sends nothing for the store id %j', async (storeId) => {
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useListingCollection(storeId));
    // Waits a little in real time so that a wrongly sent request would have been recorded before
    // the list is checked for emptiness.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    // An idle fetch status shows the query is switched off, not merely slow to start.
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('keeps its data under a key name of the caller’s', async () => {
    const { result, queryClient } = renderQueryHook(() => useListingCollection('5107', 'scan_collection'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The caller's name replaces the first part of the key and the store id stays second. The
    // default key must remain empty, or two callers would share an entry they meant to keep apart.
    expect(queryClient.getQueryData(['scan_collection', '5107'])).toBeDefined();
    expect(queryClient.getQueryData(['listing_collection', '5107'])).toBeUndefined();
  });

  it('fails on an answer without a list', async () => {
    // The answer is a successful one whose results field is a string. The hook has to reject it by
    // its shape, since no HTTP error is there to do so.
    server.use(http.get(service('brimlo', '/v1/stores/:id/collections'), () => HttpResponse.json({ results: 'x' })));
    const { result } = renderQueryHook(() => useListingCollection('5107'));
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
