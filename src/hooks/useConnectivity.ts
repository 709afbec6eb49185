import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** The network state as the platform last reported it; null until it first does. */
export type Connectivity = { isConnected: boolean | null; isInternetReachable: boolean | null };

const UNKNOWN: Connectivity = { isConnected: null, isInternetReachable: null };

function toConnectivity(state: NetInfoState): Connectivity {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}

/** The one reader of the network state for views; the cache's online state is bound in the query provider. */
export function useConnectivity(): Connectivity {
  const [connectivity, setConnectivity] = useState<Connectivity>(UNKNOWN);
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        const next = toConnectivity(state);
        setConnectivity((current) =>
          current.isConnected === next.isConnected && current.isInternetReachable === next.isInternetReachable
            ? current
            : next,
        );
      }),
    [],
  );
  return connectivity;
}
