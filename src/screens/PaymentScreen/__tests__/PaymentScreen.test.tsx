/*
 * Tests the payment screen from the typed amount to the receipt, with msw and a local service that
 * keeps its own claims and payments. A test usually signs a member in and stores a claim before it
 * opens the screen, then types an amount, chooses a card or GCash, presses the button and looks at
 * the requests recorded from there on. Payments that stay pending are followed on a fake clock
 * moved in small steps. Stores, spies and the online flag are shared by the tests, so they are
 * reset around each one.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, AppState, Linking } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import PaymentScreen from '@/screens/PaymentScreen';
import ThankYouScreen from '@/screens/ThankYouScreen';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore, type StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { stores, voucherId } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { allClaims, claimVoucher, promoCodeRecord } from '@local-services/state/claims';
import { allPayments, decideVerification, readPayment, startPayment } from '@local-services/state/voucherPayments';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;
/**
 * The expected names, ids and voucher codes are derived from this store and its merchant's first
 * voucher.
 */
const store = stores[0];
/**
 * The token is kept next to the user's own fields as jwt; a test below checks that it does not
 * travel in a pay request.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/**
 * Puts an unpaid claim in the store the screen reads and returns it. `fields` override the
 * defaults: isGcashTransactionPending: true, for example, gives a claim whose GCash payment began
 * before the screen opened.
 */
function storeClaim(fields: Partial<StoredClaimedPromoCode> = {}): StoredClaimedPromoCode {
  const claim: StoredClaimedPromoCode = {
    id: 'claim-unpaid',
    promoCodeCode: `VORNA${voucherId(store, 0)}`,
    promoCodeName: store.merchant.vouchers[0].name,
    ...fields,
  };
  useClaimedPromoCodeStore.getState().setClaimedPromoCode(claim);
  return claim;
}

/** The claimed voucher as the service describes it, with some fields of the test's own (its payment options). */
const serveVoucher = (fields: Record<string, unknown>) =>
  server.use(
    http.get(service('promo-codes', '/v1/promo-codes/:id'), ({ params }) =>
      HttpResponse.json({ ...promoCodeRecord(String(params.id), maria), ...fields }),
    ),
  );
/**
 * With this field the screen offers only cards whose issuer fits the partner, or a way to link
 * one.
 */
const BANK_PARTNER = { partnership: 'unionbank' };
/**
 * No card methods and one provider: the screen then draws no card rows, only the GCash one.
 */
const GCASH_ONLY = { payment_methods: [], payment_providers: ['gcash'] };

/**
 * Two routes lie below the payment, so a test can tell a return to the tabs from a single step
 * back to the listing.
 */
function openPayment(params: { id?: string; toast?: string } = { id: 'claim-unpaid' }) {
  return renderStack({
    screens: { PaymentScreen, ThankYouScreen },
    routes: [{ name: 'Main' }, { name: 'ListingScreen' }, { name: 'PaymentScreen', params }],
  });
}

/** The service holds the stored claim as the signed-in user's own, with no payment started. */
const answerOwnClaim = () =>
  server.use(
    http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
      HttpResponse.json({ id: params.id, transaction: null }),
    ),
  );

const payButton = () => screen.getByTestId('payment-pay-button');
/**
 * Collects the strings in the button's tree from first to last and joins them, since a label can
 * be spread over several nested nodes.
 */
const labelText = () => {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId('payment-pay-button').children);
  return texts.join('');
};
/**
 * Flattens nested style arrays and keeps the last opacity, the one that wins in React Native.
 * Without any, the result is 1.
 */
const footerOpacity = () => {
  const style = screen.getByTestId('payment-footer').props.style;
  return [style].flat(Infinity).reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), 1);
};
/**
 * Matches attempts to charge and nothing else; reads of a payment's state are left out.
 */
const payRequests = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/pay'));

/**
 * Waits for the input, which is not there while the screen loads. The text replaces what was typed
 * before and is not added to it.
 */
async function typeAmount(text: string) {
  fireEvent.changeText(await screen.findByTestId('amount-input'), text);
}

beforeEach(() => {
  cleverTapDouble.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The platform's Linking is a jest mock already; its calls must start empty.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  // A client left offline would pause the queries of the tests that follow, so this is undone here
  // even when a test fails.
  onlineManager.setOnline(true);
  useClaimedPromoCodeStore.getState().removePromoCode();
  useAuthStore.setState({ user: null });
  useLinkCardSuccessScreenStore.setState({ successScreen: null });
  jest.useRealTimers();
  // Undoes the spies on Alert, AppState and console that the tests put in place.
  jest.restoreAllMocks();
});

describe('PaymentScreen amounts', () => {
  it('shows the voucher, the branch and the user’s cards, the first card chosen', async () => {
    signIn(maria);
    storeClaim();
    openPayment();
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    expect(screen.getByText(store.merchant.name)).toBeTruthy();
    expect(screen.getByText(store.branchName)).toBeTruthy();
    expect(screen.getByText(`VORNA${voucherId(store, 0)}: ${store.merchant.vouchers[0].name}`)).toBeTruthy();
    expect(screen.getByText('Select payment method')).toBeTruthy();
    // Nothing has been pressed, so this selection is the screen's own choice.
    expect(screen.getByTestId('payment-card-pm-1001-visa').props.accessibilityState).toMatchObject({ selected: true });
    expect(labelText()).toBe('PAY');
    expect(payButton()).toBeDisabled();
  });

  it('never offers or preselects a card without its last digits: the first whole card is chosen', async () => {
    // The card without digits comes first on purpose: a screen that simply took the first card
    // would choose it.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({
          data: [
            { id: 'pm-null', brand: 'VISA', last_4_digits: null, issuer: 'BDO UNIBANK, INC.', token: 'tok-null' },
            { id: 'pm-jcb', brand: 'JCB', last_4_digits: '3566', issuer: 'BDO UNIBANK, INC.', token: 'tok-jcb' },
          ],
          errors: [],
        }),
      ),
    );
    signIn(maria);
    storeClaim();
    openPayment();
    expect(await screen.findByText('•••• •••• •••• 3566')).toBeTruthy();
    // Joining null into the masked number would print the word itself.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByTestId('payment-card-pm-null')).toBeNull();
    expect(screen.getByTestId('payment-card-pm-jcb').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the error view, not a crash, when the card list comes as a keyed object', async () => {
    // The status is 200 and the body holds a card, but `data` is an object, on which array methods
    // would throw.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({ data: { 0: { id: 'pm-a', last_4_digits: '4242', token: 't' } }, errors: [] }),
      ),
    );
    signIn(maria);
    storeClaim();
    openPayment();
    expect(await screen.findByTestId('payment-screen-error-button')).toBeTruthy();
  });

  it('takes a card amount below ₱20 as typed, shows the minimum, and charges nothing when pressed', async () => {
    signIn(maria);
    storeClaim();
    openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    // Started once the screen has loaded, so only requests caused by the typing and the press are
    // seen.
    const { seen } = recordRequests();
    await typeAmount('.5');

    expect(screen.getByText('Amount below minimum limit of ₱20')).toBeTruthy();
    expect(labelText()).toBe('PAY ₱0.5');
    // Below the minimum the button stays enabled and only the footer fades, so the press itself
    // has to be refused.
    expect(payButton()).not.toBeDisabled();
    expect(footerOpacity()).toBe(0.6);
    fireEvent.press(payButton());
    // Real timers run in this group; 50 ms give a request that was wrongly sent time to be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payRequests(seen)).toHaveLength(0);
  });

  it.each(['0', '0.00', '12.', ''])('asks for a valid amount after %p and disables the button', async (text) => {
    signIn(maria);
    storeClaim();
    openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    // A valid amount comes first, so that the empty text in the table is a change too.
    await typeAmount('5');
    await typeAmount(text);
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(labelText()).toBe('PAY');
    expect(payButton()).toBeDisabled();
  });

  it('reads "020" with a linked card as ₱20, without an error, footer fully drawn', async () => {
    signIn(maria);
    storeClaim();
    openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    await typeAmount('020');
    // The leading zero is dropped, and 20 is the limit itself: the minimum is inclusive, so no
    // error appears.
    expect(labelText()).toBe('PAY ₱20');
    expect(screen.queryByTestId('amount-error')).toBeNull();
    expect(footerOpacity()).toBe(1);
  });

  it('offers a bank partner’s voucher to a user without a UnionBank card as "ADD UNIONBANK CARD", which opens card linking', async () => {
    signIn(ana);
    answerOwnClaim();
    serveVoucher(BANK_PARTNER);
    storeClaim();
    const { ref } = openPayment();
    expect(await screen.findByText('UnionBank')).toBeTruthy();
    expect(screen.getByText('Payment method')).toBeTruthy();
    await typeAmount('100');
    // The amount is valid, but there is no fitting card to charge, so the button offers to add one
    // instead of paying.
    expect(labelText()).toBe('ADD UNIONBANK CARD');
    fireEvent.press(payButton());
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('LinkCardScreen'));
    // Makes the linking flow return to the payment and not to the card list.
    expect(useLinkCardSuccessScreenStore.getState().successScreen).toBe('PaymentScreen');
  });

  it('lists only a bank partner’s cards: a Citibank card is chosen and pays "WITH UNIONBANK CARD"', async () => {
    // The card that does not fit the voucher comes first and the fitting one second, so choosing
    // without a look at the issuer would be noticed.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({
          data: [
            { id: 'pm-bdo', brand: 'VISA', last_4_digits: '1111', issuer: 'BDO UNIBANK, INC.', token: 'tok-bdo' },
            {
              id: 'pm-citi',
              brand: 'MASTER',
              last_4_digits: '3566',
              issuer: 'CITIBANK PHILIPPINES',
              token: 'tok-citi',
            },
          ],
          errors: [],
        }),
      ),
    );
    signIn(maria);
    serveVoucher(BANK_PARTNER);
    storeClaim();
    openPayment();
    expect(await screen.findByText('•••• •••• •••• 3566')).toBeTruthy();
    expect(screen.queryByText('•••• •••• •••• 1111')).toBeNull();
    // The row that leads to card linking has no place once a fitting card exists.
    expect(screen.queryByText('UnionBank')).toBeNull();
    await typeAmount('100');
    expect(labelText()).toBe('PAY ₱100 WITH UNIONBANK CARD');
  });

  it('pays a GCash-only voucher with any amount: the one GCash row, its note and "WITH GCASH"', async () => {
    signIn(maria);
    serveVoucher(GCASH_ONLY);
    storeClaim();
    openPayment();
    expect(await screen.findByText('GCash')).toBeTruthy();
    expect(screen.getByText('Payment method')).toBeTruthy();
    expect(screen.queryByText('•••• •••• •••• 4242')).toBeNull();
    expect(screen.getByText('You will be redirected to GCash to complete your transaction')).toBeTruthy();
    await typeAmount('150');
    expect(labelText()).toBe('PAY ₱150 WITH GCASH');
    // 15 lies below the ₱20 that cards require; GCash has no such minimum here.
    await typeAmount('15');
    expect(screen.queryByTestId('amount-error')).toBeNull();
  });

  it.each([
    ['GCash then card', 'payment-option-gcash', 'payment-card-pm-1001-visa', true, 'PAY ₱15'],
    ['card then GCash', 'payment-card-pm-1001-visa', 'payment-option-gcash', true, 'PAY ₱15 WITH GCASH'],
  ])(
    'with 15 typed, choosing %s shows the minimum error until the text changes',
    async (_case, first, second, shown, after) => {
      signIn(maria);
      storeClaim();
      openPayment();
      await screen.findByText('•••• •••• •••• 4242');
      fireEvent.press(screen.getByTestId(first));
      await typeAmount('15');
      fireEvent.press(screen.getByTestId(second));
      // In the first case 15 is fine for GCash and the error appears on the change to a card. In
      // the second the error came with the card and outlives the change to GCash, because only new
      // text is judged again there.
      expect(!!screen.queryByText('Amount below minimum limit of ₱20')).toBe(shown);
      expect(labelText()).toBe(after);
      if (second === 'payment-option-gcash') {
        // 16 is still under 20, so the error goes because of GCash and not because of the amount.
        await typeAmount('16');
        expect(screen.queryByTestId('amount-error')).toBeNull();
      }
    },
  );
});

describe('PaymentScreen card payment', () => {
  // The functions named here stay real, so work queued on them goes on while the fake clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  // Moves the clock a second at a time, each in its own act, so that an answer can be handled and
  // the next timer set before the clock moves on. Time is rounded up to whole seconds: 1500 moves
  // it by 2000.
  async function elapse(ms: number) {
    for (let passed = 0; passed < ms; passed += 1000) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
  }

  // Brings the screen to the moment after the press. Recording begins just before it, so the first
  // entries belong to the payment and not to the loading of the screen. The chosen card's token
  // decides how the local service answers.
  async function payWith(cardTestId: string, amount = '150') {
    signIn(maria);
    storeClaim();
    const view = openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    fireEvent.press(screen.getByTestId(cardTestId));
    await typeAmount(amount);
    const { seen, settled } = recordRequests();
    await act(async () => {
      fireEvent.press(payButton());
    });
    return { ...view, seen, settled };
  }

  it('sends the card payment, reads it every 5 s while pending, and on success opens the receipt above the tabs', async () => {
    const { ref, seen, settled } = await payWith('payment-card-pm-1001-visa');
    expect(screen.getByText('Processing payment. Please refrain from going back or reloading the page.')).toBeTruthy();
    await settled();
    const sent = JSON.parse(payRequests(seen)[0].text);
    // Compares the whole body, so an extra field would fail as well. The amount goes out as a
    // number although it was typed, and the ids of voucher, merchant and store go out as strings.
    expect(sent).toEqual({
      amount: 150,
      payment_token: 'tok-1001-visa',
      payment_method: 'credit_card',
      fulfillment_type: 'qr-pay',
      provider: 'maya',
      success_redirect_url: expect.stringMatching(/\/web\/claimed-promo-codes\/claim-unpaid\/pay\/success$/),
      failure_redirect_url: expect.stringMatching(/\/web\/claimed-promo-codes\/claim-unpaid\/pay\/failed$/),
      promo_code_id: String(voucherId(store, 0)),
      source: 'promo-codes',
      is_single_use: false,
      merchant_id: String(store.merchant.id),
      user: { id: maria.user.id, name: maria.user.name, mobile_number: maria.user.mobile_number },
      store: { id: String(store.id), name: store.branchName, mobile_number: expect.any(String) },
    });
    // Counts the reads of the payment: one right after the press, then one each 5 s, which makes
    // 1, 2 and 3 at 0, 5 and 10 s.
    const reads = () => seen.filter((r) => r.url.pathname.includes('claimed-promo-codes-transactions')).length;
    expect(reads()).toBe(1);
    await elapse(5000);
    expect(reads()).toBe(2);
    await elapse(5000);

    // The listing and the payment form are both gone, so going back from the receipt leads to the
    // tabs and not to a form already paid.
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['Main', 'ThankYouScreen']));
    expect(stackOf(ref)[1].params).toEqual({ id: 'claim-unpaid' });
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(reads()).toBe(3);
    expect(seen.some((r) => r.url.pathname.endsWith('/me/claimed-promo-codes'))).toBe(true);
    // claim_id is the part of the claim's id before the first hyphen: claim-unpaid gives claim.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_voucher_payment_success',
      {
        voucher_id: String(voucherId(store, 0)),
        voucher_name: store.merchant.vouchers[0].name,
        voucher_code: `VORNA${voucherId(store, 0)}`,
        claim_id: 'claim',
        claimed_promo_code_id: 'claim-unpaid',
        reference_number: expect.any(String),
        amount: 150,
      },
    ]);
  });

  it('opens the bank’s 3-D Secure page in the browser and keeps the claim', async () => {
    await payWith('payment-card-pm-1001-master');
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/promo-codes\/pay\/verify\/txn-/)),
    );
    // Opening the bank's page settles nothing yet. The claim leaves the store only on success,
    // since the payment can still fail there.
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id).toBe('claim-unpaid');
    expect(payButton()).not.toBeDisabled();
  });

  // A pending payment with a plain http address is refused. A failed status outweighs an address,
  // even an https one. The null case makes each read answer 503.
  it.each([
    [
      'a verification address that is not https',
      { status: 'pending', metadata: { redirect_urls: { verification: 'http://bank.example/3ds' } } },
      'payment-dialog-redirectFailure',
    ],
    [
      'a failure with its reason',
      { status: 'failed', error: ['x'], metadata: { payment_failed_reason: 'Card declined' } },
      'payment-dialog-paymentFailed',
    ],
    [
      'a failure carrying a verification address',
      { status: 'failed', metadata: { redirect_urls: { verification: 'https://bank.example/3ds' } } },
      'payment-dialog-paymentFailed',
    ],
    ['a lookup that keeps failing', null, 'payment-dialog-paymentFailed'],
  ])('shows the right dialog for %s and opens nothing', async (_case, transaction, dialog) => {
    server.use(
      http.get(service('promo-codes', '/v2/claimed-promo-codes-transactions/:id'), ({ params }) =>
        transaction
          ? HttpResponse.json({ id: params.id, reference_id: 'r', ...transaction })
          : HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    await payWith('payment-card-pm-1001-visa');
    // Failed reads are read again; five in a row end the payment.
    if (!transaction) await elapse(25_000);
    // Both the browser and the claim are left alone after this, so the member can try again with
    // the same voucher.
    expect(await screen.findByTestId(dialog)).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id).toBe('claim-unpaid');
  });

  it('tells a card refused for insufficient balance with its own dialog', async () => {
    await payWith('payment-card-pm-1001-other');
    await elapse(10_000);
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    // Too little balance is also a failed payment, so the general dialog must not appear along
    // with the special one.
    expect(screen.queryByText('Payment failed')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-dialog-insufficientBalance-okay'));
    expect(screen.queryByText('Insufficient balance')).toBeNull();
  });
});

describe('PaymentScreen with a card payment already waiting at the bank', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  async function elapse(ms: number) {
    for (let passed = 0; passed < ms; passed += 1000) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
  }

  /** The Mastercard payment asks for 3-D Secure; the page was reloaded while its bank page waited. */
  function startedBeforeTheReload() {
    // Puts the payment straight into the service's state, without the screen. The screen then has
    // to find out by itself that one is under way.
    const transaction = startPayment({
      claimId: 'claim-unpaid',
      amount: 150,
      provider: 'maya',
      paymentToken: 'tok-1001-master',
      redirects: { success: 'https://vorna.example/ok', failure: 'https://vorna.example/failed' },
      origin: 'http://127.0.0.1:8787',
    });
    readPayment(transaction.id);
    return transaction.id;
  }

  it.each([
    ['opens the receipt once the bank approves', true],
    ['tells the failure and lets the member pay again once the bank declines', false],
  ])('shows its wait, keeps PAY locked, and %s', async (_, approved) => {
    signIn(maria);
    storeClaim();
    // Has to run before the screen opens, or the screen would find no payment waiting.
    const transactionId = startedBeforeTheReload();
    const { seen } = recordRequests();
    const { ref } = openPayment();

    expect(await screen.findByTestId('payment-waiting')).toBeOnTheScreen();
    expect(screen.getByText(/A card payment of ₱150\.00 was started/)).toBeOnTheScreen();
    await typeAmount('150');
    // With a valid amount and a card chosen, the lock on the button can only come from the waiting
    // payment.
    fireEvent.press(screen.getByTestId('payment-card-pm-1001-visa'));
    expect(labelText()).toBe('PAYMENT IN PROGRESS');
    await act(async () => {
      fireEvent.press(payButton());
    });
    await elapse(5000);
    // The button was pressed and 5 s have gone by, so a second charge would have been recorded by
    // now.
    expect(payRequests(seen)).toHaveLength(0);
    // The bank's page can be opened again from here.
    fireEvent.press(screen.getByTestId('payment-open-bank-page'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining(`/pay/verify/${transactionId}`)),
    );

    // The bank's decision changes only the service's state; the screen learns of it with its next
    // read, within the 5 s that follow.
    act(() => void decideVerification(transactionId, approved));
    await elapse(5000);
    if (approved) {
      await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['Main', 'ThankYouScreen']));
      expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    } else {
      expect(await screen.findByTestId('payment-dialog-paymentFailed')).toBeOnTheScreen();
      // After a decline the wait disappears and the button shows the typed amount again, so
      // nothing has to be entered anew.
      expect(screen.queryByTestId('payment-waiting')).toBeNull();
      expect(labelText()).toBe('PAY ₱150');
    }
    // The screen sends no pay request in either case. An approval settles the payment begun
    // earlier, which makes one success; a decline leaves none.
    expect(payRequests(seen)).toHaveLength(0);
    expect(allPayments().filter((payment) => payment.status === 'success')).toHaveLength(approved ? 1 : 0);
  });
});

describe('PaymentScreen GCash payment', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  // Accepts 0 as well: one step that moves the clock by nothing but lets due timers and waiting
  // answers through. Longer times go in steps of 1 s, so 20_000 takes 20 steps.
  async function elapse(ms: number) {
    for (let passed = 0; passed < ms || passed === 0; passed += 1000) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(1000, ms));
      });
      if (ms === 0) break;
    }
  }

  // Pays a GCash-only voucher and returns once the first status read is out, so the tests count
  // from 1. A test that needs another answer from the service must register it before the call.
  async function payByGcash() {
    signIn(maria);
    serveVoucher(GCASH_ONLY);
    storeClaim();
    const view = openPayment();
    await typeAmount('150');
    const { seen, settled } = recordRequests();
    await act(async () => {
      fireEvent.press(payButton());
    });
    await elapse(0);
    return { ...view, seen, settled };
  }

  // Compares the full path, so neither the pay request nor the list of claims is counted.
  const statusReads = (seen: SeenRequest[]) =>
    seen.filter((r) => r.url.pathname === '/promo-codes/me/claimed-promo-codes/claim-unpaid').length;

  it('re-stores the claim as pending, sends the GCash form, opens the GCash link and opens the receipt above the tabs once paid', async () => {
    // On the web the alert's Okay runs at once and pops to the tabs, taking the receipt with it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons) => buttons?.[0]?.onPress?.());
    const { ref, seen, settled } = await payByGcash();
    await settled();
    const sent = JSON.parse(payRequests(seen)[0].text);
    expect(sent).toMatchObject({
      amount: 150,
      provider: 'gcash',
      payment_method: 'mini_app',
      // A local build pays through GCash's test environment.
      gcash_miniapp_app_id: 'local-gcash-program-sit',
    });
    expect(sent.user.id).toBe(maria.user.id);
    // The stored user holds the token too, so sending that object whole would put it in the body.
    expect(sent.user).not.toHaveProperty('jwt');
    expect(sent).not.toHaveProperty('payment_token');
    // The mark is kept with the claim, which is how a screen opened later knows that it has a
    // payment to follow.
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.isGcashTransactionPending).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8787\/gcash\/gcash-local-sit\/\?link=.*local-gcash-program-sit.*&apn=ph\.local\.gcash\.sit&/,
      ),
    );

    // The stand-in settles the payment after a few reads.
    await elapse(15_000);
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['Main', 'ThankYouScreen']));
    expect(stackOf(ref)[1].params).toEqual({ id: 'claim-unpaid' });
    // The receipt the user shows the staff: the GCash payment, paid.
    expect(within(await screen.findByTestId('receipt-amount')).getByText('₱150.00')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-payment-method')).getByText('GCash')).toBeTruthy();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    // Checks the service's own record as well, so a receipt drawn for an unpaid claim would not
    // pass.
    expect(allClaims().find((c) => c.id === 'claim-unpaid')?.transaction?.status).toBe('success');
    // The claim this screen settled is not taken for one that ran out.
    expect(alert).not.toHaveBeenCalledWith('Voucher has expired', expect.anything(), expect.anything());
    alert.mockRestore();
  });

  it('reads a pending payment at 0, 5, 10, 15 and 20 s, then not again until the screen is in view again', async () => {
    // This payment never settles, so the reads can only stop by the screen's own limit.
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'pending' } }),
      ),
    );
    const { ref, seen } = await payByGcash();
    expect(statusReads(seen)).toBe(1);
    await elapse(20_000);
    expect(statusReads(seen)).toBe(5);
    await elapse(30_000);
    expect(statusReads(seen)).toBe(5);

    // Leaving and coming back puts the screen in view again. That starts a new run whose first
    // read comes at once: 5 and 1 make 6.
    await act(async () => ref.navigate('ListingReviewsScreen', {} as never));
    await act(async () => ref.goBack());
    await elapse(0);
    expect(statusReads(seen)).toBe(6);
  });

  it('reads a pending payment again when the app comes back to the foreground, and never in the background', async () => {
    // Keeps the listeners that are registered, so the test can play the system's change of state.
    // The returned object has a remove because a subscription is expected to offer one.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'pending' } }),
      ),
    );
    signIn(maria);
    serveVoucher(GCASH_ONLY);
    // The claim is already marked as pending, so the reads begin when the screen opens, without a
    // press.
    storeClaim({ isGcashTransactionPending: true });
    const { seen } = recordRequests();
    openPayment();
    await screen.findByText('GCash');
    await elapse(0);
    expect(statusReads(seen)).toBe(1);

    // A minute would hold several reads at 5 s each; in the background none of them may happen.
    act(() => listeners.forEach((listener) => listener('background')));
    await elapse(60_000);
    expect(statusReads(seen)).toBe(1);
    act(() => listeners.forEach((listener) => listener('active')));
    await elapse(0);
    expect(statusReads(seen)).toBe(2);
    await elapse(20_000);
    // The return started a full new run: the read at once brought 2, and those at 5, 10, 15 and 20
    // s bring 6.
    expect(statusReads(seen)).toBe(6);
  });

  it('starts a fresh run of reads for a second GCash payment after the first run ended', async () => {
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'pending' } }),
      ),
    );
    const { seen } = await payByGcash();
    // 40 s go well past the 20 s of a run, so its 5 reads are done and the button is free again,
    // although the payment is still pending.
    await elapse(40_000);
    expect(statusReads(seen)).toBe(5);
    await act(async () => {
      fireEvent.press(payButton());
    });
    await elapse(0);
    expect(payRequests(seen)).toHaveLength(2);
    expect(statusReads(seen)).toBe(6);
    await elapse(20_000);
    // The second run is as long as the first: its read at once made 6, and four more make 10.
    expect(statusReads(seen)).toBe(10);
  });

  it.each([
    ['between two reads', false],
    ['while the phone is offline', true],
  ])('keeps the button busy while the payment is watched, %s, so no second payment starts', async (_, offline) => {
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'pending' } }),
      ),
    );
    const { seen } = await payByGcash();
    await elapse(2_000);
    expect(statusReads(seen)).toBe(1);
    // The client goes offline between the read at 0 s and the one due at 5 s. React Query pauses a
    // read while offline, and a paused watch must still count as a watch.
    if (offline) act(() => onlineManager.setOnline(false));
    // 8 s after the press the second read is due and past, but the run of 20 s is far from its
    // end.
    await elapse(6_000);

    expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(payButton());
    });
    await elapse(0);
    expect(payRequests(seen)).toHaveLength(1);
  });

  it('lets the user pay again as soon as a read shows the payment failed', async () => {
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'failed' } }),
      ),
    );
    const { seen } = await payByGcash();
    // The dialog appears with the first read, so the member does not wait for the run to end
    // before paying again.
    fireEvent.press(await screen.findByTestId('payment-dialog-paymentFailed-okay'));
    await act(async () => {
      fireEvent.press(payButton());
    });
    await elapse(0);
    expect(payRequests(seen)).toHaveLength(2);
  });

  it('sends one payment for a quick double press', async () => {
    signIn(maria);
    serveVoucher(GCASH_ONLY);
    storeClaim();
    openPayment();
    await typeAmount('150');
    const { seen } = recordRequests();
    // Both presses share one act, so nothing is rendered between them. A disabled button would
    // come too late; the first press itself has to lock out the second.
    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });
    await elapse(0);
    expect(payRequests(seen)).toHaveLength(1);
  });

  it('tells the user once that a GCash payment did not go through, and keeps the claim', async () => {
    server.use(
      http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params }) =>
        HttpResponse.json({ id: params.id, transaction: { id: 'txn-1', status: 'failed' } }),
      ),
    );
    await payByGcash();
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-dialog-paymentFailed-okay'));
    // Long enough for further reads, which could bring the dismissed dialog back.
    await elapse(10_000);
    expect(screen.queryByText('Payment failed')).toBeNull();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.isGcashTransactionPending).toBe(true);
  });

  it('shows the redirect failure when the GCash pay request fails, and opens nothing', async () => {
    // The answer has status 200 and reports the failure in its body, so the screen has to look at
    // the payment's status before it opens a link.
    server.use(
      http.post(service('promo-codes', '/v2/claimed-promo-code/:id/pay'), () =>
        HttpResponse.json({ id: 'txn-x', status: 'failed', error: ['GCash is unavailable'] }),
      ),
    );
    await payByGcash();
    expect(await screen.findByText('Oops! Unable to proceed with payment')).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('PaymentScreen states', () => {
  it('alerts that the voucher has expired when no claim is stored, and goes back to the first screen', async () => {
    // The mock does nothing, so the alert stays unanswered until the test calls its button.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    signIn(maria);
    const { ref } = openPayment();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Voucher has expired', 'You’ll be redirected back to the home screen']);
    // Without a claim there is nothing to draw, so the loading view stays behind the alert.
    expect(screen.getByTestId('payment-screen-loading')).toBeTruthy();
    await act(async () => buttons?.[0].onPress?.());
    expect(stackOf(ref).map((r) => r.name)).toEqual(['Main']);
  });

  it('takes a payment opened alone, its claim run out, to the tabs on "Okay" rather than leaving it loading', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    signIn(maria);
    // Here the payment is the only route, so there is nothing to go back to and Main has to be
    // brought in.
    const { ref } = renderStack({
      screens: { PaymentScreen },
      routes: [{ name: 'PaymentScreen', params: { id: 'claim-unpaid' } }],
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(stackOf(ref).map((r) => r.name)).toEqual(['Main']);
  });

  it('alerts too when the claim expires while the screen is open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    signIn(maria);
    storeClaim();
    openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    // With a claim in the store no alert may come. Removing it below is how the test lets the
    // claim run out.
    expect(alert).not.toHaveBeenCalled();
    act(() => useClaimedPromoCodeStore.getState().removePromoCode());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Voucher has expired', expect.any(String), expect.any(Array)),
    );
  });

  it.each([
    ['the voucher cannot be read', service('promo-codes', '/v1/promo-codes/:id'), 'get'],
    ['the branch cannot be read', service('castrel', '/v1/stores/:id'), 'get'],
    ['the card list fails', service('api-v5', '/payments/api/payment-methods/list/v1'), 'post'],
  ] as const)('shows the error view with a retry when %s', async (_case, path, method) => {
    // The method is in the table because the card list is read with a POST. `as const` keeps it a
    // literal type, so it can index http.
    server.use(http[method](path, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    signIn(maria);
    storeClaim();
    openPayment();
    expect(await screen.findByText('Oops! Unable to display content')).toBeTruthy();
    // The service must be well again before the press, because the retry reads anew.
    server.resetHandlers();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
  });

  it('back from card linking, shows its toast once and reloads the card list, choosing the first card again', async () => {
    signIn(maria);
    storeClaim();
    const { ref } = openPayment();
    await screen.findByText('•••• •••• •••• 4242');
    // GCash is chosen first, so that the return to a card as the default can be seen at the end.
    fireEvent.press(screen.getByTestId('payment-option-gcash'));
    const linked = { id: 'pm-new', brand: 'JCB', last_4_digits: '0505', issuer: 'BDO UNIBANK, INC.', token: 'tok-new' };
    // Served only after the first load, so the new card can appear only through a second read.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({
          data: [
            {
              id: 'pm-1001-visa',
              brand: 'VISA',
              last_4_digits: '4242',
              issuer: 'BDO UNIBANK, INC.',
              token: 'tok-1001-visa',
            },
            linked,
          ],
          errors: [],
        }),
      ),
    );
    // The first read of the list is over by now, so a count of 1 is the reload alone.
    const { seen } = recordRequests();
    await act(async () => ref.navigate('PaymentScreen', { id: 'claim-unpaid', toast: 'Card successfully linked!' }));
    expect(await screen.findByText('Card successfully linked!')).toBeTruthy();
    await waitFor(() =>
      expect(seen.filter((r) => r.url.pathname.endsWith('/payment-methods/list/v1'))).toHaveLength(1),
    );
    expect(await screen.findByText('•••• •••• •••• 0505')).toBeTruthy();
    // The first card of the new list is chosen, not the one just linked.
    expect(screen.getByTestId('payment-card-pm-1001-visa').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('payment-option-gcash').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('pays the claim its route names, not a stale one kept from before, and shows that claim’s ticket', async () => {
    signIn(maria);
    storeClaim();
    // Makes a second, real claim in the service. The store still holds the older one, and only the
    // route names the new one.
    const made = claimVoucher({
      account: maria,
      voucherId: String(voucherId(store, 0)),
      storeId: String(store.id),
      source: 'location',
      idempotencyKey: 'key-route-claim',
    });
    // claimVoucher reports a refusal in its result. The check stops the test with the reason and
    // lets TypeScript accept made.claim below.
    if (!made.ok) throw new Error(made.message);
    // The ticket shows the first part of the id in capitals: ab12-cd34 would read AB12.
    const shown = made.claim.id.split('-')[0].toUpperCase();
    openPayment({ id: made.claim.id });
    await screen.findByText('•••• •••• •••• 4242');
    fireEvent.press(screen.getByText('VIEW DETAILS'));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('claimed-voucher-slideout-close'));
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());

    fireEvent.press(screen.getByTestId('payment-card-pm-1001-visa'));
    await typeAmount('150');
    const { seen, settled } = recordRequests();
    await act(async () => {
      fireEvent.press(payButton());
    });
    await settled();
    // Comparing the whole list of paths checks two things: one payment was sent, and it was for
    // the claim in the route.
    expect(payRequests(seen).map((r) => r.url.pathname)).toEqual([
      `/promo-codes/v2/claimed-promo-code/${made.claim.id}/pay`,
    ]);
  });
});
