import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

type Listener = (state: NetInfoState) => void;

// The library's jest mock never reports a state. Like the platform, this one
// tells a new listener the last state it reported, once a test has set one.
let current: NetInfoState | undefined;
const listeners = new Set<Listener>();

/** What the platform reports from now on; every listener hears it at once. */
export function setNetworkState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): void {
  current = state as NetInfoState;
  act(() => listeners.forEach((listener) => listener(current!)));
}

/** Each test starts with no state reported. Installed once for every suite by the jest set-up. */
export function installNetInfoFake(): void {
  beforeEach(() => {
    current = undefined;
    listeners.clear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener);
      if (current) listener(current);
      return () => listeners.delete(listener);
    });
  });
}
