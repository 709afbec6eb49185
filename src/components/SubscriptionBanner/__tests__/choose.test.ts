/*
 * Checks the banner's choice and the countdown's wording as plain functions, without rendering or
 * network. Each table row holds a name or inputs and the expected result, and the rows lean on the
 * order of the rules and on their limits.
 */
import type { UserSubscription } from '@/api/subscription';

import { chooseSubscriptionBanner, countdownTexts } from '../choose';

/**
 * Returns its argument unchanged; it is there so that each literal in the table is checked as a
 * `UserSubscription`.
 */
const sub = (fields: UserSubscription): UserSubscription => fields;

describe('chooseSubscriptionBanner', () => {
  // Rows give only the inputs that matter. The limit is tested from both sides: 7 days left gives
  // the countdown, 8 gives none. The failed payment without renewal ends in `none` because no host
  // copy supplies a number of days.
  it.each([
    [
      'anything still loading',
      { isLoading: true, subscription: sub({ subscription_type: 'UNACTIVATED_FREE_TRIAL' }) },
      'loading',
    ],
    [
      'a trial not yet started',
      { subscription: sub({ subscription_type: 'UNACTIVATED_FREE_TRIAL' }) },
      'activateFreeTrial',
    ],
    [
      'a failed renewal, whatever the type',
      { subscription: sub({ subscription_type: 'EXPIRED_FREE_TRIAL', status: 'past_due', plan: { renewable: true } }) },
      'paymentFailed',
    ],
    [
      'a failed payment on a plan that does not renew',
      { subscription: sub({ subscription_type: 'ACTIVE', status: 'failed', plan: { renewable: false } }) },
      'none',
    ],
    [
      'a cancelled running plan',
      {
        subscription: sub({ subscription_type: 'ACTIVE' }),
        hostPlan: sub({ cancel_at_period_end: true, days_left: 3 }),
      },
      'cancelled',
    ],
    [
      'a lapse with claims',
      { subscription: sub({ subscription_type: 'UNSUBSCRIBED' }), redemptionCount: 2 },
      'activateSubscription',
    ],
    [
      'a lapse without claims',
      { subscription: sub({ subscription_type: 'EXPIRED_FREE_TRIAL' }) },
      'freeTrialExtension',
    ],
    [
      'the last week of a trial',
      { subscription: sub({ subscription_type: 'ACTIVE_FREE_TRIAL' }), hostPlan: sub({ days_left: 7 }) },
      'activeCountdown',
    ],
    [
      'eight days left',
      { subscription: sub({ subscription_type: 'ACTIVE' }), hostPlan: sub({ days_left: 8 }) },
      'none',
    ],
    [
      'the last week with a next period booked',
      {
        subscription: sub({ subscription_type: 'ACTIVE', upcoming_subscription: { id: 5 } }),
        hostPlan: sub({ days_left: 2 }),
      },
      'none',
    ],
    ['no subscription (signed out or failed)', {}, 'none'],
  ])('%s → %s', (_, inputs, expected) => {
    // The defaults come before the spread so that a row can override them, as `redemptionCount: 2`
    // does; placed after it, they would overwrite the row.
    expect(chooseSubscriptionBanner({ redemptionCount: 0, isLoading: false, ...inputs })).toBe(expected);
  });
});

describe('countdownTexts', () => {
  // The columns are days, trial, renewal flag, title, subtitle and button. The second row shows
  // that a trial ignores the flag. In the last, 0 days reads "0 day" because the plural starts
  // above 1.
  it.each([
    [1, true, false, '1 day left on your free trial!', 'Subscribe now to keep enjoying exclusive deals.', 'SUBSCRIBE'],
    [5, true, true, '5 days left on your free trial!', 'Subscribe now to keep enjoying exclusive deals.', 'SUBSCRIBE'],
    [
      3,
      false,
      true,
      '3 days left to use Vorna Zelto',
      'Renew your subscription to keep enjoying exclusive deals.',
      'RENEW',
    ],
    [
      0,
      false,
      false,
      '0 day left to use Vorna Zelto',
      'Enjoy exclusive deals before your subscription ends',
      'SUBSCRIBE',
    ],
  ])('%s days, trial %s, renewal flag %s', (days, trial, renew, title, subtitle, buttonLabel) => {
    expect(countdownTexts(days, trial, renew)).toEqual({ title, subtitle, buttonLabel });
  });
});
