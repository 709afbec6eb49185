import type { ReactNode } from 'react';

// Named with its suffix: the phones' typecheck reads this file too.
import { afterSharedChunks } from '@/platform/sharedChunks/index.web';
import { logError } from '@/utils/log';

import type { GraphQLStack } from './graphqlStack';

/*
 * The GraphQL client with a cache and its libraries make up a large share of
 * the code, and nothing the home draws first needs them: on the web they are
 * one chunk, fetched on first use (the signed-in user's refresh once the home
 * is up, the scanner's look-up). Everything that uses them asks for it here,
 * so the chunk holds the one client and its cache, shared by every screen.
 */

let pending: Promise<GraphQLStack> | undefined;

function fetchStack(): Promise<GraphQLStack> {
  return afterSharedChunks(() => import('./graphqlStack'));
}

/**
 * Fetches the GraphQL chunk, once; a failed fetch (offline) may be tried
 * again. As with a lazy screen, the chunk of modules that chunks share comes
 * first: the GraphQL chunk's code may need some of them.
 */
export function loadGraphQLStack(): Promise<GraphQLStack> {
  pending ??= fetchStack().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/** The client reaches screens through `useGraphQLClient` here, not through the tree. */
export default function GraphQLProvider({ children }: { children: ReactNode }) {
  return children;
}

const loadClient = () => loadGraphQLStack().then((stack) => ({ client: stack.apolloClient, queries: stack.queries }));

/**
 * How a screen reaches the app's one GraphQL client and the queries it runs
 * there (they come with the chunk: parsing them needs its libraries),
 * fetched on first use.
 */
export function useGraphQLClient(): () => ReturnType<typeof loadClient> {
  return loadClient;
}

const forgetAnswers = () => {
  // Only a client that was asked for can hold answers; one still on its way is cleared once it arrives.
  pending
    ?.then((stack) => stack.apolloClient.clearStore())
    .catch((error: unknown) => logError('Failed to clear the GraphQL cache:', error));
};

/** Forgets every answer the GraphQL client holds; nothing when it was never fetched. */
export function useForgetGraphQLAnswers(): () => void {
  return forgetAnswers;
}
