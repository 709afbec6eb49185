import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  MutationCache,
  onlineManager,
  QueryCache,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { failedRequestCarriedToken, failureStatus, onServiceFailure, shouldRetryQuery } from '@/clients';
import { useAuthStore } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';

/**
 * The app's one server-state cache, in memory, for the life of the process.
 * Queries that set no retry rule of their own retry only failures that may
 * pass (network, 5xx, 408, 429 that names no wait), so a 404, a malformed
 * answer or a busy service's `Retry-After` shows at once.
 * A return to the foreground refetches only the queries that ask for it
 * (`refetchOnWindowFocus: true`, as the feature flags do); every other entry
 * keeps its data.
 */
export const queryClient = createAppQueryClient();

/**
 * A refusal (401) of a request that carried the signed-in user's token: the
 * session ran out. The app then asks the person to sign in again, over the
 * screen they are on; a refusal of a request sent without the token says
 * nothing of the session.
 */
export function noteEndedSession(error: unknown): void {
  if (failureStatus(error) !== 401) return;
  const jwt = useAuthStore.getState().user?.jwt;
  if (jwt && failedRequestCarriedToken(error, jwt)) useSessionEndedStore.getState().markEnded(jwt);
}

// A screen's own call (a card removed, a code checked) is refused as a cached read is.
onServiceFailure(noteEndedSession);

/** A cache with the app's rules; the app makes one, tests of those rules their own. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: noteEndedSession }),
    mutationCache: new MutationCache({ onError: noteEndedSession }),
    defaultOptions: { queries: { retry: shouldRetryQuery, refetchOnWindowFocus: false } },
  });
}

/**
 * Tells the cache whether the phone is online from the network listener, so
 * requests pause while offline instead of failing, and resume on reconnect.
 * Only an event reporting connected counts as online; until the first event
 * arrives the cache keeps its own default (online).
 */
export function bindOnlineStateToNetInfo(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected === true);
    }),
  );
}

/**
 * Tells the cache when the app comes to the foreground ("active") and leaves
 * it. Until the platform first reports a change the cache counts the app as in
 * the foreground. The listener lives while a cache is mounted.
 */
export function bindFocusToAppState(): void {
  // A new binding starts from "not reported yet", whatever an earlier one heard.
  focusManager.setFocused(undefined);
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}

type Props = { children: ReactNode; client?: QueryClient };

export default function ReactQueryProvider({ children, client = queryClient }: Props) {
  useEffect(() => {
    bindOnlineStateToNetInfo();
    bindFocusToAppState();
  }, []);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
