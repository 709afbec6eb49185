import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type FieldMergeFunction } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';

import config from '@/constants/config';
import { CLIENT_NAME } from '@/constants/clientNames';

import { getToken } from './graphql';
import { createRestLink } from './restLink';
import { shouldRetryFailure } from './retry';
import { timedFetch } from './timeouts';

// The app's one GraphQL client with a cache, kept in a module of its own: the
// web build loads it on demand (it and its libraries are a large part of the
// code), while the other GraphQL clients are light enough for the start files.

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
