import config from '@/constants/config';
import { cleverTapEventNames, postHogEventNames, Source } from '@/constants/events';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';
import { capture, trackEvent } from '@/utils/analytics';

// The dashboards group on the names as they were first sent, misspellings and
// odd forms included: these are what the services must go on receiving.

beforeEach(() => {
  cleverTapDouble.reset();
  postHogDouble.reset();
  jest.replaceProperty(config, 'environment', 'production');
});

afterEach(() => jest.restoreAllMocks());

describe('CleverTap receives the kept names', () => {
  it.each<[keyof typeof cleverTapEventNames, string]>([
    // The key is spelt "APPY"; the name it sends, "apply".
    ['APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS', 'app_subscribe_form_apply_code_success'],
    // These four are shorter or longer than their keys.
    ['APP_LINK_CARD_SCREEN_SUCCESS', 'app_link_card_success'],
    ['APP_HOME_TOTAL_SAVINGS_BANNER_TAP', 'app_home_total_savings_tap'],
    ['APP_SIGNUP_START_FREE_TRIAL', 'app_sign_up_start_free_trial'],
    ['APP_VOUCHERS_CAROUSEL_LIST_TAP', 'app_vouchers_carousel_list_item_tap'],
    // These keep the prefix in their name, so it goes out twice.
    ['APP_APP_ONBOARDING_MODAL_EXPLORE', 'app_app_onboarding_modal_explore'],
    ['APP_APP_LISTING_VIEW', 'app_app_listing_view'],
    ['APP_VOUCHER_DETAILS_VIEW', 'app_app_voucher_details_view'],
    ['APP_VOUCHER_DETAILS_CTA_TAP', 'app_app_voucher_details_cta_tap'],
    ['APP_ADD_CREDIT_DEBIT_CARD_CTA_TAP', 'app_app_add_credit_debit_card_cta_tap'],
    ['APP_LINKED_CARD_CTA_TAP', 'app_app_linked_card_cta_tap'],
    ['APP_GCASH_FAKE_DOOR_CTA_TAP', 'app_app_gcash_fake_door_cta_tap'],
  ])('%s as "%s"', (key, sent) => {
    trackEvent(cleverTapEventNames[key]);
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([[sent, undefined]]);
  });
});

describe('PostHog receives the kept names', () => {
  it.each<[keyof typeof postHogEventNames, string]>([
    ['APP_POST_FREE_TRIAL_EXTENSION_SUCCESS', 'app_post_free_trial_extension_succes'],
    ['APP_SUBSCRIBE_FORM_APPLY_CODE_SUCCESS', 'app_subscribe_form_apply_code_success'],
  ])('%s as "%s"', (key, sent) => {
    capture(postHogEventNames[key]);
    expect(postHogDouble.argsOf('capture')).toEqual([[sent, undefined]]);
  });
});

it('sends the listing source in lower case, the others in sentence case', () => {
  trackEvent(cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, { source: Source.LISTING });
  trackEvent(cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, { source: Source.HOME_SCREEN_BANNER });
  expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
    ['app_subscribe_success', { source: 'listing' }],
    ['app_subscribe_success', { source: 'Home screen banner' }],
  ]);
});
