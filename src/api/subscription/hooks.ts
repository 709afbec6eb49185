import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { subscriptionKeys } from './keys';
import { useSessionToken } from '../session';
import { UserSubscriptionTypes, type SubscriptionPlan } from './records';
import {
  createUserSubscription,
  fetchSubscriptionPlans,
  fetchUserSubscriptionPlan,
  fetchZeltoHomePerks,
  fetchZeltoPlans,
  type CreateUserSubscriptionArgs,
  type CreateUserSubscriptionResult,
} from './requests';

/** The signed-in user's membership record; idle while signed out. */
export function useMySubscriptionPlan() {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: subscriptionKeys.userSubscriptionPlan(token),
    queryFn: () => fetchUserSubscriptionPlan(token),
    enabled: Boolean(token),
  });
  const { data } = query;
  return {
    data,
    error: query.error,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    isSuccess: query.isSuccess,
    isError: query.isError,
    dataUpdatedAt: query.dataUpdatedAt,
    refetch: query.refetch,
    subscriptionType: data?.subscription_type ?? undefined,
    isPaidSubscriptionActive:
      data?.subscription_type === UserSubscriptionTypes.ACTIVE && data.plan?.plan_type === 'paid',
    isFreeTrialActive: data?.subscription_type === UserSubscriptionTypes.ACTIVE_FREE_TRIAL,
  };
}

export function useZeltoSubscriptionPlans({
  referralCode,
  excludeFreeTier = false,
  isPaidBulkGeneratedCodesEnabled = false,
}: {
  referralCode?: string;
  excludeFreeTier?: boolean;
  isPaidBulkGeneratedCodesEnabled?: boolean;
}) {
  const engine = isPaidBulkGeneratedCodesEnabled ? 'zelto' : 'subscription';
  const query = useQuery({
    queryKey: subscriptionKeys.zeltoSubscriptionPlans(referralCode, {
      engine,
      // The Zelto engine always answers the in-app list.
      excludeFreeTier: engine === 'zelto' ? true : excludeFreeTier,
    }),
    queryFn: () =>
      engine === 'zelto' ? fetchZeltoPlans(referralCode) : fetchSubscriptionPlans(referralCode, excludeFreeTier),
  });
  return {
    data: query.data,
    error: query.error,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: query.refetch,
  };
}

export function useCreateUserSubscription() {
  const token = useSessionToken();
  return useMutation({
    mutationKey: subscriptionKeys.createUserSubscription(),
    mutationFn: (args: CreateUserSubscriptionArgs) => createUserSubscription(args, token),
  });
}

const isFreePlan = (plan: SubscriptionPlan) => typeof plan.name === 'string' && /free/i.test(plan.name);

type MutationCallbacks = {
  onSuccess?: (result: CreateUserSubscriptionResult) => void;
  onError?: (error: Error) => void;
};

export function useActivateFreeTrial() {
  const token = useSessionToken();
  const plans = useQuery({
    queryKey: subscriptionKeys.freeTrialPlans(),
    queryFn: () => fetchSubscriptionPlans(undefined, false),
    enabled: Boolean(token),
    select: (plans: SubscriptionPlan[]) => plans.find(isFreePlan)?.id,
  });
  const freePlanId = plans.data;
  const mutation = useCreateUserSubscription();
  const { mutate } = mutation;

  const activateFreeTrial = useCallback(
    ({ onSuccess, onError }: MutationCallbacks = {}) => {
      // Until the plans are known (or when there is no free plan, or no user)
      // there is nothing to activate; the press does nothing.
      if (freePlanId === undefined || freePlanId === null || !token) return;
      mutate(
        { planID: freePlanId, paymentID: null },
        { onSuccess: (result) => onSuccess?.(result), onError: (error) => onError?.(error) },
      );
    },
    [freePlanId, token, mutate],
  );

  /**
   * Whether a press can start the trial now ("ready"), once the plans arrive
   * ("loading"), or not at all ("unavailable": no user or no free plan;
   * "failed": the plan list could not be read, and may be asked for again),
   * so a screen never waits for a start that cannot come.
   */
  let freeTrialStatus: 'loading' | 'ready' | 'unavailable' | 'failed' = 'ready';
  if (!token || (plans.isSuccess && (freePlanId === undefined || freePlanId === null))) {
    freeTrialStatus = 'unavailable';
  } else if (plans.isPending || plans.isFetching) {
    freeTrialStatus = 'loading';
  } else if (plans.isError) {
    freeTrialStatus = 'failed';
  }
  const { refetch: refetchPlans } = plans;
  // A failed plan list is asked for again when a person tries again.
  const retryPlans = useCallback(async () => (await refetchPlans()).isError === false, [refetchPlans]);

  return { activateFreeTrial, isPending: mutation.isPending, freeTrialStatus, retryPlans };
}

export function useZeltoHomePerks() {
  return useQuery({ queryKey: subscriptionKeys.zeltoHomePerks(), queryFn: fetchZeltoHomePerks });
}
