import type { QueryClient } from '@tanstack/react-query';

import {
  createUserSubscription,
  fetchSubscriptionPlans,
  subscriptionKeys,
  type CreateUserSubscriptionResult,
  type SubscriptionPlan,
} from '@/api/subscription';

const isFreePlan = (plan: SubscriptionPlan) => typeof plan.name === 'string' && /free/i.test(plan.name);

/**
 * Starts the free trial for a user who has just signed in, from the perks
 * sheet that replaced the sign-in screen. The screen (and any hook it held) is
 * gone by then, so this reads the plans through the cache and subscribes
 * directly. Resolves to nothing when there is no free plan to start.
 */
export async function activateTrialAfterSignIn(
  queryClient: QueryClient,
  token: string,
): Promise<CreateUserSubscriptionResult | undefined> {
  if (!token) return undefined;
  const plans = await queryClient.fetchQuery({
    queryKey: subscriptionKeys.freeTrialPlans(),
    queryFn: () => fetchSubscriptionPlans(undefined, false),
  });
  const plan = plans.find(isFreePlan);
  if (!plan) return undefined;
  return createUserSubscription({ planID: plan.id, paymentID: null }, token);
}
