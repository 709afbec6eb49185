/*
 * Puts the claimed screen alone on a stack, the state a reload or a link leaves it in, and checks
 * that its ways out reach the home feed although there is nothing to pop to. A claim is first made
 * straight in the local service's state and its ids go into the route; the screen then reads the
 * claim back by id. The signed-in user and the fulfilment type come from stores that are set
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import VoucherClaimed from '@/screens/VoucherClaimedScreen';
import { useAuthStore } from '@/stores/auth';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { accounts } from '@local-services/fixtures/accounts';
import { stores, voucherId } from '@local-services/fixtures/merchants';
import { claimVoucher, findClaim } from '@local-services/state/claims';
import { renderStack, stackOf, treeOf } from '@test/stack';

const maria = accounts.payingMember;
// Paid at the counter: the claimed screen is the claim's last step.
const counterStore = stores.find((store) => store.merchant.name === 'Sisig Hermanos')!;

/**
 * The random key makes each call a fresh attempt, not a repeat of an earlier one. The extra params
 * are spread last, so a test can add to the ids or override them.
 */
function claimParams(extra: object = {}) {
  const outcome = claimVoucher({
    account: maria,
    voucherId: String(voucherId(counterStore, 0)),
    storeId: String(counterStore.id),
    source: 'location',
    idempotencyKey: `key-${Math.random()}`,
  });
  if (!outcome.ok) throw new Error(outcome.message);
  const { claim } = outcome;
  return { id: claim.id, promoCodeId: claim.promo_code_id, storeId: claim.store.id, ...extra };
}

/** The claimed screen as a reload or a link opens it: alone on the stack. */
const openAlone = (params: object) =>
  renderStack({
    screens: { VoucherClaimedScreen: VoucherClaimed },
    routes: [{ name: 'VoucherClaimedScreen', params }],
    tabs: true,
  });

beforeEach(() => {
  useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
  useTappedPromoCodeStore.setState({ fulfillmentType: 'DINING' });
});
afterEach(() => useAuthStore.setState({ user: null }));

describe('VoucherClaimed opened by its address', () => {
  it.each([
    ['a claim', {}],
    ['a claim made from the Scan tab', { fromScanQrTab: true }],
  ])('back on %s lands on the home feed', async (_, extra) => {
    const { ref } = openAlone(claimParams(extra));

    // With a single route canGoBack is false, so the Scan tab row skips popToTop and takes
    // goBackOr just like the plain claim.
    fireEvent.press(await screen.findByTestId('button-back'));

    expect(treeOf(ref)).toEqual(['Main > Home > HomeScreen']);
  });

  it('"I\'m done claiming" opens the listing over the home, and the listing\'s back reaches the home', async () => {
    const { ref } = openAlone(claimParams());

    // This store needs no payment in the app, so the button is the one that ends the claim. At
    // depth 0 it resets the stack to Main with the listing on top.
    fireEvent.press(await screen.findByTestId('cta-button'));

    expect(stackOf(ref)).toEqual([
      { name: 'Main', params: undefined },
      {
        name: 'ListingScreen',
        params: { listingId: String(counterStore.id), fulfillmentType: 'DINING', fromScanQrTab: false },
      },
    ]);
  });

  it('an unknown claim shows the error view with a way home', async () => {
    const { ref } = openAlone({ id: 'FAKE0001', promoCodeId: '1', storeId: String(counterStore.id) });

    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-back-button'));

    expect(treeOf(ref)).toEqual(['Main > Home > HomeScreen']);
  });

  it('a claim at a paid branch this phone does not hold says it has expired, and its Okay reaches the home', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The test stores no claim for payment, so paymentStep is true while holdsThisClaim is false,
    // which gives the expired state.
    const claim = findClaim('claim-unpaid')!;
    const { ref } = openAlone({ id: claim.id, promoCodeId: claim.promo_code_id, storeId: claim.store.id });

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The mocked alert draws no buttons, so the handler of its first button is called directly.
    act(() => (alert.mock.calls[0][2]![0] as { onPress: () => void }).onPress());
    alert.mockRestore();

    expect(treeOf(ref)).toEqual(['Main > Home > HomeScreen']);
  });
});
