/*
 * Checks which payment logos a voucher shows, given its methods, its providers and its
 * partnership. The table compares names only; the last test covers the images and the ownership of
 * the returned list.
 */
import { paymentImages } from '@/assets/images/claim';

import { getVoucherPaymentDetails } from '../voucherPayment';

/**
 * The order matters here, since toEqual compares the lists position by position.
 */
const ALL = ['gcash', 'master_card', 'visa_card', 'jcb_card'];
const CARDS = ['master_card', 'visa_card', 'jcb_card'];

describe('getVoucherPaymentDetails', () => {
  // A null partnership with nothing declared means every method, while undefined gives an empty
  // list. One card type is enough to bring in all three card logos: 'debit' beside GCash yields
  // the full set.
  it.each<[string, string[] | undefined, string[] | undefined, string | null | undefined, string[]]>([
    ['nothing declared', [], [], null, ALL],
    ['missing lists count as empty', undefined, undefined, null, ALL],
    ['partnership missing from the record, not null', [], [], undefined, []],
    ['a partnership other than UnionBank, nothing else', [], [], 'bpi', []],
    ['Maya alone', [], ['maya'], null, []],
    ['GCash alone', [], ['gcash'], null, ['pay_with_gcash']],
    ['GCash beside a debit card', ['debit'], ['gcash'], null, ALL],
    ['credit cards alone', ['credit'], [], null, CARDS],
    ['GCash beside cards on another partnership', ['credit', 'debit'], ['gcash'], 'pepsi', ALL],
    ['UnionBank wins over every list', ['credit'], ['gcash'], 'unionbank', ['union_bank']],
  ])('%s', (_case, methods, providers, partnership, names) => {
    expect(getVoucherPaymentDetails(methods, providers, partnership).map((d) => d.name)).toEqual(names);
  });

  it('gives each name its one logo, and a new list every call', () => {
    const first = getVoucherPaymentDetails([], [], null);
    expect(first.map((d) => d.image)).toEqual([
      paymentImages.gcash,
      paymentImages.masterCard,
      paymentImages.visaCard,
      paymentImages.jcbCard,
    ]);
    // GCash on its own takes a different image from GCash at the head of the full set.
    expect(getVoucherPaymentDetails([], ['gcash'], null)[0].image).toBe(paymentImages.gcashSmall);
    expect(getVoucherPaymentDetails([], [], 'unionbank')[0].image).toBe(paymentImages.unionBankSmall);
    // Shortening the returned list must not shorten the next one, which would happen if calls
    // shared an array.
    first.pop();
    expect(getVoucherPaymentDetails([], [], null)).toHaveLength(4);
  });
});
