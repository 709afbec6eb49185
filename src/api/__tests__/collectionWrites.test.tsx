/*
 * Checks the collection hooks and documents against the local service: how a list is asked for and
 * paged, which writes are refused, how search results are cached and how the two JSON documents
 * are checked. Most tests sign in or out first, then render a hook, and compare the request sent
 * or the service's own state with what the hook reports. The session is shared between tests, so
 * it is cleared after each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  fetchNotAllowedWords,
  fetchSearchSuggestionsList,
  useCollectionItems,
  useCreateCollection,
  useDeleteCollection,
  useSetStoreCollections,
  useSearchMerchants,
  useUpdateCollection,
  type CollectionItemsParams,
} from '@/api/collections';
import { config } from '@/constants/config';
import { addCollection, addToFavorites, findCollection } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

const TOKEN = 'token-ana-cruz';

afterEach(() => signInWithToken(null));

describe('useCollectionItems', () => {
  // Each row gives the parameters with the token, the whole expected query and the expected
  // header. Numbers travel as text, and an empty `collection_id` asks for the favorites. The
  // second row leaves out position and page size, so the query has no coordinates and
  // `results_per_page` becomes '12'.
  it.each<[string, CollectionItemsParams & { token: string | null }, Record<string, string>, string | null]>([
    [
      'My Favorites near the user',
      {
        token: TOKEN,
        collectionId: '',
        sorter: 'recently_added',
        latitude: 14.55,
        longitude: 121.02,
        results_per_page: 7,
      },
      {
        sorter: 'recently_added',
        next: '',
        longitude: '121.02',
        latitude: '14.55',
        results_per_page: '7',
        collection_id: '',
      },
      `Bearer ${TOKEN}`,
    ],
    [
      'a public collection by slug, signed out, position unknown',
      { token: null, collectionId: 'late-night-eats-in-qc', sorter: 'alphabetical' },
      { sorter: 'alphabetical', next: '', results_per_page: '12', collection_id: 'late-night-eats-in-qc' },
      null,
    ],
  ])('asks for %s', async (_case, { token, ...params }, expected, authorization) => {
    // Puts a store among the member's favorites, so the first row does not read an empty list.
    addToFavorites(TOKEN, '5104');
    signInWithToken(token);
    const requests = recordRequests();
    const { result } = renderQueryHook(() => useCollectionItems(params));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const [sent] = requests.seen;
    // Compares the whole query, so a stray parameter, such as a latitude sent as 'undefined',
    // would fail as well.
    expect(Object.fromEntries(sent.url.searchParams)).toEqual(expected);
    expect(sent.headers.get('authorization')).toBe(authorization);
  });

  it('reads the pages by cursor, with the collection record of the last page', async () => {
    // Three stores at two per page make one page of two and one of one.
    const { result } = renderQueryHook(() =>
      useCollectionItems({ collectionId: 'col-201', sorter: 'alphabetical', results_per_page: 2 }),
    );
    // The cursor for the second page comes with the first, so the test waits for it before asking
    // for more.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));

    await act(() => result.current.fetchNextPage());

    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // Joins the pages in the order they were read; the names must run on alphabetically across the
    // page break.
    const names = result.current.data?.pages.flatMap((page) => page.results.map((row) => row.merchant?.name));
    expect(names).toEqual(['Bicol Express Diner', 'Pares Pa More', 'Sisig Hermanos']);
    // `items_count` is the size of the whole collection, 3, even though this last page holds a
    // single row.
    expect(result.current.data?.pages.at(-1)?.metadata.collection).toMatchObject({
      id: 'col-201',
      created_by: 'Andrea Dela Cruz',
      items_count: 3,
    });
  });
});

describe('collection writes', () => {
  // Each row renders its hook and returns a function that starts the write, so the hook is mounted
  // after the sign-out and the write runs inside `act`.
  it.each<[string, (token: string | null) => () => Promise<unknown>]>([
    [
      'create',
      (token) => {
        const { result } = renderQueryHook(() => useCreateCollection());
        return () => result.current.mutateAsync({ title: 'x', description: '', visibility: 'private' });
      },
    ],
    [
      'update',
      (token) => {
        const { result } = renderQueryHook(() => useUpdateCollection());
        return () =>
          result.current.mutateAsync({ collection_id: 'col-1', title: 'x', description: '', visibility: 'private' });
      },
    ],
    [
      'delete',
      (token) => {
        const { result } = renderQueryHook(() => useDeleteCollection());
        return () => result.current.mutateAsync('col-1');
      },
    ],
    [
      'membership',
      (token) => {
        const { result } = renderQueryHook(() => useSetStoreCollections());
        return () => result.current.mutateAsync({ store_id: 1, collection_ids: [null] });
      },
    ],
  ])('%s fails with "Missing token" and sends nothing when signed out', async (_case, make) => {
    const requests = recordRequests();
    signInWithToken(null);
    const run = make(null);

    // `act` passes the write's rejection on, so the error can be checked here.
    await expect(act(run)).rejects.toThrow('Missing token');
    // Shows that the token is checked before any request goes out, and not by a refusal from the
    // service.
    expect(requests.seen).toEqual([]);
  });

  it('creates with the cleaned fields and answers the new id; an edit of another user’s collection is refused', async () => {
    signInWithToken(TOKEN);
    const create = renderQueryHook(() => useCreateCollection());
    const created = await act(() =>
      create.result.current.mutateAsync({ title: 'Merienda', description: 'Afternoon bites', visibility: 'public' }),
    );
    // Looks the new id up in the service's state, so the answer and the stored record are checked
    // together. The owner comes from the token, as the request names none.
    expect(findCollection(created.id)).toMatchObject({
      title: 'Merienda',
      visibility: 'public',
      createdBy: 'Ana Cruz',
    });

    const update = renderQueryHook(() => useUpdateCollection());
    // This collection belongs to someone else, so the service answers 403 and the write rejects
    // with that response.
    await expect(
      act(() =>
        update.result.current.mutateAsync({
          collection_id: 'col-201',
          title: 'Mine',
          description: '',
          visibility: 'public',
        }),
      ),
    ).rejects.toMatchObject({ response: { status: 403 } });
    // The refusal must also leave the record as it was; an error alone would not show that.
    expect(findCollection('col-201')?.title).toBe('Late-night eats in QC');
  });
});

describe('useSearchMerchants', () => {
  it('keeps one term apart per collection, so each says whether its own collection holds the store', async () => {
    signInWithToken(TOKEN);
    // Only this collection holds the store the search will find; the next one starts empty.
    const brunch = addCollection(TOKEN, { title: 'Brunch', stores: ['5114'] });
    const dinner = addCollection(TOKEN, { title: 'Dinner' });
    // The keyword stays the same across both renders, so the collection id is all that can tell
    // the two searches apart.
    const { result, rerender } = renderQueryHook(
      (collectionId: string) => useSearchMerchants({ keyword: 'pan de', collectionId }),
      { initialProps: brunch.id },
    );
    await waitFor(() => expect(result.current.data?.results?.[0]?.already_added).toBe(true));

    rerender(dinner.id);

    // If the cached result were shared by keyword alone, the true from the first collection would
    // still be showing here.
    await waitFor(() => expect(result.current.data?.results?.[0]?.already_added).toBe(false));
  });
});

describe('the collection documents', () => {
  // Both bodies are valid JSON, an object and a plain string, so parsing succeeds and only the
  // check for an array can refuse them.
  it.each<[string, () => Promise<unknown>, string, object | string, string]>([
    [
      'words',
      fetchNotAllowedWords,
      '*/content/not-allowed-words.json',
      { words: [] },
      'Invalid offensive words format. Expected an array.',
    ],
    [
      'popular terms',
      fetchSearchSuggestionsList,
      '*/content/search-suggestions.json',
      'pizza',
      'Invalid format. Expected an array.',
    ],
  ])('%s that are not an array fail', async (_case, load, path, body, message) => {
    server.use(http.get(path, () => HttpResponse.json(body)));
    await expect(load()).rejects.toThrow(message);
  });

  it('reads the words lower-cased and trimmed, with no-cache', async () => {
    const requests = recordRequests();
    // The exact list in its order, so a word left with a capital or a space around it would fail.
    expect(await fetchNotAllowedWords()).toEqual(['putang', 'gago', 'tanga', 'bwisit', 'shit', 'damn']);
    // The address comes from the app's configuration, and the `no-cache` header asks caches to
    // check with the server before they reuse a stored copy.
    expect(requests.seen[0].url.href).toBe(config.USER_COLLECTION_NOT_ALLOWED_WORDS_URL);
    expect(requests.seen[0].headers.get('cache-control')).toBe('no-cache');
  });

  it('names the status of a failed document', async () => {
    server.use(
      http.get(
        '*/content/not-allowed-words.json',
        () => new HttpResponse(null, { status: 503, statusText: 'Service Unavailable' }),
      ),
    );
    // The message carries the response's status text and not the number 503.
    await expect(fetchNotAllowedWords()).rejects.toThrow('Failed to fetch offensive words: Service Unavailable');
  });
});
