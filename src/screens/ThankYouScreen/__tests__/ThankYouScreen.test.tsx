/*
 * Renders the receipt screen for claims held by the local mock services and checks what it shows
 * for paid, unpaid and failing reads. Later tests follow the navigation stack: what the cross
 * leaves behind, and whether a stored claim and the payment screen beneath are cleared once the
 * claim reads as paid. Each test runs as the same signed-in member, and a case is chosen through
 * the claim id, a replaced server handler or the routes placed beneath the receipt.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ThankYouScreen from '@/screens/ThankYouScreen';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore, type StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { findClaim, promoCodeRecord } from '@local-services/state/claims';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;

/**
 * The names in below are stacked from the bottom up, with the receipt on top: ['Main',
 * 'PaymentScreen'] gives Main, PaymentScreen, ThankYouScreen.
 */
function openReceipt(params: { id?: string; hideSmsText?: boolean }, below: ('Main' | 'PaymentScreen')[] = ['Main']) {
  return renderStack({
    screens: { ThankYouScreen },
    routes: [...below.map((name) => ({ name })), { name: 'ThankYouScreen', params }],
  });
}

/**
 * Receipt rows expose their value under the row's test ID plus "-value", so a check reads the
 * value without its label.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

// The user is set before each render, with the token as jwt, and removed afterwards because the
// store outlives the test.
beforeEach(() => useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } }));
afterEach(() => useAuthStore.setState({ user: null }));

describe('ThankYouScreen', () => {
  it('shows the receipt of a card payment with the customer and the voucher', async () => {
    // Claim and voucher are read from the same state that the mock services answer from, so the
    // expected merchant, code and name follow the sample data.
    const claim = findClaim('claim-card-paid')!;
    const voucher = promoCodeRecord(claim.promo_code_id, maria)!;
    openReceipt({ id: 'claim-card-paid' });

    expect(await screen.findByTestId('thank-you-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('thank-you-header')).toHaveTextContent('Thank you, Maria!');
    expect(screen.getByTestId('thank-you-subtext')).toBeOnTheScreen();
    expect(screen.getByTestId('merchant-name')).toHaveTextContent(claim.merchant.name);
    expect(valueOf('receipt-amount')).toHaveTextContent('₱249.00');
    expect(valueOf('receipt-payment-id')).toHaveTextContent('A41C9E0B');
    // The receipt shows the claim's display id in capitals, whatever its case in the record.
    expect(valueOf('receipt-claim-id')).toHaveTextContent(claim.display_id.toUpperCase());
    expect(valueOf('receipt-payment-method')).toHaveTextContent('Credit or debit card');
    expect(valueOf('receipt-full-name')).toHaveTextContent('Maria Santos');
    expect(valueOf('receipt-mobile')).toHaveTextContent('+63917 123 4567');
    expect(within(screen.getByTestId('receipt-voucher')).getByText(`${claim.code}: ${voucher.name}`)).toBeOnTheScreen();
  });

  it('from the redemption history it leaves out the SMS line', async () => {
    openReceipt({ id: 'claim-card-paid', hideSmsText: true });

    expect(await screen.findByTestId('thank-you-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('thank-you-subtext')).toBeNull();
  });

  it.each([
    ['claim-gcash-pending', 'Payment pending'],
    ['claim-gcash-failed', 'Payment failed'],
    ['claim-unpaid', 'Not paid yet'],
  ])('%s shows "%s" and no amount paid', async (id, title) => {
    // The three claims differ in payment state, yet none is paid, so the amount, the payment ID
    // and the SMS line must all be missing. The claim ID row stays.
    openReceipt({ id });

    // Waiting for the header first matters: before the claim has loaded, the absence checks below
    // would pass without proving anything.
    expect(await screen.findByTestId('thank-you-header')).toHaveTextContent(title);
    expect(screen.queryByText('Amount paid')).toBeNull();
    expect(screen.queryByText('Payment ID')).toBeNull();
    expect(screen.queryByTestId('thank-you-subtext')).toBeNull();
    expect(valueOf('receipt-claim-id')).toBeOnTheScreen();
  });

  it('opens the voucher card from VIEW DETAILS and closes it again', async () => {
    openReceipt({ id: 'claim-card-paid' });

    // The button exists only once the receipt has loaded, so it is awaited before the press.
    fireEvent.press(await screen.findByTestId('view-details-button'));
    expect(await screen.findByText('CLOSE')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('CLOSE')).toBeNull();
  });

  it('TRY AGAIN after a failed read asks for the claim again and shows the receipt', async () => {
    // The handler reads this variable on every request. When it returns undefined, the mock server
    // moves on to the next matching handler, so after the switch to false the usual claim is
    // served.
    let failing = true;
    server.use(
      http.get(service('promo-codes', '/claimed-promo-codes/:id'), () =>
        failing ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );
    const { seen } = recordRequests();
    openReceipt({ id: 'claim-card-paid' });

    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));

    expect(await screen.findByTestId('thank-you-screen')).toBeOnTheScreen();
    // Two reads are expected: the failed one and the one from TRY AGAIN. An automatic retry would
    // raise the count and fail the test.
    expect(seen.filter((r) => r.url.pathname.endsWith('/claimed-promo-codes/claim-card-paid'))).toHaveLength(2);
  });

  it.each([
    ['cut-off JSON', '{"id": "claim-card-paid", "display_id": "CAR'],
    ['an HTML page', '<!doctype html><title>502 Bad Gateway</title>'],
  ])('a claim read answering %s shows the error view, not a blank page', async (_case, body) => {
    // Both bodies come with status 200 and a JSON content type, so the failure shows up only when
    // the body is parsed.
    server.use(
      http.get(
        service('promo-codes', '/claimed-promo-codes/:id'),
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    openReceipt({ id: 'claim-card-paid' });

    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });

  it('a failing branch address also shows the error view', async () => {
    // Only the address read fails and the claim itself still loads, so this shows that the receipt
    // needs both answers.
    server.use(
      http.get(service('castrel', '/v1/stores/:id/address'), () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    openReceipt({ id: 'claim-card-paid' });

    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
  });

  it.each([
    ['with nothing beneath, the cross opens the tabs', [] as 'Main'[], ['Main']],
    ['after a card payment, the cross returns to the tabs beneath', ['Main'] as 'Main'[], ['Main']],
  ])('%s', async (_, below, expected) => {
    // With an empty list the receipt is the only route, so the cross has nothing to go back to and
    // must open Main itself. With Main beneath, the cross ends on that one and adds no second.
    const { ref } = openReceipt({ id: 'claim-card-paid' }, below);

    fireEvent.press(await screen.findByTestId('button-back'));

    expect(stackOf(ref).map((route) => route.name)).toEqual(expected);
  });

  // The cases vary only the id, which ties the stored claim to the one on the receipt.
  const stored = (id: string): StoredClaimedPromoCode => ({
    id,
    promoCodeCode: 'VORNA51010',
    promoCodeName: '',
  });

  // The bank's page returns through the success link above the payment screen that still holds the claim.
  it.each([
    [
      'the stored claim, read as paid, is settled',
      'claim-card-paid',
      'claim-card-paid',
      ['Main', 'ThankYouScreen'],
      null,
    ],
    [
      'a stored claim not paid yet stays',
      'claim-unpaid',
      'claim-unpaid',
      ['Main', 'PaymentScreen', 'ThankYouScreen'],
      'claim-unpaid',
    ],
    [
      'another stored claim stays',
      'claim-card-paid',
      'claim-unpaid',
      ['Main', 'PaymentScreen', 'ThankYouScreen'],
      'claim-unpaid',
    ],
  ])('%s', async (_, shown, held, expectedStack, expectedStored) => {
    // The claim is stored before rendering, as it would be on return from the bank's page.
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(stored(held));
    const { ref } = openReceipt({ id: shown }, ['Main', 'PaymentScreen']);

    expect(await screen.findByTestId('thank-you-header')).toBeOnTheScreen();
    // The receipt can appear before the stack has been tidied, so the routes are awaited. In the
    // settled case PaymentScreen disappears from beneath the receipt; in the other two it stays.
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(expectedStack));
    // An empty store gives undefined here, which is turned into null to match the table.
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id ?? null).toBe(expectedStored);
    // The shared afterEach resets only the user, so the stored claim is removed here before the
    // next case.
    useClaimedPromoCodeStore.getState().removePromoCode();
  });
});
