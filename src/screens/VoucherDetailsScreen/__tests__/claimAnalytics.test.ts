/*
 * Checks which analytics events a voucher claim and the taps around it send, and with what
 * properties. Calls go through the real reporting functions into platform doubles, whose recorded
 * arguments the tests then read back. The doubles are shared by all tests here, so they are
 * emptied before each one; otherwise calls from an earlier test would break the exact call lists
 * expected below.
 */
import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import type { PromoCode } from '@/api/voucherDetails';
import config from '@/constants/config';
import { appsFlyerDouble } from '@/platform/appsflyer/double';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';

import { reportClaimed, reportClaimTap, voucherPropsOf, type ClaimTap } from '../claimAnalytics';

const voucher = {
  id: 501,
  code: 'SISIG501',
  name: 'Free rice',
  merchant: { id: 7, name: 'Sisig Hermanos' },
} as PromoCode;
const answer = { id: 'claim-9', display_id: 'CLM9' } as ClaimedPromoCode;

beforeEach(() => {
  jest.replaceProperty(config, 'environment', 'production');
  cleverTapDouble.reset();
  postHogDouble.reset();
  appsFlyerDouble.reset();
});
// Puts back the config.environment value that replaceProperty swapped in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('a claim the service made', () => {
  it('reaches CleverTap, PostHog and AppsFlyer with one payload', () => {
    reportClaimed(answer, {
      voucher,
      voucherId: '501',
      store: { id: 31, name: 'Maginhawa' } as never,
      storeId: '31',
      user: { id: 'sso-1' } as never,
      claimSource: 'location',
    });
    // Unpacks the first recorded call into event name and payload; that payload then becomes the
    // expected value for the other two services.
    const [[cleverTapName, sent]] = cleverTapDouble.argsOf('recordEvent');
    expect(cleverTapName).toBe('app_voucher_details_swipe_success');
    // The ids are numbers, so they come from the records: 31 from store.id, not the string '31'
    // passed as storeId.
    expect(sent).toMatchObject({ store_id: 31, voucher_id: 501, claimed_promo_code_id: 'claim-9', claim_id: 'CLM9' });
    expect(postHogDouble.argsOf('capture')).toEqual([['app_voucher_details_swipe_success', sent]]);
    // AppsFlyer gets the same payload under its own event name, without the app_ prefix.
    expect(appsFlyerDouble.argsOf('logEvent')).toEqual([['voucher_redemption', sent]]);
  });

  it('names the voucher and the branch by the address’s ids when their records are missing', () => {
    reportClaimed(answer, {
      voucher: undefined,
      voucherId: '501',
      store: undefined,
      storeId: '31',
      user: null,
      claimSource: 'qr',
    } as never);
    // With no records, the string ids passed in are kept as strings, and absent details are sent
    // as null, not left out.
    expect(appsFlyerDouble.argsOf('logEvent')[0][1]).toMatchObject({
      store_id: '31',
      voucher_id: '501',
      store_name: null,
      sso_user_id: null,
    });
  });
});

it.each<[ClaimTap, string]>([
  ['logIn', 'voucher_details_cta_tap_login'],
  ['scanQr', 'voucher_details_modal_cta_tap_scan_qr'],
  ['allowLocation', 'voucher_details_modal_cta_tap_allow_location'],
  ['tryAgain', 'voucher_details_modal_cta_tap_try_again'],
  ['switchBranch', 'voucher_details_modal_cta_tap_switch_branch'],
])('tells the %s tap to CleverTap bare and to PostHog with the voucher', (tap, name) => {
  reportClaimTap(tap, voucherPropsOf(voucher, 31));
  expect(cleverTapDouble.argsOf('recordEvent')).toEqual([[`app_${name}`, undefined]]);
  // toEqual on the whole list requires exactly one capture, and an additional property with a
  // defined value would fail it.
  expect(postHogDouble.argsOf('capture')).toEqual([
    [
      `app_${name}`,
      { voucher_code: 'SISIG501', voucher_name: 'Free rice', store_id: 31, merchant_name: 'Sisig Hermanos' },
    ],
  ]);
});
