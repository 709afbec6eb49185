import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Reading = { isConnected: boolean | null; isInternetReachable: boolean | null };

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** Makes the platform report this network state to every listener from now on, at once. */
export function reportNetwork(reading: Reading): void {
  addEventListener.mockImplementation((listener: (state: NetInfoState) => void) => {
    listener({ type: 'wifi', details: null, ...reading } as unknown as NetInfoState);
    return jest.fn();
  });
}

export const ONLINE: Reading = { isConnected: true, isInternetReachable: true };

// Back to the mock's own silence (no state reported) after each test.
afterEach(() => {
  addEventListener.mockReset();
  addEventListener.mockReturnValue(jest.fn());
});
