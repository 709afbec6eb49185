/*
 * Checks what the two playlist hooks send and where they cache the result. Each test replaces the
 * server's answer, renders the hook with its own query client and waits for the query to settle;
 * most then compare the recorded request or read the cache directly. The first hook uses a REST
 * path built from a slug, the second a GraphQL query, whose errors arrive in the body.
 */
import { waitFor } from '@testing-library/react-native';
import { graphql, http, HttpResponse } from 'msw';

import { featureFlagsKey } from '@/api/featureFlags';
import { PlaylistStatus, usePlaylist, usePlaylistCollections } from '@/api/playlists';
import { useLocationStore } from '@/stores/location';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { createTestQueryClient, renderQueryHook } from '@test/render';

describe('usePlaylist', () => {
  it('sends the stored position as texts and the slug, and caches under the playlist root and the slug', async () => {
    const queries: string[] = [];
    server.use(
      http.get(service('brimlo', '/v1/playlists/:slug/build'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ title: 'Date night spots', items: [] });
      }),
    );
    // Set before rendering, because the hook is passed only the slug and takes the position from
    // this store.
    useLocationStore.setState({ coords: { latitude: 14.5547, longitude: 121.0244 } });
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => usePlaylist('date-night-spots'), { queryClient: client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Compares the raw query string, so the order of the parameters is fixed too. The slug is sent
    // here as well as in the path.
    expect(queries).toEqual(['?longitude=121.0244&latitude=14.5547&slug=date-night-spots']);
    expect(client.getQueryData(['playlist', 'date-night-spots'])).toMatchObject({
      data: { title: 'Date night spots' },
    });
  });

  it("a playlist slugged like another resource leaves that resource's entry alone", async () => {
    server.use(
      http.get(service('brimlo', '/v1/playlists/:slug/build'), () => HttpResponse.json({ title: 'Flags', items: [] })),
    );
    const client = createTestQueryClient();
    // Seeds the entry that would be overwritten if slugs were used as keys without the playlist
    // root in front.
    client.setQueryData(featureFlagsKey(), { main_tab: true });
    const { result } = renderQueryHook(() => usePlaylist('featureFlags'), { queryClient: client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryData(featureFlagsKey())).toEqual({ main_tab: true });
  });

  it('keeps a slug with reserved characters inside its own path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.get(service('brimlo', '/v1/playlists/:slug/build'), ({ request }) => {
        // The pathname keeps its percent escapes, so the check sees the form that was sent.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ items: [] });
      }),
    );
    const client = createTestQueryClient();
    // Unescaped, the slash would add a path segment and the question mark would start the query,
    // leaving '/brimlo/v1/playlists/a/b' as the path.
    const { result } = renderQueryHook(() => usePlaylist('a/b?c'), { queryClient: client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(paths).toEqual(['/brimlo/v1/playlists/a%2Fb%3Fc/build']);
  });
});

describe('usePlaylistCollections', () => {
  it('asks the helvix endpoint for one published collection', async () => {
    const seen: Record<string, unknown>[] = [];
    server.use(
      graphql.link('*/graphql/helvix').query('playlistCollections', ({ variables, request }) => {
        seen.push({ ...variables, secret: request.headers.get('x-hasura-admin-secret') });
        return HttpResponse.json({ data: { playlistCollections: [{ id: 7, title: 'Curated', playlists: [] }] } });
      }),
    );
    const client = createTestQueryClient();
    const { result } = renderQueryHook(
      () => usePlaylistCollections({ playlistId: 7, status: PlaylistStatus.PUBLISHED }),
      {
        queryClient: client,
      },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The named status must travel as the number 1, and the whole object is compared, so an extra
    // variable would fail.
    expect(seen).toEqual([{ playlistId: 7, status: 1, secret: 'local-helvix-secret' }]);
    // The key holds the id but not the status, so two statuses of one id would share an entry. The
    // outer `data` of the GraphQL answer is gone from what is cached.
    expect(client.getQueryData(['playlistCollection', 7])).toEqual({
      playlistCollections: [{ id: 7, title: 'Curated', playlists: [] }],
    });
  });

  it('fails the query on a GraphQL error', async () => {
    // The answer has status 200 and only its body reports the error, so checking the HTTP status
    // would not be enough to fail the query.
    server.use(
      graphql
        .link('*/graphql/helvix')
        .query('playlistCollections', () => HttpResponse.json({ errors: [{ message: 'field not found' }] })),
    );
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => usePlaylistCollections({ playlistId: 9, status: 1 }), {
      queryClient: client,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
