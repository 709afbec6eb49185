/*
 * Runs the app's GraphQL clients against mocked endpoints and checks what goes out and what comes
 * back. A test that expects a request first puts its own handler on the shared MSW server, then
 * calls the client; some keep what the handler saw in a local variable to check afterwards. The
 * Apollo tests build a new client or cache each time, so no cached answer carries over between
 * them. Address merging is checked both as a plain function and through a real cache, because the
 * cache's keys also decide which pages get merged.
 */
import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { graphql, http, HttpResponse } from 'msw';

import { holdAnswers } from '@test/heldAnswers';
import { server } from '@test/server';
import { DEFAULT_TIMEOUT_MS, gqlRequest } from '@/clients';
import { createApolloCache, createApolloClient, mergeSearchAddresses } from '@/clients/apollo';
import config from '@/constants/config';
import { service } from '@local-services/handlers/util';

describe('gqlRequest', () => {
  const held = holdAnswers();

  // Names are matched by exact case: 'HASURA' is refused, while the next test sends to 'hasura'.
  // An empty name counts as none given, hence the same message as for undefined.
  it.each([
    ['', 'no GQL `clientName` provided'],
    [undefined, 'no GQL `clientName` provided'],
    ['HASURA', 'HASURA is not a valid GQL client name'],
    ['rest', 'rest is not a valid GQL client name'],
  ])('refuses the client name %p', async (clientName, message) => {
    await expect(gqlRequest({ clientName, query: '{ x }' })).rejects.toThrow(message);
  });

  it('gives the data of a body that has no errors, whatever the status', async () => {
    server.use(http.post(service('graphql', '/hasura'), () => HttpResponse.json({ data: { ok: 1 } }, { status: 500 })));
    await expect(gqlRequest({ clientName: 'hasura', query: '{ ok }' })).resolves.toEqual({ ok: 1 });
  });

  // Both bodies must come out as undefined, not null. A body of JSON null has no properties to
  // read, so the client can't reach for its data or errors unguarded.
  it.each([
    ['without data', { extensions: {} }],
    ['of JSON null', null],
  ])('gives no data for a body %s', async (_, body) => {
    server.use(http.post(service('graphql', '/gateway'), () => HttpResponse.json(body)));
    await expect(gqlRequest({ clientName: 'gateway', query: '{ ok }' })).resolves.toBeUndefined();
  });

  it('fails with the first error message of the body', async () => {
    server.use(
      http.post(service('graphql', '/auth'), () =>
        HttpResponse.json({ data: null, errors: [{ message: 'invalid otp' }, { message: 'second' }] }),
      ),
    );
    await expect(gqlRequest({ clientName: 'auth', query: '{ x }' })).rejects.toThrow('invalid otp');
  });

  // The headers are compared whole, so an extra one fails the test as surely as a missing one.
  // This is what shows that one endpoint's credential isn't sent to another.
  it.each([
    ['wordpress', { 'content-type': 'application/json' }],
    [
      'auth',
      {
        'content-type': 'application/json',
        'hasura-client-name': 'hasura-console',
        'x-hasura-admin-secret': config.AUTH_KEY,
      },
    ],
    ['apollo', { 'content-type': 'application/json', authorization: config.APOLLO_JWT_TOKEN }],
  ])('sends %s its own headers and the query with its variables', async (clientName, headers) => {
    let seen: { headers: Record<string, string>; body: unknown } | undefined;
    server.use(
      http.post(service('graphql', `/${clientName}`), async ({ request }) => {
        seen = { headers: Object.fromEntries(request.headers.entries()), body: await request.json() };
        return HttpResponse.json({ data: {} });
      }),
    );
    await gqlRequest({ clientName, query: 'query { a }', variables: { id: 3 } });
    expect(seen?.headers).toEqual(headers);
    expect(seen?.body).toEqual({ query: 'query { a }', variables: { id: 3 } });
  });

  it('ends the request when the caller cancels it, long before its time limit', async () => {
    let requestSignal: AbortSignal | undefined;
    server.use(
      http.post(service('graphql', '/auth'), async ({ request }) => {
        requestSignal = request.signal;
        // Holding the answer back leaves the abort as what ends the request; an immediate answer
        // could settle the promise first.
        await held.until();
        return HttpResponse.json({ data: { late: true } });
      }),
    );
    const controller = new AbortController();
    const answer = gqlRequest({ clientName: 'auth', query: '{ x }', signal: controller.signal });
    // The abort must wait until the handler has the request. Cancelled earlier, the request might
    // never reach it, and requestSignal would stay undefined.
    await waitFor(() => expect(requestSignal).toBeDefined());
    controller.abort();
    await expect(answer).rejects.toThrow(/abort/i);
    expect(requestSignal?.aborted).toBe(true);
  });
});

describe('apolloClient', () => {
  const QUERY = gql`
    query ping {
      ping
    }
  `;

  // Puts Math.random and setTimeout back even when a test fails midway, so the shortened waits
  // don't reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('tries a failing operation 10 times in all, never waiting more than 10 s between tries', async () => {
    let attempts = 0;
    server.use(
      http.post(service('graphql', '/apollo'), () => {
        attempts++;
        return HttpResponse.json({ message: 'down' }, { status: 503 });
      }),
    );
    // The longest waits the jitter can give, run without actually waiting.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    // Kept before the spy goes in, since the replacement still has to schedule its callbacks;
    // calling global.setTimeout from inside it would call itself without end.
    const realSetTimeout = global.setTimeout;
    const waits: number[] = [];
    // The requests' own time limit keeps its length; only the waits between tries are cut short.
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === DEFAULT_TIMEOUT_MS) return realSetTimeout(fn, ms);
      // Notes the wait that was asked for, then runs the callback with no delay, so the test sees
      // the real lengths without spending them.
      if (ms && ms > 0) waits.push(ms);
      return realSetTimeout(fn, 0);
    }) as typeof setTimeout);

    const client = createApolloClient();
    await expect(client.query({ query: QUERY, context: { clientName: 'apollo' } })).rejects.toBeTruthy();
    expect(attempts).toBe(10);
    // Other code's short timers land in waits too, and this drops them. The limit sits just under
    // 500 because a 500 ms wait scaled by the mocked 0.9999 comes to 499.95.
    const retryWaits = waits.filter((ms) => ms >= 499);
    // Ten tries have nine gaps between them; the last failure is handed to the caller without
    // another wait.
    expect(retryWaits).toHaveLength(9);
    expect(Math.max(...retryWaits)).toBeLessThanOrEqual(10000);
  });

  // With no client name the operation goes to the wordpress endpoint and carries neither
  // credential.
  it.each([
    ['apollo', '*/graphql/apollo', { authorization: config.APOLLO_JWT_TOKEN }],
    ['helvix', '*/graphql/helvix', { 'x-hasura-admin-secret': config.HELVIX_KEY_TOKEN }],
    [undefined, '*/graphql/wordpress', {}],
  ])('routes client name %p to its endpoint with its credential', async (clientName, endpoint, credential) => {
    let headers: Record<string, string> = {};
    server.use(
      http.post(endpoint, ({ request }) => {
        headers = Object.fromEntries(request.headers.entries());
        return HttpResponse.json({ data: { ping: 'pong' } });
      }),
    );
    const client = createApolloClient();
    const result = await client.query({ query: QUERY, context: { clientName } });
    expect(result.data).toEqual({ ping: 'pong' });
    // Both header names are checked for every client. The one missing from the case's credential
    // must be undefined, so apollo, for example, may not send the admin secret.
    for (const name of ['authorization', 'x-hasura-admin-secret']) {
      expect(headers[name]).toBe((credential as Record<string, string>)[name]);
    }
  });

  it('runs the signed-in user query on the apollo endpoint', async () => {
    server.use(
      graphql
        .link('*/graphql/apollo')
        .query('user', ({ variables }) =>
          HttpResponse.json({ data: { user: { __typename: 'user', id: variables.userId, name: 'Ana' } } }),
        ),
    );
    const client = createApolloClient();
    const result = await client.query({
      query: gql`
        query user($userId: Int!) {
          user(user_id: $userId) {
            id
            name
          }
        }
      `,
      variables: { userId: 7 },
      context: { clientName: 'apollo' },
    });
    // The id 7 comes back from the request's own variables, which shows that they were sent. The
    // query text doesn't ask for __typename; Apollo Client adds it to selections by default.
    expect(result.data).toEqual({ user: { __typename: 'user', id: 7, name: 'Ana' } });
  });
});

describe('searchAddresses merge', () => {
  const page = (currentPage: number, ...addresses: string[]) => ({
    currentPage,
    addresses: addresses.map((address) => ({ address })),
  });

  // Only a later page is joined to what is held: page 2 with A, B and then page 3 with B, C give
  // A, B, C, and currentPage becomes 3. Page 1 starts the list afresh, and a repeated page takes
  // the place of the held one as it came, with both its Bs.
  it.each([
    ['a first result keeps the first of each address', undefined, page(1, 'A', 'A', 'B'), page(1, 'A', 'B')],
    ['a later page is appended without duplicates', page(2, 'A', 'B'), page(3, 'B', 'C'), page(3, 'A', 'B', 'C')],
    ['page 1 replaces what was held', page(3, 'A', 'B', 'C'), page(1, 'D'), page(1, 'D')],
    ['the same page replaces what was held', page(2, 'A'), page(2, 'B', 'B'), page(2, 'B', 'B')],
  ])('%s', (_case, existing, incoming, expected) => {
    expect(mergeSearchAddresses(existing, incoming)).toEqual(expected);
  });

  it('keeps one entry per search term in the cache and appends favourites pages', () => {
    const cache = createApolloCache();
    const query = gql`
      query addresses($searchTerm: String, $page: Int) {
        searchAddresses(searchTerm: $searchTerm, page: $page) {
          currentPage
          addresses {
            address
          }
        }
      }
    `;
    const write = (searchTerm: string, currentPage: number, ...addresses: string[]) =>
      cache.writeQuery({
        query,
        variables: { searchTerm, page: currentPage },
        data: {
          searchAddresses: {
            __typename: 'AddressPage',
            currentPage,
            addresses: addresses.map((address) => ({ __typename: 'Address', address })),
          },
        },
      });
    // The order matters: page 2 has to follow page 1 to be appended. Its repeated 'Ayala Ave' is
    // dropped, and 'taguig' in between the reads must not touch the list of 'makati'.
    write('makati', 1, 'Ayala Ave');
    write('makati', 2, 'Ayala Ave', 'Paseo de Roxas');
    write('taguig', 1, 'BGC');
    // Page 99 was never written, so this read finds data only because the page isn't part of the
    // cache key. If it were, readQuery would give null and the property access would throw.
    const read = (searchTerm: string) =>
      (
        cache.readQuery({ query, variables: { searchTerm, page: 99 } }) as { searchAddresses: ReturnType<typeof page> }
      ).searchAddresses.addresses.map((a) => a.address);
    expect(read('makati')).toEqual(['Ayala Ave', 'Paseo de Roxas']);
    expect(read('taguig')).toEqual(['BGC']);

    const favorites = gql`
      query favorites($page: Int) {
        build_favorites_list_by_id(page: $page) {
          id
        }
      }
    `;
    for (const [page, ids] of [
      [1, [1, 2]],
      [2, [3]],
    ] as const) {
      cache.writeQuery({
        query: favorites,
        variables: { page },
        data: { build_favorites_list_by_id: ids.map((id) => ({ __typename: 'Favorite', id })) },
      });
    }
    // Again a page that was never written: pages 1 and 2 share one entry, so reading page 5 gives
    // ids 1, 2 and 3 in the order they were written.
    const held = cache.readQuery({ query: favorites, variables: { page: 5 } }) as {
      build_favorites_list_by_id: { id: number }[];
    };
    expect(held.build_favorites_list_by_id.map((f) => f.id)).toEqual([1, 2, 3]);
  });
});

describe('helvixGraphQLClient', () => {
  // requireActual takes the real module even where a Jest setup replaces '@/clients' with a mock,
  // so the requests below do go out to the MSW handlers.
  const { helvixGraphQLClient } = jest.requireActual('@/clients') as typeof import('@/clients');

  it('posts to the helvix endpoint with its secret and gives the data', async () => {
    let secret: string | null = null;
    server.use(
      http.post(service('graphql', '/helvix'), ({ request }) => {
        secret = request.headers.get('x-hasura-admin-secret');
        return HttpResponse.json({ data: { playlists: [] } });
      }),
    );
    await expect(helvixGraphQLClient.request('query { playlists { id } }')).resolves.toEqual({ playlists: [] });
    expect(secret).toBe(config.HELVIX_KEY_TOKEN);
  });

  // The second case has good data under status 502 and must still fail. gqlRequest differs here:
  // it gives the data of an error-free body whatever the status.
  it.each([
    ['GraphQL errors', () => HttpResponse.json({ data: null, errors: [{ message: 'bad' }] })],
    ['an error status', () => HttpResponse.json({ data: { playlists: [] } }, { status: 502 })],
  ])('fails on %s', async (_case, answer) => {
    server.use(http.post(service('graphql', '/helvix'), answer));
    await expect(helvixGraphQLClient.request('query { playlists { id } }')).rejects.toBeTruthy();
  });
});
