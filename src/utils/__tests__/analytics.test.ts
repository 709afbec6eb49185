/*
 * Runs the analytics helpers against recording doubles of CleverTap, PostHog and AppsFlyer and
 * compares the calls each double has collected. The doubles are shared by the tests, so they are
 * emptied before each one, and a replaced config value is put back after it. The event helpers are
 * checked for the name and values they pass on; the status and profile helpers are checked on
 * their return values. The login test joins the two by comparing what reached CleverTap with a
 * freshly composed profile.
 */
import type { UserSubscription } from '@/api/subscription';
import config from '@/constants/config';
import { cleverTapEventNames, postHogEventNames } from '@/constants/events';
import { appsFlyerDouble } from '@/platform/appsflyer/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';
import type { SessionUser } from '@/stores/auth';
import {
  AppsFlyerLogEvent,
  capture,
  composeUserProfile,
  getSubscriptionStatus,
  trackEvent,
  trackUserLogin,
} from '@/utils/analytics';

/**
 * Other expectations lean on this fixture: the number has no plus sign, the name has three words,
 * and neither notification choice is set, so the full-profile test also covers those defaults.
 */
const user: SessionUser = {
  id: 'usr_1001',
  name: 'Maria Clara Santos',
  email: 'maria.santos@example.ph',
  mobile_number: '639171234567',
  referralCode: 'MARIA1001',
  jwt: 'token-maria',
};

// This also undoes jest.replaceProperty, so an environment set by one test does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

// Assertions compare whole call lists, so a call left over from an earlier test would fail them.
beforeEach(() => {
  cleverTapDouble.reset();
  postHogDouble.reset();
  appsFlyerDouble.reset();
});

describe('trackEvent', () => {
  // Each row is the name passed in and the name expected on CleverTap. The value of a constant
  // counts, not its identifier: APP_SUBSCRIBE_SUCCESS gains a single prefix, while
  // APP_VOUCHER_DETAILS_VIEW ends up with two.
  it.each([
    ['homescreen_entered', 'app_homescreen_entered'],
    ['listing_view', 'app_listing_view'],
    // Names that already carry the prefix get it again.
    ['app_listing_view', 'app_app_listing_view'],
    ['app_merchant_card_tap', 'app_app_merchant_card_tap'],
    [cleverTapEventNames.APP_VOUCHER_DETAILS_VIEW, 'app_app_voucher_details_view'],
    [cleverTapEventNames.APP_GCASH_FAKE_DOOR_CTA_TAP, 'app_app_gcash_fake_door_cta_tap'],
    [cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, 'app_subscribe_success'],
  ])('records "%s" on CleverTap as "%s"', (name, sent) => {
    trackEvent(name, { source: 'Home screen' });
    expect(cleverTapDouble.calls).toEqual([{ method: 'recordEvent', args: [sent, { source: 'Home screen' }] }]);
  });

  it('reaches CleverTap outside production too', () => {
    // Guards the premise: under a production configuration the rest of this test would say nothing
    // about other environments.
    expect(config.environment).not.toBe('production');
    trackEvent('listing_share_tap');
    // Omitted properties arrive as an explicit undefined second argument, so the expected list has
    // two entries.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_listing_share_tap', undefined]]);
  });
});

describe('capture', () => {
  // The last two values are near misses: a capital letter or a trailing space is enough to keep
  // the event from being sent.
  it.each(['local', 'staging', 'Production', 'production '])('sends nothing when the environment is "%s"', (env) => {
    jest.replaceProperty(config, 'environment', env);
    capture(postHogEventNames.HOME_PAGE_ENTER);
    expect(postHogDouble.argsOf('capture')).toEqual([]);
  });

  it('sends the name unchanged, without a prefix, in production', () => {
    jest.replaceProperty(config, 'environment', 'production');
    capture(postHogEventNames.APP_POST_FREE_TRIAL_EXTENSION_SUCCESS, { days: 7 });
    capture(postHogEventNames.LISTING_VIEW);
    // The expected names are literals, so changing the value of either constant fails here.
    expect(postHogDouble.argsOf('capture')).toEqual([
      ['app_post_free_trial_extension_succes', { days: 7 }],
      ['listing_view', undefined],
    ]);
  });
});

// Unlike the two helpers above, which pass undefined along, this one turns missing values into an
// empty record.
describe('AppsFlyerLogEvent', () => {
  it('logs the event with its values, or an empty record', () => {
    AppsFlyerLogEvent('voucher_redemption', { voucher_id: 9001 });
    AppsFlyerLogEvent('listing view');
    expect(appsFlyerDouble.argsOf('logEvent')).toEqual([
      ['voucher_redemption', { voucher_id: 9001 }],
      ['listing view', {}],
    ]);
  });
});

describe('getSubscriptionStatus', () => {
  // The clock is passed in, with end dates exactly one day either side of it, so the labels do not
  // depend on when the tests run.
  const now = new Date('2026-12-26T04:00:00Z');
  const yesterday = '2026-12-25T04:00:00Z';
  const tomorrow = '2026-12-27T04:00:00Z';

  // Each row is a title, the expected label and the record. The rows pin which field wins: a
  // running trial stays "Free trial" although its end date has passed, ACTIVE outranks a cancelled
  // status, and an unsubscribed, cancelled record reads "Cancelled" rather than "Expired" although
  // it ended yesterday. "soon" is not a date, so it must not count as a past one.
  it.each<[string, string, UserSubscription | null | undefined]>([
    ['no record', 'Not subscribed', undefined],
    ['null record', 'Not subscribed', null],
    ['running trial', 'Free trial', { subscription_type: 'ACTIVE_FREE_TRIAL', end_date: yesterday }],
    ['active member', 'Subscribed', { subscription_type: 'ACTIVE', status: 'active' }],
    ['active but cancelled at period end', 'Subscribed', { subscription_type: 'ACTIVE', status: 'cancelled' }],
    [
      'unsubscribed and cancelled',
      'Cancelled',
      { subscription_type: 'UNSUBSCRIBED', status: 'cancelled', end_date: yesterday },
    ],
    ['lapsed trial', 'Expired', { subscription_type: 'EXPIRED_FREE_TRIAL', end_date: yesterday }],
    ['ended membership still in date', 'Not subscribed', { subscription_type: 'UNSUBSCRIBED', end_date: tomorrow }],
    ['trial never started', 'Not subscribed', { subscription_type: 'UNACTIVATED_FREE_TRIAL' }],
    ['unreadable end date', 'Not subscribed', { subscription_type: 'UNSUBSCRIBED', end_date: 'soon' }],
  ])('%s reads "%s"', (_case, label, subscription) => {
    expect(getSubscriptionStatus(subscription, now)).toBe(label);
  });
});

describe('composeUserProfile', () => {
  const paid: UserSubscription = {
    subscription_type: 'ACTIVE',
    status: 'active',
    end_date: '2027-01-01T10:00:00+08:00',
    plan: { plan_type: 'paid', created_at: '2026-06-01T10:00:00+08:00' },
  };

  it('builds the whole profile, in order, for a paying member', () => {
    const profile = composeUserProfile({ user, subscription: paid });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(profile)).toEqual([
      'Identity',
      'Phone',
      'Name',
      'Email',
      'FIRST_NAME',
      'LAST_NAME',
      'ACTIVE_SUBSCRIPTION',
      'EXPIRED',
      'SUBSCRIPTION_DATE',
      'EXPIRY_DATE',
      'INTERESTS',
      'REFERRAL_CODE',
      'LAST_SUBSCRIPTION_TYPE',
      'isNotificationsEnabled',
      'isEmailPromotionsEnabled',
      'SUBSCRIPTION_DATES',
      'SUBSCRIPTION_STATUS',
      'SUBSCRIPTION_PLAN',
    ]);
    // Several values are derived. The phone number gains a plus sign and also serves as the
    // identity. LAST_NAME is the second word, not the final one. SUBSCRIPTION_DATE comes from the
    // plan's created_at, and the two flat date fields carry the $D_ marker while
    // SUBSCRIPTION_DATES keeps the plain strings. PLAN_TYPE holds the subscription_type, ACTIVE,
    // and not the plan's own plan_type, paid.
    expect(profile).toEqual({
      Identity: '+639171234567',
      Phone: '+639171234567',
      Name: 'Maria Clara Santos',
      Email: 'maria.santos@example.ph',
      FIRST_NAME: 'Maria',
      LAST_NAME: 'Clara',
      ACTIVE_SUBSCRIPTION: '',
      EXPIRED: 'no',
      SUBSCRIPTION_DATE: '$D_2026-06-01T10:00:00+08:00',
      EXPIRY_DATE: '$D_2027-01-01T10:00:00+08:00',
      INTERESTS: 'eat',
      REFERRAL_CODE: 'MARIA1001',
      LAST_SUBSCRIPTION_TYPE: '',
      isNotificationsEnabled: true,
      isEmailPromotionsEnabled: true,
      SUBSCRIPTION_DATES: {
        LATEST_SUBSCRIPTION_DATE: '2026-06-01T10:00:00+08:00',
        EXPIRATION_DATE: '2027-01-01T10:00:00+08:00',
      },
      SUBSCRIPTION_STATUS: 'Subscribed',
      SUBSCRIPTION_PLAN: { PLAN_TYPE: 'ACTIVE' },
    });
  });

  // The results match a split on single spaces that keeps the first two pieces. A leading space
  // makes the first piece empty, and the double space in "Juan  Dela Cruz" gives "Juan", "",
  // "Dela", "Cruz", so the last name is empty.
  it.each([
    ['Maria Clara Santos', 'Maria', 'Clara'],
    ['Maria', 'Maria', ''],
    [undefined, '', ''],
    ['', '', ''],
    [' Maria Santos', '', 'Maria'],
    ['Juan  Dela Cruz', 'Juan', ''],
  ])('splits the name %j into %j and %j', (name, first, last) => {
    const profile = composeUserProfile({ user: { ...user, name } });
    expect([profile.FIRST_NAME, profile.LAST_NAME]).toEqual([first, last]);
  });

  it('leaves the dates empty and the plan type absent without a subscription', () => {
    const profile = composeUserProfile({ user });
    expect(profile).toMatchObject({
      SUBSCRIPTION_DATE: '',
      EXPIRY_DATE: '',
      SUBSCRIPTION_STATUS: 'Not subscribed',
      SUBSCRIPTION_DATES: {},
      SUBSCRIPTION_PLAN: {},
    });
    // toMatchObject checks just the keys it is given, so the empty object above does not rule out
    // a plan type. Here the key itself must be missing, not merely undefined.
    expect(profile.SUBSCRIPTION_PLAN).not.toHaveProperty('PLAN_TYPE');
  });

  it('marks a subscription without a plan date with the bare marker, and no expiry without an end date', () => {
    // A subscription object is present this time, so the date field holds the marker with nothing
    // after it, where the test above expects an empty string.
    const profile = composeUserProfile({ user, subscription: { subscription_type: 'UNACTIVATED_FREE_TRIAL' } });
    expect(profile.SUBSCRIPTION_DATE).toBe('$D_');
    expect(profile.EXPIRY_DATE).toBe('');
    // toEqual treats a key holding undefined as absent, so either form passes here.
    expect(profile.SUBSCRIPTION_DATES).toEqual({});
    expect(profile.SUBSCRIPTION_PLAN).toEqual({ PLAN_TYPE: 'UNACTIVATED_FREE_TRIAL' });
  });

  // A stored false has to survive; a default applied to every falsy value would turn it back to
  // true.
  it('keeps the stored notification choices, defaulting to on', () => {
    const off = composeUserProfile({
      user: { ...user, isNotificationsEnabled: false, isEmailPromotionsEnabled: false },
    });
    expect([off.isNotificationsEnabled, off.isEmailPromotionsEnabled]).toEqual([false, false]);
  });
});

describe('trackUserLogin', () => {
  it('hands the composed profile whole to CleverTap', () => {
    trackUserLogin({ user, subscription: { subscription_type: 'ACTIVE_FREE_TRIAL' } });
    // Takes the first argument of the first recorded login; with no login recorded the
    // destructuring itself throws.
    const [[profile]] = cleverTapDouble.argsOf('onUserLogin') as [[Record<string, unknown>]];
    expect(profile).toEqual(composeUserProfile({ user, subscription: { subscription_type: 'ACTIVE_FREE_TRIAL' } }));
    // A literal label, so the test does not rest only on comparing the composer with itself.
    expect(profile.SUBSCRIPTION_STATUS).toBe('Free trial');
  });
});
