import type { UserSubscription } from '@/api/subscription';
import { formatDate } from '@/utils/format';
import { toManila } from '@/utils/manilaTime';

import { trialStateOf } from './components/FreeTrialCard';

type Input = {
  subscription: UserSubscription | undefined;
  isPaid: boolean;
  isFreeTrialActive: boolean;
  redemptionCount: number;
  isCountUnknown: boolean;
};

/** What the account details say of the membership, worked out from its record. */
export function membershipState({ subscription, isPaid, isFreeTrialActive, redemptionCount, isCountUnknown }: Input) {
  const plan = subscription?.plan;
  const offeredTrial = trialStateOf(subscription?.subscription_type, redemptionCount);
  const isPaidRenewable = isPaid && plan?.renewable === true;
  const hasUpcoming = !!subscription?.upcoming_subscription;
  const upcomingStart = subscription?.upcoming_subscription?.start_date;
  return {
    // The two lapsed offers differ by the redemption count: without it (its read
    // failed) neither is made, rather than the one a count of 0 would pick.
    trialState: isCountUnknown && offeredTrial !== 'unactivated' ? null : offeredTrial,
    isPaidRenewable,
    isTrialWithoutRenewal: isFreeTrialActive && plan?.renewable !== true,
    hasUpcoming,
    isRenewing: !isPaidRenewable && subscription?.is_from_activation === true && !hasUpcoming,
    canUnsubscribe: isPaid && plan?.renewable === true && subscription?.cancel_at_period_end !== true,
    endDateText: typeof subscription?.end_date === 'string' ? formatDate(subscription.end_date) : '',
    upcomingStartText: upcomingStart ? toManila(upcomingStart).format('MMMM D, YYYY') : '',
  };
}
