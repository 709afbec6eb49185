import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type FieldMergeFunction } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { GraphQLClient } from 'graphql-request';

import config from '@/constants/config';
import { CLIENT_NAME, type ClientName } from '@/constants/clientNames';

import { createRestLink } from './restLink';
import { shouldRetryFailure } from './retry';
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

// --- apolloClient -----------------------------------------------------------

type SearchAddressesResult = { addresses?: { address?: unknown }[] | null; currentPage?: number } & Record<
  string,
  unknown
>;

function firstOfEachAddress<T extends { address?: unknown }>(addresses: T[]): T[] {
  const seen = new Set<unknown>();
  return addresses.filter((item) => {
    if (seen.has(item.address)) return false;
    seen.add(item.address);
    return true;
  });
}

/** Later pages of one search term extend the list held; page 1 (or a repeat) starts over. */
export function mergeSearchAddresses(
  existing: SearchAddressesResult | undefined,
  incoming: SearchAddressesResult,
): SearchAddressesResult {
  if (!existing?.addresses) {
    return { ...incoming, addresses: firstOfEachAddress(incoming.addresses ?? []) };
  }
  if ((existing.currentPage ?? 0) < (incoming.currentPage ?? 0)) {
    return { ...incoming, addresses: firstOfEachAddress([...existing.addresses, ...(incoming.addresses ?? [])]) };
  }
  return incoming;
}

const appendFavorites: FieldMergeFunction<unknown[], unknown[]> = (existing = [], incoming) => [
  ...existing,
  ...incoming,
];

export function createApolloCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          build_favorites_list_by_id: { keyArgs: false, merge: appendFavorites },
          searchAddresses: {
            keyArgs: ['searchTerm'],
            merge: (existing, incoming) => mergeSearchAddresses(existing, incoming),
          },
        },
      },
    },
  });
}

export const RETRY_ATTEMPTS = 10;

// GraphQL errors in a good answer never reach this link; an error status
// does, and only a network failure, 5xx, 408 or 429 is worth another try.
// A try cut off by its 30 s time limit is tried once more at most: ten of
// them would keep the tab shell or the scanner waiting for five minutes.
// `count` counts this failure too.
const retryLink = new RetryLink({
  attempts: (count, _operation, error) => shouldRetryFailure(count - 1, error, RETRY_ATTEMPTS - 1),
  delay: { initial: 500, max: 10000, jitter: true },
});

const credentialLink = new SetContextLink((prevContext) => ({
  headers: {
    ...(prevContext.headers as Record<string, string> | undefined),
    ...getToken(prevContext.clientName as string | undefined),
  },
}));

const restLink = createRestLink({
  uri: config.VORNA_API_V4,
  endpoints: { vorna: config.VORNA_LEGACY_API, restV5: config.VORNA_API_V5, googleMaps: config.GOOGLE_MAP_API_URL },
});

const httpTo = (uri: string | undefined) => new HttpLink({ uri: uri ?? '', fetch: timedFetch });
const byClientName = (name: string) => (operation: ApolloLink.Operation) => operation.getContext().clientName === name;

const endpointLink = ApolloLink.split(
  byClientName(CLIENT_NAME.APOLLO),
  httpTo(config.GRAPHQL_APOLLO_URI),
  ApolloLink.split(
    byClientName(CLIENT_NAME.HELVIX),
    httpTo(config.GRAPHQL_HELVIX_URI),
    ApolloLink.split(
      byClientName(CLIENT_NAME.HASURA),
      httpTo(config.GRAPHQL_HASURA_URI),
      httpTo(config.GRAPHQL_WP_ENDPOINT),
    ),
  ),
);

export function createApolloClient(): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([retryLink, credentialLink, restLink, endpointLink]),
    cache: createApolloCache(),
    devtools: { enabled: false },
  });
}

export const apolloClient = createApolloClient();

// --- helvixGraphQLClient ----------------------------------------------------

/** Plain client of the "helvix" endpoint for the home feed and search. */
export const helvixGraphQLClient = new GraphQLClient(config.GRAPHQL_HELVIX_URI ?? '', {
  headers: getToken(CLIENT_NAME.HELVIX),
  fetch: timedFetch,
});
