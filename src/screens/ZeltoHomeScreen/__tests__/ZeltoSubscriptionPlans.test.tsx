/*
 * Checks how a plan card words its price and how the strip of plans orders, marks and reports its
 * cards. The card tests render straight from props, with no request behind them. The strip tests
 * first set the server's answer, then render and wait for a card, or for the failed query, before
 * they assert. Cards in the strip are looked up with ALL, because a slide can be in the tree while
 * hidden from accessibility queries.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Carousel } from 'react-native-reanimated-carousel';

import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { ZeltoSubscriptionPlanItem } from '../components/ZeltoSubscriptionPlanItem';
import { ZeltoSubscriptionPlans } from '../components/ZeltoSubscriptionPlans';

/**
 * With 600 for a year the monthly figure comes out whole: 600 / 12 = 50. The tests also spread
 * this plan to build a year's price that does not divide evenly.
 */
const yearly = {
  id: 13,
  name: 'Annual',
  price: 600,
  billing_interval: 'year',
  discounted_price: 0,
  discounted_copy: '',
};
const monthly = {
  id: 11,
  name: 'Monthly',
  price: 149,
  billing_interval: 'month',
  discounted_price: 99,
  discounted_copy: 'Save ₱50',
};

// The strip draws only the slides near the one in view, hidden from the accessibility tree.
const ALL = { includeHiddenElements: true };
/**
 * Reads the order from the data handed to the carousel, not from the drawn cards, so slides that
 * are not drawn yet still count. The lookup throws unless exactly one Carousel is mounted, so the
 * strip has to be rendered first.
 */
const slideIds = () => (screen.UNSAFE_getByType(Carousel).props.data as { id: number }[]).map((plan) => plan.id);

/**
 * Puts a handler in front of the ones already on the server. Call it before rendering, or the
 * strip may fetch its plans from the earlier handler.
 */
function servePlans(plans: object[]) {
  server.use(http.get(service('subscription', '/v1/plans'), () => HttpResponse.json(plans)));
}

describe('ZeltoSubscriptionPlanItem', () => {
  // The price is per month while the billing line keeps the full amount: 1490 / 12 rounds to
  // ₱124.17, yet the line still says ₱1490. A monthly plan's 149 passes through undivided.
  it.each([
    {
      plan: yearly,
      price: '₱50',
      tag: true,
      billing: '₱600 billed annually',
      description: 'Get more for less! Enjoy a year of Vorna Zelto benefits at a big discount.',
    },
    {
      // A year's price that twelve does not divide is shown to the centavo, not as 124.1666…
      plan: { ...yearly, id: 14, price: 1490 },
      price: '₱124.17',
      tag: true,
      billing: '₱1490 billed annually',
      description: 'Get more for less! Enjoy a year of Vorna Zelto benefits at a big discount.',
    },
    {
      plan: monthly,
      price: '₱149',
      tag: false,
      billing: 'Billed monthly',
      description: 'Flexible and cancel anytime. Perfect for a no-commitment start to Vorna Zelto perks.',
    },
  ])('$plan.name: $price a month, $billing', ({ plan, price, tag, billing, description }) => {
    // Each row is rendered in both forms. Price, tag and billing line must come out the same in
    // the two; the description must appear just in the entry-points form.
    for (const entryPoints of [false, true]) {
      const view = renderWithProviders(
        <ZeltoSubscriptionPlanItem
          isVornaZeltoEntryPointsEnabled={entryPoints}
          id={plan.id}
          name={plan.name}
          price={plan.price}
          billingInterval={plan.billing_interval}
          discountCopy={plan.discounted_copy}
          discountedPrice={plan.discounted_price}
          onPress={jest.fn()}
        />,
      );
      expect(screen.getByTestId(`plan-price-${plan.id}`)).toHaveTextContent('₱' + price.slice(1));
      expect(screen.getByText('/mo')).toBeTruthy();
      // The tag goes with the yearly rows, not with the discount fields: both yearly plans have a
      // discounted price of 0 and expect it, while the monthly plan at 99 expects none.
      expect(screen.queryByText('20% OFF') !== null).toBe(tag);
      expect(screen.getByText(billing)).toBeTruthy();
      expect(screen.queryByText(description) !== null).toBe(entryPoints);
      view.unmount();
    }
  });

  // The full price stays 149 in both rows, so what changes comes from the discount props alone. A
  // discounted price of 0 must count as no discount and not be drawn as a price.
  it.each([
    [0, '', false, false],
    [99, 'Save ₱50', true, true],
  ])('discounted price %p and copy %p: price shown %p, tag shown %p', (discountedPrice, copy, priceShown, tagShown) => {
    renderWithProviders(
      <ZeltoSubscriptionPlanItem
        id={11}
        name="Monthly"
        price={149}
        billingInterval="month"
        discountCopy={copy}
        discountedPrice={discountedPrice}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('₱99') !== null).toBe(priceShown);
    expect(screen.queryByText('Save ₱50') !== null).toBe(tagShown);
  });
});

describe('ZeltoSubscriptionPlans', () => {
  it('shows the answer last plan first and reports the pressed plan with its name', async () => {
    servePlans([monthly, yearly]);
    const onPressSubscribe = jest.fn();
    renderWithProviders(<ZeltoSubscriptionPlans onPressSubscribe={onPressSubscribe} />);
    await screen.findByTestId('plan-card-13', ALL);
    // The server sent 11 and then 13, so the expected order is the reverse of the answer and not a
    // sort by price or name.
    expect(slideIds()).toEqual([13, 11]);
    expect(within(screen.getByTestId('plan-card-13', ALL)).getByText('SELECT', ALL)).toBeTruthy();

    // The callback gets the numeric id from the answer together with the plan's name, so both have
    // to survive the way from the response to the button.
    fireEvent.press(screen.getByTestId('plan-button-13', ALL));
    expect(onPressSubscribe).toHaveBeenCalledWith(13, 'Annual');
  });

  it('marks only the card whose id is the default plan id, of the same type, in the entry-points form', async () => {
    servePlans([monthly, yearly]);
    const view = renderWithProviders(
      <ZeltoSubscriptionPlans isVornaZeltoEntryPointsEnabled defaultPlanID={13} onPressSubscribe={jest.fn()} />,
    );
    await screen.findByTestId('plan-card-13', ALL);
    expect(screen.getByTestId('plan-most-sulit-13', ALL)).toBeTruthy();
    expect(within(screen.getByTestId('plan-card-13', ALL)).getByText('SUBSCRIBE', ALL)).toBeTruthy();
    view.unmount();

    // The string '13' must not match the number 13, which pins a comparison without type
    // conversion. The 11 is a real plan in the answer, and choosing it must leave card 13
    // unmarked.
    for (const other of ['13', 11]) {
      const again = renderWithProviders(
        <ZeltoSubscriptionPlans isVornaZeltoEntryPointsEnabled defaultPlanID={other} onPressSubscribe={jest.fn()} />,
      );
      await screen.findByTestId('plan-card-13', ALL);
      expect(screen.queryByTestId('plan-most-sulit-13', ALL)).toBeNull();
      again.unmount();
    }
  });

  it('shows the heading over an empty strip when the plans fail', async () => {
    server.use(
      http.get(service('subscription', '/v1/plans'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const { queryClient } = renderWithProviders(<ZeltoSubscriptionPlans onPressSubscribe={jest.fn()} />);
    // The heading is there whether or not plans arrive, and cards are also missing while the
    // request is pending, so the test waits for the query itself to fail. The key has to equal the
    // component's key part by part; otherwise the state is undefined and the wait times out.
    await waitFor(() =>
      expect(
        queryClient.getQueryState([
          'zeltoSubscriptionPlans',
          undefined,
          { engine: 'subscription', excludeFreeTier: true },
        ])?.status,
      ).toBe('error'),
    );
    expect(screen.getByText('Subscribe now to keep enjoying exclusive deals')).toBeTruthy();
    expect(screen.queryByTestId(/^plan-card-/, ALL)).toBeNull();
  });
});
