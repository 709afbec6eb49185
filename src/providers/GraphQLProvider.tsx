import type { ApolloClient } from '@apollo/client';
import { ApolloProvider, getApolloContext, useApolloClient } from '@apollo/client/react';
import { useCallback, useContext, type ReactNode } from 'react';

import { apolloClient } from '@/clients/apollo';
import { QUERY_LISTING_BY_SLUG } from '@/gql/listingBySlug';
import { logError } from '@/utils/log';

/** Hands the app's one GraphQL client to every screen below it. */
export default function GraphQLProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={apolloClient}>{children}</ApolloProvider>;
}

/** The GraphQL client of a screen's tree, with the queries screens run on it. */
export type GraphQLAccess = { client: ApolloClient; queries: { listingBySlug: typeof QUERY_LISTING_BY_SLUG } };

/**
 * How a screen reaches the GraphQL client of its tree and its queries. The
 * phones bundle them with the app, so they are at hand at once; the web build
 * fetches them on first use, hence the promise.
 */
export function useGraphQLClient(): () => Promise<GraphQLAccess> {
  const client = useApolloClient();
  return useCallback(() => Promise.resolve({ client, queries: { listingBySlug: QUERY_LISTING_BY_SLUG } }), [client]);
}

/** Forgets every answer the GraphQL client holds; nothing when no client is provided. */
export function useForgetGraphQLAnswers(): () => void {
  const client = useContext(getApolloContext()).client;
  return useCallback(() => {
    client?.clearStore().catch((error: unknown) => logError('Failed to clear the GraphQL cache:', error));
  }, [client]);
}
