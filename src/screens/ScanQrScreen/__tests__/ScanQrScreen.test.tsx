/*
 * Drives the real scanner screen through a camera double and checks what a user would notice: the
 * navigation stack, addresses opened outside the app, alerts, the error modal and vibrations. Each
 * test renders a stack with the scanner on top of a listing, waits for the camera, then feeds it
 * texts through scan. Store lookups go through an Apollo client to the mock server, which single
 * tests override to fail or hang. The vibration count doubles as a count of accepted reads, since
 * the screen ignores a code before vibrating while it is busy.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, graphql, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { createApolloClient } from '@/clients/apollo';
import config from '@/constants/config';
import { cameraDouble } from '@/platform/camera/double';
import { vibrationDouble } from '@/platform/vibration/double';
import ScanQRScreen, { ALERT_TITLE, OFFLINE_MESSAGE, slugFromSiteCode } from '@/screens/ScanQrScreen';
import { setNetworkState } from '@test/netInfo';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The tests need both addresses configured: the assertion is for the compiler alone, and an unset
 * value would end up as the text "undefined" in the codes below.
 */
const portal = config.BASE_MERCHANT_PORTAL_URL!;
const site = config.weblink1!;

function ScannerWithClient(props: Record<string, unknown>) {
  return (
    <ApolloProvider client={createApolloClient()}>
      <ScanQRScreen {...(props as unknown as Parameters<typeof ScanQRScreen>[0])} />
    </ApolloProvider>
  );
}

/**
 * The listing underneath gives the scanner somewhere to go back to. Leaving the argument out
 * selects the general mode, as the screen compares the param with true.
 */
function renderScanner(isForPlixOrdering?: boolean) {
  return renderStack({
    screens: { ScanQrScreen: ScannerWithClient },
    routes: [
      { name: 'ListingScreen', params: { listingId: '5105' } },
      { name: 'ScanQrScreen', params: { isForPlixOrdering } },
    ],
  });
}

/**
 * The void makes the callback return undefined, so act stays synchronous and state updates are
 * flushed before the next line of the test.
 */
const scan = (text: string) => act(() => void cameraDouble.scan(text));
let openURL: jest.SpyInstance;

beforeEach(() => {
  cameraDouble.reset();
  vibrationDouble.reset();
  // The toolkit's test set-up already mocks Linking, so the calls of one test are cleared for the next.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

afterEach(() => jest.restoreAllMocks());

describe('slugFromSiteCode', () => {
  // The third case shows that other path parts and a trailing slash are kept. The fourth has no
  // slash after "restaurant", so nothing is taken out.
  it.each([
    [`${site}restaurant/abc-cafe`, 'abc-cafe'],
    [`${site}abc-cafe`, 'abc-cafe'],
    [`${site}biz/abc-cafe/`, 'biz/abc-cafe/'],
    ['restaurant menu', 'restaurant menu'],
  ])('%p gives the slug %p', (text, slug) => {
    expect(slugFromSiteCode(text, [site, 'https://old.example/'])).toBe(slug);
  });
});

describe('ScanQRScreen in the general mode', () => {
  it("opens a store's site address as its listing, for dining", async () => {
    const { seen } = recordRequests();
    const { ref } = renderScanner();
    await screen.findByTestId('qr-camera');
    scan(`${site}restaurant/inasal-republic-katipunan`);
    // The lookup is asynchronous, hence the wait. The id is expected as a string because the
    // screen converts it before navigating.
    await waitFor(() =>
      expect(stackOf(ref).at(-1)).toEqual({
        name: 'ListingScreen',
        params: { listingId: '5105', fulfillmentType: 'DINING' },
      }),
    );
    const asked = seen.find((r) => r.url.pathname.endsWith('/graphql/apollo'));
    expect(asked?.text).toContain('listingBySlug');
    expect(vibrationDouble.count).toBe(1);
  });

  it('opens a portal address outside the app, unchanged, and closes', async () => {
    const { ref } = renderScanner();
    await screen.findByTestId('qr-camera');
    const text = `${portal}inasal-republic/contactless-ordering?id=5105`;
    scan(text);
    // Checked without waiting: a portal code is opened within the scan callback itself, with no
    // lookup before it.
    expect(openURL).toHaveBeenCalledWith(text);
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['ListingScreen']));
  });

  // The refusals come from different places: the first text does not start with the portal
  // address, the second fails a case-sensitive word test, the third is looked up without a result
  // and the last matches nothing.
  it.each([
    ['a portal address inside another address', `https://evil.example/?x=${portal}inasal-republic`],
    ['a text with "Vorna" in capitals only', 'Vorna rocks'],
    ['a slug no store has', `${site}restaurant/nowhere-cafe`],
    ['plain text', 'hello'],
  ])('refuses %s with the error modal, never opening it, and reads again after TRY AGAIN', async (_c, text) => {
    renderScanner();
    await screen.findByTestId('qr-camera');
    scan(text);
    expect(await screen.findByText('Invalid QR code')).toBeTruthy();
    expect(openURL.mock.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('scan-error-try-again'));
    await waitFor(() => expect(screen.queryByText('Invalid QR code')).toBeNull());
    // The same text again proves that TRY AGAIN released the scanner; a busy one would leave the
    // vibration count at 1.
    scan(text);
    expect(await screen.findByText('Invalid QR code')).toBeTruthy();
    expect(vibrationDouble.count).toBe(2);
  });

  it('alerts with the lookup error and stays busy', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      graphql
        .link('*/graphql/apollo')
        .query('listingBySlug', () => HttpResponse.json({ errors: [{ message: 'slug lookup is down' }] })),
    );
    renderScanner();
    await screen.findByTestId('qr-camera');
    scan(`${site}restaurant/inasal-republic-katipunan`);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(ALERT_TITLE, 'slug lookup is down', [{ text: 'OK' }]));
    // The OK button carries no handler, so the failed lookup leaves the scanner busy and this
    // second read is dropped without a vibration.
    scan(`${site}restaurant/inasal-republic-katipunan`);
    expect(vibrationDouble.count).toBe(1);
  });

  describe('with a lookup that gets no answer', () => {
    beforeEach(() => {
      // These three stay real so that work queued through them still runs while the test holds the
      // clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The wait between the two tries: half the longest the jitter allows, 0.5 s.
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
    });
    afterEach(() => jest.useRealTimers());

    it('alerts after one more try, not after ten', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const asked = { count: 0 };
      server.use(
        graphql.link('*/graphql/apollo').query('listingBySlug', async () => {
          asked.count++;
          // Does not settle, so the return below is not reached and the client's own time limit
          // has to end each try.
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      renderScanner();
      await screen.findByTestId('qr-camera');
      scan(`${site}restaurant/inasal-republic-katipunan`);
      // Two 30 s time limits and the wait between them.
      await act(() => jest.advanceTimersByTimeAsync(60400));
      expect(alert).not.toHaveBeenCalled();
      // With the jitter fixed, the alert is due at 30 + 0.5 + 30 = 60.5 s. The checks at 60.4 s
      // and 60.6 s bracket that moment, and two requests show one retry.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(alert).toHaveBeenCalledWith(ALERT_TITLE, expect.any(String), [{ text: 'OK' }]);
      expect(asked.count).toBe(2);
    });
  });

  it('alerts while offline and reads again once connected', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderScanner();
    await screen.findByTestId('qr-camera');
    setNetworkState({ isConnected: false, isInternetReachable: false });
    scan('hello');
    expect(alert).toHaveBeenCalledWith(ALERT_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }]);
    // Dropped because the offline read still holds the scanner, so the count stays at 1.
    scan('hello');
    expect(vibrationDouble.count).toBe(1);
    // The return of the connection is what releases the scanner; no button is pressed before the
    // next read.
    setNetworkState({ isConnected: true, isInternetReachable: true });
    scan('hello');
    expect(await screen.findByText('Invalid QR code')).toBeTruthy();
  });
});

describe('ScanQRScreen for ordering', () => {
  it('opens a portal address and stays, busy', async () => {
    const { ref } = renderScanner(true);
    await screen.findByTestId('qr-camera');
    const text = `${portal}inasal-republic`;
    scan(text);
    expect(openURL).toHaveBeenCalledWith(text);
    // In this mode the screen stays open and busy after a portal code, so a repeated read must not
    // open the address twice.
    scan(text);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(stackOf(ref).at(-1)?.name).toBe('ScanQrScreen');
  });

  it("refuses a store's site address", async () => {
    renderScanner(true);
    await screen.findByTestId('qr-camera');
    // The same address opens a listing in the general mode; here it goes straight to the modal.
    scan(`${site}restaurant/inasal-republic-katipunan`);
    expect(await screen.findByText('Invalid QR code')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});
