/*
 * Checks the payment screen's rules without rendering anything: each table calls a function from
 * paymentRules directly and compares what it returns. Typed text becomes an amount with an error,
 * and the screen's state becomes the label and handler of the main button. The last group covers
 * which cards are offered, when GCash is the sole method and how a claim id is shortened.
 */
import type { SavedCard } from '@/api/paymentMethods';

import {
  BELOW_MINIMUM_ERROR,
  getPaymentScreenCTAButtonConfig,
  INVALID_AMOUNT_ERROR,
  isGcashOnly,
  offeredCards,
  readAmount,
  shownClaimId,
  type CTAButtonInput,
} from '../paymentRules';

describe('readAmount', () => {
  // An amount and an error can come together: 19.99 by card keeps its amount and gets the
  // below-minimum error, while unreadable or zero text gives null. The minimum depends on the
  // method, since 15 passes for GCash but a card needs 20.
  it.each([
    ['.5', 'card', 0.5, BELOW_MINIMUM_ERROR],
    ['19.99', 'card', 19.99, BELOW_MINIMUM_ERROR],
    ['15', 'gcash', 15, null],
    ['020', 'card', 20, null],
    ['20.50', 'card', 20.5, null],
    ['0', 'card', null, INVALID_AMOUNT_ERROR],
    ['0.00', 'gcash', null, INVALID_AMOUNT_ERROR],
    ['12.', 'card', null, INVALID_AMOUNT_ERROR],
    ['', 'card', null, INVALID_AMOUNT_ERROR],
    ['1,000', 'gcash', null, INVALID_AMOUNT_ERROR],
    ['1.2.3', 'gcash', null, INVALID_AMOUNT_ERROR],
    ['-5', 'gcash', null, INVALID_AMOUNT_ERROR],
  ] as const)('%p paid by %s gives the amount %p and the error %p', (text, method, amount, error) => {
    expect(readAmount(text, method)).toEqual({ amount, error });
  });
});

describe('getPaymentScreenCTAButtonConfig', () => {
  const onAddCard = jest.fn();
  const onPay = jest.fn();
  const base: CTAButtonInput = {
    isBankPartner: false,
    hasCards: true,
    amount: 150,
    isGcashOnly: false,
    hasCardOption: true,
    method: 'card',
    onAddCard,
    onPay,
  };

  // The minimum is not applied here: 0.5 by card still gives a pressable button, while a null
  // amount takes the handler away.
  it.each([
    ['a bank partner without cards', { isBankPartner: true, hasCards: false }, 'ADD UNIONBANK CARD', onAddCard],
    ['a bank partner with a card', { isBankPartner: true, amount: 100 }, 'PAY ₱100 WITH UNIONBANK CARD', onPay],
    ['GCash only', { isGcashOnly: true, hasCards: false, hasCardOption: false }, 'PAY ₱150 WITH GCASH', onPay],
    ['GCash chosen', { method: 'gcash' }, 'PAY ₱150 WITH GCASH', onPay],
    ['a card option without cards', { hasCards: false }, 'ADD CREDIT OR DEBIT CARD', onAddCard],
    ['a card', { amount: 20 }, 'PAY ₱20', onPay],
    ['a card below the minimum', { amount: 0.5 }, 'PAY ₱0.5', onPay],
    ['no amount', { amount: null }, 'PAY', undefined],
    ['no method and no cards', { method: null, hasCards: false }, 'PAY', undefined],
    ['no card option', { hasCardOption: false }, 'PAY', undefined],
  ] as const)('for %s: %p', (_case, fields, label, action) => {
    const config = getPaymentScreenCTAButtonConfig({ ...base, ...fields });
    expect(config.label).toBe(label);
    expect(config.onPress).toBe(action);
    expect(config.disabled).toBe(action === undefined);
  });
});

describe('the voucher and card rules', () => {
  // Just the id and issuer are filled in, so a rule that reads another card field would find
  // undefined.
  const card = (id: string, issuer: string) => ({ id, issuer }) as SavedCard;

  it('offers a bank partner only UnionBank and Citibank cards, anyone else every card', () => {
    const cards = [
      card('a', 'BDO UNIBANK, INC.'),
      card('b', 'CITIBANK PHILIPPINES'),
      card('c', 'UNION BANK OF THE PHILIPPINES'),
    ];
    expect(offeredCards(cards, true).map((c) => c.id)).toEqual(['b', 'c']);
    expect(offeredCards(cards, false).map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  // The empty list must give false, although a bare every() over it would give true.
  it.each([
    [['pay_with_gcash'], true],
    [['gcash'], true],
    [['gcash', 'visa_card'], false],
    [['union_bank'], false],
    [[], false],
  ])('payment details %j are GCash only: %p', (names, expected) => {
    expect(isGcashOnly(names.map((name) => ({ name })))).toBe(expected);
  });

  it.each([
    ['3f2a9c1e-77b0-4d2e', '3f2a9c1e'],
    ['plain', 'plain'],
  ])('shows the claim %p as %p', (id, shown) => {
    expect(shownClaimId(id)).toBe(shown);
  });
});
