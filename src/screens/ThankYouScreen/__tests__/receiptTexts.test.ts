/*
 * Checks the strings and the payment state that the receipt works out from a claim. Each table row
 * supplies the fields it is about, `claim` adds an id, and the result is compared with the row's
 * expectation. Nothing is rendered here and the functions are called directly.
 */
import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';

import { paymentStateOf, receiptTexts } from '../receiptTexts';

/**
 * Fields left out read as undefined, so a case also runs the remaining texts through their
 * fallbacks.
 */
const claim = (fields: Partial<ClaimedPromoCode>): ClaimedPromoCode => ({ id: 'c1', ...fields });

describe('receiptTexts', () => {
  it.each([
    [
      'a name of several words',
      { customer: { name: 'juan dela cruz' } },
      { title: 'Thank you, Juan!', fullName: 'Juan Dela Cruz' },
    ],
    ['no customer', { customer: null }, { title: 'Thank you!', fullName: '', mobile: '' }],
    ['a mobile number', { customer: { mobile: '639171234567' } }, { mobile: '+63917 123 4567' }],
    ['an amount with one decimal', { transaction: { amount: 99.5 } }, { amount: '₱99.50' }],
    ['a whole amount in text', { transaction: { amount: '150' } }, { amount: '₱150.00' }],
    ['a reference of twelve characters', { transaction: { reference_id: 'abcdefgh1234' } }, { paymentId: 'ABCDEFGH' }],
    ['no reference', { transaction: { reference_id: null } }, { paymentId: '' }],
    [
      'a card payment',
      { transaction: { metadata: { payment_method: 'credit_card' } } },
      { paymentMethod: 'Credit or debit card' },
    ],
    ['no metadata', { transaction: { metadata: null } }, { paymentMethod: 'GCash' }],
    ['the mini app', { transaction: { metadata: { payment_method: 'mini_app' } } }, { paymentMethod: 'GCash' }],
    ['no transaction at all', { transaction: null }, { amount: '', paymentId: '', paymentMethod: 'GCash' }],
    ['a display id', { display_id: 'ab12cd34' }, { claimId: 'AB12CD34' }],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares just the keys a row lists. In the mobile row, "639171234567" is cut
    // at 5 and 8 into "63917", "123" and "4567".
    expect(receiptTexts(claim(fields as Partial<ClaimedPromoCode>))).toMatchObject(expected);
  });
});

describe('paymentStateOf', () => {
  it.each([
    ['success', 'paid'],
    ['pending', 'pending'],
    ['failed', 'failed'],
    [undefined, 'unpaid'],
  ])('a transaction %s is %s', (status, state) => {
    // A missing status becomes a null transaction, so the last row covers a claim without a
    // transaction.
    expect(paymentStateOf(claim({ transaction: status ? { status } : null }))).toBe(state);
  });
});
