import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { setScenario } from '../scenario';
import { issueToken } from '../state/cards';
import { buildGCashDeepLinkURL } from '@/utils/gcashDeepLink';

import {
  advanceClaimPayment,
  allPayments,
  decideVerification,
  PROMO_CODES_KEY,
  readPayment,
  startPayment,
} from '../state/voucherPayments';

/**
 * Starts a card payment directly in the state, without the HTTP request. The two redirect
 * addresses differ so that a test can tell from the address decideVerification returns which way
 * the bank's page ended.
 */
const pay = (paymentToken: string) =>
  startPayment({
    claimId: 'claim-unpaid',
    amount: 150,
    provider: 'maya',
    paymentToken,
    redirects: { success: 'https://app.example/success', failure: 'https://app.example/failed' },
    origin: 'http://127.0.0.1:8787',
  });

/** Reads a payment until it leaves "pending" or asks for the bank's page, as the app's poll does. */
function settle(id: string) {
  // Each read can move the payment one step, so the loop is what drives it. The check on
  // redirect_urls is needed because a payment waiting for its bank can still be pending, and more
  // reads would not answer for the person.
  for (let read = 0; read < 10; read++) {
    const transaction = readPayment(id)!;
    if (transaction.status !== 'pending' || transaction.metadata.redirect_urls) return transaction;
  }
  // Throwing after ten reads makes a stuck payment fail here, instead of handing a pending one to
  // an assertion about something else.
  throw new Error('the payment never settled');
}

// Later tests pay the same claim again. A payment left open or paid would turn their first request
// into a 409.
afterEach(() => setScenario({}));

describe('the card payments of the stand-in', () => {
  it.each([
    ['a card listed as asking 3-D Secure', 'tok-1001-master', 'verify'],
    ['a card listed as short of funds', 'tok-1001-other', 'failed'],
    ['a card linked before the run', 'tok-1001-visa', 'success'],
  ])('%s: %s', (_, token, outcome) => {
    // The token alone picks the outcome; claim, amount and provider are the same in the three
    // rows.
    const transaction = settle(pay(token).id);
    // The bank's page is looked at before the status, because a payment that asks for it has no
    // final status yet to compare.
    expect(transaction.metadata.redirect_urls ? 'verify' : transaction.status).toBe(outcome);
  });

  it("asks the bank's page for the first payment of a card linked in the run, and charges it directly after", () => {
    // The token has to come from issueToken: the listed tok-1001-visa counts as linked before the
    // run and is charged without the bank's page.
    const { id: token } = issueToken('4111111111111111');

    const first = settle(pay(token).id);
    expect(first.metadata.redirect_urls?.verification).toBe(
      `http://127.0.0.1:8787/promo-codes/pay/verify/${encodeURIComponent(first.id)}`,
    );
    // The answer is the success address that pay passed in, and the payment is already paid on the
    // next read.
    expect(decideVerification(first.id, true)).toBe('https://app.example/success');
    expect(readPayment(first.id)?.status).toBe('success');

    // The same token is used again, so the only difference from the first payment is the approval
    // just given.
    const second = settle(pay(token).id);
    expect(second.metadata.redirect_urls).toBeUndefined();
    expect(second.status).toBe('success');
  });

  it('keeps asking after a declined first payment', () => {
    const { id: token } = issueToken('4111111111111111');
    const first = settle(pay(token).id);
    // A decline returns the failure address and leaves the card unapproved, so the next payment
    // with this token must ask again.
    expect(decideVerification(first.id, false)).toBe('https://app.example/failed');
    expect(settle(pay(token).id).metadata.redirect_urls?.verification).toBeDefined();
  });
});

describe('the pay request of the stand-in', () => {
  // Accepting every status keeps axios from throwing on a 409, so the tests can read the refusal's
  // status and body.
  const api = axios.create({ baseURL: 'http://127.0.0.1:8787/promo-codes', validateStatus: () => true });
  const gcash = { provider: 'gcash', payment_method: 'mini_app', fulfillment_type: 'qr-pay', source: 'promo-codes' };
  // Has no amount of its own; the tests below put 150 in front of it when they build the request.
  const card = (paymentToken: string) => ({
    provider: 'maya',
    payment_method: 'credit_card',
    payment_token: paymentToken,
    success_redirect_url: 'https://app.example/success',
    failure_redirect_url: 'https://app.example/failed',
  });
  const payClaim = (body: Record<string, unknown>, claimId = 'claim-unpaid') =>
    api.post(`/v2/claimed-promo-code/${claimId}/pay`, body, {
      headers: { authorization: `Bearer ${accounts.payingMember.token}`, 'x-api-key': PROMO_CODES_KEY },
    });
  // Counts this claim's payments whatever their status, failed and paid ones too, so an extra
  // record can't hide behind its status.
  const opened = () => allPayments().filter((payment) => payment.claimId === 'claim-unpaid');

  // The last column is either "same", when the second request must get the first payment back, or
  // the status that refuses it.
  it.each([
    ['GCash again for the same amount', { ...gcash, amount: 150 }, { ...gcash, amount: 150 }, 'same'],
    ['the same card for the same amount', card('tok-1001-master'), card('tok-1001-master'), 'same'],
    ['GCash for another amount', { ...gcash, amount: 150 }, { ...gcash, amount: 180 }, 409],
    ['a card while GCash is open', { ...gcash, amount: 150 }, card('tok-1001-visa'), 409],
    ['another card while the first waits for its bank', card('tok-1001-master'), card('tok-1001-visa'), 409],
  ])('keeps one payment open per claim: %s', async (_, first, second, outcome) => {
    const started = await payClaim({ amount: 150, ...first });
    expect(started.status).toBe(201);

    // The row is spread after the default, so its own amount wins: the third row sends 180 here,
    // while a card row falls back to 150.
    const again = await payClaim({ amount: 150, ...second });
    // A repeat answers 200 with the first payment's id, where a new payment answers 201. This lets
    // a request be sent twice without opening a second payment.
    if (outcome === 'same') {
      expect(again.status).toBe(200);
      expect(again.data.id).toBe(started.data.id);
    } else {
      expect(again.status).toBe(outcome);
      expect(again.data).toEqual({ code: 'PAYMENT_IN_PROGRESS', message: expect.any(String) });
    }
    // Holds for the refused rows too: a 409 must leave no record behind.
    expect(opened()).toHaveLength(1);
  });

  it('starts a new payment once the open one has failed, and refuses any once the claim is paid', async () => {
    const declined = await payClaim({ amount: 150, ...card('tok-1001-master') });
    // Declining ends the open payment. Without this step the retry would meet PAYMENT_IN_PROGRESS,
    // as in the table above.
    decideVerification(declined.data.id, false);

    const retry = await payClaim({ amount: 150, ...card('tok-1001-visa') });
    expect(retry.status).toBe(201);
    expect(retry.data.id).not.toBe(declined.data.id);
    // The retry starts out open and succeeds only through reads. Unsettled, it would make the next
    // request fail with PAYMENT_IN_PROGRESS instead of ALREADY_PAID.
    settle(retry.data.id);

    const after = await payClaim({ amount: 150, ...gcash });
    expect(after.status).toBe(409);
    expect(after.data.code).toBe('ALREADY_PAID');
    // The list keeps the order in which the payments started, and the request refused as already
    // paid adds nothing to it.
    expect(opened().map((payment) => payment.status)).toEqual(['failed', 'success']);
  });
});

describe('the GCash page of the stand-in', () => {
  const site = axios.create({ baseURL: 'http://127.0.0.1:8787', validateStatus: () => true });
  // Serves as both the production and the sandbox settings below, so the link does not depend on
  // which of them the builder picks.
  const settings = {
    programId: 'local-gcash-program-sit',
    subDomain: 'gcash-local-sit',
    androidPackage: 'ph.local.gcash.sit',
    iosBundleId: 'ph.local.gcash.ios.sit',
    appStoreId: '000000001',
    page: 'pages/pay/index',
  };
  /** The link the payment screen opens for a payment, as a local build builds it. */
  const linkFor = (transactionId: string, claimedPromoCodeId = 'claim-unpaid', isHiddenMP = false) =>
    buildGCashDeepLinkURL(
      {
        claimedPromoCodeId,
        inputAmount: '150',
        promoCodeId: '10',
        promoCodeCode: 'VORNA10',
        merchantId: '7',
        storeData: { id: 5101, name: 'Lola Nena’s Kusina Maginhawa', contact_number: '' },
        userId: accounts.payingMember.user.id,
        transactionId,
      },
      { isHiddenMP },
      {
        production: settings,
        sandbox: settings,
        addresses: {
          appPageLink: 'gcash://com.mynt.gcash/app/',
          splashScreenUrl: 'https://gcash.splashscreen.com',
          miniProgramStartUrl: 'https://render.alipay.com/p/s/i',
          dynamicLinksDomain: 'page.link',
          linkBaseUrl: 'http://127.0.0.1:8787/gcash',
        },
      },
    )!;
  const startGcash = () =>
    startPayment({ claimId: 'claim-unpaid', amount: 150, provider: 'gcash', origin: 'http://127.0.0.1:8787' });
  // Looks in the list instead of calling readPayment, because a read could move the payment on and
  // change what is being checked.
  const statusOf = (id: string) => allPayments().find((payment) => payment.id === id)?.status;
  // Reads by claim, not by payment id, and an exact number of times, so a test can show how many
  // reads do or don't settle the payment.
  const readClaim = (times: number) => {
    for (let read = 0; read < times; read++) advanceClaimPayment('claim-unpaid');
  };

  it.each([
    ['pays', 'pay', 'Payment sent', 'success', false],
    ['cancels', 'cancel', 'Payment cancelled', 'failed', false],
    ['pays through the hidden mini-program’s link', 'pay', 'Payment sent', 'success', true],
  ])('shows the payment, and when the person %s there, settles it at once', async (_, answer, told, status, hidden) => {
    const { id } = startGcash();
    // Fetching the page is what marks the payment as opened. From here on it waits for an answer,
    // where an unopened one settles on its reads.
    const page = await site.get(linkFor(id, 'claim-unpaid', hidden));
    expect(page.status).toBe(200);
    expect(page.data).toContain('Pay ₱150.00');
    expect(page.data).toContain('Lola Nena’s Kusina Maginhawa');

    // Opened, the payment waits for the person: reads alone do not settle it.
    readClaim(5);
    expect(statusOf(id)).toBe('pending');

    // The answer settles the payment within this request; the status is checked next with no read
    // in between.
    const sent = await site.post(`/gcash/pay/${encodeURIComponent(id)}/${answer}`);
    expect(sent.status).toBe(200);
    expect(sent.data).toContain(told);
    expect(statusOf(id)).toBe(status);
    // Answered once: the page cannot answer it again.
    expect((await site.post(`/gcash/pay/${encodeURIComponent(id)}/pay`)).status).toBe(404);
    expect(statusOf(id)).toBe(status);
  });

  it.each([
    ['another claim', (id: string) => linkFor(id, 'claim-card-paid')],
    ['no transaction', () => linkFor('')],
    ['a transaction nobody started', () => linkFor('txn-unknown')],
    [
      'no payment inside',
      () => 'http://127.0.0.1:8787/gcash/gcash-local-sit/?link=https%3A%2F%2Fgcash.splashscreen.com',
    ],
  ])('offers nothing to pay for a link naming %s', async (_, link) => {
    // Started in every row, even where the link ignores its id, so the test can show that a bad
    // link leaves the real payment unopened.
    const { id } = startGcash();
    const page = await site.get(link(id));
    expect(page.status).toBe(404);
    expect(page.data).not.toContain('type="submit"');
    // Unopened, the payment settles on its reads as before.
    readClaim(3);
    expect(statusOf(id)).toBe('success');
  });
});
