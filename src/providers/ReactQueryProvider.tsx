import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { shouldRetryQuery } from '@/clients';

/**
 * The app's one server-state cache, in memory, for the life of the process.
 * Queries that set no retry rule of their own retry only failures that may
 * pass (network, 5xx, 408, 429), so a 404 or a malformed answer shows at once.
 */
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: shouldRetryQuery } } });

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

type Props = { children: ReactNode; client?: QueryClient };

export default function ReactQueryProvider({ children, client = queryClient }: Props) {
  useEffect(() => {
    bindOnlineStateToNetInfo();
  }, []);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
