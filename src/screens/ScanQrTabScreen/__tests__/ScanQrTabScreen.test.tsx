/*
 * Drives the scan tab through a fake camera and checks what a read code leads to: a listing, a
 * banner or nothing. The tab is drawn alone in a one-route stack, so the stack's length shows
 * whether it navigated. Codes are fed through the camera double, store lookups are answered by the
 * mock server, and the vibration and CleverTap doubles record the side effects. The doubles and
 * the network state are shared by the tests, so they are put back before each one. The second
 * group covers the permission panel and the guide.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import config from '@/constants/config';
import { cameraDouble } from '@/platform/camera/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { vibrationDouble } from '@/platform/vibration/double';
import ScanQrTabScreen, { SCAN_RETRY_PAUSE_MS } from '@/screens/ScanQrTabScreen';
import { service } from '@local-services/handlers/util';
import { setNetworkState } from '@test/netInfo';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const portal = config.BASE_MERCHANT_PORTAL_URL!;
const code = (slug: string, id: string | number) => `${portal}${slug}/contactless-ordering?id=${id}`;
// Inasal Republic's Katipunan branch is a partner; Pizzeria Tomasino is not.
const PARTNER = code('inasal-republic', 5105);
const NON_PARTNER = code('pizzeria-tomasino', 7110);

function renderTab() {
  return renderStack({ screens: { ScanQrTabScreen }, routes: [{ name: 'ScanQrTabScreen' }] });
}

/**
 * act flushes the state updates a read causes before the next line runs. The void drops whatever
 * the double returns, so act gets a synchronous callback and need not be awaited.
 */
const scan = (text: string) => act(() => void cameraDouble.scan(text));

// Counts such as vibrationDouble.count are compared with exact numbers, so they must start from
// zero. The network is set back as well, because the offline test leaves it disconnected.
beforeEach(() => {
  cameraDouble.reset();
  vibrationDouble.reset();
  cleverTapDouble.reset();
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

describe('ScanQrTabScreen reads', () => {
  it("opens a partner store's listing, marked as reached from the scan tab", async () => {
    const { ref } = renderTab();
    await screen.findByTestId('qr-camera');
    scan(PARTNER);
    // The listing opens only after the store lookup has settled, so the stack has to be polled.
    // The id is expected as the string '5105', although the code was built from a number.
    await waitFor(() =>
      expect(stackOf(ref).at(-1)).toEqual({
        name: 'ListingScreen',
        params: { listingId: '5105', fulfillmentType: 'GO_OUT', fromScanQrTab: true },
      }),
    );
    expect(vibrationDouble.count).toBe(1);
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual(
      expect.arrayContaining([['app_tab_bar_qr_scanned', { merchant_slug: 'inasal-republic' }]]),
    );
  });

  /** The pictures drawn inside an element, by their file names. */
  const iconsIn = (element: ReactTestInstance) =>
    element
      .findAll((node) => typeof node.type === 'string' && typeof node.props.source?.testUri === 'string')
      .map((node) => node.props.source.testUri as string);

  // The first two codes fail on the address pattern and need no lookup. The last two match it, so
  // their banner appears only once the lookup has settled without a published partner.
  it.each([
    ['a code that is no contactless address', 'https://example.com/menu', 'invalid-qr-banner'],
    ['a store id that is not a slug', code('inasal-republic', '51_05'), 'invalid-qr-banner'],
    ['a store that is no partner', NON_PARTNER, 'error-banner'],
    ['a store the service does not know', code('inasal-republic', 999999), 'error-banner'],
  ])(
    'shows a banner for %s, again for the same code read again, and reads again after the pause',
    async (_c, text, banner) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The retry pause runs on fake time, while microtasks, nextTick and setImmediate stay real
      // so that promises and mocked answers can still settle.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        const { ref } = renderTab();
        await screen.findByTestId('qr-camera');
        // Round two reads the very same text, so the store id does not change. It passes only if
        // the scanner was released and the repeated read counts as a new one.
        for (const round of [1, 2]) {
          scan(text);
          const shown = await screen.findByTestId(banner);
          expect(iconsIn(shown)).toEqual([expect.stringMatching(/ico-12-error\.png$/)]);
          expect(vibrationDouble.count).toBe(round);

          // At 2999 ms the scanner is still held, so the extra read causes no vibration and the
          // count stays at the round's number. The last millisecond fires the timer that releases
          // it for the next round.
          act(() => jest.advanceTimersByTime(SCAN_RETRY_PAUSE_MS - 1));
          scan(text);
          expect(vibrationDouble.count).toBe(round);
          act(() => jest.advanceTimersByTime(1));
          // The banner stays up while the scanner is ready again.
          expect(screen.getByTestId(banner)).toBeTruthy();
        }
        // Four reads in all, none of which may have left the tab.
        expect(stackOf(ref)).toHaveLength(1);
      } finally {
        jest.useRealTimers();
        warn.mockRestore();
      }
    },
  );

  it('keeps the processing layer up through the retries of a failing lookup before the error banner', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let asked = 0;
    // Every try gets a 503 and is counted, so the number of retries can be checked at the end.
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), () => {
        asked += 1;
        return HttpResponse.json({ message: 'down' }, { status: 503 });
      }),
    );
    try {
      renderTab();
      await screen.findByTestId('qr-camera');
      scan(PARTNER);
      expect(await screen.findByText('Processing...')).toBeTruthy();
      // 3500 ms has to cover the waits between all tries. The async form lets promises settle
      // between timers, which is needed because the next wait starts only after the previous
      // answer has come in.
      await act(() => jest.advanceTimersByTimeAsync(3500));
      expect(await screen.findByTestId('error-banner')).toBeTruthy();
      expect(screen.queryByText('Processing...')).toBeNull();
      // One first request and three retries.
      expect(asked).toBe(4);
    } finally {
      jest.useRealTimers();
      warn.mockRestore();
    }
  });

  it('ignores reads while offline: no vibration, no banner', async () => {
    renderTab();
    await screen.findByTestId('qr-camera');
    // The connection drops after the camera is up, so the change has to reach a scanner that is
    // already mounted.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    scan(PARTNER);
    // Online, this text would bring up the invalid code banner. Offline, the read is dropped
    // before it is even matched.
    scan('nonsense');
    expect(vibrationDouble.count).toBe(0);
    expect(screen.queryByTestId('invalid-qr-banner')).toBeNull();
    expect(screen.getByText("Make sure you're on stable connection and scan the QR code again")).toBeTruthy();
  });

  it('opens the same listing again after coming back to the tab', async () => {
    const { ref } = renderTab();
    await screen.findByTestId('qr-camera');
    scan(PARTNER);
    await waitFor(() => expect(stackOf(ref)).toHaveLength(2));
    // Going back focuses the tab again, which clears the last read. The second scan then gets a
    // higher sequence number and opens the listing again, even if the store's record is still
    // cached.
    act(() => ref.goBack());
    await screen.findByTestId('qr-camera');
    scan(PARTNER);
    await waitFor(() => expect(stackOf(ref)).toHaveLength(2));
    expect(stackOf(ref)[1].name).toBe('ListingScreen');
  });
});

describe('ScanQrTabScreen camera permission', () => {
  // The columns are the starting permission, the answer the prompt would give, the element
  // expected afterwards and how often the settings open. The blocked row has 'granted' as its
  // answer and still expects the panel, so that answer must have no effect there.
  it.each([
    ['granted at the prompt: the scanner appears', 'denied', 'granted', 'qr-camera', 0],
    ['denied at the prompt: the panel stays', 'denied', 'denied', 'enable-camera-panel', 0],
    ['blocked: the settings open and the panel stays', 'blocked', 'granted', 'enable-camera-panel', 1],
  ] as const)('%s', async (_c, permission, requestAnswer, shown, settingsOpened) => {
    cameraDouble.permission = permission;
    cameraDouble.requestAnswer = requestAnswer;
    renderTab();
    expect(await screen.findByText('Enable Camera')).toBeTruthy();
    // Drawing the screen may check the permission but must not ask for it; the request waits for
    // the button.
    expect(cameraDouble.permissionRequests).toBe(0);
    fireEvent.press(screen.getByTestId('enable-camera-continue'));
    await waitFor(() => expect(cameraDouble.permissionRequests).toBe(1));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(cameraDouble.settingsOpened).toBe(settingsOpened);
  });

  // Relies on cameraDouble.reset() leaving the permission granted, as do the reading tests above.
  it('shows the scanner at once when the permission is already granted, without a prompt', async () => {
    renderTab();
    expect(await screen.findByTestId('qr-camera')).toBeTruthy();
    expect(cameraDouble.permissionRequests).toBe(0);
  });

  it('opens and closes the guide', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('where-is-qr'));
    // Text matching is case-sensitive: the modal's title says "Code" and the link on the scanner
    // says "code", so this finds the title alone.
    expect(screen.getByText('Where is the QR Code?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-modal-okay'));
    expect(screen.queryByText('Where is the QR Code?')).toBeNull();
  });
});
