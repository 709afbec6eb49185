import { focusManager, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

type PollingOptions<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  enabled: boolean;
  interval?: number;
  maxAttempts?: number;
};

const subscribeToFocus = (onChange: () => void) => focusManager.subscribe(onChange);
const isFocused = () => focusManager.isFocused();

/** The cache's own view of the foreground, which the query provider binds to the app state. */
export function useAppIsActive(): boolean {
  return useSyncExternalStore(subscribeToFocus, isFocused, isFocused);
}

/**
 * Repeats a read every `interval` ms while polling is on, at most
 * `maxAttempts` successful reads per start, and never while the app is in the
 * background. A failed read does not count and is not retried.
 */
export function usePolling<T>({ queryKey, queryFn, enabled, interval = 5000, maxAttempts = 5 }: PollingOptions<T>) {
  const queryClient = useQueryClient();
  const [isPolling, setIsPolling] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const isActive = useAppIsActive();
  const reachedLimit = attempts >= maxAttempts;
  const running = enabled && isPolling && !reachedLimit;
  const queryFnRef = useRef(queryFn);
  useLayoutEffect(() => {
    queryFnRef.current = queryFn;
  });

  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const data = await queryFnRef.current();
      setAttempts((count) => count + 1);
      return data;
    },
    enabled: running,
    retry: false,
    staleTime: 0,
    refetchOnMount: 'always',
  });

  const { refetch } = query;
  useEffect(() => {
    if (!running || !isActive) return;
    const timer = setInterval(() => void refetch(), interval);
    return () => clearInterval(timer);
  }, [running, isActive, interval, refetch]);

  const startPolling = useCallback(() => {
    setAttempts(0);
    setIsPolling(true);
  }, []);
  const stopPolling = useCallback(() => setIsPolling(false), []);
  const keyText = JSON.stringify(queryKey);
  const cancelPolling = useCallback(() => {
    setIsPolling(false);
    queryClient.cancelQueries({ queryKey: JSON.parse(keyText) as QueryKey });
  }, [queryClient, keyText]);

  return {
    isPolling: isPolling && !reachedLimit,
    startPolling,
    stopPolling,
    cancelPolling,
    data: query.data,
    /** When the last read landed; a new read changes it even when the answer is the same. */
    dataUpdatedAt: query.dataUpdatedAt,
    isLoading: query.isLoading,
    error: query.error,
  };
}
