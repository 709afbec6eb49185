/*
 * Drives the collections hooks against mocked HTTP and checks both what goes over the wire and
 * what the hooks return. The read tests put a three-page handler in front of the collections
 * route, so the query, the bearer token and the cursor order can be compared exactly. The write
 * tests install no handler of their own and read the outcome back from the local service's state.
 * The session token is shared state: the render helpers set it before the hook mounts, and it is
 * cleared after each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useCollections, useSetStoreCollections, type CollectionsParams } from '@/api/collections';
import { service } from '@local-services/handlers/util';
import { addCollection, listCollections } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { signInWithToken } from '@test/fixtures/sessionUsers';

afterEach(() => signInWithToken(null));

type Seen = { query: Record<string, string>; authorization: string | null };

/** Three pages chained by cursor: "" → "c2" → "c3" → end. */
function serveCollections() {
  // The handler pushes into this same array after it has been returned, so a test holds a live
  // record and must wait for the hook before reading it.
  const seen: Seen[] = [];
  const nextOf: Record<string, string | null> = { '': 'c2', c2: 'c3', c3: null };
  server.use(
    http.get(service('eskora', '/v1/collections'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      const authorization = request.headers.get('authorization');
      seen.push({ query, authorization });
      // A request without `next` and one with an empty `next` both count as the first page. A
      // cursor outside the map gets a null `next`, so an unexpected request ends the chain instead
      // of extending it.
      const cursor = query.next ?? '';
      // The id includes the authorization header, so the first pages of two users differ: "Bearer
      // jwt-maria-first" against "Bearer jwt-jose-first". The test that switches users depends on
      // this.
      return HttpResponse.json({
        results: [{ id: `${authorization}-${cursor || 'first'}`, title: `Page ${cursor || 'first'}` }],
        metadata: { next: nextOf[cursor] ?? null },
      });
    }),
  );
  return seen;
}

type SignedInParams = CollectionsParams & { token: string | null };

/** The user's lists as the session `token` (none: signed out) asks for them. */
function renderCollections({ token, ...initial }: SignedInParams) {
  // Signing in comes before the render because the hook is idle without a token, and its first
  // render should already see one.
  signInWithToken(token);
  const client = createTestQueryClient();
  // The params go in as hook props so that a test can rerender with its own. The token stays out
  // of them because the hook takes it from the session.
  return renderQueryHook((params: CollectionsParams) => useCollections(params), {
    queryClient: client,
    initialProps: initial,
  });
}

describe('useCollections', () => {
  // Each row gives the label, the caller's params and the complete query expected. The last row
  // pins the defaults: 12 results per page, `show_saved` as 'false', and the store and favorites
  // filters sent as empty strings, not left out.
  it.each<[string, SignedInParams, Record<string, string>]>([
    [
      'the save sheet',
      { token: 'jwt-maria', showFavorites: true, storeId: 42, resultsPerPage: 999 },
      { store_id: '42', show_favorites: 'true', next: '', results_per_page: '999', show_saved: 'false' },
    ],
    [
      'the saved list',
      { token: 'jwt-maria', showFavorites: false, showSaved: true, resultsPerPage: 6 },
      { store_id: '', show_favorites: 'false', next: '', results_per_page: '6', show_saved: 'true' },
    ],
    [
      'a caller that gives nothing but the token',
      { token: 'jwt-maria' },
      { store_id: '', show_favorites: '', next: '', results_per_page: '12', show_saved: 'false' },
    ],
  ])('asks for the first page of %s with the bearer token', async (_caller, params, expected) => {
    const seen = serveCollections();
    const { result } = renderCollections(params);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole array also proves that a single request went out, so no later page is
    // fetched ahead of need.
    expect(seen).toEqual([{ query: expected, authorization: 'Bearer jwt-maria' }]);
  });

  it('follows the cursor of each page until a page has none', async () => {
    const seen = serveCollections();
    const { result } = renderCollections({ token: 'jwt-maria', resultsPerPage: 8 });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));

    // The calls are awaited one by one because each needs the cursor from the page before: c3 is
    // only known once the answer to c2 is in.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());

    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(seen.map(({ query }) => query.next)).toEqual(['', 'c2', 'c3']);
    expect(result.current.data?.pages.flatMap((page) => page.results.map((entry) => entry.title))).toEqual([
      'Page first',
      'Page c2',
      'Page c3',
    ]);
  });

  it('stays idle signed out, and a forced refetch fails with "Missing params"', async () => {
    const seen = serveCollections();
    const { result } = renderCollections({ token: null, resultsPerPage: 8 });

    expect(result.current.fetchStatus).toBe('idle');
    // A forced refetch runs the query function even though the query is disabled, so that function
    // needs its own check for the token. `refetch` resolves with a result that carries the error,
    // which is why nothing is caught here.
    const outcome = await act(() => result.current.refetch());

    expect(outcome.error?.message).toBe('Missing params');
    expect(seen).toEqual([]);
  });

  it('keeps each signed-in user apart, since the token is part of the key', async () => {
    const seen = serveCollections();
    const { result, rerender } = renderCollections({ token: 'jwt-maria', resultsPerPage: 8 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    act(() => signInWithToken('jwt-jose'));
    // The params are the same as before, so only the changed token can cause a second request.
    // With the token left out of the key, the second user would be shown the first user's cached
    // page.
    rerender({ resultsPerPage: 8 });

    await waitFor(() => expect(result.current.data?.pages[0]?.results[0]?.id).toBe('Bearer jwt-jose-first'));
    expect(seen.map(({ authorization }) => authorization)).toEqual(['Bearer jwt-maria', 'Bearer jwt-jose']);
  });
});

describe('useSetStoreCollections', () => {
  const TOKEN = 'token-maria-santos';

  function renderMembershipWrite(token: string | null) {
    signInWithToken(token);
    const client = createTestQueryClient();
    return renderQueryHook(() => useSetStoreCollections(), { queryClient: client });
  }

  it('sends the wanted set once each, and the stand-in then lists the store in exactly those', async () => {
    const dateNight = addCollection(TOKEN, { title: 'Date night', stores: ['5101'] });
    const brunch = addCollection(TOKEN, { title: 'Brunch', stores: ['5101'] });
    const requests = recordRequests();
    const { result } = renderMembershipWrite(TOKEN);

    // Both null and the id are given twice. The body must hold each once, in order of first
    // appearance: [null, id, null, id] becomes [null, id]. The null entry is what puts the store
    // in My Favorites.
    await act(() =>
      result.current.mutateAsync({ store_id: 5101, collection_ids: [null, dateNight.id, null, dateNight.id] }),
    );

    await requests.settled();
    const [sent] = requests.seen;
    expect(sent.url.pathname).toBe('/eskora/v1/stores/5101/collections');
    expect(sent.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(sent.text)).toEqual({ collection_ids: [null, dateNight.id] });
    const listed = listCollections(TOKEN, { storeId: '5101', showFavorites: true });
    // The write replaces the whole set. Store 5101 began in both collections, and Brunch loses it
    // because its id was not sent.
    expect(listed.map((row) => [row.title, row.already_added])).toEqual([
      ['My Favorites', true],
      ['Brunch', false],
      ['Date night', true],
    ]);
    // This reads the object `addCollection` returned earlier, so it holds only if the write
    // changed that very record.
    expect(brunch.stores).toEqual([]);
  });

  it('fails with "Missing token" and sends nothing when signed out', async () => {
    const requests = recordRequests();
    const { result } = renderMembershipWrite(null);

    await expect(act(() => result.current.mutateAsync({ store_id: 5101, collection_ids: [null] }))).rejects.toThrow(
      'Missing token',
    );
    expect(requests.seen).toEqual([]);
  });

  it('passes the service refusal through for a collection the user does not have', async () => {
    const { result } = renderMembershipWrite(TOKEN);

    // The HTTP response must stay reachable on the error, so the hook may not swap it for a plain
    // message as it does for a missing token.
    await expect(
      act(() => result.current.mutateAsync({ store_id: 5101, collection_ids: ['col-404'] })),
    ).rejects.toMatchObject({ response: { status: 404 } });
    // The first row is My Favorites. An earlier test adds this store there for the same token, so
    // the check also needs the service state to start afresh for each test.
    expect(listCollections(TOKEN, { storeId: '5101', showFavorites: true })[0].already_added).toBe(false);
  });
});
