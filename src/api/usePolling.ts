import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type PollingOptions<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  enabled: boolean;
  interval?: number;
  maxAttempts?: number;
};

function useAppIsActive(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  // Until the platform reports a state, count the app as in the foreground.
  return state === 'active' || state == null || state === 'unknown';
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
    isLoading: query.isLoading,
    error: query.error,
  };
}
