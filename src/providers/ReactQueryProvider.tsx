import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

/** The app's one server-state cache, in memory, for the life of the process. */
export const queryClient = new QueryClient();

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
