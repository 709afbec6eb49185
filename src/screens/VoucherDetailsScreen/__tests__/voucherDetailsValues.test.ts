/*
 * Checks the values that the voucher page works out from its route, its voucher record and its
 * member: the claim source, the price and limit figures, the footer's texts and steps, and the
 * member's kind and cards. Most cases are table rows that pair an input with its expected result,
 * so a new case is usually one more row. The figures start from one claimable voucher that each
 * row overrides in part. The weekday is passed in as a number, which keeps the results independent
 * of the day the tests run.
 */
import type { PromoCode } from '@/api/voucherDetails';
import { voucherPrices } from '@/screens/VoucherClaimedScreen/claimedScreenState';

import {
  claimHint,
  claimSourceOf,
  claimSteps,
  isPartnerCardHolder,
  membershipKindOf,
  unavailableSubtitle,
  voucherFigures,
} from '../voucherDetailsValues';

// The navbar flag wins over an unknown fallback reason. A scan without a reason gives the plain
// `scan_qr_fallback`, but a scan with an unlisted reason such as "elsewhere" drops to `location`
// instead of being passed on.
describe('claimSourceOf', () => {
  it.each([
    [{}, 'location'],
    [{ fromScanQrTab: true }, 'scan_qr_navbar'],
    [{ hasScannedQr: true, qrFallbackSource: 'wrong_branch' }, 'scan_qr_fallback_wrong_branch'],
    [{ hasScannedQr: true, qrFallbackSource: 'location_disabled' }, 'scan_qr_fallback_location_disabled'],
    [{ hasScannedQr: true, qrFallbackSource: 'location_not_detected' }, 'scan_qr_fallback_location_not_detected'],
    [{ hasScannedQr: true }, 'scan_qr_fallback'],
    [{ hasScannedQr: true, qrFallbackSource: 'elsewhere' }, 'location'],
    [{ hasScannedQr: true, qrFallbackSource: 'elsewhere', fromScanQrTab: true }, 'scan_qr_navbar'],
  ])('%j claims with %p', (route, source) => {
    expect(claimSourceOf(route)).toBe(source);
  });
});

/**
 * One slot object shared by every open day below, so a test must not mutate it. Its times are null
 * because the flag alone marks the whole day as open.
 */
const ALL_DAY = { is_all_day: true, time_start: null, time_end: null };

/**
 * Builds a claimable voucher. The spread is shallow: passing `mechanics` replaces the whole
 * object, `refresh_interval` included, rather than merging into it. The cast lets the fixture
 * leave out the record's other fields.
 */
function voucher(fields: Partial<PromoCode> = {}): PromoCode {
  return {
    id: '51010',
    name: '₱100 off on ₱500 spend',
    schedules: Array.from({ length: 7 }, () => ALL_DAY),
    remaining_limit: 40,
    remaining_user_limit: 1,
    user_limit: 2,
    limit: 500,
    mechanics: {
      original_price_in_cents: 50000,
      discounted_price_in_cents: 40000,
      setting: { scale: 2 },
      refresh_interval: 'monthly',
    },
    promo_code_type: 'fixed_discount',
    ...fields,
  } as PromoCode;
}

describe('voucherFigures', () => {
  it('reads the prices in pesos, the saving as their difference, and the monthly claims left', () => {
    // With scale 2 the cents are divided by 100: 50000 gives 500, 40000 gives 400, and the saving
    // is 100. The limit text joins `remaining_user_limit` 1 and `user_limit` 2 with the monthly
    // interval.
    const figures = voucherFigures(voucher(), 3);
    expect(figures).toMatchObject({
      fullPrice: 500,
      discountedPrice: 400,
      savedAmount: 100,
      userLimitText: '1/2 left this month',
      isClaimableNow: true,
      availableDays: 7,
      isPercentVoucher: false,
    });
  });

  // The saving has to come out exact, since `toBe` allows no rounding error: 12999 - 9999 = 3000,
  // then 3000 / 100 = 30. Subtracting the peso amounts as fractions could leave a tiny binary
  // remainder. Scale 0 divides by 1, so 500 - 400 stays 100.
  it.each([
    ['₱129.99 to ₱99.99', 12999, 9999, 2, 30],
    ['₱150.00 to ₱125.50', 15000, 12550, 2, 24.5],
    ['whole pesos at scale 0', 500, 400, 0, 100],
  ])('saves %s as the centavos’ difference, scaled', (_case, original, discounted, scale, saved) => {
    const mechanics = {
      original_price_in_cents: original,
      discounted_price_in_cents: discounted,
      setting: { scale },
    };
    expect(voucherFigures(voucher({ mechanics }), 3).savedAmount).toBe(saved);
    // The claimed screen computes its discount separately, and both screens must show the same
    // saving for one voucher.
    expect(voucherPrices(voucher({ mechanics })).discountAmount).toBe(saved);
  });

  // Zero and null limits differ: 0 means reached, null means no limit, so a plain falsy test would
  // break the third row. Slots run from Sunday at index 0; with only 0 and 6 open, day 3 is
  // outside the schedule and the next open day is 6.
  it.each([
    ['no claims left for the user', { remaining_user_limit: 0 }, { isUserLimitReached: true, isClaimableNow: false }],
    ['no claims left in all', { remaining_limit: 0 }, { isGlobalLimitReached: true, isClaimableNow: false }],
    [
      'a null limit, which never counts as reached',
      { remaining_limit: null, remaining_user_limit: null },
      { isGlobalLimitReached: false, isUserLimitReached: false, isClaimableNow: true },
    ],
    [
      'a week without any slot: always within schedule',
      { schedules: [] },
      { isWithinSchedule: true, availableDays: 0 },
    ],
    [
      'weekends only, on a Wednesday',
      { schedules: [ALL_DAY, null, null, null, null, null, ALL_DAY] },
      { isWithinSchedule: false, availableDays: 2, highlightedDay: 6, isClaimableNow: false },
    ],
  ])('%s', (_, fields, expected) => {
    expect(voucherFigures(voucher(fields), 3)).toMatchObject(expected);
  });
});

describe('the footer copy', () => {
  // Swipe claiming silences the hint even for a percent voucher. Without it, a percent voucher
  // with savings shown warns that the amount may vary, a fixed one shows nothing, and a voucher
  // without a savings display sends the user to the staff.
  it.each([
    [{ seamlessClaiming: true, savingsDisplay: true, isPercentVoucher: true }, undefined],
    [
      { seamlessClaiming: false, savingsDisplay: true, isPercentVoucher: true },
      'Amount may vary depending on your total bill',
    ],
    [{ seamlessClaiming: false, savingsDisplay: true, isPercentVoucher: false }, undefined],
    [
      { seamlessClaiming: false, savingsDisplay: false, isPercentVoucher: false },
      'Check with staff if this voucher is available',
    ],
  ])('hint for %j is %p', (input, hint) => {
    expect(claimHint(input)).toBe(hint);
  });

  // All seven days read "Daily" without "on"; fewer days put "on" before the label.
  it.each([
    [7, 'You can claim this voucher Daily'],
    [2, 'You can claim this voucher on Weekends'],
  ])('with %p available days the notice reads %p', (days, text) => {
    expect(unavailableSubtitle(days, days === 7 ? 'Daily' : 'Weekends')).toBe(text);
  });

  it.each([
    [true, true, ['Go to Lola Nena’s Kusina, Maginhawa', 'Ask the staff for the amount to pay'], 6],
    [true, false, ['Go to Lola Nena’s Kusina, Maginhawa', 'Pay the discounted amount'], 5],
    [
      false,
      true,
      ['Scan the Vorna QR code in-store with the app scanner', 'Show the payment confirmation to the staff'],
      5,
    ],
    [false, false, ['Ask the staff on available payment methods and pay directly'], 5],
  ])('steps with swipe claiming %p and payment %p', (seamlessClaiming, paymentRequired, include, length) => {
    const steps = claimSteps({ seamlessClaiming, paymentRequired, merchantAndBranch: 'Lola Nena’s Kusina, Maginhawa' });
    // The length is checked separately because `arrayContaining` ignores both extra steps and
    // order. A change in the sequence of steps alone would pass here.
    expect(steps).toHaveLength(length);
    expect(steps).toEqual(expect.arrayContaining(include));
  });
});

describe('who the page speaks to', () => {
  // A running free trial counts as "other", just like an active membership, and so does a missing
  // type.
  it.each([
    ['UNACTIVATED_FREE_TRIAL', 'firstTime'],
    ['EXPIRED_FREE_TRIAL', 'lapsed'],
    ['UNSUBSCRIBED', 'lapsed'],
    ['ACTIVE', 'other'],
    ['ACTIVE_FREE_TRIAL', 'other'],
    [undefined, 'other'],
  ])('%p is %p', (type, kind) => {
    expect(membershipKindOf(type)).toBe(kind);
  });

  // One matching issuer among several cards is enough, and a missing card list counts as holding
  // none.
  it.each([
    [[{ issuer: 'UNION BANK OF THE PHILIPPINES' }], true],
    [[{ issuer: 'BPI' }, { issuer: 'CITIBANK PHILIPPINES' }], true],
    [[{ issuer: 'BPI' }], false],
    [undefined, false],
  ])('cards %j hold a partner card: %p', (cards, holder) => {
    expect(isPartnerCardHolder(cards)).toBe(holder);
  });
});
