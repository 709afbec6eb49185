/**
 * CleverTap event names for `trackEvent`, which puts "app_" in front of each
 * value on the way out. The dashboards are built on these exact strings, so a
 * value is never "corrected" here: a few already begin with "app_" and so reach
 * CleverTap with the prefix twice, and one key is spelled "APPY".
 */
const cleverTapEventNames = {
  APP_VOUCHER_DETAILS_VIEW: 'app_voucher_details_view',
  APP_VOUCHER_DETAILS_CTA_TAP: 'app_voucher_details_cta_tap',
  APP_LINK_CARD_SCREEN_SUCCESS: 'link_card_success',
  APP_VIEW_VOUCHER_CLAIM_COUNT: 'view_voucher_claim_count',
  APP_QR_SCAN_VOUCHER_DETAILS: 'qr_scan_voucher_details',
  APP_VOUCHER_CLAIMED_VIEW: 'voucher_claimed_view',
  APP_VOUCHER_DETAILS_SWIPE_SUCCESS: 'voucher_details_swipe_success',
  APP_ZELTO_TAB_SUBSCRIBE_PLAN_TAP: 'zelto_tab_subscribe_plan_tap',
  APP_SUBSCRIBE_FORM_SUBMIT: 'subscribe_form_submit',
  APP_SUBSCRIBE_SUCCESS: 'subscribe_success',
  APP_ZELTO_TAB_VIEW: 'zelto_tab_view',
  APP_SUBSCRIBE_FORM_APPLY_CODE_TAP: 'subscribe_form_apply_code_tap',
  APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS: 'subscribe_form_apply_code_success',
  APP_SUBSCRIBE_SUCCESS_MODAL_TAP_VIEW_WELCOME_OFFERS: 'subscribe_success_modal_tap_view_welcome_offers',
  APP_VOUCHER_WALLET_ITEM_TAP: 'voucher_wallet_item_tap',
  APP_COUNTDOWN_SUBSCRIBE_BANNER_TAP: 'countdown_subscribe_banner_tap',
  APP_TRIAL_BANNER_TAP: 'trial_banner_tap',
  APP_SUBSCRIBE_BANNER_TAP: 'subscribe_banner_tap',
  APP_TRIAL_UVP_MODAL_VIEW: 'trial_uvp_modal_view',
  APP_SELECT_PLAN_MONTHLY: 'select_plan_monthly',
  APP_UNSUBSCRIBE_CTA: 'unsubscribe_cta',
  APP_VORNA_ZELTO_PAYMENT_PAGE_VIEW: 'vorna_zelto_payment_page_view',
  APP_UVP_MODAL_POST_FREE_TRIAL: 'uvp_modal_post_free_trial',
  APP_FREE_TRIAL_ACTIVATION_BUTTON_TAP: 'free_trial_activation_button_tap',
  APP_UVP_MODAL_SUBSCRIBE_TAP: 'uvp_modal_subscribe_tap',
  APP_GIVEAWAYS_VIEW_TAP: 'giveaways_view_tap',
  APP_GIVEAWAY_DETAILS_SCREEN_TAP: 'giveaway_details_screen_tap',
  APP_GIVEAWAY_DETAILS_SUBSCRIBE_TAP: 'giveaway_details_subscribe_tap',
  APP_VOUCHER_PAYMENT_SUCCESS: 'voucher_payment_success',
  APP_HOME_TOTAL_SAVINGS_BANNER_TAP: 'home_total_savings_tap',
  APP_ZELTO_TAB_MONTHLY_SAVINGS_SUBSCRIBE_TAP: 'zelto_tab_monthly_savings_subscribe_tap',
  APP_ZELTO_TAB_CAROUSEL_TOTAL_SAVINGS_VIEW_DETAILS_TAP: 'zelto_tab_carousel_total_savings_view_details_tap',
  APP_SIGNUP_START_FREE_TRIAL: 'sign_up_start_free_trial',
  APP_ONBOARDING_MODAL_EXPLORE: 'onboarding_modal_explore',
  APP_POST_FREE_TRIAL_EXTENSION_MODAL_VIEW: 'post_free_trial_extension_modal_view',
  APP_POST_FREE_TRIAL_EXTENSION_SUCCESS: 'post_free_trial_extension_success',
  APP_VOUCHERS_CAROUSEL_ITEM_TAP: 'vouchers_carousel_item_tap',
  APP_VOUCHERS_CAROUSEL_SEE_ALL_TAP: 'vouchers_carousel_see_all_tap',
  APP_VOUCHERS_CAROUSEL_LIST_CLAIM_NOW_TAP: 'vouchers_carousel_list_claim_now_tap',
  APP_VOUCHERS_CAROUSEL_LIST_TAP: 'vouchers_carousel_list_item_tap',
  APP_TAP_SEE_ALL_CAROUSEL: 'tap_see_all_carousel',
  APP_VOUCHER_DETAILS_SWIPE_FAILED: 'voucher_details_swipe_failed',
  APP_VOUCHER_DETAILS_MODAL_CTA_TAP_ALLOW_LOCATION: 'voucher_details_modal_cta_tap_allow_location',
  APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SWITCH_BRANCH: 'voucher_details_modal_cta_tap_switch_branch',
  APP_VOUCHER_DETAILS_MODAL_CTA_TAP_TRY_AGAIN: 'voucher_details_modal_cta_tap_try_again',
  APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SCAN_QR: 'voucher_details_modal_cta_tap_scan_qr',
  APP_VOUCHER_DETAILS_CHANGE_BRANCH: 'voucher_details_change_branch',
  APP_VOUCHER_DETAILS_CTA_TAP_LOGIN: 'voucher_details_cta_tap_login',
  APP_VOUCHER_DETAILS_CTA_TAP_START_FREE_TRIAL: 'voucher_details_cta_tap_start_free_trial',
  APP_VOUCHER_DETAILS_CTA_TAP_SUBSCRIBE_TO_CLAIM: 'voucher_details_cta_tap_subscribe_to_claim',
  APP_VOUCHER_DETAILS_SHOW_SEAMLESS_FLOW_ONBOARD_MODAL: 'voucher_details_show_seamless_flow_onboard_modal',
  APP_VOUCHER_DETAILS_HIDE_SEAMLESS_FLOW_ONBOARD_MODAL: 'voucher_details_hide_seamless_flow_onboard_modal',
  APP_VOUCHER_DETAILS_UPSELL_CAROUSEL_ITEM_TAP: 'voucher_details_upsell_carousel_item_tap',
  APP_ADD_CREDIT_DEBIT_CARD_CTA_TAP: 'app_add_credit_debit_card_cta_tap',
  APP_LINKED_CARD_CTA_TAP: 'app_linked_card_cta_tap',
  APP_GCASH_FAKE_DOOR_CTA_TAP: 'app_gcash_fake_door_cta_tap',
} as const;

/**
 * The union of the table's keys, taken from the object itself, so a new entry joins it with no
 * edit here. Use it where code picks an event by key. The sent name cannot be worked out from the
 * key: `APP_LINK_CARD_SCREEN_SUCCESS` holds "link_card_success", and
 * `APP_VOUCHERS_CAROUSEL_LIST_TAP` holds "vouchers_carousel_list_item_tap". Look the value up in
 * the table each time.
 */
export type CleverTapEventKey = keyof typeof cleverTapEventNames;
/**
 * The union of the exact values. It depends on the `as const` above; without that it would widen
 * to plain `string` and accept any text. The values are in the form they have before the prefix is
 * added: "subscribe_success" belongs to the type, while the "app_subscribe_success" that goes out
 * does not. A correctly typed literal also satisfies this type, so the type alone does not make
 * callers go through the table.
 */
export type CleverTapEventName = (typeof cleverTapEventNames)[CleverTapEventKey];

/**
 * The named and default exports are the same object, so either import style gives the same names.
 * Renaming a key only affects code, and the compiler points out the places that still use the old
 * one. Changing a value alters what is sent, and no type error follows where callers go through
 * the table.
 */
export { cleverTapEventNames };
export default cleverTapEventNames;
