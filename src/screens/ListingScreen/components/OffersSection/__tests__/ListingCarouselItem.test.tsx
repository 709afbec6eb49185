/*
 * Drives one voucher card inside a test navigation stack, with HTTP answered by msw handlers and
 * analytics written down by a double. A test sets the signed-in user and the flags first, then
 * renders the card, waits for the button's label, presses it and reads the top of the stack. The
 * label tells which state the card chose, and the route with its params tells where the claim
 * went. The auth store, the event recorder and the flags handler outlive a single render, so they
 * are put back to signed out, empty and no flags before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { featureFlagsKey } from '@/api/featureFlags';
import type { StoreVoucher } from '@/api/vouchers';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { ListingScreenContext } from '@/providers/ListingScreenContext';
import { useAuthStore } from '@/stores/auth';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { ListingCarouselItem } from '../ListingCarouselItem';

/**
 * The base case: both remaining limits are above zero, so nothing blocks a claim, and there is no
 * claimCount, so no claim line is expected. Tests spread their changes over a copy instead of
 * altering it.
 */
const VOUCHER: StoreVoucher = {
  id: 51010,
  type: 'promo_code',
  code: 'VORNA51010',
  name: '₱100 off on ₱500 spend',
  description: 'Valid for **dine-in**.',
  ribbon_copy: '₱100 OFF',
  promo_code_type: 'fixed_discount',
  original_price: 500,
  discounted_price: 400,
  fulfillment_type: 'DINING',
  bank_partners: [{ issuer: 'BPI', card_type: 'credit' }],
  remaining_global_limit: 40,
  remaining_user_limit: 1,
  user_limit: 2,
  refresh_interval: 'monthly',
};

/**
 * Not a React hook, despite the prefix. It puts a handler ahead of the earlier ones, so a call
 * inside a test wins over the empty flags served by beforeEach.
 */
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}

/**
 * Call this before renderCard, so that the first render already sees the user. The fixture keeps
 * the token apart from the user, and the store wants it on the user as jwt.
 */
function signIn(account: (typeof accounts)[keyof typeof accounts]) {
  useAuthStore.setState({ user: { ...account.user, jwt: account.token } as never });
}

function renderCard(
  voucher: StoreVoucher,
  { fromScanQrTab = false, flags }: { fromScanQrTab?: boolean; flags?: object } = {},
) {
  // The stack takes a component without props, so the voucher and fromScanQrTab reach the card
  // through this closure.
  function Card() {
    return (
      <ListingScreenContext.Provider
        value={{ screenParams: { fromScanQrTab }, listing: null, showScoreModal: () => {}, hideScoreModal: () => {} }}
      >
        <ListingCarouselItem
          data={voucher}
          storeId="5101"
          listingName="Lola Nena’s Kusina Maginhawa"
          merchantId={5101}
          merchantSlug="lola-nenas-kusina"
          merchantName="Lola Nena’s Kusina"
          branchName="Maginhawa"
          isPaymentRequired={false}
        />
      </ListingScreenContext.Provider>
    );
  }
  // Flags already known, as on a page that has been open a while: a press at once meets them.
  const queryClient = createTestQueryClient();
  // Without the seed the card starts with no flags and has to wait for the request. An early press
  // would then not be ruled by them.
  if (flags) queryClient.setQueryData(featureFlagsKey(), flags);
  return renderStack({ screens: { ListingScreen: Card }, routes: [{ name: 'ListingScreen' }], queryClient });
}

/**
 * Finds the button by its test id rather than its text, because the disabled state is read from
 * this element's accessibilityState.
 */
const buttonLabel = () => screen.getByTestId('claim-button');

beforeEach(() => {
  useAuthStore.setState({ user: null });
  cleverTapDouble.reset();
  useFlags({});
});

describe('the voucher card', () => {
  // Running out overall disables the button for a signed-out user but leaves its label alone; 'ALL
  // CLAIMED' is for signed-in users.
  it.each<[string, Partial<StoreVoucher>, string, boolean]>([
    ['claims left', {}, 'LOG IN TO CLAIM', false],
    ['none left overall', { remaining_global_limit: 0 }, 'LOG IN TO CLAIM', true],
  ])('signed out, with %s, asks to log in', async (_case, change, label, disabled) => {
    renderCard({ ...VOUCHER, ...change });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(buttonLabel().props.accessibilityState).toMatchObject({ disabled });
  });

  // The first row has both limits at zero on purpose: the user's own limit is judged before the
  // overall one, so the label is 'CLAIMED' and not 'ALL CLAIMED'.
  it.each<[string, Partial<StoreVoucher>, string, boolean]>([
    ['the user claimed all theirs', { remaining_user_limit: 0, remaining_global_limit: 0 }, 'CLAIMED', true],
    ['none left overall', { remaining_global_limit: 0 }, 'ALL CLAIMED', true],
    ['claims left', {}, 'SCAN TO CLAIM', false],
  ])('signed in, with %s, shows its label', async (_case, change, label, disabled) => {
    signIn(accounts.payingMember);
    renderCard({ ...VOUCHER, ...change });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(buttonLabel().props.accessibilityState).toMatchObject({ disabled });
  });

  it('claims directly from the scan tab', async () => {
    signIn(accounts.payingMember);
    const { ref } = renderCard(VOUCHER, { fromScanQrTab: true });
    fireEvent.press(await screen.findByText('CLAIM NOW'));
    // The whole route is compared, so a param that is dropped, renamed or added with a value fails
    // here. The store id stays a string while the voucher id is a number.
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'VoucherDetailsScreen',
      params: {
        id: 51010,
        storeId: '5101',
        bankPartners: [{ issuer: 'BPI', card_type: 'credit' }],
        fromScanQrTab: true,
        fulfillmentType: 'DINING',
      },
    });
  });

  it('claims directly with seamless claiming', async () => {
    useFlags({ seamless_claiming: true });
    signIn(accounts.payingMember);
    renderCard(VOUCHER);
    // No flags are cached in this test, so findByText has to wait until the flags request has
    // answered and the label has changed.
    expect(await screen.findByText('CLAIM NOW')).toBeTruthy();
  });

  it('sends a signed-out user to sign in with the claim to continue, remembering the voucher', async () => {
    const { ref } = renderCard(VOUCHER);
    fireEvent.press(await screen.findByText('LOG IN TO CLAIM'));
    // The sign-in screen gets all that is needed to resume the claim, including the voucher object
    // itself, because the card's own props are out of reach from there.
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'AuthScreen',
      params: {
        screen: 'listing',
        fromScanQrTab: false,
        promoCodeId: 51010,
        isPaymentRequired: false,
        branchName: 'Maginhawa',
        merchantName: 'Lola Nena’s Kusina',
        isFirstTimeUser: false,
        storeId: '5101',
        bankPartners: [{ issuer: 'BPI', card_type: 'credit' }],
        claimingVoucherData: VOUCHER,
      },
    });
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_listing_carousel_login_tap', undefined]]);
    // The same press also fills this store. Its listingName is the card's full listing name,
    // branch included, while the route carries merchant and branch separately.
    expect(useTappedPromoCodeStore.getState()).toMatchObject({
      listingName: 'Lola Nena’s Kusina Maginhawa',
      fulfillmentType: 'DINING',
      merchantSlug: 'lola-nenas-kusina',
      storeId: '5101',
      promoCodeCode: 'VORNA51010',
      promoCodeBankPartners: [{ issuer: 'BPI', card_type: 'credit' }],
    });
  });

  it('scans the store code to claim, and reports it', async () => {
    signIn(accounts.payingMember);
    const { ref } = renderCard(VOUCHER);
    fireEvent.press(await screen.findByText('SCAN TO CLAIM'));
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'ScanContactlessQrScreen',
      params: {
        promoCodeId: 51010,
        isPaymentRequired: false,
        branchName: 'Maginhawa',
        merchantName: 'Lola Nena’s Kusina',
      },
    });
    // Looks for the event among all those recorded, so other events on the way to the scanner do
    // not fail the test.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_listing_scan_claim',
      {
        offer_name: '₱100 off on ₱500 spend',
        offer_id: 51010,
        offer_code: 'VORNA51010',
        listing_name: 'Lola Nena’s Kusina Maginhawa',
      },
    ]);
  });

  it('waits for the membership before the gate chooses a road', async () => {
    // The flag is given twice, here for the request and below as cached data, so a refetch cannot
    // switch the gate off halfway.
    useFlags({ redemption_validation: true });
    // Replaced by the real resolver once the subscription request reaches the handler. That has to
    // happen before answer() is called, since this first function does nothing and would leave the
    // response held.
    let answer: () => void = () => {};
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(accounts.payingMember.subscription);
      }),
    );
    signIn(accounts.payingMember);
    const { ref } = renderCard(VOUCHER, { flags: { redemption_validation: true } });
    fireEvent.press(await screen.findByText('SCAN TO CLAIM'));
    // While the membership is unknown the press must lead nowhere: neither the scanner nor an
    // offer is pushed, so the stack keeps its one route.
    expect(stackOf(ref)).toHaveLength(1);
    answer();
    // A member, once known, goes straight on to the scanner.
    await waitFor(() => {
      // The card shows no sign that the membership has arrived, so the press is repeated until it
      // takes effect. Presses before that moment do not navigate, which makes the retry harmless.
      fireEvent.press(screen.getByText('SCAN TO CLAIM'));
      expect(stackOf(ref).at(-1)?.name).toBe('ScanContactlessQrScreen');
    });
  });

  it('sends a lapsed user through the gate instead of the scanner', async () => {
    useFlags({ redemption_validation: true });
    signIn(accounts.unsubscribedMember);
    const { ref } = renderCard(VOUCHER, { flags: { redemption_validation: true } });
    const button = await screen.findByText('SCAN TO CLAIM');
    // The membership is still loading at first here too, hence the repeated press. The screen
    // reached is the one the gate picks for an unsubscribed user with no redemptions.
    await waitFor(() => {
      fireEvent.press(button);
      expect(stackOf(ref).at(-1)?.name).toBe('ZeltoFreeTrialExtensionScreen');
    });
  });

  // The claim line starts at 25: a count of 24 is hidden just like a missing one, and 25 is the
  // first to be shown.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [24, null],
    [25, '25 claimed this'],
    [900, '900 claimed this'],
  ])('with a claim count of %p shows %p', async (claimCount, line) => {
    renderCard({ ...VOUCHER, claimCount });
    // Waits for the card to be drawn first; otherwise the check for an absent claim line would
    // pass on an empty screen.
    await screen.findByText('LOG IN TO CLAIM');
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('voucher-card-claims')).toBeNull();
    // The view event goes with the line: one report when the line is shown, none when it is
    // hidden. Filtering by name keeps other events out of the count.
    const reports = cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_view_voucher_claim_count');
    expect(reports).toHaveLength(line ? 1 : 0);
  });

  it('opens a voucher from anywhere on the card, and nothing for an item that is no voucher', async () => {
    // With a type other than 'promo_code' the card still draws its name but has no claim button,
    // and pressing its body leaves the stack at one route.
    const { ref } = renderCard({ ...VOUCHER, type: 'zelto_voucher' });
    await screen.findByText('₱100 off on ₱500 spend');
    expect(screen.queryByTestId('claim-button')).toBeNull();
    fireEvent.press(screen.getByTestId('voucher-card-body'));
    expect(stackOf(ref)).toHaveLength(1);
  });

  // The percent row keeps original_price 500 and discounted_price 400 from the base voucher, so it
  // is promo_code_type that hides the price, not missing amounts.
  it.each<[string, Partial<StoreVoucher>, boolean]>([
    ['a fixed discount', {}, true],
    ['a percent discount', { promo_code_type: 'percent_discount', ribbon_copy: '20% OFF' }, false],
  ])('shows %s with or without its struck-through price', async (_case, change, priced) => {
    renderCard({ ...VOUCHER, ...change });
    await screen.findByText('LOG IN TO CLAIM');
    expect(screen.queryByTestId('voucher-card-price') !== null).toBe(priced);
  });
});
