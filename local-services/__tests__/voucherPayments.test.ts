import { setScenario } from '../scenario';
import { issueToken } from '../state/cards';
import { decideVerification, readPayment, startPayment } from '../state/voucherPayments';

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
  for (let read = 0; read < 10; read++) {
    const transaction = readPayment(id)!;
    if (transaction.status !== 'pending' || transaction.metadata.redirect_urls) return transaction;
  }
  throw new Error('the payment never settled');
}

afterEach(() => setScenario({}));

describe('the card payments of the stand-in', () => {
  it.each([
    ['a card listed as asking 3-D Secure', 'tok-1001-master', 'verify'],
    ['a card listed as short of funds', 'tok-1001-other', 'failed'],
    ['a card linked before the run', 'tok-1001-visa', 'success'],
  ])('%s: %s', (_, token, outcome) => {
    const transaction = settle(pay(token).id);
    expect(transaction.metadata.redirect_urls ? 'verify' : transaction.status).toBe(outcome);
  });

  it("asks the bank's page for the first payment of a card linked in the run, and charges it directly after", () => {
    const { id: token } = issueToken('4111111111111111');

    const first = settle(pay(token).id);
    expect(first.metadata.redirect_urls?.verification).toBe(
      `http://127.0.0.1:8787/promo-codes/pay/verify/${encodeURIComponent(first.id)}`,
    );
    expect(decideVerification(first.id, true)).toBe('https://app.example/success');
    expect(readPayment(first.id)?.status).toBe('success');

    const second = settle(pay(token).id);
    expect(second.metadata.redirect_urls).toBeUndefined();
    expect(second.status).toBe('success');
  });

  it('keeps asking after a declined first payment', () => {
    const { id: token } = issueToken('4111111111111111');
    const first = settle(pay(token).id);
    expect(decideVerification(first.id, false)).toBe('https://app.example/failed');
    expect(settle(pay(token).id).metadata.redirect_urls?.verification).toBeDefined();
  });
});
