import { ApolloProvider } from '@apollo/client/react';

import { apolloClient } from '@/clients/apollo';
import { QUERY_LISTING_BY_SLUG } from '@/gql/listingBySlug';
import { useUserRefresh } from '@/hooks/useUserRefresh';

/*
 * What the web build loads on demand as one chunk (`loadGraphQLStack`): the
 * GraphQL client with its cache, and the parts of the app that run queries
 * through it before any screen that needs it opens.
 */

export { apolloClient };

/** The queries screens run on the client themselves. */
export const queries = { listingBySlug: QUERY_LISTING_BY_SLUG };

function UserRefreshQuery() {
  useUserRefresh();
  return null;
}

/** The signed-in user's refresh, with the client it runs on. */
export function UserRefresh() {
  return (
    <ApolloProvider client={apolloClient}>
      <UserRefreshQuery />
    </ApolloProvider>
  );
}

export type GraphQLStack = typeof import('./graphqlStack');
