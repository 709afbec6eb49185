import config from '@/constants/config';
import { CLIENT_NAME, type ClientName } from '@/constants/clientNames';

import { createPlainGraphQLClient } from './plainGraphQL';
import { timedFetch } from './timeouts';

type Endpoint = { uri: string | undefined; headers: Record<string, string> };

function endpointFor(clientName: ClientName): Endpoint {
  switch (clientName) {
    case CLIENT_NAME.HASURA:
      return { uri: config.GRAPHQL_HASURA_URI, headers: credential('x-hasura-admin-secret', config.HASURA_SECRET) };
    case CLIENT_NAME.APOLLO:
      return { uri: config.GRAPHQL_APOLLO_URI, headers: credential('Authorization', config.APOLLO_JWT_TOKEN) };
    case CLIENT_NAME.HELVIX:
      return { uri: config.GRAPHQL_HELVIX_URI, headers: credential('x-hasura-admin-secret', config.HELVIX_KEY_TOKEN) };
    case CLIENT_NAME.WORDPRESS:
      return { uri: config.GRAPHQL_WP_ENDPOINT, headers: {} };
    case CLIENT_NAME.AUTH:
      return {
        uri: config.GRAPHQL_AUTH_URI,
        headers: { 'Hasura-Client-Name': 'hasura-console', ...credential('x-hasura-admin-secret', config.AUTH_KEY) },
      };
    case CLIENT_NAME.GATEWAY:
      return {
        uri: config.GRAPHQL_GATEWAY_URI,
        headers: credential('x-hasura-admin-secret', config.GATEWAY_KEY_TOKEN),
      };
  }
}

function credential(header: string, value: string | undefined): Record<string, string> {
  return value === undefined ? {} : { [header]: value };
}

const CLIENT_NAMES = Object.values(CLIENT_NAME) as string[];

/** The credential header of the endpoints reached by `apolloClient` and `helvixGraphQLClient`. */
export function getToken(clientName?: string): Record<string, string> {
  if (clientName === CLIENT_NAME.APOLLO || clientName === CLIENT_NAME.HELVIX || clientName === CLIENT_NAME.HASURA) {
    return endpointFor(clientName).headers;
  }
  return {};
}

type GqlRequestArgs = {
  clientName?: string;
  query: string;
  variables?: Record<string, unknown>;
  /** Ends the request early, as when the cache drops the query that asked. */
  signal?: AbortSignal;
};

/** One GraphQL request to an endpoint by name; no cache, no retry, the long time limit. */
export async function gqlRequest<TData = unknown>({
  clientName,
  query,
  variables,
  signal,
}: GqlRequestArgs): Promise<TData> {
  if (!clientName) throw new Error('no GQL `clientName` provided');
  if (!CLIENT_NAMES.includes(clientName)) throw new Error(`${clientName} is not a valid GQL client name`);
  const { uri, headers } = endpointFor(clientName as ClientName);
  const response = await timedFetch(uri ?? '', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
    signal,
  });
  // The endpoints put GraphQL errors in the body whatever the status, and
  // sometimes answer an error status with usable data.
  const body = (await response.json()) as { data?: TData; errors?: { message: string }[] } | null;
  if (body?.errors && body.errors.length > 0) throw new Error(body.errors[0].message);
  return body?.data as TData;
}

// --- helvixGraphQLClient ----------------------------------------------------

/** Plain client of the "helvix" endpoint for the home feed and search. */
export const helvixGraphQLClient = createPlainGraphQLClient(config.GRAPHQL_HELVIX_URI ?? '', {
  headers: getToken(CLIENT_NAME.HELVIX),
  fetch: timedFetch,
});
