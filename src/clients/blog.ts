import config from '@/constants/config';

import { createPlainGraphQLClient, type PlainGraphQLClient } from './plainGraphQL';
import { timedFetch } from './timeouts';

let client: PlainGraphQLClient | undefined;

/**
 * The blog's public GraphQL endpoint: no credentials and no headers of its
 * own, and the long time limit. Made on first use and kept for the life of the app.
 */
export function getBlogGraphQLClient(): PlainGraphQLClient {
  client ??= createPlainGraphQLClient(config.GRAPHQL_WP_ENDPOINT ?? '', { fetch: timedFetch });
  return client;
}
