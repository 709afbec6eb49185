/*
 * Pins the wording of membership discount offers, letter for letter: the checkout sentence for one
 * selected plan, the sentences and terms for a list of plans, and the countdown to an end date.
 * The list texts mostly name the last plan first, so the fixtures put the month plan before the
 * year plan to make that reversal visible. Missing copy, plan or date gives an empty text.
 */
import {
  checkoutDiscountSentence,
  codeDetailsSentence,
  codeOfferLine,
  codeTerms,
  formatDiscountIntervals,
  getCountdown,
  intervalsByPlans,
} from '@/utils/membershipCodeCopy';

/**
 * The regular price follows the interval, 1500 for a year and 199 otherwise, while the discounted
 * price stays 99, so a sentence that picks the wrong one shows it.
 */
const plan = (billing_interval: string, count: number) => ({
  discounted_copy: '50% off',
  discounted_interval_count: count,
  discounted_price: 99,
  price: billing_interval === 'year' ? 1500 : 199,
  billing_interval,
});

describe('checkoutDiscountSentence', () => {
  // Count 0 sets no limit on the discount, so the sentence quotes the discounted price and no
  // "then" part. From 1 up it quotes the regular price that follows.
  it.each([
    ['count 0, monthly', plan('month', 0), '50% off monthly or ₱99/mo'],
    ['count 0, yearly', plan('year', 0), '50% off annually or ₱99/yr'],
    ['count 1, monthly', plan('month', 1), '50% off first 1 month, then ₱199/mo'],
    ['count 3, monthly', plan('month', 3), '50% off first 3 months, then ₱199/mo'],
    ['yearly, count 2', plan('year', 2), '50% off first 2 year, then ₱1500/yr'],
    ['no discount copy', { ...plan('month', 3), discounted_copy: '' }, ''],
    ['no plan', undefined, ''],
  ])('%s', (_case, selected, sentence) => {
    expect(checkoutDiscountSentence(selected)).toBe(sentence);
  });
});

// A month plan listed before a year plan, as in the code details' example.
const monthPlan = {
  id: 'm',
  discounted_copy: 'A',
  discounted_interval_count: 3,
  interval_type: 'month',
  price: 199,
  discounted_price: 99,
};
const yearPlan = {
  id: 'y',
  discounted_copy: 'B',
  discounted_interval_count: 1,
  interval_type: 'year',
  price: 1500,
  discounted_price: 1000,
};

// Each plan has its own copy, prices and interval, so swapping any of them between the two plans
// changes the expected text.
describe('code details texts', () => {
  it('writes the example sentence and second term, last plan first', () => {
    expect(codeDetailsSentence([monthPlan, yearPlan])).toBe(
      'Get B your first year or A your first 3 months, pay just ₱1000 (annual) or ₱99 (monthly). After that, renew at ₱1500/year or ₱199/month.',
    );
    expect(codeTerms([monthPlan, yearPlan], null)[1]).toBe(
      'Discount applies only to your first year (annual plan) or first 3 months (monthly plan).',
    );
  });

  // With one shared copy there is a single group. Its intervals read month then year, as listed,
  // but the prices still read year then month, so the two orders must not be merged into one.
  it('keeps plans sharing one copy in list order inside their group while the prices turn round', () => {
    const shared = [monthPlan, { ...yearPlan, discounted_copy: 'A' }];
    expect(codeDetailsSentence(shared)).toMatch(
      /^Get A your first 3 months or your first year, pay just ₱1000 \(annual\) or ₱99 \(monthly\)\./,
    );
    expect(intervalsByPlans(shared)).toBe('first 3 months (monthly plan) or first year (annual plan)');
  });

  // Null, 0 and 1 all drop the number and use the singular; from 2 up the number appears with a
  // plural.
  it.each<[string, number | null, string, string]>([
    ['0 months', 0, 'month', 'first month'],
    ['1 month', 1, 'month', 'first month'],
    ['a missing count', null, 'year', 'first year'],
    ['2 months', 2, 'month', 'first 2 months'],
    ['2 years', 2, 'year', 'first 2 years'],
  ])('formatDiscountIntervals of %s', (_case, count, interval, text) => {
    expect(formatDiscountIntervals({ id: 1, discounted_interval_count: count, interval_type: interval })).toBe(text);
  });

  it.each([
    ['without an end date', null, 'Promo is valid while supplies last.'],
    // 23:30 UTC is already the next day in Manila.
    ['with an end date', '2027-01-30T23:30:00Z', 'Promo is valid until January 31, 2027 or while supplies last.'],
  ])('first term %s', (_case, endDate, term) => {
    expect(codeTerms([monthPlan], endDate)[0]).toBe(term);
  });
});

describe('codeOfferLine', () => {
  // This line keeps the number even for 1 and writes "mos" for a month plan, unlike the "first
  // month" wording of formatDiscountIntervals.
  it('gives the year plan first when the month plan is listed first, with "mos" and "yr"', () => {
    expect(codeOfferLine([{ ...monthPlan, discounted_interval_count: 1 }, yearPlan])).toBe(
      'B first 1 yr, then ₱1500/year or A first 1 mos, then ₱199/month',
    );
  });
});

describe('getCountdown', () => {
  // The current time is passed in as an argument, so these cases need no fake timers.
  const NOW = Date.parse('2026-12-26T10:00:00Z');
  const after = (ms: number) => new Date(NOW + ms).toISOString();
  const DAY = 86_400_000;
  // Parts are rounded down, so 4.9 seconds reads 4s, and days are not carried into months. With
  // 400 ms left the text is all zeros, while one millisecond past the end gives an empty text.
  it.each([
    ['1d 2h 3m 4.9s', after(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_900), '1d 2h 3m 4s'],
    ['40 days 5 s', after(40 * DAY + 5_000), '40d 0h 0m 5s'],
    ['under a second', after(400), '0d 0h 0m 0s'],
    ['already past', after(-1), ''],
    ['not a date', 'soon', ''],
    ['no date', undefined, ''],
  ])('%s', (_case, endDate, text) => {
    expect(getCountdown(endDate, NOW)).toBe(text);
  });
});
