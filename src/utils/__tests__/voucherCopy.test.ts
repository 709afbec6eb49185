/*
 * Checks the short lines printed on a voucher: which payment method it is for, and how many claims
 * are left. Both helpers return an empty string when they have nothing to say, and the tables
 * mostly settle which input wins when several apply.
 */
import { getPaymentMethodCopy, getUserLimitText } from '../voucherCopy';

describe('getPaymentMethodCopy', () => {
  // UnionBank in the list outranks GCash, whether GCash comes from the list or from the
  // fulfilment. Listed GCash counts only when it is the sole method: beside 'credit' the line is
  // empty, unless the fulfilment is 'pay_with_gcash'.
  it.each<[string[] | null, string | undefined, string]>([
    [['Unionbank Debit Cards', 'gcash'], undefined, 'For UnionBank card payments'],
    [['Unionbank Credit Cards'], 'pay_with_gcash', 'For UnionBank card payments'],
    [['gcash'], undefined, 'For GCash payment'],
    [['gcash', 'credit'], undefined, ''],
    [['gcash', 'credit'], 'pay_with_gcash', 'For GCash payment'],
    [[], 'pay_with_gcash', 'For GCash payment'],
    [null, 'DINING', ''],
    [['credit', 'debit'], 'DINING', ''],
  ])('%j with fulfilment %p reads %p', (methods, fulfillment, copy) => {
    expect(getPaymentMethodCopy(methods, fulfillment)).toBe(copy);
  });
});

describe('getUserLimitText', () => {
  // The global limit is looked at first: at 0 with 2 of 3 personal claims left, the text is still
  // "Monthly limit reached". A missing global limit does not count as 0. Intervals other than
  // monthly or none give no text, and neither does a user limit of 0.
  it.each<[string, Parameters<typeof getUserLimitText>[0], string]>([
    [
      'global 0, monthly',
      { remainingGlobalLimit: 0, refreshInterval: 'monthly', remainingUserLimit: 2, userLimit: 3 },
      'Monthly limit reached',
    ],
    ['global below 0, no interval', { remainingGlobalLimit: -1, refreshInterval: '' }, 'Voucher limit reached'],
    [
      'global 0, no interval at all',
      { remainingGlobalLimit: 0, remainingUserLimit: 1, userLimit: 1 },
      'Voucher limit reached',
    ],
    ['global 0, another interval', { remainingGlobalLimit: 0, refreshInterval: 'weekly', userLimit: 3 }, ''],
    [
      '2 of 3, monthly',
      { remainingGlobalLimit: 5, refreshInterval: 'monthly', remainingUserLimit: 2, userLimit: 3 },
      '2/3 left this month',
    ],
    ['1 of 1, no interval, no global limit', { remainingUserLimit: 1, userLimit: 1 }, '1/1 voucher claims left'],
    [
      '0 of 2 left, monthly',
      { remainingGlobalLimit: 10, refreshInterval: 'monthly', remainingUserLimit: 0, userLimit: 2 },
      '0/2 left this month',
    ],
    ['a per-user limit, another interval', { refreshInterval: 'weekly', remainingUserLimit: 1, userLimit: 2 }, ''],
    ['no per-user limit', { remainingGlobalLimit: 5, refreshInterval: 'monthly', userLimit: 0 }, ''],
    ['nothing known', {}, ''],
  ])('%s', (_, limits, text) => {
    expect(getUserLimitText(limits)).toBe(text);
  });
});
