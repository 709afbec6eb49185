import type { Connectivity } from '@/hooks/useConnectivity';

/** Online once the platform has said so; before its first report the phone counts as offline. */
export function isOnline({ isConnected, isInternetReachable }: Connectivity): boolean {
  return isConnected === true && isInternetReachable !== false;
}

/** A value that changes with every change the platform reports, the first report included. */
export function connectivityStamp({ isConnected, isInternetReachable }: Connectivity): string {
  return `${String(isConnected)}:${String(isInternetReachable)}`;
}
