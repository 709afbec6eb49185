/*
 * Checks what the plan card shows for different plans, dates and flags. The cases call planCard
 * directly and compare parts of its result, while the last two render SubscriptionBannerDetails to
 * check that the result reaches the screen. Two builders supply a valid monthly paid plan and an
 * active subscription, and each case overrides only the fields it is about. The next billing date
 * and the end date differ by two days, so an expected text also proves which of them was used.
 */
import { render, screen } from '@testing-library/react-native';

import type { UserSubscription, UserSubscriptionPlan } from '@/api/subscription';
import { TestProviders } from '@test/render';

import { SubscriptionBannerDetails } from '..';
import { planCard } from '../planCard';

/**
 * 10:00 at +08:00 is 02:00 UTC, so the calendar day is January 1 in both zones.
 */
const NEXT_BILLING = '2027-01-01T10:00:00+08:00';

/**
 * The overrides are spread last and so win over the defaults. The default plan renews monthly at
 * 149 with no discount.
 */
const plan = (fields: Partial<UserSubscriptionPlan>): UserSubscriptionPlan => ({
  name: 'Vorna Zelto',
  plan_type: 'paid',
  price: 149,
  discounted_price: null,
  discounted_copy: null,
  interval_type: 'month',
  interval_count: 1,
  renewable: true,
  ...fields,
});

/**
 * is_from_activation is false by default, so with the bulk-code flag off a paid plan shows its
 * price unless a case says otherwise.
 */
const subscription = (planFields: Partial<UserSubscriptionPlan>, fields: Partial<UserSubscription> = {}) => ({
  id: 'sub_1',
  subscription_type: 'ACTIVE' as const,
  status: 'active',
  next_billing_date: NEXT_BILLING,
  end_date: '2027-01-03T10:00:00+08:00',
  cancel_at_period_end: false,
  is_from_activation: false,
  plan: plan(planFields),
  ...fields,
});

describe('planCard', () => {
  // Renewing plans are shown per month: 1188 / 12 = 99 and 948 / 12 = 79, while the description
  // keeps the yearly sum. A plan that doesn't renew isn't divided, so 499 stays 499. A discounted
  // price of 0 is still the price charged, giving ₱0, but it doesn't count as a discount, so there
  // is no struck price or badge.
  it.each<[string, Partial<UserSubscriptionPlan>, object]>([
    [
      'a yearly plan of 1188',
      { interval_type: 'year', price: 1188 },
      {
        mainPrice: '₱99',
        struckPrice: null,
        perMonth: true,
        description: { text: '₱1188 billed annually. Next billing date on Jan 1, 2027.' },
      },
    ],
    [
      'a yearly plan of 1188 discounted to 948',
      { interval_type: 'year', price: 1188, discounted_price: 948, discounted_copy: '20% off' },
      {
        mainPrice: '₱79',
        struckPrice: '₱99',
        badge: '20% OFF',
        description: { text: '₱948 billed annually. Next billing date on Jan 1, 2027.' },
      },
    ],
    [
      'a monthly plan of 149.5',
      { price: 149.5 },
      {
        mainPrice: '₱149.50',
        perMonth: true,
        description: { text: 'Billed monthly. Next billing date on Jan 1, 2027.' },
      },
    ],
    ['a monthly plan of 150', { price: 150 }, { mainPrice: '₱150' }],
    [
      'a paid plan that does not renew',
      { price: 499, renewable: false },
      { mainPrice: '₱499', perMonth: false, description: { text: 'Your subscription ends on Jan 3, 2027' } },
    ],
    [
      'a free trial plan',
      { plan_type: 'free_trial', price: 0, renewable: false },
      { mainPrice: null, isSubscribedTag: false, description: { text: 'Your free trial ends on Jan 3, 2027' } },
    ],
    [
      'a discount of 0',
      { price: 149, discounted_price: 0, discounted_copy: 'Free' },
      { mainPrice: '₱0', struckPrice: null, badge: null },
    ],
  ])('draws %s', (_case, planFields, expected) => {
    // toMatchObject compares only the keys a row lists, so rows can leave out fields that don't
    // matter to them.
    expect(planCard({ subscription: subscription(planFields), isPaidBulkGeneratedCodesEnabled: false })).toMatchObject(
      expected,
    );
  });

  // With the flag off, what hides the price is coming from an activation code. With it on, the
  // origin is ignored and the plan must be renewable.
  it.each<[string, boolean, Partial<UserSubscriptionPlan>, boolean, boolean]>([
    ['flag off, from an activation code', false, {}, true, false],
    ['flag off, bought', false, {}, false, true],
    ['flag on, renewable, from an activation code', true, {}, true, true],
    ['flag on, not renewable', true, { renewable: false }, false, false],
  ])('shows a price line with %s: %p', (_case, bulk, planFields, fromActivation, shown) => {
    const card = planCard({
      subscription: subscription(planFields, { is_from_activation: fromActivation }),
      isPaidBulkGeneratedCodesEnabled: bulk,
    });
    expect(card?.mainPrice !== null).toBe(shown);
  });

  // Plans that don't renew are dated by end_date, January 3, even when next billing is null or
  // undefined; the renewing plan uses next billing, January 1.
  it.each<[string, Partial<UserSubscriptionPlan>, Partial<UserSubscription>, string]>([
    [
      'a free trial, which has no next billing',
      { plan_type: 'free_trial', price: 0, renewable: false },
      { subscription_type: 'ACTIVE_FREE_TRIAL', next_billing_date: null },
      'Your free trial ends on Jan 3, 2027',
    ],
    [
      'a fixed term without a next billing',
      { renewable: false },
      { next_billing_date: undefined },
      'Your subscription ends on Jan 3, 2027',
    ],
    ['a renewing plan', {}, {}, 'Billed monthly. Next billing date on Jan 1, 2027.'],
  ])('dates %s by the record it has', (_case, planFields, fields, text) => {
    const card = planCard({ subscription: subscription(planFields, fields), isPaidBulkGeneratedCodesEnabled: false });
    expect(card?.description.text).toBe(text);
  });

  // The plan still renews on paper, but the cancellation makes it count as ending, so the date
  // comes from end_date. It is returned apart from the text because the component draws it in
  // bold.
  it('a cancelled plan names the day it ends', () => {
    const card = planCard({
      subscription: subscription({}, { cancel_at_period_end: true, next_billing_date: null }),
      isUnsubscribeOnEndDateEnabled: true,
      isPaidBulkGeneratedCodesEnabled: false,
    });
    expect(card?.description.boldDate).toBe('Jan 3, 2027');
  });

  // With the flag off, cancel_at_period_end has no effect and the card reads like that of a
  // running plan, tag included. The cancelled text ends in a space because the bold date follows
  // it directly.
  it.each([
    [true, 'You have cancelled your subscription. You can still claim deals until ', false],
    [false, 'Billed monthly. Next billing date on Jan 1, 2027.', true],
  ])('with the end-date flag %p, a cancelled plan reads %p', (flag, text, tag) => {
    const card = planCard({
      subscription: subscription({}, { cancel_at_period_end: true }),
      isUnsubscribeOnEndDateEnabled: flag,
      isPaidBulkGeneratedCodesEnabled: false,
    });
    expect(card?.description.text).toBe(text);
    expect(card?.isSubscribedTag).toBe(tag);
  });

  // The booked plan replaces both the plan and the date: the yearly 1188 is described instead of
  // the monthly 149, and its start date of February 1 instead of the subscription's January 1.
  it('shows the booked next plan and its start date when one is given', () => {
    const card = planCard({
      subscription: subscription({}),
      upcomingSubscription: {
        start_date: '2027-02-01T10:00:00+08:00',
        plan: plan({ interval_type: 'year', price: 1188 }),
      },
      isPaidBulkGeneratedCodesEnabled: false,
    });
    expect(card?.description.text).toBe('₱1188 billed annually. Next billing date on Feb 1, 2027.');
  });

  // planCard returns null without a plan, and the component then renders nothing. queryByTestId is
  // used because it returns null where getByTestId would throw.
  it('draws nothing for a record without a plan', () => {
    render(
      <TestProviders>
        <SubscriptionBannerDetails subscription={{ id: 'x', plan: null }} isPaidBulkGeneratedCodesEnabled={false} />
      </TestProviders>,
    );
    expect(screen.queryByTestId('plan-card')).toBeNull();
  });

  // Follows one discounted yearly plan through to the screen: 948 / 12 gives ₱79, 1188 / 12 the
  // struck ₱99, and the badge copy arrives in upper case.
  it('draws the struck price, the badge and the subscribed tag', () => {
    render(
      <TestProviders>
        <SubscriptionBannerDetails
          subscription={subscription({
            interval_type: 'year',
            price: 1188,
            discounted_price: 948,
            discounted_copy: '20% off',
          })}
          isPaidBulkGeneratedCodesEnabled={false}
        />
      </TestProviders>,
    );
    expect(screen.getByText('₱79')).toBeTruthy();
    expect(screen.getByText('₱99')).toBeTruthy();
    expect(screen.getByText('/mo')).toBeTruthy();
    expect(screen.getByText('20% OFF')).toBeTruthy();
    expect(screen.getByTestId('plan-card-subscribed')).toBeTruthy();
  });
});
