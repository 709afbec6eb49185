import { NavigationContext } from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useEffect } from 'react';

import { getCurrentMonthDateRange } from '@/utils/dateUtils';

import { subscriptionKeys } from './keys';
import { START_OF_VORNA_ZELTO, UserSubscriptionTypes, type SubscriptionPlan, type Token } from './records';
import {
  createUserSubscription,
  fetchSubscriptionPlans,
  fetchUserSubscriptionPlan,
  getPlans,
  getUserSavingsFromVornaZeltoStart,
  getZeltoHomePerks,
  type CreateUserSubscriptionResult,
} from './requests';

export function useMySubscriptionPlan({ authToken }: { authToken?: Token; [other: string]: unknown }) {
  const query = useQuery({
    queryKey: subscriptionKeys.userSubscriptionPlan(authToken),
    queryFn: () => fetchUserSubscriptionPlan(authToken),
    enabled: Boolean(authToken),
  });
  const { data } = query;
  return {
    data,
    error: query.error,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    isSuccess: query.isSuccess,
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
      engine === 'zelto' ? getPlans(referralCode) : fetchSubscriptionPlans(referralCode, excludeFreeTier),
  });
  return { data: query.data, error: query.error, isLoading: query.isLoading };
}

export function useCreateUserSubscription() {
  return useMutation({
    mutationKey: subscriptionKeys.createUserSubscription(),
    mutationFn: createUserSubscription,
  });
}

const isFreePlan = (plan: SubscriptionPlan) => typeof plan.name === 'string' && /free/i.test(plan.name);

type MutationCallbacks = {
  onSuccess?: (result: CreateUserSubscriptionResult) => void;
  onError?: (error: Error) => void;
};

export function useActivateFreeTrial(userToken: Token) {
  const { data: freePlanId } = useQuery({
    queryKey: subscriptionKeys.freeTrialPlans(),
    queryFn: () => fetchSubscriptionPlans(undefined, false),
    enabled: Boolean(userToken),
    select: (plans: SubscriptionPlan[]) => plans.find(isFreePlan)?.id,
  });
  const mutation = useCreateUserSubscription();
  const { mutate } = mutation;

  const activateFreeTrial = useCallback(
    ({ onSuccess, onError }: MutationCallbacks = {}) => {
      // Until the plans are known (or when there is no free plan, or no user)
      // there is nothing to activate; the press does nothing.
      if (freePlanId === undefined || freePlanId === null || !userToken) return;
      mutate(
        { planID: freePlanId, userToken, paymentID: null },
        { onSuccess: (result) => onSuccess?.(result), onError: (error) => onError?.(error) },
      );
    },
    [freePlanId, userToken, mutate],
  );

  return { activateFreeTrial, isPending: mutation.isPending };
}

/**
 * Refetches when the screen holding the caller regains focus. Outside a
 * navigator there is no focus to follow, and the caller keeps the cache's
 * defaults. Joins a fetch already running instead of cancelling it.
 */
function useRefetchOnFocus(refetch: (options: { cancelRefetch: boolean }) => unknown, enabled: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    return navigation.addListener('focus', () => {
      void refetch({ cancelRefetch: false });
    });
  }, [navigation, enabled, refetch]);
}

export function useGetUserSavingsFromVornaZeltoStart(token: Token, to: Date) {
  const query = useQuery({
    queryKey: subscriptionKeys.userMonthlySavingsFromVornaZeltoStart(token),
    queryFn: () => getUserSavingsFromVornaZeltoStart(token, START_OF_VORNA_ZELTO, to),
    enabled: Boolean(token),
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** Redemptions from the programme start to the end of the phone's current month. */
export function useGetRedemptionCount(token: Token) {
  const [, lastDayOfMonth] = getCurrentMonthDateRange();
  const { data, isLoading, refetch } = useGetUserSavingsFromVornaZeltoStart(token, lastDayOfMonth);
  return {
    redemptionCount: data?.redemption_count ?? 0,
    userSavingsData: data ?? undefined,
    isLoading,
    refetch,
  };
}

export function useGetZeltoHomePerks() {
  const query = useQuery({ queryKey: subscriptionKeys.zeltoHomePerks(), queryFn: getZeltoHomePerks });
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}
