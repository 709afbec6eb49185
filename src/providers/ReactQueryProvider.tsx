import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { shouldRetryQuery } from '@/clients';

/**
 * The app's one server-state cache, in memory, for the life of the process.
 * Queries that set no retry rule of their own retry only failures that may
 * pass (network, 5xx, 408, 429 that names no wait), so a 404, a malformed
 * answer or a busy service's `Retry-After` shows at once.
 * A return to the foreground refetches only the queries that ask for it
 * (`refetchOnWindowFocus: true`, as the feature flags do); every other entry
 * keeps its data.
 */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: shouldRetryQuery, refetchOnWindowFocus: false } },
});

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
