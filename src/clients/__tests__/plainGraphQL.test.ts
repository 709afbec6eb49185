/*
 * Checks the plain GraphQL client and the reader of operation names from the same module. For the
 * names, the graphql package's own parser supplies the expected value, so none is written out by
 * hand. For the client, each test first installs a handler on the mock server, then sends a
 * request and looks at what arrived or how the promise ended. A failure is judged by its message,
 * its class and the status that failureStatus reads from it.
 */
import { parse, type OperationDefinitionNode } from 'graphql';
import { http, HttpResponse } from 'msw';

import { failureStatus, helvixGraphQLClient } from '@/clients';
import { createPlainGraphQLClient, GraphQLRequestError, operationNameOf } from '@/clients/plainGraphQL';
import config from '@/constants/config';
import { QUERY_PLAYLIST_COLLECTIONS } from '@/gql/playlistCollections';
import { composeArticleRedirections } from '@/api/blog/requests';
import { QUERY_CATEGORIES } from '@/api/searchCategories';
import { server } from '@test/server';

/** The name a GraphQL parser gives the document's one operation. */
function parsedName(document: string): string | undefined {
  const operations = parse(document).definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  // Two operations leave no single name, so 'query a { x } query b { y }' gives undefined. '{ ping
  // }' gives undefined too, because its one operation has no name node.
  return operations.length === 1 ? operations[0].name?.value : undefined;
}

describe('operationNameOf', () => {
  // The later rows put braces and the word query where a plain text scan could take them for
  // structure: in a fragment, a comment, a string and a block string.
  it.each([
    ['the playlist collections', QUERY_PLAYLIST_COLLECTIONS],
    ['the curated categories', QUERY_CATEGORIES],
    ['the article redirections', composeArticleRedirections()],
    ['an anonymous shorthand', '{ ping }'],
    ['an anonymous query', 'query { ping }'],
    ['a mutation with variables and a directive', 'mutation save($id: ID!) @audit { save(id: $id) { ok } }'],
    ['two operations', 'query a { x } query b { y }'],
    ['a fragment before the query', 'fragment F on Store { id } query stores { stores { ...F } }'],
    ['a comment naming another operation', '# query old { x }\nquery current { x }'],
    ['braces in a string argument', 'query tagged { stores(where: "} query other {") { id } }'],
    ['braces in a block string', 'query described { x(note: """ { "quoted" } """) }'],
  ])('names %s as a GraphQL parser does', (_, document) => {
    expect(operationNameOf(document)).toBe(parsedName(document));
  });
});

describe('the plain GraphQL client', () => {
  const ENDPOINT = '*/graphql/helvix';

  it('posts the document, its variables and its name as JSON, with the endpoint secret', async () => {
    let seen: { headers: Headers; body: unknown } | undefined;
    server.use(
      http.post(ENDPOINT, async ({ request }) => {
        // The body is read and kept here because the assertions run only after the handler has
        // answered.
        seen = { headers: request.headers, body: await request.json() };
        return HttpResponse.json({ data: { playlistCollections: [] } });
      }),
    );
    const variables = { status: 1, playlistId: 7 };

    await expect(helvixGraphQLClient.request(QUERY_PLAYLIST_COLLECTIONS, variables)).resolves.toEqual({
      playlistCollections: [],
    });
    expect(seen?.body).toEqual({ query: QUERY_PLAYLIST_COLLECTIONS, variables, operationName: 'playlistCollections' });
    expect(seen?.headers.get('content-type')).toBe('application/json');
    expect(seen?.headers.get('accept')).toBe('application/graphql-response+json, application/json');
    expect(seen?.headers.get('x-hasura-admin-secret')).toBe(config.HELVIX_KEY_TOKEN);
  });

  // A factory, because a response body can be read only once and the rows need different statuses.
  const html = (status: number) =>
    new HttpResponse('<html><body>Bad gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
  const cutJson = () => new HttpResponse('{"data": {"categ', { headers: { 'Content-Type': 'application/json' } });

  // The third column is the status expected on the error. A 200 with an errors list still carries
  // 200, while an answer that cannot be read as GraphQL data carries none.
  it.each<[string, () => Response, number | undefined, string | RegExp]>([
    [
      'an error status with a JSON body',
      () => HttpResponse.json({ data: { x: 1 } }, { status: 502 }),
      502,
      'GraphQL Error (Code: 502)',
    ],
    ['an error status with an HTML page', () => html(404), 404, 'GraphQL Error (Code: 404)'],
    [
      'GraphQL errors in a good answer',
      () => HttpResponse.json({ data: null, errors: [{ message: 'denied' }] }),
      200,
      'denied',
    ],
    ['an HTML page answered 200', () => html(200), undefined, /not JSON/],
    ['cut-off JSON', cutJson, undefined, /JSON/],
    [
      'a list where the data should be',
      () => HttpResponse.json({ data: [1, 2] }),
      undefined,
      /data is not plain object/,
    ],
  ])('fails on %s, carrying the status when there is one', async (_, answer, status, message) => {
    server.use(http.post(ENDPOINT, answer));
    // The catch turns the rejection into a value. If the request resolved instead, failure would
    // hold the data and the instance check below would fail.
    const failure = await helvixGraphQLClient.request('query ping { ping }').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    // The status column settles the class as well: 502, 404 and 200 call for a
    // GraphQLRequestError, undefined for some other Error.
    expect(failure instanceof GraphQLRequestError).toBe(status !== undefined);
    expect(failureStatus(failure)).toBe(status);
  });

  it('gives the data as null when the answer holds none, for the caller to check', async () => {
    // No errors list comes with this null, which sets it apart from the 'denied' row above, where
    // null data rejects.
    server.use(http.post(ENDPOINT, () => HttpResponse.json({ data: null })));
    await expect(
      createPlainGraphQLClient(config.GRAPHQL_HELVIX_URI ?? '', { fetch }).request('{ ping }'),
    ).resolves.toBeNull();
  });
});
