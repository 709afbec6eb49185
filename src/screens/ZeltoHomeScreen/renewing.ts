import type { UserSubscription } from '@/api/subscription';

/**
 * A membership that came from an activation code, without a renewable paid
 * plan running and without a next subscription booked, is offered the plans
 * again as a renewal.
 */
export function isRenewingMembership(
  subscription: UserSubscription | null | undefined,
  isPaidSubscriptionActive: boolean,
): boolean {
  const paidAndRenewable = isPaidSubscriptionActive && Boolean(subscription?.plan?.renewable);
  return !paidAndRenewable && Boolean(subscription?.is_from_activation) && !subscription?.upcoming_subscription;
}
