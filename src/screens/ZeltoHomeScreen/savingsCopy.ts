/*
 * Picks the savings sentence, and whether a subscribe button goes with it, from the subscription
 * type first and the redemption figures second. It is a pure function: the amount arrives already
 * formatted and is only placed between the bold markers.
 */
import { UserSubscriptionTypes } from '@/api/subscription';

export type SavingsBannerInput = {
  subscriptionType?: string | null;
  /**
   * Checked before redemptionCount: when false, the count and the amount are ignored.
   */
  withPastRedemption: boolean;
  /** The amount as shown, "₱1,234.5". */
  savingsAmount: string;
  redemptionCount: number;
};

const NOTHING_YET = "You haven't saved anything yet this month. Claim a voucher to kick off your savings!";
const onlySaved = (amount: string) =>
  `You only saved **${amount}** this month. Grow your savings and claim more vouchers!`;

/** The month's savings sentence (bold runs between **) and whether it offers to subscribe. */
export function parseSavingsBannerCopy({
  subscriptionType,
  withPastRedemption,
  savingsAmount,
  redemptionCount,
}: SavingsBannerInput): { copy: string; isSubscribeButtonVisible: boolean } {
  switch (subscriptionType) {
    case UserSubscriptionTypes.UNSUBSCRIBED:
    case UserSubscriptionTypes.UNACTIVATED_FREE_TRIAL:
      return {
        copy: 'Ready to save with Vorna? Enjoy up to 50% off when you subscribe to Vorna Zelto!',
        isSubscribeButtonVisible: true,
      };
    case UserSubscriptionTypes.ACTIVE_FREE_TRIAL:
      if (!withPastRedemption) return { copy: NOTHING_YET, isSubscribeButtonVisible: false };
      // A single redemption gets the encouraging text without a button, also on the free trial.
      if (redemptionCount === 1) return { copy: onlySaved(savingsAmount), isSubscribeButtonVisible: false };
      return {
        copy: `You have saved **${savingsAmount}** with Vorna Zelto! Continue saving by subscribing.`,
        isSubscribeButtonVisible: true,
      };
    case UserSubscriptionTypes.ACTIVE:
      if (!withPastRedemption) return { copy: NOTHING_YET, isSubscribeButtonVisible: false };
      if (redemptionCount === 1) return { copy: onlySaved(savingsAmount), isSubscribeButtonVisible: false };
      // With "₱250" and 3 redemptions this reads "Yay! You saved **₱250** this month with **3**
      // redemptions."
      return {
        copy: `Yay! You saved **${savingsAmount}** this month with **${redemptionCount}** redemptions.`,
        isSubscribeButtonVisible: false,
      };
    default:
      // Null, undefined and unlisted types give an empty copy, which the caller has to expect.
      return { copy: '', isSubscribeButtonVisible: false };
  }
}
