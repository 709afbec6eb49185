import { useNetInfo } from '@react-native-community/netinfo';

/** Offline only once both readings are known and either says no. */
export function useIsKnownOffline(): boolean {
  const { isConnected, isInternetReachable } = useNetInfo();
  if (isConnected == null || isInternetReachable == null) return false;
  return !isConnected || !isInternetReachable;
}
