/*
 * Checks the screen shown after a claim, against claims held by the local services. Most tests
 * make or look up a claim, turn it into route params, open the screen on a stack of earlier
 * screens, and then read the text, the resulting stack or the store that keeps a claim for
 * payment. Branches paid at the counter and branches paid in the app take different paths, so
 * there is a fixture store for each. User, fulfillment type and recorded events are set afresh
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import VoucherClaimed from '@/screens/VoucherClaimedScreen';
import { VoucherClaimedView } from '@/screens/VoucherClaimedScreen/components/VoucherClaimedView';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import {
  useClaimedPromoCodeStore,
  useTappedPromoCodeStore,
  type StoredClaimedPromoCode,
} from '@/stores/claimedPromoCode';
import { accounts } from '@local-services/fixtures/accounts';
import { stores, voucherId } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { claimVoucher, findClaim, type ClaimRecord } from '@local-services/state/claims';
import { recordRequests } from '@test/requests';
import { reportNetwork } from '@test/network';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;
// A branch that is paid at the counter, and one that takes payment in the app.
const counterStore = stores.find((store) => store.merchant.name === 'Sisig Hermanos')!;
/**
 * Found through the unpaid fixture claim, so the store and that claim belong together. Store ids
 * are turned into strings here because the claim holds its own as one.
 */
const appPaidStore = stores.find((store) => String(store.id) === findClaim('claim-unpaid')!.store.id)!;

/**
 * Claims straight from the local services' state, without going through a screen. The index picks
 * one of the branch's vouchers: at the counter branch 0 has a fixed price and 1 is a percentage. A
 * refused claim throws its message, so the test stops there and not at a later, unrelated check.
 */
function claimAt(store: typeof counterStore, index = 0): ClaimRecord {
  const outcome = claimVoucher({
    account: maria,
    voucherId: String(voucherId(store, index)),
    storeId: String(store.id),
    source: 'location',
    idempotencyKey: `key-${store.id}-${index}-${Math.random()}`,
  });
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.claim;
}

/**
 * Builds the params a claim would arrive with. The extras come last, so a test can replace the
 * name or address with something untrue and see whether the screen believes it.
 */
function paramsOf(claim: ClaimRecord, extra: object = {}) {
  return {
    id: claim.id,
    promoCodeId: claim.promo_code_id,
    promoCodeCode: claim.code,
    promoCodeName: 'Buy 1 Take 1 Pork Sisig',
    storeId: claim.store.id,
    storeAddress: '23 Kalayaan Ave., Diliman',
    ...extra,
  };
}

/**
 * Puts a claim in the store of claims kept for payment. Only the id comes from the caller; the
 * code and name are fillers, so a test built on this depends on the id alone.
 */
function storeFor(claim: Pick<ClaimRecord, 'id'>): StoredClaimedPromoCode {
  const stored: StoredClaimedPromoCode = {
    id: claim.id,
    promoCodeCode: 'VORNA1',
    promoCodeName: 'A voucher',
  };
  useClaimedPromoCodeStore.getState().setClaimedPromoCode(stored);
  return stored;
}

/**
 * Opens the screen on top of Main, a listing and the voucher details, with any extra screens
 * placed just beneath it. The listing starts with the id 'old', so a test can tell whether its
 * params were replaced on the way back.
 */
function openClaimed(
  params: object,
  below: { name: 'Main' | 'ListingScreen' | 'VoucherDetailsScreen' | 'ScanContactlessQrScreen' }[] = [],
) {
  return renderStack({
    screens: { VoucherClaimedScreen: VoucherClaimed },
    routes: [
      { name: 'Main' },
      { name: 'ListingScreen', params: { listingId: 'old' } },
      { name: 'VoucherDetailsScreen' },
      ...below,
      { name: 'VoucherClaimedScreen', params },
    ],
  });
}

beforeEach(() => {
  useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
  useTappedPromoCodeStore.setState({ fulfillmentType: 'DINING' });
  // Clears earlier events, so a test can compare the whole record.
  cleverTapDouble.reset();
});
afterEach(() => {
  // The kept claim lives in a store shared by all the tests; left behind, it would decide whether
  // the next one sees payment or expiry.
  useClaimedPromoCodeStore.getState().removePromoCode();
  useAuthStore.setState({ user: null });
});

describe('VoucherClaimedView', () => {
  // The amount is printed as given, so 12.5 gets no second decimal and 0 still has its sentence. A
  // percentage voucher, or a missing amount, drops the saving and keeps the rest.
  it.each([
    ['Burger Deal', 120, false, "Enjoy Burger Deal. You've saved ₱120. Sweet deal!"],
    ['Burger Deal', 12.5, false, "Enjoy Burger Deal. You've saved ₱12.5. Sweet deal!"],
    ['Burger Deal', 0, false, "Enjoy Burger Deal. You've saved ₱0. Sweet deal!"],
    ['Burger Deal', 120, true, 'Enjoy Burger Deal. Sweet deal!'],
    ['Burger Deal', undefined, false, 'Enjoy Burger Deal. Sweet deal!'],
  ])('%s saving %s (percent %s) reads "%s"', (name, amount, percent, sentence) => {
    renderWithProviders(
      <VoucherClaimedView promoCodeName={name} discountAmount={amount} isPercentageDiscount={percent} />,
    );
    expect(screen.getByTestId('voucher-claimed-subtext')).toHaveTextContent(sentence);
  });
});

describe('VoucherClaimed', () => {
  it('confirms a claim paid at the counter, with its ID, prices and the staff instruction', async () => {
    // Name and address in the params are false on purpose; the voucher, merchant and branch
    // expected below come from the service.
    const claim = claimAt(counterStore);
    // A voucher name and branch written into the address are not what the staff are shown.
    openClaimed(paramsOf(claim, { promoCodeName: 'Free Lechon for Life', storeAddress: 'Anywhere St.' }));

    expect(await screen.findByTestId('voucher-claimed-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('merchant-name')).toHaveTextContent('Sisig Hermanos');
    expect(await screen.findByText('Poblacion')).toBeOnTheScreen();
    expect(screen.queryByText(/Free Lechon|Anywhere St/)).toBeNull();
    // The saving is the original price less the discounted one: 258 − 129 = 129. The price block
    // below shows both with two decimals, the sentence without.
    expect(screen.getByTestId('voucher-claimed-subtext')).toHaveTextContent(
      "Enjoy Buy 1 Take 1 Pork Sisig. You've saved ₱129. Sweet deal!",
    );
    const details = screen.getByTestId('voucher-claimed-details');
    // The claim's display ID is shown in capitals, whatever its case in the record.
    expect(within(details).getByText(claim.display_id.toUpperCase())).toBeOnTheScreen();
    expect(within(details).getByText('₱129.00')).toBeOnTheScreen();
    expect(within(details).getByText('₱258.00')).toBeOnTheScreen();
    expect(screen.getByText('Pay directly to staff')).toBeOnTheScreen();
    // The progress steps belong to branches that take payment in the app.
    expect(screen.queryByTestId('claim-progress')).toBeNull();
    expect(screen.getByTestId('cta-button')).toHaveTextContent("I'm done claiming");
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the flag upsell_vouchers %s, suggests other vouchers: %s', async (flag, shown) => {
    // Replaces the whole set of flags for this test, leaving just the one under test.
    server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json({ upsell_vouchers: flag })));
    const claim = claimAt(counterStore);
    openClaimed(paramsOf(claim));
    await screen.findByTestId('voucher-claimed-screen');

    if (shown) expect(await screen.findByText('You might also like')).toBeOnTheScreen();
    else expect(screen.queryByText('You might also like')).toBeNull();
  });

  it('a percentage voucher has no saving sentence and no price block', async () => {
    // Index 1 is the percentage voucher at the same branch, so the voucher is what differs from
    // the first test.
    const claim = claimAt(counterStore, 1);
    openClaimed(paramsOf(claim, { promoCodeName: '20% off your total bill' }));

    expect(await screen.findByTestId('voucher-claimed-subtext')).toHaveTextContent(
      'Enjoy 20% off your total bill. Sweet deal!',
    );
    expect(screen.queryByText('Discounted Price')).toBeNull();
  });

  it('reports the view once per claim to CleverTap', async () => {
    const claim = claimAt(counterStore);
    openClaimed(paramsOf(claim));
    await screen.findByTestId('voucher-claimed-screen');

    // Comparing the full list of calls, and not just the last one, proves that the event went out
    // once. Note that claim_id carries the display ID, while claimed_promo_code_id carries the
    // claim's own id.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_voucher_claimed_view',
        {
          claimed_promo_code_id: claim.id,
          claim_id: claim.display_id,
          sso_user_id: maria.user.id,
          voucher_code: claim.code,
          voucher_name: 'Buy 1 Take 1 Pork Sisig',
        },
      ],
    ]);
  });

  // The last column says whether something is still kept afterwards. Finishing one claim mustn't
  // throw away a different one that is waiting for its payment.
  it.each([
    ['the claim shown', true, false],
    ['another claim (a GCash payment still pending)', false, true],
  ])('"I\'m done claiming" with %s kept for payment drops it: %s', async (_, sameClaim, kept) => {
    const claim = claimAt(counterStore);
    storeFor(sameClaim ? claim : { id: 'claim-gcash-pending' });
    const { ref } = openClaimed(paramsOf(claim));

    fireEvent.press(await screen.findByTestId('cta-button'));

    // Null means that nothing is kept, so this is true just when the other claim survived.
    expect(useClaimedPromoCodeStore.getState().getClaimedPromoCode() !== null).toBe(kept);
    // Voucher details and the claimed screen are gone, and the single listing left has the claim's
    // store in place of 'old'.
    expect(stackOf(ref)).toEqual([
      { name: 'Main', params: undefined },
      {
        name: 'ListingScreen',
        params: { listingId: String(counterStore.id), fulfillmentType: 'DINING', fromScanQrTab: false },
      },
    ]);
  });

  it('"I\'m done claiming" after a scan goes back to the listing below rather than a second one', async () => {
    const claim = claimAt(counterStore);
    // The scanner now lies between the voucher details and this screen, so going back by a fixed
    // number of screens would stop in the wrong place. The expected stack is the same as without
    // it.
    const { ref } = openClaimed(paramsOf(claim), [{ name: 'ScanContactlessQrScreen' }]);

    fireEvent.press(await screen.findByTestId('cta-button'));

    expect(stackOf(ref)).toEqual([
      { name: 'Main', params: undefined },
      {
        name: 'ListingScreen',
        params: { listingId: String(counterStore.id), fulfillmentType: 'DINING', fromScanQrTab: false },
      },
    ]);
  });

  it('a branch that takes payment in the app leads on to payment for the claim it holds', async () => {
    const claim = findClaim('claim-unpaid')!;
    // Payment is offered only for a claim that is also kept in the store, so this must happen
    // before the screen opens.
    storeFor(claim);
    const { ref } = openClaimed(paramsOf(claim));

    expect(await screen.findByTestId('claim-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('cta-button')).toHaveTextContent('Proceed to payment');
    fireEvent.press(screen.getByTestId('cta-button'));

    // Compares the top route alone; what stays below it isn't part of this test.
    expect(stackOf(ref).at(-1)).toEqual({ name: 'PaymentScreen', params: { id: 'claim-unpaid' } });
  });

  // Both rows lack a kept claim matching the one shown, which the screen treats as expired at a
  // branch paid in the app.
  it.each([
    ['nothing is kept for payment', null],
    ['another claim is kept for payment', 'claim-gcash-pending'],
  ])('when %s, the paid branch says the voucher has expired and goes to the top', async (_, storedId) => {
    // Replaced so the test can read the buttons and press one itself, since no real dialog opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    if (storedId) storeFor({ id: storedId });
    const claim = findClaim('claim-unpaid')!;
    const { ref } = openClaimed(paramsOf(claim));

    // The loading view stays up behind the alert; the claim isn't drawn.
    expect(await screen.findByTestId('voucher-claimed-loading')).toBeOnTheScreen();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Once the alert has appeared, a render that raised it again would make this count 2.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Voucher has expired', 'You’ll be redirected back to the home screen', [
      expect.objectContaining({ text: 'Okay' }),
    ]);
    // Takes the buttons, the third argument of the latest alert call, and presses the first. It
    // runs inside act because the press changes the navigation state.
    act(() => (alert.mock.calls.at(-1)![2]![0] as { onPress: () => void }).onPress());
    alert.mockRestore();
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
    expect(screen.queryByTestId('cta-button')).toBeNull();
  });

  type Expected = 'confirmed' | 'expired' | 'error';
  // Each row gives the claim as a function, so it is made inside its own test and not while the
  // table is being built. The last column is who is signed in, with null for nobody.
  it.each<[string, Expected, () => ClaimRecord, object, { user: SessionUser; token: string } | null]>([
    [
      'a welcome voucher the service lists, at a paid branch',
      'confirmed',
      () => claimAt(appPaidStore, 1),
      { isWelcomeOffer: true },
      maria,
    ],
    ['a claim at a paid branch that is paid', 'confirmed', () => findClaim('claim-card-paid')!, {}, maria],
    [
      'an unpaid claim an address calls a welcome offer',
      'expired',
      () => findClaim('claim-unpaid')!,
      { isWelcomeOffer: true },
      maria,
    ],
    ['another user’s claim', 'error', () => claimAt(counterStore), {}, accounts.collector],
    ['a claim with nobody signed in', 'error', () => claimAt(counterStore), {}, null],
  ])('%s: %s', async (_, expected, claimOf, extra, who) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const claim = claimOf();
    // Overrides the member set before each test. With null the && gives null, which signs the user
    // out.
    useAuthStore.setState({ user: who && { ...who.user, jwt: who.token } });
    openClaimed(paramsOf(claim, extra));

    if (expected === 'confirmed') {
      expect(await screen.findByTestId('cta-button')).toHaveTextContent("I'm done claiming");
      expect(screen.getByText('Voucher claimed!')).toBeOnTheScreen();
      expect(screen.queryByTestId('claim-progress')).toBeNull();
    } else if (expected === 'expired') {
      // The expiry is announced through the alert, so the mock is checked here and not the screen.
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Voucher has expired', expect.any(String), expect.any(Array)),
      );
    } else {
      expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    }
    // Neither the expired nor the error case may show the confirmation, not even beside its own
    // message.
    if (expected !== 'confirmed') expect(screen.queryByText('Voucher claimed!')).toBeNull();
    alert.mockRestore();
  });

  it('opened by an address with the claim id alone, draws the claim, its voucher and branch as the service holds them', async () => {
    const claim = claimAt(counterStore);
    // No name, code or store in the params, so all that is checked below has to come from the
    // service.
    openClaimed({ id: claim.id });
    expect(await screen.findByTestId('cta-button')).toHaveTextContent("I'm done claiming");
    expect(screen.getByTestId('merchant-name')).toHaveTextContent('Sisig Hermanos');
    expect(screen.getByText(claim.display_id.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('₱129.00')).toBeOnTheScreen();
  });

  it('a welcome voucher claimed at a paid branch has no payment instruction', async () => {
    // Index 1 at this branch is the welcome voucher, which is confirmed without a payment step
    // even though the branch takes payment in the app.
    openClaimed(paramsOf(claimAt(appPaidStore, 1), { isWelcomeOffer: true }));
    expect(await screen.findByTestId('cta-button')).toHaveTextContent("I'm done claiming");
    expect(screen.queryByText('Pay directly to staff')).toBeNull();
  });

  it('shows the error view when the claim fails to load, and TRY AGAIN loads it again', async () => {
    const claim = claimAt(counterStore);
    // The handler reads this on each request, so changing it later changes the answer without a
    // new handler.
    let failing = true;
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), () =>
        failing ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );
    const { seen } = recordRequests();
    openClaimed(paramsOf(claim));

    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));

    expect(await screen.findByTestId('voucher-claimed-screen')).toBeOnTheScreen();
    // Two requests in all, the failed one and the one from TRY AGAIN, so the failed load wasn't
    // repeated by itself.
    expect(seen.filter((r) => r.url.pathname.endsWith(`/claimed-promo-codes/${claim.id}`))).toHaveLength(2);
  });

  it('offline, a claim already in the cache is shown rather than the error view', async () => {
    const claim = claimAt(counterStore);
    const first = openClaimed(paramsOf(claim));
    await screen.findByTestId('voucher-claimed-screen');
    // The first screen goes away but its query client is kept, with the claim in its cache.
    first.unmount();

    // Reported before the second render, so that screen is offline from its start.
    reportNetwork({ isConnected: false, isInternetReachable: false });
    renderStack({
      screens: { VoucherClaimedScreen: VoucherClaimed },
      routes: [{ name: 'Main' }, { name: 'VoucherClaimedScreen', params: paramsOf(claim) }],
      queryClient: first.queryClient,
    });

    expect(await screen.findByTestId('voucher-claimed-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Oops! Unable to display content')).toBeNull();
  });

  // Both rows start from the same four screens. From the Scan tab the three above Main are
  // removed; otherwise just the claimed screen is.
  it.each([
    ['from the Scan tab, back goes to the top of the stack', true, ['Main']],
    ['otherwise back goes back one screen', false, ['Main', 'ListingScreen', 'VoucherDetailsScreen']],
  ])('%s', async (_, fromScanQrTab, expected) => {
    const claim = claimAt(counterStore);
    const { ref } = openClaimed(paramsOf(claim, { fromScanQrTab }));

    fireEvent.press(await screen.findByTestId('button-back'));

    expect(stackOf(ref).map((route) => route.name)).toEqual(expected);
  });
});
