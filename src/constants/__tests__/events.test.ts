import { cleverTapEventNames, postHogEventNames, Source } from '@/constants/events';

describe('cleverTapEventNames', () => {
  // Values that do not follow "key without APP_, lower case".
  const exceptions: Record<string, string> = {
    APP_VOUCHER_DETAILS_VIEW: 'app_voucher_details_view',
    APP_VOUCHER_DETAILS_CTA_TAP: 'app_voucher_details_cta_tap',
    APP_ADD_CREDIT_DEBIT_CARD_CTA_TAP: 'app_add_credit_debit_card_cta_tap',
    APP_LINKED_CARD_CTA_TAP: 'app_linked_card_cta_tap',
    APP_GCASH_FAKE_DOOR_CTA_TAP: 'app_gcash_fake_door_cta_tap',
    APP_LINK_CARD_SCREEN_SUCCESS: 'link_card_success',
    APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS: 'subscribe_form_apply_code_success',
    APP_HOME_TOTAL_SAVINGS_BANNER_TAP: 'home_total_savings_tap',
    APP_SIGNUP_START_FREE_TRIAL: 'sign_up_start_free_trial',
    APP_VOUCHERS_CAROUSEL_LIST_TAP: 'vouchers_carousel_list_item_tap',
  };

  it('holds 56 entries, each the key without APP_ in lower case but for the ten exceptions', () => {
    const entries = Object.entries(cleverTapEventNames);
    expect(entries).toHaveLength(56);
    for (const [key, value] of entries) {
      expect(key.startsWith('APP_')).toBe(true);
      expect(value).toBe(exceptions[key] ?? key.slice(4).toLowerCase());
    }
    expect(Object.keys(exceptions).every((key) => key in cleverTapEventNames)).toBe(true);
  });

  it.each([
    ['APP_POST_FREE_TRIAL_EXTENSION_SUCCESS', 'post_free_trial_extension_success'],
    ['APP_ONBOARDING_MODAL_EXPLORE', 'onboarding_modal_explore'],
    ['APP_SUBSCRIBE_SUCCESS', 'subscribe_success'],
  ])('%s is "%s"', (key, value) => {
    expect(cleverTapEventNames[key as keyof typeof cleverTapEventNames]).toBe(value);
  });

  it('spells the apply-code success key "APPY" and has no "APPLY" form of it', () => {
    expect(cleverTapEventNames).toHaveProperty('APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS');
    expect(cleverTapEventNames).not.toHaveProperty('APP_SUBSCRIBE_FORM_APPLY_CODE_SUCCESS');
  });
});

describe('postHogEventNames', () => {
  it('holds 103 entries, each its key in lower case but for the misspelt trial-extension success', () => {
    const entries = Object.entries(postHogEventNames);
    expect(entries).toHaveLength(103);
    for (const [key, value] of entries) {
      if (key === 'APP_POST_FREE_TRIAL_EXTENSION_SUCCESS') continue;
      expect(value).toBe(key.toLowerCase());
    }
  });

  it.each([
    ['APP_POST_FREE_TRIAL_EXTENSION_SUCCESS', 'app_post_free_trial_extension_succes'],
    ['APP_ONBOARDING_MODAL_EXPLORE', 'app_onboarding_modal_explore'],
    ['HOME_PAGE_ENTER', 'home_page_enter'],
    ['LISTING_VIEW', 'listing_view'],
  ])('%s is "%s"', (key, value) => {
    expect(postHogEventNames[key as keyof typeof postHogEventNames]).toBe(value);
  });

  it('has the "APPLY" key and no "APPY" key', () => {
    expect(postHogEventNames).toHaveProperty('APP_SUBSCRIBE_FORM_APPLY_CODE_SUCCESS');
    expect(postHogEventNames).not.toHaveProperty('APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS');
  });
});

describe('Source', () => {
  it('gives every key in sentence case, except LISTING in lower case', () => {
    const entries = Object.entries(Source);
    expect(entries).toHaveLength(14);
    for (const [key, value] of entries) {
      const words = key.toLowerCase().split('_').join(' ');
      const expected = key === 'LISTING' ? 'listing' : words[0].toUpperCase() + words.slice(1);
      expect(value).toBe(expected);
    }
  });

  it.each([
    ['LISTING', 'listing'],
    ['HOME_SCREEN_BANNER', 'Home screen banner'],
    ['VORNA_ZELTO_TAB_SUBSCRIPTION_PLANS', 'Vorna zelto tab subscription plans'],
  ])('%s is "%s"', (key, value) => {
    expect(Source[key as keyof typeof Source]).toBe(value);
  });
});
