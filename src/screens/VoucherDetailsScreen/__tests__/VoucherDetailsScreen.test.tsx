/*
 * Drives the voucher page through its claim path against a mocked service: the membership gate,
 * the swipe with its location check, the claim that follows a scan by itself, refusals, an answer
 * that got lost, and loading. A test signs a member in, overrides flags or single endpoints, and
 * opens the page over Main and a listing. It then judges by the navigation stack, the requests
 * sent, the claims the service holds and the events recorded. Stores, device doubles and the
 * scenario are shared between tests, so the hooks reset them, and overrides have to be in place
 * before the page asks for its data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getResponse, http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { VOUCHER_RECORD_TIMEOUT_MS } from '@/api/voucherDetails';
import { SWIPE_GESTURE_TEST_ID } from '@/components/SwipeButton';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { locationDouble, PositionError, PositionErrorKind } from '@/platform/location/double';
import { vibrationDouble } from '@/platform/vibration/double';
import VoucherDetails from '@/screens/VoucherDetailsScreen';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { IDEMPOTENCY_KEY_STORAGE_NAME, useIdempotencyKeyStore } from '@/stores/idempotencyKey';
import { useLocationStore } from '@/stores/location';
import { useSeamlessClaimingIntroStore } from '@/stores/seamlessClaimingIntro';
import { useStoreScansStore } from '@/stores/storeScans';
import { calculateDistance } from '@/utils/calculateDistance';
import { accounts } from '@local-services/fixtures/accounts';
import { storeById, voucherId } from '@local-services/fixtures/merchants';
import { unactivatedFreeTrialSubscription } from '@local-services/fixtures/subscription';
import { handlers } from '@local-services/handlers';
import { service } from '@local-services/handlers/util';
import { setScenario } from '@local-services/scenario';
import { allClaims } from '@local-services/state/claims';
import { holdAnswers } from '@test/heldAnswers';
import { signIn } from '@test/fixtures/sessionUsers';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

// Lola Nena's Maginhawa branch takes payment in the app; Sisig Hermanos' Poblacion branch does not.
const LOLA = storeById(5101)!;
const SISIG = storeById(5102)!;
/**
 * Ids are turned into strings because claimsOf compares them with promo_code_id by strict
 * equality, and a number would match no claim.
 */
const PAID_VOUCHER = String(voucherId(LOLA, 0));
const FREE_VOUCHER = String(voucherId(SISIG, 0));
/** One of the members' welcome vouchers, at a branch that takes payment in the app. */
const WELCOME_VOUCHER = String(voucherId(LOLA, 1));
const maria = accounts.payingMember;

/**
 * Answers the flags request with exactly the flags given, so a flag left out is absent, not false.
 * It is a plain helper and no React hook. The override goes away with server.resetHandlers, so a
 * test that resets the handlers has to call this again.
 */
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}

/** A point due north of the branch, exactly `metres` away as the claim measures it. */
function pointAway(branch: { latitude: number; longitude: number }, metres: number) {
  // Works back from metres to degrees of latitude: 69.1 * 1609.344 is about 111,206, so 500 m
  // becomes 499.5 / 111,206, or about 0.00449 degrees. The longitude stays that of the branch,
  // which leaves the whole distance on one axis.
  const latitude = branch.latitude + (metres - 0.5) / (69.1 * 1609.344);
  const point = { latitude, longitude: branch.longitude };
  const measured = calculateDistance(branch.latitude, branch.longitude, point.latitude, point.longitude);
  // The limit tests differ by a single metre, so a point that measured 499 or 501 in place of 500
  // would test the wrong side of the limit. Throwing here makes such a drift a clear failure of
  // the set-up.
  if (measured !== metres) throw new Error(`The point lies ${measured} m away, not ${metres} m`);
  return point;
}

/**
 * Sets the permission on the device double and in the app's own store, so that both agree before
 * the page opens. An Error in place of a point stands for a position request that fails.
 */
function standAt(position: { latitude: number; longitude: number } | Error) {
  locationDouble.permission = 'granted';
  locationDouble.position = position;
  useLocationStore.setState({ state: 'granted' });
}

function openVoucher(params: Record<string, unknown>) {
  // Two routes lie below the page because a finished claim replaces the page and the listing
  // beneath it, leaving Main at the bottom. With fewer routes that replacement could not be told
  // from a plain one.
  return renderStack({
    screens: { VoucherDetailsScreen: VoucherDetails },
    routes: [{ name: 'Main' }, { name: 'ListingScreen' }, { name: 'VoucherDetailsScreen', params }],
  });
}

/** The voucher as the scanner hands it over, after accepting the store's code. */
function openScanned(params: Record<string, unknown> & { storeId: string | number }) {
  // The scan is recorded before the page renders, since the hasScannedQr param alone is not
  // accepted as proof of a scan. The page may claim as soon as it opens, so recording it
  // afterwards would be too late.
  useStoreScansStore.getState().recordScan(params.storeId);
  return openVoucher(params);
}

/**
 * Waits for the swipe control, so it fails when the member is not offered one. It starts the claim
 * but does not wait for its result; the caller has to do that with waitFor or findBy.
 */
async function swipe() {
  const track = await screen.findByTestId('voucher-swipe');
  // There is no real layout in the test renderer, so the track is given its width of 375 by hand.
  // The drag then ends at 400, past the full width, which counts as a complete swipe.
  act(() => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 375, height: 64 } } }));
  await act(async () => {
    fireGestureHandler(getByGestureTestId(SWIPE_GESTURE_TEST_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 200 },
      { state: State.ACTIVE, translationX: 400 },
      { state: State.END, translationX: 400 },
    ]);
  });
}

/**
 * Turns the recorded argument lists into objects with a name and properties, so that tests can
 * match events without relying on their order. It is a function because calls keep arriving; each
 * use reads the list afresh.
 */
const events = () =>
  cleverTapDouble.argsOf('recordEvent').map(([name, properties]) => ({ name: name as string, properties }));
/**
 * The path has to end in /claim, which leaves out the claim-count endpoint, and the method has to
 * be POST, which leaves out reads.
 */
const claimPosts = <R extends { method: string; url: URL }>(seen: R[]) =>
  seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/claim'));

// Claims made in this test: the seeded ones carry no key.
const claimsOf = (voucher: string) =>
  allClaims().filter((claim) => claim.promo_code_id === voucher && claim.idempotencyKey !== null);

beforeEach(() => {
  cleverTapDouble.reset();
  locationDouble.reset();
  vibrationDouble.reset();
  // The intro is marked as already shown, so that it does not open over the page and get between
  // the test and the swipe.
  useSeamlessClaimingIntroStore.setState({ isAlreadyShown: true, isOpen: false });
  // A new spy for each test lets the call counts on Alert.alert start from zero, and the buttons
  // passed to it can be read without a native dialog.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Stores live in module state and outlast the rendered tree. A key, a scan or a stored claim left
// behind would change what the next test's page does on opening, for instance by making it ask
// again for a claim.
afterEach(() => {
  setScenario({});
  useAuthStore.setState({ user: null });
  useLocationStore.setState({ state: 'initial' });
  useIdempotencyKeyStore.getState().clearIdempotencyKeys();
  useClaimedPromoCodeStore.getState().removePromoCode();
  useStoreScansStore.getState().clear();
  jest.restoreAllMocks();
});

describe('VoucherDetails membership gate', () => {
  it('signed out offers only "LOG IN TO CLAIM", which opens sign-in with the voucher', async () => {
    useFlags({ seamless_claiming: true });
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    fireEvent.press(await screen.findByText('LOG IN TO CLAIM'));
    // The row about the member's own limit has no meaning without a member, so it must be absent
    // while signed out.
    expect(screen.queryByTestId('voucher-user-limit-row')).toBeNull();
    expect(stackOf(ref).at(-1)).toMatchObject({
      name: 'AuthScreen',
      params: { screen: 'voucher details', promoCodeId: FREE_VOUCHER, storeId: SISIG.id, isPaymentRequired: false },
    });
  });

  // The first and the last row open the same screen and differ in isFirstTimeUser alone, so the
  // params are checked as well as the route name. The middle row is the one that leads to the
  // extension screen.
  it.each([
    ['a first-time member', 'unactivated', 'START FREE TRIAL TO CLAIM', 'ZeltoPerksScreen', { isFirstTimeUser: true }],
    [
      'a lapsed member without redemptions',
      accounts.unsubscribedMember,
      'EXTEND FREE TRIAL TO CLAIM',
      'ZeltoFreeTrialExtensionScreen',
      { freeTrialDays: 14, isClaimingVoucher: true },
    ],
    [
      'a lapsed member who redeemed before',
      accounts.lapsedTrial,
      'SUBSCRIBE TO CLAIM',
      'ZeltoPerksScreen',
      { isFirstTimeUser: false },
    ],
  ] as const)('%s is offered the button that opens its sheet', async (_, who, label, route, params) => {
    useFlags({ seamless_claiming: true });
    // The text 'unactivated' is a marker and not an account: the unsubscribed member signs in, and
    // the subscription endpoint is overridden to return a trial that has not been activated. The
    // other rows use an account with the subscription it already has.
    if (who === 'unactivated') {
      signIn(accounts.unsubscribedMember);
      server.use(
        http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(unactivatedFreeTrialSubscription)),
      );
    } else {
      signIn(who);
    }
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    fireEvent.press(await screen.findByText(label));
    expect(screen.queryByTestId('voucher-swipe')).toBeNull();
    expect(stackOf(ref).at(-1)).toMatchObject({ name: route, params: { source: 'Voucher details screen', ...params } });
  });

  it('an active member is offered the swipe', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    expect(await screen.findByTestId('voucher-swipe')).toBeOnTheScreen();
    expect(screen.getByText('You must be in the restaurant to claim this voucher.')).toBeOnTheScreen();
  });

  it('shows the footer loading while the membership is unknown, then the swipe', async () => {
    // The promise's resolver is lifted out of its callback so the test decides when the membership
    // answer arrives. The loading footer can then be checked for as long as needed, without a race
    // against the mock.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), async () => {
        await held;
        // A resolver that returns undefined lets msw go on to the next matching handler, so once
        // released the request gets the member's usual subscription.
        return undefined;
      }),
    );
    useFlags({ seamless_claiming: true });
    signIn(maria);
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    expect(await screen.findByTestId('voucher-membership-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-swipe')).toBeNull();
    release();
    expect(await screen.findByTestId('voucher-swipe')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-membership-loading')).toBeNull();
  });

  // The last two rows answer with status 200 but with a body of the wrong shape. Both must count
  // as a failed read just like the 500, because a plan given as '12' or a null status says nothing
  // reliable about the membership.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['numbers as text', () => HttpResponse.json({ subscription_type: 'active', status: 'active', plan: '12' })],
    ['every value null', () => HttpResponse.json({ id: null, subscription_type: null, status: null, plan: null })],
  ])('tells a failed membership read (%s) in the footer with a retry that brings the swipe', async (_, answer) => {
    server.use(http.get(service('eskora', '/v1/me/subscription'), answer));
    useFlags({ seamless_claiming: true });
    signIn(maria);
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    expect(await screen.findByText('Couldn’t load your membership.')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-swipe')).toBeNull();
    // An unknown membership must not be taken for a lapsed one, or a paying member would be asked
    // to subscribe again.
    expect(screen.queryByText('SUBSCRIBE TO CLAIM')).toBeNull();

    // Resetting drops the failing answer and the flags override together, so the flags are set
    // again before the retry. Without them the page could lose the swipe for a reason that has
    // nothing to do with the membership.
    server.resetHandlers();
    useFlags({ seamless_claiming: true });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('voucher-swipe')).toBeOnTheScreen();
  });

  it('asks again for a failed membership when the page comes back into view, and not before', async () => {
    // Counts the reads that reach the failing handler. After 300 ms it must still be 1, which
    // shows that the page does not keep retrying by itself while it stays in view.
    let reads = 0;
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => {
        reads += 1;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    useFlags({ seamless_claiming: true });
    signIn(maria);
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByText('Couldn’t load your membership.');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(reads).toBe(1);
    expect(screen.getByText('Couldn’t load your membership.')).toBeOnTheScreen();

    server.resetHandlers();
    useFlags({ seamless_claiming: true });
    // Opening another screen and going back takes the focus from the page and returns it without
    // unmounting it. That return is what triggers the new read; no retry button is pressed here.
    act(() => ref.navigate('ScanContactlessQrScreen' as never));
    act(() => ref.goBack());
    expect(await screen.findByTestId('voucher-swipe')).toBeOnTheScreen();
  });

  it.each([
    ['a first-time member', 'unactivated', 'ZeltoPerksScreen'],
    ['an active member', maria, 'ScanContactlessQrScreen'],
  ] as const)('with the membership check on, "scan qr to claim" takes %s to its next step', async (_, who, route) => {
    useFlags({ redemption_validation: true });
    if (who === 'unactivated') {
      signIn(accounts.unsubscribedMember);
      server.use(
        http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(unactivatedFreeTrialSubscription)),
      );
    } else {
      signIn(who);
    }
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByText('SCAN QR TO CLAIM');
    // The gate waits for the member's record before it chooses a road.
    await waitFor(() => {
      // The press is inside waitFor so that it is repeated along with the check. A single press
      // made before the member's record is in would lead nowhere, and waiting on the route alone
      // would then time out.
      fireEvent.press(screen.getByText('SCAN QR TO CLAIM'));
      expect(stackOf(ref).at(-1)?.name).toBe(route);
    });
  });
});

describe('VoucherDetails swipe claim', () => {
  // The limit is inclusive: 500 m still sends one claim, and 501 m sends none and reports
  // wrong_branch. The second number is the expected count of POST requests and also picks which
  // outcome is waited for.
  it.each([
    [500, 1],
    [501, 0],
  ])('a phone %p m from the branch sends %p claims', async (metres, claims) => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    standAt(pointAway(SISIG, metres));
    const { seen } = recordRequests();
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    // Waits until the page names its branch, so that the swipe is judged by distance and not by a
    // branch record that has yet to arrive.
    await screen.findByText('Go to Sisig Hermanos, Poblacion');
    await swipe();
    if (claims) {
      await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('VoucherClaimedScreen'));
    } else {
      expect(await screen.findByText('Claim at Sisig Hermanos, Poblacion')).toBeOnTheScreen();
      expect(events()).toContainEqual(
        expect.objectContaining({ name: 'app_voucher_details_swipe_failed', properties: { reason: 'wrong_branch' } }),
      );
    }
    // Counted after the visible outcome, when the swipe has been decided either way. Counting
    // straight after the gesture could read 0 before a claim had gone out.
    expect(claimPosts(seen)).toHaveLength(claims);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the tab scanner', { fromScanQrTab: true }],
    ['the voucher scanner', { hasScannedQr: true, qrFallbackSource: 'wrong_branch' }],
    ['another store’s scan', { hasScannedQr: true }],
  ])(
    'takes no scan from %s that this run’s scanner never accepted: 10 km away the swipe claims nothing',
    async (_, scan) => {
      useFlags({ seamless_claiming: true });
      signIn(maria);
      standAt(pointAway(SISIG, 10000));
      // The row's title also works as a switch here: a scan is recorded for the third row alone,
      // and for a different store. Changing that title in the table without changing this line
      // would drop the recorded scan and leave the row testing the same thing as the second.
      if (_ === 'another store’s scan') useStoreScansStore.getState().recordScan('another-store');
      const { seen } = recordRequests();
      openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id, ...scan });
      // The phone stands 10,000 m away, far beyond the 500 m limit, so a claim could go out only
      // if the route's scan params were believed. The wrong-branch sheet shows that the distance
      // was checked after all.
      await screen.findByText('Go to Sisig Hermanos, Poblacion');
      await swipe();
      expect(await screen.findByText('Claim at Sisig Hermanos, Poblacion')).toBeOnTheScreen();
      expect(claimPosts(seen)).toHaveLength(0);
    },
  );

  it.each([
    [
      'permission denied',
      'denied',
      new PositionError(PositionErrorKind.PERMISSION_DENIED),
      'Enable your location to claim this voucher',
      'location_permission',
    ],
    [
      'a timeout',
      'granted',
      new PositionError(PositionErrorKind.TIMEOUT),
      'Oops! We can’t detect your location right now',
      'weak_signal',
    ],
  ] as const)('%s opens its sheet', async (_, permission, failure, title, reason) => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    standAt(failure);
    // This has to follow standAt, which sets the permission to granted. In the denied row the
    // app's store is changed too, while the timeout row keeps both as granted, so that its failure
    // comes from the position request and not from the permission.
    locationDouble.permission = permission;
    if (permission === 'denied') useLocationStore.setState({ state: 'denied' });
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await swipe();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(events()).toContainEqual(
      expect.objectContaining({ name: 'app_voucher_details_swipe_failed', properties: { reason } }),
    );
    // Checks the service's own records and not just the screen: a sheet shown on top of a claim
    // that went through would still have used up the member's voucher.
    expect(claimsOf(FREE_VOUCHER)).toHaveLength(0);
  });

  it('a free voucher claims with the source "location", buzzes 400 ms and replaces this page and the one below it with the claimed screen', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    standAt(pointAway(SISIG, 120));
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await swipe();
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'VoucherClaimedScreen']));
    const [claim] = claimsOf(FREE_VOUCHER);
    expect(claim.source).toBe('location');
    // The claimed screen reads the voucher and the branch through the claim.
    expect(stackOf(ref)[1].params).toEqual({ id: claim.id, fromScanQrTab: false, isWelcomeOffer: false });
    // One entry means the phone buzzed once; a second claim or a repeated success handler would
    // add another 400 to the list.
    expect(vibrationDouble.durations).toEqual([400]);
    // Once the claim is answered its key is dropped. If it stayed, a later claim of the same
    // voucher would go out with the old key and be taken for a repeat of this one.
    expect(useIdempotencyKeyStore.getState().getIdempotencyKey(FREE_VOUCHER)).toBeUndefined();
  });

  // The phone is 300 m away, inside the limit, so the claim goes through as for a free voucher;
  // what differs is the step after it. The details page stays below the payment screen, whereas a
  // free voucher replaces it.
  it('a voucher paid in the app is stored awaiting payment and opens the payment screen over this one', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    standAt(pointAway(LOLA, 300));
    const { ref } = openVoucher({ id: PAID_VOUCHER, storeId: LOLA.id });
    await swipe();
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('PaymentScreen'));
    const [claim] = claimsOf(PAID_VOUCHER);
    expect(stackOf(ref).at(-2)?.name).toBe('VoucherDetailsScreen');
    expect(stackOf(ref).at(-1)?.params).toEqual({ id: claim.id });
    // Kept for a restart: which claim awaits payment, and the code and name the home's strip shows.
    expect(useClaimedPromoCodeStore.getState().getClaimedPromoCode()).toEqual({
      id: claim.id,
      promoCodeCode: `VORNA${PAID_VOUCHER}`,
      promoCodeName: LOLA.merchant.vouchers[0].name,
    });
  });

  // If the null coordinates were turned into 0, the branch would lie at 0 m from this phone and
  // the swipe would pass the 500 m limit. Expecting its own reason, branch_location_unknown, also
  // keeps the case apart from wrong_branch.
  it('a branch without coordinates says its place is unknown, sends no claim, and offers the QR code', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    // The phone stands on the point (0, 0), which a missing coordinate must not stand for.
    standAt({ latitude: 0, longitude: 0 });
    server.use(
      http.get(service('castrel', '/v1/stores/:id/address'), () =>
        HttpResponse.json({ branch_name: 'Poblacion', latitude: null, longitude: null }),
      ),
    );
    const { seen } = recordRequests();
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByText('Go to Sisig Hermanos, Poblacion');
    await swipe();
    expect(await screen.findByText('We don’t know where this branch is')).toBeOnTheScreen();
    expect(screen.getByTestId('claim-error-scan-qr')).toBeOnTheScreen();
    expect(events()).toContainEqual(
      expect.objectContaining({
        name: 'app_voucher_details_swipe_failed',
        properties: { reason: 'branch_location_unknown' },
      }),
    );
    expect(claimPosts(seen)).toHaveLength(0);
  });

  // The store's record is what tells whether payment is taken in the app. With it missing, the
  // page goes to the claimed screen even for a voucher paid in the app, so that a claim already
  // made is not left without a confirmation. No swipe is needed, as the recorded scan starts the
  // claim.
  it('a claim made while the branch record failed to load still opens the claimed screen', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const { ref } = openScanned({ id: PAID_VOUCHER, storeId: LOLA.id, hasScannedQr: true });
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('VoucherClaimedScreen'));
    const [claim] = claimsOf(PAID_VOUCHER);
    expect(stackOf(ref).at(-1)?.params).toMatchObject({ id: claim.id });
    expect(events().map((event) => event.name)).toContain('app_voucher_details_swipe_success');
    expect(vibrationDouble.durations).toEqual([400]);
  });

  it('a prepared fix more than a minute old is taken again at the swipe', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    const now = jest.spyOn(Date, 'now');
    // Freezes the clock at a round value, so the age of the prepared fix is exactly what the test
    // sets and does not depend on how long rendering takes.
    now.mockReturnValue(1_000_000);
    standAt(pointAway(SISIG, 2000));
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByTestId('voucher-swipe');
    // The page asks for a position when it opens. That first request has to be seen before the
    // phone moves, or it would already return the near point and the test could pass without a
    // second fix.
    await waitFor(() => expect(locationDouble.positionRequests).toHaveLength(1));
    // The member walks to the branch with the page open.
    locationDouble.position = pointAway(SISIG, 100);
    // The fix is now 61,000 ms old, just over a minute. Reusing it would place the member 2000 m
    // away and refuse the claim; a new one gives 100 m, and the claim is made.
    now.mockReturnValue(1_000_000 + 61_000);
    await swipe();
    await waitFor(() => expect(claimsOf(FREE_VOUCHER)).toHaveLength(1));
    // Two requests in all: one on opening and one at the swipe. A maximumAge of 0 forbids the
    // device to answer from an older position of its own, which would undo the point of asking
    // again.
    expect(locationDouble.positionRequests).toEqual([
      { accuracy: 'high', timeout: 15000, maximumAge: 0 },
      { accuracy: 'high', timeout: 15000, maximumAge: 0 },
    ]);
  });
});

describe('VoucherDetails claim failures', () => {
  // The service's text 'The store is closed' is shown as 'The store is closed.', so the full stop
  // is added by the page. The refusal leaves the key in place, and a retry of the same claim
  // therefore carries the same key.
  it('another error code alerts with the message and a full stop, keeping the key for the retry', async () => {
    signIn(maria);
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), () =>
        HttpResponse.json({ code: 'STORE_CLOSED', message: 'The store is closed' }, { status: 400 }),
      ),
    );
    openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
    await swipe();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Voucher unavailable for claiming', 'The store is closed.', [
        expect.objectContaining({ text: 'Okay' }),
      ]),
    );
    expect(useIdempotencyKeyStore.getState().getIdempotencyKey(FREE_VOUCHER)).toEqual(expect.any(String));
  });

  it('USER_CLAIM_LIMIT_EXCEEDED replaces the page with the limit view', async () => {
    signIn(maria);
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), () =>
        HttpResponse.json({ code: 'USER_CLAIM_LIMIT_EXCEEDED', message: 'Limit reached' }, { status: 400 }),
      ),
    );
    const { ref } = openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
    await swipe();
    expect(await screen.findByText('Sorry, this voucher has reached its maximum claim limit')).toBeOnTheScreen();
    // The claim controls go along with the page, so a member at the limit has nothing left to
    // swipe. The way back leads to the listing that lay below.
    expect(screen.queryByTestId('voucher-details-footer')).toBeNull();
    fireEvent.press(screen.getByText(/go back to restaurant/i));
    expect(stackOf(ref).at(-1)?.name).toBe('ListingScreen');
  });
});

describe('VoucherDetails claim whose answer was lost', () => {
  const held = holdAnswers();
  // Holds undo steps that a test adds when it changes something the shared hooks do not restore.
  // Calling splice(0) empties the list as it hands the steps over, so none runs twice.
  const afterThisTest: (() => void)[] = [];
  afterEach(() => afterThisTest.splice(0).forEach((undo) => undo()));

  /** A claim after the store's scan whose answer the service made but never delivered; the page then closes. */
  async function loseClaimAnswer(voucher: string, store: typeof LOLA) {
    // The service carries out the next claim but its answer does not arrive. This leaves the two
    // sides at odds: the page shows a failure while the service holds a claim.
    setScenario({ dropClaimAnswers: 1 });
    const view = openScanned({ id: voucher, storeId: store.id, hasScannedQr: true });
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Voucher unavailable for claiming',
        expect.any(String),
        expect.any(Array),
      ),
    );
    // Confirms the set-up before going on: without a claim on the service's side, the later tests
    // would be watching a first claim and not a repeated one.
    expect(claimsOf(voucher)).toHaveLength(1);
    // The page is closed before the key is read, so the value returned is one that outlives the
    // page, as needed when the voucher is opened again.
    view.unmount();
    return useIdempotencyKeyStore.getState().getIdempotencyKey(voucher);
  }

  it.each([
    ['a voucher paid in the app', PAID_VOUCHER, LOLA, 'PaymentScreen'],
    ['a voucher paid at the counter', FREE_VOUCHER, SISIG, 'VoucherClaimedScreen'],
  ] as const)(
    'opened again, %s asks for its claim again with the kept key and goes on as the first answer would have',
    async (_, voucher, store, next) => {
      useFlags({ seamless_claiming: true });
      signIn(maria);
      const key = await loseClaimAnswer(voucher, store);
      // The one claim of the month is used: the voucher now reads as used up, with no swipe.
      const { seen } = recordRequests();
      // Opened with no scan in the params, and no swipe follows, so the one thing that can send a
      // claim here is the unsettled one left from before.
      const { ref } = openVoucher({ id: voucher, storeId: store.id });
      await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe(next));
      const [claim] = claimsOf(voucher);
      expect(claimsOf(voucher)).toHaveLength(1);
      expect(stackOf(ref).at(-1)?.params).toMatchObject({ id: claim.id });
      // One request with the old key is the heart of the test. The service recognises the key and
      // hands back the claim it already made, which is why the count above stays at 1; a new key
      // would be a second attempt.
      expect(claimPosts(seen).map((request) => request.headers.get('x-idempotency-key'))).toEqual([key]);
      // With the answer in, nothing is left unsettled; an entry that stayed would make each later
      // opening ask for this claim again.
      expect(useIdempotencyKeyStore.getState().unsettledClaims).toEqual({});
    },
  );

  it('a claim the service refused is not asked again', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), () =>
        HttpResponse.json({ code: 'STORE_CLOSED', message: 'The store is closed' }, { status: 400 }),
      ),
    );
    const first = openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    first.unmount();
    // The first opening recorded a scan for this store. It is cleared so that a claim sent on the
    // second opening could come only from the refused one being asked again, which is what must
    // not happen.
    useStoreScansStore.getState().clear();
    const { seen } = recordRequests();
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByTestId('voucher-details-footer');
    // Nothing on screen marks a claim that is not sent, so the test gives a stray one 100 ms to
    // show up before it counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(claimPosts(seen)).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  // The order is the test: the swipe starts and waits for a position, the saved keys arrive and
  // the page repeats its old claim, the stack moves on, and only then does the position come. The
  // swipe has to notice that the claim is settled and stop.
  it('a swipe whose location check ends after the reloaded page asked again for its claim sends no claim of its own', async () => {
    useFlags({ seamless_claiming: true });
    // A month's claims are no limit here: a second claim of the voucher would be made.
    setScenario({ userClaimLimit: 100 });
    signIn(maria);
    standAt(pointAway(SISIG, 120));
    // The service makes the claim, and its answer comes back a 500.
    server.use(
      http.post(
        service('promo-codes', '/v3/promo-codes/:id/claim'),
        async ({ request }) => {
          // Running the usual handlers on the request makes the claim in the service's state;
          // their answer is then thrown away and a 500 sent. Because of the once option, the
          // repeated claim later reaches the usual handlers directly.
          await getResponse(handlers, request);
          return HttpResponse.json({ message: 'Internal server error' }, { status: 500 });
        },
        { once: true },
      ),
    );
    const first = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await swipe();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const key = useIdempotencyKeyStore.getState().getIdempotencyKey(FREE_VOUCHER);
    expect(claimsOf(FREE_VOUCHER)).toHaveLength(1);
    first.unmount();

    // The reload: the saved keys are read back from storage slowly, and the phone is slow to find where it
    // is, so the member's swipe starts before the page asks again for its claim and ends after.
    let releaseFix = () => {};
    // Position requests now wait on this promise, so the swipe below stays in its location check
    // until releaseFix is called.
    locationDouble.fixHeldUntil = new Promise<void>((resolve) => (releaseFix = resolve));
    let releaseKeys = () => {};
    const keysRead = new Promise<void>((resolve) => (releaseKeys = resolve));
    const getItem = AsyncStorage.getItem as jest.MockedFunction<typeof AsyncStorage.getItem>;
    // The implementation in place is kept so that the replacement can pass reads on to it, and so
    // that it can be put back after the test.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (name) => {
      // Only the read of the saved keys is held up; reads under other names go straight through,
      // so the rest of the page is not delayed.
      if (name === IDEMPOTENCY_KEY_STORAGE_NAME) await keysRead;
      return read(name);
    });
    afterThisTest.push(() => getItem.mockImplementation(read));
    // Reads the saved keys again as a reload does. The slow getItem has to be in place first, and
    // the promise is kept so the test can wait for the restore to finish.
    const restored = useIdempotencyKeyStore.persist.rehydrate();
    const { seen } = recordRequests();
    const { ref } = openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await swipe();
    releaseKeys();
    await act(() => restored);
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'VoucherClaimedScreen']));
    // The page has already been replaced when the position arrives. The 100 ms that follow give
    // the late swipe time to send a claim if it were going to.
    releaseFix();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // A single request with the first key: it is the repeated claim, and the swipe added none. A
    // claim of the swipe's own would show up here as a second entry.
    expect(claimPosts(seen).map((request) => request.headers.get('x-idempotency-key'))).toEqual([key]);
    expect(claimsOf(FREE_VOUCHER)).toHaveLength(1);
  });

  it('the answer to a claim leaves alone the key a newer attempt made while it was on its way', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    let release = () => {};
    server.use(
      http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), async ({ request }) => {
        // The answer waits for whichever comes first: the test calling release, or the shared hold
        // ending. After that the usual handlers make the claim and answer it.
        await new Promise<void>((resolve) => {
          release = resolve;
          void held.until().then(resolve);
        });
        return getResponse(handlers, request);
      }),
    );
    const { ref } = openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
    // The entry shows that the claim has started and is still without an answer, which is the
    // moment in which a newer attempt can cut in.
    await waitFor(() => expect(useIdempotencyKeyStore.getState().unsettledClaims[FREE_VOUCHER]).toBeDefined());
    const first = useIdempotencyKeyStore.getState().getIdempotencyKey(FREE_VOUCHER);
    // Meanwhile the first key was given up and a second attempt went out with a key of its own.
    act(() => useIdempotencyKeyStore.getState().setIdempotencyKey({ voucherId: FREE_VOUCHER, key: 'newer-attempt' }));
    expect(first).not.toBe('newer-attempt');
    release();
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('VoucherClaimedScreen'));
    // The answer belongs to the first key, so it may clear that one alone. Clearing by voucher
    // without comparing keys would drop 'newer-attempt', and a retry of that second attempt would
    // then go out under a different key.
    expect(useIdempotencyKeyStore.getState().getIdempotencyKey(FREE_VOUCHER)).toBe('newer-attempt');
  });
});

describe('VoucherDetails welcome offer', () => {
  // Both rows open the page at the same branch with isWelcomeOffer set to true. They differ in
  // whether the service lists the voucher as a welcome voucher, so the param by itself must not
  // let anyone past the payment.
  it.each([
    ['a voucher the service lists as the member’s welcome voucher', WELCOME_VOUCHER, 'VoucherClaimedScreen'],
    ['a voucher paid in the app that an address calls a welcome offer', PAID_VOUCHER, 'PaymentScreen'],
  ])('%s ends on the screen that follows its claim', async (_, voucher, next) => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    const { ref } = openScanned({ id: voucher, storeId: LOLA.id, hasScannedQr: true, isWelcomeOffer: true });
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe(next));
    // Compares two booleans, so it covers both rows: a stored claim must exist when payment
    // follows, and must not exist when the claimed screen does.
    expect(useClaimedPromoCodeStore.getState().getClaimedPromoCode() !== null).toBe(next === 'PaymentScreen');
    // For the welcome voucher the object is { isWelcomeOffer: false }, so the params must not
    // carry false; for the paid one it is true, so they must not carry true.
    expect(stackOf(ref).at(-1)?.params).not.toMatchObject({ isWelcomeOffer: next === 'PaymentScreen' ? true : false });
  });
});

describe('VoucherDetails QR return', () => {
  it('claims once by itself with the fallback reason as its source', async () => {
    useFlags({ seamless_claiming: true });
    signIn(maria);
    const { ref } = openScanned({
      id: FREE_VOUCHER,
      storeId: SISIG.id,
      hasScannedQr: true,
      qrFallbackSource: 'wrong_branch',
    });
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('VoucherClaimedScreen'));
    // The source is the prefix scan_qr_fallback_ followed by the reason given in the params, here
    // wrong_branch. The list has one entry, so the page claimed once although it may render many
    // times.
    expect(claimsOf(FREE_VOUCHER).map((claim) => claim.source)).toEqual(['scan_qr_fallback_wrong_branch']);
    // An accepted scan already proves the place, so no position is asked for.
    expect(locationDouble.positionRequests).toHaveLength(0);
  });

  // The scan is accepted in both rows, so what stops the claim is the member's lapsed subscription
  // in one and a remaining_limit of 0 in the other. A scan replaces the location check but none of
  // the other conditions.
  it.each([
    ['a lapsed member', accounts.lapsedTrial, false],
    ['a voucher without claims left', maria, true],
  ])('claims nothing for %s', async (_, who, limitOverride) => {
    useFlags({ seamless_claiming: true });
    signIn(who);
    if (limitOverride) {
      server.use(
        http.get(service('promo-codes', '/v1/promo-codes/:id'), () =>
          HttpResponse.json({
            id: FREE_VOUCHER,
            name: 'Sold out',
            remaining_limit: 0,
            limit: 500,
            merchant: { id: 1, name: 'Sisig Hermanos' },
          }),
        ),
      );
    }
    const { seen } = recordRequests();
    openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
    await screen.findByTestId('voucher-details-footer');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(claimPosts(seen)).toHaveLength(0);
  });
});

describe('VoucherDetails details', () => {
  // The count is shown from 25 upwards: 24 gives neither the row nor the event, 25 gives both.
  it.each([
    [24, false],
    [25, true],
  ])('a claim count of %p shows the row and sends the event: %p', async (count, shown) => {
    server.use(
      http.get(service('promo-codes', '/promo-codes/:id/claim-count'), () => HttpResponse.json({ claim_count: count })),
    );
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    await screen.findByText('Buy 1 Take 1 Pork Sisig');
    await waitFor(() => expect(events().map((e) => e.name)).toContain('app_app_voucher_details_view'));
    // The page view event does not prove that the count has been read. The extra 50 ms give the
    // row time to appear, so that its absence at 24 means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(`${count} claimed this`) !== null).toBe(shown);
    const countEvents = events().filter((e) => e.name === 'app_view_voucher_claim_count');
    expect(countEvents).toEqual(
      shown
        ? [
            expect.objectContaining({
              properties: expect.objectContaining({ claim_count: 25, screen: 'voucher-details' }),
            }),
          ]
        : [],
    );
  });

  // The two stores check the plural and the singular form. The title uses %# for the row's index,
  // because printing a whole store object would make it unreadable.
  it.each([
    [LOLA, 'Available in ', '3 branches'],
    [storeById(5104)!, 'Available in ', '1 branch'],
  ])('names the merchant’s branch count: %#', async (store, prefix, link) => {
    openVoucher({ id: String(voucherId(store, 0)), storeId: store.id });
    expect(await screen.findByText(link)).toBeOnTheScreen();
    expect(screen.getByText(prefix)).toBeOnTheScreen();
  });

  it('shows the saving of a voucher priced to the centavo without decimal noise', async () => {
    useFlags({ savings_display: true });
    signIn(maria);
    openVoucher({ id: String(voucherId(LOLA, 2)), storeId: LOLA.id });
    // The match is on the full text, so a saving computed from already scaled prices that printed
    // a long tail of decimals would not be found.
    expect(await screen.findByText('Saved ₱30!')).toBeOnTheScreen();
  });

  it('shows the failing voucher’s error view and loads it again on TRY AGAIN', async () => {
    let calls = 0;
    server.use(
      http.get(service('promo-codes', '/v1/promo-codes/:id'), () => {
        calls += 1;
        // The first read fails and later ones return undefined, which passes them on to the usual
        // handler. The voucher appears after TRY AGAIN without the override being removed.
        return calls === 1 ? HttpResponse.json({ message: 'down' }, { status: 500 }) : undefined;
      }),
    );
    openVoucher({ id: FREE_VOUCHER, storeId: SISIG.id });
    fireEvent.press(await screen.findByText('TRY AGAIN'));
    expect(await screen.findByText('Buy 1 Take 1 Pork Sisig')).toBeOnTheScreen();
  });

  it('a weekend-only voucher outside its days shows the notice instead of a claim control', async () => {
    signIn(maria);
    const bulalo = storeById(5104)!;
    // The clock is set to a Wednesday, at noon in UTC+8. That hour lies inside 11 AM - 9 PM, so
    // the day is what rules the voucher out. The functions in doNotFake stay real, so that the
    // mocked answers can still come through.
    jest.useFakeTimers({
      now: new Date('2026-12-23T04:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      openVoucher({ id: String(voucherId(bulalo, 1)), storeId: bulalo.id });
      expect(await screen.findByText('This voucher is unavailable at this time.')).toBeOnTheScreen();
      expect(screen.getByText('You can claim this voucher on Weekends, 11 AM - 9 PM')).toBeOnTheScreen();
      expect(screen.queryByText('SCAN QR TO CLAIM')).toBeNull();
    } finally {
      // Done in finally so that a failed check does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('VoucherDetails "View branch"', () => {
  // With a branch in the params the link opens that branch's listing. Without one there is no
  // listing to name, so it opens the merchant's list of branches, using the merchant's id in place
  // of a store's.
  it.each([
    [
      'a voucher opened at its branch',
      { id: FREE_VOUCHER, storeId: SISIG.id },
      'ListingScreen',
      { listingId: SISIG.id },
    ],
    // A welcome voucher is opened by its id alone: it is claimable at any branch.
    [
      'a voucher opened without a branch',
      { id: FREE_VOUCHER },
      'ListingBranchesScreen',
      { merchantId: SISIG.merchant.id },
    ],
  ])('%s: it leads to a page that is there', async (_, params, route, expected) => {
    const { ref } = openVoucher(params);
    fireEvent.press(await screen.findByTestId('voucher-view-branch'));
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe(route));
    expect(stackOf(ref).at(-1)?.params).toMatchObject(expected);
  });
});

describe('VoucherDetails while its voucher is still on its way', () => {
  const held = holdAnswers();

  it('has its back arrow from the first frame, and with nothing below it goes to the home feed', async () => {
    signIn(accounts.payingMember);
    // The voucher's answer is held back, so the page stays in its loading state while the back
    // arrow is tried.
    server.use(http.get(service('promo-codes', '/v1/promo-codes/:id'), () => held.until().then(() => undefined)));
    // The page is rendered here without openVoucher, because that helper puts two routes below it.
    // With a single route there is nothing to go back to, and the arrow has to replace the stack
    // with Main.
    const { ref } = renderStack({
      screens: { VoucherDetailsScreen: VoucherDetails },
      routes: [{ name: 'VoucherDetailsScreen', params: { id: FREE_VOUCHER, storeId: SISIG.id } }],
    });
    expect(await screen.findByTestId('voucher-details-loading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(stackOf(ref).map(({ name }) => name)).toEqual(['Main']));
  });

  it('gives up on a voucher that never answers at its time limit, with TRY AGAIN that loads it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The handler reads this flag on each request, so one handler serves both the read that
      // hangs and the retry. While it is true even a late answer is a 500, so the voucher cannot
      // load from the first request by accident.
      let hang = true;
      server.use(
        http.get(service('promo-codes', '/v1/promo-codes/:id'), () =>
          hang ? held.until().then(() => HttpResponse.json({ message: 'late' }, { status: 500 })) : undefined,
        ),
      );
      openScanned({ id: FREE_VOUCHER, storeId: SISIG.id, hasScannedQr: true });
      expect(await screen.findByTestId('voucher-details-loading')).toBeTruthy();

      // Brackets the limit: 100 ms before it the page must still be loading, and the next step of
      // 200 ms lands 100 ms past it, where the error view must have taken over.
      await act(() => jest.advanceTimersByTimeAsync(VOUCHER_RECORD_TIMEOUT_MS - 100));
      expect(screen.getByTestId('voucher-details-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(await screen.findByText('Oops! Unable to display voucher details')).toBeOnTheScreen();
      expect(screen.queryByTestId('voucher-details-loading')).toBeNull();

      // Switched off before the press, since the retry sends its request at once and would
      // otherwise hang like the first one.
      hang = false;
      fireEvent.press(screen.getByText('TRY AGAIN'));
      expect(await screen.findByText('Buy 1 Take 1 Pork Sisig')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
