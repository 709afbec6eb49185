/*
 * Feeds missing, null and non-numeric amounts to the helpers and components that print prices,
 * savings, billing lines and trial lengths, and checks that the phrase around an unknown number
 * disappears. Pure helpers run from one table of builders, while the voucher card and the claim
 * details are rendered and read back from their tree. Both routes pass through textsOf, which
 * collects the strings, and each string is then held against the JUNK pattern. The exact
 * expectations say what must be there; the pattern says what must not.
 */
import { screen } from '@testing-library/react-native';

import type { UserSubscription } from '@/api/subscription';
import type { PromoCode } from '@/api/voucherDetails';
import { planCard } from '@/components/SubscriptionBannerDetails/planCard';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';
import { VoucherItem } from '@/components/VoucherItem';
import { savedAmountOf } from '@/components/VouchersViewItem';
import { upcomingPlanSentence } from '@/screens/AccountDetailsScreen/components/SubscriptionSection';
import { planPriceTexts } from '@/screens/ZeltoHomeScreen/components/ZeltoSubscriptionPlanItem';
import { planCardFigures } from '@/screens/ZeltoSubscribeScreen/components/SubscriptionPlanItem';
import { formatPesos } from '@/utils/format';
import { freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';
import {
  checkoutDiscountSentence,
  codeOfferLine,
  discountPricesWithIntervals,
  regularPricesPerIntervals,
} from '@/utils/membershipCodeCopy';
import { renderWithProviders } from '@test/render';

// Records arrive with any number missing, null, or not a number at all. A text
// built on one then leaves its phrase out: never "₱undefined", "₱NaN", a bare
// "₱", a "₱0" nobody charged, or "-day".
const JUNK = /undefined|NaN|null|\[object|₱(?!\d)|-day/;

/** Every text a value holds: its strings, and the text children of a rendered tree. */
function textsOf(value: unknown): string[] {
  // Walks the value depth first and returns its strings in the order met, so a caller can also
  // compare the order in which texts were drawn.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // The truthiness test comes first because typeof null is 'object' too, and Object.values(null)
  // would throw.
  if (value && typeof value === 'object') {
    const node = value as { type?: unknown; children?: unknown };
    // A rendered element: only what it draws as text counts, not its props.
    if (typeof node.type === 'string' && 'props' in node) return textsOf(node.children ?? []);
    // A plain result object gives up its values, not its keys, so a field such as struck: null
    // adds no text of its own.
    return Object.values(value).flatMap(textsOf);
  }
  // Numbers, booleans, null and undefined hold no text. A bare NaN in a result is therefore caught
  // by the expected value, not by the pattern.
  return [];
}

/**
 * Carries no price field, which is what the account plan card case depends on.
 */
const yearlyPlan = { name: 'Annual', plan_type: 'paid', interval_type: 'year', interval_count: 1, renewable: true };

/**
 * Each row is a case name, a builder and the expected result. The builders are functions so that
 * one that throws fails its own case instead of stopping the whole table from loading. For the
 * discounted yearly plan, 1490 / 12 = 124.1666…, shown as ₱124.17 a month, while the billing line
 * keeps the yearly ₱1490.
 */
const texts: [string, () => unknown, unknown][] = [
  ['pesos of nothing', () => formatPesos(undefined), ''],
  ['pesos of null', () => formatPesos(null), ''],
  ['pesos of text that is no number', () => formatPesos('abc'), ''],
  ['pesos of NaN', () => formatPesos(Number.NaN), ''],
  ['pesos sent as text', () => formatPesos('199'), '₱199'],
  ['pesos to the centavo', () => formatPesos(199.5, { centavos: true }), '₱199.50'],
  [
    'a saving without the price paid',
    () => savedAmountOf({ mechanics: { original_price_in_cents: 25800 } } as PromoCode),
    '',
  ],
  [
    'the checkout plan card of a yearly plan without prices',
    () => planCardFigures({ price: undefined, discountedPrice: null, billingInterval: 'year' }),
    { big: '', struck: null, billing: 'Billed annually' },
  ],
  [
    'the checkout plan card of a discounted plan without its full price',
    () => planCardFigures({ price: null, discountedPrice: 1490, billingInterval: 'year' }),
    { big: '₱124.17', struck: null, billing: '₱1490 billed annually' },
  ],
  [
    'the membership tab plan card without a price',
    () => planPriceTexts(undefined, 'year'),
    { isYearly: true, perMonth: undefined, billingText: 'Billed annually' },
  ],
  [
    'a code sentence without the price after the discount',
    () =>
      checkoutDiscountSentence({
        discounted_copy: '50% OFF',
        discounted_interval_count: 3,
        price: null,
        billing_interval: 'month',
      } as Parameters<typeof checkoutDiscountSentence>[0]),
    '50% OFF first 3 months',
  ],
  [
    'a yearly code sentence without the discounted price',
    () =>
      checkoutDiscountSentence({
        discounted_copy: '20% OFF',
        discounted_interval_count: 0,
        billing_interval: 'year',
      } as Parameters<typeof checkoutDiscountSentence>[0]),
    '20% OFF annually',
  ],
  [
    "a code card's offer without the regular price",
    () => codeOfferLine([{ id: 1, discounted_copy: '20% OFF', discounted_interval_count: 3, interval_type: 'month' }]),
    '20% OFF first 3 mos',
  ],
  [
    "a code's discounted prices, one of them unknown",
    () =>
      discountPricesWithIntervals([
        { id: 1, discounted_price: 99, interval_type: 'month', discounted_interval_count: 3 },
        { id: 2, discounted_price: null, interval_type: 'year', discounted_interval_count: 1 },
      ]),
    expect.stringMatching(/^₱99 \(/),
  ],
  ["a code's regular prices, none known", () => regularPricesPerIntervals([{ id: 1, interval_type: 'month' }]), ''],
  [
    'the booked next plan without a price',
    () => upcomingPlanSentence({ name: 'Annual', interval_type: 'year' }, 'Jan 5, 2027'),
    'Your next plan (Vorna Zelto Annual) will start on **Jan 5, 2027.**',
  ],
  [
    'the account plan card of a yearly plan without a price',
    () =>
      planCard({
        subscription: { plan: yearlyPlan, next_billing_date: '2027-01-05T00:00:00Z' } as UserSubscription,
        isPaidBulkGeneratedCodesEnabled: false,
      }),
    expect.objectContaining({
      mainPrice: null,
      struckPrice: null,
      description: { text: 'Billed annually. Next billing date on Jan 5, 2027.' },
    }),
  ],
  [
    'the trial button before the trial length is known',
    () => freeTrialTexts(knownTrialDays(undefined)).start,
    'Start free trial',
  ],
  [
    'the trial button with a length that is no number',
    () => freeTrialTexts(knownTrialDays('seven')).start,
    'Start free trial',
  ],
];

describe('texts built on a number nobody knows', () => {
  it.each(texts)('%s', (_, build, expected) => {
    const text = build();
    // toEqual treats a key holding undefined like an absent one, so perMonth: undefined accepts
    // either form.
    expect(text).toEqual(expected);
    // Some expectations are partial: the discounted prices need only start with "₱99 (", so a
    // broken second price would get past them and is caught here. The pattern does not match "₱0",
    // which is left to the expected values.
    for (const each of textsOf(text)) expect(each).not.toMatch(JUNK);
  });
});

describe("a voucher card's prices", () => {
  // The price paid decides whether anything shows. With 258 struck and no price paid the whole
  // price element is gone, whereas 199 without a struck price still stands alone.
  it.each([
    ['both known', 258, 199, '₱258 ₱199'],
    ['the struck price unknown', null, 199, '₱199'],
    ['the price paid unknown', 258, null, null],
    ['neither known', undefined, undefined, null],
    ['sent as text that is no number', 'n/a', 'n/a', null],
  ])('%s', (_, originalPrice, discountedPrice, shown) => {
    renderWithProviders(
      <VoucherItem
        voucherName="2 Pares Overload for ₱199"
        originalPrice={originalPrice}
        discountedPrice={discountedPrice}
        voucherType="x_for_y_pesos"
        ribbonCopy="2 FOR ₱199"
      />,
    );
    if (shown === null) {
      // queryByTestId returns null for an absent element, where getByTestId would throw before the
      // assertion. Looking up the element is needed because the voucher's name contains "₱199" as
      // well.
      expect(screen.queryByTestId('voucher-price')).toBeNull();
    } else {
      expect(screen.getByTestId('voucher-price')).toHaveTextContent(shown);
    }
    const drawn = textsOf(screen.toJSON());
    // Proves that the card was drawn and its texts were collected; with an empty list the loop
    // after it would pass without checking anything.
    expect(drawn).toContain('2 Pares Overload for ₱199');
    for (const each of drawn) expect(each).not.toMatch(JUNK);
  });
});

describe("a claim's price rows", () => {
  // The saving arrives as finished text ('₱59') and is placed in a sentence, while the two prices
  // arrive as numbers and are printed to the centavo: 199 becomes ₱199.00.
  it.each([
    ['everything known', 258, '₱59', ['₱199.00', 'You saved ₱59!', '₱258.00']],
    ['no struck price and no saving', null, undefined, ['₱199.00']],
  ])('%s', (_, originalPrice, discountAmount, shown) => {
    renderWithProviders(
      <VoucherClaimedDetails
        claimId="ab12"
        date="Mar 5, 2026"
        discountedPrice={199}
        originalPrice={originalPrice}
        discountAmount={discountAmount}
      />,
    );
    // Leaves out unrelated texts such as the date. Matching 'saved' as well keeps a saving
    // sentence that has lost its peso sign, so it still shows up as a difference.
    const drawn = textsOf(screen.toJSON()).filter((text) => text.includes('₱') || text.includes('saved'));
    // The comparison covers order and number of rows, and each row has to be drawn as a single
    // string: "You saved ₱59!" split into several text children would not match.
    expect(drawn).toEqual(shown);
    for (const each of drawn) expect(each).not.toMatch(JUNK);
  });
});
