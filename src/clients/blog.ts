import { GraphQLClient } from 'graphql-request';

import config from '@/constants/config';

import { timedFetch } from './timeouts';

let client: GraphQLClient | undefined;

/**
 * The blog's public GraphQL endpoint: no credentials and no headers of its
 * own, and the long time limit. Made on first use and kept for the life of the app.
 */
export function getBlogGraphQLClient(): GraphQLClient {
  client ??= new GraphQLClient(config.GRAPHQL_WP_ENDPOINT ?? '', { fetch: timedFetch });
  return client;
}
