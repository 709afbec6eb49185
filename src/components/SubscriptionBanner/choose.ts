import type { UserSubscription } from '@/api/subscription';

export type SubscriptionBannerKind =
  | 'loading'
  | 'activateFreeTrial'
  | 'paymentFailed'
  | 'cancelled'
  | 'activateSubscription'
  | 'freeTrialExtension'
  | 'activeCountdown'
  | 'none';

export type SubscriptionBannerInputs = {
  /** The host's copy of the membership: days left, cancellation, end date. */
  hostPlan?: UserSubscription | null;
  /** The banner's own read of the membership: type, billing status, renewal, booked next period. */
  subscription?: UserSubscription | null;
  redemptionCount: number;
  /** One of the three reads is under way and has no data yet. */
  isLoading: boolean;
};

const LAPSED = ['EXPIRED_FREE_TRIAL', 'UNSUBSCRIBED'];

/** Which one of the membership status banners fits; the first rule that matches wins. */
export function chooseSubscriptionBanner({
  hostPlan,
  subscription,
  redemptionCount,
  isLoading,
}: SubscriptionBannerInputs): SubscriptionBannerKind {
  if (isLoading) return 'loading';
  const type = subscription?.subscription_type;
  if (type === 'UNACTIVATED_FREE_TRIAL') return 'activateFreeTrial';
  if (
    subscription?.plan?.renewable === true &&
    (subscription.status === 'failed' || subscription.status === 'past_due')
  ) {
    return 'paymentFailed';
  }
  if (hostPlan?.cancel_at_period_end === true && type === 'ACTIVE') return 'cancelled';
  if (type && LAPSED.includes(type)) return redemptionCount > 0 ? 'activateSubscription' : 'freeTrialExtension';
  const daysLeft = hostPlan?.days_left;
  if (
    (type === 'ACTIVE_FREE_TRIAL' || type === 'ACTIVE') &&
    typeof daysLeft === 'number' &&
    daysLeft <= 7 &&
    !subscription?.upcoming_subscription
  ) {
    return 'activeCountdown';
  }
  return 'none';
}

/** Title, subtitle and button of the countdown banner of the last week. */
export function countdownTexts(daysLeft: number, isFreeTrial: boolean, isAutoRenewNRSEnabled: boolean) {
  const title = `${daysLeft} day${daysLeft > 1 ? 's' : ''} left ${isFreeTrial ? 'on your free trial!' : 'to use Vorna Zelto'}`;
  let subtitle = 'Subscribe now to keep enjoying exclusive deals.';
  if (!isFreeTrial) {
    subtitle = isAutoRenewNRSEnabled
      ? 'Renew your subscription to keep enjoying exclusive deals.'
      : 'Enjoy exclusive deals before your subscription ends';
  }
  const buttonLabel = !isFreeTrial && isAutoRenewNRSEnabled ? 'RENEW' : 'SUBSCRIBE';
  return { title, subtitle, buttonLabel };
}
