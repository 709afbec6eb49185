/*
 * Checks that connection events from NetInfo drive React Query's online state, and with it whether
 * queries run. The tests take the listener that the provider registered on the mocked NetInfo and
 * call it by hand with chosen states. The outcome is read from a small query component or straight
 * from the online manager, which is shared by the whole module and so is restored after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ReactQueryProvider from '@/providers/ReactQueryProvider';
import { createTestQueryClient } from '@test/render';

type Listener = (state: { isConnected: boolean | null }) => void;

/**
 * The mock keeps a record of its registrations, so the last one belongs to the provider rendered
 * most recently. Call this after render, since with no registration the index is -1 and the lookup
 * throws.
 */
function netInfoListener(): Listener {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

/**
 * Puts both query states and the data in one string, so that "pending/paused/-" means no data yet
 * and a fetch held back by the network.
 */
function Probe({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data, status, fetchStatus } = useQuery({ queryKey: ['probe'], queryFn: fetcher });
  return <Text>{`${status}/${fetchStatus}/${data ?? '-'}`}</Text>;
}

afterEach(() => {
  onlineManager.setOnline(true);
});

describe('ReactQueryProvider', () => {
  it('holds queries while the network reports not connected and runs them once it reports connected', async () => {
    const fetcher = jest.fn().mockResolvedValue('menu');
    const client = createTestQueryClient();
    // The provider mounts without a query first. With the probe there from the start, the fetch
    // would begin before the offline event arrives.
    const { rerender } = render(<ReactQueryProvider client={client}>{null}</ReactQueryProvider>);
    act(() => netInfoListener()({ isConnected: false }));

    rerender(
      <ReactQueryProvider client={client}>
        <Probe fetcher={fetcher} />
      </ReactQueryProvider>,
    );
    expect(await screen.findByText('pending/paused/-')).toBeTruthy();
    expect(fetcher).not.toHaveBeenCalled();

    await act(async () => netInfoListener()({ isConnected: true }));
    expect(await screen.findByText('success/idle/menu')).toBeTruthy();
    // Coming back online resumes the held fetch; it does not start a second one.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // A null isConnected means the state is not known yet, and it counts as offline just like false.
  it.each([
    [{ isConnected: null }, false],
    [{ isConnected: false }, false],
    [{ isConnected: true }, true],
  ])('a network event %j makes the cache online: %s', (event, online) => {
    render(<ReactQueryProvider client={createTestQueryClient()}>{null}</ReactQueryProvider>);
    act(() => netInfoListener()(event));
    expect(onlineManager.isOnline()).toBe(online);
  });
});
