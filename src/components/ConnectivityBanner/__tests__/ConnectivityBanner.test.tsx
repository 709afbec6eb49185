/*
 * Drives the banner through the mocked network library, with no real connection involved. The
 * helper renders the banner, picks up the listener registered during that render, and returns a
 * function that feeds it network states. The tests then check when the banner shows, which hint it
 * ends with, and that it unsubscribes on unmount.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { ConnectivityBanner, type ConnectivityBannerProps } from '@/components/ConnectivityBanner';
import { renderWithProviders } from '@test/render';

const TITLE = 'Slow or no internet connection';

function renderBanner(props: ConnectivityBannerProps = {}) {
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  // Earlier tests register listeners on the same mock. Clearing it first means the last call below
  // can only come from this render.
  addEventListener.mockClear();
  const view = renderWithProviders(<ConnectivityBanner {...props} />);
  const [listener] = addEventListener.mock.lastCall as [(state: Partial<NetInfoState>) => void];
  // Reporting a state makes the banner render again, so it is wrapped in `act` to have the update
  // applied before the assertions run.
  const report = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
    act(() => listener({ isConnected, isInternetReachable } as Partial<NetInfoState>));
  return { ...view, report };
}

describe('ConnectivityBanner', () => {
  it('stays hidden until the platform has reported the network state', () => {
    renderBanner();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // `isOffline` rules out null but does not test for undefined, so the second row also covers how
  // undefined is handled between the listener and that function.
  it.each([
    ['offline, reachability not yet known', false, null],
    ['offline, reachability undefined', false, undefined],
    ['connection not yet known, unreachable', null, false],
  ])('stays hidden while a value is unknown (%s)', (_, isConnected, isInternetReachable) => {
    const { report } = renderBanner();
    report(isConnected, isInternetReachable);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each([
    ['not connected', true, false, false],
    ['connected without internet', true, true, false],
    ['connected and reachable', false, true, true],
  ])('when %s, shows the banner: %s', (_, shows, isConnected, isInternetReachable) => {
    const { report } = renderBanner();
    report(isConnected, isInternetReachable);
    expect(screen.queryByText(TITLE) !== null).toBe(shows);
  });

  it('follows the network as it drops and comes back', () => {
    const { report } = renderBanner();
    report(true, true);
    expect(screen.queryByText(TITLE)).toBeNull();
    report(false, false);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    report(true, true);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // The scanning hint needs a scan screen and an allowed camera together; either one alone falls
  // back to the general hint.
  it.each<[ConnectivityBannerProps, string]>([
    [{ isScanQrTabScreen: true, isCameraAllowed: true }, ' and scan the QR code again'],
    [{ isScanContactlessQrScreen: true, isCameraAllowed: true }, ' and scan the QR code again'],
    [{ isScanQrTabScreen: true, isCameraAllowed: false }, ' to see latest content'],
    [{ isCameraAllowed: true }, ' to see latest content'],
    [{}, ' to see latest content'],
  ])('with %j ends its hint with "%s"', (props, ending) => {
    const { report } = renderBanner(props);
    // The hint is part of the banner, so the network has to be reported as down before there is
    // any text to find.
    report(false, false);
    expect(screen.getByText(`Make sure you're on stable connection${ending}`)).toBeOnTheScreen();
  });

  it('stops listening when removed', () => {
    const unsubscribe = jest.fn();
    // Set before rendering, because the component subscribes as it mounts and must receive this
    // function as its unsubscribe handle.
    (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(unsubscribe);
    const { unmount } = renderWithProviders(<ConnectivityBanner />);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
