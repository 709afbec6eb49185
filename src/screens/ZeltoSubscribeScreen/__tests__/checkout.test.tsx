/*
 * Checks the pure helpers behind the checkout, along with the plan tile, by way of tables of
 * inputs and expected texts. No server, store or navigation takes part, so a failure here points
 * at a calculation or a wording and not at the flow. The tables concentrate on absent values and
 * zeros, which the helpers treat differently from one another.
 */
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@shopify/restyle';

import type { SubscriptionPlan } from '@/api/subscription';
import { theme } from '@/theme';

import { checkoutBanners, checkoutRedirect, savingsAmount, subscribeLabel } from '../checkout';
import { SubscriptionPlanItem } from '../components/SubscriptionPlanItem';

/**
 * The fixed id "p" gives the tile its test ids, such as plan-p-price. Fields are spread last, so a
 * case overrides just what it names and leaves prices and interval undefined otherwise.
 */
const plan = (fields: Partial<SubscriptionPlan>): SubscriptionPlan => ({ id: 'p', name: 'Plan', ...fields });

describe('SubscriptionPlanItem', () => {
  // Yearly prices are shown per month: 480 / 12 gives the large ₱40 and 600 / 12 the struck ₱50,
  // while 700 / 12 is cut to ₱58.33. A badge text is put in capitals; without one, a yearly plan
  // shows "20% OFF" and a monthly plan shows no pill.
  it.each<
    [string, Partial<SubscriptionPlan>, { big: string; struck: string | null; billing: string; pill: string | null }]
  >([
    [
      'yearly 600 discounted to 480',
      { price: 600, discounted_price: 480, billing_interval: 'year', discounted_copy: 'Save ₱120' },
      { big: '₱40', struck: '₱50', billing: '₱480 billed annually', pill: 'SAVE ₱120' },
    ],
    [
      'yearly 700 without a discount',
      { price: 700, billing_interval: 'year' },
      { big: '₱58.33', struck: null, billing: '₱700 billed annually', pill: '20% OFF' },
    ],
    [
      'yearly with a discount of 0',
      { price: 700, discounted_price: 0, billing_interval: 'year' },
      { big: '₱58.33', struck: null, billing: '₱0 billed annually', pill: '20% OFF' },
    ],
    [
      'monthly without a badge',
      { price: 199, billing_interval: 'month' },
      { big: '₱199', struck: null, billing: 'Billed monthly', pill: null },
    ],
  ])('%s', (_case, fields, expected) => {
    const item = plan(fields);
    render(
      <ThemeProvider theme={theme}>
        <SubscriptionPlanItem
          id={item.id}
          title={item.name}
          badge={item.discounted_copy}
          price={item.price}
          billingInterval={item.billing_interval}
          discountedPrice={item.discounted_price}
          selected={false}
          onPress={() => {}}
        />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('plan-p-price')).toHaveTextContent(expected.big);
    // A null in the table means that the element must not be drawn at all. An empty label in its
    // place would fail the case.
    if (expected.struck) expect(screen.getByTestId('plan-p-struck')).toHaveTextContent(expected.struck);
    else expect(screen.queryByTestId('plan-p-struck')).toBeNull();
    expect(screen.getByText('/mo')).toBeTruthy();
    expect(screen.getByTestId('plan-p-billing')).toHaveTextContent(expected.billing);
    if (expected.pill) expect(screen.getByTestId('plan-p-badge')).toHaveTextContent(expected.pill);
    else expect(screen.queryByTestId('plan-p-badge')).toBeNull();
  });
});

describe('subscribeLabel', () => {
  // The discounted price wins when there is one, and the plain price is used when it is absent. If
  // the price comes to 0 or the interval is missing, the label falls back to the bare word, so it
  // never shows half an offer.
  it.each<[string, Partial<SubscriptionPlan> | undefined, string]>([
    [
      'a yearly discount',
      { price: 1788, discounted_price: 1188, billing_interval: 'year' },
      'SUBSCRIBE FOR ₱1188/year',
    ],
    ['no discount', { price: 199, billing_interval: 'month' }, 'SUBSCRIBE FOR ₱199/month'],
    ['a discounted price of 0', { price: 1788, discounted_price: 0, billing_interval: 'year' }, 'SUBSCRIBE'],
    ['no billing interval', { price: 1788, discounted_price: 1188 }, 'SUBSCRIBE'],
    ['no plan', undefined, 'SUBSCRIBE'],
  ])('%s', (_case, fields, label) => {
    // The undefined case is passed through as it is. Calling plan(undefined) would build a plan
    // with an id and a name, and "no plan" would go untested.
    expect(subscribeLabel(fields ? plan(fields) : undefined)).toBe(label);
  });
});

describe('savingsAmount', () => {
  // The saving is the difference of the two prices: 1788 - 1188 = 600. An absent discount saves 0,
  // but a discounted price of 0 is a real price here and saves the full 199, so the helper has to
  // tell undefined from 0.
  it.each<[string, Partial<SubscriptionPlan> | undefined, number]>([
    ['a discount', { price: 1788, discounted_price: 1188 }, 600],
    ['no discount', { price: 199 }, 0],
    ['a discount to 0', { price: 199, discounted_price: 0 }, 199],
    ['no plan', undefined, 0],
  ])('%s', (_case, fields, saved) => {
    expect(savingsAmount(fields ? plan(fields) : undefined)).toBe(saved);
  });
});

describe('checkoutRedirect', () => {
  it('resolves "/redirect" against the site origin and encodes the app link once, code unencoded inside', () => {
    // The site address carries a path and a stray quote on purpose. Resolving "/redirect" against
    // its origin drops both, where plain joining would have carried them into the link.
    const redirect = checkoutRedirect("https://w.example/app/'", 'ABC');
    expect(redirect.success).toBe(
      'https://w.example/redirect?redirect_uri=vorna%3A%2F%2Fsubscribe%2F%3Fstatus%3Dsuccess%26code%3DABC',
    );
    // Decoding once must give back the readable app link. If the code had been encoded before the
    // whole link was, characters special to URLs would still be escaped at this point.
    expect(decodeURIComponent(redirect.failure.split('redirect_uri=')[1])).toBe(
      'vorna://subscribe/?status=failed&code=ABC',
    );
    expect(redirect.cancel).toBe('');
  });

  it('leaves the code part out without a code', () => {
    expect(checkoutRedirect('https://w.example', undefined).success).toBe(
      'https://w.example/redirect?redirect_uri=vorna%3A%2F%2Fsubscribe%2F%3Fstatus%3Dsuccess',
    );
  });
});

describe('checkoutBanners', () => {
  // Builds a field error in the shape the form produces. The banners depend on the type:
  // "required" errors contribute their own message, while "validate" errors on card fields share
  // one fixed text.
  const required = (message: string) => ({ type: 'required', message });
  // Messages of missing fields are joined by a line break into a single banner. In the last row
  // the declined banner comes first and the card field banner second, and the missing plan adds no
  // "Submit failed" banner beside them.
  it.each<[string, Parameters<typeof checkoutBanners>[0], string | undefined, string[]]>([
    ['nothing wrong', {}, undefined, []],
    [
      'a missing plan and card',
      { planID: required('must select a subscription plan'), paymentID: required('must select a payment method') },
      undefined,
      ['Submit failed: must select a subscription plan\nmust select a payment method'],
    ],
    ['a declined card', {}, 'failed', ['Card has been declined: Please check your card details and try again']],
    [
      'a wrong card field',
      { cvv: { type: 'validate' } },
      undefined,
      ['Invalid card details: Check you card details and try again'],
    ],
    [
      'a declined card and a wrong field',
      { expiry: { type: 'validate' }, planID: required('must select a subscription plan') },
      'failed',
      [
        'Card has been declined: Please check your card details and try again',
        'Invalid card details: Check you card details and try again',
      ],
    ],
  ])('%s', (_case, errors, status, banners) => {
    // Title and body are folded into one string so that a single comparison covers the wording,
    // the number of banners and their order.
    expect(checkoutBanners(errors, status).map((banner) => `${banner.title}: ${banner.body}`)).toEqual(banners);
  });
});
