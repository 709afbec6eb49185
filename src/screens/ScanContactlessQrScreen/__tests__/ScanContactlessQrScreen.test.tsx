/*
 * Tests the contactless QR scanner from scan to outcome: a hand-over to the voucher details, a
 * refusal banner or an alert. The screen is rendered in a real navigation stack, so results are
 * read from the remaining routes, while the camera, vibration and analytics are doubles that
 * record calls. Each test starts signed in, online and with one tapped voucher in the stores, and
 * changes just the part it is about. A scan is fired only after the camera view has appeared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import config from '@/constants/config';
import type { RootStackParamList } from '@/navigation/routes';
import { cameraDouble } from '@/platform/camera/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { vibrationDouble } from '@/platform/vibration/double';
import ScanContactlessQrScreen, { OFFLINE_MESSAGE, OFFLINE_TITLE } from '@/screens/ScanContactlessQrScreen';
import { useAuthStore } from '@/stores/auth';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { useStoreScansStore } from '@/stores/storeScans';
import { service } from '@local-services/handlers/util';
import { setNetworkState } from '@test/netInfo';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const portal = config.BASE_MERCHANT_PORTAL_URL!;
/**
 * No slash is put between portal and slug, so the configured address has to end in one.
 * code('inasal-republic', 5137) ends in "inasal-republic/contactless-ordering?id=5137".
 */
const code = (slug: string, id: string | number) => `${portal}${slug}/contactless-ordering?id=${id}`;
const BANK_PARTNERS = [{ issuer: 'UnionBank', card_type: 'credit' }];

type ScanParams = RootStackParamList['ScanContactlessQrScreen'];
const CLAIM: ScanParams = { promoCodeId: 51050, isPaymentRequired: true, merchantName: 'Inasal Republic' };
/**
 * Differs from the plain claim by one flag, so a differing result between the two comes from the
 * welcome offer.
 */
const WELCOME: ScanParams = { ...CLAIM, isWelcomeOffer: true };

/**
 * Puts the scanner on top of one other screen. A stack of two therefore means the scanner is still
 * open or was replaced, and a stack of one means it was popped.
 */
function renderScanner(
  params: ScanParams = CLAIM,
  below: 'VoucherDetailsScreen' | 'ListingScreen' = 'VoucherDetailsScreen',
) {
  return renderStack({
    screens: { ScanContactlessQrScreen },
    routes: [
      { name: below, params: { id: 51050, storeId: '5105' } },
      { name: 'ScanContactlessQrScreen', params },
    ],
  });
}

/**
 * `void` drops whatever the double returns, so act gets a callback without a promise and runs
 * synchronously. Tests then wait for the outcome themselves.
 */
const scan = (text: string) => act(() => void cameraDouble.scan(text));
/**
 * Replaces the native dialog with a recorder; the buttons are later pressed by calling their
 * handlers from the recorded arguments.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // The doubles are shared by all tests in the file, and several tests compare exact counts, so
  // earlier calls must not carry over.
  cameraDouble.reset();
  vibrationDouble.reset();
  cleverTapDouble.reset();
  useAuthStore.setState({ user: { id: 'sso-7', jwt: 'token-maria-santos' } });
  // The voucher tapped on Inasal Republic's Katipunan listing.
  useTappedPromoCodeStore.setState({
    merchantSlug: 'inasal-republic',
    storeId: '5105',
    promoCodeBankPartners: BANK_PARTNERS,
  });
  // The offline tests leave the network down, so each test is put back online here.
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

afterEach(() => {
  // Also undoes the alert and console spies that tests do not restore themselves.
  jest.restoreAllMocks();
  // The accepted scans are compared as a whole list, so an id left by an earlier test would break
  // that check.
  useStoreScansStore.getState().clear();
});

describe('ScanContactlessQrScreen reads', () => {
  // Each row gives a title, the scanned text, the route params and the store id expected
  // afterwards. The row without an id expects 5105, the tapped store, while a code for 5137
  // expects 5137.
  it.each<[string, string, ScanParams, string | undefined]>([
    ['the merchant code of the tapped store', code('inasal-republic', 5105), CLAIM, '5105'],
    ['the merchant code of another of its stores', code('inasal-republic', 5137), CLAIM, '5137'],
    ['the contactless address without an id', `${portal}inasal-republic/contactless-ordering`, CLAIM, '5105'],
    ['the merchant code, for a welcome offer', code('inasal-republic', 5137), WELCOME, '5137'],
  ])('accepts %s and hands over to the voucher details', async (_c, text, params, storeId) => {
    const { ref } = renderScanner(params);
    await screen.findByTestId('qr-camera');
    scan(text);
    // Going from two routes to one shows that the existing voucher details were returned to, not
    // opened a second time.
    await waitFor(() => expect(stackOf(ref)).toHaveLength(1));
    // toEqual ignores undefined properties, so the undefined fallback source also matches params
    // that lack the key.
    expect(stackOf(ref)[0]).toEqual({
      name: 'VoucherDetailsScreen',
      params: {
        id: 51050,
        storeId,
        bankPartners: BANK_PARTNERS,
        fromScanQrTab: false,
        hasScannedQr: true,
        isWelcomeOffer: params?.isWelcomeOffer === true,
        qrFallbackSource: undefined,
      },
    });
    // The event carries the tapped store, 5105, even in the rows where 5137 was scanned. Comparing
    // the full list also proves that one event was sent, not two.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_qr_scan_voucher_details',
        { store_id: '5105', sso_user_id: 'sso-7', promo_code_id: 51050, with_payment: true },
      ],
    ]);
    // What lets the voucher details believe the scan.
    expect(useStoreScansStore.getState().storeIds).toEqual([storeId]);
  });

  it('accepts the merchant code for a welcome offer opened with no tapped store', async () => {
    // setState merges, so the merchant slug set before each test remains and only the store is
    // missing.
    useTappedPromoCodeStore.setState({ storeId: null });
    const { ref } = renderScanner(WELCOME);
    await screen.findByTestId('qr-camera');
    scan(code('inasal-republic', 5137));
    await waitFor(() => expect(stackOf(ref)).toHaveLength(1));
    expect(stackOf(ref)[0].params).toMatchObject({ storeId: '5137', hasScannedQr: true });
  });

  it('opens the voucher details in its own place when none is below it', async () => {
    const { ref } = renderScanner(CLAIM, 'ListingScreen');
    await screen.findByTestId('qr-camera');
    scan(code('inasal-republic', 5105));
    // The length stays at two, so the scanner's own place was taken and the listing below was
    // kept.
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['ListingScreen', 'VoucherDetailsScreen']));
  });

  // Covers a wrong merchant, texts that are not the merchant's address, and a missing voucher id.
  // In the row with a nested address the right code is merely a query value, so finding it
  // somewhere in the text must not be enough.
  it.each([
    ['another merchant', code('ramen-takumi', 5106), CLAIM],
    ['a text that is no address', 'hello', CLAIM],
    ['a portal address inside another address', `https://evil.example/?x=${code('inasal-republic', 5105)}`, CLAIM],
    ['no voucher to claim', code('inasal-republic', 5105), { ...CLAIM, promoCodeId: undefined }],
    ['another merchant, for a welcome offer', code('ramen-takumi', 5106), WELCOME],
    ['a text that is no address, for a welcome offer', 'hello', WELCOME],
    ['another site, for a welcome offer', 'https://evil.example/anything', WELCOME],
  ])('refuses %s with the banner, and reads the next code', async (_c, text, params) => {
    // Keeps the warnings that a refusal may log out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ref } = renderScanner(params);
    await screen.findByTestId('qr-camera');
    scan(text);
    expect(await screen.findByText('Invalid QR Code')).toBeTruthy();
    expect(stackOf(ref)).toHaveLength(2);
    scan(text);
    // The banner reads the same after both scans and cannot prove the second was read; the
    // vibration count going to 2 does.
    await waitFor(() => expect(vibrationDouble.count).toBe(2));
    warn.mockRestore();
  });

  it('refuses a store that is no published partner', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The tapped merchant and store agree with the code scanned below, so the refusal cannot come
    // from a mismatch between them.
    useTappedPromoCodeStore.setState({ merchantSlug: 'pizzeria-tomasino', storeId: '7110' });
    renderScanner();
    await screen.findByTestId('qr-camera');
    scan(code('pizzeria-tomasino', 7110));
    expect(await screen.findByText('Invalid QR Code')).toBeTruthy();
    warn.mockRestore();
  });

  it('alerts once while offline, and reads again after "Try Again" once connected', async () => {
    const alert = alertSpy();
    renderScanner();
    await screen.findByTestId('qr-camera');
    setNetworkState({ isConnected: false, isInternetReachable: false });
    scan(code('inasal-republic', 5105));
    // Scanned while the first alert is still unanswered: one alert and one vibration in total show
    // that this second code was ignored.
    scan(code('inasal-republic', 5105));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(OFFLINE_TITLE, OFFLINE_MESSAGE, [
      expect.objectContaining({ text: 'Try Again' }),
    ]);
    expect(vibrationDouble.count).toBe(1);

    // The third argument of the recorded call is the button list, and its first entry is "Try
    // Again". Calling its handler stands for the tap.
    act(() => (alert.mock.calls[0][2] as { onPress: () => void }[])[0].onPress());
    setNetworkState({ isConnected: true, isInternetReachable: true });
    // An invalid text is enough to show that reading has resumed: it brings the banner and raises
    // the vibration count from 1 to 2.
    scan('hello');
    expect(await screen.findByText('Invalid QR Code')).toBeTruthy();
    expect(vibrationDouble.count).toBe(2);
  });

  it('alerts "ERR:" with the failure when the store lookup fails, and reads again after "Try Again"', async () => {
    const alert = alertSpy();
    // Makes the store lookup answer with status 500, so a code that is otherwise accepted ends in
    // the error alert.
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    renderScanner();
    await screen.findByTestId('qr-camera');
    scan(code('inasal-republic', 5105));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The pattern fixes the start of the title and only asks that 500 appear later, leaving the
    // rest of the error text free.
    expect(alert.mock.calls[0][0]).toMatch(/^Oops! Something went wrong\. ERR: .*500/);
    expect(alert.mock.calls[0][1]).toBe(OFFLINE_MESSAGE);
    // Ignored because the alert has not been answered, so the vibration count stays at 1.
    scan(code('inasal-republic', 5105));
    expect(vibrationDouble.count).toBe(1);
    act(() => (alert.mock.calls[0][2] as { onPress: () => void }[])[0].onPress());
    scan(code('inasal-republic', 5105));
    // The lookup still fails, so a second alert is the sign that the code was read again after
    // "Try Again".
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  });
});

describe('ScanContactlessQrScreen camera and controls', () => {
  // The last column is how often the settings open per request, not in total.
  it.each([
    ['granted', 'granted', false, 0],
    ['denied at the prompt', 'denied', true, 0],
    ['blocked: the settings open', 'blocked', true, 1],
  ] as const)('asks for the camera on arrival: %s', async (_c, answer, showsBanner, settingsOpened) => {
    // The granted row also starts as denied, so the camera can appear only after the screen has
    // asked and received the new answer.
    cameraDouble.permission = answer === 'blocked' ? 'blocked' : 'denied';
    cameraDouble.requestAnswer = answer;
    renderScanner();
    // Nothing has been pressed yet, so this first request comes from arriving on the screen.
    await waitFor(() => expect(cameraDouble.permissionRequests).toBe(1));
    if (showsBanner) {
      expect(await screen.findByText('Camera Permission is OFF')).toBeTruthy();
      fireEvent.press(screen.getByTestId('camera-banner'));
      await waitFor(() => expect(cameraDouble.permissionRequests).toBe(2));
      // Two requests have been made by now, on arrival and on the banner press. Blocked gives 1 *
      // 2 = 2 openings and denied gives 0 * 2 = 0.
      expect(cameraDouble.settingsOpened).toBe(settingsOpened * 2);
      expect(screen.getByText('Camera Permission is OFF')).toBeTruthy();
    } else {
      expect(await screen.findByTestId('qr-camera')).toBeTruthy();
      expect(screen.queryByText('Camera Permission is OFF')).toBeNull();
    }
  });

  it.each([
    ['goes back to the screen below', 2, ['VoucherDetailsScreen']],
    ['resets to the tabs when it is the only screen', 1, ['Main']],
  ])('closes: %s', async (_c, depth, after) => {
    // The slice keeps the last `depth` routes: depth 2 gives slice(0) with both screens, depth 1
    // gives slice(1) with the scanner alone and nothing to go back to.
    const routes = [
      { name: 'VoucherDetailsScreen' as const, params: { id: 1 } },
      { name: 'ScanContactlessQrScreen' as const, params: CLAIM },
    ].slice(2 - depth);
    const { ref } = renderStack({ screens: { ScanContactlessQrScreen }, routes });
    fireEvent.press(await screen.findByTestId('scan-contactless-back-button'));
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(after));
  });

  it('shows the merchant in the hint, and the banner only while online', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScanner();
    expect(
      await screen.findByText('Place the Vorna QR code at your nearest Inasal Republic’s inside the frame'),
    ).toBeTruthy();
    // Reachability is still unknown here, and the banner has to show all the same: null does not
    // count as offline.
    setNetworkState({ isConnected: true, isInternetReachable: null });
    scan('hello');
    expect(await screen.findByText('Invalid QR Code')).toBeTruthy();
    setNetworkState({ isConnected: false, isInternetReachable: false });
    // The banner was on screen a moment ago, so its absence comes from going offline. queryByText
    // gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Invalid QR Code')).toBeNull();
  });
});
