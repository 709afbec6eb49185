/*
 * Pins the savings sentence and the subscribe button's visibility for pairs of membership type and
 * redemption count. The amount is passed in already formatted and must appear in the sentence
 * unchanged, between ** marks.
 */
import { parseSavingsBannerCopy } from '../savingsCopy';

const AMOUNT = '₱1,234.5';
const READY = 'Ready to save with Vorna? Enjoy up to 50% off when you subscribe to Vorna Zelto!';
const NOTHING_YET = "You haven't saved anything yet this month. Claim a voucher to kick off your savings!";
const ONLY = `You only saved **${AMOUNT}** this month. Grow your savings and claim more vouchers!`;

describe('parseSavingsBannerCopy', () => {
  // Counts 0, 1 and above 1 select different sentences for the active types, while UNSUBSCRIBED
  // gives the same one for 0 and 4. A type without a sentence, such as SOMETHING_NEW, yields empty
  // copy and no button.
  it.each([
    ['UNSUBSCRIBED', 0, READY, true],
    ['UNSUBSCRIBED', 4, READY, true],
    ['UNACTIVATED_FREE_TRIAL', 2, READY, true],
    ['ACTIVE_FREE_TRIAL', 0, NOTHING_YET, false],
    ['ACTIVE_FREE_TRIAL', 1, ONLY, false],
    ['ACTIVE_FREE_TRIAL', 2, `You have saved **${AMOUNT}** with Vorna Zelto! Continue saving by subscribing.`, true],
    ['ACTIVE', 0, NOTHING_YET, false],
    ['ACTIVE', 1, ONLY, false],
    ['ACTIVE', 3, `Yay! You saved **${AMOUNT}** this month with **3** redemptions.`, false],
    ['EXPIRED_FREE_TRIAL', 3, '', false],
    ['SOMETHING_NEW', 3, '', false],
  ])('%s with %p redemptions', (subscriptionType, redemptionCount, copy, isSubscribeButtonVisible) => {
    expect(
      parseSavingsBannerCopy({
        subscriptionType,
        withPastRedemption: redemptionCount > 0,
        savingsAmount: AMOUNT,
        redemptionCount,
      }),
    ).toEqual({ copy, isSubscribeButtonVisible });
  });
});
