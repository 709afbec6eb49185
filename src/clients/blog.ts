import { GraphQLClient } from 'graphql-request';

import config from '@/constants/config';

let client: GraphQLClient | undefined;

/**
 * The blog's public GraphQL endpoint: no credentials and no headers of its
 * own. Made on first use and kept for the life of the app.
 */
export function getBlogGraphQLClient(): GraphQLClient {
  client ??= new GraphQLClient(config.GRAPHQL_WP_ENDPOINT ?? '');
  return client;
}
