/*
 * Follows a voucher payment from the pay request to its outcome, first through the two plain
 * request functions and then through usePayVoucher. The hook posts the payment, and for a card
 * goes on to read the transaction every five seconds until it succeeds, fails, asks for
 * verification or cannot be read; one of three callbacks then reports the end. Fake timers let the
 * tests step through those reads, so requests have to be given room to finish whenever the clock
 * moves. Tests that don't poll, or that fetch directly, switch back to real timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { accounts } from '../../../local-services/fixtures/accounts';
import { allClaims } from '../../../local-services/state/claims';
import {
  getVoucherTransaction,
  PAYMENT_NETWORK_ERROR,
  usePayVoucher,
  voucherPay,
  type CardVoucherPayRequest,
  type GcashVoucherPayRequest,
} from '../voucherPayment';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

const TOKEN = accounts.payingMember.token;
const CLAIM = 'claim-unpaid';
const WEB = 'http://127.0.0.1:8787/web';

/**
 * The payment token decides how the local service treats the card in these tests: tok-1001-visa
 * settles after a few reads, tok-1001-master asks for verification and tok-1001-other is refused.
 */
function cardRequest(paymentToken: string): CardVoucherPayRequest {
  return {
    amount: 150.5,
    payment_token: paymentToken,
    payment_method: 'credit_card',
    fulfillment_type: 'qr-pay',
    provider: 'maya',
    success_redirect_url: `${WEB}/claimed-promo-codes/${CLAIM}/pay/success`,
    failure_redirect_url: `${WEB}/claimed-promo-codes/${CLAIM}/pay/failed`,
    promo_code_id: '10',
    source: 'promo-codes',
    is_single_use: false,
    merchant_id: '1',
    user: { id: 'sso-1001', name: 'Maria Santos', mobile_number: '639171234567' },
    store: { id: '1', name: 'Main branch', mobile_number: '0281234567' },
  };
}

const gcashRequest: GcashVoucherPayRequest = {
  amount: 150,
  provider: 'gcash',
  payment_method: 'mini_app',
  fulfillment_type: 'qr-pay',
  promo_code_id: '10',
  source: 'promo-codes',
  gcash_miniapp_app_id: 'local-gcash-program',
  merchant_id: '1',
  user: { id: 'sso-1001', name: 'Maria Santos', mobile_number: '639171234567' },
  store: { id: '1', name: 'Main branch', mobile_number: '0281234567' },
};

/**
 * Counts status reads alone, leaving out the pay request, so that tests can state exactly how
 * often the hook polled.
 */
const transactionReads = (seen: { url: URL }[]) =>
  seen.filter((r) => r.url.pathname.startsWith('/promo-codes/v2/claimed-promo-codes-transactions/'));

/**
 * Signs in before rendering, so the hook finds a token from its first render. The three callbacks
 * are separate mocks because most tests also check that the wrong ones stayed silent.
 */
function renderPay() {
  const onSuccess = jest.fn();
  const onVerify = jest.fn();
  const onError = jest.fn();
  signInWithToken(TOKEN);
  const view = renderHook(() => usePayVoucher({ onSuccess, onVerify, onError }));
  return { ...view, onSuccess, onVerify, onError };
}

/**
 * The async form of the timer advance lets promises run between timers, so a read can finish and
 * schedule the next one within the same call. act makes React apply the resulting state updates
 * before the test looks at them. elapse(0) runs what is already due without moving the clock.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // These three stay real because requests and promises rely on them to make progress; if they
  // were faked, an answer could hang until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back after each test, and restoreAllMocks gives console.warn its own behaviour
// again, so neither change leaks into the next test.
afterEach(() => {
  signInWithToken(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('voucherPay and getVoucherTransaction', () => {
  it('sends the card payment with the user token and the promo-codes key, and answers it pending', async () => {
    jest.useRealTimers();
    const { seen, settled } = recordRequests();
    const answer = await voucherPay(CLAIM, TOKEN, cardRequest('tok-1001-visa'));
    await settled();

    expect(answer.status).toBe('pending');
    expect(seen[0].url.pathname).toBe(`/promo-codes/v2/claimed-promo-code/${CLAIM}/pay`);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(seen[0].headers.get('x-api-key')).toBe('local-promo-codes-key');
    expect(seen[0].headers.get('accept')).toBe('application/json');
    // Compares the top-level field names in order. The token differs between the two requests,
    // which doesn't matter since no values are compared here.
    expect(Object.keys(JSON.parse(seen[0].text))).toEqual(Object.keys(cardRequest('x')));
    // The claim's own record now shows the payment under way.
    expect(allClaims().find((c) => c.id === CLAIM)?.transaction?.status).toBe('pending');
  });

  // A bad token is refused with 401 and an unknown transaction with 404. The error must start with
  // the function's name and keep the client's text, as in "voucherPay request failed: Request
  // failed with status code 401".
  it.each([
    ['voucherPay', () => voucherPay(CLAIM, 'not-a-token', cardRequest('tok-1001-visa')), 'status code 401'],
    ['getVoucherTransaction', () => getVoucherTransaction('txn-unknown'), 'status code 404'],
  ])('%s names itself and the client message when it fails', async (name, call, clientMessage) => {
    jest.useRealTimers();
    await expect(call()).rejects.toThrow(`${name} request failed: Request failed with ${clientMessage}`);
  });
});

describe('usePayVoucher', () => {
  it('reads a card payment every 5 s until it succeeds and hands over the success address', async () => {
    const { seen } = recordRequests();
    const { result, onSuccess, onVerify, onError } = renderPay();
    // The promise is kept outside act because it settles only after later reads. Awaiting it
    // inside act would hang, since nothing would be moving the fake clock meanwhile.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa'));
    });
    // Checked before any time passes: the flag has to go up as soon as the payment starts, not
    // when the first answer arrives.
    expect(result.current.isProcessingVoucherPayment).toBe(true);

    await elapse(0);
    // The first read comes straight after the pay answer, without a five-second wait. The next are
    // due at 5000 and 10000 ms: 4999 is still one read, one more millisecond makes two, and a
    // further 5000 makes the three counted below.
    expect(transactionReads(seen)).toHaveLength(1);
    await elapse(4999);
    expect(transactionReads(seen)).toHaveLength(1);
    await elapse(1);
    expect(transactionReads(seen)).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    await elapse(5000);
    await act(() => done);

    expect(transactionReads(seen)).toHaveLength(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [address, paid] = onSuccess.mock.calls[0];
    expect(address).toBe(`${WEB}/claimed-promo-codes/${CLAIM}/pay/success`);
    expect(paid).toEqual({
      transactionId: expect.stringMatching(/^txn-/),
      referenceId: expect.any(String),
      voucherCode: 'VORNA10',
      user: { id: 'sso-1001', fullName: 'Maria Santos', mobileNumber: '639171234567' },
    });
    expect(onVerify).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.isProcessingVoucherPayment).toBe(false);
    // A leftover timer would mean that polling goes on after the payment has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends the user to the bank page of a card that asks for 3-D Secure; the bank page returns to the success address', async () => {
    const { result, onVerify, onSuccess, onError } = renderPay();
    // The clock is not moved here, so the bank page has to be handed over on the first read, and
    // the promise must settle without waiting for a second one.
    await act(() => result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-master')));

    expect(onVerify).toHaveBeenCalledTimes(1);
    const [address] = onVerify.mock.calls[0] as [string];
    expect(address).toMatch(/\/promo-codes\/pay\/verify\/txn-/);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();

    // The rest of the test plays the user's browser with plain fetches, which need no stepped
    // clock.
    jest.useRealTimers();
    const page = await fetch(address);
    expect(await page.text()).toContain('Confirm your payment');
    // With redirect set to manual the 303 itself is returned. Following it would lose the status
    // and the location header checked below.
    const verdict = await fetch(`${address}/approve`, { method: 'POST', redirect: 'manual' });
    expect(verdict.status).toBe(303);
    expect(verdict.headers.get('location')).toBe(`${WEB}/claimed-promo-codes/${CLAIM}/pay/success`);
    expect(allClaims().find((c) => c.id === CLAIM)?.transaction?.status).toBe('success');
  });

  it('reports a card refused for insufficient balance with that reason alone', async () => {
    const { result, onError, onSuccess } = renderPay();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-other'));
    });
    // Ten seconds cover the reads at 0, 5 and 10 s, enough for the refusal to arrive.
    await elapse(10_000);
    await act(() => done);
    expect(onError).toHaveBeenCalledWith(['insufficient balance']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The cases fix which signal wins when a transaction carries several. A failed status beats a
  // verification address, payment_failed_reason beats the error list, and a non-empty error list
  // ends the payment even while the status is still pending. Text that isn't JSON counts as an
  // unreadable transaction and ends in the network message.
  it.each([
    [
      'a failed payment that still carries a bank page ends as failed',
      {
        status: 'failed',
        error: ['card declined'],
        metadata: { redirect_urls: { verification: 'https://bank.example/3ds' } },
      },
      ['card declined'],
    ],
    [
      'the failure reason replaces the error list',
      { status: 'failed', error: ['E1', 'E2'], metadata: { payment_failed_reason: 'card expired' } },
      ['card expired'],
    ],
    [
      'errors without a failed status end the payment',
      { status: 'pending', error: ['gateway refused'] },
      ['gateway refused'],
    ],
    ['a transaction that is never JSON is a network failure', '<html>busy</html>', [PAYMENT_NETWORK_ERROR]],
  ])('%s', async (_case, transaction, messages) => {
    server.use(
      http.get('*/promo-codes/v2/claimed-promo-codes-transactions/:id', () =>
        typeof transaction === 'string'
          ? HttpResponse.text(transaction)
          : HttpResponse.json({ id: 'txn-1', reference_id: 'r', ...transaction }),
      ),
    );
    const { result, onError, onVerify } = renderPay();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa'));
    });
    // Long enough for a read that keeps failing to be given up.
    await elapse(30_000);
    await act(() => done);
    expect(onError).toHaveBeenCalledWith(messages);
    expect(onVerify).not.toHaveBeenCalled();
    expect(result.current.isProcessingVoucherPayment).toBe(false);
  });

  it('reports the errors of the pay answer itself without reading a transaction', async () => {
    server.use(
      http.post('*/promo-codes/v2/claimed-promo-code/:id/pay', () =>
        HttpResponse.json({ id: 'txn-1', status: 'failed', error: ['Voucher expired'] }),
      ),
    );
    const { seen } = recordRequests();
    const { result, onError } = renderPay();
    const answer = await act(() => result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa')));
    expect(onError).toHaveBeenCalledWith(['Voucher expired']);
    // The promise resolves with the pay answer even though onError was called, so a caller can't
    // take a resolved promise as a sign of success.
    expect(answer).toMatchObject({ error: ['Voucher expired'] });
    expect(transactionReads(seen)).toHaveLength(0);
  });

  it('never reads an undefined transaction: a pay answer without an id is a network failure', async () => {
    // Without an id there is no transaction to ask about. The hook must stop here rather than
    // request a path ending in "undefined".
    server.use(
      http.post('*/promo-codes/v2/claimed-promo-code/:id/pay', () => HttpResponse.json({ status: 'pending' })),
    );
    const { seen } = recordRequests();
    const { result, onError } = renderPay();
    await act(() => result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa')));
    expect(onError).toHaveBeenCalledWith([PAYMENT_NETWORK_ERROR]);
    expect(transactionReads(seen)).toHaveLength(0);
  });

  // The gateway charges whatever a read meets: a lost read is read again, and only a run of them is a failure.
  it.each([
    ['three failed reads, then the payment settles: the success', 3, 'success', 6],
    ['failed reads without end: the network message after five in a row', Infinity, 'network', 7],
  ])('%s', async (_, failures, outcome, expectedReads) => {
    // Reads 1 and 2 answer pending and failures start at read 3. With three failures, reads 3 to 5
    // are lost and read 6 succeeds, which makes 6. With endless failures, reads 3 to 7 are five
    // lost in a row, and the hook gives up after 7.
    let reads = 0;
    let failed = 0;
    server.use(
      http.get('*/promo-codes/v2/claimed-promo-codes-transactions/:id', ({ params }) => {
        reads += 1;
        // Failures begin after two good reads, so the run of errors starts in the middle of a
        // payment already known to be pending.
        if (reads > 2 && failed < failures) {
          failed += 1;
          return HttpResponse.json({ message: 'down' }, { status: 503 });
        }
        return HttpResponse.json({ id: params.id, status: reads > 5 ? 'success' : 'pending', error: [] });
      }),
    );
    const { result, onError, onSuccess } = renderPay();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa'));
    });
    await elapse(60_000);
    const answer = await act(() => done);
    expect(reads).toBe(expectedReads);
    if (outcome === 'success') {
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith([PAYMENT_NETWORK_ERROR]);
    }
    // The promise yields the answer to the pay request, not the last transaction read, so its
    // status is pending in both outcomes.
    expect(answer).toMatchObject({ status: 'pending' });
    expect(result.current.isProcessingVoucherPayment).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps reading a pending payment while the screen stays, and stops when it goes away', async () => {
    server.use(
      http.get('*/promo-codes/v2/claimed-promo-codes-transactions/:id', ({ params }) =>
        HttpResponse.json({ id: params.id, status: 'pending', error: [] }),
      ),
    );
    const { seen } = recordRequests();
    const { result, unmount, onError, onSuccess } = renderPay();
    act(() => {
      // The promise is not awaited because this payment stays pending for the whole test.
      void result.current.payVoucher(CLAIM, 'VORNA10', cardRequest('tok-1001-visa'));
    });
    await elapse(60_000);
    // One read at once and one every 5 s for 60 s: 1 + 12 = 13. The hook sets no limit on a
    // payment that is merely pending within this time.
    expect(transactionReads(seen)).toHaveLength(13);

    unmount();
    await elapse(60_000);
    // The count must not grow after unmounting, and no callback may fire, since the screen that
    // would handle it is gone.
    expect(transactionReads(seen)).toHaveLength(13);
    expect(jest.getTimerCount()).toBe(0);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('returns a GCash payment right after the pay answer, and the claim turns paid after a few reads', async () => {
    const { seen } = recordRequests();
    const { result, onError, onSuccess, onVerify } = renderPay();
    const answer = await act(() => result.current.payVoucher(CLAIM, 'VORNA10', gcashRequest));
    expect(answer).toMatchObject({ status: 'pending', metadata: { payment_method: 'mini_app' } });
    // A GCash payment is not polled by the hook and calls none of the callbacks. The caller has to
    // go on from the returned answer and learn the outcome elsewhere, here from the claim.
    expect(transactionReads(seen)).toHaveLength(0);
    expect([onError, onSuccess, onVerify].every((callback) => callback.mock.calls.length === 0)).toBe(true);

    jest.useRealTimers();
    const readClaim = async () => {
      const response = await fetch(`http://127.0.0.1:8787/promo-codes/me/claimed-promo-codes/${CLAIM}`, {
        headers: { authorization: `Bearer ${TOKEN}` },
      });
      return ((await response.json()) as { transaction: { status: string } }).transaction.status;
    };
    // The awaits in the array run one after another, so these are three reads in sequence; the
    // local service turns the claim to success on the third.
    expect([await readClaim(), await readClaim(), await readClaim()]).toEqual(['pending', 'pending', 'success']);
  });
});
